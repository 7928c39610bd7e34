/*
 * Converts a visit message into a read-only object with plain number fields.
 */
import type { PbBrowseUserRecord } from '../../../../module_base/pb';
import { UserInfo } from '../user/model/user_info';

/** One visit of the user's profile. */
export class BrowseRecord {
  constructor(
    readonly user: UserInfo | undefined,
    readonly browseTime: number,
    readonly online: boolean,
  ) {}

  static fromPb(record: PbBrowseUserRecord): BrowseRecord {
    // A missing profile stays undefined. The 64-bit time becomes a number, exact up to 2^53 - 1,
    // so 1700000000000n converts without loss.
    return new BrowseRecord(
      record.userInfo ? UserInfo.fromPb(record.userInfo) : undefined,
      Number(record.browseTime),
      record.online,
    );
  }
}
