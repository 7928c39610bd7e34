/*
 * Drives the gift banner through the real event channel on a fake clock and reads the result from
 * the DOM: the nick, the showing flag and the opacity that the widget writes. Notices are sent
 * with send, time moves with advance, and both wrap their work in act so that React has rendered
 * before the expectations run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { create } from '@bufbuild/protobuf';
import { PbGiftSendNoticeSchema } from '../../../../../module_base/pb';
import { GiftEvent } from '../../../../../module_service/service/biz/event/gift_event';
import { rxUtil } from '../../../../../module_service/util/rx_util';
import {
  installFakeHost,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../../module_service/testing/fake_host';
import { GiftStreamerWidget, streamerFrame } from './gift_streamer_widget';

/**
 * An undefined nick leaves out the whole sender, not just its name.
 */
const notice = (nick: string | undefined, giftNum = 1) =>
  create(PbGiftSendNoticeSchema, {
    fromUser: nick === undefined ? undefined : { nick, avatar: '' },
    giftNum,
    icon: '',
  });

async function send(n: ReturnType<typeof notice>) {
  await act(async () => {
    // The result is not awaited; advancing by 0 ms runs what is already due without moving the
    // clock.
    void rxUtil.send(GiftEvent.GiftEvent_sendGift, n);
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The nick is the text before "送出"; the result is undefined while no banner has been drawn.
 */
const shownNick = () => screen.queryByTestId('gift-streamer-item')?.textContent?.split('送出')[0];
const banner = () => screen.getByTestId('gift-streamer').firstElementChild as HTMLElement;

let host: FakeHost;

beforeEach(async () => {
  // Frames and the performance clock are faked together with the timers, so slides and the hold
  // advance by the same steps.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'setInterval', 'requestAnimationFrame', 'performance'],
  });
  host = await installFakeHost();
});
afterEach(() => {
  vi.useRealTimers();
  uninstallFakeHost();
});

describe('gift streamer', () => {
  it('shows notices that arrive together one after another: 480 ms in, 2 s held, 480 ms out', async () => {
    render(<GiftStreamerWidget />);
    await send(notice('甲'));
    await send(notice('乙'));
    await send(notice('丙'));
    expect(shownNick()).toBe('甲');
    // 20 ms more than the slide-in needs, so the banner is at rest.
    await advance(500);
    expect(banner().dataset.showing).toBe('true');
    expect(banner().style.opacity).toBe('1');
    // Now at 2500 ms: the hold ended near 2480, and the first banner is still sliding out with its
    // own nick.
    await advance(2000);
    expect(banner().dataset.showing).toBe('false');
    expect(shownNick()).toBe('甲');
    await advance(500);
    expect(shownNick()).toBe('乙');
    // A whole turn takes 480 + 2000 + 480 = 2960 ms, so 3000 ms reaches the next banner.
    await advance(3000);
    expect(shownNick()).toBe('丙');
    await advance(3000);
    // The last banner stays where its slide-out ended: transparent at the right edge.
    expect(shownNick()).toBe('丙');
    expect(banner().style.opacity).toBe('0');
  });

  it('names a notice without sender "用户" and draws no count pictures for 0', async () => {
    render(<GiftStreamerWidget />);
    await send(notice(undefined, 0));
    expect(shownNick()).toBe('用户');
    expect(screen.queryByLabelText(/^x/)).toBeNull();
  });

  it('stops when taken down during the hold; nothing slides out afterwards', async () => {
    const { unmount } = render(<GiftStreamerWidget />);
    await send(notice('甲'));
    await advance(1000);
    const statusLines = () => host.logLines().filter((l) => l.startsWith('GiftStreamer|'));
    const before = statusLines().length;
    unmount();
    await advance(5000);
    expect(statusLines()).toHaveLength(before);
    // Without this the comparison would also hold if no status had ever been logged.
    expect(before).toBeGreaterThan(0);
  });

  it('moves in from the right on ease-in and out to the right on ease-out', () => {
    expect(streamerFrame(true, 0, 345)).toEqual({ x: 345, opacity: 0 });
    expect(streamerFrame(true, 1, 345)).toEqual({ x: 0, opacity: 1 });
    // Ease-in has covered 0.125 of the way at half time and ease-out 0.875, so both directions
    // stand at about 301.9 of 345.
    expect(streamerFrame(true, 0.5, 345).x).toBeCloseTo(345 * (1 - 0.125));
    expect(streamerFrame(false, 0.5, 345).x).toBeCloseTo(345 * 0.875);
    expect(streamerFrame(false, 1, 345)).toEqual({ x: 345, opacity: 0 });
  });
});
