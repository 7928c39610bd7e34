import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';
import type { PbChannelPermissionType } from '../../../../module_base/pb';

/** One permission as it is asked of the host. */
export interface PermissionReq {
  type: PbChannelPermissionType;
  text: string;
  must: boolean;
}

/** The host's answer for one permission. */
export interface PermissionResp {
  type: PbChannelPermissionType;
  agree: boolean;
}

export abstract class AbsPermissionService extends AbsService {
  /** Asks the host; the answers come in the order of the host's items. */
  abstract requestMultiPermission(reqs: PermissionReq[]): Promise<PermissionResp[]>;
  /** Opens the system's settings page of the permission; the host's first agree flag. */
  abstract openPermissionSettingPage(type: PbChannelPermissionType): Promise<boolean>;
}

export function permissionService(): AbsPermissionService {
  return requireService(AbsPermissionService);
}
