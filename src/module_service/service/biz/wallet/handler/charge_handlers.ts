import { create } from '@bufbuild/protobuf';
import {
  PbChargeSucNoticeSchema,
  PbNewUserChargeSucNoticeSchema,
  type PbChargeSucNotice,
  type PbNewUserChargeSucNotice,
} from '../../../../../module_base/pb';
import { AbsNotifyHandler } from '../../notify/abs_notify_handler';

type Callback<T> = (notice: T) => void | Promise<void>;

/** A completed recharge; hands the notice to the callback set by its maker. */
export class UserChargeUpHandler extends AbsNotifyHandler<PbChargeSucNotice> {
  callback: Callback<PbChargeSucNotice> | undefined;
  getEmpty(): PbChargeSucNotice {
    return create(PbChargeSucNoticeSchema);
  }
  onHandler(notice: PbChargeSucNotice): void | Promise<void> {
    return this.callback?.(notice);
  }
}

/** A new user's completed recharge; hands the notice to the callback set by its maker. */
export class UserChargeChannelUpHandler extends AbsNotifyHandler<PbNewUserChargeSucNotice> {
  callback: Callback<PbNewUserChargeSucNotice> | undefined;
  getEmpty(): PbNewUserChargeSucNotice {
    return create(PbNewUserChargeSucNoticeSchema);
  }
  onHandler(notice: PbNewUserChargeSucNotice): void | Promise<void> {
    return this.callback?.(notice);
  }
}
