/*
 * Drives the queue of start-up work by hand through push, frames, timers and idle moments,
 * checking at each stage that nothing runs early. The queue is module state, so it is reset after
 * the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPage, firstPageObserver, resetFirstPageForTest } from './after_first_page';
import type { Route } from '../platform/navigator';

afterEach(() => {
  resetFirstPageForTest();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('work after the first page', () => {
  it('waits for the first push, two frames and an idle moment; later work waits only for idle', () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    const idles: (() => void)[] = [];
    // Both stubs only collect callbacks, so a frame or idle moment comes when the test calls one.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    vi.stubGlobal('requestIdleCallback', (f: () => void) => idles.push(f));
    const ran: string[] = [];
    afterFirstPage(() => ran.push('a'));
    afterFirstPage(() => ran.push('b'));
    vi.runAllTimers();
    expect(idles).toHaveLength(0);

    firstPageObserver.didPush!({} as Route, undefined);
    firstPageObserver.didPush!({} as Route, undefined);
    // The second push finds the page already shown and asks for no frame.
    expect(frames).toHaveLength(1);
    frames[0](0);
    vi.runAllTimers();
    expect(idles).toHaveLength(0);
    frames[1](16);
    vi.runAllTimers();
    // The timer after the second frame has handed both tasks to the idle queue, but neither has
    // run.
    expect(ran).toEqual([]);
    idles.splice(0).forEach((f) => f());
    expect(ran).toEqual(['a', 'b']);

    // No push or frame is needed now: the task goes straight to the idle queue.
    afterFirstPage(() => ran.push('c'));
    idles.splice(0).forEach((f) => f());
    expect(ran).toEqual(['a', 'b', 'c']);
  });
});
