import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import {
  PbChannelMethod,
  PbChannelPermissionItemSchema,
  PbChannelPermissionOptType,
  PbChannelPermissionReqSchema,
  PbChannelPermissionRespSchema,
  type PbChannelPermissionType,
} from '../../../../module_base/pb';
import { channelService } from '../channel/abs_channel_service';
import {
  AbsPermissionService,
  type PermissionReq,
  type PermissionResp,
} from './abs_permission_service';

export class PermissionService extends AbsPermissionService {
  /** The host method of the permission requests. */
  method: PbChannelMethod = PbChannelMethod.PbChannelMethod_permission;

  async requestMultiPermission(reqs: PermissionReq[]): Promise<PermissionResp[]> {
    const req = create(PbChannelPermissionReqSchema, {
      items: reqs.map((r) =>
        create(PbChannelPermissionItemSchema, { type: r.type, text: r.text, must: false }),
      ),
    });
    const answer = await channelService().invokeMethod(
      this.method,
      toBinary(PbChannelPermissionReqSchema, req),
    );
    if (!answer) throw new Error('The host answered the permission request with nothing');
    const resp = fromBinary(PbChannelPermissionRespSchema, answer);
    return resp.items.map((i) => ({ type: i.type, agree: i.agree }));
  }

  async openPermissionSettingPage(type: PbChannelPermissionType): Promise<boolean> {
    const req = create(PbChannelPermissionReqSchema, {
      items: [create(PbChannelPermissionItemSchema, { type })],
      optType: PbChannelPermissionOptType.PbChannelPermissionOptType_open_setting,
    });
    const answer = await channelService().invokeMethod(
      this.method,
      toBinary(PbChannelPermissionReqSchema, req),
    );
    if (!answer) return false;
    return fromBinary(PbChannelPermissionRespSchema, answer).items[0]?.agree ?? false;
  }
}
