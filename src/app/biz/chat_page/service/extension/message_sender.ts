import { create, toBinary } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import {
  PbAskForGitSchema,
  PbImChatMessageSchema,
  PbImChatMsgType,
  PbPrivateGifReqSchema,
  type PbAskForGit,
  type PbMemeInfo,
} from '../../../../../module_base/pb';
import { ValueParse } from '../../../../../module_base/extensions/value_parse';
import { httpService } from '../../../../../module_service/service/common/http/abs_http_service';
import {
  BALANCE_TOO_LOW,
  type HttpResponse,
} from '../../../../../module_service/service/common/http/http_response';
import { logE, logI } from '../../../../../module_service/service/common/log/abs_log_service';
import { toast, toastFailure } from '../../../../../module_service/util/hud_util';
import { imService } from '../../../../../module_service/service/biz/im/abs_im_service';
import { ChatPayResult } from '../../../../../module_service/service/biz/im/model/chat_pay_result';
import { CustomLocalMessageNames } from '../../../../../module_service/service/biz/im/model/custom_local_message_names';
import {
  Message,
  RCObjectName,
  RCSentStatus,
  contentDigest,
  type RCMessageContent,
} from '../../../../../module_service/service/biz/im/model/message';
import { errorText } from '../../../../../module_service/service/biz/im/helpers/im_files';
import { imSdk } from '../../../../../platform/im';
import { showRechargeDialog } from '../../../../ui_kit/src/widget/recharge_sheet_widget';
import { isAndroidHost } from '../../../../ui_kit/src/widget/recharge_sheet_widget';
import { ChatActionCreator } from '../../chat_action';
import { KEEP_JOIN_LINE_CODES, type ChatPageService } from '../chat_page_service';
import { remindInfoLoaded } from './remind_info';
import { tryRemoveLocalMessage } from './message_handler';
import { checkRisk } from './suspect_detect';
import { ChatPaths } from '../../../../../module_service/paths/chat_paths';

const TAG = 'IM';
export const FREE_MESSAGES_USED = -500003;
export const AUDIT_REFUSED = -12000006;

export const mayBeSent = (code: number) => code >= 200 && code <= 299;

/** The pre-send check: certification, then the pay check, its sheets and the suspect marks. */
export async function verifyBeforeSendingMessage(
  svc: ChatPageService,
  message: Message | undefined,
  { deduction = true }: { deduction?: boolean } = {},
): Promise<ChatPayResult> {
  const name = CustomLocalMessageNames.certification;
  if (await svc.checkNeedsCertify()) {
    await trySendLocalMessage(svc, {
      objectName: RCObjectName.text,
      content: name,
      destructDuration: 0,
    });
    return ChatPayResult.needsVerify;
  }
  tryRemoveLocalMessage(svc, name);
  if (!deduction) return ChatPayResult.ok;
  const result = await svc.payForMessage(message);
  if (svc.isGone) return result;
  if (result.code === BALANCE_TOO_LOW) {
    showRechargeDialog();
    return result;
  }
  if (result.code === FREE_MESSAGES_USED) {
    showRechargeDialog();
    toast(result.message);
    await addTargetUid(svc, ValueParse.toInt(message?.targetId) ?? 0);
    return result;
  }
  if (message?.content?.objectName !== RCObjectName.text) return result;
  await remindInfoLoaded(svc);
  return checkRisk(svc, message, result);
}

function sentExtra(
  result: ChatPayResult,
  joinLineReply: boolean,
  { withSuspect }: { withSuspect: boolean },
): string {
  const extra: Record<string, unknown> = {};
  if (withSuspect) extra.suspectStatus = String(result.suspectStatus);
  if (withSuspect && joinLineReply) extra.joinLineReply = true;
  if (result.extraShowText) extra.profitText = result.extraShowText;
  if (!withSuspect && joinLineReply) extra.joinLineReply = true;
  return JSON.stringify(extra);
}

function failedExtra(result: ChatPayResult, withAudit: boolean): string {
  return JSON.stringify(
    withAudit
      ? { audit: result.code, profitText: result.extraShowText ?? '' }
      : { profitText: result.extraShowText ?? '' },
  );
}

function hasReceivedJoinLine(svc: ChatPageService): boolean {
  return imService().joinLine.hasReceivedJoinLineWithUser(svc.targetUid ?? -1);
}

/** The toast of a message that is neither sent nor kept (not even its local copy was stored). */
export const SEND_FAILED = '发送失败';

/**
 * One road for texts, pictures and voices: a local copy first, then the pay check; a permitted
 * message is sent and takes the local copy's place once it came back, a refused one stays as a
 * failed (or, after the audit, sent) local copy. Once the local copy is stored, any failure
 * leaves it failed and resendable.
 */
async function sendChecked(
  svc: ChatPageService,
  content: RCMessageContent,
  send: (extra: string) => Promise<Message | undefined>,
  { kind, joinLineReply }: { kind: 'text' | 'image' | 'voice'; joinLineReply?: boolean },
): Promise<void> {
  const joinLine = joinLineReply ?? hasReceivedJoinLine(svc);
  let local: Message | undefined;
  try {
    local = await imService().insertLocalMessage(
      content,
      svc.conversation.conversationType,
      svc.targetUid ?? 0,
      { sendState: RCSentStatus.sending },
    );
  } catch (e) {
    logE(TAG, `Local copy of a ${kind} message not stored: ${errorText(e)}`);
  }
  if (svc.isGone) return;
  if (!local) {
    toastFailure(SEND_FAILED);
    return;
  }
  try {
    await checkAndSend(svc, local, send, { kind, joinLine });
  } catch (e) {
    logE(TAG, `Send of local message ${local.messageId} failed: ${errorText(e)}`);
    await keepFailed(svc, local);
  }
}

async function checkAndSend(
  svc: ChatPageService,
  local: Message,
  send: (extra: string) => Promise<Message | undefined>,
  { kind, joinLine }: { kind: 'text' | 'image' | 'voice'; joinLine: boolean },
): Promise<void> {
  const result = await verifyBeforeSendingMessage(svc, local);
  if (mayBeSent(result.code)) {
    const sent = await send(sentExtra(result, joinLine, { withSuspect: kind === 'text' }));
    if (sent) {
      // The message is the IM store's now: a copy left behind is logged, never sent again.
      await removeLocalCopy(local);
      if (svc.isGone) return;
      svc.dispatch(ChatActionCreator.pushAndPopMessage(local, sent));
      return;
    }
    logI(TAG, `Send of local message ${local.messageId} stopped before the server`);
    await keepFailed(svc, local);
    return;
  }
  const state =
    kind !== 'voice' && result.code === AUDIT_REFUSED ? RCSentStatus.sent : RCSentStatus.failed;
  await imService().updateMessageLite(local, {
    extra: failedExtra(result, kind !== 'voice'),
    sendStatus: state,
  });
}

async function removeLocalCopy(local: Message): Promise<void> {
  try {
    if (await imService().deleteLocalMessages([local])) return;
  } catch (e) {
    logE(TAG, `Local copy ${local.messageId} of a sent message kept: ${errorText(e)}`);
    return;
  }
  logI(TAG, `Local copy ${local.messageId} of a sent message kept`);
}

/**
 * Marks the local copy failed in the IM store, which shows it through the observers; when the
 * store cannot be told, the page shows it failed all the same (the store's copy, left sending,
 * reads failed once the store opens again).
 */
async function keepFailed(svc: ChatPageService, local: Message): Promise<void> {
  try {
    if (await imService().updateMessageLite(local, { sendStatus: RCSentStatus.failed })) return;
  } catch (e) {
    logE(TAG, `Local message ${local.messageId} not marked failed: ${errorText(e)}`);
  }
  if (svc.isGone) return;
  svc.dispatch(
    ChatActionCreator.updateMessage(new Message({ ...local, sentStatus: RCSentStatus.failed })),
  );
}

export async function sendText(svc: ChatPageService, text: string): Promise<void> {
  const { targetId } = svc;
  const type = svc.conversation.conversationType;
  await sendChecked(
    svc,
    { objectName: RCObjectName.text, content: text, destructDuration: 0 },
    (extra) => imService().sendTextMessage(text, targetId, type, extra),
    { kind: 'text' },
  );
}

export async function sendImage(svc: ChatPageService, path: string): Promise<void> {
  const { targetId } = svc;
  const type = svc.conversation.conversationType;
  await sendChecked(
    svc,
    { objectName: RCObjectName.image, localPath: path, destructDuration: 0 },
    (extra) => imService().sendImageMessage(path, targetId, type, extra),
    { kind: 'image' },
  );
}

export async function sendVoice(
  svc: ChatPageService,
  path: string,
  duration: number,
  isLocal: boolean,
): Promise<void> {
  const { targetId } = svc;
  const type = svc.conversation.conversationType;
  const localPath =
    isAndroidHost() && isLocal && !path.startsWith('file://') ? `file://${path}` : path;
  const joinLineReply = hasReceivedJoinLine(svc);
  await sendChecked(
    svc,
    isLocal
      ? { objectName: RCObjectName.voice, localPath, duration, destructDuration: 0 }
      : { objectName: RCObjectName.voice, remoteUrl: path, duration, destructDuration: 0 },
    (extra) => imService().sendVoiceMessage(path, targetId, type, duration, extra, isLocal),
    { kind: 'voice', joinLineReply },
  );
}

/**
 * Sends a failed message again; the old one leaves only once the new one came back. A resend that
 * fails leaves the message as it was.
 */
export async function resendMessage(svc: ChatPageService, message: Message): Promise<void> {
  try {
    await resendChecked(svc, message);
  } catch (e) {
    logE(TAG, `Resend of message ${message.messageId} failed: ${errorText(e)}`);
  }
}

async function resendChecked(svc: ChatPageService, message: Message): Promise<void> {
  const result = await verifyBeforeSendingMessage(svc, message);
  if (!mayBeSent(result.code) || svc.isGone) return;
  const content = message.content;
  if (
    content &&
    (content.objectName === RCObjectName.text ||
      content.objectName === RCObjectName.image ||
      content.objectName === RCObjectName.voice)
  ) {
    let extra: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse(content.extra ?? '');
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
        extra = parsed as Record<string, unknown>;
      }
    } catch {
      // Not JSON: starts afresh.
    }
    extra.profitText = result.extraShowText ?? '';
    content.extra = JSON.stringify(extra);
  }
  const sent = await imService().resendMessage(message);
  if (!sent) return;
  await removeLocalCopy(message);
  if (svc.isGone) return;
  svc.dispatch(ChatActionCreator.deleteMemoryMessages([message]));
  svc.dispatch(ChatActionCreator.updateMessage(sent));
}

/** Asks the back end to send a meme GIF to the peer. */
export async function sendMemeGif(
  svc: ChatPageService,
  meme: PbMemeInfo,
  peerUid: string,
): Promise<HttpResponse<undefined>> {
  const req = create(PbPrivateGifReqSchema, {
    chatUid: ValueParse.toInt64(peerUid),
    imgUrl: meme.higtDefinitionUrl ?? '',
    width: meme.width ?? 0,
    height: meme.height ?? 0,
  });
  const uid = svc.targetUid ?? -1;
  const joinLines = imService().joinLine;
  const joinId = joinLines.consumeJoinLine(uid);
  if (joinId) req.joinLineId = joinId;
  const resp = await httpService().pbRequest(ChatPaths.privateGif, { body: req });
  if (joinId && !KEEP_JOIN_LINE_CODES.has(resp.code)) await joinLines.cleanJoinLine(uid);
  return resp;
}

export const ASK_FOR_GIFT_FALLBACK = '小哥哥，我想要这个礼物，能宠宠我吗？';

export async function sendAskForGiftMessage(
  svc: ChatPageService,
  request: PbAskForGit | undefined,
  configuredText = '',
): Promise<void> {
  if (!request) return;
  const payload = create(PbImChatMessageSchema, {
    type: PbImChatMsgType.askForGift,
    text: configuredText || ASK_FOR_GIFT_FALLBACK,
    data: toBinary(PbAskForGitSchema, request),
  });
  let sent: Message | undefined;
  try {
    sent = await imService().sendTextMessage(
      'pbMsg',
      svc.targetId,
      svc.conversation.conversationType,
      base64Encode(toBinary(PbImChatMessageSchema, payload)),
      { disableNotification: true },
    );
  } catch (e) {
    logE(TAG, `Gift request not sent: ${errorText(e)}`);
    if (!svc.isGone) toastFailure(SEND_FAILED);
    return;
  }
  if (sent) svc.dispatch(ChatActionCreator.updateMessage(sent));
}

/**
 * Tells the IM server how far the user has read the chat; true once it was told. A failure (the
 * IM link down) is logged and leaves the mark for the next receipt.
 */
export async function sendMessageReadReceipt(
  svc: ChatPageService,
  message: Message | undefined,
): Promise<boolean> {
  if (message?.messageDirection === 1) return false;
  try {
    const delta = await imSdk().getDeltaTime();
    const fallback = Date.now() - delta;
    if (svc.isGone) return false;
    await imService().syncConversationReadStatus(
      svc.targetId,
      svc.conversation.conversationType,
      message?.sentTime || fallback,
    );
    return true;
  } catch (e) {
    logI(TAG, `Read receipt of chat ${svc.targetId} not sent: ${errorText(e)}`);
    return false;
  }
}

/** Shows a local card unless the list already holds one with the same name. */
export async function trySendLocalMessage(
  svc: ChatPageService,
  card: RCMessageContent,
): Promise<void> {
  const name = contentDigest(card);
  if (svc.state.messages.some((m) => contentDigest(m.content) === name)) return;
  await imService().insertTemporaryMessage(card, svc.targetUid ?? 0);
}

/** Records the peer as the eleventh free-message target of a user registered today. */
export async function addTargetUid(_svc: ChatPageService, uid: number): Promise<void> {
  if (uid <= 0) return;
  const file = imService().freeMessageStatisticFile;
  const record = file?.getCurrentData();
  if (!file || !record?.isNewUser) return;
  record.elevenUid = uid;
  await file.addValue(record);
}
