/*
 * Works on messages around the sending itself: shrinks pictures, corrects read and sent states,
 * inserts reminder cards, and deletes or recalls messages. Most functions ask the IM service first
 * and then dispatch an action so that the page's list follows. Those that check isGone after
 * waiting leave a closed page alone. The reminder cards are protobuf messages in base64, carried
 * in the extra field of a text message, and payloadOf reads them back to find out whether a card
 * is already in the list.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { base64Decode, base64Encode } from '@bufbuild/protobuf/wire';
import {
  PbImChatGiftSchema,
  PbImChatMessageSchema,
  PbImChatMsgType,
} from '../../../../../module_base/pb';
import { ValueParse } from '../../../../../module_base/extensions/value_parse';
import { logE, logI } from '../../../../../module_service/service/common/log/abs_log_service';
import { toastFailure } from '../../../../../module_service/util/hud_util';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { imService } from '../../../../../module_service/service/biz/im/abs_im_service';
import { ConsumptionTips } from '../../../../../module_service/service/biz/im/helpers/consumption_tips_file_manager';
import {
  PB_MSG,
  RCMessageDirection,
  RCObjectName,
  RCSentStatus,
  contentDigest,
  type Message,
} from '../../../../../module_service/service/biz/im/model/message';
import { getTemporaryDirectory, stat } from '../../../../../platform/files/files';
import { compressAndGetFile } from '../../../../../platform/image/image_compressor';
import { ChatActionCreator } from '../../chat_action';
import type { ChatPageService } from '../chat_page_service';

const TAG = 'IM';
/**
 * 2.5 × 1024 × 1024 bytes. It is both the size from which a picture is compressed and the
 * numerator of the quality, so a file of exactly this size is written at 100.
 */
export const COMPRESS_THRESHOLD = 2621440;
/**
 * Matches an extra such as {"audit":-12000006,"profitText":""}, which a refused send leaves on its
 * local copy. There is no global flag, so repeated test calls carry no position over from one
 * message to the next.
 */
const AUDIT_PATTERN = /[\s\S]*?audit[\s\S]*?-12000006[\s\S]*?/;

/** Takes the first local card of that name out of the page's list. */
export function tryRemoveLocalMessage(svc: ChatPageService, name: string): void {
  const found = svc.state.messages.find((m) => contentDigest(m.content) === name);
  if (found) svc.dispatch(ChatActionCreator.deleteMemoryMessages([found]));
}

/**
 * The stamp goes on the part before the first dot, so the extension stays last: a.b.jpg becomes
 * a_cmp_<time>.b.jpg. A name without a dot gives undefined, and the caller then sends the
 * original.
 */
export async function _compressedFilePath(path: string): Promise<string | undefined> {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const parts = name.split('.');
  if (parts.length < 2) return undefined;
  parts[0] = `${parts[0]}_cmp_${Date.now()}`;
  return `${await getTemporaryDirectory()}/${parts.join('.')}`;
}

/** A picture above 2.5 MiB is written again at a lower JPEG quality before it is sent. */
export async function compressImageIfNeeded(
  _svc: ChatPageService,
  path: string | undefined,
): Promise<string | undefined> {
  if (!path) return path;
  const info = await stat(path);
  // A missing file is thrown to the caller, unlike a failed compression, which falls back to the
  // original path.
  if (!info) throw new Error(`No picture file at ${path}`);
  const size = info.size;
  if (size < COMPRESS_THRESHOLD) return path;
  const target = await _compressedFilePath(path);
  if (!target) return path;
  // The larger the file, the lower the quality: 5 MiB gives 50, 10 MiB gives 25.
  const quality = Math.round((COMPRESS_THRESHOLD / size) * 100);
  try {
    const written = await compressAndGetFile(path, target, { quality });
    logI(
      TAG,
      `Compress file ${path},  size: ${size}, compress quality: ${quality}, compressed file: ${target}`,
    );
    return written ?? path;
  } catch (e) {
    logI(TAG, `Compress file ${path} failed with error: ${String(e)}`);
    return path;
  }
}

export async function updateReceivedMessageReadStatus(
  svc: ChatPageService,
  message: Message,
): Promise<void> {
  // Only a received voice message goes further; own messages and other kinds return before the
  // store is touched.
  if (message.messageDirection === RCMessageDirection.send) return;
  if (message.objectName !== RCObjectName.voice) return;
  const answer = await imService().updateMessageLite(message, { receiveStatus: 2 });
  if (svc.isGone) return;
  // The stored answer replaces the row on the page, so it takes over the sender info that the
  // history load put on the old content.
  if (answer?.content) answer.content.sendUserInfo = message.content?.sendUserInfo ?? undefined;
  // Without an answer the message itself is dispatched again.
  svc.dispatch(ChatActionCreator.updateMessage(answer ?? message));
}

/** Own texts that the audit refused, shown as sent, turn read. */
export async function updateAuditFailedSentMessagesSentStatus(svc: ChatPageService): Promise<void> {
  // Messages already read or failed are left out, so running this again does not write the same
  // message twice once the list shows it as read.
  const found = svc.state.messages.filter(
    (m) =>
      m.sentStatus !== RCSentStatus.read &&
      m.sentStatus !== RCSentStatus.failed &&
      AUDIT_PATTERN.test(m.extra ?? ''),
  );
  for (const m of found) {
    if (m.messageDirection === RCMessageDirection.receive) continue;
    // Only the IM service is told here, one message after the other; this function dispatches
    // nothing to the page.
    await imService().updateMessageLite(m, { sendStatus: RCSentStatus.read });
  }
}

/**
 * Compares in the device's time zone. Year and month count too, so the 5th of two different months
 * is not the same day.
 */
function sameLocalDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return (
    x.getFullYear() === y.getFullYear() &&
    x.getMonth() === y.getMonth() &&
    x.getDate() === y.getDate()
  );
}

/**
 * Reads the card inside a text message. Anything that is no card, or whose extra cannot be
 * decoded, gives undefined, so one bad message does not break a search through the whole list.
 */
function payloadOf(m: Message) {
  const text = m.textContent;
  if (!text || text.content !== PB_MSG || !text.extra) return undefined;
  try {
    return fromBinary(PbImChatMessageSchema, base64Decode(text.extra));
  } catch {
    return undefined;
  }
}

/** After a large gift of the user, once a day, a card that asks to spend reasonably. */
export async function insertConsumerTips(svc: ChatPageService, message: Message): Promise<void> {
  const sender = ValueParse.toInt(message.senderUserId ?? undefined) ?? -1;
  if (sender !== authService().currentUid || contentDigest(message.content) !== PB_MSG) return;
  try {
    // A missing or zero time skips the day check.
    const first = svc.state.consumptionTips?.firstGiveGift;
    if (first && sameLocalDay(first, Date.now())) return;
    const payload = payloadOf(message);
    if (!payload) return;
    // Missing data decodes to an empty gift, whose total of 0 ends the function at the next check.
    const gift = fromBinary(PbImChatGiftSchema, payload.data ?? new Uint8Array());
    // The total counts, not the single gift: 100 gifts of 299 make 29900 and pass, 99 make 29601
    // and do not.
    if ((gift.goldNum ?? 0) * (gift.giftNum ?? 0) < 29900) return;
    // A card still in the list stops a second one, except when it failed.
    const shown = svc.state.messages.some(
      (m) =>
        m.isLocalPB &&
        payloadOf(m)?.type === PbImChatMsgType.consumptionTips &&
        m.sentStatus !== RCSentStatus.failed,
    );
    if (shown) return;
    const card = create(PbImChatMessageSchema, {
      type: PbImChatMsgType.consumptionTips,
      text: '请根据自己的经济能力理性消费，提升感情的方式不仅仅只有送礼哦！',
    });
    const inserted = await imService().insertTemporaryMessage(
      {
        objectName: RCObjectName.text,
        content: PB_MSG,
        extra: base64Encode(toBinary(PbImChatMessageSchema, card)),
      },
      svc.targetUid ?? 0,
    );
    if (inserted) {
      logI(TAG, 'insert consumer tips success');
      svc.dispatch(ChatActionCreator.updateMessage(inserted));
    }
    const uid = ValueParse.toInt(message.targetId) ?? 0;
    const tips = new ConsumptionTips(uid, 0, Date.now());
    const list = imService().consumptionTipsManager.tipsList;
    // A record for the same peer is replaced in place rather than added a second time.
    const i = list.findIndex((t) => t.uid === uid);
    if (i >= 0) list[i] = tips;
    else list.push(tips);
    await imService().consumptionTipsManager.addValue();
    // Set only after the write, so when writing fails the page keeps its earlier record. The day
    // check at the top reads this one on the next gift.
    svc.state.consumptionTips = tips;
  } catch (e) {
    // A failure while preparing or storing the card ends here and does not reach the caller.
    logE('insertConsumerTips', `insertConsumerTips:${String(e)}`);
  }
}

/** A reminder of how many coins of gifts unlock free chat, once a day. */
export async function insertFreeChatReminderMessageIfNeeded(svc: ChatPageService): Promise<void> {
  const { messages, freeChatIntimacy, intimacy } = svc.state;
  // The reminder makes sense only while a positive goal exists and has not been reached: with a
  // goal of 500, an intimacy of 499 goes on and 500 stops.
  if (messages.length === 0 || freeChatIntimacy <= 0 || intimacy >= freeChatIntimacy) return;
  const newest = messages[0];
  // The list is newest first; when the peer wrote last, no reminder follows.
  if (newest.messageDirection === RCMessageDirection.receive) return;
  const existing = messages.find(
    (m) =>
      contentDigest(m.content) === PB_MSG &&
      payloadOf(m)?.type === PbImChatMsgType.intimacyIntro &&
      m.sentStatus !== RCSentStatus.failed,
  );
  if (existing) {
    const day = (t: number | null | undefined) => new Date(t ?? 0).getDate();
    if (day(newest.sentTime) === day(existing.sentTime)) return;
  }
  const card = create(PbImChatMessageSchema, {
    type: PbImChatMsgType.intimacyIntro,
    text: `累计送礼达${freeChatIntimacy}金币即可解锁免费私聊~`,
  });
  // Inserted as a message sent by the current user. Nothing is caught here, so a failing insert
  // rejects to the caller.
  const inserted = await imService().insertLocalMessage(
    {
      objectName: RCObjectName.text,
      content: PB_MSG,
      extra: base64Encode(toBinary(PbImChatMessageSchema, card)),
    },
    svc.conversation.conversationType,
    svc.targetUid ?? 0,
    { send: true, senderInfo: svc.state.currentUser },
  );
  if (inserted) svc.dispatch(ChatActionCreator.updateMessage(inserted));
}

/** Deletes on the IM server; the page drops the messages only when that succeeded. */
export async function deleteMessages(svc: ChatPageService, list: Message[]): Promise<void> {
  if (list.length === 0) return;
  const done = await imService().deleteMessages(
    list,
    svc.targetId,
    svc.conversation.conversationType,
  );
  // The deletion on the server is not undone when the page closes meanwhile; only the toast and
  // the list update are skipped.
  if (svc.isGone) return;
  if (!done) {
    toastFailure('删除失败');
    return;
  }
  svc.dispatch(ChatActionCreator.deleteMemoryMessages(list));
}

export async function recallMessage(
  _svc: ChatPageService,
  message: Message | undefined,
): Promise<Message | undefined> {
  if (!message) return undefined;
  const note = await imService().recallMessage(message);
  if (!note) return undefined;
  // Changes the given object in place and returns it, without a dispatch, so showing the recalled
  // row is up to the caller. When no note comes back the message stays untouched.
  message.content = note;
  message.objectName = RCObjectName.recall;
  return message;
}
