import type { ChannelValue } from '../../../../../platform/bridge/host_bridge';
import { IM_SDK_CHANNEL, type ImMessage } from '../../../../../platform/im';
import type { FakeHost } from '../../../../testing/fake_host';
import { AbsIMServiceObserver } from '../interceptors/abs_im_service_interceptor';
import type { Conversation } from '../model/conversation';
import type { Message } from '../model/message';

type Args = Record<string, any>;

/** The IM SDK's plug-in on the fake host: answers by method name, with codes of 0 by default. */
export class ImPlugin {
  constructor(readonly host: FakeHost) {
    for (const m of CODE_METHODS) this.on(m, () => 0);
  }

  on(method: string, answer: (args: Args) => unknown): this {
    this.host.methods.set(method, (a) => answer(a as unknown as Args) as ChannelValue);
    return this;
  }

  /** The arguments of every call of the method. */
  calls(method: string): Args[] {
    return this.host.calls.filter((c) => c.method === method).map((c) => c.args as Args);
  }

  /** The SDK calls back into the app. */
  callback(method: string, args: Args): Promise<ChannelValue> {
    return this.host.callApp(IM_SDK_CHANNEL, method, JSON.parse(JSON.stringify(args)));
  }

  receive(
    message: ImMessage,
    opts: { left?: number; hasPackage?: boolean; offline?: boolean } = {},
  ) {
    return this.callback('onMessageReceived', {
      message,
      left: opts.left ?? 0,
      hasPackage: opts.hasPackage ?? false,
      offline: opts.offline ?? false,
    });
  }
}

const CODE_METHODS = [
  'init',
  'disconnect',
  'joinChatRoom',
  'quitChatRoom',
  'getDeltaTime',
  'deleteMessageByIds',
  'deleteRemoteMessages',
  'setMessageSentStatus',
  'setMessageReceivedStatus',
  'setMessageExtra',
  'addToBlacklist',
  'removeFromBlacklist',
  'setNotificationQuietHours',
  'removeNotificationQuietHours',
  'clearConversations',
  'clearHistoryMessages',
  'sendReadReceiptMessage',
  'syncConversationReadStatus',
];

/** An observer that records what it is told. */
export class RecordingObserver extends AbsIMServiceObserver {
  received: Message[] = [];
  conversations: Conversation[] = [];
  unread: number[] = [];
  statuses: number[] = [];
  blocked: string[] = [];
  override onReceiveMessage(m: Message): void {
    this.received.push(m);
  }
  override onUpdateConversation(c: Conversation): void {
    this.conversations.push(c);
  }
  override onUnreadCountChanged(count: number): void {
    this.unread.push(count);
  }
  override onIMConnectStatusChanged(status: number): void {
    this.statuses.push(status);
  }
  override onEncounterServerBlockedConversation(uid: string): void {
    this.blocked.push(uid);
  }
}
