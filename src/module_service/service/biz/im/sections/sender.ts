/*
 * Passes outgoing content through the interceptor chain to the SDK, and writes local records
 * without a send. Text, image and voice build their content and share one send path, while a
 * resend goes its own way to keep the client id. App payloads are encoded first and then take the
 * local insertion, which stores the record before it tells the intake; temporary messages go to
 * the intake without being stored. A veto in the chain ends a send or an insertion with undefined.
 * The only state kept between calls is the last clock correction.
 */
import { create, toBinary, type Message as PbMessage } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { PbImChatMessageSchema, type PbImChatMsgType } from '../../../../../module_base/pb';
import type { ImMessageContent } from '../../../../../platform/im';
import { maskedMessageText, maskedPhoneNumber } from '../../../../util/credential_mask';
import { loadSchemas, schemaOf } from '../../../../util/pb_registry';
import { logE, logI } from '../../../common/log/abs_log_service';
import { errorText } from '../helpers/im_files';
import type { InsertLocalMessageOptions, PbMsgInsertOptions } from '../abs_im_service';
import type { ImSectionHost } from './section_host';
import { Conversation } from '../model/conversation';
import {
  MEMORY_ONLY_MSG,
  Message,
  PB_MSG,
  RCConversationType,
  RCMessageDirection,
  RCObjectName,
  RCSentStatus,
  type RCMessageContent,
  type RCRecallNotificationMessage,
} from '../model/message';

const TAG = 'IM';

/** Sending, resending, recalling, local insertion and memory-only messages. */
export class ImSender {
  /** The server clock's correction last read; a local record made while it cannot be read takes it. */
  private lastTimeDifference = 0;

  constructor(private readonly svc: ImSectionHost) {}

  /** Now on the server's clock, as well as it can be told. */
  private async serverNow(): Promise<number> {
    try {
      // Assigned only when the read succeeds, so a failure leaves the previous correction in
      // force, or 0, the plain local clock, if there was none.
      this.lastTimeDifference = await this.svc.timeDifference();
    } catch (e) {
      logI(TAG, `Server time unknown, ${this.lastTimeDifference} ms taken: ${errorText(e)}`);
    }
    // The correction is local time minus server time: with a local clock at 10,000 and a
    // correction of 300, the result is 9,700.
    return Date.now() - this.lastTimeDifference;
  }

  /** The stored conversation, or a new one of the type and target when none can be read. */
  private async chatOf(type: number, targetId: string): Promise<Conversation> {
    let chat: Conversation | undefined;
    // A throwing read and an empty answer end alike, in a new conversation, so an unreadable chat
    // can't stop a local insertion.
    try {
      chat = await this.svc.conversation(type, targetId);
    } catch (e) {
      logI(TAG, `Chat ${targetId} unreadable for a local message: ${errorText(e)}`);
    }
    return chat ?? new Conversation({ conversationType: type, targetId });
  }

  /**
   * The common end of the text, image and voice sends. Only the content is taken from the chain's
   * answer; type and target stay those of the arguments, so an interceptor can change what is sent
   * but not where it goes.
   */
  private async send(
    message: Message,
    type: number,
    targetId: string,
    disableNotification = false,
  ): Promise<Message | undefined> {
    const passed = await this.svc.mediator.shouldSendMessage(message);
    // A message that comes back without content is treated like a veto.
    if (!passed?.content) return undefined;
    // Each first send gets a fresh client id, which a later resend must repeat.
    const sent = await this.svc.sdk.sendMessage(type, targetId, passed.content, {
      disableNotification,
      clientMessageId: crypto.randomUUID(),
    });
    return Message.fromRC(sent);
  }

  sendTextMessage(
    text: string,
    targetId: string,
    type: number,
    extra?: string,
    { disableNotification = false }: { disableNotification?: boolean } = {},
  ): Promise<Message | undefined> {
    // A missing extra leaves the key out of the content, whereas an empty string is still sent.
    const content: ImMessageContent = {
      objectName: RCObjectName.text,
      content: text,
      destructDuration: 0,
      ...(extra !== undefined ? { extra } : {}),
    };
    const m = new Message({
      conversationType: type,
      targetId,
      messageDirection: RCMessageDirection.send,
      content,
    });
    return this.send(m, type, targetId, disableNotification);
  }

  sendImageMessage(path: string, targetId: string, type: number, extra?: string) {
    const content: ImMessageContent = {
      objectName: RCObjectName.image,
      localPath: path,
      destructDuration: 0,
      ...(extra !== undefined ? { extra } : {}),
    };
    return this.send(new Message({ conversationType: type, targetId, content }), type, targetId);
  }

  sendVoiceMessage(
    pathOrUrl: string,
    targetId: string,
    type: number,
    duration: number,
    extra: string | undefined,
    isLocal: boolean,
  ) {
    // `isLocal` decides which key carries the argument, so the content has either a local path or
    // a remote URL, never both.
    const content: ImMessageContent = {
      objectName: RCObjectName.voice,
      ...(isLocal ? { localPath: pathOrUrl } : { remoteUrl: pathOrUrl }),
      duration,
      destructDuration: 0,
      ...(extra !== undefined ? { extra } : {}),
    };
    return this.send(new Message({ conversationType: type, targetId, content }), type, targetId);
  }

  /**
   * Walks the chain again, so an interceptor can veto a resend or change it. Type and target come
   * from the message the chain returns. The client id is the one on that message, else on the
   * original, else a new one; an empty id counts as missing.
   */
  async resendMessage(message: Message): Promise<Message | undefined> {
    const passed = await this.svc.mediator.shouldSendMessage(message);
    if (!passed?.content) return undefined;
    // The same client id, so that a server that took the first send keeps one message.
    const sent = await this.svc.sdk.sendMessage(
      passed.conversationType,
      passed.targetId,
      passed.content,
      { clientMessageId: passed.clientMessageId || message.clientMessageId || crypto.randomUUID() },
    );
    return Message.fromRC(sent);
  }

  /**
   * Recalls don't pass through the interceptor chain. The result is the notification that the SDK
   * answers.
   */
  async recallMessage(m: Message | undefined): Promise<RCRecallNotificationMessage | undefined> {
    if (!m) return undefined;
    return this.svc.sdk.recallMessage(m, '');
  }

  /**
   * Stores a local record before anything else that may fail: a failed read of the chat or of the
   * server's clock takes the fallback, and once the record is stored a failed dispatch is logged.
   */
  async insertLocalMessage(
    content: RCMessageContent,
    chatType: number | undefined,
    otherUid: number | bigint,
    { isOffline = false, send = true, sendState, senderInfo }: InsertLocalMessageOptions = {},
  ): Promise<Message | undefined> {
    const type = chatType ?? RCConversationType.private;
    const chat = await this.chatOf(type, String(otherUid));
    const direction = send ? RCMessageDirection.send : RCMessageDirection.receive;
    // Written into the caller's own content object, which therefore changes even if the insertion
    // is vetoed later. Only id, name and avatar are taken from the sender record, and without one
    // the id is the other party's, also for outgoing records.
    content.sendUserInfo = {
      userId: String(senderInfo?.uid ?? otherUid),
      name: senderInfo?.nick,
      portraitUri: senderInfo?.avatar,
    };
    const message = new Message({
      offline: isOffline,
      objectName: content.objectName,
      messageDirection: direction,
      content,
      sentStatus: sendState ?? RCSentStatus.read,
      receivedStatus: 0,
      conversationType: chat.conversationType,
      targetId: chat.targetId,
    });
    // Read before the chain runs, so slow interceptors don't push the record's time forward.
    const sentTime = await this.serverNow();
    // The chain may replace the content and the status, but the record is still stored under the
    // chat found above.
    const passed = await this.svc.mediator.shouldSendMessage(message);
    if (!passed?.content) return undefined;
    // The direction picks the store call. An outgoing record carries a sent status; an incoming
    // one carries the sender's uid and a received status.
    const answer = send
      ? await this.svc.sdk.insertOutgoingMessage(
          chat.conversationType,
          chat.targetId,
          passed.sentStatus ?? RCSentStatus.read,
          passed.content,
          sentTime,
        )
      : await this.svc.sdk.insertIncomingMessage(
          chat.conversationType,
          chat.targetId,
          String(otherUid),
          passed.receivedStatus ?? 0,
          passed.content,
          sentTime,
        );
    // A nonzero code and a missing message both mean nothing usable was stored, so the intake
    // isn't told.
    if (answer.code !== 0 || !answer.message) {
      logI(TAG, `Local ${content.objectName} record refused by the store: ${answer.code}`);
      return undefined;
    }
    const stored = Message.fromRC(answer.message)!;
    // `stored` is built from the store's answer and the flag wasn't part of the insert, so it is
    // set again here.
    stored.offline = isOffline;
    // The chat is refreshed before the message is dispatched. Each step has its own try, so a
    // failed refresh doesn't keep the message from the observers.
    try {
      await this.svc.intake.dispatchConversationUpdateIfNeeded(stored);
    } catch (e) {
      logE(TAG, `Chat of local message ${stored.messageId} not refreshed: ${errorText(e)}`);
    }
    try {
      await this.svc.intake.dispatchReceivingMessage(stored);
    } catch (e) {
      logE(TAG, `Local message ${stored.messageId} not shown: ${errorText(e)}`);
    }
    // Returned even if both dispatches failed, because undefined would tell the caller that
    // nothing was stored.
    return stored;
  }

  /**
   * Shows a message that lives in memory only. Since nothing is stored, a failing chat read or
   * dispatch is passed on to the caller instead of being logged.
   */
  async insertTemporaryMessage(content: RCMessageContent, uid: number) {
    const chat =
      (await this.svc.conversation(RCConversationType.private, String(uid))) ??
      new Conversation({ conversationType: RCConversationType.private, targetId: String(uid) });
    // One reading of the local clock serves as both id and sent time, so the two are equal.
    const now = Date.now();
    const message = new Message({
      conversationType: chat.conversationType,
      targetId: chat.targetId,
      messageId: now,
      sentTime: now,
      messageDirection: RCMessageDirection.send,
      objectName: RCObjectName.text,
      content,
      sentStatus: RCSentStatus.read,
      receivedStatus: 1,
      extra: MEMORY_ONLY_MSG,
      offline: false,
    });
    const passed = await this.svc.mediator.shouldSendMessage(message);
    if (!passed) return undefined;
    // Dispatches the message the chain returned, which may be an interceptor's replacement.
    await this.svc.intake.dispatchReceivingMessage(passed);
    return passed;
  }

  /** Writes an app payload record into the chat with `otherUid` as a local "pbMsg" message. */
  async pbMsgInsert(
    type: PbImChatMsgType,
    text: string,
    data: PbMessage,
    otherUid: number | bigint,
    isSender: boolean,
    { chatType, isOffline, senderInfo, sentState }: PbMsgInsertOptions = {},
  ): Promise<Message | undefined> {
    // The payload is encoded, and logged, by the schema of its type.
    await loadSchemas();
    let user = 'null';
    if (senderInfo) {
      const json = senderInfo.toJson();
      // Masked before the record is turned into text, so the log line never holds the full number.
      if (typeof json.phone === 'string' && json.phone) json.phone = maskedPhoneNumber(json.phone);
      user = JSON.stringify(json);
    }
    logI(
      'pbMsgInsert',
      `type->${type}, data->${maskedMessageText(data)}, otherUid->${otherUid}, ` +
        `isSender->${isSender}, chatType->${chatType ?? 'null'}, ` +
        `isOffline->${isOffline ?? 'null'},userInfo->${user}`,
    );
    // The outer message wraps the encoded payload: `data` holds its bytes, and `type` tells a
    // reader which schema decodes them.
    const chat = create(PbImChatMessageSchema, {
      isSender,
      type,
      data: encodeData(data),
      text,
    });
    // The visible content is only a marker. The payload itself travels in `extra`, as base64
    // because that field is text.
    const content: ImMessageContent = {
      objectName: RCObjectName.text,
      content: PB_MSG,
      extra: base64Encode(toBinary(PbImChatMessageSchema, chat)),
      destructDuration: 0,
    };
    // `isSender` sets the direction, and an absent chat type or state takes the insertion's
    // defaults, private and read.
    return this.insertLocalMessage(content, chatType, otherUid, {
      send: isSender,
      senderInfo,
      isOffline,
      sendState: sentState,
    });
  }
}

/**
 * Relies on the schemas having been loaded by the caller. An unknown message type throws here,
 * before anything is stored.
 */
function encodeData(data: PbMessage): Uint8Array {
  const schema = schemaOf(data);
  if (!schema) throw new TypeError(`Unknown protocol message ${data.$typeName}`);
  // The schema is found at run time, so the compiler can't match it to the message and the cast
  // stands in for that check.
  return toBinary(schema, data as never);
}
