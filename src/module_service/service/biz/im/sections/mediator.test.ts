/*
 * Exercises the mediator on its own, with a recording function in place of message deletion.
 * Interceptors are built from a priority and a few hooks, and a shared log shows which of them a
 * walk reached and in what order. The tests cover how observers and interceptors are registered,
 * how one event is dispatched to the observers, and how each walk treats an answer, a veto or an
 * error. The receive walk is the one that also deletes, so its tests compare the recorded
 * deletions with the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../testing/fake_host';
import { AbsIMServiceInterceptor } from '../interceptors/abs_im_service_interceptor';
import { Conversation } from '../model/conversation';
import { Message } from '../model/message';
import { RecordingObserver } from '../testing/im_host';
import { ImMediator } from './mediator';

/**
 * Partial lets a test give just the hooks it is about; the others keep the base class behaviour.
 */
type Hooks = Partial<
  Pick<
    AbsIMServiceInterceptor,
    | 'shouldReceiveMessage'
    | 'willSendMessage'
    | 'willApplyConversations'
    | 'shouldUpdateConversation'
    | 'willApplyHistoryMessages'
  >
>;

/** An interceptor of the priority with the given hooks; records which hooks ran. */
function step(priority: number, hooks: Hooks = {}, log: string[] = []): AbsIMServiceInterceptor {
  // The priority is a getter, so it is supplied by a subclass that closes over the argument.
  const i = new (class extends AbsIMServiceInterceptor {
    get interceptorPriority() {
      return priority;
    }
  })();
  for (const [name, fn] of Object.entries(hooks)) {
    // An own property on the instance shadows the inherited method, so the mediator calls this
    // wrapper. It logs before it runs the hook, so a hook that throws still appears in the log,
    // and being async it turns a plain throw into a rejected promise.
    (i as unknown as Record<string, unknown>)[name] = async (v: unknown) => {
      log.push(`${priority}`);
      return (fn as (v: unknown) => unknown)(v);
    };
  }
  return i;
}

/**
 * The id 5 returns in the expected deletion log line. The content is plain text, so a failing
 * receive step is not handled as it is for a server push.
 */
const msg = (targetId = '7', extra?: string) =>
  new Message({
    conversationType: 1,
    targetId,
    messageId: 5,
    content: { objectName: 'RC:TxtMsg', content: 'hi', extra },
  });
/**
 * The ids run from 1 to n, so chats(3) holds 1, 2 and 3.
 */
const chats = (n: number) =>
  Array.from({ length: n }, (_, i) => new Conversation({ targetId: String(i + 1) }));

let host: FakeHost;
let deleted: Message[][];
let mediator: ImMediator;
let deleteAnswer: () => Promise<boolean>;
beforeEach(async () => {
  host = await installFakeHost();
  deleted = [];
  deleteAnswer = async () => true;
  mediator = new ImMediator((list) => {
    // The list is copied and recorded before the answer is asked for, so a deletion that fails is
    // counted too.
    deleted.push([...list]);
    // Looked up at each call, which lets a test swap the answer after the mediator has been built.
    return deleteAnswer();
  });
});
afterEach(() => uninstallFakeHost());

describe('registries', () => {
  it('order by descending priority, keep addition order on ties, refuse duplicates', async () => {
    const [a, b, c] = [step(1000), step(10004), step(1000)];
    // Priorities 1000, 10004, 1000 and then the first step again: b leads, a stays ahead of c
    // because it was added earlier, and the repeated a adds nothing.
    for (const i of [a, b, c, a]) mediator.addInterceptor(i);
    expect(mediator.sortedInterceptors).toEqual([b, a, c]);
    const o = new RecordingObserver();
    mediator.addObserver(o);
    mediator.addObserver(o);
    expect([...mediator.observers]).toEqual([o]);
    // This observer was never added, yet the call still writes its one log line.
    mediator.removeObserver(new RecordingObserver());
    await settle();
    expect(
      host.logLines().filter((l) => l.startsWith('IM|IM service remove observer')),
    ).toHaveLength(1);
  });

  it('dispatch skips an observer removed meanwhile and survives one that throws', async () => {
    const seen: string[] = [];
    const a = new RecordingObserver();
    const b = new RecordingObserver();
    const c = new RecordingObserver();
    // The first observer removes the second and then throws. The error ends up in the log under
    // the label given to dispatch, b is skipped although it was registered when the dispatch
    // began, and c is still told.
    a.onUnreadCountChanged = () => {
      seen.push('a');
      mediator.removeObserver(b);
      throw new Error('boom');
    };
    b.onUnreadCountChanged = () => void seen.push('b');
    c.onUnreadCountChanged = () => void seen.push('c');
    [a, b, c].forEach((o) => mediator.addObserver(o));
    mediator.dispatch('Dispatch update unread failed: ', (o) => o.onUnreadCountChanged(1));
    expect(seen).toEqual(['a', 'c']);
    await settle();
    expect(host.logLines()).toContain('IM|Dispatch update unread failed: boom');
  });
});

describe('walks', () => {
  it('with no interceptors everything passes unchanged', async () => {
    const m = msg();
    expect(await mediator.shouldReceiveMessage(m)).toBe(true);
    // Compared by identity: the walk hands back the very message it was given, not an equal copy.
    expect(await mediator.shouldSendMessage(m)).toBe(m);
    expect(await mediator.shouldApplyConversationList([])).toEqual([]);
    const c = new Conversation();
    expect(await mediator.shouldApplyConversationUpdate(c)).toBe(c);
  });

  // Three conversations go in. An empty answer stops the walk before step 1; five are more than
  // went in, so the three go on; a single one replaces the list and reaches step 1.
  it.each([
    ['an empty answer ends the walk', () => [], 0, ['2']],
    ['a longer answer is ignored', () => chats(5), 3, ['2', '1']],
    ['a shorter answer goes on', () => chats(1), 1, ['2', '1']],
  ])('conversation list: %s', async (_, answer, length, ran) => {
    const log: string[] = [];
    mediator.addInterceptor(step(2, { willApplyConversations: async () => answer() }, log));
    mediator.addInterceptor(step(1, { willApplyConversations: async (l) => l }, log));
    expect(await mediator.shouldApplyConversationList(chats(3))).toHaveLength(length);
    expect(log).toEqual(ran);
  });

  it('a send step answering another conversation has no effect; none vetoes', async () => {
    const m = msg('7');
    // The answer is for conversation 8 while the message goes to 7, so the walk keeps the original
    // message.
    mediator.addInterceptor(step(2, { willSendMessage: async () => msg('8') }));
    expect(await mediator.shouldSendMessage(m)).toBe(m);
    // The earlier step is still registered and runs first; its answer is ignored again, and this
    // undefined is what stops the send.
    mediator.addInterceptor(step(1, { willSendMessage: async () => undefined }));
    expect(await mediator.shouldSendMessage(m)).toBeUndefined();
  });

  it('history walk logs the filtered count per step, 0 included', async () => {
    mediator.addInterceptor(step(2, { willApplyHistoryMessages: async (l) => l }));
    // Two messages come in. The first step keeps both and logs 0; this one drops the first message
    // and logs 1.
    mediator.addInterceptor(step(1, { willApplyHistoryMessages: async (l) => l.slice(1) }));
    expect(await mediator.shouldApplyHistoryMessages([msg(), msg()])).toHaveLength(1);
    await settle();
    expect(host.logLines().filter((l) => l.startsWith('IM|Filtered '))).toEqual([
      'IM|Filtered 0 message(s)',
      'IM|Filtered 1 message(s)',
    ]);
  });

  it('a failing step is logged and skipped', async () => {
    mediator.addInterceptor(
      step(2, {
        shouldUpdateConversation: async () => {
          throw new Error('bad');
        },
      }),
    );
    const c = new Conversation({ targetId: '9' });
    // An error does not block the update: the walk goes on with the conversation it had.
    expect(await mediator.shouldApplyConversationUpdate(c)).toBe(c);
    expect(host.logLines()).toContain('IM|Intercept chat update failed: bad');
  });
});

describe('receive walk', () => {
  it('a refusal deletes the message and asks no later step', async () => {
    const log: string[] = [];
    mediator.addInterceptor(step(2, { shouldReceiveMessage: async () => false }, log));
    mediator.addInterceptor(step(1, { shouldReceiveMessage: async () => true }, log));
    const m = msg();
    expect(await mediator.shouldReceiveMessage(m)).toBe(false);
    expect(log).toEqual(['2']);
    // One call with a list of one message, so the refusal led to a single deletion.
    expect(deleted).toEqual([[m]]);
    await settle();
    expect(host.logLines()).toContain('IM|Interceptor Delete msg:5; result: true');
  });

  // The same error ends differently by content. A server push whose check failed is refused and
  // deleted, and step 1 is not asked; other content is passed on to step 1, which accepts it.
  it.each([
    ['a server push is deleted and refused', 'RemotePbMsg', false, 1, ['2']],
    ['another message goes on', 'hi', true, 0, ['2', '1']],
  ])('a failing step: %s', async (_, content, result, deletions, ran) => {
    const log: string[] = [];
    const fail = async () => {
      throw new Error('x');
    };
    mediator.addInterceptor(step(2, { shouldReceiveMessage: fail }, log));
    mediator.addInterceptor(step(1, { shouldReceiveMessage: async () => true }, log));
    const m = new Message({ targetId: '7', content: { objectName: 'RC:TxtMsg', content } });
    expect(await mediator.shouldReceiveMessage(m)).toBe(result);
    expect(deleted).toHaveLength(deletions);
    expect(log).toEqual(ran);
  });

  it('a failed deletion of a refused push deletes it once more and refuses it', async () => {
    // The counter lives in the closure: the first deletion throws, and later ones resolve to true.
    deleteAnswer = (() => {
      let n = 0;
      return async () => {
        if (n++ === 0) throw new Error('store');
        return true;
      };
    })();
    mediator.addInterceptor(step(2, { shouldReceiveMessage: async () => false }));
    const m = new Message({
      targetId: '7',
      content: { objectName: 'RC:TxtMsg', content: 'RemotePbMsg' },
    });
    expect(await mediator.shouldReceiveMessage(m)).toBe(false);
    // The first entry is the deletion that threw, the second the repeat. The error did not turn
    // the refusal into an acceptance, as it would for a message that is not a push.
    expect(deleted).toHaveLength(2);
  });
});
