/*
 * Drives the real call service through its public methods and through host pushes, with the host,
 * backend, Zego and IM services replaced by fakes. Each test starts with user 5 signed in, no call
 * running and a stopped clock that moves only when a test advances it. Outgoing requests are read
 * back from the fake backend, opened call pages from `opened`, and events from `collect`. Much of
 * the service's work is started without being awaited, so tests call `flush` before they check a
 * result. The last group repeats the main flows with refused, malformed or timed-out answers and
 * checks that the call state still settles.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbAutoInviteNoticeSchema,
  PbChannelLoadingSchema,
  PbChatRecordNoticeSchema,
  PbCurrencyNotEnoughNoticeSchema,
  PbGetPrivateCallInviteStatusRespSchema,
  PbImChatCallType,
  PbPrivateCallInfoSchema,
  PbPrivateCallOpType as Op,
  PbPrivateCallType,
  PbQuickHungUpReqSchema,
  PbSendInvitedOpNoticeSchema,
  PbSendInvitedReqSchema,
  PbSendInvitedRespSchema,
  PushEvent,
  type PbImChatCall,
} from '../../../../module_base/pb';
import { keyValueManager } from '../../../../key_value_manager/key_value_manager';
import { ServiceCenter } from '../../../service_center/service_center';
import { installFakeHost, uninstallFakeHost, type FakeHost } from '../../../testing/fake_host';
import { ChatEvent } from '../event/chat_event';
import { WalletEvent } from '../event/wallet_event';
import {
  answerAppConfig,
  collect,
  FakeBackend,
  FakeIMService,
  FakeZegoService,
} from '../testing/biz_fakes';
import { answerBadly, BAD_ANSWERS, badAnswerText, catchEscapes } from '../testing/bad_answers';
import { AbsUserService } from '../user/abs_user_service';
import { UserInfo } from '../user/model/user_info';
import { callService } from './abs_call_service';
import type { CallService } from './call_service';
import { CallAnswerType, ChatInfo, ChatStatus } from './model/chat_info';
import { callBackend, ops, push, toasts } from './testing/call_fakes';
import { CallPaths } from '../../../paths/call_paths';

let host: FakeHost;
let backend: FakeBackend;
let zego: FakeZegoService;
let im: FakeIMService;
let opened: ChatInfo[];
let service: CallService;

/**
 * The first round moves the clock by `ms`, and the nine rounds of 0 ms after it give chained
 * promises their turns without moving the clock further. So `flush(1999)` followed by `flush(1)`
 * lands exactly on 2000 ms.
 */
async function flush(ms = 0) {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(i === 0 ? ms : 0);
}

/**
 * Pushes an invitation addressed to user 5, who is also the payer. Tests that need several
 * invitations vary only the call number.
 */
function invite(callNo: bigint, caller = 42n) {
  return push(PushEvent.privateCallInvite, PbSendInvitedRespSchema, {
    privateCall: { uid: caller, beInvitedUid: 5n, privateCallNo: callNo, callType: 1, payUid: 5n },
  });
}

// The timers are faked before the host and the service exist, so nothing created during the setup
// can hold a real timer. Only the listed timer functions and `Date` are replaced; promises still
// run for real, which is why `flush` takes several rounds.
beforeEach(async () => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    now: 1_700_000_000_000,
  });
  // The stored uid 5 is what the service compares with the sender, caller and invited ids of the
  // pushes below.
  host = await installFakeHost({ k_current_uid: 5 });
  answerAppConfig(host, { os: 1, appVersion: '1.0.0' });
  backend = new FakeBackend(host);
  callBackend(backend);
  zego = FakeZegoService.install();
  im = FakeIMService.install();
  // The cast reaches `callHandler`, which the abstract service doesn't declare. Setting it
  // directly records each call that would open a page, without going through `setUpCallHandler`
  // and the video service.
  service = callService() as CallService;
  opened = [];
  service.callHandler = (info) => void opened.push(info);
});
afterEach(() => {
  vi.useRealTimers();
  uninstallFakeHost();
});

// An idle `ChatInfo` has zero ids, so there is no stream to name and both stream ids must be empty
// strings.
describe('ChatInfo', () => {
  it('prints an idle call and gives no stream ids', () => {
    const c = new ChatInfo();
    expect(c.toString()).toBe(
      'ChatInfo: status: ChatStatus.idle, otherUid: 0, callNumber: 0, type: ChatType.ChatType_none, chatStarTime: 0, isFeed: false, scene: 1, inviteType: 0',
    );
    expect(c.pushStreamId).toBe('');
    expect(c.playStreamId).toBe('');
  });

  // Both rows have a `payUid` of 0 and differ only in the peer. With peer 0 the payer equals the
  // peer, so the call isn't self-paid; with peer 42 it is. `isFeed` follows the same flag here
  // although both rows have the free chance set.
  it.each([
    [0n, 0n, false],
    [0n, 42n, true],
  ])('payUid %s with peer %s pays itself: %s', (payUid, peer, selfPay) => {
    const info = { beInvitedUid: peer, payUid, freeChance: true, type: 4 };
    const c = ChatInfo.fromCallInfo(create(PbPrivateCallInfoSchema, info), ChatStatus.calling);
    expect(c.isSelfPay).toBe(selfPay);
    expect(c.isFeed).toBe(selfPay);
    expect(c.beInvitedToPay).toBe(selfPay);
    expect(c.inviteOtherPay).toBe(!selfPay);
  });
});

describe('placing and ending calls', () => {
  // Follows call 7 through its whole life. The peer's accept initialises Zego, marks the call as
  // chatting and joins room 7; the stop sends one operation, empties the call and leaves the room.
  it('goes calling → chatting on the peer accept → idle on stop, entering and leaving the room', async () => {
    await service.call(42n, PbPrivateCallType.PbPrivateCallType_video);
    expect(service.chatInfo.status).toBe(ChatStatus.calling);
    expect(opened).toEqual([service.chatInfo]);
    // Kept from before the stop, to show further down that ending a call resets this same object
    // and doesn't replace it, so a page that holds it sees the idle state.
    const info = service.chatInfo;
    const events = collect(ChatEvent.ChatEvent_chatOpNotice, ChatEvent.ChatEvent_start);
    await push(PushEvent.privateCallOp, PbSendInvitedOpNoticeSchema, {
      privateCallNo: 7n,
      opType: Op.PbPrivateCallOpType_accept,
    });
    await flush();
    expect(info.status).toBe(ChatStatus.chatting);
    expect(info.chatStarTime).toBe(Date.now());
    expect(zego.calls).toEqual(['init', 'inRoom 7 ChatType_video']);
    // The start event comes first because the accept push waits for the chat to start before it
    // posts its own notice.
    expect(events.map((e) => e.key)).toEqual([
      ChatEvent.ChatEvent_start,
      ChatEvent.ChatEvent_chatOpNotice,
    ]);
    expect(keyValueManager().intForKey('k_current_call_number')).toBe(7);

    // `stopChat` returns without waiting for the request, so the operation and the cleanup are
    // visible only after the flush.
    await service.stopChat(7n);
    await flush();
    expect(ops(backend)).toEqual([`7:${Op.PbPrivateCallOpType_stop}`]);
    expect(info).toBe(service.chatInfo);
    expect(info.status).toBe(ChatStatus.idle);
    // The price survives, since the cleanup resets only the fields that identify the call, its
    // type, its scene and its timing.
    expect(info.price).toBe(30);
    expect(zego.calls.slice(2)).toEqual(['outRoom 7', 'destroy']);
    expect(keyValueManager().intForKey('k_current_call_number')).toBe(0);
  });

  // Three outcomes in a row on one service. A running call stops the request before it is sent, a
  // low balance posts the charge event without a toast, and another failure shows a toast. None of
  // them leaves a call behind.
  it('refuses a second call while one runs, and reports low balance and failures', async () => {
    service.chatInfo.status = ChatStatus.answering;
    await service.startCall(42n, PbPrivateCallType.PbPrivateCallType_video);
    expect(toasts(host)).toEqual(['你已经在通话中了']);
    expect(backend.count(CallPaths.sendInvite)).toBe(0);

    service.chatInfo.status = ChatStatus.idle;
    // This is the code the service treats as a low balance. The event carries the server's
    // message, and `showDialog` is true because the caller gave no option.
    backend.on(CallPaths.sendInvite, undefined, undefined, { code: -500001, message: '余额不足' });
    const charge = collect(WalletEvent.WalletEvent_needCharge);
    await service.startCall(42n, PbPrivateCallType.PbPrivateCallType_video);
    await flush();
    expect(charge.map((c) => Object.fromEntries(c.value as Map<string, unknown>))).toEqual([
      { showDialog: true, msg: '余额不足' },
    ]);
    backend.on(CallPaths.sendInvite, undefined, undefined, { code: 500, message: '' });
    await service.startCall(42n, PbPrivateCallType.PbPrivateCallType_video);
    await flush();
    // The list holds the toasts of the whole test, so its two entries also prove that the
    // low-balance case added none. The empty message of code 500 turns into the text in the second
    // entry.
    expect(toasts(host)).toEqual(['你已经在通话中了', '(500)no message']);
    expect(service.chatInfo.status).toBe(ChatStatus.idle);
  });

  // An accept takes effect only on code 200; after a 500 the user can still answer. Reject and
  // timeout end the call whatever the code. Busy changes nothing locally, because the service uses
  // it to turn down a call other than the current one.
  it.each([
    [CallAnswerType.CallAnswerType_accept, 200, Op.PbPrivateCallOpType_accept, ChatStatus.chatting],
    [
      CallAnswerType.CallAnswerType_accept,
      500,
      Op.PbPrivateCallOpType_accept,
      ChatStatus.answering,
    ],
    [CallAnswerType.CallAnswerType_reject, 500, Op.PbPrivateCallOpType_forbidden, ChatStatus.idle],
    [CallAnswerType.CallAnswerType_timeout, 200, Op.PbPrivateCallOpType_timeout, ChatStatus.idle],
    [
      CallAnswerType.CallAnswerType_busy,
      200,
      Op.PbPrivateCallOpType_busyReject,
      ChatStatus.answering,
    ],
  ])('answer %s with code %s sends %s and leaves %s', async (answer, code, op, status) => {
    await invite(9n);
    await flush();
    expect(service.chatInfo.status).toBe(ChatStatus.answering);
    // Set only after the invitation has been taken, so the code under test applies to the answer
    // itself.
    backend.on(CallPaths.invitedOp, undefined, undefined, { code });
    await service.answer(9n, answer, 42n);
    await flush();
    expect(ops(backend)).toEqual([`9:${op}`]);
    expect(service.chatInfo.status).toBe(status);
  });

  // The operation depends on the state: a call still ringing at the peer is cancelled, while one
  // being answered or running is stopped. The backend answers 500 to each, which shows that the
  // cleanup doesn't depend on success.
  it.each([
    [ChatStatus.chatting, [`7:${Op.PbPrivateCallOpType_stop}`]],
    [ChatStatus.answering, [`7:${Op.PbPrivateCallOpType_stop}`]],
    [ChatStatus.calling, [`7:${Op.PbPrivateCallOpType_cancel}`]],
  ])('stopChat while %s sends %s and cleans the call', async (status, sent) => {
    await service.call(42n, PbPrivateCallType.PbPrivateCallType_voice);
    service.chatInfo.status = status;
    backend.on(CallPaths.invitedOp, undefined, undefined, { code: 500 });
    await service.stopChat(7n);
    await flush();
    expect(ops(backend)).toEqual(sent);
    expect(service.chatInfo.status).toBe(ChatStatus.idle);
  });

  // The idle call has number 0, so 3 doesn't match and the cleanup only prints both numbers. No
  // request goes out, as there is no call to end.
  it('stopChat of another number while idle only reports the mismatch', async () => {
    await service.stopChat(3n);
    await flush();
    expect(ops(backend)).toEqual([]);
    expect(host.logLines()).toContain('CallError|current call-> 0, that call-> 3');
  });

  // The limit of 5000 ms is exclusive. At 4999 ms the report holds 4 whole seconds, because 4.999
  // is rounded down; at 5000 ms nothing is reported.
  it.each([
    [4_999, [4n]],
    [5_000, []],
  ])('a hang-up %s ms after the start reports %s', async (after, durations) => {
    await service.call(42n, PbPrivateCallType.PbPrivateCallType_video);
    await service.answer(7n, CallAnswerType.CallAnswerType_accept, 42n);
    await flush();
    vi.setSystemTime(Date.now() + after);
    service.checkIllegalHungUpBehavior();
    // The first check used up the start time, so this one sends no second report and only logs
    // that no start was recorded. The log line expected below comes from here.
    service.checkIllegalHungUpBehavior();
    await flush();
    expect(
      backend.sent(CallPaths.quickHungUp, PbQuickHungUpReqSchema).map((r) => r.durationTime),
    ).toEqual(durations);
    expect(host.logLines()).toContain('CallService|Did not record chat start time');
  });
});

describe('incoming invitations', () => {
  // Invitation 1 becomes the current call once the gate opens. Invitations 2 and 3 then find it
  // running and are refused as busy.
  it('queues while the gate is closed and drains oldest first, refusing the later ones as busy', async () => {
    service.stopWaitCall();
    await invite(1n);
    await invite(2n);
    await invite(3n);
    // Waiting 5 seconds doesn't release the queue. Only `startWaitCall` does, and until then not
    // even a validity request is sent.
    await flush(5000);
    expect(opened).toEqual([]);
    expect(backend.requests).toEqual([]);
    service.startWaitCall();
    await flush();
    expect(opened.map((c) => c.callNumber)).toEqual([1n]);
    // The refusals wait 2000 ms: nothing has been sent at 1999, and both go out one millisecond
    // later.
    await flush(1999);
    expect(ops(backend)).toEqual([]);
    await flush(1);
    expect(ops(backend)).toEqual([
      `2:${Op.PbPrivateCallOpType_busyReject}`,
      `3:${Op.PbPrivateCallOpType_busyReject}`,
    ]);
    expect(service.chatInfo.callNumber).toBe(1n);
  });

  it('refuses a proxy user as forbidden without asking the validity', async () => {
    ServiceCenter.putForTest(AbsUserService, {
      currentUser: Object.assign(UserInfo.basic(5), { role: 4 }),
    } as unknown as AbsUserService);
    await invite(4n);
    // The wait covers the 2-second refusal delay. The refusal goes out as forbidden, the operation
    // that a reject maps to.
    await flush(2000);
    expect(backend.count(CallPaths.getPrivateCall)).toBe(0);
    expect(ops(backend)).toEqual([`4:${Op.PbPrivateCallOpType_forbidden}`]);
    expect(opened).toEqual([]);
  });

  it('drops an invitation that is no longer valid and ignores a repeat of the current call', async () => {
    backend.on(CallPaths.getPrivateCall, PbGetPrivateCallInviteStatusRespSchema, {
      inviteStatus: false,
    });
    await invite(4n);
    // The 3 seconds are longer than the refusal delay, so a refusal scheduled by mistake would
    // show up in the operations checked at the end.
    await flush(3000);
    expect(service.chatInfo.status).toBe(ChatStatus.idle);
    // Puts the usual answers back, so that invitation 5 counts as valid.
    callBackend(backend);
    await invite(5n);
    await flush();
    // Call 5 is already current, so its repeat is neither opened again nor refused as busy, which
    // would turn down the very call the user is answering.
    await invite(5n);
    await flush(3000);
    expect(opened.map((c) => c.callNumber)).toEqual([5n]);
    expect(ops(backend)).toEqual([]);
  });

  // Covers the gap between asking whether an invitation is valid and getting the answer. The
  // service has to look at its state again after the wait, or call 6 would overwrite call 8.
  it('refuses as busy an invitation whose validity answer comes after another call began', async () => {
    let answerValidity!: () => void;
    // Holds the validity request open until `answerValidity` is called, so the test decides what
    // happens in between.
    backend.routes.set(
      CallPaths.getPrivateCall,
      () =>
        new Promise((resolve) => {
          answerValidity = () => resolve({ code: 200, body: new Uint8Array([8, 1]) });
        }),
    );
    await invite(6n);
    await flush();
    // An automatic call doesn't pass through the invitation queue, so it can begin while the check
    // of call 6 is still waiting.
    await push(PushEvent.PbAnchorAutoCallNotice, PbPrivateCallInfoSchema, {
      uid: 77n,
      beInvitedUid: 5n,
      privateCallNo: 8n,
      callType: 2,
    });
    await flush();
    expect(service.chatInfo.callNumber).toBe(8n);
    answerValidity();
    // The 2000 ms let the delayed refusal of call 6 go out. Call 8 keeps its number and its
    // automatic scene, 2.
    await flush(2000);
    expect(service.chatInfo.callNumber).toBe(8n);
    expect(service.chatInfo.scene).toBe(2);
    expect(opened.map((c) => c.callNumber)).toEqual([8n]);
    expect(ops(backend)).toEqual([`6:${Op.PbPrivateCallOpType_busyReject}`]);
  });
});

describe('call pushes', () => {
  // Both pushes say 10 seconds, but only the countdown event passes that number on; the not-enough
  // event carries 30.
  it('posts the in-call events with their payloads', async () => {
    const got = collect(ChatEvent.ChatEvent_notEnough, ChatEvent.ChatEvent_countDown);
    await push(PushEvent.privateCallNotEnough, PbCurrencyNotEnoughNoticeSchema, { lessSecond: 10 });
    await push(PushEvent.privateCallCountDown, PbCurrencyNotEnoughNoticeSchema, { lessSecond: 10 });
    await flush();
    expect(got.map((g) => g.value)).toEqual([30, 10]);
  });

  // A cancel for call 99 must not reach the page either, so neither an event nor a status change
  // is expected before the one for call 7 arrives.
  it('ends the current call on the peer cancel and ignores one for another number', async () => {
    await service.call(42n, PbPrivateCallType.PbPrivateCallType_video);
    const got = collect(ChatEvent.ChatEvent_chatOpNotice);
    const cancel = (no: bigint) =>
      push(PushEvent.privateCallOp, PbSendInvitedOpNoticeSchema, {
        privateCallNo: no,
        opType: Op.PbPrivateCallOpType_cancel,
      });
    await cancel(99n);
    await flush();
    expect(got).toEqual([]);
    expect(service.chatInfo.status).toBe(ChatStatus.calling);
    await cancel(7n);
    await flush();
    expect(got).toHaveLength(1);
    expect(service.chatInfo.status).toBe(ChatStatus.idle);
  });

  // An unset call number reads as 0, which is also the number of an idle call and of a call the
  // server gave no number. Comparing numbers alone would therefore accept all three rows; the
  // service also checks the status and whether the field was set.
  it.each<[string, bigint | undefined, bigint | undefined]>([
    ['while idle, naming no call', undefined, undefined],
    ['while idle, naming call 0', undefined, 0n],
    ['for a call without a number, naming no call', 0n, undefined],
  ])('an accept %s starts nothing', async (_n, current, named) => {
    if (current !== undefined) {
      backend.on(CallPaths.sendInvite, PbSendInvitedRespSchema, {
        privateCall: { uid: 5n, beInvitedUid: 42n, privateCallNo: current, callType: 1 },
      });
      await service.call(42n, PbPrivateCallType.PbPrivateCallType_video);
    }
    const status = service.chatInfo.status;
    const got = collect(ChatEvent.ChatEvent_chatOpNotice, ChatEvent.ChatEvent_start);
    // The field is left out when `named` is undefined, because setting it to 0 would be a
    // different message: one that names call 0.
    await push(PushEvent.privateCallOp, PbSendInvitedOpNoticeSchema, {
      opType: Op.PbPrivateCallOpType_accept,
      ...(named === undefined ? {} : { privateCallNo: named }),
    });
    await flush();
    expect(service.chatInfo.status).toBe(status);
    expect(zego.calls).toEqual([]);
    expect(got).toEqual([]);
  });

  it('logs a call push whose work fails, and goes on with the next one', async () => {
    await service.call(42n, PbPrivateCallType.PbPrivateCallType_video);
    // The join fails after the call has been marked as chatting. The error must end in the log,
    // and the call must stay in a state that a later stop can still end.
    vi.spyOn(zego, 'inRoom').mockRejectedValueOnce(new Error('No current user'));
    const accept = () =>
      push(PushEvent.privateCallOp, PbSendInvitedOpNoticeSchema, {
        privateCallNo: 7n,
        opType: Op.PbPrivateCallOpType_accept,
      });
    await accept();
    await flush();
    expect(host.logLines()).toContain(
      'CallService|PbSendInvitedOpNotice push failed: No current user',
    );
    // This stop still finds call 7 current, so it cleans it in spite of the failed start.
    await push(PushEvent.privateCallOp, PbSendInvitedOpNoticeSchema, {
      privateCallNo: 7n,
      opType: Op.PbPrivateCallOpType_stop,
    });
    await flush();
    expect(service.chatInfo.status).toBe(ChatStatus.idle);
  });

  it('writes a voice call record sent by the user into the chat with the peer, of any 64-bit id', async () => {
    // The largest signed 64-bit value. A JavaScript number can't hold it exactly, so a conversion
    // anywhere on the way would change the id and fail the match below.
    const peer = 2n ** 63n - 1n;
    await push(PushEvent.PbChatRecordNotice, PbChatRecordNoticeSchema, {
      type: 1,
      text: '通话时长 01:00',
      senderUid: 5n,
      receiveUid: peer,
      currencyAmount: 60n,
      currencyName: '金币',
      payUid: 5n,
    });
    await flush();
    expect(im.inserted).toHaveLength(1);
    const r = im.inserted[0];
    // User 5 is the sender, so the record belongs to the chat with the receiver and is marked as
    // sent by the user.
    expect(r).toMatchObject({ otherUid: peer, isSender: true, opts: { sentState: 30 } });
    expect((r.data as PbImChatCall).type).toBe(PbImChatCallType.PbImChatCallType_voice);
  });

  // Only one call can run, so the newly accepted call 12 is stopped at the server, while call 7
  // keeps its local state.
  it('stops an accepted automatic call while another call runs', async () => {
    await service.call(42n, PbPrivateCallType.PbPrivateCallType_video);
    service.chatInfo.status = ChatStatus.chatting;
    await push(PushEvent.PbAnchorAutoCallSuccNotice, PbSendInvitedRespSchema, {
      privateCall: { uid: 5n, beInvitedUid: 88n, privateCallNo: 12n, callType: 1 },
    });
    await flush();
    expect(ops(backend)).toEqual([`12:${Op.PbPrivateCallOpType_stop}`]);
    expect(service.chatInfo.callNumber).toBe(7n);
  });

  it('places the host invitation only while idle with the call page closed', async () => {
    const sendInvite = () =>
      push(PushEvent.PbAnchorSendInvite, PbAutoInviteNoticeSchema, {
        invitedUid: 42n,
        callType: 2,
      });
    // The call is idle here, so the open page alone must hold the invitation back. After it
    // closes, the same push places a voice call.
    service.inChatPage = true;
    await sendInvite();
    await flush();
    expect(backend.count(CallPaths.sendInvite)).toBe(0);
    service.inChatPage = false;
    await sendInvite();
    await flush();
    expect(
      backend.sent(CallPaths.sendInvite, PbSendInvitedReqSchema).map((r) => r.callType),
    ).toEqual([PbPrivateCallType.PbPrivateCallType_voice]);
  });
});

describe('calls under bad answers', () => {
  it.each(BAD_ANSWERS)(
    'startCall answered %s says why, places no call and keeps nothing escaping',
    async (bad) => {
      const escaped = catchEscapes();
      // Only the invitation request is answered badly, so the toast has to come from `startCall`
      // itself.
      answerBadly(backend, CallPaths.sendInvite, bad);
      await service.startCall(42n, PbPrivateCallType.PbPrivateCallType_video);
      await flush();
      expect(toasts(host)).toEqual([badAnswerText(bad)]);
      expect(service.chatInfo.status).toBe(ChatStatus.idle);
      expect(opened).toEqual([]);
      // The indicator is hidden after the request, failed or not.
      expect(host.argsOf('10004', PbChannelLoadingSchema).map((l) => l.action)).toEqual([1, 0]);
      expect(escaped).toEqual([]);
    },
  );

  // The operations read no reply: only a refusal and a timed-out request can fail them.
  const ENDINGS = [
    ['stop', ChatStatus.chatting, (s: CallService) => s.stop(7n, 42n)],
    [
      'reject',
      ChatStatus.answering,
      (s: CallService) => s.answer(7n, CallAnswerType.CallAnswerType_reject, 42n),
    ],
    ['cancel', ChatStatus.calling, (s: CallService) => s.cancel(7n, 42n)],
  ] as const;
  // Pairs each of the three ending operations with both failures, which makes six cases.
  it.each(
    ENDINGS.flatMap(([name, status, run]) =>
      (['refused', 'timed out'] as const).map((bad) => ({ name, status, run, bad })),
    ),
  )('$name answered $bad still ends the call here', async ({ status, run, bad }) => {
    await service.call(42n, PbPrivateCallType.PbPrivateCallType_voice);
    service.chatInfo.status = status;
    answerBadly(backend, CallPaths.invitedOp, bad);
    const ending = run(service);
    // A timeout still rejects towards the caller, while a refusal resolves with its code. The
    // local cleanup happens in both cases.
    if (bad === 'timed out') await expect(ending).rejects.toMatchObject({ code: 'host_timeout' });
    else expect((await ending).code).toBe(500);
    await flush();
    expect(service.chatInfo.status).toBe(ChatStatus.idle);
  });

  it.each([
    ['chatting', ChatStatus.chatting],
    ['calling', ChatStatus.calling],
  ])(
    'stopChat while %s with the host not answering ends the call, nothing escaping',
    async (_n, status) => {
      const escaped = catchEscapes();
      await service.call(42n, PbPrivateCallType.PbPrivateCallType_voice);
      service.chatInfo.status = status;
      answerBadly(backend, CallPaths.invitedOp, 'timed out');
      // Unlike `stop` and `cancel`, this resolves even when the request times out, because it logs
      // the failure and passes nothing on.
      await service.stopChat(7n);
      await flush();
      expect(service.chatInfo.status).toBe(ChatStatus.idle);
      expect(escaped).toEqual([]);
    },
  );

  it('refuses a queued invitation with the host not answering, nothing escaping', async () => {
    const escaped = catchEscapes();
    service.stopWaitCall();
    await invite(1n);
    await invite(2n);
    // Only the operations time out. The validity request still succeeds, so invitation 1 is taken
    // and invitation 2 is the one refused.
    answerBadly(backend, CallPaths.invitedOp, 'timed out');
    service.startWaitCall();
    await flush(2000);
    expect(ops(backend)).toEqual([`2:${Op.PbPrivateCallOpType_busyReject}`]);
    expect(escaped).toEqual([]);
  });
});
