import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResolutionUtils, setScreenWidth } from '../../../util/resolution_util';
import { TabBar } from '../tab_bar/custom_tabs';
import { TabController } from '../tab_bar/tab_controller';
import { PlainTextTab } from '../tab_bar/tabs';
import { PageView } from './page_view';

const WIDTH = 375;
const TITLES = ['消息', '亲密好友', '已回复'];

beforeEach(() => {
  ResolutionUtils.resetForTest();
  setScreenWidth(WIDTH);
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
});
afterEach(() => {
  cleanup();
  delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
  vi.useRealTimers();
});

/** The pages with a tab bar on the same controller; the pager's smooth scrolls are recorded. */
function mount(controller: TabController, mountMode?: 'all' | 'near') {
  const scrolls: ScrollToOptions[] = [];
  HTMLElement.prototype.scrollTo = function (this: HTMLElement, o?: ScrollToOptions | number) {
    if (this.dataset.testid === 'pages' && typeof o === 'object') scrolls.push(o);
  };
  render(
    <>
      <TabBar
        controller={controller}
        tabWidgets={TITLES.slice(0, controller.length).map((t) => (
          <PlainTextTab key={t} text={t} />
        ))}
        selectedColor={0xff333333}
        unselectedColor={0xff999999}
        selectedTextStyle={{ fontSize: 20 }}
        unselectedTextStyle={{ fontSize: 20 }}
      />
      <PageView
        controller={controller}
        mount={mountMode}
        testId="pages"
        renderPage={(i) => <p>{`page ${i}`}</p>}
      />
    </>,
  );
  const pager = screen.getByTestId('pages');
  /** The finger or a smooth scroll brings the pages to `left`; the frame after, the pager reads it. */
  const scrollTo = (left: number) => {
    pager.scrollLeft = left;
    fireEvent.scroll(pager);
    act(() => void vi.advanceTimersByTime(16));
  };
  const selected = () => screen.getByRole('tab', { selected: true }).getAttribute('aria-label');
  return { pager, scrolls, scrollTo, selected };
}

describe('PageView', () => {
  it('opens on the controller page and hands a swipe to the tab bar, settling on whole pages', () => {
    const controller = new TabController(3, 2);
    const { pager, scrollTo, selected } = mount(controller);
    expect(pager.scrollLeft).toBe(2 * WIDTH);
    const settled: number[] = [];
    controller.subscribe(() => {
      if (controller.value === controller.index) settled.push(controller.index);
    });

    // Past the middle of the page before it: the tab bar selects it while the finger is down.
    scrollTo(2 * WIDTH - 200);
    expect(controller.value).toBeCloseTo(2 - 200 / WIDTH);
    expect(selected()).toBe('亲密好友');
    expect(settled).toEqual([]);
    // The snap brings it onto the page, a fraction of a pixel off.
    scrollTo(WIDTH + 0.4);
    expect(controller.value).toBe(1);
    expect(settled).toEqual([1]);
    // Back half way and home again: the page shown settles once more, nothing else.
    scrollTo(WIDTH + 100);
    scrollTo(WIDTH);
    expect(settled).toEqual([1, 1]);
    expect(selected()).toBe('亲密好友');
    // The pages beside it are out of the keyboard's reach.
    const pages = [0, 1, 2].map((i) => screen.getByText(`page ${i}`).parentElement!);
    expect(pages.map((p) => p.hasAttribute('inert'))).toEqual([true, false, true]);
  });

  it('scrolls to a tapped tab, and the scroll on its way does not pull the selection back', () => {
    const controller = new TabController(3);
    const { scrolls, scrollTo, selected } = mount(controller);
    fireEvent.click(screen.getByRole('tab', { name: '已回复' }));
    expect(scrolls).toEqual([{ left: 2 * WIDTH, behavior: 'smooth' }]);
    scrollTo(100);
    scrollTo(WIDTH);
    expect(controller.index).toBe(2);
    expect(selected()).toBe('已回复');
    scrollTo(2 * WIDTH);
    act(() => void vi.advanceTimersByTime(400));
    expect(controller.value).toBe(2);

    // Tapping the tab shown scrolls nothing, and the next swipe still drives the tabs.
    fireEvent.click(screen.getByRole('tab', { name: '已回复' }));
    act(() => void vi.advanceTimersByTime(400));
    expect(scrolls).toHaveLength(1);
    scrollTo(WIDTH);
    expect(selected()).toBe('亲密好友');
  });

  it('a finger taking over a tapped tab scroll drives the tabs again', () => {
    const controller = new TabController(3);
    const { pager, scrollTo, selected } = mount(controller);
    fireEvent.click(screen.getByRole('tab', { name: '已回复' }));
    scrollTo(300);
    fireEvent.touchStart(pager, { touches: [{ clientX: 200, clientY: 300 }] });
    act(() => void vi.advanceTimersByTime(400));
    scrollTo(0);
    expect(controller.value).toBe(0);
    expect(selected()).toBe('消息');
  });

  it.each([
    ['all', ['true', 'true', 'true'], ['true', 'true', 'true']],
    ['near', ['true', 'true', 'false'], ['false', 'true', 'true']],
  ] as const)('mounting %s: pages mounted at the first and the last page', (mode, first, last) => {
    const controller = new TabController(3);
    const { scrollTo } = mount(controller, mode);
    const mounted = () =>
      [...screen.getByTestId('pages').children].map((p) => p.getAttribute('data-mounted'));
    expect(mounted()).toEqual(first);
    scrollTo(2 * WIDTH);
    expect(mounted()).toEqual(last);
    expect(screen.getAllByText(/^page/)).toHaveLength(last.filter((m) => m === 'true').length);
  });
});
