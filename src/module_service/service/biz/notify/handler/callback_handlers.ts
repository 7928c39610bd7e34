import { create, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import {
  PbCommonBroadCastNoticeSchema,
  PbGiftSendNoticeSchema,
  PbGiftSource,
  PbServerChargeNoticeSchema,
  PbServerGiftComboNoticeSchema,
  PbServerOpenGuardNoticeSchema,
  type PbGiftSendNotice,
} from '../../../../../module_base/pb';
import { authService } from '../../auth/abs_auth_service';
import { AbsNotifyHandler } from '../abs_notify_handler';

/** A handler that passes its notice to the service that registered it. */
export class CallbackNotifyHandler<D extends DescMessage> extends AbsNotifyHandler<
  MessageShape<D>
> {
  callback: ((notice: MessageShape<D>) => void) | undefined;

  constructor(private readonly schema: D) {
    super();
  }

  override getEmpty(): MessageShape<D> {
    return create(this.schema);
  }

  override onHandler(notice: MessageShape<D>): void {
    this.callback?.(notice);
  }
}

/** A gift was sent; a join-line gift of the current user's own is dropped. */
export class GiftReceivedHandler extends AbsNotifyHandler<PbGiftSendNotice> {
  callback: ((notice: PbGiftSendNotice, isOffline: boolean | undefined) => void) | undefined;

  override getEmpty(): PbGiftSendNotice {
    return create(PbGiftSendNoticeSchema);
  }

  override onHandler(notice: PbGiftSendNotice, isOffline?: boolean): void {
    if (
      notice.giftSource === PbGiftSource.PbGiftSource_joinline &&
      (notice.fromUser?.uid ?? 0n) === authService().currentUidInt64
    ) {
      return;
    }
    this.callback?.(notice, isOffline);
  }
}

export class HomeGiftPushHandler extends CallbackNotifyHandler<
  typeof PbServerGiftComboNoticeSchema
> {
  constructor() {
    super(PbServerGiftComboNoticeSchema);
  }
}

export class HomeGuardPushHandler extends CallbackNotifyHandler<
  typeof PbServerOpenGuardNoticeSchema
> {
  constructor() {
    super(PbServerOpenGuardNoticeSchema);
  }
}

export class HomeRechargePushHandler extends CallbackNotifyHandler<
  typeof PbServerChargeNoticeSchema
> {
  constructor() {
    super(PbServerChargeNoticeSchema);
  }
}

export class HomeCommonPushHandler extends CallbackNotifyHandler<
  typeof PbCommonBroadCastNoticeSchema
> {
  constructor() {
    super(PbCommonBroadCastNoticeSchema);
  }
}
