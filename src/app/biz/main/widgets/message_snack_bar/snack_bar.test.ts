/*
 * Checks the decisions behind the message snack bar without rendering it: which messages are
 * skipped, when attached sender details are accepted, and how the card's timers run. Messages are
 * built as the decoder expects them, with protobuf bytes in base64 inside a text message's
 * `extra`. The timer tests drive SnackBarLogic directly on fake time.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbBizPushSchema,
  PbImChatMessageSchema,
  PbImChatMsgType,
  PushEvent,
} from '../../../../../module_base/pb';
import {
  installFakeHost,
  uninstallFakeHost,
} from '../../../../../module_service/testing/fake_host';
import { Message } from '../../../../../module_service/service/biz/im/model/message';
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import { putShellFakeIm, type ShellFakeIm } from '../../../../testing/shell_fakes';
import { skipMsg } from './snack_bar_carousel';
import { serverProvidedUserInfo } from './snack_bar_widget';
import { MessageAnimationSteps, SnackBarLogic } from './snack_bar_logic';

/**
 * Maps one byte to one character before btoa, the inverse of what the decoder does with atob and
 * charCodeAt.
 */
const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
/**
 * By default a private message from peer 42, who is not the logged-in user 7, so no skip rule
 * applies. `over` is spread last and replaces whole fields: passing `content` drops the default
 * text and extra.
 */
const text = (content: string, extra = '', over: Record<string, unknown> = {}): Message =>
  new Message({
    conversationType: 1,
    targetId: '42',
    senderUserId: '42',
    content: { objectName: 'RC:TxtMsg', content, extra } as Message['content'],
    ...over,
  });
const payload = (type: PbImChatMsgType) =>
  text(
    'pbMsg',
    b64(toBinary(PbImChatMessageSchema, create(PbImChatMessageSchema, { type, text: 'x' }))),
  );
const push = (pushEvent: PushEvent) =>
  text('RemotePbMsg', b64(toBinary(PbBizPushSchema, create(PbBizPushSchema, { pushEvent }))));

let im: ShellFakeIm;
beforeEach(async () => {
  await installFakeHost({ k_current_uid: 7 });
  im = putShellFakeIm();
});
afterEach(() => uninstallFakeHost());

describe('which messages raise a card', () => {
  // The last column is what skipMsg returns: true means no card is raised.
  it.each([
    ['an ordinary text', text('hi'), false],
    ['an offline message', text('hi', '', { offline: true }), true],
    ['one sent by the user on another device', text('hi', '', { senderUserId: '7' }), true],
    ['a timeline like', text('hi', '', { targetId: '666' }), true],
    ['a recent visitor', text('hi', '', { targetId: '999' }), true],
    ['a call record', payload(PbImChatMsgType.PbChatType_call), true],
    ['a host-online payload', payload(PbImChatMsgType.PbChatType_anchorOnline), false],
    ['a push other than a host online', push(PushEvent.sendGift), true],
    ['a host-online push', push(PushEvent.PbAnchorUpLine), false],
  ])('%s', async (_n, m, skip) => {
    expect(await skipMsg(m)).toBe(skip);
  });

  it('raises none in quiet hours, and for a proxy user only the secretary', async () => {
    im.quiet = true;
    expect(await skipMsg(text('hi'))).toBe(true);
    // Quiet hours must end first, since skipMsg tests them before the role and would return true
    // whatever the payload.
    im.quiet = false;
    Object.defineProperty(userService(), 'currentUser', { get: () => ({ role: 4 }) });
    expect(await skipMsg(text('hi'))).toBe(true);
    expect(await skipMsg(payload(PbImChatMsgType.PbChatType_secretary))).toBe(false);
  });

  // The three ids must agree. The first case has target, sender and attached id all 42; the second
  // attaches 43 to sender 42; in the third sender and attached id are both 43, but the
  // conversation is with 42.
  it('takes the attached name and avatar only from the sender who is the peer', () => {
    const attached = (userId: string, senderUserId = '42') =>
      text('hi', '', {
        senderUserId,
        content: {
          objectName: 'RC:TxtMsg',
          sendUserInfo: { userId, name: 'Ann', portraitUri: 'https://a/p.png' },
        },
      });
    expect(serverProvidedUserInfo(attached('42'))?.nick).toBe('Ann');
    expect(serverProvidedUserInfo(attached('43'))).toBeUndefined();
    expect(serverProvidedUserInfo(attached('43', '43'))).toBeUndefined();
  });
});

describe('the card timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('drops in for 2 s, rests 2 s and leaves in 1 s, and the view then lets the card go', () => {
    // Records the step at each change notice, or undefined once the card is gone, so the order of
    // notices can be compared at the end.
    const drawn: (MessageAnimationSteps | undefined)[] = [];
    const logic: SnackBarLogic = new SnackBarLogic(() =>
      drawn.push(logic.current ? logic.step : undefined),
    );
    logic.startAnimationAt(MessageAnimationSteps.shiftIn, text('a'));
    // The drop ends at 2000 ms and the rest at 4000 ms, so at 3900 the card is still in and at
    // 4100 it is leaving. The slide out takes 1000 ms more, so by 5100 it is gone. The 100 ms
    // margins leave room for frame timing.
    vi.advanceTimersByTime(3900);
    expect(logic.step).toBe(MessageAnimationSteps.shiftIn);
    vi.advanceTimersByTime(200);
    expect(logic.step).toBe(MessageAnimationSteps.shiftOut);
    vi.advanceTimersByTime(1000);
    expect(logic.current).toBeUndefined();
    expect(drawn).toEqual([
      MessageAnimationSteps.shiftIn,
      MessageAnimationSteps.shiftOut,
      undefined,
    ]);
  });

  it('a covered card takes its rest timer along, so a later card rests its full time', () => {
    const logic = new SnackBarLogic(() => {});
    logic.startAnimationAt(MessageAnimationSteps.shiftIn, text('a'));
    // At 2500 ms card a is 500 ms into its rest, so its timer would fire at 4000. Card b starts at
    // 2500 and should rest from about 4500 to 6500; the check at 5500 would find it already
    // leaving if the old timer had survived.
    vi.advanceTimersByTime(2500);
    logic.covered();
    logic.startAnimationAt(MessageAnimationSteps.shiftIn, text('b'));
    vi.advanceTimersByTime(3000);
    expect(logic.step).toBe(MessageAnimationSteps.shiftIn);
    expect(logic.current?.content).toMatchObject({ content: 'b' });
  });

  it('a card swiped while resting stays gone', () => {
    const logic = new SnackBarLogic(() => {});
    logic.startAnimationAt(MessageAnimationSteps.shiftIn, text('a'));
    // Here too the card is 500 ms into its rest. The swipe clears the card and its timer together;
    // the further 3000 ms pass the moment at which that timer would have started a slide-out run
    // with no card, which is why `isAnimating` is checked as well.
    vi.advanceTimersByTime(2500);
    logic.swipe();
    expect(logic.current).toBeUndefined();
    vi.advanceTimersByTime(3000);
    expect(logic.current).toBeUndefined();
    expect(logic.controller.isAnimating).toBe(false);
  });
});
