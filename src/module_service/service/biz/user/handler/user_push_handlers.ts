import { create } from '@bufbuild/protobuf';
import {
  PbLevelUpgradeNoticeSchema,
  PbMatchAnchorNoticeSchema,
  type PbLevelUpgradeNotice,
  type PbMatchAnchorNotice,
} from '../../../../../module_base/pb';
import { AbsNotifyHandler } from '../../notify/abs_notify_handler';

/** A level-up push; hands the notice to its callback. */
export class UserLevelUpHandler extends AbsNotifyHandler<PbLevelUpgradeNotice> {
  constructor(private readonly callback: (n: PbLevelUpgradeNotice) => void) {
    super();
  }
  getEmpty(): PbLevelUpgradeNotice {
    return create(PbLevelUpgradeNoticeSchema);
  }
  onHandler(notice: PbLevelUpgradeNotice): void {
    this.callback(notice);
  }
}

/** A coupons push (a matched host); hands the notice to its callback. */
export class UserCouponsHandler extends AbsNotifyHandler<PbMatchAnchorNotice> {
  constructor(private readonly callback: (n: PbMatchAnchorNotice) => void) {
    super();
  }
  getEmpty(): PbMatchAnchorNotice {
    return create(PbMatchAnchorNoticeSchema);
  }
  onHandler(notice: PbMatchAnchorNotice): void {
    this.callback(notice);
  }
}
