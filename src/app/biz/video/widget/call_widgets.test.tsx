/*
 * Renders the call's ringing card, voice screen and tips board on their own and checks what they
 * show for each status and type. The rig supplies the fixture profiles, and `callWith` builds the
 * call from defaults that each case overrides. The profiles arrive asynchronously, so the tests
 * wait for the peer's name or picture before they read the rest.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetSrc, avatarPlaceholder } from '../../../../module_base/ui_kit';
import { ChatStatus, ChatType } from '../../../../module_service/service/biz/call/model/chat_info';
import { ZegoEvent } from '../../../../module_service/service/biz/event/zego_event';
import { uninstallFakeHost } from '../../../../module_service/testing/fake_host';
import { rxUtil } from '../../../../module_service/util/rx_util';
import { callWith, HOST, installCallRig } from '../testing/call_rig';
import { ChatVoiceWidget } from './chat_voice_widget';
import { RingUserWidget } from './ring_user_widget';
import { TipsBoard } from './tips_board';

beforeEach(async () => {
  await installCallRig();
});
afterEach(() => {
  // Restored here and not at the end of the test that fakes the clock, so that a failure halfway
  // does not leave the fake clock to the tests after it.
  vi.useRealTimers();
  uninstallFakeHost();
});

const RULES =
  '温馨提示:\n1.严禁色情、欺诈、骗约等违法违规行为；\n2.严禁以开房、约炮、一夜情为目的约见面，存在极大风险；';

describe('the ringing card', () => {
  it.each([
    [true, ChatType.ChatType_video, '正在等待对方接受你的邀请…'],
    [false, ChatType.ChatType_video, '想邀请你进行视频通话…'],
    [false, ChatType.ChatType_voice, '想邀请你进行音频通话…'],
  ])('caller %s of a call of type %s reads "%s" under the peer', async (isCaller, type, line) => {
    render(<RingUserWidget uid={HOST} isCaller={isCaller} type={type} />);
    // Waiting for the name comes first: until the profile is in, the text read on the next line
    // would not hold it yet.
    expect(await screen.findByText('小雨')).toBeInTheDocument();
    expect(screen.getByTestId('ring-user').textContent).toBe(`小雨${line}`);
  });

  it('shows "用户" for a peer without a profile, and the placeholder for a picture that fails', async () => {
    // The unknown peer is asked for first, so its answer has come once the host's has.
    render(
      <>
        <RingUserWidget uid={999n} isCaller type={ChatType.ChatType_video} />
        <RingUserWidget uid={HOST} isCaller type={ChatType.ChatType_video} />
      </>,
    );
    await screen.findByText('小雨');
    const [unknown, known] = screen.getAllByTestId('ring-user');
    expect(unknown.textContent).toBe('用户正在等待对方接受你的邀请…');
    expect(unknown.querySelector('img')!.getAttribute('src')).toBe(assetSrc(avatarPlaceholder));
    const avatar = known.querySelector('img')!;
    expect(avatar.getAttribute('src')).not.toBe(assetSrc(avatarPlaceholder));
    // The test environment loads no pictures, so the failure is raised by hand.
    fireEvent.error(avatar);
    expect(avatar.getAttribute('src')).toBe(assetSrc(avatarPlaceholder));
  });
});

describe('the voice call screen', () => {
  // The call number is fixed at 7 because it becomes part of the stream names used further down,
  // as in `stream_7_` followed by the peer's uid.
  const voice = (status: ChatStatus) =>
    callWith({ status, type: ChatType.ChatType_voice, callNumber: 7n });

  it('while ringing shows the tips over the blurred peer, and no avatar block', async () => {
    render(
      <ChatVoiceWidget uid={HOST} statusText="" chatInfo={voice(ChatStatus.calling)} price={30} />,
    );
    // The blurred background appears once the profile has arrived.
    await vi.waitFor(() =>
      expect(screen.getByTestId('chat-voice').querySelector('img')).not.toBeNull(),
    );
    expect(screen.getByTestId('tips-board').textContent).toBe(RULES);
    // The ripple and the name belong to the talk. The peer's picture has already arrived by now,
    // so their absence is not just a profile still on its way.
    expect(screen.queryByTestId('ripple')).toBeNull();
    expect(screen.queryByText('小雨')).toBeNull();
  });

  it('while talking shows the peer with the status and no tips; the peer speaking starts a ripple', async () => {
    // Only the animation clock is faked. Ordinary timeouts stay real, so the profile request and
    // the `findBy` wait can still finish.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    render(
      <ChatVoiceWidget
        uid={HOST}
        statusText="正在通话中…"
        chatInfo={voice(ChatStatus.chatting)}
        price={30}
      />,
    );
    expect(await screen.findByText('小雨')).toBeInTheDocument();
    expect(screen.getByText('正在通话中…')).toBeInTheDocument();
    expect(screen.queryByTestId('tips-board')).toBeNull();
    const ripple = () => parseFloat(screen.getByTestId('ripple').style.width);
    // The width without any sound, against which both steps below are measured.
    const rest = ripple();
    const levels = (entries: [string, number][]) =>
      act(async () => {
        // The event goes out first and then 1.5 seconds of animation frames are run, all inside
        // `act`, so the state changes are applied before the width is read.
        await rxUtil.send(ZegoEvent.ZegoEvent_soundLevel, new Map(entries));
        vi.advanceTimersByTime(1500);
      });
    // Another stream, or the peer's at the threshold, moves nothing.
    await levels([
      [`stream_7_5`, 40],
      [`stream_7_${HOST}`, 5],
    ]);
    expect(ripple()).toBe(rest);
    // One above the level that moved nothing: 5 is still silence and 6 starts the ripple. The
    // level of 40 before had no effect because its stream name ends in another uid.
    await levels([[`stream_7_${HOST}`, 6]]);
    expect(ripple()).toBeGreaterThan(rest);
  });
});

describe('the tips board', () => {
  // `callWith` already sets `isSelfPay` to true, so what sets these rows apart from an ordinary
  // answered call is `inviteType`.
  const invited = { inviteType: 4, isSelfPay: true };
  it.each([
    ['a call it rings for', { status: ChatStatus.calling }, 60, RULES],
    [
      'an invitation to pay at no price',
      { status: ChatStatus.answering, ...invited },
      0,
      '温馨提示:\n对方正向你使用"邀请通话"功能,对方设置的价格为0金币，你可以免费接听～',
    ],
    [
      'an invitation to pay at a price',
      { status: ChatStatus.answering, ...invited },
      60,
      '温馨提示:\n对方正向你使用"邀请通话"功能',
    ],
    ['a talk', { status: ChatStatus.chatting }, 60, undefined],
    ['no call', { status: ChatStatus.idle }, 60, undefined],
  ])('for %s reads as it should', (_n, init, price, text) => {
    render(<TipsBoard chatInfo={callWith(init)} price={price} />);
    // A board that is not drawn gives undefined here, which is what the last two rows expect; a
    // `getBy` query would throw for them instead.
    expect(screen.queryByTestId('tips-board')?.textContent).toBe(text);
  });
});
