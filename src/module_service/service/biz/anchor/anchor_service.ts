/*
 * Turns the calls about hosts into protobuf requests: arguments are packed into a request message,
 * and `empty` names the schema of the answer where one is expected. The guard list and the
 * extended profile are awaited and unwrapped here, while the other methods return the response
 * untouched. The mask helper stands apart from the requests and works on a number that has already
 * been received.
 */
import { create } from '@bufbuild/protobuf';
import {
  PbAnchorWechatReqSchema,
  PbAnchorWechatSendMsgReqSchema,
  PbGetAnchorAuditStateRespSchema,
  PbGetAnchorInfoReqSchema,
  PbGetAnchorInfoRespSchema,
  PbGetPrivateCallUserInfoReqSchema,
  PbGetPrivateCallUserInfoRespSchema,
  PbGuardUserListReqSchema,
  PbQueryGuardUserListRespSchema,
  type PbAnchorInfo,
  type PbGetAnchorAuditStateResp,
  type PbGetPrivateCallUserInfoResp,
  type PbGuardUserInfo,
} from '../../../../module_base/pb';
import type { HttpResponse } from '../../common/http/http_response';
import { httpService } from '../../common/http/abs_http_service';
import { AbsAnchorService } from './abs_anchor_service';
import { BizPaths } from '../../../paths/biz_paths';

/**
 * What the back end sends in place of a host's WeChat number while the viewer's intimacy has not
 * unlocked it: a mask that says a number is set without giving it.
 */
export const WECHAT_NO_MASK = '******';

/** True for a masked number (asterisks only), which is never shown or copied. */
export function isWeChatNoMask(wechatNo: string | undefined): boolean {
  // The anchored pattern wants one or more asterisks and nothing else, so the length of the mask
  // does not matter: '***' is masked, 'ab***' is not. Undefined and an empty text give false, so a
  // missing number does not pass for a masked one.
  return !!wechatNo && /^\*+$/.test(wechatNo);
}

export class AnchorService extends AbsAnchorService {
  override sendAddWechatMsg(anchorUid: bigint): Promise<HttpResponse<undefined>> {
    // No answer schema is given because the result has no typed body; the caller learns the
    // outcome from the response code.
    return httpService().pbRequest(BizPaths.anchor.sendMsg, {
      body: create(PbAnchorWechatSendMsgReqSchema, { anchorUid }),
    });
  }

  override setAnchorWeChat(wechatNo: string, goldNum: number): Promise<HttpResponse<undefined>> {
    return httpService().pbRequest(BizPaths.anchor.addWechat, {
      body: create(PbAnchorWechatReqSchema, { wechatNo, goldNum }),
    });
  }

  override getCertifyInfo(): Promise<HttpResponse<PbGetAnchorAuditStateResp>> {
    return httpService().pbRequest(BizPaths.anchor.getAuditState, {
      empty: PbGetAnchorAuditStateRespSchema,
    });
  }

  override async guardUserList(
    roomUid: bigint,
    page: number,
    pageSize: number,
  ): Promise<PbGuardUserInfo[] | undefined> {
    const resp = await httpService().pbRequest(BizPaths.anchor.guardUserList, {
      body: create(PbGuardUserListReqSchema, { roomUid, page, pageSize }),
      empty: PbQueryGuardUserListRespSchema,
    });
    // A successful answer without guards gives an empty array, since an unset repeated field reads
    // as one. Undefined is left for other codes or a missing body, so "no guards" and "not loaded"
    // stay distinct.
    return resp.code === 200 ? resp.bizbody?.guardUserList : undefined;
  }

  override async getAnchorExtendInfo(uid: bigint): Promise<PbAnchorInfo | undefined> {
    const resp = await httpService().pbRequest(BizPaths.anchor.getAnchorExtendInfo, {
      body: create(PbGetAnchorInfoReqSchema, { uid }),
      empty: PbGetAnchorInfoRespSchema,
    });
    // Undefined has two meanings here: the request did not succeed, or it did and the answer
    // carries no `anchor`.
    return resp.code === 200 ? resp.bizbody?.anchor : undefined;
  }

  override getCallUserInfo(uid: bigint): Promise<HttpResponse<PbGetPrivateCallUserInfoResp>> {
    return httpService().pbRequest(BizPaths.anchor.getPrivateCallUserInfo, {
      body: create(PbGetPrivateCallUserInfoReqSchema, { uid }),
      empty: PbGetPrivateCallUserInfoRespSchema,
    });
  }
}
