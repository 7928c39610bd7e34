import { nextTurn, yieldToInput } from '../../../../../module_base/util/turns';
import { ImConnectionStatus, type ImMessage, type ImReadReceipt } from '../../../../../platform/im';
import { fireAndForget } from '../../../../util/unhandled_error';
import { logI } from '../../../common/log/abs_log_service';
import type { ImIntakeDispatch, ImSectionHost } from './section_host';
import { Conversation } from '../model/conversation';
import { contentSize, Message } from '../model/message';
import { MAX_RECONNECT_TIMES, RECONNECT_DELAY_MS } from './connection';

const TAG = 'IM';
/** The work of one task before the intake lets input in. */
export const INTAKE_SLICE_MS = 8;
/** The most arrivals taken into one batch, whose conversations are read together. */
export const INTAKE_BATCH = 200;

/** A received or recalled message waiting for its batch. */
interface Arrival {
  rc: ImMessage;
  left: number;
  hasPackage: boolean;
  offline: boolean;
  recall: boolean;
  done(): void;
  failed(error: unknown): void;
}

const conversationKey = (m: Message) => `${m.conversationType}:${m.targetId}`;

/** A conversation in a log line: its id and counts, never its text. */
const describe = (c: Conversation) =>
  `[id: ${c.targetId}, type: ${c.conversationType}, unread: ${c.unreadMessageCount}, ` +
  `sentTime: ${c.sentTime}]`;

/** A received message in a log line: its ids, sender, kind, size and counts, never its text. */
const describeMessage = (m: Message, left: number) =>
  `[id: ${m.messageId}, uid: ${m.messageUId}, target: ${m.targetId}, ` +
  `type: ${m.conversationType}, sender: ${m.senderUserId}, class: ${m.objectName}, ` +
  `size: ${contentSize(m.content)}, left: ${left}, offline: ${m.offline}]`;

/**
 * The SDK's five callbacks, and the dispatch of IM events to the observers. Received and recalled
 * messages are taken in batches, in order of arrival: each message is told to the observers, then
 * the batch's conversations are read once each and told; between batches, and whenever a batch has
 * held the thread for a slice, the intake yields to input, so a flood never freezes the page.
 */
export class ImIntake implements ImIntakeDispatch {
  lastReceivedMessageUId: string | undefined;
  private readonly inbox: Arrival[] = [];
  private draining = false;

  constructor(private readonly svc: ImSectionHost) {}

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

  /** Resolves once the message and its conversation's refresh have been told. */
  onMessageReceived(rc: ImMessage, left: number, hasPackage: boolean, offline: boolean) {
    const uid = rc.messageUId ?? undefined;
    if (uid !== undefined && uid === this.lastReceivedMessageUId) return Promise.resolve();
    this.lastReceivedMessageUId = uid;
    return this.take({ rc, left, hasPackage, offline, recall: false });
  }

  onRecallReceived(rc: ImMessage): Promise<void> {
    return this.take({ rc, left: 0, hasPackage: false, offline: false, recall: true });
  }

  private take(arrival: Omit<Arrival, 'done' | 'failed'>): Promise<void> {
    return new Promise((done, failed) => {
      this.inbox.push({ ...arrival, done, failed });
      if (this.draining) return;
      this.draining = true;
      fireAndForget(() => this.drain());
    });
  }

  private async drain(): Promise<void> {
    try {
      // The first batch starts once the callbacks the host has queued with this one are in; the
      // next ones after a turn that lets input in.
      await Promise.resolve();
      for (let first = true; this.inbox.length > 0; first = false) {
        if (!first) await yieldToInput();
        await this.handleBatch(this.inbox.splice(0, INTAKE_BATCH));
      }
    } finally {
      this.draining = false;
    }
  }

  private async handleBatch(batch: Arrival[]): Promise<void> {
    let sliceStart = performance.now();
    const yieldWhenDue = async () => {
      if (performance.now() - sliceStart < INTAKE_SLICE_MS) return;
      await yieldToInput();
      sliceStart = performance.now();
    };
    // The receive walks of a batch run together (some wait for the SDK); the observers hear of
    // the messages in order of arrival.
    const walks: { a: Arrival; message: Message; accepted: Promise<boolean> }[] = [];
    for (const a of batch) {
      try {
        const message = Message.fromRC(a.rc)!;
        message.offline = a.offline;
        if (!a.recall) logI(TAG, `Receive msg: ${describeMessage(message, a.left)}`);
        walks.push({ a, message, accepted: this.svc.shouldReceiveMessage(message) });
      } catch (e) {
        a.failed(e);
      }
      await yieldWhenDue();
    }
    // During a burst only the last message refreshes its conversation; within a batch one read
    // of each conversation covers all of its messages.
    const reads = new Map<string, { message: Message; waiting: Arrival[] }>();
    for (const { a, message, accepted } of walks) {
      try {
        if (await accepted) this.tellReceived(message);
      } catch (e) {
        a.failed(e);
        continue;
      }
      if (a.left !== 0 || a.hasPackage) {
        a.done();
      } else {
        const key = conversationKey(message);
        const read = reads.get(key);
        // Kept in the order of each conversation's last message.
        reads.delete(key);
        reads.set(key, { message, waiting: [...(read?.waiting ?? []), a] });
      }
      await yieldWhenDue();
    }
    const read = [...reads.values()];
    // With nothing more to take, the reads go in a task of their own, behind the tasks already
    // waiting: a frame due to draw what the observers made of the messages is drawn first,
    // without their round trips. A flood keeps its pace: the next batch waits for these reads.
    if (read.length > 0 && this.inbox.length === 0) await nextTurn();
    const found = await Promise.allSettled(read.map((r) => this.conversationOf(r.message)));
    for (let i = 0; i < read.length; i++) {
      const result = found[i];
      if (result.status === 'rejected') {
        read[i].waiting.forEach((a) => a.failed(result.reason));
        continue;
      }
      if (result.value) this.dispatchConversationUpdate(result.value);
      read[i].waiting.forEach((a) => a.done());
      await yieldWhenDue();
    }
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
    if (await this.svc.shouldReceiveMessage(message)) this.tellReceived(message);
  }

  private tellReceived(message: Message): void {
    this.svc.mediator.dispatch('Dispatch receive msg failed: ', (o) => o.onReceiveMessage(message));
  }

  dispatchReplaceMessage(old: Message, updated: Message): void {
    this.svc.mediator.dispatch('Dispatch update local msg failed: ', (o) =>
      o.onReplaceMessage(old, updated),
    );
  }

  dispatchConversationUpdate(conversation: Conversation): void {
    logI(TAG, `Dispatch conversation update: ${describe(conversation)}`);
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
    const updated = await this.conversationOf(message);
    if (!updated) return false;
    this.dispatchConversationUpdate(updated);
    return true;
  }

  /** The message's conversation as the SDK holds it, once the update walk lets it through. */
  private async conversationOf(message: Message): Promise<Conversation | undefined> {
    const rc = await this.svc.sdk.getConversation(message.conversationType, message.targetId);
    if (!rc) return undefined;
    return this.svc.mediator.shouldApplyConversationUpdate(Conversation.fromRC(rc)!);
  }

  dispatchDiscoverServerBlockedConversationWithUid(uid: bigint): void {
    this.svc.mediator.dispatch('Dispatch found blocked chat failed: ', (o) =>
      o.onEncounterServerBlockedConversation(uid.toString()),
    );
  }
}
