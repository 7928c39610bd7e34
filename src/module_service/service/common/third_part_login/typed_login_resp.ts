import {
  PbChannelThirdPartLoginRespSchema,
  PbChannelThirdPartLoginType,
  PbChannelThirdPartLoginTypeSchema,
  PbLoginRespSchema,
  enumName,
  type PbChannelThirdPartLoginResp,
  type PbLoginResp,
} from '../../../../module_base/pb';
import { maskedText } from '../../../util/credential_mask';

/** The result of an external-account login. */
export class TypedLoginResp {
  constructor(
    /** 200 when the back-end login succeeded. */
    public code: number,
    public message: string,
    public loginInfo: PbLoginResp | undefined,
    public thirdPartyLoginInfo: PbChannelThirdPartLoginResp | undefined,
    public type: PbChannelThirdPartLoginType,
  ) {}

  /** The text form; the ticket, the IM token and the host's account token are masked. */
  toString(): string {
    const login = this.loginInfo ? maskedText(PbLoginRespSchema, this.loginInfo) : 'null';
    const third = this.thirdPartyLoginInfo
      ? maskedText(PbChannelThirdPartLoginRespSchema, this.thirdPartyLoginInfo)
      : 'null';
    const type = enumName(PbChannelThirdPartLoginTypeSchema, this.type) ?? String(this.type);
    return (
      `code: ${this.code}\nmessage: ${this.message}\ntype: ${type}\n` +
      `login info: ${login}\nthird party login info: ${third}\n`
    );
  }
}
