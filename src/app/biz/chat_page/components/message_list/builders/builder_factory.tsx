/*
 * Turns a chat message into a row in two lookups. keyOf classifies the message, decodes its
 * payload if it carries one, and gives a string key; builderFor finds the builder under that key,
 * and buildMessageItem calls it with the row state, the decoded payload and the dispatch. Who sent
 * a payload is checked in keyOf, before a key for it exists, so a refused payload never reaches
 * its builder. The table is made at the first lookup and then shared by the whole module.
 */
import type { ReactNode } from 'react';
import { fromBinary, mergeFromBinary, create } from '@bufbuild/protobuf';
import { base64Decode } from '@bufbuild/protobuf/wire';
import {
  PbBizPushSchema,
  PbImChatMessageSchema,
  PbImChatMsgType,
  PushEvent,
  type PbBizPush,
  type PbImChatMessage,
} from '../../../../../../module_base/pb';
import { CustomLocalMessageNames } from '../../../../../../module_service/service/biz/im/model/custom_local_message_names';
import type { Message } from '../../../../../../module_service/service/biz/im/model/message';
import { isSystemPushMessage } from '../../../../../../module_service/service/biz/notify/push_sender_guard';
import { logE } from '../../../../../../module_service/service/common/log/abs_log_service';
import type { ViewService } from '../../../../../../platform/page';
import type { MessageItemState } from '../message_item/message_item_state';
import { anchorOnlineMessageBuilder } from './concrete_builders/anchor_online_message';
import { askForGiftMessageBuilder } from './concrete_builders/ask_for_gift_message';
import { PbCallMessageBuilder } from './concrete_builders/call_message';
import { certificationMessageBuilder } from './concrete_builders/certification_message';
import { freeChatByReminderMessageBuilder } from './concrete_builders/chat_reminder_message';
import { consumerTipsMessageBuilder } from './concrete_builders/consumption_tips_message';
import { didVerifyMessageBuilder } from './concrete_builders/did_verify_message';
import { gifMessageBuilder } from './concrete_builders/gif_message';
import { PbGiftMessageBuilder } from './concrete_builders/gift_message';
import { imageMessageBuilder } from './concrete_builders/image_message';
import { freeChatByIntimacyMessageBuilder } from './concrete_builders/intimacy_intro_message';
import {
  joinLineMessageBuilder,
  joinLineReplyMessageBuilder,
} from './concrete_builders/join_line_message';
import { permissionMessageBuilder } from './concrete_builders/permission_message';
import { recallMessageBuilder } from './concrete_builders/recall_message';
import { rechargeMessageBuilder } from './concrete_builders/recharge_message';
import { v186RichTextMessageBuilder } from './concrete_builders/rich_text_message';
import { PbSecretaryMessageBuilder } from './concrete_builders/secretary_message';
import { textMessageBuilder } from './concrete_builders/text_message';
import { userTimelineCardMessageBuilder } from './concrete_builders/timeline_card_message';
import { timelineLikeMessageBuilder } from './concrete_builders/timeline_like_message';
import { touchTouchMessageBuilder } from './concrete_builders/touch_touch_message';
import { unsupportedMessageBuilder } from './concrete_builders/unsupported_message';
import { userInfoCardMessageBuilder } from './concrete_builders/user_card_message';
import { usersOnlineMessageBuilder } from './concrete_builders/users_online_message';
import { voiceMessageBuilder } from './concrete_builders/voice_message';
import type { ChatDispatch } from '../../../chat_action';
import { filteredMessageBuilder, type MessageItemBuilder } from './message_item_builder';

const TAG = 'IM';

/** Table keys: object names and local-card names as they are, payload kinds with a prefix. */
export const chatKey = (t: PbImChatMsgType) => `pb:${t}`;
/**
 * The prefixes keep the two numeric enums apart in one table: value 3 gives "pb:3" as a chat type
 * and "push:3" as a push event.
 */
export const pushKey = (e: PushEvent) => `push:${e}`;
/**
 * Stands in the table without a prefix, next to the object names, so it must differ from each of
 * them.
 */
export const JOIN_LINE_REPLY = 'JoinLineReply';
/** The key of the unsupported-message row. */
export const UNSUPPORTED_KEY = 'RC:FileMsg';

/**
 * Undefined until the first lookup, then kept for the life of the module.
 */
let table: ReadonlyMap<string, MessageItemBuilder> | undefined;

/**
 * Filling the table on demand means the imported builders are read at the first lookup, not while
 * the modules are still loading.
 */
function builders(): ReadonlyMap<string, MessageItemBuilder> {
  if (table) return table;
  const n = CustomLocalMessageNames;
  const t = PbImChatMsgType;
  // A Map keeps the last of two entries with the same key and reports nothing, so a new entry that
  // repeats a key would replace the earlier row and leave builderCount lower than the number of
  // lines here.
  table = new Map<string, MessageItemBuilder>([
    ['RC:TxtMsg', textMessageBuilder],
    ['RC:ImgMsg', imageMessageBuilder],
    ['RC:HQVCMsg', voiceMessageBuilder],
    ['RC:RcNtf', recallMessageBuilder],
    ['RC:GIFMsg', gifMessageBuilder],
    ['RC:FileMsg', unsupportedMessageBuilder],
    ['RC:chrmKVNotiMsg', unsupportedMessageBuilder],
    ['RC:LBSMsg', unsupportedMessageBuilder],
    ['RC:ImgTextMsg', unsupportedMessageBuilder],
    ['RC:SightMsg', unsupportedMessageBuilder],
    [chatKey(t.PbChatType_gift), PbGiftMessageBuilder],
    [chatKey(t.PbChatType_call), PbCallMessageBuilder],
    [chatKey(t.PbChatType_anchorOnline), anchorOnlineMessageBuilder],
    [chatKey(t.PbChatType_secretary), PbSecretaryMessageBuilder],
    [chatKey(t.PbChatType_usersOnline), usersOnlineMessageBuilder],
    [chatKey(t.askForGift), askForGiftMessageBuilder],
    [chatKey(t.chatReminder), freeChatByReminderMessageBuilder],
    [chatKey(t.consumptionTips), consumerTipsMessageBuilder],
    [chatKey(t.timelineLike), timelineLikeMessageBuilder],
    [chatKey(t.richTextMessage186), v186RichTextMessageBuilder],
    [chatKey(t.joinLine), joinLineMessageBuilder],
    [chatKey(t.touchTouch), touchTouchMessageBuilder],
    [chatKey(t.intimacyIntro), freeChatByIntimacyMessageBuilder],
    [pushKey(PushEvent.PbAnchorUpLine), filteredMessageBuilder],
    [pushKey(PushEvent.sendGift), filteredMessageBuilder],
    [pushKey(PushEvent.PbWakeUpUserNotice), usersOnlineMessageBuilder],
    [n.permission, permissionMessageBuilder],
    [n.certification, certificationMessageBuilder],
    [n.recharge, rechargeMessageBuilder],
    [n.userInfo, userInfoCardMessageBuilder],
    [n.timelineCart, userTimelineCardMessageBuilder],
    [n.didCertify, didVerifyMessageBuilder],
    [JOIN_LINE_REPLY, joinLineReplyMessageBuilder],
  ]);
  return table;
}

/** The builder of a key; a missing key draws nothing. */
export function builderFor(key: string | undefined): MessageItemBuilder {
  // A payload that decoded well but whose type has no entry also ends here and draws nothing; the
  // unsupported row appears only when keyOf asks for it by key.
  return builders().get(key ?? '') ?? filteredMessageBuilder;
}

/** The table's size, for checks of its completeness. */
export const builderCount = () => builders().size;

/**
 * What keyOf found out about a message. The content is set only together with a "pb:" or "push:"
 * key; the other builders have to work from the message in the row state.
 */
export interface KeyedMessage {
  key: string | undefined;
  customContent: PbImChatMessage | PbBizPush | undefined;
}

/**
 * The payload travels as base64 text in the extra field. Both the base64 step and the protobuf
 * step can throw, and catching them here keeps one damaged message from breaking the rendering of
 * the list.
 */
function decodePayload(m: Message): PbImChatMessage | undefined {
  try {
    return fromBinary(PbImChatMessageSchema, base64Decode(m.textContent?.extra ?? ''));
  } catch (e) {
    logE(TAG, `Unreadable app payload of message ${m.messageId}: ${String(e)}`);
    return undefined;
  }
}

/**
 * Reads the same extra field as decodePayload, but as a push; undefined tells keyOf that the bytes
 * could not be read.
 */
function decodePush(m: Message): PbBizPush | undefined {
  try {
    return mergeFromBinary(
      PbBizPushSchema,
      create(PbBizPushSchema),
      base64Decode(m.textContent?.extra ?? ''),
    );
  } catch (e) {
    logE(TAG, `Unreadable push of message ${m.messageId}: ${String(e)}`);
    return undefined;
  }
}

/**
 * The table key of a message and its decoded payload. A message that came over the network (it
 * has a server UId) is drawn from its payload only when the system wrote it or it is a gift
 * request, the one kind users send; a local-card name from the network draws nothing. A payload
 * that does not decode draws the unsupported row; a push that does not decode draws nothing.
 */
export function keyOf(m: Message): KeyedMessage {
  // An empty UId counts as local, just like a missing one.
  const fromNetwork = !!m.messageUId;
  // The tests run in order and the first match decides. This row needs no payload, so it is
  // settled before the origin matters.
  if (m.isJoinLineReply) return { key: JOIN_LINE_REPLY, customContent: undefined };
  if (m.isLocalCustom) {
    // For a local card the digest is the card's name, which is itself the table key.
    return { key: fromNetwork ? undefined : m.digestNonNull, customContent: undefined };
  }
  if (m.isLocalPB) {
    const payload = decodePayload(m);
    if (!payload) return { key: UNSUPPORTED_KEY, customContent: undefined };
    // The payload has to be decoded before this test, because its type decides the exception. For
    // example, a gift request from an ordinary peer passes and gets its own key, while a call
    // record sent over the network by that same peer gets the unsupported row.
    const trusted =
      !fromNetwork || payload.type === PbImChatMsgType.askForGift || isSystemPushMessage(m);
    if (!trusted) return { key: UNSUPPORTED_KEY, customContent: undefined };
    return { key: chatKey(payload.type), customContent: payload };
  }
  if (m.isRemotePB) {
    // No kind of push is excepted, so the origin is tested before any decoding. A refused push
    // shows the unsupported row, unlike an unreadable one below, which shows nothing.
    if (fromNetwork && !isSystemPushMessage(m)) {
      return { key: UNSUPPORTED_KEY, customContent: undefined };
    }
    const push = decodePush(m);
    if (!push) return { key: undefined, customContent: undefined };
    return { key: pushKey(push.pushEvent), customContent: push };
  }
  // Built-in messages are keyed by their object name, so "RC:TxtMsg" leads to the text builder.
  // The last fallback turns a null name into undefined, which the key's type requires.
  return { key: m.objectName ?? m.content?.objectName ?? undefined, customContent: undefined };
}

/** Draws a row with the builder of its message's key. */
export function buildMessageItem(
  state: MessageItemState,
  dispatch: ChatDispatch,
  viewService?: ViewService,
): ReactNode {
  const { key, customContent } = keyOf(state.message);
  // The builder is called as a plain function, not mounted as a component, so a hook used directly
  // in it would belong to the calling component and could change order when the key changes. A
  // builder that needs hooks returns a component that holds them.
  return builderFor(key)(state, { customContent, dispatch, viewService });
}
