import { logE, logI } from '../../../common/log/abs_log_service';
import type {
  AbsIMServiceInterceptor,
  AbsIMServiceObserver,
} from '../interceptors/abs_im_service_interceptor';
import type { Conversation } from '../model/conversation';
import type { Message } from '../model/message';

const TAG = 'IM';

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The observer and interceptor registries, and the walks of the interceptor chain. Both
 * registries keep their order of addition and refuse duplicates.
 */
export class ImMediator {
  readonly observers = new Set<AbsIMServiceObserver>();
  readonly interceptors = new Set<AbsIMServiceInterceptor>();

  /** Deletes refused messages from the local store; set by the service. */
  constructor(private readonly deleteLocalMessages: (list: Message[]) => Promise<boolean>) {}

  addInterceptor(interceptor: AbsIMServiceInterceptor): void {
    this.interceptors.add(interceptor);
  }

  addObserver(observer: AbsIMServiceObserver): void {
    if (this.observers.has(observer)) return;
    logI(TAG, `IM service add observer: ${observer.constructor.name}`);
    this.observers.add(observer);
  }

  removeObserver(observer: AbsIMServiceObserver): void {
    logI(TAG, `IM service remove observer: ${observer.constructor.name}`);
    this.observers.delete(observer);
  }

  /** The interceptors by descending priority; equal priorities keep their order of addition. */
  get sortedInterceptors(): AbsIMServiceInterceptor[] {
    return [...this.interceptors].sort((a, b) => b.interceptorPriority - a.interceptorPriority);
  }

  /** Calls each observer still registered, in order; a throwing one is logged and skipped. */
  dispatch(failure: string, call: (o: AbsIMServiceObserver) => void): void {
    for (const o of [...this.observers]) {
      if (!this.observers.has(o)) continue;
      try {
        call(o);
      } catch (e) {
        logE(TAG, `${failure}${errorText(e)}`);
      }
    }
  }

  /** Walks the snapshot of the chain; `step` answers the next value or ends the walk. */
  private async walk<T>(
    value: T,
    failure: string,
    hook: (i: AbsIMServiceInterceptor, v: T) => Promise<T | undefined>,
    step: (current: T, answer: T | undefined) => { next: T } | { end: T },
  ): Promise<T> {
    let current = value;
    for (const i of this.sortedInterceptors) {
      if (!this.interceptors.has(i)) continue;
      let answer: T | undefined;
      try {
        answer = await hook(i, current);
      } catch (e) {
        logE(TAG, `${failure}${errorText(e)}`);
        continue;
      }
      const r = step(current, answer);
      if ('end' in r) return r.end;
      current = r.next;
    }
    return current;
  }

  /** The message to send, or undefined when an interceptor vetoes it. */
  async shouldSendMessage(message: Message): Promise<Message | undefined> {
    return this.walk<Message | undefined>(
      message,
      'Intercept send msg failed: ',
      (i, m) => i.willSendMessage(m!),
      (current, answer) => {
        if (!answer) return { end: undefined };
        return answer.isBelongTo(current!.targetId, current!.conversationType)
          ? { next: answer }
          : { next: current };
      },
    );
  }

  async shouldApplyConversationUpdate(c: Conversation): Promise<Conversation | undefined> {
    return this.walk<Conversation | undefined>(
      c,
      'Intercept chat update failed: ',
      (i, v) => i.shouldUpdateConversation(v!),
      (_, answer) => (answer ? { next: answer } : { end: undefined }),
    );
  }

  async shouldApplyConversationList(list: Conversation[]): Promise<Conversation[]> {
    return this.walk(
      list,
      'Intercept chat list failed: ',
      (i, v) => i.willApplyConversations(v),
      (current, answer) => {
        if (!answer || answer.length === 0) return { end: [] };
        return { next: answer.length <= current.length ? answer : current };
      },
    );
  }

  async shouldApplyHistoryMessages(list: Message[]): Promise<Message[]> {
    return this.walk(
      list,
      'Intercept msg history failed: ',
      (i, v) => i.willApplyHistoryMessages(v),
      (current, answer) => {
        if (!answer || answer.length === 0) return { end: [] };
        if (answer.length > current.length) return { next: current };
        logI(TAG, `Filtered ${current.length - answer.length} message(s)`);
        return { next: answer };
      },
    );
  }

  /**
   * The receive walk: true when every interceptor lets the message in. A refused message is
   * deleted from the local store; so is a server push whose interceptor failed.
   */
  async shouldReceiveMessage(message: Message): Promise<boolean> {
    for (const i of this.sortedInterceptors) {
      if (!this.interceptors.has(i)) continue;
      try {
        if (await i.shouldReceiveMessage(message)) continue;
        logI(TAG, `Interceptor Delete msg: ${message.logText()}`);
        const deleted = await this.deleteLocalMessages([message]);
        logI(TAG, `Interceptor Delete msg:${message.messageId}; result: ${deleted}`);
        return false;
      } catch (e) {
        logE(TAG, `Intercept receive msg failed: ${errorText(e)}`);
        if (message.digestNonNull === 'RemotePbMsg') {
          await this.deleteLocalMessages([message]);
          return false;
        }
      }
    }
    return true;
  }
}
