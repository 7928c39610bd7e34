import { ScalarType, type DescMessage, type Message, type MessageShape } from '@bufbuild/protobuf';
import { loadSchemas, schemaOf } from './pb_registry';
import {
  pbMask,
  pbToText,
  PbAliPayRespSchema,
  PbAnchorInfoSchema,
  PbAnchorWechatNoRespSchema,
  PbAnchorWechatReqSchema,
  PbBindPhoneReqSchema,
  PbChannelAppPayReqSchema,
  PbChannelRealIdentityReqSchema,
  PbChannelThirdPartLoginUserInfoSchema,
  PbLoginRespSchema,
  PbSmsLoginReqSchema,
  PbSysConfigSchema,
  PbThirdPartBindingReqSchema,
  PbThirdPartLoginReqSchema,
  PbUpdatePhoneReqSchema,
  PbUserCertificationReqSchema,
  PbUserCertificationRespSchema,
  PbUserIdAuthReqSchema,
  PbVerifyCodeWithLoginUserReqSchema,
  PbWxPayRespSchema,
  type PbMask,
} from '../../module_base/pb';

/** The replacement of a credential's value in log lines and debug records. */
export const CREDENTIAL_MASK_TEXT = '******';

/**
 * The fields that carry a credential or a personal identity: tickets and tokens, verification and
 * SMS codes, signs and signed order texts, the keys and secrets of the system configuration, and
 * the name and identity-card number of a certification, the identity-card photos' storage keys,
 * and hosts' WeChat numbers, which users pay to unlock.
 */
export const CREDENTIAL_MASK: PbMask = {
  ...pbMask(PbLoginRespSchema, ['ticket', 'rongImToken']),
  ...pbMask(PbThirdPartLoginReqSchema, ['accessToken']),
  ...pbMask(PbThirdPartBindingReqSchema, ['accessToken', 'verifyCode', 'umengToken']),
  ...pbMask(PbSmsLoginReqSchema, ['verifyCode']),
  ...pbMask(PbBindPhoneReqSchema, ['smsCode']),
  ...pbMask(PbUpdatePhoneReqSchema, ['smsCode']),
  ...pbMask(PbVerifyCodeWithLoginUserReqSchema, ['smsCode']),
  ...pbMask(PbWxPayRespSchema, ['sign']),
  ...pbMask(PbAliPayRespSchema, ['body']),
  ...pbMask(PbUserCertificationRespSchema, ['token']),
  ...pbMask(PbUserCertificationReqSchema, ['name', 'idNo']),
  ...pbMask(PbUserIdAuthReqSchema, ['faceImg', 'backImg']),
  ...pbMask(PbChannelThirdPartLoginUserInfoSchema, ['token']),
  ...pbMask(PbChannelAppPayReqSchema, ['sign']),
  ...pbMask(PbChannelRealIdentityReqSchema, ['verifyToken']),
  ...pbMask(PbAnchorInfoSchema, ['wechatNo']),
  ...pbMask(PbAnchorWechatReqSchema, ['wechatNo']),
  ...pbMask(PbAnchorWechatNoRespSchema, ['wechatNo']),
  ...pbMask(PbSysConfigSchema, [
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

/**
 * The masked text form of any message of this system's schemas; only its type name while the
 * schemas are still loading (they start loading then).
 */
export function maskedMessageText(msg: Message): string {
  const schema = schemaOf(msg);
  if (!schema) {
    loadSchemas().catch(() => {});
    return msg.$typeName;
  }
  return maskedText(schema, msg as MessageShape<typeof schema>);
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
