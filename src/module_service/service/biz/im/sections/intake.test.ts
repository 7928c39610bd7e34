/*
 * Runs the receive path from the platform callbacks to the observers, over a fake host whose
 * plugin delivers raw messages and records the calls made back to it. A setup step installs a new
 * host, plugin and observer before each test, and its order matters, since the callbacks must be
 * in place before anything is delivered. The tests then read three traces: what the observer was
 * told, which plugin calls were made, and which log lines reached the host. They cover repeats,
 * offline runs, refusals, batching and forged content. Because the intake works in later turns,
 * assertions follow a settle or a polling wait.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbBizPushSchema,
  PbImChatMessageSchema,
  PbImChatMsgType,
  PushEvent,
} from '../../../../../module_base/pb';
import type { ImMessage } from '../../../../../platform/im';
import { appLifecycle, AppLifecycleState } from '../../../../../platform/lifecycle/app_lifecycle';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../testing/fake_host';
import { DbManager } from '../../../../db/db_manager';
import { notificationPusher } from '../../../common/notification_pusher/notification_pusher';
import { notifyService } from '../../notify/abs_notify_service';
import { imService } from '../abs_im_service';
import type { IMService } from '../im_service';
import { AbsIMServiceInterceptor } from '../interceptors/abs_im_service_interceptor';
import { CustomLocalMessageNames } from '../model/custom_local_message_names';
import type { Message } from '../model/message';
import { ImPlugin, RecordingObserver } from '../testing/im_host';
import { INTAKE_BATCH } from './intake';
import { queueTurn } from '../../../../../module_base/util/turns';

/**
 * Replaced before each test, so plugin call records and observer lists start empty; only the id
 * counter below carries on across tests.
 */
let host: FakeHost;
let plugin: ImPlugin;
let im: IMService;
let observer: RecordingObserver;
let uid = 1;

/**
 * Raises the counter first, so the first message built has messageId 2 and UId U2. Distinct UIds
 * matter because the intake drops a message whose UId equals the last one taken. The overrides are
 * spread last and can replace any default, including the UId with null.
 */
function text(content: string, over: Partial<ImMessage> = {}, extra?: string): ImMessage {
  uid++;
  return {
    conversationType: 1,
    targetId: '7',
    messageId: uid,
    messageUId: `U${uid}`,
    messageDirection: 2,
    senderUserId: '7',
    objectName: 'RC:TxtMsg',
    content: { objectName: 'RC:TxtMsg', content, ...(extra !== undefined ? { extra } : {}) },
    ...over,
  };
}

/**
 * Only the pbMsg branch of the forgery check decodes the extra. A RemotePbMsg is judged by
 * isSystemPushMessage instead.
 */
const pushExtra = (event: PushEvent) =>
  base64Encode(
    toBinary(
      PbBizPushSchema,
      create(PbBizPushSchema, { pushEvent: event, data: new Uint8Array([8, 1]) }),
    ),
  );
/**
 * Encodes in the reverse order of isForgedMessage, which undoes the base64 and then parses the
 * bytes, so the type given here is the one it compares with askForGift.
 */
const payloadExtra = (type: PbImChatMsgType) =>
  base64Encode(toBinary(PbImChatMessageSchema, create(PbImChatMessageSchema, { type, text: 'x' })));

/** A step that records what reached it. */
class Probe extends AbsIMServiceInterceptor {
  /**
   * Filled before the answer is returned, so a message this step refuses is listed too. An empty
   * list therefore means the walk never got here.
   */
  seen: Message[] = [];
  constructor(private readonly answer = true) {
    super();
  }
  get interceptorPriority() {
    // Interceptors run by descending priority, so a high number puts this step ahead of those with
    // lower ones.
    return 99_999;
  }
  override async shouldReceiveMessage(m: Message) {
    this.seen.push(m);
    return this.answer;
  }
}

beforeEach(async () => {
  host = await installFakeHost({ k_current_uid: 100 });
  // With null as the answer, the intake still makes its read but tells no conversation update.
  // Tests that expect an update register their own answer.
  plugin = new ImPlugin(host).on('getConversation', () => null);
  im = imService() as IMService;
  im.intake.initRCObservers();
  observer = new RecordingObserver();
  im.addObserver(observer);
});
afterEach(() => {
  // The lifecycle state outlives a single test, and some tests pause it, so it is put back here
  // for the next one.
  appLifecycle.set(AppLifecycleState.resumed);
  uninstallFakeHost();
});

describe('receive intake', () => {
  it('drops a delivery of the same UId in a row, takes it again after another message', async () => {
    const a = text('a');
    const b = text('b');
    // Only the last UId is remembered. The second a matches it and is dropped, b replaces it, and
    // the final a then differs from b and is taken, which gives a, b, a.
    for (const m of [a, a, b, a]) await plugin.receive(m);
    await settle();
    expect(observer.received.map((m) => m.digest)).toEqual(['a', 'b', 'a']);
  });

  it('marks an offline batch and refreshes its conversation once, after the last', async () => {
    plugin.on('getConversation', (a) => ({
      conversationType: a.conversationType,
      targetId: a.targetId,
      latestMessageContent: { objectName: 'RC:TxtMsg', content: 'e' },
      objectName: 'RC:TxtMsg',
    }));
    // The counter runs 4, 3, 2, 1, 0. Arrivals with left above 0 finish as soon as the observer
    // has been told; only the one with left 0 asks for a read, hence one getConversation for five
    // messages.
    for (let left = 4; left >= 0; left--) {
      await plugin.receive(text(`m${left}`), { left, offline: true });
    }
    await settle();
    expect(observer.received.map((m) => m.offline)).toEqual([true, true, true, true, true]);
    expect(plugin.calls('getConversation')).toHaveLength(1);
    expect(observer.conversations).toHaveLength(1);
  });

  it('deletes a refused message, tells no observer, still refreshes the conversation', async () => {
    im.addInterceptor(new Probe(false));
    const m = text('no');
    await plugin.receive(m);
    await settle();
    expect(observer.received).toEqual([]);
    expect(plugin.calls('deleteMessageByIds')).toEqual([{ messageIds: [m.messageId] }]);
    // The read is queued whether or not the message was accepted, so a refusal changes what the
    // observer hears but not the refresh.
    expect(plugin.calls('getConversation')).toHaveLength(1);
  });
});

describe('batches', () => {
  // The latest message holds the same text as the burst, so a log line that printed the
  // conversation's content would be caught as well.
  const conversationOf = (a: Record<string, unknown>) => ({
    conversationType: a.conversationType,
    targetId: a.targetId,
    unreadMessageCount: 3,
    sentTime: 5,
    objectName: 'RC:TxtMsg',
    latestMessageContent: { objectName: 'RC:TxtMsg', content: '只给对方看的话' },
  });

  it('tells each message, then reads each conversation of the burst once, logging no text', async () => {
    plugin.on('getConversation', conversationOf);
    // The last positions are 3 for 9, 4 for 8 and 5 for 7. The batch deletes a conversation's
    // entry before setting it again, which moves it to the end of the map, so the reads run 9, 8,
    // 7 and not in order of first arrival.
    const peers = ['7', '8', '7', '9', '8', '7'];
    const burst = peers.map((t) => text('只给对方看的话', { targetId: t, senderUserId: t }));
    await Promise.all(burst.map((m) => plugin.receive(m)));
    await vi.waitFor(() => expect(observer.conversations).toHaveLength(3));
    expect(observer.received.map((m) => m.messageUId)).toEqual(burst.map((m) => m.messageUId));
    // One read each, in the order of each conversation's last message.
    expect(plugin.calls('getConversation').map((c) => c.targetId)).toEqual(['9', '8', '7']);
    expect(observer.conversations.map((c) => c.targetId)).toEqual(['9', '8', '7']);
    const lines = host.logLines().filter((l) => l.startsWith('IM|Dispatch conversation update: '));
    expect(lines[0]).toBe(
      'IM|Dispatch conversation update: [id: 9, type: 1, unread: 3, sentTime: 5]',
    );
    expect(lines.filter((l) => l.includes('只给对方看的话'))).toEqual([]);
    const received = host.logLines().filter((l) => l.startsWith('IM|Receive msg: '));
    expect(received).toHaveLength(burst.length);
    // The size of 7 matches the text's seven characters; its UTF-8 bytes would make 21.
    expect(received[0]).toBe(
      `IM|Receive msg: [id: ${burst[0].messageId}, uid: ${burst[0].messageUId}, target: 7, ` +
        'type: 1, sender: 7, class: RC:TxtMsg, size: 7, left: 0, offline: false]',
    );
    expect(host.logLines().filter((l) => l.includes('只给对方看的话'))).toEqual([]);
  });

  it('asks for the conversations in a later task than the one that tells the messages', async () => {
    plugin.on('getConversation', conversationOf);
    // What the task that tells the message (a frame's paint of it waits for that task) still sees
    // of the reads, once its microtasks have run.
    let readsInThatTask = -1;
    im.addObserver(
      new (class extends RecordingObserver {
        override onReceiveMessage(): void {
          void (async () => {
            // Twenty microtask turns pass without the current task ending. Reads chained to the
            // dispatch by promises alone could show up within them; those put off by nextTurn
            // cannot, so the count stays 0. The initial -1 would show that the observer never ran.
            for (let i = 0; i < 20; i++) await Promise.resolve();
            readsInThatTask = plugin.calls('getConversation').length;
          })();
        }
      })(),
    );
    await plugin.receive(text('a'));
    await vi.waitFor(() => expect(observer.conversations).toHaveLength(1));
    expect(readsInThatTask).toBe(0);
    expect(plugin.calls('getConversation')).toHaveLength(1);
  });

  it('takes a flood in slices that let other tasks run, losing and doubling nothing', async () => {
    plugin.on('getConversation', conversationOf);
    // With a batch limit of 200 this makes 600 messages over 40 conversations, ids 1000 to 1039,
    // with 15 messages each.
    const flood = Array.from({ length: 3 * INTAKE_BATCH }, (_, i) =>
      text(`m${i}`, { targetId: String(1000 + (i % 40)), senderUserId: String(1000 + (i % 40)) }),
    );
    let toldWhenATimerRan = -1;
    await Promise.all(flood.map((m) => plugin.receive(m)));
    // A task queued behind the intake's own turns runs between its slices.
    queueTurn(() => (toldWhenATimerRan = observer.received.length));
    await vi.waitFor(() => expect(observer.received).toHaveLength(flood.length), { timeout: 5000 });
    expect(toldWhenATimerRan).toBeGreaterThanOrEqual(0);
    // A count below 600 shows that the queued task got in before the flood was finished; one that
    // had to wait for the whole flood would see all 600.
    expect(toldWhenATimerRan).toBeLessThan(flood.length);
    expect(new Set(observer.received.map((m) => m.messageUId)).size).toBe(flood.length);
    // Compared as a set, because each batch reads its own conversations and the same one can be
    // told again by a later batch.
    await vi.waitFor(() =>
      expect(new Set(observer.conversations.map((c) => c.targetId)).size).toBe(40),
    );
  });
});

describe('forged pushes and payloads', () => {
  let probe: Probe;
  beforeEach(() => {
    // Added after the outer setup has created the service, so each test here has one accepting
    // step that shows whether the walk was reached.
    probe = new Probe();
    im.addInterceptor(probe);
  });

  // Each row takes a different exit of the forgery check: a push outside a system sender, a
  // payload type other than askForGift, a decoding error that counts as forged, and a local custom
  // name.
  it.each([
    ['a push from a user', text('RemotePbMsg', {}, pushExtra(PushEvent.privateCallInvite))],
    ['a gift record from a user', text('pbMsg', {}, payloadExtra(PbImChatMsgType.PbChatType_gift))],
    ['a payload that does not decode', text('pbMsg', {}, '!!')],
    ['a local custom card', text(CustomLocalMessageNames.userInfo)],
  ])('refuses %s before any interceptor, deleting it', async (_, message) => {
    appLifecycle.set(AppLifecycleState.paused);
    const spy = vi.spyOn(notifyService(), 'onReceivedIMMessage');
    await plugin.receive(message);
    await settle();
    // The probe accepts everything, so an empty list shows that the refusal came before the
    // interceptor walk and not from a step in it.
    expect(probe.seen).toEqual([]);
    expect(observer.received).toEqual([]);
    expect(spy).not.toHaveBeenCalled();
    expect(plugin.calls('deleteMessageByIds')).toEqual([{ messageIds: [message.messageId] }]);
    const refused = host.logLines().filter((l) => l.startsWith('IM|Refused forged msg: '));
    expect(refused).toHaveLength(1);
    // Named by its ids, not its content.
    expect(refused[0]).toContain(`id: ${message.messageId}`);
    expect(refused[0]).not.toContain('content');
  });

  // The last row has no UId, which ends the forgery check at its first condition, before the
  // payload type is looked at. A missing UId is also never taken for a repeat of the previous
  // message.
  it.each([
    [
      'the ask-for-gift payload from a user',
      text('pbMsg', {}, payloadExtra(PbImChatMsgType.askForGift)),
    ],
    [
      'a push in a system conversation',
      text(
        'RemotePbMsg',
        { conversationType: 6, senderUserId: '888', targetId: '888' },
        pushExtra(PushEvent.sendGift),
      ),
    ],
    ['a locally inserted gift record', text('pbMsg', { messageUId: null }, payloadExtra(1))],
  ])('lets %s reach the interceptors', async (_, message) => {
    await plugin.receive(message);
    await settle();
    expect(probe.seen).toHaveLength(1);
  });

  it('raises no notification for a forged push in the background', async () => {
    await DbManager.instance.initDb();
    const push = vi.spyOn(notificationPusher(), 'pushLocal');
    // Removes the probe along with the rest, so the walk consists of the interceptors that the
    // real installer adds.
    im.mediator.interceptors.clear();
    const { initIMInterceptors } = await import('../interceptors/install');
    await initIMInterceptors(im);
    appLifecycle.set(AppLifecycleState.paused);
    await plugin.receive(text('RemotePbMsg', {}, pushExtra(PushEvent.privateCallInvite)));
    await settle();
    expect(push).not.toHaveBeenCalled();
    expect(host.calls.some((c) => c.method === '10005')).toBe(false);
    // The database was opened for this test alone, so it is reset before the next one starts.
    await DbManager.resetForTest();
  });
});
