/*
 * Declares the calls about hosts and the accessor that looks up their registered implementation.
 * Where an HttpResponse is returned, the caller checks the code; the guard list and the extended
 * profile come unwrapped, with undefined for an unsuccessful answer. Uids are bigint, the type
 * protobuf uses for 64-bit integers.
 */
import type {
  PbAnchorInfo,
  PbGetAnchorAuditStateResp,
  PbGetPrivateCallUserInfoResp,
  PbGuardUserInfo,
} from '../../../../module_base/pb';
import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';
import type { HttpResponse } from '../../common/http/http_response';

/** Hosts' WeChat contact, certification state, guards and profiles for calls. */
export abstract class AbsAnchorService extends AbsService {
  abstract sendAddWechatMsg(anchorUid: bigint): Promise<HttpResponse<undefined>>;
  abstract setAnchorWeChat(wechatNo: string, goldNum: number): Promise<HttpResponse<undefined>>;
  abstract getCertifyInfo(): Promise<HttpResponse<PbGetAnchorAuditStateResp>>;
  abstract guardUserList(
    roomUid: bigint,
    page: number,
    pageSize: number,
  ): Promise<PbGuardUserInfo[] | undefined>;
  abstract getAnchorExtendInfo(uid: bigint): Promise<PbAnchorInfo | undefined>;
  abstract getCallUserInfo(uid: bigint): Promise<HttpResponse<PbGetPrivateCallUserInfoResp>>;
}

export function anchorService(): AbsAnchorService {
  return requireService(AbsAnchorService);
}
