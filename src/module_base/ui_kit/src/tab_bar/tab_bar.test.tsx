/*
 * Checks the tab bar from taps and swipes down to the painted pixels. Most of the bar tests share
 * one route: a `TabController` goes into `renderBar`, a click or `setOffset` moves it, and the
 * assertions read the DOM or the controller back. Badge text and indicator geometry are checked
 * without a bar. The exact pixel numbers rely on the screen width set before each test.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResolutionUtils, setScreenWidth } from '../../../util/resolution_util';
import { TabBar } from './custom_tabs';
import { BadgeTab, PlainTextTab } from './tabs';
import { StyledTabIndicator } from './styled_tab_indicator';
import { TabController } from './tab_controller';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
beforeEach(() => {
  // At width 375 `pt` leaves sizes unchanged here, so `pt(8)` comes out as the 8px expected below.
  ResolutionUtils.resetForTest();
  setScreenWidth(375);
});

const styles = {
  selectedColor: 0xff333333,
  unselectedColor: 0xff999999,
  selectedTextStyle: { fontSize: 20, fontWeight: 600 },
  unselectedTextStyle: { fontSize: 16 },
};

/**
 * The default mock is created anew on each call, so its call count starts at zero in every test.
 * The texts are cut to `controller.length`, which keeps tabs and controller in step.
 */
function renderBar(
  controller: TabController,
  onTap = vi.fn(),
  indicator = new StyledTabIndicator(),
) {
  const texts = ['消息', '亲密好友', '已回复'];
  render(
    <TabBar
      {...styles}
      controller={controller}
      indicatorDecoration={indicator}
      onTap={onTap}
      tabWidgets={texts
        .slice(0, controller.length)
        .map((t, i) =>
          i === 0 ? <BadgeTab key={t} text={t} count={5} /> : <PlainTextTab key={t} text={t} />,
        )}
    />,
  );
  return onTap;
}
const label = (name: string) =>
  within(screen.getByRole('tab', { name }))
    .getByText(name)
    .closest<HTMLElement>('[data-selected]')!;

describe('TabBar', () => {
  it('is an empty box 48 high without tabs', () => {
    const { container } = render(
      <TabBar {...styles} controller={new TabController(0)} tabWidgets={[]} />,
    );
    expect(container.firstElementChild).toHaveStyle({ height: '48px' });
  });

  it('animates to a tapped tab and reports it, also for the current tab', async () => {
    const controller = new TabController(3);
    const onTap = renderBar(controller);
    await userEvent.click(screen.getByRole('tab', { name: '已回复' }));
    expect(onTap).toHaveBeenLastCalledWith(2);
    // `animateTo` sets the index before the slide runs, so nothing has to wait for the 300 ms.
    expect(controller.index).toBe(2);
    await userEvent.click(screen.getByRole('tab', { name: '已回复' }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('scales and colours the two tabs halfway while a page is swiped halfway', () => {
    const controller = new TabController(3, 1);
    renderBar(controller);
    // 1.5 rounds to 2, so the last tab is already the selected one: it shrinks by 1 + (16/20 - 1)
    // * 0.5 = 0.9 from 20, while the middle one grows by 1.125 from 16.
    act(() => controller.setOffset(1.5));
    // `slice(6)` drops the leading "scale(", and `parseFloat` stops at the closing bracket.
    const size = (el: HTMLElement) =>
      parseFloat(el.style.fontSize) * parseFloat(el.style.transform.slice(6));
    const from = label('亲密好友');
    const to = label('已回复');
    // Both labels stand at 18, halfway between 16 and 20, in the colour halfway between.
    expect(size(from)).toBeCloseTo(18);
    expect(size(to)).toBeCloseTo(18);
    expect(from.style.color).toBe(to.style.color);
    expect(from.style.color).toBe('rgb(102, 102, 102)');
  });

  it('gives every tab a fixed width from its text at the larger size', () => {
    renderBar(new TabController(3));
    const widths = screen.getAllByRole('tab').map((t) => parseFloat(t.style.width));
    // Two, four and three characters at 20 each; the badge on the first tab adds no width.
    expect(widths).toEqual([40 + 5 + 10, 80 + 5 + 10, 60 + 5 + 10]);
  });
});

describe('BadgeTab', () => {
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('count %s shows %s', (count, text) => {
    render(<BadgeTab text="消息" count={count} />);
    expect(screen.queryByTestId('tab-badge')?.textContent ?? null).toBe(text);
  });
});

describe('StyledTabIndicator', () => {
  it('paints a bar 4 high whose top lies 10 above the bottom of the tab, in the gradient or its fill', () => {
    const rect = { left: 0, top: 0, width: 60, height: 44 };
    render(<>{new StyledTabIndicator().paint(rect)}</>);
    const bar = screen.getByTestId('tab-indicator');
    // Left is (60 - 8) / 2 = 26; top is 44 - 2.5 * 4 = 34.
    expect(bar).toHaveStyle({ left: '26px', top: '34px', width: '8px', height: '4px' });
    expect(bar.style.background).toContain('linear-gradient');
    cleanup();
    // A fill of 0 is falsy but still a given colour, so it must not fall back to the gradient.
    render(<>{new StyledTabIndicator({ fillColor: 0x00000000 }).paint(rect)}</>);
    expect(screen.getByTestId('tab-indicator').style.background).toBe('rgba(0, 0, 0, 0)');
  });
});
