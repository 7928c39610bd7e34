/*
 * Holds one user's profile and converts it between a protobuf message, a flat JSON record and the
 * IM SDK's user record. One key table drives reading, writing and copying, so these three agree on
 * the keys. A profile carries its own age in `ctime`: construction sets it, reading JSON puts the
 * stored value back, and writing JSON renews it. The check for an outdated record measures from
 * that value, so each conversion has to treat it with care.
 */
import { create } from '@bufbuild/protobuf';
import {
  PbUserInfoSchema,
  PbUserRoleSchema,
  PbUserSexSchema,
  valueOf,
  type PbUserInfo,
} from '../../../../../module_base/pb';
import { DateTimeUtils } from '../../../../../module_base/util/date_time_utils';
import type { ImUserInfo as RCUserInfo } from '../../../../../platform/im';

/** Cached records older than this are outdated (milliseconds). */
const CACHE_TTL_MS = 180_000;
/** An online report older than this at conversion counts as none (seconds). */
const ONLINE_REPORT_TTL_S = 120;

/**
 * What a caller may hand to the constructor. `ctime` is left out because the constructor takes it
 * from the clock.
 */
export interface UserInfoFields {
  uid?: number;
  phone?: string;
  phoneAreaCode?: string;
  nick?: string;
  avatar?: string;
  age?: number;
  sex?: number;
  birthday?: number;
  aliasNo?: number;
  role?: number;
  onlineStatus?: string;
  isRecommend?: boolean;
  isVip?: boolean;
  vipExpireTime?: number;
  isUserCertification?: boolean;
  realPic?: boolean;
  lastOnlineReportTime?: number;
}

type Kind = 'int' | 'string' | 'bool';

/** The JSON keys in their order, with their kinds. */
const JSON_KEYS: readonly (readonly [keyof UserInfoFields | 'ctime', Kind])[] = [
  ['uid', 'int'],
  ['phone', 'string'],
  ['phoneAreaCode', 'string'],
  ['nick', 'string'],
  ['avatar', 'string'],
  ['age', 'int'],
  ['sex', 'int'],
  ['birthday', 'int'],
  ['aliasNo', 'int'],
  ['ctime', 'int'],
  ['role', 'int'],
  ['onlineStatus', 'string'],
  ['isRecommend', 'bool'],
  ['isVip', 'bool'],
  ['vipExpireTime', 'int'],
  ['isUserCertification', 'bool'],
  ['realPic', 'bool'],
  ['lastOnlineReportTime', 'int'],
];

/**
 * Null and undefined both come out as undefined, so a stored null and a missing key read alike.
 * Other values must match the kind without conversion: for 'int', 3 passes while 3.5 and "3"
 * throw.
 */
function checked(key: string, value: unknown, kind: Kind): unknown {
  if (value === null || value === undefined) return undefined;
  const ok =
    kind === 'int'
      ? typeof value === 'number' && Number.isInteger(value)
      : kind === 'string'
        ? typeof value === 'string'
        : typeof value === 'boolean';
  if (!ok) throw new TypeError(`UserInfo.${key}: ${JSON.stringify(value)} is not of type ${kind}`);
  return value;
}

const text = (v: unknown): string => (v === undefined || v === null ? 'null' : String(v));

/** A user's profile. */
export class UserInfo implements UserInfoFields {
  /**
   * Goes to the database beside the record; it is not in `JSON_KEYS`, so it stays out of the JSON.
   */
  readonly dbClassName = 'UserInfo';

  uid?: number;
  phone?: string;
  phoneAreaCode?: string;
  nick?: string;
  avatar?: string;
  age?: number;
  sex?: number;
  birthday?: number;
  aliasNo?: number;
  /** When the record was made or last turned into JSON (milliseconds since the epoch). */
  ctime?: number;
  role?: number;
  onlineStatus?: string;
  isRecommend?: boolean;
  isVip?: boolean;
  vipExpireTime?: number;
  isUserCertification?: boolean;
  realPic?: boolean;
  /**
   * Seconds since the epoch, unlike `ctime`; 0 stands for no recent report.
   */
  lastOnlineReportTime?: number;

  constructor(fields: UserInfoFields = {}) {
    this.ctime = Date.now();
    // Keys given with the value undefined are copied too, which changes nothing on a new object
    // whose fields start undefined.
    Object.assign(this, fields);
  }

  /**
   * Leaves the remaining fields undefined, whereas `basic` fills in all but the two phone fields.
   */
  static named(uid?: number, nick?: string, avatar?: string, age?: number, sex?: number): UserInfo {
    return new UserInfo({ uid, nick, avatar, age, sex });
  }

  /** A minimal profile for a user known only by IM. */
  static basic(uid?: number, avatar?: string, nick?: string): UserInfo {
    return new UserInfo({
      uid,
      avatar,
      nick,
      sex: 1,
      age: 0,
      birthday: 0,
      aliasNo: 0,
      role: 0,
      vipExpireTime: 0,
      lastOnlineReportTime: 0,
      onlineStatus: '',
      isRecommend: false,
      isVip: false,
      isUserCertification: false,
      realPic: false,
    });
  }

  /** Reads the JSON form; a value of another type than the field's fails. */
  static fromJson(json: Record<string, unknown>): UserInfo {
    const fields: Record<string, unknown> = {};
    for (const [key, kind] of JSON_KEYS) {
      // `ctime` waits until after construction, since the constructor would set its own.
      if (key !== 'ctime') fields[key] = checked(key, json[key], kind);
    }
    const info = new UserInfo(fields as UserInfoFields);
    // Puts the stored age back in place of the construction time. Without this, a record just read
    // would look new and never count as outdated. A missing or null `ctime` becomes undefined,
    // which does count as outdated.
    info.ctime = checked('ctime', json.ctime, 'int') as number | undefined;
    return info;
  }

  static fromPb(p: PbUserInfo): UserInfo {
    // Whole seconds, to match `lastOnline`. With the clock at 1000, a report at 880 is 120 s old
    // and is kept, while one at 879 becomes 0. A report ahead of the clock gives a negative age
    // and is kept.
    const nowS = Math.trunc(Date.now() / 1000);
    // The message's 64-bit fields are bigint; `Number` is exact for them up to 2^53 - 1.
    const lastOnline = Number(p.lastOnline);
    return new UserInfo({
      uid: Number(p.uid),
      phone: p.phone,
      phoneAreaCode: p.phoneAreaCode,
      nick: p.nick,
      avatar: p.avatar,
      age: p.age,
      sex: p.sex,
      birthday: Number(p.birthday),
      aliasNo: Number(p.aliasNo),
      role: p.role,
      onlineStatus: p.onlineStatus,
      isRecommend: p.recommend,
      isVip: p.vip,
      vipExpireTime: Number(p.vipEtime),
      isUserCertification: p.isUserCertification,
      realPic: p.realPic,
      lastOnlineReportTime: nowS - lastOnline <= ONLINE_REPORT_TTL_S ? lastOnline : 0,
    });
  }

  /** The JSON form; stamps `ctime` with the time of writing first. */
  toJson(): Record<string, unknown> {
    // Changes this object as well as the output, so saving a profile or making its IM form
    // restarts its three minutes.
    this.ctime = Date.now();
    const out: Record<string, unknown> = {};
    // `??` replaces only undefined and null: 0, false and "" are written as they stand, and every
    // key is present.
    for (const [key] of JSON_KEYS) out[key] = this[key] ?? null;
    return out;
  }

  /** The profile message. A sex or role that its enumeration does not list is left unset. */
  toPb(): PbUserInfo {
    const p = create(PbUserInfoSchema);
    // `BigInt` throws on undefined, so an absent number has to be skipped; the message then keeps
    // its default.
    if (this.uid !== undefined) p.uid = BigInt(this.uid);
    if (this.birthday !== undefined) p.birthday = BigInt(this.birthday);
    if (this.aliasNo !== undefined) p.aliasNo = BigInt(this.aliasNo);
    if (this.phone !== undefined) p.phone = this.phone;
    if (this.phoneAreaCode !== undefined) p.phoneAreaCode = this.phoneAreaCode;
    if (this.nick !== undefined) p.nick = this.nick;
    if (this.avatar !== undefined) p.avatar = this.avatar;
    if (this.age !== undefined) p.age = this.age;
    const sex = this.sex === undefined ? undefined : valueOf(PbUserSexSchema, this.sex);
    if (sex !== undefined) p.sex = sex;
    const role = this.role === undefined ? undefined : valueOf(PbUserRoleSchema, this.role);
    if (role !== undefined) p.role = role;
    // These two flags are written even when absent, as false; the two flags further down are left
    // alone when undefined.
    p.recommend = this.isRecommend ?? false;
    p.vip = this.isVip ?? false;
    if (this.vipExpireTime !== undefined) p.vipEtime = BigInt(this.vipExpireTime);
    if (this.lastOnlineReportTime !== undefined) p.lastOnline = BigInt(this.lastOnlineReportTime);
    if (this.isUserCertification !== undefined) p.isUserCertification = this.isUserCertification;
    if (this.realPic !== undefined) p.realPic = this.realPic;
    return p;
  }

  /** The IM SDK's user record of this profile; `extra` holds the JSON form. */
  toRCAdaptive(): RCUserInfo {
    return {
      userId: text(this.uid),
      name: this.nick,
      portraitUri: this.avatar,
      extra: JSON.stringify(this.toJson()),
    };
  }

  /** A copy with a fresh `ctime`. */
  clone(): UserInfo {
    // The fields are plain values, so the copy shares nothing with this object. Skipping `ctime`
    // lets the constructor's time stand.
    const fields: Record<string, unknown> = {};
    for (const [key] of JSON_KEYS) if (key !== 'ctime') fields[key] = this[key];
    return new UserInfo(fields as UserInfoFields);
  }

  /** More than three minutes since `ctime`; a record without `ctime` counts as outdated. */
  get isOutDatedCache(): boolean {
    if (this.ctime === undefined) return true;
    // Strictly more: a record of exactly 180000 ms is still good, one of 180001 ms is not.
    return Date.now() - this.ctime > CACHE_TTL_MS;
  }

  /** The VIP end as a local date "yyyy-MM-dd", or "" when absent. */
  get getVipExpireTime(): string {
    return DateTimeUtils.getInstance().getDayByFormat(this.vipExpireTime, 'yyyy-MM-dd');
  }

  /**
   * Absent fields print as "null". Three labels differ from their fields: createTime is `ctime`,
   * recommend is `isRecommend` and lastOnline is `lastOnlineReportTime`. `onlineStatus` is not
   * printed.
   */
  toString(): string {
    return (
      `UserInfo:  \n    uid: ${text(this.uid)},  \n    phone: ${text(this.phone)},  \n` +
      `    phoneAreaCode: ${text(this.phoneAreaCode)}, \n    nick: ${text(this.nick)},  \n` +
      `    avatar: ${text(this.avatar)}, \n    age: ${text(this.age)},  \n    sex: ${text(this.sex)}, \n` +
      `    birthday: ${text(this.birthday)},  \n    aliasNo: ${text(this.aliasNo)}, \n` +
      `    createTime: ${text(this.ctime)}, \n    role: ${text(this.role)}, \n` +
      `    recommend: ${text(this.isRecommend)}, \n    isVip: ${text(this.isVip)},\n` +
      `    vipExpireTime:${text(this.vipExpireTime)},\n` +
      `    isUserCertification:${text(this.isUserCertification)},\n` +
      `    realPic:${text(this.realPic)},\n    lastOnline:${text(this.lastOnlineReportTime)},\n    `
    );
  }
}
