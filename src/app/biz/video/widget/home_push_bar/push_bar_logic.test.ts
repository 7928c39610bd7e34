/*
 * Tests the bar's queue without rendering: notices are fed to the logic and the current one is
 * read back after moving fake time. The setting table and the uid parser are checked as plain
 * functions of their input.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PbCommonBroadCastNoticeSchema } from '../../../../../module_base/pb';
import { PushBarLogic } from './push_bar_logic';
import { clickableUids } from './push_bar_store';

const notice = (showMsg: string) => create(PbCommonBroadCastNoticeSchema, { showMsg });

// Frames run on the fake timers' animation frames.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function shown(logic: PushBarLogic) {
  return logic.current ? (logic.current as unknown as { showMsg: string }).showMsg : undefined;
}

describe('the push bar queue', () => {
  it('shows notices one after another: 500 ms in, 3 s rest, 500 ms out', () => {
    const logic = new PushBarLogic(() => {});
    logic.isShow = true;
    ['a', 'b', 'c'].forEach((m) => logic.onListen(notice(m)));
    expect(shown(logic)).toBe('a');
    // One notice takes 4000 ms in all, so at 3900 ms "a" is still sliding out and at 4100 ms "b"
    // has taken its place. The margins leave room for animation frames.
    vi.advanceTimersByTime(500 + 3000 + 400);
    expect(shown(logic)).toBe('a');
    vi.advanceTimersByTime(200);
    expect(shown(logic)).toBe('b');
    vi.advanceTimersByTime(4000);
    expect(shown(logic)).toBe('c');
    vi.advanceTimersByTime(4100);
    expect(shown(logic)).toBeUndefined();
  });

  it('drops a notice and empties the queue while its page is covered', () => {
    const logic = new PushBarLogic(() => {});
    logic.isShow = true;
    ['a', 'b', 'c'].forEach((m) => logic.onListen(notice(m)));
    logic.isShow = false;
    // The arrival of "d" while covered is what clears "b" and "c"; "a" is already on its way and
    // runs to its end.
    logic.onListen(notice('d'));
    expect(logic.queue).toEqual([]);
    logic.isShow = true;
    vi.advanceTimersByTime(4100);
    expect(shown(logic)).toBeUndefined();
    logic.onListen(notice('e'));
    expect(shown(logic)).toBe('e');
  });

  it.each([
    [-1, false, false],
    [1, true, true],
    [1, false, false],
    [2, true, false],
    [2, false, true],
    [3, false, true],
    [0, true, false],
  ])('setting %i for a host %s: bar on %s', (setting, host, on) => {
    expect(new PushBarLogic(() => {}).setStatus(setting, host)).toBe(on);
  });

  it('compares whole uids of the clickable setting', () => {
    expect(clickableUids(' 10000, 10001 ,')).toEqual(['10000', '10001']);
    // As text, "110000" contains "10000"; as list entries they differ.
    expect(clickableUids('110000').includes('10000')).toBe(false);
  });
});
