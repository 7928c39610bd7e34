/*
 * Carries out the send and ask buttons of the gift sheet and works out how long an earlier ask
 * still blocks the next one. The sheet passes in a model built at the tap, and both actions check
 * the count and the selection before any request, with a toast for a refusal. Sending goes to the
 * gift service; asking queries the intimacy first, then emits the request as an event and stores
 * the time. `remainingAskWait` reads that time when the sheet opens again.
 */
import { BALANCE_TOO_LOW } from '../../../../../module_service/service/common/http/http_response';
import { create } from '@bufbuild/protobuf';
import { PbAskForGiftScene, PbAskForGitSchema } from '../../../../../module_base/pb';
import { ValueParse } from '../../../../../module_base/extensions/value_parse';
import { keyValueManager } from '../../../../../key_value_manager/key_value_manager';
import { appSetting } from '../../../../../module_service/config/app_setting';
import { ConfigKeys } from '../../../../../module_service/config/model/app_config_keys';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { GiftEvent } from '../../../../../module_service/service/biz/event/gift_event';
import { WalletEvent } from '../../../../../module_service/service/biz/event/wallet_event';
import {
  giftService,
  SendGiftScene,
  SendGiftType,
} from '../../../../../module_service/service/biz/gift/abs_gift_service';
import { getIntimacy } from '../../../../../module_service/service/biz/intimacy/intimacy_service';
import {
  hideLoading,
  showLoading,
  toastFailure,
} from '../../../../../module_service/util/hud_util';
import { rxUtil } from '../../../../../module_service/util/rx_util';
import { logE } from '../../../../../module_service/service/common/log/abs_log_service';
import type {
  BagGroupRefresher,
  GiftController,
  GiftCountWidgetController,
  GiftSelector,
} from './gift_controllers';
import { responseOf } from '../../../../../module_service/service/common/http/request_failure';

const TAG = 'GiftSheet';

/**
 * The entry holds the time of the last ask in epoch milliseconds; `askForGift` writes it, and
 * `remainingAskWait` reads it and removes it once it has run out.
 */
export const LAST_ASK_KEY = 'k_last_ask_for_gift_time';

/** What the sheet's buttons read: its parameters, the current tab and the selection objects. */
export interface GiftSheetModel {
  /**
   * The receiver when sending, and the person who is asked when asking.
   */
  uid: number;
  scene: SendGiftScene;
  isCombo?: boolean;
  /** 0 the gifts tab, 1 the backpack tab. */
  tabIndex: number;
  /**
   * The sheet's live selection objects, not copies. An id below 1 means that nothing is selected.
   */
  gifts: GiftController;
  bag: GiftSelector;
  count: GiftCountWidgetController;
  refresher: BagGroupRefresher;
}

/** The whole seconds of "ask_for_gift_wait_time"; 0 when missing or not a number. */
export function askWaitSeconds(): number {
  return ValueParse.toInt(appSetting.valueForKey(ConfigKeys.askForGiftWaitTime)) ?? 0;
}

/** Sends the selection; the backpack reloads after a send from it. */
export async function sendGift(m: GiftSheetModel): Promise<void> {
  if (m.count.count < 1) return toastFailure('请选择礼物数量');
  const fromBag = m.tabIndex === 1;
  if (!fromBag && m.gifts.id < 1n) return toastFailure('请选择礼物');
  if (fromBag && m.bag.id < 1n) return toastFailure('请选择背包');
  // Each tab keeps its own selection, so the type and the id must be taken from the same tab.
  const type = fromBag ? SendGiftType.SendGiftType_bag : SendGiftType.SendGiftType_gift;
  const id = fromBag ? m.bag.id : m.gifts.id;
  const resp = await responseOf(
    giftService().sendGift(m.scene, type, id, m.count.count, [m.uid], { isCombo: m.isCombo }),
    'GiftSheet',
  );
  if (resp.code === 200) {
    if (type === SendGiftType.SendGiftType_bag) m.refresher.refresh();
  } else if (resp.code === BALANCE_TOO_LOW) {
    // Whoever listens to the event decides how to offer a recharge; the send does not wait for it.
    void rxUtil.send(WalletEvent.WalletEvent_needCharge, new Map([['showDialog', true]]));
  } else {
    toastFailure(resp.getMessage());
  }
}

/**
 * Asks the receiver for the selected gift when the two are close enough. Resolves true when the
 * ask went out (the sheet then shows its wait barrier).
 */
export async function askForGift(m: GiftSheetModel): Promise<boolean> {
  if (m.count.count < 1) return (toastFailure('请选择礼物数量'), false);
  if (m.tabIndex === 1) return (toastFailure('背包礼物不能索要哦'), false);
  if (m.gifts.id < 1n) return (toastFailure('请选择礼物'), false);
  showLoading();
  let resp;
  try {
    resp = await getIntimacy(authService().currentUid, m.uid);
  } catch {
    // A query that throws leaves no message to show, so undefined leads to the general toast
    // below.
    resp = undefined;
  } finally {
    // Runs after success and failure alike, so the loading indicator does not stay up when the
    // query throws.
    hideLoading();
  }
  if (!resp || resp.code !== 200) {
    toastFailure(resp ? resp.getMessage() : '操作失败');
    return false;
  }
  // A missing body or value counts as 0, which is refused under any positive limit.
  const intimacy = resp.bizbody?.intimacy ?? 0;
  if (intimacy < appSetting.askForGiftIntimacy) {
    toastFailure('不是亲密好友不能索要礼物喔～');
    return false;
  }
  // When the gift's details are not available, the texts stay empty and the price is 0, but the id
  // still comes from the selection.
  const gift = m.gifts.selectedGift;
  const ask = create(PbAskForGitSchema, {
    giftName: gift?.name ?? '',
    giftImgUrl: gift?.icon ?? '',
    giftNum: m.count.count,
    giftPrice: gift?.currencyAmount ?? 0,
    priceUnit: gift?.currencyName ?? '',
    giftId: gift?.id ?? m.gifts.id,
    receiverUid: authService().currentUidInt64,
    askTo: BigInt(m.uid),
    scene:
      m.scene === SendGiftScene.SendGiftScene_im ? PbAskForGiftScene.im : PbAskForGiftScene.call,
  });
  void rxUtil.send(GiftEvent.askForGift, ask);
  // The write is not awaited: the ask has already gone out, so a failed write is only logged and
  // the result stays true.
  keyValueManager()
    .setInt(LAST_ASK_KEY, Date.now())
    .catch((e: unknown) => logE(TAG, e));
  return true;
}

/**
 * The wait left from an earlier ask, in whole seconds; undefined when there is none (a stored
 * time that has run out is removed).
 */
export function remainingAskWait(now = Date.now()): number | undefined {
  // An exception while reading counts as no wait, so it cannot break the sheet, which calls this
  // during its first render.
  try {
    const last = keyValueManager().intForKey(LAST_ASK_KEY);
    if (last === undefined) return undefined;
    const elapsed = now - last;
    // A stored time at or after now, as when the clock was set back, counts as no wait.
    if (elapsed <= 0) return undefined;
    const wait = askWaitSeconds() * 1000;
    // With a wait of 60 s and 45.5 s elapsed, (60000 - 45500) / 1000 = 14.5 is cut to 14. During
    // the last second the result is 0, which still means a running wait, unlike undefined.
    if (elapsed < wait) return Math.trunc((wait - elapsed) / 1000);
    keyValueManager()
      .remove(LAST_ASK_KEY)
      .catch((e: unknown) => logE(TAG, e));
    return undefined;
  } catch {
    return undefined;
  }
}
