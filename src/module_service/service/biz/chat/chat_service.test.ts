/*
 * Exercises the text chat from the RTC receiver to the chat event, with a fake engine and a fake
 * host. Starting the service sets the fake engine's receiver; tests call it with encoded batches,
 * advance the refresh timer and look at the events sent. The second group feeds malformed and
 * random input to the same receiver and checks that nothing is thrown. User 42 is the current user
 * and user 7 the peer throughout.
 */
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../testing/fake_host';
import fc from 'fast-check';
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbChatMsgSchema,
  PbChatMsgType,
  pbFromBase64,
  pbToBase64Url,
  type PbChatMsg,
} from '../../../../module_base/pb';
import { ChatEvent } from '../event/chat_event';
import { ImEvent } from '../event/im_event';
import { collect, FakeZegoService } from '../testing/biz_fakes';
import { callService } from '../call/abs_call_service';
import { chatService } from './abs_chat_service';
import type { ChatService } from './chat_service';
import { Message } from '../../../../video_service_plugin/delegate';

let zego: FakeZegoService;
let host: FakeHost;
const ME = 42n;
const PEER = 7n;

beforeEach(async () => {
  host = await installFakeHost({ k_current_uid: Number(ME) });
  zego = FakeZegoService.install();
  // The peer of the call whose room the messages come from.
  callService().chatInfo.otherUid = PEER;
  // Only the interval functions are faked, so the refresh is driven by hand while other timers and
  // promises still run for real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  // Stops before real timers return, so that the fake clearInterval clears the interval the fake
  // setInterval made.
  chatService().stop();
  vi.useRealTimers();
  uninstallFakeHost();
});

/**
 * The sender defaults to the peer, uid 7, so a plain message passes the service's sender checks.
 */
const msg = (text: string, init: { type?: PbChatMsgType; sender?: { uid: bigint } } = {}) =>
  create(PbChatMsgSchema, {
    type: init.type ?? PbChatMsgType.PbChatType_text,
    sender: init.sender ?? { uid: 7n },
    text,
  });
/** Room messages as the RTC service hands them on, each sent by the member its sender names. */
const room = (...msgs: PbChatMsg[]) =>
  msgs.map((m) => new Message(pbToBase64Url(PbChatMsgSchema, m), String(m.sender?.uid ?? '')));
const texts = (list: unknown) => (list as PbChatMsg[]).map((m) => m.text);

/**
 * 500 ms is one refresh period, so this triggers a single refresh and then lets pending async work
 * finish.
 */
async function tick() {
  vi.advanceTimersByTime(500);
  await settle();
}

describe('ChatService', () => {
  // The second tick finds an empty queue and must send nothing, hence one event for two ticks.
  it('delivers received messages in batches, skipping own ones', async () => {
    const events = collect(ChatEvent.ChatEvent_1v1msg);
    chatService().start();
    zego.receiver!('9', room(msg('a'), msg('mine', { sender: { uid: ME } }), msg('b')));
    await tick();
    await tick();
    expect(events).toHaveLength(1);
    expect(texts(events[0].value)).toEqual(['a', 'b']);
  });

  // Uid 99 matches its own envelope, so the message decodes; it is dropped only because it is
  // neither 42 nor 7.
  it('drops the lines of a member who is neither side of the call', async () => {
    const events = collect(ChatEvent.ChatEvent_1v1msg);
    chatService().start();
    zego.receiver!('9', room(msg('a'), msg('from a stranger', { sender: { uid: 99n } }), msg('b')));
    await tick();
    expect(texts(events[0].value)).toEqual(['a', 'b']);
    expect(host.logLines().some((l) => l.includes('Dropped a room message from 99'))).toBe(true);
  });

  it('raises a screen-capture notice at once and queues nothing for it', async () => {
    const events = collect(ChatEvent.ChatEvent_1v1msg, ImEvent.showScreenshotNotice);
    chatService().start();
    zego.receiver!('9', room(msg('截屏了', { type: PbChatMsgType.screenCapture })));
    await tick();
    // The exact list also proves that the tick brought no chat event for the notice.
    expect(events).toEqual([{ key: ImEvent.showScreenshotNotice, value: '截屏了' }]);
  });

  it('skips one undecodable message and keeps the valid ones of its batch', async () => {
    const events = collect(ChatEvent.ChatEvent_1v1msg);
    chatService().start();
    // The bad entry sits between two good ones, so stopping at the first failure would lose 'b'.
    zego.receiver!('9', [...room(msg('a')), new Message('@@not base64@@', '7'), ...room(msg('b'))]);
    await tick();
    expect(texts(events[0].value)).toEqual(['a', 'b']);
  });

  it('trims the 100 oldest once the list holds 300', async () => {
    const service = chatService() as ChatService;
    service.start();
    service.chatMsgs.push(...Array.from({ length: 299 }, (_, i) => msg(`old${i}`)));
    for (let i = 0; i < 5; i++) service.addChatMsg(msg(`n${i}`));
    await tick();
    // The limit is checked before the queue is added: 299 is below 300, so nothing is trimmed and
    // 299 + 5 gives 304.
    expect(service.chatMsgs).toHaveLength(304);
    service.addChatMsg(msg('x'));
    service.addChatMsg(msg('y'));
    await tick();
    // Now 304 reaches the limit: 100 go, 204 stay, and the two new ones make 206. The lines old0
    // to old99 are gone, so old100 comes first.
    expect(service.chatMsgs).toHaveLength(206);
    expect(service.chatMsgs[0].text).toBe('old100');
  });

  it('starts one timer, and a call that stops leaves nothing for the next one', async () => {
    const events = collect(ChatEvent.ChatEvent_1v1msg);
    chatService().start();
    chatService().start();
    expect(vi.getTimerCount()).toBe(1);
    chatService().addChatMsg(msg('last of the old call'));
    chatService().stop();
    expect(vi.getTimerCount()).toBe(0);
    // The receiver stays set after a stop; the service itself has to ignore the batch.
    zego.receiver!('9', room(msg('while stopped')));
    chatService().start();
    await tick();
    expect(events).toEqual([]);
    expect((chatService() as ChatService).chatMsgs).toEqual([]);
  });

  it('shows a sent message only when the engine accepted it', async () => {
    const events = collect(ChatEvent.ChatEvent_1v1msg);
    chatService().start();
    zego.result = { code: 100001 };
    await chatService().sendChatMsg(88, msg('lost'));
    zego.result = { code: 0 };
    // An own message gets through here because sending queues it directly, whereas one arriving
    // from the room with uid 42 is skipped.
    await chatService().sendChatMsg(88, msg('sent', { sender: { uid: ME } }));
    await tick();
    expect(texts(events[0].value)).toEqual(['sent']);
    // The fake records the refused message too, so the accepted one is at index 1.
    expect(zego.sent[1].roomId).toBe(88);
    expect(pbFromBase64(PbChatMsgSchema, zego.sent[1].text).text).toBe('sent');
    // The URL alphabet writes "-" and "_" where standard base64 has "+" and "/".
    expect(zego.sent[1].text).not.toMatch(/[+/]/);
  });
});

describe('room messages from the engine', () => {
  const decodeLines = () => host.logLines().filter((l) => l.startsWith('Decode|'));
  const truncated = pbToBase64Url(PbChatMsgSchema, msg('a long enough text')).slice(0, 9);

  // The last column names the decoder that must refuse: a batch that is no list fails as a whole,
  // a bad entry fails on its own.
  it.each<[string, unknown, string]>([
    ['a map in place of the list', {}, 'room message batch'],
    ['null', null, 'room message batch'],
    ['text', 'abc', 'room message batch'],
    ['a list holding null', [null], 'room message'],
    ['a list holding a map without text', [{}], 'room message'],
    ['a message that is a number', [{ message: 5, userID: '7' }], 'room message'],
    ['a message that is not base64', [{ message: '@@', userID: '7' }], 'room message'],
    ['truncated message bytes', [{ message: truncated, userID: '7' }], 'room message'],
    ['a message without its sender id', [{ message: room(msg('a'))[0].message }], 'room message'],
    [
      'a message naming another sender',
      [new Message(room(msg('a'))[0].message, '8')],
      'room message',
    ],
  ])('%s: nothing thrown, logged, the queue unchanged', async (_n, batch, decoder) => {
    const service = chatService() as ChatService;
    service.start();
    service.addChatMsg(msg('queued'));
    expect(() => zego.receiver!('9', batch as never)).not.toThrow();
    // Read before any tick, so the message queued earlier must still be waiting, alone.
    expect(texts(service.receivedMsgs)).toEqual(['queued']);
    await settle();
    // Matching the whole list means that a bad input is logged exactly once.
    expect(decodeLines()).toEqual([expect.stringContaining(`Decode|${decoder} refused`)]);
  });

  it('lets no error escape for random and mutated batches', () => {
    const service = chatService() as ChatService;
    service.start();
    const good = pbToBase64Url(PbChatMsgSchema, msg('ok'));
    // Mixes arbitrary strings, valid base64, prefixes of a good message and a good message with
    // one character replaced, so that later decoding stages are reached too.
    const text = fc.oneof(
      fc.string(),
      fc.base64String(),
      fc.nat({ max: good.length }).map((n) => good.slice(0, n)),
      fc
        .tuple(fc.nat({ max: good.length - 1 }), fc.string({ minLength: 1, maxLength: 1 }))
        .map(([i, c]) => good.slice(0, i) + c + good.slice(i + 1)),
    );
    const item = fc.oneof(
      fc.anything(),
      fc.record({ message: text, userID: fc.constantFrom('7', '', 'x') }),
    );
    fc.assert(
      fc.property(fc.oneof(fc.anything(), fc.array(item)), (batch) => {
        // There is no expectation: the property fails if this call throws. The fixed seed repeats
        // the same 400 batches on each run.
        zego.receiver!('9', batch as never);
      }),
      { seed: 5, numRuns: 400 },
    );
  });
});
