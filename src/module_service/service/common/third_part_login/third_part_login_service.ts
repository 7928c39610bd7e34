import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import {
  PbChannelMethod,
  PbChannelThirdPartLoginReqSchema,
  PbChannelThirdPartLoginRespSchema,
  PbChannelThirdPartLoginType,
  PbLoginRespSchema,
  PbThirdPartBindingReqSchema,
  PbThirdPartLoginReqSchema,
  PbThirdPartLoginType,
  type PbChannelThirdPartLoginResp,
  type PbLoginResp,
  type PbThirdPartBindingReq,
  type PbThirdPartLoginReq,
} from '../../../../module_base/pb';
import { ValueParse } from '../../../../module_base/extensions/value_parse';
import { KeyValueManager } from '../../../../key_value_manager/key_value_manager';
import { channelService } from '../channel/abs_channel_service';
import { httpService } from '../http/abs_http_service';
import type { HttpResponse } from '../http/http_response';
import { logE } from '../log/abs_log_service';
import { AbsThirdPartLoginService } from './abs_third_part_login_service';
import { TypedLoginResp } from './typed_login_resp';
import { CorePaths } from '../../../paths/core_paths';

export const SHARE_FROM_UID_KEY = 'k_share_from_uid';

function backendType(kind: PbChannelThirdPartLoginType): PbThirdPartLoginType {
  switch (kind) {
    case PbChannelThirdPartLoginType.PbChannelThirdPartLoginType_appleId:
      return PbThirdPartLoginType.PbThirdPartLoginType_appleId;
    case PbChannelThirdPartLoginType.PbChannelThirdPartLoginType_phone:
      return PbThirdPartLoginType.PbThirdPartLoginType_phone;
    case PbChannelThirdPartLoginType.PbChannelThirdPartLoginType_qq:
      return PbThirdPartLoginType.PbThirdPartLoginType_qq;
    case PbChannelThirdPartLoginType.PbChannelThirdPartLoginType_wechat:
      return PbThirdPartLoginType.PbThirdPartLoginType_wechat;
    default:
      return PbThirdPartLoginType.PbThirdPartLoginType_none;
  }
}

/**
 * Sets the inviter from the freshly reloaded store, when one is kept; a reload that fails is
 * logged and memory, as it was, is read.
 */
async function setInviter(req: PbThirdPartLoginReq | PbThirdPartBindingReq): Promise<void> {
  await KeyValueManager.instance.reload().catch((e: unknown) => logE('ThirdPartLogin', e));
  const from = KeyValueManager.instance.stringForKey(SHARE_FROM_UID_KEY);
  const inviter = ValueParse.toUid(from);
  if (inviter !== undefined) req.inviteUid = inviter;
}

export class ThirdPartLoginService extends AbsThirdPartLoginService {
  override async thirdPartLoginChannel(
    type: PbChannelThirdPartLoginType,
  ): Promise<PbChannelThirdPartLoginResp> {
    const req = create(PbChannelThirdPartLoginReqSchema, { type });
    const answer = await channelService().invokeMethod(
      PbChannelMethod.PbChannelMethod_thirdPartLogin,
      toBinary(PbChannelThirdPartLoginReqSchema, req),
    );
    if (answer === null) throw new Error('The host answered nothing to the external login');
    return fromBinary(PbChannelThirdPartLoginRespSchema, answer);
  }

  override async thirdPartLogin(
    type: PbChannelThirdPartLoginType,
    hostAnswer?: PbChannelThirdPartLoginResp,
  ): Promise<TypedLoginResp> {
    let kind = type;
    if (
      hostAnswer &&
      hostAnswer.type !== PbChannelThirdPartLoginType.PbChannelThirdPartLoginType_none
    ) {
      kind = hostAnswer.type;
    }
    const hostCode = hostAnswer ? (ValueParse.toInt(hostAnswer.code) ?? 0) : -1;
    if (!hostAnswer || hostCode !== 200) {
      return new TypedLoginResp(
        hostCode,
        hostAnswer ? hostAnswer.msg : '三方登录返回为null',
        undefined,
        hostAnswer,
        kind,
      );
    }
    const req = create(PbThirdPartLoginReqSchema, {
      type: backendType(kind),
      accessToken: hostAnswer.userInfo?.token ?? '',
    });
    await setInviter(req);
    const resp = await httpService().pbRequest(CorePaths.thirdPartyLogin, {
      body: req,
      empty: PbLoginRespSchema,
    });
    let code: number;
    let message: string;
    let loginInfo: PbLoginResp | undefined;
    if (resp.code === 200) {
      if (resp.bizbody) {
        code = 200;
        message = '登录成功';
        loginInfo = resp.bizbody;
      } else {
        code = -1;
        message = 'BizBody为null';
      }
    } else {
      code = resp.code;
      message = resp.getMessage();
    }
    return new TypedLoginResp(code, message, loginInfo, hostAnswer, kind);
  }

  override async thirdPartLoginByBindPhone(
    phone: string | undefined,
    phoneAreaCode: string,
    type: PbThirdPartLoginType,
    accessToken: string,
    verifyCode: string | undefined,
    umengToken: string | undefined,
  ): Promise<HttpResponse<PbLoginResp>> {
    const req = create(PbThirdPartBindingReqSchema, {
      phone: phone ?? '',
      phoneAreaCode,
      type,
      accessToken,
      verifyCode: verifyCode ?? '',
      umengToken: umengToken ?? '',
    });
    await setInviter(req);
    return httpService().pbRequest(CorePaths.thirdPartBinding, {
      body: req,
      empty: PbLoginRespSchema,
    });
  }
}
