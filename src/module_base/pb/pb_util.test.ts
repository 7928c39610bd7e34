/*
 * Checks the text form used for log lines and the base64 transport of encoded messages. The text
 * tests compare whole strings, including indentation and trailing blanks, so a change to the
 * layout shows up here. The base64 tests run one small message through both alphabets and back.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  PbBizPushSchema,
  PbChannelHttpReqSchema,
  PbChannelHttpMethod,
  PbChannelHttpType,
  PbChatMsgSchema,
  PbChatMsgType,
  PbGetMultiUserInfoRespSchema,
  PbLoginRespSchema,
  PbSysConfigSchema,
  PbUserInfoSchema,
  PushEvent,
  pbDecode,
  pbFromBase64,
  pbMask,
  pbToBase64,
  pbToBase64Url,
  pbToText,
} from './index';

describe('pbToText', () => {
  it('lists set fields by number with enum names, nested blocks and repeated lines', () => {
    // `os` is set to 0 on purpose: a set field is printed even when it holds its zero value.
    const push = create(PbBizPushSchema, {
      os: 0,
      pushEvent: PushEvent.PbSecretaryNotice,
      iosVersionFliter: ['1.0', '1.1'],
      pushInfo: { pushContent: 'hi', pushData: { imageUrl: 'u' } },
    });
    expect(pbToText(PbBizPushSchema, push)).toBe(
      [
        'os: 0',
        'pushEvent: PbSecretaryNotice',
        'iosVersionFliter: "1.0"',
        'iosVersionFliter: "1.1"',
        'pushInfo: {',
        '  pushContent: "hi"',
        '  pushData: {',
        '    imageUrl: "u"',
        '  }',
        '}',
      ].join('\n'),
    );
  });

  it('writes map pairs, 64-bit values and unknown fields last', () => {
    const req = create(PbChannelHttpReqSchema, {
      url: 'https://x/a',
      type: PbChannelHttpType.PbChannelHttpMethod_pb,
      method: PbChannelHttpMethod.PbChannelHttpMethod_post,
      headers: { k: 'v' },
    });
    // Each map pair ends with a blank after the brace, so the expected line has one too.
    expect(pbToText(PbChannelHttpReqSchema, req)).toBe(
      [
        'url: "https://x/a"',
        'type: PbChannelHttpMethod_pb',
        'method: PbChannelHttpMethod_post',
        'headers: {"k" : "v"} ',
      ].join('\n'),
    );
    // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly. The key stays a string and
    // uid a bigint, so both print in full.
    const users = create(PbGetMultiUserInfoRespSchema, {
      userInfos: { '9007199254740993': create(PbUserInfoSchema, { uid: 9007199254740993n }) },
    });
    expect(pbToText(PbGetMultiUserInfoRespSchema, users)).toBe(
      ['userInfos: {9007199254740993 : {', '  uid: 9007199254740993', '}} '].join('\n'),
    );
    // The bytes f8 01 form the key 248, which is field 31 as a varint, and 2a is its value 42.
    const withUnknown = pbDecode(PbBizPushSchema, new Uint8Array([0x08, 0x01, 0xf8, 0x01, 0x2a]));
    expect(pbToText(PbBizPushSchema, withUnknown)).toBe('os: 1\n31: 42');
  });

  it('masks chosen fields in the message and in nested messages', () => {
    const cfg = create(PbSysConfigSchema, {
      url: { baseUrl: 'https://api' },
      qiniuAk: 'AK',
      qiniuSk: 'SK',
      rongAppKey: 'RK',
    });
    const text = pbToText(PbSysConfigSchema, cfg, {
      mask: pbMask(PbSysConfigSchema, ['qiniuAk', 'qiniuSk', 'rongAppKey']),
    });
    expect(text).toContain('baseUrl: "https://api"');
    expect(text).toContain('qiniuAk: ***');
    // The pattern is case-sensitive, so it finds the secret values but not field names such as
    // qiniuAk.
    expect(text).not.toMatch(/AK|SK|RK/);

    const login = create(PbLoginRespSchema, {
      ticket: 'T',
      userInfo: { uid: 1n, phone: '138' },
      rongImToken: 'R',
    });
    // Masks are keyed by message type, so spreading joins entries of different types. Two entries
    // for the same type would not add up; the later one would replace the earlier.
    const masked = pbToText(PbLoginRespSchema, login, {
      mask: {
        ...pbMask(PbLoginRespSchema, ['ticket', 'rongImToken']),
        ...pbMask(PbUserInfoSchema, ['phone']),
      },
      maskText: '<masked>',
    });
    expect(masked).toBe(
      [
        'ticket: <masked>',
        'userInfo: {',
        '  uid: 1',
        '  phone: <masked>',
        '}',
        'rongImToken: <masked>',
      ].join('\n'),
    );
  });

  it('quotes texts so that a line break cannot start a new log line', () => {
    const msg = create(PbChatMsgSchema, { type: PbChatMsgType.askForGift, text: 'a\nb' });
    // The expected text holds a backslash and the letter n, not a real line break.
    expect(pbToText(PbChatMsgSchema, msg)).toBe('type: askForGift\ntext: "a\\nb"');
  });
});

describe('base64 of message bytes', () => {
  // bytes fb ff ff: "+///" in standard base64, "-___" URL-safe
  const msg = create(PbBizPushSchema, { data: new Uint8Array([0xfb, 0xff, 0xff]) });

  it('gives standard and URL-safe text, keeping padding', () => {
    // The message encodes to 42 03 fb ff ff: the key of field 8, the length 3, then the data. Five
    // bytes leave one "=" of padding.
    expect(pbToBase64(PbBizPushSchema, msg)).toBe('QgP7//8=');
    expect(pbToBase64Url(PbBizPushSchema, msg)).toBe('QgP7__8=');
  });

  it('decodes both forms back to the message', () => {
    // The last form has its padding removed.
    for (const text of ['QgP7//8=', 'QgP7__8=', 'QgP7__8']) {
      expect(pbFromBase64(PbBizPushSchema, text).data).toEqual(new Uint8Array([0xfb, 0xff, 0xff]));
    }
  });
});
