import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { FrameBatch } from './frame_batch';
import { nextTurn } from './turns';

/** Frames run when the test says so. */
let frames: FrameRequestCallback[];
const runFrame = () => frames.splice(0).forEach((f) => f(performance.now()));
/**
 * One task of the page: what was queued before it has run (microtasks, and the turns a frame
 * hands its work to).
 */
const turn = () => nextTurn();

beforeEach(() => {
  frames = [];
  // The wait for a frame that does not come runs on the test's clock, not the machine's.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('FrameBatch', () => {
  it('hands over the first items at once, the rest of the frame after the next frame', async () => {
    const got: number[][] = [];
    const batch = new FrameBatch<number>((items) => got.push(items));
    batch.push(1);
    batch.push(2);
    expect(got).toEqual([]);
    await turn();
    expect(got).toEqual([[1, 2]]);
    batch.push(3);
    batch.push(4);
    for (let i = 0; i < 3; i++) await turn();
    expect(got).toEqual([[1, 2]]);
    // Handed over once the frame has been drawn, not inside its callbacks.
    runFrame();
    expect(got).toEqual([[1, 2]]);
    await turn();
    expect(got).toEqual([
      [1, 2],
      [3, 4],
    ]);
    // A frame passed without items: the next item goes at once again.
    runFrame();
    await turn();
    batch.push(5);
    await turn();
    expect(got).toEqual([[1, 2], [3, 4], [5]]);
  });

  it('hands over without frames (a hidden page), and nothing once disposed', async () => {
    const got: number[][] = [];
    const batch = new FrameBatch<number>((items) => got.push(items));
    batch.push(1);
    await turn();
    expect(got).toEqual([[1]]);
    batch.push(2);
    await vi.advanceTimersByTimeAsync(99);
    expect(got).toEqual([[1]]);
    await vi.advanceTimersByTimeAsync(1);
    expect(got).toEqual([[1], [2]]);
    batch.push(3);
    batch.dispose();
    await vi.advanceTimersByTimeAsync(150);
    await turn();
    expect(got).toEqual([[1], [2]]);
  });
});
