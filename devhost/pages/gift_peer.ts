/*
 * Builds a gift notice from the back end's current catalogue, wraps it in a push message and hands
 * the bytes to the back end for delivery to the demo user. Nothing is shown from here; the caller
 * gets back only the code of the push request.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import {
  PbBizPushSchema,
  PbGiftSendNoticeSchema,
  PbGiftSource,
  PbSendGiftScene,
  PushEvent,
} from '../../src/module_base/pb';
import type { PbGiftInfo } from '../../src/module_base/pb';
import { DEMO_UID } from '../backend/accounts';
import { worldControl } from '../backend/page_backend';
import { portrait } from '../portraits';

/**
 * A scripted peer sends the demo user a gift: the back end raises the "sendGift" push, which the
 * simulated IM server delivers from its system account.
 */
export async function peerSendsGift(
  giftIndex = 0,
  count = 1,
  peer = { uid: 200001n, nick: '小雨', avatar: portrait('#ff7aa8') },
): Promise<number> {
  const catalogue = await worldControl<PbGiftInfo[]>('state.get', 'gift.catalogue');
  // The remainder keeps a large index inside the list: with 5 gifts, index 7 picks the one at 2.
  const gift = catalogue[giftIndex % catalogue.length];
  // goldNum is the total while currencyAmount stays the price of one piece: a price of 10 with a
  // count of 3 gives 30.
  const notice = create(PbGiftSendNoticeSchema, {
    fromUser: { uid: peer.uid, nick: peer.nick, avatar: peer.avatar },
    toUser: [{ uid: DEMO_UID, nick: '岚栖用户' }],
    giftNum: count,
    svga: { url: gift.svga },
    icon: gift.icon,
    giftName: gift.name,
    currencyAmount: gift.currencyAmount,
    currencyName: gift.currencyName,
    goldNum: gift.currencyAmount * count,
    sendGiftScene: PbSendGiftScene.PbSendGiftScene_1v1chat,
    giftSource: PbGiftSource.PbGiftSource_gold,
  });
  // The notice is encoded twice over: its own bytes become the data field of the push, and
  // pushEvent tells the receiver which schema to decode them with.
  const push = create(PbBizPushSchema, {
    pushEvent: PushEvent.sendGift,
    data: toBinary(PbGiftSendNoticeSchema, notice),
  });
  const { code } = await worldControl<{ code: number }>(
    'im.push',
    DEMO_UID,
    toBinary(PbBizPushSchema, push),
  );
  return code;
}
