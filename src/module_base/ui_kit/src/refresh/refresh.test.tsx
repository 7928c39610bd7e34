import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshHeader, type RefreshHeaderContent } from './refresh_header';
import { RefreshFooter } from './refresh_footer';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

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
    expect(turn()).toBe(`rotate(${2 * Math.PI}rad)`);
    rerender(header({ pulledExtent: 70 }));
    act(() => vi.advanceTimersByTime(250));
    expect(turn()).toBe(`rotate(${Math.PI}rad)`);
    rerender(header({ pulledExtent: 50 }));
    act(() => vi.advanceTimersByTime(250));
    expect(turn()).toBe(`rotate(${2 * Math.PI}rad)`);
  });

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
    expect(screen.getByTestId('refresh-header')).toHaveStyle({ height: '100px' });
  });
});

describe('RefreshFooter', () => {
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
