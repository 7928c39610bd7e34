/*
 * Sends gifts to the back end, tracks a running combo, and turns gift pushes into app events and
 * chat records. A send reads the held request to decide whether it continues a combo, and an
 * accepted combo reply stores the values for the next one and restarts the timer that drops them.
 * Pushes take a separate path: handlers registered at construction relay them through rxUtil, and
 * gift-send notices also become IM messages. The two paths share no state.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import {
  PbGiftSource,
  PbImChatGiftSchema,
  PbImChatMsgType,
  PbQueryAllGiftRespSchema,
  PbQueryUserGiftBagRespSchema,
  PbSendGiftReqSchema,
  PbSendGiftRespSchema,
  PbSendGiftScene,
  PbSvgaInfoSchema,
  PushEvent,
  type PbGiftBagInfo,
  type PbGiftInfo,
  type PbGiftSendNotice,
  type PbSendGiftResp,
} from '../../../../module_base/pb';
import { keyValueManager } from '../../../../key_value_manager/key_value_manager';
import { rxUtil } from '../../../util/rx_util';
import { fireAndForget } from '../../../util/unhandled_error';
import { httpService } from '../../common/http/abs_http_service';
import { logE } from '../../common/log/abs_log_service';
import type { HttpResponse } from '../../common/http/http_response';
import { authService } from '../auth/abs_auth_service';
import { GiftEvent } from '../event/gift_event';
import { HomeEvent } from '../event/home_event';
import { ImEvent } from '../event/im_event';
import { imService } from '../im/abs_im_service';
import { notifyService } from '../notify/abs_notify_service';
import {
  GiftReceivedHandler,
  HomeCommonPushHandler,
  HomeGiftPushHandler,
  HomeGuardPushHandler,
  HomeRechargePushHandler,
} from '../notify/handler/callback_handlers';
import { walletService } from '../wallet/abs_wallet_service';
import { AbsGiftService, SendGiftScene, SendGiftType } from './abs_gift_service';
import { BizPaths } from '../../../paths/biz_paths';

/** How long a combo stays open after the back end accepted a send as one (ms). */
const TAG = 'GiftService';
/**
 * Counted from the arrival of the reply, not from the send, and started afresh by each accepted
 * combo.
 */
const COMBO_WINDOW_MS = 10_000;

const SOURCE_OF: Record<SendGiftType, PbGiftSource> = {
  [SendGiftType.SendGiftType_gift]: PbGiftSource.PbGiftSource_gold,
  [SendGiftType.SendGiftType_bag]: PbGiftSource.PbGiftSource_backpack,
};

const SCENE_OF: Record<SendGiftScene, PbSendGiftScene> = {
  [SendGiftScene.SendGiftScene_im]: PbSendGiftScene.PbSendGiftScene_privatechat,
  [SendGiftScene.SendGiftScene_call]: PbSendGiftScene.PbSendGiftScene_1v1chat,
};

/** The last send that the back end accepted as a combo. */
class _LastReq {
  /**
   * The combo number and id are those the next matching send must carry, not those of the send
   * that was accepted.
   */
  constructor(
    readonly scene: SendGiftScene,
    readonly type: SendGiftType,
    readonly giftId: bigint,
    readonly giftNum: number,
    readonly uids: readonly bigint[],
    readonly _comboNum: number,
    readonly _comboId: string,
  ) {}

  /**
   * True only for an exact repeat. Receivers are compared by position, so [1, 2] does not match
   * [2, 1].
   */
  matches(
    scene: SendGiftScene,
    type: SendGiftType,
    giftId: bigint,
    giftNum: number,
    uids: readonly bigint[],
  ): boolean {
    // The length check has to accompany every(): held uids [1] against new uids [1, 2] would
    // otherwise pass, since every() only visits the held ones.
    return (
      this.uids.length === uids.length &&
      this.uids.every((u, i) => u === uids[i]) &&
      this.scene === scene &&
      this.type === type &&
      this.giftId === giftId &&
      this.giftNum === giftNum
    );
  }
}

export class GiftService extends AbsGiftService {
  /**
   * Pending while a combo window runs; undefined again once it fires or is cleared.
   */
  private _comboTimer: ReturnType<typeof setTimeout> | undefined;
  private _lastReq: _LastReq | undefined;

  /**
   * Registers one handler per push type. Four of them only relay the notice as a home event; the
   * gift-send handler also writes chat records.
   */
  constructor() {
    super();
    const notify = notifyService();
    const received = new GiftReceivedHandler();
    received.callback = (notice, isOffline) => {
      // The event is not awaited, so writing the records does not wait for its listeners.
      void rxUtil.send(GiftEvent.GiftEvent_sendGift, notice);
      this.insertGiftRecord(notice, isOffline);
    };
    notify.addHandler(PushEvent.sendGift, received);
    const home = new HomeGiftPushHandler();
    home.callback = (n) => void rxUtil.send(HomeEvent.HomeEvent_sendGift, n);
    notify.addHandler(PushEvent.PbServerPushGiftCombo, home);
    const guard = new HomeGuardPushHandler();
    guard.callback = (n) => void rxUtil.send(HomeEvent.HomeEvent_guard, n);
    notify.addHandler(PushEvent.PbServerPushGuard, guard);
    const recharge = new HomeRechargePushHandler();
    recharge.callback = (n) => void rxUtil.send(HomeEvent.HomeEvent_recharge, n);
    notify.addHandler(PushEvent.PbServerPushCharge, recharge);
    const common = new HomeCommonPushHandler();
    common.callback = (n) => void rxUtil.send(HomeEvent.HomeEvent_commonPush, n);
    notify.addHandler(PushEvent.PbCommonBroadCastNotice, common);
  }

  /**
   * Posts the send and returns the response unchanged, whatever its code. The wallet refresh,
   * combo state and last-sent id are touched only on code 200, so a refused send leaves a held
   * combo as it was.
   */
  override async sendGift(
    scene: SendGiftScene,
    type: SendGiftType,
    id: number | bigint,
    giftNum: number,
    recvUids: readonly (number | bigint)[],
    opts: { isCombo?: boolean } = {},
  ): Promise<HttpResponse<PbSendGiftResp>> {
    const isCombo = opts.isCombo ?? false;
    // Ids are widened to bigint up front because matches() uses ===, under which 5 and 5n differ.
    const giftId = BigInt(id);
    const uids = recvUids.map((u) => BigInt(u));
    const req = create(PbSendGiftReqSchema, { giftNum, giftId, isCombo });
    const source = SOURCE_OF[type];
    // A type missing from the map leaves the field unset instead of assigning undefined; the scene
    // below is handled the same way.
    if (source !== undefined) req.giftSource = source;
    const pbScene = SCENE_OF[scene];
    if (pbScene !== undefined) req.sendGiftScene = pbScene;
    if (isCombo) {
      const held = this._lastReq;
      // A repeat of the held send reuses its id and number. Any difference, such as another gift
      // count, opens a new combo with a fresh id and number 1.
      if (held && held.matches(scene, type, giftId, giftNum, uids)) {
        req.comboId = held._comboId;
        req.comboNum = held._comboNum;
      } else {
        req.comboId = crypto.randomUUID();
        req.comboNum = 1;
      }
    }
    req.recvUids.push(...uids);

    const resp = await httpService().pbRequest(BizPaths.gift.sendGift, {
      body: req,
      empty: PbSendGiftRespSchema,
    });
    if (resp.code === 200) {
      // Runs in the background, so the caller gets the response without waiting for the new
      // balance.
      fireAndForget(() => walletService().refreshWallet());
      // The earlier timer must be stopped before a new request is held; left running, it would
      // fire in the middle of the new window and drop that request too early.
      if (this._comboTimer !== undefined) clearTimeout(this._comboTimer);
      this._comboTimer = undefined;
      const reply = resp.bizbody;
      if (reply?.isCombo) {
        // Holds the back end's own combo id and the following number: a reply with comboNum 1
        // stores 2, and an identical combo send within the window goes out as 2.
        this._lastReq = new _LastReq(
          scene,
          type,
          giftId,
          giftNum,
          [...uids],
          reply.comboNum + 1,
          reply.comboId,
        );
        this._comboTimer = setTimeout(() => {
          this._comboTimer = undefined;
          this._cancelCombo();
        }, COMBO_WINDOW_MS);
      }
      // Bag items and bought gifts remember their last id under separate keys; any other type
      // stores nothing.
      const key =
        type === SendGiftType.SendGiftType_bag
          ? 'k_last_send_bag_id'
          : type === SendGiftType.SendGiftType_gift
            ? 'k_last_send_gift_id'
            : undefined;
      if (key) {
        // Not awaited: a failed write is logged and does not turn an accepted send into an error.
        keyValueManager()
          .setInt(key, giftId)
          .catch((e: unknown) => logE(TAG, e));
      }
    }
    return resp;
  }

  override async getGift(): Promise<PbGiftInfo[]> {
    const resp = await httpService().pbRequest(BizPaths.gift.queryAllGift, {
      empty: PbQueryAllGiftRespSchema,
    });
    // A failed query and an empty list both give [], so callers cannot tell them apart. getBag()
    // follows the same rule.
    return resp.code === 200 ? (resp.bizbody?.gifts ?? []) : [];
  }

  override async getBag(): Promise<PbGiftBagInfo[]> {
    const resp = await httpService().pbRequest(BizPaths.gift.queryUserGiftBags, {
      empty: PbQueryUserGiftBagRespSchema,
    });
    return resp.code === 200 ? (resp.bizbody?.giftBags ?? []) : [];
  }

  /**
   * Forgets the held request, so the next combo send starts again with a new id and number 1.
   */
  override _cancelCombo(): void {
    this._lastReq = undefined;
  }

  /** Shows the gift's animation and records the gift in the chats it concerns. */
  private insertGiftRecord(notice: PbGiftSendNotice, isOffline: boolean | undefined): void {
    const senderUid = notice.fromUser?.uid ?? 0n;
    const gift = create(PbImChatGiftSchema, {
      giftName: notice.giftName,
      giftImgUrl: notice.icon,
      giftNum: notice.giftNum,
      senderUid,
      giftPrice: notice.currencyAmount,
      priceUnit: notice.currencyName,
      goldNum: notice.goldNum,
      scene: notice.sendGiftScene,
      source: notice.giftSource,
      receiveUids: notice.toUser.map((u) => u.uid),
    });
    // The field carries encoded bytes, so a notice without an animation gets an encoded default
    // message.
    gift.svga = toBinary(PbSvgaInfoSchema, notice.svga ?? create(PbSvgaInfoSchema));
    void rxUtil.send(ImEvent.ImEvent_showGiftSvga, gift);

    // A count is appended from 2 upwards: "Rose" sent 3 times reads "Rosex3", a single one just
    // "Rose".
    const name = notice.giftNum >= 2 ? `${notice.giftName}x${notice.giftNum}` : notice.giftName;
    const im = imService();
    // The sender's side gets one outgoing record in the chat with each receiver. Otherwise a
    // single incoming record goes into the chat with the sender, however many receivers the notice
    // lists.
    if (authService().currentUidInt64 === senderUid) {
      const text = `[送出礼物]${name}`;
      for (const to of notice.toUser) {
        // Each insert runs on its own, so one that fails does not keep the gift out of the other
        // receivers' chats.
        fireAndForget(() =>
          im.pbMsgInsert(PbImChatMsgType.PbChatType_gift, text, gift, to.uid, true, {
            isOffline,
            sentState: 30,
          }),
        );
      }
    } else {
      fireAndForget(() =>
        im.pbMsgInsert(
          PbImChatMsgType.PbChatType_gift,
          `[收到礼物]${name}`,
          gift,
          senderUid,
          false,
          { isOffline },
        ),
      );
    }
  }
}
