/*
 * Checks when the image viewer opens, how it counts pages, and which drags close it. Open or
 * closed is read from the navigator's routes: one is the starting page alone, two means the viewer
 * lies on top. The drag tests run on a fake clock, since the time between pointer events sets the
 * speed of a drag, and their distances are fractions of the 800 px screen height set before each
 * test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Navigator,
  NavigatorKey,
  PageRoute,
  type BuildContext,
} from '../../../../platform/navigator';
import { ResolutionUtils, setScreenWidth } from '../../../util/resolution_util';
import { loadingProgressValue, showImageViewer, type ImageItem } from './image_viewer';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
// The height of 800 is what the drag tests count on: 200 px is a quarter of it.
beforeEach(() => {
  ResolutionUtils.resetForTest();
  setScreenWidth(375, 800);
});

function mountNavigator(): BuildContext {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} initialRoute={() => new PageRoute(() => <p>聊天</p>)} />);
  return key.currentContext!;
}
const pic = (n: number): ImageItem => ({ tag: `msg${n}`, src: `https://cdn.example.com/${n}.jpg` });
const content = () => screen.getByTestId('image-viewer-content');

describe('showImageViewer', () => {
  it('opens nothing for an empty list or a list of only empty entries', () => {
    const context = mountNavigator();
    act(() => showImageViewer(context, []));
    // Entries that are null or undefined do not count as pictures, so this list is as good as
    // empty.
    act(() => showImageViewer(context, [null, undefined]));
    expect(context.navigator.routes).toHaveLength(1);
  });

  it('shows no counter for one picture and counts pages for three', async () => {
    const context = mountNavigator();
    act(() => showImageViewer(context, [pic(1)]));
    expect(screen.queryByText('1 / 1')).toBeNull();
    // Closes the first viewer, so that the lookups below find the elements of one viewer only.
    act(() => void context.navigator.pop());
    // Four entries with one null make three pages; the null gets neither a page nor a number.
    act(() => showImageViewer(context, [pic(1), null, pic(2), pic(3)]));
    expect(screen.getByText('1 / 3')).toBeInTheDocument();
    const gallery = screen.getByTestId('image-viewer-gallery');
    // The test DOM does no layout, so the width is set by hand. Scrolling by 375 of 375 px is one
    // whole page, which makes the counter read 2.
    Object.defineProperty(gallery, 'clientWidth', { value: 375 });
    gallery.scrollLeft = 375;
    fireEvent.scroll(gallery);
    expect(await screen.findByText('2 / 3')).toBeInTheDocument();
  });

  it('closes with the close button', () => {
    const context = mountNavigator();
    act(() => showImageViewer(context, [pic(1)]));
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(context.navigator.routes).toHaveLength(1);
  });
});

describe('drag to dismiss', () => {
  function open() {
    // Switched on before the viewer is rendered, so its timers run on the fake clock. The gallery
    // test above stays on real time, as `findByText` waits for the new counter.
    vi.useFakeTimers();
    const context = mountNavigator();
    act(() => showImageViewer(context, [pic(1)]));
    return { context, viewer: screen.getByTestId('image-viewer') };
  }

  it('ignores an upward drag', () => {
    const { viewer } = open();
    fireEvent.pointerDown(viewer, { clientY: 400 });
    fireEvent.pointerMove(viewer, { clientY: 300 });
    // A move of 100 px upwards is not followed at all: the content neither shifts nor fades.
    expect(content().style.transform).toBe('translateY(0px)');
    expect(content().style.opacity).toBe('1');
  });

  it('follows and fades a slow quarter drag, then brings it back in 200 ms', () => {
    const { context, viewer } = open();
    fireEvent.pointerDown(viewer, { clientY: 100 });
    // Spreads the 200 px over two seconds, about 100 px/s, so that speed cannot close the viewer.
    act(() => vi.advanceTimersByTime(2000));
    fireEvent.pointerMove(viewer, { clientY: 300 });
    expect(content().style.transform).toBe('translateY(200px)');
    // The fade follows the distance: 1 - 200 / 800 = 0.75.
    expect(content().style.opacity).toBe('0.75');
    fireEvent.pointerUp(viewer, { clientY: 300 });
    // The return takes 200 ms; 250 leaves a margin for the last frame.
    act(() => vi.advanceTimersByTime(250));
    expect(content().style.transform).toBe('translateY(0px)');
    expect(content().style.opacity).toBe('1');
    expect(context.navigator.routes).toHaveLength(2);
  });

  it('takes the speed at release: a quick quarter drag that rests before letting go stays', () => {
    const { context, viewer } = open();
    fireEvent.pointerDown(viewer, { clientY: 100 });
    act(() => vi.advanceTimersByTime(300));
    fireEvent.pointerMove(viewer, { clientY: 300 });
    // The move itself ran at about 667 px/s, faster than the fling that closes the viewer below.
    // Resting for 300 ms before the release brings the speed down, and a quarter of the height is
    // too short to close by distance.
    act(() => vi.advanceTimersByTime(300));
    fireEvent.pointerUp(viewer, { clientY: 300 });
    act(() => vi.advanceTimersByTime(250));
    expect(content().style.transform).toBe('translateY(0px)');
    expect(context.navigator.routes).toHaveLength(2);
  });

  // Each row meets one condition alone. 800 / 3 is about 267 px in two seconds, slow but far
  // enough; 50 px in 100 ms is 500 px/s, fast but only a sixteenth of the height.
  it.each([
    ['a third of the screen, slowly', 800 / 3, 2000],
    ['a fast fling', 50, 100],
  ])('closes after %s', (_, distance, ms) => {
    const { context, viewer } = open();
    fireEvent.pointerDown(viewer, { clientY: 100 });
    act(() => vi.advanceTimersByTime(ms));
    fireEvent.pointerMove(viewer, { clientY: 100 + distance });
    fireEvent.pointerUp(viewer, { clientY: 100 + distance });
    expect(context.navigator.routes).toHaveLength(1);
  });

  it('snaps a short cancelled drag back at once', () => {
    const { viewer } = open();
    fireEvent.pointerDown(viewer, { clientY: 100 });
    fireEvent.pointerMove(viewer, { clientY: 200 });
    fireEvent.pointerCancel(viewer);
    // One frame of 16 ms is far less than the 200 ms of an animated return, so the content must
    // have jumped back.
    act(() => vi.advanceTimersByTime(16));
    expect(content().style.transform).toBe('translateY(0px)');
  });
});

describe('loadingProgressValue', () => {
  // No progress yet gives 0, a known total gives the fraction 50 / 200 = 0.25, and a missing total
  // gives 1 whatever has been loaded.
  it.each([
    [undefined, 0],
    [{ loaded: 50, total: 200 }, 0.25],
    [{ loaded: 10 }, 1],
  ])('of %o is %s', (progress, value) => {
    expect(loadingProgressValue(progress)).toBe(value);
  });
});
