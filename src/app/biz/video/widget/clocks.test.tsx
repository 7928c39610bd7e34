/*
 * Checks the two clocks of the talk against a faked system time. The label function is given its
 * times directly; the count-down is rendered and driven through its controller, with the fake
 * timers advanced inside `act` so that React applies each redraw before the text is read.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatCountDownWidgetController } from '../page/chat/state';
import { ChatCountDownWidget } from './chat_count_down_widget';
import { callClockLabel } from './chat_time_widget';

const T0 = Date.UTC(2026, 0, 1, 12);

beforeEach(() => {
  vi.useFakeTimers();
  // Both clocks work from `Date.now()`, so the faked date must be set as well; advancing the
  // timers then moves it along.
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe('the talk clock', () => {
  // The rows cover no start, a part of a second cut off, a carry into minutes, the last
  // millisecond before ten minutes, and minutes running past 99.
  it.each([
    [0, 5_000, '00:00'],
    [T0, T0 + 999, '00:00'],
    [T0, T0 + 61_000, '01:01'],
    [T0, T0 + 9 * 60_000 + 59_999, '09:59'],
    [T0, T0 + 100 * 60_000 + 5_000, '100:05'],
  ])('started %i, read at %i: %s', (start, now, label) => {
    expect(callClockLabel(start, now)).toBe(label);
  });
});

describe('the low-balance count-down', () => {
  function mount() {
    const controller = new ChatCountDownWidgetController();
    // Each finish is noted as milliseconds since T0, which gives both how often and when it
    // happened.
    const finished: number[] = [];
    render(
      <div style={{ position: 'relative' }}>
        <ChatCountDownWidget
          controller={controller}
          onFinish={() => finished.push(Date.now() - T0)}
        />
      </div>,
    );
    const shown = () => screen.queryByTestId('chat-count-down')?.textContent ?? null;
    return { controller, finished, shown };
  }

  it('shows nothing until started, counts down to "0s", then finishes once', () => {
    const { controller, finished, shown } = mount();
    expect(shown()).toBeNull();
    act(() => controller.starCountDown(10));
    expect(shown()).toContain('10s');
    expect(shown()).toContain('将在10s后关闭');
    act(() => void vi.advanceTimersByTime(9_500));
    expect(shown()).toContain('0s');
    act(() => void vi.advanceTimersByTime(1_000));
    // At 10.5 s the remainder is -0.5, which truncates to zero, so "0s" is still on screen; only
    // at 11 s does it reach -1 and finish.
    expect(shown()).toContain('0s');
    act(() => void vi.advanceTimersByTime(1_000));
    // Finished between 1 and 1.5 s after the nominal end, and drawn no more.
    expect(finished).toHaveLength(1);
    expect(finished[0]).toBeGreaterThanOrEqual(11_000);
    expect(finished[0]).toBeLessThanOrEqual(11_500);
    expect(shown()).toBeNull();
    act(() => void vi.advanceTimersByTime(10_000));
    expect(finished).toHaveLength(1);
  });

  it('restarts from the new number when started again', () => {
    const { controller, finished, shown } = mount();
    act(() => controller.starCountDown(10));
    act(() => void vi.advanceTimersByTime(5_000));
    act(() => controller.starCountDown(30));
    // The first run would have ended at 11 s, so an empty `finished` at 15 s shows that its timer
    // was replaced; 30 less 10 leaves 20.
    act(() => void vi.advanceTimersByTime(10_000));
    expect(shown()).toContain('20s');
    expect(finished).toEqual([]);
  });
});
