import type {
  PbChannelThirdPartLoginResp,
  PbChannelThirdPartLoginType,
  PbLoginRespSchema,
  PbThirdPartLoginType,
} from '../../../../module_base/pb';
import type { MessageShape } from '@bufbuild/protobuf';
import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';
import type { HttpResponse } from '../http/http_response';
import type { TypedLoginResp } from './typed_login_resp';

/** Logs in with an external account through the host, then with the back end. */
export abstract class AbsThirdPartLoginService extends AbsService {
  /** Has the host log in with the external account; gives its answer. */
  abstract thirdPartLoginChannel(
    type: PbChannelThirdPartLoginType,
  ): Promise<PbChannelThirdPartLoginResp>;

  /** Logs in to the back end with the token of the host's answer. */
  abstract thirdPartLogin(
    type: PbChannelThirdPartLoginType,
    hostAnswer?: PbChannelThirdPartLoginResp,
  ): Promise<TypedLoginResp>;

  /** Binds a phone number to an external account and logs in. */
  abstract thirdPartLoginByBindPhone(
    phone: string | undefined,
    phoneAreaCode: string,
    type: PbThirdPartLoginType,
    accessToken: string,
    verifyCode: string | undefined,
    umengToken: string | undefined,
  ): Promise<HttpResponse<MessageShape<typeof PbLoginRespSchema>>>;
}

export function thirdPartyLoginService(): AbsThirdPartLoginService {
  return requireService(AbsThirdPartLoginService);
}
