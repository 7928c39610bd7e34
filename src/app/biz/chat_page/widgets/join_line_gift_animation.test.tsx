/*
 * Checks the gift animation in two layers: the pure frame function at chosen points of the run,
 * then the mounted component on a faked frame clock, where the vibration and `onEnd` are counted.
 */
import { create } from '@bufbuild/protobuf';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PbImChatGiftSchema } from '../../../../module_base/pb';
import { Vibration } from '../../../../platform/vibration/vibration';
import { JoinLineGiftAnimationPlayground, playgroundFrame } from './join_line_gift_animation';

beforeEach(() => {
  // Only the frame functions and `performance` are faked, so the tests step the animation by hand
  // while `setTimeout` stays real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  vi.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the join-line gift animation', () => {
  it.each([
    // time of the run, picture offset down (in picture heights), scale, opacity
    [0, 0, 1, 1],
    [0.4, 3, 1, 1],
    [0.8, 3, 2, 1],
    [0.9, 3, 2, 0.5],
    [1, 3, 2, 0],
  ])('at %f of the run stands %f down at scale %f and opacity %f', (t, dy, scale, opacity) => {
    const f = playgroundFrame(t);
    // Rounding to three decimals hides floating-point residue: at 0.9 the fade is (0.9 - 0.8) / (1
    // - 0.8), which is not exactly 0.5.
    expect([f.dx, f.dy, f.scale, f.opacity].map((v) => +v.toFixed(3))).toEqual([
      1,
      dy,
      scale,
      opacity,
    ]);
  });

  it('winds up before it grows', () => {
    // The dip is shallow: 0.55 maps to 0.375 of the growth interval, where `elasticIn` gives about
    // -0.012, so the scale is about 0.988.
    const early = [0.45, 0.5, 0.55, 0.6].map((t) => playgroundFrame(t).scale);
    expect(Math.min(...early)).toBeLessThan(1);
  });

  it.each([
    ['with a picture', 'https://cdn.test/rose.png', 1],
    ['without a picture', '', 0],
  ])('%s vibrates once, ends after two seconds', async (_n, giftImgUrl, pictures) => {
    const onEnd = vi.fn();
    const gift = create(PbImChatGiftSchema, { giftImgUrl, source: 3 });
    render(<JoinLineGiftAnimationPlayground gift={gift} onEnd={onEnd} />);
    // An empty picture address draws nothing, yet the effect still runs, so both rows expect the
    // same vibration and ending.
    expect(screen.queryAllByTestId('join-line-gift')).toHaveLength(pictures);
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
    expect(onEnd).not.toHaveBeenCalled();
    // The total of 2100 ms leaves room beyond the 2000 ms run because the controller starts only
    // on the first frame after mounting.
    await act(async () => vi.advanceTimersByTimeAsync(1100));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
  });
});
