/*
 * Answers a peer's request for a gift by sending that gift from the current user. The request is
 * checked against the chat and the user first, then the gift's current price is looked up, and a
 * higher price than the one shown needs the user's consent. Both the direct path and the confirmed
 * one end in the same private function, which makes the purchase. The page state's sending flag
 * keeps two purchases from running at once.
 */
import { BALANCE_TOO_LOW } from '../../../../../module_service/service/common/http/http_response';
import type { PbAskForGit } from '../../../../../module_base/pb';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import {
  giftService,
  SendGiftScene,
  SendGiftType,
} from '../../../../../module_service/service/biz/gift/abs_gift_service';
import { logI } from '../../../../../module_service/service/common/log/abs_log_service';
import {
  hideLoading,
  showLoading,
  toastFailure,
} from '../../../../../module_service/util/hud_util';
import { showOkCancelDialog } from '../../../../ui_kit/src/dialog/ok_cancel_dialog';
import { isAndroidHost } from '../../../../ui_kit/src/widget/recharge_sheet_widget';
import { routerPush } from '../../../../common/router/router';
import { ChatActionCreator } from '../../chat_action';
import type { ChatPageService } from '../chat_page_service';
import {
  responseOf,
  valueOr,
} from '../../../../../module_service/service/common/http/request_failure';

const TAG = 'IM';

/**
 * Sends the gift that the peer asked the current user for, one at a time per page. The request
 * is a peer's message, so only its gift id and count are taken from it: the receiver must be the
 * peer, the gift must be on sale, and a price above the one the request showed asks first.
 */
export async function sendRequestedGift(svc: ChatPageService, req: PbAskForGit): Promise<void> {
  if (svc.state.isSendingGift) return;
  const peer = svc.targetUid;
  // A target id without a number cannot match a receiver, so it is refused as well; the undefined
  // check also keeps `BigInt` from throwing.
  if (peer === undefined || req.receiverUid !== BigInt(peer)) {
    logI(TAG, `Gift request for another receiver dropped: ${req.receiverUid}`);
    return;
  }
  // `askTo` is optional: a request that names nobody passes, one that names another user is
  // dropped.
  if (req.askTo !== undefined && req.askTo !== authService().currentUidInt64) {
    logI(TAG, `Gift request to another user dropped: ${req.askTo}`);
    return;
  }
  // A missing, zero or negative count becomes 1, so a request for -3 gifts sends one.
  const count = Math.max(1, req.giftNum ?? 1);
  // A gift list that fails to load falls back to an empty one and ends in the same message as a
  // gift no longer on sale.
  const gift = (await valueOr(giftService().getGift(), [], TAG)).find((g) => g.id === req.giftId);
  if (svc.isGone) return;
  if (!gift) {
    toastFailure('礼物已下架');
    return;
  }
  const price = gift.currencyAmount ?? 0;
  // With 10 shown, 12 now and a count of 3, the dialog names 12 each and 36 in all. An equal or
  // lower price sends at once; a request without a price counts as 0, so any gift that costs
  // something asks first.
  if (price > (req.giftPrice ?? 0)) {
    showOkCancelDialog(svc.ctx.context, {
      title: '提示',
      content: `${gift.name ?? '礼物'}现价${price}${gift.currencyName ?? '金币'}，共${price * count}${gift.currencyName ?? '金币'}，确认赠送吗？`,
      submitAction: () => void send(svc, req, count),
    });
    return;
  }
  await send(svc, req, count);
}

/**
 * Checks the flag again, since another gift may have started while the list loaded or the dialog
 * was open. The flag is set before the first `await`, so a second call cannot slip in between.
 */
async function send(svc: ChatPageService, req: PbAskForGit, count: number): Promise<void> {
  if (svc.state.isSendingGift) return;
  svc.dispatch(ChatActionCreator.sendingGift(true));
  showLoading();
  let resp;
  try {
    resp = await responseOf(
      giftService().sendGift(
        SendGiftScene.SendGiftScene_im,
        SendGiftType.SendGiftType_gift,
        req.giftId ?? 0n,
        count,
        [svc.targetUid ?? 0],
      ),
      TAG,
    );
  } finally {
    // Without this reset the page could send no further gift. A closed page gets no dispatch, but
    // the loading indicator is hidden either way, because it was shown either way.
    if (!svc.isGone) svc.dispatch(ChatActionCreator.sendingGift(false));
    hideLoading();
  }
  if (resp.code === 200) return;
  toastFailure(resp.getMessage());
  // Only a low balance on an Android host leads on to the recharge page, and only while the chat
  // page is still there to push from.
  if (resp.code === BALANCE_TOO_LOW && isAndroidHost() && !svc.isGone) {
    void routerPush(svc.ctx.context, '/auth/user/wallet_recharge');
  }
}
