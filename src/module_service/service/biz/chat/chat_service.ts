/*
 * Collects a call's chat messages and hands them to the screen in batches. Messages from the room
 * are decoded and filtered by sender, then wait in a queue together with the user's own sent ones;
 * a timer moves the queue into the shown list and sends that list as an event. Screen-capture
 * notices bypass the queue. Nothing from the room is accepted before a start or after a stop.
 */
import {
  PbChatMsgSchema,
  PbChatMsgType,
  pbToBase64Url,
  type PbChatMsg,
} from '../../../../module_base/pb';
import { decodeOrReport } from '../../../../platform/decode/decode';
import { rxUtil } from '../../../util/rx_util';
import { authService } from '../auth/abs_auth_service';
import { ChatEvent } from '../event/chat_event';
import { ImEvent } from '../event/im_event';
import { zegoService } from '../zego/abs_zego_service';
import { callService } from '../call/abs_call_service';
import { logE } from '../../common/log/abs_log_service';
import { AbsChatService } from './abs_chat_service';
import {
  decodeRoomBatch,
  decodeRoomMessage,
  ROOM_BATCH_DECODER,
  ROOM_MESSAGE_DECODER,
} from './room_message_decoder';

const TAG = 'ChatService';
const REFRESH_MS = 500;
const MAX_MESSAGES = 300;
const TRIM_COUNT = 100;

export class ChatService extends AbsChatService {
  /** Received or sent since the last tick. */
  receivedMsgs: PbChatMsg[] = [];
  /** The call's messages, oldest first, as last handed to the screen. */
  chatMsgs: PbChatMsg[] = [];
  refreshTimer: ReturnType<typeof setInterval> | undefined;
  isRunning = false;

  override start(): void {
    // A second start would otherwise overwrite the timer's handle and leave the first interval
    // running.
    if (this.isRunning) return;
    this.isRunning = true;
    this.refreshTimer = setInterval(() => this._refreshChat(), REFRESH_MS);
    zegoService().receiver = (_roomId, messages) => this._handleMessage(messages);
  }

  override stop(): void {
    this.isRunning = false;
    // Emptied in place, so whoever holds this array from an earlier event sees it empty as well.
    this.chatMsgs.length = 0;
    // Messages of the call that ends must not show up in the next one.
    this.receivedMsgs.length = 0;
    if (this.refreshTimer !== undefined) clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  override async sendChatMsg(roomId: number | bigint, msg: PbChatMsg): Promise<void> {
    const result = await zegoService().sendMsg(roomId, pbToBase64Url(PbChatMsgSchema, msg));
    // Own messages coming from the room are skipped, so this is how a sent one reaches the list.
    if (result.code === 0) this.addChatMsg(msg);
  }

  override addChatMsg(msg: PbChatMsg): void {
    if (msg.type !== PbChatMsgType.screenCapture) this.receivedMsgs.push(msg);
  }

  /** A batch from the engine; one undecodable message does not cost the valid ones. */
  _handleMessage(messages: unknown): void {
    // Stopping does not remove the receiver, so late batches still arrive here.
    if (!this.isRunning) return;
    const batch = decodeOrReport(ROOM_BATCH_DECODER, messages, decodeRoomBatch);
    if (!batch.ok) return;
    const uid = authService().currentUidInt64;
    const collected: PbChatMsg[] = [];
    for (const room of batch.value) {
      const decoded = decodeOrReport(ROOM_MESSAGE_DECODER, room, decodeRoomMessage);
      if (!decoded.ok) continue;
      const msg = decoded.value;
      if (msg.sender?.uid === uid) continue;
      // Only the two sides of the call talk in its room.
      if (msg.sender?.uid !== callService().chatInfo.otherUid) {
        logE(TAG, `Dropped a room message from ${msg.sender?.uid}: not in the call`);
        continue;
      }
      if (msg.type === PbChatMsgType.screenCapture) {
        void rxUtil.send(ImEvent.showScreenshotNotice, msg.text);
      } else {
        collected.push(msg);
      }
    }
    this.receivedMsgs.push(...collected);
  }

  _refreshChat(): void {
    if (this.receivedMsgs.length === 0) return;
    // Checked before adding, so the list may pass 300: 299 plus 5 gives 304, and the next refresh
    // with 2 new ones gives 304 - 100 + 2 = 206.
    if (this.chatMsgs.length >= MAX_MESSAGES) this.chatMsgs.splice(0, TRIM_COUNT);
    this.chatMsgs.push(...this.receivedMsgs);
    this.receivedMsgs.length = 0;
    // The same array is sent each time, not a copy; later refreshes change it under its holders.
    void rxUtil.send(ChatEvent.ChatEvent_1v1msg, this.chatMsgs);
  }
}
