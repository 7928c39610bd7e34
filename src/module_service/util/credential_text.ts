// Credential masks that load no protocol file: the masks name their messages by type, so this
// module stays light enough for the start and the crash client. `credential_mask.ts` adds the
// text form of any message, which needs the schema registry.
import { ScalarType, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import {
  pbMaskOf,
  pbToText,
  type PbAliPayResp,
  type PbAnchorInfo,
  type PbAnchorWechatNoResp,
  type PbAnchorWechatReq,
  type PbBindPhoneReq,
  type PbCanPrivateChatReq,
  type PbChannelAppPayReq,
  type PbChannelRealIdentityReq,
  type PbChannelThirdPartLoginUserInfo,
  type PbLoginResp,
  type PbSmsLoginReq,
  type PbSysConfig,
  type PbThirdPartBindingReq,
  type PbThirdPartLoginReq,
  type PbUpdatePhoneReq,
  type PbUserCertificationReq,
  type PbUserCertificationResp,
  type PbUserIdAuthReq,
  type PbVerifyCodeWithLoginUserReq,
  type PbWxPayResp,
  type PbMask,
} from '../../module_base/pb';

/** The replacement of a credential's value in log lines and debug records. */
export const CREDENTIAL_MASK_TEXT = '******';

/**
 * The fields that carry a credential or a personal identity: tickets and tokens, verification and
 * SMS codes, signs and signed order texts, the keys and secrets of the system configuration, and
 * the name and identity-card number of a certification, the identity-card photos' storage keys,
 * hosts' WeChat numbers, which users pay to unlock, and the content of a chat message that the
 * pay check carries to the audit.
 */
export const CREDENTIAL_MASK: PbMask = {
  ...pbMaskOf<PbLoginResp>('ruvo.proto.PbLoginResp', ['ticket', 'rongImToken']),
  ...pbMaskOf<PbThirdPartLoginReq>('ruvo.proto.PbThirdPartLoginReq', ['accessToken']),
  ...pbMaskOf<PbThirdPartBindingReq>('ruvo.proto.PbThirdPartBindingReq', [
    'accessToken',
    'verifyCode',
    'umengToken',
  ]),
  ...pbMaskOf<PbSmsLoginReq>('ruvo.proto.PbSmsLoginReq', ['verifyCode']),
  ...pbMaskOf<PbBindPhoneReq>('ruvo.proto.PbBindPhoneReq', ['smsCode']),
  ...pbMaskOf<PbUpdatePhoneReq>('ruvo.proto.PbUpdatePhoneReq', ['smsCode']),
  ...pbMaskOf<PbVerifyCodeWithLoginUserReq>('ruvo.proto.PbVerifyCodeWithLoginUserReq', ['smsCode']),
  ...pbMaskOf<PbWxPayResp>('ruvo.proto.PbWxPayResp', ['sign']),
  ...pbMaskOf<PbAliPayResp>('ruvo.proto.PbAliPayResp', ['body']),
  ...pbMaskOf<PbUserCertificationResp>('ruvo.proto.PbUserCertificationResp', ['token']),
  ...pbMaskOf<PbUserCertificationReq>('ruvo.proto.PbUserCertificationReq', ['name', 'idNo']),
  ...pbMaskOf<PbUserIdAuthReq>('ruvo.proto.PbUserIdAuthReq', ['faceImg', 'backImg']),
  ...pbMaskOf<PbChannelThirdPartLoginUserInfo>('ruvo.proto.PbChannelThirdPartLoginUserInfo', [
    'token',
  ]),
  ...pbMaskOf<PbChannelAppPayReq>('ruvo.proto.PbChannelAppPayReq', ['sign']),
  ...pbMaskOf<PbChannelRealIdentityReq>('ruvo.proto.PbChannelRealIdentityReq', ['verifyToken']),
  ...pbMaskOf<PbAnchorInfo>('ruvo.proto.PbAnchorInfo', ['wechatNo']),
  ...pbMaskOf<PbAnchorWechatReq>('ruvo.proto.PbAnchorWechatReq', ['wechatNo']),
  ...pbMaskOf<PbAnchorWechatNoResp>('ruvo.proto.PbAnchorWechatNoResp', ['wechatNo']),
  ...pbMaskOf<PbCanPrivateChatReq>('ruvo.proto.PbCanPrivateChatReq', ['imContent']),
  ...pbMaskOf<PbSysConfig>('ruvo.proto.PbSysConfig', [
    'verifySdkKey',
    'umengKey',
    'qiniuAk',
    'qiniuSk',
    'rongAppKey',
    'zegoAppSign',
    'faceVerifyToken',
    'wechatAppKey',
    'qqAppKey',
    'verifySecret',
    'zivkaAppKey',
  ]),
};

/** Names of the text fields that hold a phone number. */
const PHONE_FIELD = /^(phone|phoneNo|mobile)$/;

const phoneMasks = new Map<string, PbMask>();

/**
 * Every text field holding a phone number in the message type and the types nested in it: shown
 * with its last four digits only, so that log lines still tell users apart.
 */
export function phoneNumberMask(schema: DescMessage): PbMask {
  const known = phoneMasks.get(schema.typeName);
  if (known) return known;
  const mask: Record<string, string[]> = {};
  const visit = (s: DescMessage) => {
    if (s.typeName in mask) return;
    mask[s.typeName] = [];
    for (const f of s.fields) {
      if ((f.fieldKind === 'scalar' || f.fieldKind === 'list') && f.scalar === ScalarType.STRING) {
        if (PHONE_FIELD.test(f.localName)) mask[s.typeName].push(f.localName);
      } else if (
        f.fieldKind === 'message' ||
        (f.fieldKind === 'list' && f.listKind === 'message')
      ) {
        visit(f.message);
      } else if (f.fieldKind === 'map' && f.mapKind === 'message') {
        visit(f.message);
      }
    }
  };
  visit(schema);
  for (const [type, fields] of Object.entries(mask)) if (fields.length === 0) delete mask[type];
  phoneMasks.set(schema.typeName, mask);
  return mask;
}

/** The text form of a message with every credential masked. */
export function maskedText<D extends DescMessage>(schema: D, msg: MessageShape<D>): string {
  return pbToText(schema, msg, {
    mask: CREDENTIAL_MASK,
    maskText: CREDENTIAL_MASK_TEXT,
    maskKeepLast4: phoneNumberMask(schema),
  });
}

const maskedFieldNames = [...new Set(Object.values(CREDENTIAL_MASK).flat())];
const fieldValue = new RegExp(
  `\\b(${maskedFieldNames.join('|')})("?\\s*[:=]\\s*)("(?:[^"\\\\]|\\\\.)*"|[^\\s,;&}]+)`,
  'g',
);

/** A text (a log line, an error message) with the values of credential fields masked. */
export function maskCredentialText(text: string): string {
  return text.replace(fieldValue, `$1$2${CREDENTIAL_MASK_TEXT}`);
}

/** A phone number as log lines show it: the mask followed by its last four digits. */
export function maskedPhoneNumber(text: string): string {
  const points = Array.from(text);
  return points.length > 4
    ? CREDENTIAL_MASK_TEXT + points.slice(-4).join('')
    : CREDENTIAL_MASK_TEXT;
}
