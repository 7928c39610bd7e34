import type { PbGiftBagInfo, PbGiftInfo, PbSendGiftResp } from '../../../../module_base/pb';
import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';
import type { HttpResponse } from '../../common/http/http_response';

/** Where a gift is sent. */
export enum SendGiftScene {
  SendGiftScene_im = 'SendGiftScene_im',
  SendGiftScene_call = 'SendGiftScene_call',
}

/** What is sent: a gift paid in coins, or one taken from the backpack. */
export enum SendGiftType {
  SendGiftType_gift = 'SendGiftType_gift',
  SendGiftType_bag = 'SendGiftType_bag',
}

/** Sending gifts with their combo rule, the gifts on sale and the user's backpack. */
export abstract class AbsGiftService extends AbsService {
  abstract sendGift(
    scene: SendGiftScene,
    type: SendGiftType,
    giftId: number | bigint,
    giftNum: number,
    uids: readonly (number | bigint)[],
    opts?: { isCombo?: boolean },
  ): Promise<HttpResponse<PbSendGiftResp>>;
  abstract getGift(): Promise<PbGiftInfo[]>;
  abstract getBag(): Promise<PbGiftBagInfo[]>;
  /** Forgets the held combo. */
  abstract _cancelCombo(): void;
}

export function giftService(): AbsGiftService {
  return requireService(AbsGiftService);
}
