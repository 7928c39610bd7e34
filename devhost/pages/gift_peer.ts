import { create, toBinary } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import {
  PbBizPushSchema,
  PbGiftSendNoticeSchema,
  PbGiftSource,
  PbSendGiftScene,
  PushEvent,
} from '../../src/module_base/pb';
import { notifyService } from '../../src/module_service/service/biz/notify/abs_notify_service';
import {
  RCConversationType,
  type Message,
} from '../../src/module_service/service/biz/im/model/message';
import { DEMO_UID, portrait } from '../backend/fixtures/people';
import { giftCatalogue } from '../backend/fixtures/gift';

/** The uid of the system account that the IM server sends pushes from. */
export const SYSTEM_SENDER = '10000';

/**
 * A scripted peer sends the demo user a gift: the push the server raises for it arrives as a text
 * "RemotePbMsg" in the system conversation and goes through the app's push dispatch, as the IM
 * service will hand it over once it is built.
 */
export async function peerSendsGift(
  giftIndex = 0,
  count = 1,
  peer = { uid: 200001n, nick: '小雨', avatar: portrait('雨', '#ff7aa8') },
): Promise<boolean> {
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
  const push = create(PbBizPushSchema, {
    pushEvent: PushEvent.sendGift,
    data: toBinary(PbGiftSendNoticeSchema, notice),
  });
  const message: Message = {
    conversationType: RCConversationType.system,
    targetId: SYSTEM_SENDER,
    senderUserId: SYSTEM_SENDER,
    offline: false,
    content: {
      objectName: 'RC:TxtMsg',
      content: 'RemotePbMsg',
      extra: base64Encode(toBinary(PbBizPushSchema, push)),
      sendUserInfo: { userId: SYSTEM_SENDER, name: '系统通知' },
    } as Message['content'],
  };
  return notifyService().onReceivedIMMessage(message);
}
