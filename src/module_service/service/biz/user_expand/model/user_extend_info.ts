/*
 * Holds the extended profile in a form where each field may be absent, and converts it from and to
 * the protobuf message. Reading is lenient: a missing message becomes an empty object. Writing is
 * strict: `toPb` throws unless each name in `FIELDS` has a value, so a partly filled profile
 * cannot be sent. To edit a profile, start from the object that was read, change it and save the
 * whole.
 */
import { create } from '@bufbuild/protobuf';
import {
  PbMaritalStatusSchema,
  PbUserExtendInfoSchema,
  valueOf,
  type PbUserExtendInfo,
} from '../../../../../module_base/pb';

export interface UserExtendInfoFields {
  uid?: number;
  city?: string;
  cityCode?: number;
  constellation?: string;
  voice?: string;
  sign?: string;
  height?: number;
  weight?: number;
  wechat?: string;
  qq?: string;
  occupation?: string;
  /** The number of a `PbMaritalStatus` member. */
  maritalStatus?: number;
  parentMode?: number;
  income?: string;
  premaritalCohabitation?: number;
}

/**
 * The names `toPb` requires. `as const` keeps them literal, so `this[f]` type-checks. A field
 * added to the class must be added here too, or its absence goes unnoticed.
 */
const FIELDS = [
  'uid',
  'city',
  'cityCode',
  'constellation',
  'voice',
  'sign',
  'height',
  'weight',
  'wechat',
  'qq',
  'occupation',
  'maritalStatus',
  'parentMode',
  'income',
  'premaritalCohabitation',
] as const;

/** A user's extended profile. */
export class UserExtendInfo implements UserExtendInfoFields {
  uid?: number;
  city?: string;
  cityCode?: number;
  constellation?: string;
  voice?: string;
  sign?: string;
  height?: number;
  weight?: number;
  wechat?: string;
  qq?: string;
  occupation?: string;
  maritalStatus?: number;
  parentMode?: number;
  income?: string;
  premaritalCohabitation?: number;

  constructor(fields: UserExtendInfoFields = {}) {
    // A shallow copy; fields not passed stay `undefined`.
    Object.assign(this, fields);
  }

  static fromPb(p: PbUserExtendInfo | undefined): UserExtendInfo {
    if (!p) return new UserExtendInfo();
    return new UserExtendInfo({
      uid: Number(p.uid),
      city: p.city,
      cityCode: p.cityCode,
      constellation: p.constellation,
      voice: p.voice,
      sign: p.sign,
      height: p.height,
      weight: p.weight,
      wechat: p.wechat,
      qq: p.qq,
      occupation: p.occupation,
      maritalStatus: p.maritalStatus,
      parentMode: p.parentMode,
      income: p.income,
      premaritalCohabitation: p.premaritalCohabitation,
    });
  }

  /** The message; fails when a field is absent or the marital status names no member. */
  toPb(): PbUserExtendInfo {
    // Only `undefined` and `null` count as absent, so 0 and '' pass. This loop must come first,
    // since the `!` assertions below rely on it.
    for (const f of FIELDS) {
      if (this[f] === undefined || this[f] === null) {
        throw new TypeError(`UserExtendInfo.${f} must not be absent`);
      }
    }
    // Maps the plain number to an enum member: 100 passes, while 4 names none and throws.
    const marital = valueOf(PbMaritalStatusSchema, this.maritalStatus!);
    if (marital === undefined) {
      throw new TypeError(`UserExtendInfo.maritalStatus ${this.maritalStatus} names no member`);
    }
    return create(PbUserExtendInfoSchema, {
      uid: BigInt(this.uid!),
      city: this.city,
      cityCode: this.cityCode,
      constellation: this.constellation,
      voice: this.voice,
      sign: this.sign,
      height: this.height,
      weight: this.weight,
      wechat: this.wechat,
      qq: this.qq,
      occupation: this.occupation,
      maritalStatus: marital,
      parentMode: this.parentMode,
      income: this.income,
      premaritalCohabitation: this.premaritalCohabitation,
    });
  }
}
