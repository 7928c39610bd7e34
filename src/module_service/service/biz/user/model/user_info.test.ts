/*
 * Pins how UserInfo converts between the profile message, JSON and the IM user record, and how its
 * `ctime` stamp decides when a cached profile is outdated. The clock is faked and set to NOW
 * before each test, so stamps and ages can be compared exactly. Tests that need time to pass move
 * the clock themselves.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PbUserInfoSchema, PbUserRole, PbUserSex, pbHas } from '../../../../../module_base/pb';
import { UserInfo } from './user_info';

const NOW = Date.UTC(2026, 0, 10, 4, 0, 0);
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// Gives the real clock back, so a frozen time can't leak out of a test.
afterEach(() => vi.useRealTimers());

/**
 * A function, so each test gets a message of its own to work on. Units differ: `lastOnline` is in
 * seconds, here 10 s ago, while `vipEtime` is in milliseconds, here one day ahead.
 */
const full = () =>
  create(PbUserInfoSchema, {
    uid: 42n,
    phone: '13800000000',
    phoneAreaCode: '+86',
    nick: 'Ann',
    avatar: 'a.png',
    age: 23,
    sex: PbUserSex.PbUserSex_female,
    birthday: 946684800000n,
    aliasNo: 100042n,
    role: PbUserRole.PbUserRole_anchor,
    onlineStatus: '在线',
    recommend: true,
    vip: true,
    vipEtime: BigInt(NOW + 86_400_000),
    isUserCertification: true,
    realPic: false,
    lastOnline: BigInt(NOW / 1000 - 10),
  });

describe('UserInfo', () => {
  it('converts from and back to the profile message', () => {
    const info = UserInfo.fromPb(full());
    expect(info).toMatchObject({
      uid: 42,
      sex: 2,
      role: 2,
      birthday: 946684800000,
      isRecommend: true,
      isVip: true,
      lastOnlineReportTime: NOW / 1000 - 10,
      ctime: NOW,
    });
    const back = info.toPb();
    expect(back).toMatchObject({
      uid: 42n,
      nick: 'Ann',
      vip: true,
      vipEtime: BigInt(NOW + 86_400_000),
    });
    expect(back.sex).toBe(PbUserSex.PbUserSex_female);
    // The source message has an online status, but the way back must leave the field unset, which
    // is not the same as sending an empty string.
    expect(pbHas(PbUserInfoSchema, back, 'onlineStatus')).toBe(false);
  });

  // The limit applies to the past only: 100 s old is kept, 121 s becomes 0, and a report 50 s
  // ahead of the local clock is kept as given.
  it.each([
    [100, NOW / 1000 - 100],
    [121, 0],
    [-50, NOW / 1000 + 50],
  ])('keeps an online report %i s old only within 120 s', (age, expected) => {
    const info = UserInfo.fromPb(
      create(PbUserInfoSchema, { lastOnline: BigInt(NOW / 1000 - age) }),
    );
    expect(info.lastOnlineReportTime).toBe(expected);
  });

  it('reads unset fields as zero values', () => {
    expect(UserInfo.fromPb(create(PbUserInfoSchema))).toMatchObject({
      uid: 0,
      nick: '',
      isVip: false,
      lastOnlineReportTime: 0,
    });
  });

  it('is outdated only after more than 180,000 ms', () => {
    const info = new UserInfo({ uid: 1 });
    vi.setSystemTime(NOW + 180_000);
    expect(info.isOutDatedCache).toBe(false);
    vi.setSystemTime(NOW + 180_001);
    expect(info.isOutDatedCache).toBe(true);
    // A clone gets a stamp of its own: at the same clock reading the original is outdated and the
    // copy is not.
    expect(info.clone().isOutDatedCache).toBe(false);
  });

  it('stamps ctime on every JSON write, with the 18 keys in order', () => {
    const info = new UserInfo({ uid: 1, nick: 'x' });
    vi.setSystemTime(NOW + 5);
    const a = info.toJson();
    vi.setSystemTime(NOW + 9);
    const b = info.toJson();
    expect(a.ctime).toBe(NOW + 5);
    expect(b.ctime).toBe(NOW + 9);
    // Writing JSON also changes the object: `a` keeps its NOW + 5, while the profile moves on to
    // the stamp of the second write.
    expect(info.ctime).toBe(NOW + 9);
    // Object.keys follows insertion order and toEqual compares arrays by position, so moving a
    // field in the JSON fails here.
    expect(Object.keys(b)).toEqual([
      'uid',
      'phone',
      'phoneAreaCode',
      'nick',
      'avatar',
      'age',
      'sex',
      'birthday',
      'aliasNo',
      'ctime',
      'role',
      'onlineStatus',
      'isRecommend',
      'isVip',
      'vipExpireTime',
      'isUserCertification',
      'realPic',
      'lastOnlineReportTime',
    ]);
    // An absent field is written as null and not left out, so the set of keys stays the same.
    expect(b.phone).toBeNull();
  });

  it('reads JSON back, keeping a missing ctime absent and refusing wrong types', () => {
    const json = new UserInfo({ uid: 5, nick: 'n', isVip: true }).toJson();
    delete json.ctime;
    const info = UserInfo.fromJson(json);
    expect(info).toMatchObject({ uid: 5, nick: 'n', isVip: true });
    expect(info.ctime).toBeUndefined();
    // A number in text form is refused, not converted.
    expect(() => UserInfo.fromJson({ uid: '5' })).toThrow(TypeError);
  });

  it('gives an IM user record whose extra reads back as the same profile', () => {
    const info = UserInfo.fromPb(full());
    // Moving the clock lets the stamp made by `toRCAdaptive` be told apart from the one `fromPb`
    // made.
    vi.setSystemTime(NOW + 1000);
    const rc = info.toRCAdaptive();
    expect(rc).toMatchObject({ userId: '42', name: 'Ann', portraitUri: 'a.png' });
    const back = UserInfo.fromJson(JSON.parse(rc.extra!));
    // Only `ctime` may differ from a fresh conversion, so the expected profile takes the later
    // stamp and all else must survive the JSON text.
    expect(back).toEqual(Object.assign(UserInfo.fromPb(full()), { ctime: NOW + 1000 }));
  });

  it('formats the VIP end as a local date, empty when absent', () => {
    // NOW is 04:00 UTC, which falls on the same calendar day in zones from UTC-4 eastwards; the
    // expected text relies on that.
    expect(new UserInfo({ vipExpireTime: NOW }).getVipExpireTime).toBe('2026-01-10');
    expect(new UserInfo().getVipExpireTime).toBe('');
  });

  it('leaves a sex or role that the enumerations do not list unset', () => {
    // Sex 9 has no member in the enumeration and is dropped, while role 1 has one and passes
    // through.
    const p = new UserInfo({ uid: 1, sex: 9, role: 1 }).toPb();
    expect(pbHas(PbUserInfoSchema, p, 'sex')).toBe(false);
    expect(p.role).toBe(PbUserRole.PbUserRole_user);
  });

  it('prints its text form with null for absent fields', () => {
    const t = UserInfo.named(3, 'z').toString();
    // The text is compared down to the two spaces before each line break, so a change of layout
    // fails too.
    expect(t.startsWith('UserInfo:  \n    uid: 3,  \n    phone: null,')).toBe(true);
    expect(t.endsWith('lastOnline:null,\n    ')).toBe(true);
  });
});
