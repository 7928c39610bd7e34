/*
 * Checks the masked text of messages built with a single field set, so the expected string is the
 * whole output. The first table covers credentials, whose value is replaced entirely; the second
 * covers phone numbers, which keep their last four digits when they are longer than that.
 */
import { create, type DescMessage } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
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
  PbVerifyCodeWithLoginUserReqSchema,
  PbUserIdAuthReqSchema,
  PbWxPayRespSchema,
} from '../../module_base/pb';
import { CREDENTIAL_MASK_TEXT, maskedText } from './credential_mask';

/**
 * Ends in four digits, so a credential masked like a phone number would still show 9876 and fail
 * the comparison.
 */
const SECRET = 'SECRET-VALUE-9876';

describe('maskedText', () => {
  it.each<[DescMessage, string]>([
    [PbLoginRespSchema, 'ticket'],
    [PbLoginRespSchema, 'rongImToken'],
    [PbThirdPartLoginReqSchema, 'accessToken'],
    [PbThirdPartBindingReqSchema, 'accessToken'],
    [PbThirdPartBindingReqSchema, 'verifyCode'],
    [PbThirdPartBindingReqSchema, 'umengToken'],
    [PbSmsLoginReqSchema, 'verifyCode'],
    [PbBindPhoneReqSchema, 'smsCode'],
    [PbUpdatePhoneReqSchema, 'smsCode'],
    [PbVerifyCodeWithLoginUserReqSchema, 'smsCode'],
    [PbWxPayRespSchema, 'sign'],
    [PbAliPayRespSchema, 'body'],
    [PbUserCertificationRespSchema, 'token'],
    [PbUserCertificationReqSchema, 'name'],
    [PbUserCertificationReqSchema, 'idNo'],
    [PbUserIdAuthReqSchema, 'faceImg'],
    [PbUserIdAuthReqSchema, 'backImg'],
    [PbChannelThirdPartLoginUserInfoSchema, 'token'],
    [PbChannelAppPayReqSchema, 'sign'],
    [PbChannelRealIdentityReqSchema, 'verifyToken'],
    [PbAnchorInfoSchema, 'wechatNo'],
    [PbAnchorWechatReqSchema, 'wechatNo'],
    [PbAnchorWechatNoRespSchema, 'wechatNo'],
    ...[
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
    ].map((f): [DescMessage, string] => [PbSysConfigSchema, f]),
  ])('masks %s.%s', (schema, field) => {
    const text = maskedText(schema, create(schema, { [field]: SECRET }));
    // The table holds generated local names, while the text prints the name from the schema, hence
    // the lookup in schema.field.
    expect(text).toBe(`${schema.field[field].name}: ${CREDENTIAL_MASK_TEXT}`);
  });

  // Of the 11 digits in 13912345678 only 5678 stays after the mask. The nested case relies on
  // phoneNumberMask walking from the login response into the type of userInfo. The value 5678 has
  // just four characters, so showing its last four would reveal all of it, and the mask stands
  // alone.
  it.each<[string, DescMessage, Record<string, unknown>, string]>([
    ['a request', PbSmsLoginReqSchema, { phone: '13912345678' }, 'phone: ******5678'],
    [
      'a nested profile',
      PbLoginRespSchema,
      { userInfo: { phone: '13912345678' } },
      'userInfo: {\n  phone: ******5678\n}',
    ],
    ['a short value', PbSmsLoginReqSchema, { phone: '5678' }, 'phone: ******'],
  ])('keeps only the last four digits of a phone number in %s', (_, schema, init, shown) => {
    expect(maskedText(schema, create(schema, init as never))).toBe(shown);
  });
});
