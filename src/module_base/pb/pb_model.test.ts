/*
 * Pins how messages behave on the wire, through the encode, decode, merge and lookup helpers. The
 * tests write bytes as hex text and mostly check both directions: what a message encodes to, and
 * what given bytes decode to. Together they cover presence, integer ranges, repeated fields,
 * closed enums, unknown fields, maps and merging. To read the hex, take a field's key as number
 * times 8 plus wire type, so 08 is field 1 as a varint and 12 is field 2 with a length.
 */
import { create, isFieldSet } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  PbBizPushSchema,
  PbChannelHttpRespSchema,
  PbChannelPermissionReqSchema,
  PbChannelPermissionOptType,
  PbChannelStatisticReqSchema,
  PbChannelStatisticType,
  PbClickEventReprotReqSchema,
  PbClickEvent,
  PbDeleteQuickGreetReqSchema,
  PbGetMultiUserInfoRespSchema,
  PbImChatMessageSchema,
  PbImChatMsgType,
  PbMaritalStatus,
  PbMaritalStatusSchema,
  PbPushInfoSchema,
  PbQueryAppConfigRespSchema,
  PbQueryChatEachOtherRespSchema,
  PbUserInfoSchema,
  PbSvgaTextSchema,
  PbVerifyCodeWithLoginUserReqSchema,
  PushEvent,
  PushEventSchema,
  enumName,
  pbDecode,
  pbEncode,
  pbHas,
  pbMerge,
  valueOf,
} from './index';

const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ');
/**
 * Accepts any run of white space between bytes; dropping empty pieces makes an empty text give an
 * empty array.
 */
const bytes = (h: string) =>
  new Uint8Array(
    h
      .split(/\s+/)
      .filter(Boolean)
      .map((x) => parseInt(x, 16)),
  );

describe('presence and scalar encoding', () => {
  it('encodes nothing for an empty message and decodes empty bytes to no field set', () => {
    expect(pbEncode(PbChannelHttpRespSchema, create(PbChannelHttpRespSchema))).toHaveLength(0);
    const m = pbDecode(PbBizPushSchema, new Uint8Array());
    expect(PbBizPushSchema.fields.some((f) => isFieldSet(m, f))).toBe(false);
    expect(pbHas(PbBizPushSchema, m, 'data')).toBe(false);
    // An unset bytes field still reads as an empty array, so its length cannot tell unset from set
    // to empty; `pbHas` can.
    expect(m.data).toHaveLength(0);
  });

  it('writes a field set to its zero value and skips a field never set', () => {
    const m = create(PbChannelHttpRespSchema, { code: 0 });
    // Key 10 is field 2 as a varint, followed by the value 0. The zero is written because the
    // field was set explicitly.
    expect(hex(pbEncode(PbChannelHttpRespSchema, m))).toBe('10 00');
    const back = pbDecode(PbChannelHttpRespSchema, bytes('10 00'));
    expect(pbHas(PbChannelHttpRespSchema, back, 'code')).toBe(true);
    expect(pbHas(PbChannelHttpRespSchema, back, 'httpStatus')).toBe(false);
  });

  it('writes an enum set to its value-0 member, and nothing when left unset', () => {
    expect(pbEncode(PbClickEventReprotReqSchema, create(PbClickEventReprotReqSchema))).toHaveLength(
      0,
    );
    const set = create(PbClickEventReprotReqSchema, { event: PbClickEvent.PbClickEvent_none });
    expect(hex(pbEncode(PbClickEventReprotReqSchema, set))).toBe('08 00');
    const check = create(PbChannelPermissionReqSchema);
    // The unset field reads as this member but adds no bytes, so the receiver has to apply the
    // same default.
    expect(check.optType).toBe(PbChannelPermissionOptType.PbChannelPermissionOptType_check);
    expect(pbEncode(PbChannelPermissionReqSchema, check)).toHaveLength(0);
  });

  it('writes -1 in an int32 field as a ten-byte varint and reads it back', () => {
    const m = create(PbChannelHttpRespSchema, { code: -1 });
    // A negative int32 is sign-extended to 64 bits before encoding. At seven bits a byte that
    // takes nine full bytes and a tenth holding the last bit, 01.
    expect(hex(pbEncode(PbChannelHttpRespSchema, m))).toBe('10 ff ff ff ff ff ff ff ff ff 01');
    expect(pbDecode(PbChannelHttpRespSchema, pbEncode(PbChannelHttpRespSchema, m)).code).toBe(-1);
  });

  it('rejects an int32 value outside the signed 32-bit range', () => {
    // 2^31 is one above the largest int32, 2147483647. The value is checked on encoding, not when
    // the message is created.
    const m = create(PbChannelHttpRespSchema, { code: 2 ** 31 });
    expect(() => pbEncode(PbChannelHttpRespSchema, m)).toThrow();
  });

  it('reads a uint32 of 2^31 or more as a positive number', () => {
    // The first four value bytes carry zero bits and the fifth carries 8, shifted left by 28,
    // which is 2^31. Signed 32-bit arithmetic would have made it negative.
    const m = pbDecode(PbSvgaTextSchema, bytes('18 80 80 80 80 08'));
    expect(m.size).toBe(2 ** 31);
    expect(hex(pbEncode(PbSvgaTextSchema, create(PbSvgaTextSchema, { size: 0xffffffff })))).toBe(
      '18 ff ff ff ff 0f',
    );
  });
});

describe('repeated int64', () => {
  it('is written unpacked, one key per element', () => {
    const m = create(PbDeleteQuickGreetReqSchema, { ids: [1n, 2n] });
    expect(hex(pbEncode(PbDeleteQuickGreetReqSchema, m))).toBe('08 01 08 02');
    const three = create(PbQueryChatEachOtherRespSchema, { uids: [5n, 300n, 7n] });
    // 300 takes two bytes: ac gives 44 in its low seven bits, and 02 adds 2 times 128.
    expect(hex(pbEncode(PbQueryChatEachOtherRespSchema, three))).toBe('08 05 08 ac 02 08 07');
  });

  it('accepts the packed and the unpacked form on read, appending in wire order', () => {
    expect(pbDecode(PbDeleteQuickGreetReqSchema, bytes('0a 02 01 02')).ids).toEqual([1n, 2n]);
    // Three runs for the same field: 5 alone, then a packed block of three bytes holding 300 and
    // 7, then 9 alone.
    const mixed = pbDecode(PbQueryChatEachOtherRespSchema, bytes('08 05 0a 03 ac 02 07 08 09'));
    expect(mixed.uids).toEqual([5n, 300n, 7n, 9n]);
  });
});

describe('closed enumerations', () => {
  it('keeps an unlisted value among the unknown fields, reads the zero member, writes it back', () => {
    // pushEvent (6) = 12345, then os (1) = 2
    const wire = bytes('30 b9 60 08 02');
    // The bytes b9 60 are 57 plus 96 times 128, which is 12345, a number the enum does not list.
    const m = pbDecode(PbBizPushSchema, wire);
    expect(m.pushEvent).toBe(PushEvent.pushNone);
    expect(pbHas(PbBizPushSchema, m, 'pushEvent')).toBe(false);
    expect(m.os).toBe(2);
    // Known fields are written first and unknown ones after them, so the two fields change places
    // compared with the input.
    expect(hex(pbEncode(PbBizPushSchema, m))).toBe('08 02 30 b9 60');
  });

  it.each([
    // uid 5, sex (6) = 7 (unlisted), field 99 = "future"
    ['the enum value first', '08 05 30 07 9a 06 06 66 75 74 75 72 65'],
    ['the unknown field first', '08 05 9a 06 06 66 75 74 75 72 65 30 07'],
  ])('keeps an unlisted value beside an unknown field, %s', (_, wire) => {
    const m = pbDecode(PbUserInfoSchema, bytes(wire));
    expect(m.uid).toBe(5n);
    // This sort compares as text, which gives the numeric order for 6 and 99 but would not for 10
    // and 9.
    expect(m.$unknown?.map((u) => u.no).sort()).toEqual([6, 99]);
    // The bytes return unchanged because uid already comes first and the unknown fields keep their
    // order of arrival.
    expect(hex(pbEncode(PbUserInfoSchema, m))).toBe(wire);
  });

  it('reads an IM payload of an unlisted kind as the text kind', () => {
    const m = pbDecode(PbImChatMessageSchema, bytes('08 0f 12 01 61'));
    // Type 15 is not listed, so the field counts as unset and reads as its default. Code that
    // switches on `type` alone cannot tell such a payload from a real text message.
    expect(m.type).toBe(PbImChatMsgType.PbChatType_text);
    expect(m.text).toBe('a');
    expect(hex(pbEncode(PbImChatMessageSchema, m))).toBe('12 01 61 08 0f');
  });

  it('looks members up by value', () => {
    expect(valueOf(PushEventSchema, 300036)).toBe(PushEvent.PbCancelRecommendNotice);
    expect(enumName(PushEventSchema, 300036)).toBe('PbCancelRecommendNotice');
    expect(valueOf(PushEventSchema, 300037)).toBeUndefined();
    expect(valueOf(PushEventSchema, 1)).toBeUndefined();
    expect(valueOf(PbMaritalStatusSchema, 100)).toBe(PbMaritalStatus.PbMaritalStatus_secret);
    expect(valueOf(PbMaritalStatusSchema, 4)).toBeUndefined();
    // The zero member comes back as 0, which is falsy, so callers have to compare the result with
    // undefined instead of testing its truth.
    expect(valueOf(PushEventSchema, 0)).toBe(PushEvent.pushNone);
  });
});

describe('unknown fields', () => {
  it('survive decoding and re-encoding', () => {
    // smsCode is number 3; numbers 1 and 2 are not declared
    const wire = bytes('08 07 12 02 68 69 1a 01 31');
    const m = pbDecode(PbVerifyCodeWithLoginUserReqSchema, wire);
    expect(m.smsCode).toBe('1');
    // Field 3 moves to the front because it is the only declared one; fields 1 and 2 follow in the
    // order they were read.
    expect(hex(pbEncode(PbVerifyCodeWithLoginUserReqSchema, m))).toBe('1a 01 31 08 07 12 02 68 69');
  });
});

describe('maps', () => {
  it('writes both key and value of an entry, also when the value is empty', () => {
    const m = create(PbChannelStatisticReqSchema, {
      type: PbChannelStatisticType.PbChannelStatisticType_event,
      event: 'e',
      strings: { k: '' },
    });
    // The last part is one map entry in field 3, five bytes long: key "k" as 0a 01 6b, then the
    // empty value as 12 00.
    expect(hex(pbEncode(PbChannelStatisticReqSchema, m))).toBe(
      '08 00 12 01 65 1a 05 0a 01 6b 12 00',
    );
  });

  it('keeps the later value of a repeated key and accepts entries missing key or value', () => {
    // {a: x}, {a: y}, {value: z} (no key), {key: b} (no value)
    const wire = bytes(
      '0a 06 0a 01 61 12 01 78 0a 06 0a 01 61 12 01 79 0a 03 12 01 7a 0a 03 0a 01 62',
    );
    expect(pbDecode(PbQueryAppConfigRespSchema, wire).confs).toEqual({ a: 'y', '': 'z', b: '' });
  });

  it('decodes int64 keys to message values, with defaults for a missing key or value', () => {
    // {1: {uid 5}}, {1: {uid 6}}, {value: {uid 7}}, {key: 9}
    const wire = bytes(
      '0a 06 08 01 12 02 08 05 0a 06 08 01 12 02 08 06 0a 04 12 02 08 07 0a 02 08 09',
    );
    const m = pbDecode(PbGetMultiUserInfoRespSchema, wire);
    // int64 map keys become property names, so they are strings here, and an entry without a key
    // lands under '0'.
    expect(Object.keys(m.userInfos).sort()).toEqual(['0', '1', '9']);
    expect(m.userInfos['1'].uid).toBe(6n);
    expect(m.userInfos['0'].uid).toBe(7n);
    // The entry with only a key gets an empty message, whose unset uid reads as 0n.
    expect(m.userInfos['9'].uid).toBe(0n);
  });
});

describe('merging', () => {
  it('lets a later scalar win and merges two occurrences of a message field', () => {
    // os=1, pushInfo{pushContent "a"}, os=2, pushInfo{pushData{imageUrl "u"}}
    const wire = bytes('08 01 5a 03 0a 01 61 08 02 5a 05 12 03 0a 01 75');
    // Key 5a is field 11, pushInfo, and it occurs twice. The second block carries no pushContent,
    // so "a" from the first one has to survive.
    const m = pbDecode(PbBizPushSchema, wire);
    expect(m.os).toBe(2);
    expect(m.pushInfo?.pushContent).toBe('a');
    expect(m.pushInfo?.pushData?.imageUrl).toBe('u');
  });

  it('merges into an existing message, keeping what it holds', () => {
    const target = create(PbPushInfoSchema, { pushContent: 'kept' });
    pbMerge(PbPushInfoSchema, target, bytes('12 03 0a 01 75'));
    expect(target.pushContent).toBe('kept');
    expect(target.pushData?.imageUrl).toBe('u');
  });

  it('fails on malformed input and keeps the fields read before the fault', () => {
    // The target is created outside the failing call so that its partly filled state can be
    // inspected afterwards.
    const target = create(PbBizPushSchema);
    // os=3, then method (5) claims 5 bytes but only 1 follows
    expect(() => pbMerge(PbBizPushSchema, target, bytes('08 03 2a 05 61'))).toThrow();
    expect(target.os).toBe(3);
    // A key with no value after it; the next line uses field number 0, which protobuf does not
    // allow.
    expect(() => pbDecode(PbBizPushSchema, bytes('08'))).toThrow();
    expect(() => pbDecode(PbBizPushSchema, bytes('00 01'))).toThrow();
  });
});
