import { ImConnectionStatus, type ImMessage, type ImReadReceipt } from '../../../../../platform/im';
import { fireAndForget } from '../../../../util/unhandled_error';
import { logI } from '../../../common/log/abs_log_service';
import type { IMService } from '../im_service';
import { Conversation } from '../model/conversation';
import { Message } from '../model/message';
import { MAX_RECONNECT_TIMES, RECONNECT_DELAY_MS } from './connection';

const TAG = 'IM';

/** The SDK's five callbacks, and the dispatch of IM events to the observers. */
export class ImIntake {
  lastReceivedMessageUId: string | undefined;

  constructor(private readonly svc: IMService) {}

  /** Installs the callbacks; installing again replaces the earlier ones. */
  initRCObservers(): void {
    const sdk = this.svc.sdk;
    sdk.setProblemLogger((line) => logI(TAG, line));
    sdk.setMessageSentHandler((id, status, code) => this.onMessageSent(id, status, code));
    sdk.setMessageReceivedHandler((m, left, hasPackage, offline) =>
      fireAndForget(() => this.onMessageReceived(m, left, hasPackage, offline)),
    );
    sdk.setRecallMessageReceivedHandler((m) => fireAndForget(() => this.onRecallReceived(m)));
    sdk.setConnectionStatusHandler((status) => this.onConnectionStatusChanged(status));
    sdk.setReadReceiptHandler((r) => this.onReadReceipt(r));
  }

  onMessageSent(messageId: number, sentStatus: number, code: number): void {
    logI(TAG, `Did send msg: ${messageId}, ${sentStatus}, ${code}`);
    this.svc.mediator.dispatch('Did send msg error: ', (o) =>
      o.onSendMessage(messageId, sentStatus, code),
    );
  }

  async onMessageReceived(rc: ImMessage, left: number, hasPackage: boolean, offline: boolean) {
    const uid = rc.messageUId ?? undefined;
    if (uid !== undefined && uid === this.lastReceivedMessageUId) return;
    this.lastReceivedMessageUId = uid;
    const message = Message.fromRC(rc)!;
    message.offline = offline;
    logI(TAG, `Receive msg: ${message.toString()}, isOffline:${offline}`);
    await this.dispatchReceivingMessage(message);
    await this.dispatchConversationUpdateIfNeeded(message, { left, hasPackage });
  }

  async onRecallReceived(rc: ImMessage): Promise<void> {
    const message = Message.fromRC(rc)!;
    await this.dispatchReceivingMessage(message);
    await this.dispatchConversationUpdateIfNeeded(message);
  }

  onConnectionStatusChanged(status: number): void {
    logI(TAG, `Connect status changed to: ${status}`);
    let told = status;
    if (status === ImConnectionStatus.timeout) {
      if (this.svc.connection.reconnectTimes > MAX_RECONNECT_TIMES) {
        told = ImConnectionStatus.disconnected;
      } else {
        setTimeout(() => fireAndForget(() => this.svc.reconnect()), RECONNECT_DELAY_MS);
      }
    }
    this.svc.mediator.dispatch('Observe connect status error: ', (o) =>
      o.onIMConnectStatusChanged(told),
    );
  }

  onReadReceipt(r: ImReadReceipt): void {
    this.svc.mediator.dispatch('Dispatch msg read receipt failed: ', (o) =>
      o.onReceiveReadReceipt(r.messageTime, r.cType, r.tId),
    );
  }

  /** Tells the observers of a message that the receive walk lets in. */
  async dispatchReceivingMessage(message: Message): Promise<void> {
    if (!(await this.svc.shouldReceiveMessage(message))) return;
    this.svc.mediator.dispatch('Dispatch receive msg failed: ', (o) => o.onReceiveMessage(message));
  }

  dispatchReplaceMessage(old: Message, updated: Message): void {
    this.svc.mediator.dispatch('Dispatch update local msg failed: ', (o) =>
      o.onReplaceMessage(old, updated),
    );
  }

  dispatchConversationUpdate(conversation: Conversation): void {
    logI(TAG, `Dispatch conversation update: ${conversation.toString()}`);
    this.svc.mediator.dispatch('Dispatch update chat failed: ', (o) =>
      o.onUpdateConversation(conversation),
    );
  }

  /** Refreshes the message's conversation, only for the last message of a burst. */
  async dispatchConversationUpdateIfNeeded(
    message: Message,
    { left = 0, hasPackage = false }: { left?: number; hasPackage?: boolean } = {},
  ): Promise<boolean> {
    if (left !== 0 || hasPackage) return false;
    const rc = await this.svc.sdk.getConversation(message.conversationType, message.targetId);
    if (!rc) return false;
    const updated = await this.svc.mediator.shouldApplyConversationUpdate(Conversation.fromRC(rc)!);
    if (!updated) return false;
    this.dispatchConversationUpdate(updated);
    return true;
  }

  dispatchDiscoverServerBlockedConversationWithUid(uid: bigint): void {
    this.svc.mediator.dispatch('Dispatch found blocked chat failed: ', (o) =>
      o.onEncounterServerBlockedConversation(uid.toString()),
    );
  }
}
