// One message of each notice and card kind of the chat rows, as the local records that the app
// and the back end's notices leave in a chat: the simulated host's "gallery" of those rows.
import { create, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import {
  PbAlertNoticeSchema,
  PbAskForGitSchema,
  PbImChatMessageSchema,
  PbImChatMsgType,
  PbImChatSecretaryNoticeSchema,
  PbJoinLineNoticeSchema,
  PbLikeNewsNoticeSchema,
  PbUsersOnlineNoticeSchema,
} from '../../src/module_base/pb';
import { CustomLocalMessageNames } from '../../src/module_service/service/biz/im/model/custom_local_message_names';
import {
  ImMessageDirection,
  ImObjectName,
  ImReceivedStatus,
  ImSentStatus,
  type ImMessage,
} from '../../src/platform/im/im_types';
import { giftIconOf, giftIconUrl } from '../backend/gift_names';
import { origin } from '../origin';

/**
 * Full address of a bundled asset: 'devhost/red_pocket_open.png' becomes the origin followed by
 * /lib/assets/devhost/red_pocket_open.png.
 */
const asset = (p: string) => `${origin()}/lib/assets/${p}`;

/**
 * Builds the extra of a 'pbMsg' row in two layers. The record, if there is one, is encoded with
 * its own schema, and those bytes become the data field of a PbImChatMessage, which is encoded in
 * turn and written as base64. A reader has to undo the layers in reverse order and pick the inner
 * schema by type. The type parameter ties value to schema, so fields of another notice do not
 * compile.
 */
function payload<D extends DescMessage>(
  type: PbImChatMsgType,
  text: string | undefined,
  record?: { schema: D; value: MessageInitShape<D> },
): string {
  // Stays undefined for a row that has only text; create leaves a field given as undefined unset.
  const data = record ? toBinary(record.schema, create(record.schema, record.value)) : undefined;
  return base64Encode(
    toBinary(PbImChatMessageSchema, create(PbImChatMessageSchema, { type, text, data })),
  );
}

/** How long the open red pocket of the gallery's join line stays open. */
export const GALLERY_JOIN_LINE_MS = 3_600_000;

/**
 * The gallery's messages in the chat of `me` with `peer`, oldest first, a second apart and
 * ending at `now`. The open join line shows its pocket only while the IM service stores a join
 * line with the peer.
 */
export function cardGalleryMessages(me: number, peer: number, now: number): ImMessage[] {
  const recv = ImMessageDirection.receive;
  const sent = ImMessageDirection.send;
  // Each entry is direction, content and extra, and its place in the array decides its time. Units
  // differ between notices: expireTimeRedPack is in milliseconds like now, one pocket ending an
  // hour after it and the other a minute before, but the like's time is in seconds. With now =
  // 1_700_000_600_000 the like gets 1_700_000_600 - 600 = 1_700_000_000, ten minutes earlier. The
  // arguments must be whole numbers, since BigInt throws a RangeError on a fraction.
  const rows: [number, string, string | undefined][] = [
    [
      recv,
      'pbMsg',
      payload(PbImChatMsgType.joinLine, undefined, {
        schema: PbJoinLineNoticeSchema,
        value: {
          recverChatText: '小岚栖觉得你们很合拍，送你一个红包，快打个招呼吧',
          redPackUrl: asset('home/ani_sign_bg.svga'),
          expireRedPackUrl: asset('devhost/red_pocket_expired.png'),
          expireTimeRedPack: BigInt(now + GALLERY_JOIN_LINE_MS),
        },
      }),
    ],
    [
      recv,
      'pbMsg',
      payload(PbImChatMsgType.joinLine, undefined, {
        schema: PbJoinLineNoticeSchema,
        value: {
          recverChatText: '小岚栖为你们牵了线，红包已过期',
          redPackUrl: asset('devhost/red_pocket_open.png'),
          expireRedPackUrl: asset('devhost/red_pocket_expired.png'),
          expireTimeRedPack: BigInt(now - 60_000),
        },
      }),
    ],
    [recv, '很高兴认识你', '{"joinLineReply":true}'],
    [
      recv,
      'pbMsg',
      payload(PbImChatMsgType.richTextMessage186, undefined, {
        schema: PbAlertNoticeSchema,
        value: {
          title: { text: '资料审核通知' },
          content: {
            text: '{"你的头像已通过审核，":{"ft":"14,medium,#FF333333"},"快去完善更多资料吧":{"ft":"14,regular,#FFBB98FE"}}',
          },
          ok: { text: '去完善', href: 'lanqiapp://user_info/own_info' },
          cancel: { text: '查看规则', href: 'https://example.com/rules' },
        },
      }),
    ],
    [
      recv,
      'pbMsg',
      payload(PbImChatMsgType.PbChatType_secretary, undefined, {
        schema: PbImChatSecretaryNoticeSchema,
        value: {
          message: '你的提现申请已到账，请注意查收。',
          link: 'https://example.com/withdraw',
          linkDesc: '查看详情',
        },
      }),
    ],
    [
      recv,
      'pbMsg',
      payload(PbImChatMsgType.timelineLike, undefined, {
        schema: PbLikeNewsNoticeSchema,
        value: {
          uid: BigInt(peer),
          nick: '点赞的小美',
          avatar: '',
          sex: 2,
          age: 23,
          img: giftIconUrl(4),
          time: BigInt(Math.floor(now / 1000) - 600),
        },
      }),
    ],
    [sent, 'pbMsg', payload(PbImChatMsgType.touchTouch, '在吗？戳你一下')],
    [recv, 'pbMsg', payload(PbImChatMsgType.touchTouch, '戳回来啦')],
    [
      recv,
      'pbMsg',
      payload(PbImChatMsgType.PbChatType_usersOnline, undefined, {
        schema: PbUsersOnlineNoticeSchema,
        value: {
          users: [
            { name: '晴天', uid: 310001n },
            { name: '一个名字特别特别长的小哥哥', uid: 310002n },
            { uid: 310003n },
          ],
        },
      }),
    ],
    [recv, 'pbMsg', payload(PbImChatMsgType.PbChatType_anchorOnline, '')],
    [recv, 'pbMsg', payload(PbImChatMsgType.intimacyIntro, '亲密度达到 10°C 后可以免费聊天哦')],
    [recv, 'pbMsg', payload(PbImChatMsgType.consumptionTips, 'tip')],
    [recv, 'pbMsg', payload(PbImChatMsgType.chatReminder, '对方已经很久没收到你的消息了')],
    [
      recv,
      'pbMsg',
      payload(PbImChatMsgType.askForGift, '送我一个礼物吧', {
        schema: PbAskForGitSchema,
        value: {
          giftName: '玫瑰',
          giftImgUrl: giftIconOf('玫瑰'),
          giftNum: 3,
          giftPrice: 1,
          giftId: 1008n,
          receiverUid: BigInt(peer),
          askTo: BigInt(me),
        },
      }),
    ],
    [recv, CustomLocalMessageNames.permission, '{"priceCondition":"520"}'],
    [recv, CustomLocalMessageNames.certification, undefined],
    [recv, CustomLocalMessageNames.recharge, undefined],
    [recv, CustomLocalMessageNames.didCertify, undefined],
  ];
  // The 18 entries put the first row 18 seconds before now and the last one second before it, so a
  // message sent at now sorts after them all.
  const start = now - rows.length * 1000;
  // The sender follows from the direction, while targetId is the peer on both sides, which keeps
  // the rows in one conversation. Every row has the text object name, even those with a custom
  // local name; what tells the cards apart is in content and extra. Received rows are marked read.
  // No message id is set here.
  return rows.map(([direction, content, extra], i) => ({
    conversationType: 1,
    targetId: String(peer),
    messageDirection: direction,
    senderUserId: direction === sent ? String(me) : String(peer),
    sentStatus: ImSentStatus.sent,
    receivedStatus: ImReceivedStatus.read,
    sentTime: start + i * 1000,
    objectName: ImObjectName.text,
    content: { objectName: ImObjectName.text, content, extra },
  }));
}
