import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { FrameBatch } from './frame_batch';

/** Frames run when the test says so. */
let frames: FrameRequestCallback[];
const runFrame = () => frames.splice(0).forEach((f) => f(performance.now()));
const turns = async (n: number) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  frames = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('FrameBatch', () => {
  it('hands over the first items at once, the rest of the frame after the next frame', async () => {
    const got: number[][] = [];
    const batch = new FrameBatch<number>((items) => got.push(items));
    batch.push(1);
    batch.push(2);
    expect(got).toEqual([]);
    await vi.waitFor(() => expect(got).toEqual([[1, 2]]));
    batch.push(3);
    batch.push(4);
    await turns(3);
    expect(got).toEqual([[1, 2]]);
    // Handed over once the frame has been drawn, not inside its callbacks.
    runFrame();
    expect(got).toEqual([[1, 2]]);
    await turns(2);
    expect(got).toEqual([
      [1, 2],
      [3, 4],
    ]);
    // A frame passed without items: the next item goes at once again.
    runFrame();
    batch.push(5);
    await vi.waitFor(() => expect(got).toEqual([[1, 2], [3, 4], [5]]));
  });

  it('hands over without frames (a hidden page), and nothing once disposed', async () => {
    const got: number[][] = [];
    const batch = new FrameBatch<number>((items) => got.push(items));
    batch.push(1);
    await vi.waitFor(() => expect(got).toEqual([[1]]));
    batch.push(2);
    await vi.waitFor(() => expect(got).toEqual([[1], [2]]));
    batch.push(3);
    batch.dispose();
    await new Promise((r) => setTimeout(r, 150));
    expect(got).toEqual([[1], [2]]);
  });
});
