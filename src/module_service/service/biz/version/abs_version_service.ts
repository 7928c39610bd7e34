/*
 * Declares the update check and gives callers the registered service through `versionService`,
 * looked up on each call by the abstract class.
 */
import type { PbAppVersionInfo } from '../../../../module_base/pb';
import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';

/** The update check. */
export abstract class AbsVersionService extends AbsService {
  abstract checkUpdateVersion(): Promise<PbAppVersionInfo | undefined>;
}

export function versionService(): AbsVersionService {
  return requireService(AbsVersionService);
}
