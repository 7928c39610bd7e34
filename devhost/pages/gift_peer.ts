import { create, toBinary } from '@bufbuild/protobuf';
import {
  PbGiftSendNoticeSchema,
  PbGiftSource,
  PbSendGiftScene,
  PushEvent,
} from '../../src/module_base/pb';
import { DEMO_UID } from '../backend/fixtures/people';
import { portrait } from '../portraits';
import { giftCatalogue } from '../backend/fixtures/gift';
import { sendPush } from '../backend/fixtures/im';

/**
 * A scripted peer sends the demo user a gift: the back end raises the "sendGift" push, which the
 * simulated IM server delivers from its system account.
 */
export async function peerSendsGift(
  giftIndex = 0,
  count = 1,
  peer = { uid: 200001n, nick: '小雨', avatar: portrait('#ff7aa8') },
): Promise<number> {
  const gift = giftCatalogue()[giftIndex % giftCatalogue().length];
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
  const { code } = await sendPush(DEMO_UID, {
    pushEvent: PushEvent.sendGift,
    data: toBinary(PbGiftSendNoticeSchema, notice),
  } as Parameters<typeof sendPush>[1]);
  return code;
}
