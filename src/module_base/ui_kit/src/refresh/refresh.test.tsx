/*
 * Checks the refresh header, the footer and the pull gesture. The header and footer are rendered
 * straight from their content builders with hand-made states, so no gesture is needed to reach a
 * state. The gesture cases mount the real scroller, send it touches and look at three results:
 * whether each move was held, whether the header appeared and whether the refresh was asked for.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshHeader, type RefreshHeaderContent } from './refresh_header';
import { RefreshFooter } from './refresh_footer';
import { PullToRefresh } from './pull_to_refresh';
import { RefreshController } from './refresh_controller';

afterEach(() => {
  cleanup();
  // One test installs fake timers; left in place they would stall timers in the tests after it.
  vi.useRealTimers();
});

/**
 * A downward pull of 30, well short of the trigger at 70; each test overrides just the fields it
 * is about.
 */
const base: RefreshHeaderContent = {
  refreshState: 'drag',
  pulledExtent: 30,
  refreshTriggerPullDistance: RefreshHeader.triggerDistance,
  refreshIndicatorExtent: RefreshHeader.extent,
  axisDirection: 'down',
  float: false,
  completeDuration: RefreshHeader.completeDuration,
  enableInfiniteRefresh: false,
  success: true,
  noMore: false,
};
const header = (c: Partial<RefreshHeaderContent>) =>
  RefreshHeader.contentBuilder({ ...base, ...c });

describe('RefreshHeader', () => {
  it('turns the arrow half a turn at exactly the trigger distance and back below it', () => {
    vi.useFakeTimers();
    const { rerender } = render(header({}));
    const turn = () => screen.getByRole('img', { name: 'arrow' }).style.transform;
    // At rest the arrow has made one whole turn, 2π, which looks the same as no rotation.
    expect(turn()).toBe(`rotate(${2 * Math.PI}rad)`);
    rerender(header({ pulledExtent: 70 }));
    // The turn lasts 200 ms, so 250 ms takes it past its end; act flushes the state updates made
    // on the way.
    act(() => vi.advanceTimersByTime(250));
    expect(turn()).toBe(`rotate(${Math.PI}rad)`);
    rerender(header({ pulledExtent: 50 }));
    act(() => vi.advanceTimersByTime(250));
    expect(turn()).toBe(`rotate(${2 * Math.PI}rad)`);
  });

  // The rings have no accessible name, so their rows leave it undefined. With noMore set, even a
  // running refresh shows the hourglass in a vertical list.
  it.each([
    [{ refreshState: 'armed' }, 'progressbar', undefined],
    [{ refreshState: 'refresh' }, 'progressbar', undefined],
    [{ refreshState: 'refresh', noMore: true }, 'img', 'hourglass'],
    [{ refreshState: 'refreshed' }, 'img', 'check'],
    [{ refreshState: 'refreshed', success: false }, 'img', 'error'],
    [{ refreshState: 'done', noMore: true }, 'img', 'hourglass'],
  ] as const)('in %o shows a %s %s', (content, role, name) => {
    render(header(content));
    expect(screen.getByRole(role, name ? { name } : undefined)).toBeInTheDocument();
  });

  it('keeps the band pinned to the bottom of the pulled area', () => {
    render(header({ pulledExtent: 100 }));
    // The box takes the larger of the pull and the indicator's extent, here 100 over 60.
    expect(screen.getByTestId('refresh-header')).toHaveStyle({ height: '100px' });
  });
});

describe('RefreshFooter', () => {
  // While loading, dragging or armed the text ignores noMore; in the other states noMore picks
  // between the two closing texts.
  it.each([
    ['load', false, '正在加载更多数据…'],
    ['inactive', true, '已经全部加载完毕'],
    ['loaded', true, '已经全部加载完毕'],
    ['inactive', false, '加载完成'],
    ['done', false, '加载完成'],
    ['drag', true, '加载更多'],
    ['armed', false, '加载更多'],
  ] as const)('%s with no-more %s reads %s', (loadState, noMore, text) => {
    render(RefreshFooter.contentBuilder({ loadState, noMore }));
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar') !== null).toBe(loadState === 'load');
  });
});

describe('PullToRefresh', () => {
  // The gesture reads just the first touch point, so one is enough.
  const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });

  // Touches start at (100, 100). The pull ends 200 lower, which friction halves to 100, past the
  // trigger at 70. The sideways case first moves 60 across and 12 down, which drops the gesture
  // for good, so its later descent is ignored. The last moves 3 and 4, a distance of 5 within the
  // slop of 6.
  it.each([
    [
      'a downward pull holds the page and refreshes',
      [
        [100, 140],
        [100, 300],
      ],
      [true, true],
    ],
    [
      'a sideways move is left to a pager, also when it turns down',
      [
        [160, 112],
        [160, 312],
      ],
      [false, false],
    ],
    ['a move inside the tap slop is still a tap', [[103, 104]], [false]],
  ] as const)('%s', (_name, moves, held) => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh controller={new RefreshController()} onRefresh={onRefresh}>
        {() => <p>行</p>}
      </PullToRefresh>,
    );
    // The content is rendered directly into the scroller, so its parent is the element that
    // listens for touches.
    const scroller = screen.getByText('行').parentElement!;
    fireEvent.touchStart(scroller, touch(100, 100));
    // A move the pull takes is held: its default (the page's scroll) is prevented.
    expect(moves.map(([x, y]) => !fireEvent.touchMove(scroller, touch(x, y)))).toEqual(held);
    // In each row the first move already decides whether the gesture is a pull.
    const pulls = held[0];
    expect(screen.queryByTestId('refresh-header') !== null).toBe(pulls);
    fireEvent.touchEnd(scroller);
    expect(onRefresh).toHaveBeenCalledTimes(pulls ? 1 : 0);
  });
});
