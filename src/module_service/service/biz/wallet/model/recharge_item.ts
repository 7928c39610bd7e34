/*
 * Holds one recharge product and builds it from two sources. The protobuf message is already typed
 * and is copied field by field, while JSON is checked key by key against a table of expected
 * kinds. Both ways end in the same constructor, and every field is optional.
 */
import type { PbChargeProd } from '../../../../../module_base/pb';

type Kind = 'string' | 'int' | 'bool';

/**
 * Drives fromJson: a key not listed here is ignored. The compiler checks the names but not that a
 * kind fits its field's type, so both must be changed together.
 */
const KEYS: readonly (readonly [keyof RechargeItemFields, Kind])[] = [
  ['id', 'string'],
  ['chargeDesc', 'string'],
  ['payAmount', 'string'],
  ['payAmountType', 'int'],
  ['getNumType', 'int'],
  ['getNum', 'int'],
  ['hasExtraGold', 'bool'],
  ['extraGoldDesc', 'string'],
];

export interface RechargeItemFields {
  id?: string;
  chargeDesc?: string;
  /** Price in fen as decimal text. */
  payAmount?: string;
  payAmountType?: number;
  getNumType?: number;
  /** Number of coins bought. */
  getNum?: number;
  hasExtraGold?: boolean;
  extraGoldDesc?: string;
}

/** A recharge product. */
export class RechargeItem implements RechargeItemFields {
  id?: string;
  chargeDesc?: string;
  payAmount?: string;
  payAmountType?: number;
  getNumType?: number;
  getNum?: number;
  hasExtraGold?: boolean;
  extraGoldDesc?: string;

  constructor(fields: RechargeItemFields = {}) {
    // Copies what is given without any check; validation is done in fromJson.
    Object.assign(this, fields);
  }

  static fromPb(p: PbChargeProd): RechargeItem {
    return new RechargeItem({
      id: p.id,
      chargeDesc: p.chargeDesc,
      payAmount: p.payAmount,
      payAmountType: p.payAmountType,
      getNumType: p.getNumType,
      getNum: p.getNum,
      hasExtraGold: p.hasExtraGold,
      extraGoldDesc: p.extraGoldDesc,
    });
  }

  /** Reads a JSON object; a present key with a value of the wrong type fails. */
  static fromJson(json: Record<string, unknown>): RechargeItem {
    const fields: Record<string, unknown> = {};
    for (const [key, kind] of KEYS) {
      const v = json[key];
      // Null counts as absent, so the field stays undefined.
      if (v === undefined || v === null) continue;
      // No conversion takes place: for getNum, 60 passes, while 1.5 and the text "60" fail.
      const ok =
        kind === 'string'
          ? typeof v === 'string'
          : kind === 'int'
            ? typeof v === 'number' && Number.isInteger(v)
            : typeof v === 'boolean';
      // The first bad value ends the reading, so no half-filled item is returned.
      if (!ok)
        throw new TypeError(`RechargeItem.${key}: ${JSON.stringify(v)} is not of type ${kind}`);
      fields[key] = v;
    }
    return new RechargeItem(fields as RechargeItemFields);
  }
}
