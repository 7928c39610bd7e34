/*
 * Exercises the tappable elements in a simulated DOM, driving them as a user would: Tab moves the
 * focus, keys or clicks press, and a mock counts what ran. Elements are mostly looked up by role
 * and accessible name, so a lookup also checks what a screen reader is told. The hit area cases
 * read inline styles instead, as the simulated DOM computes no layout. Later groups repeat the
 * keyboard path through a tab bar, a pill button and a text link, built on top of the plain
 * control.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResolutionUtils, setScreenWidth } from '../../util/resolution_util';
import { gradientRadiusBtn } from './buttons/button';
import { TabBar } from './tab_bar/custom_tabs';
import { PlainTextTab } from './tab_bar/tabs';
import { TabController } from './tab_bar/tab_controller';
import { FIELD_HIT_BOX, FieldHitArea, HitArea, hitAreaRule } from './a11y';
import { LinkText, Pressable, TapSurface } from './pressable';

// The screen queries search the whole document, so a control left over from an earlier test could
// match twice and make getByRole throw.
afterEach(cleanup);
// The resolution settings outlive a render, so each test starts from a reset and the same width of
// 375.
beforeEach(() => {
  ResolutionUtils.resetForTest();
  setScreenWidth(375);
});

describe('Pressable', () => {
  // The last number is the expected count of clicks. Space is the one key whose result depends on
  // the role: it clicks a button or a checkbox but not a link, while an ordinary letter clicks
  // nothing.
  it.each([
    ['Enter', 'button', 1],
    [' ', 'button', 1],
    ['Enter', 'tab', 1],
    [' ', 'checkbox', 1],
    ['Enter', 'link', 1],
    [' ', 'link', 0],
    ['a', 'button', 0],
  ] as const)('%j on a %s clicks it %i time(s)', async (key, role, times) => {
    const onClick = vi.fn();
    render(
      <Pressable role={role} onClick={onClick}>
        开红包
      </Pressable>,
    );
    // The control is the sole focusable element here, so one Tab must land on it through its
    // default tabIndex of 0.
    await userEvent.tab();
    const control = screen.getByRole(role, { name: '开红包' });
    expect(control).toHaveFocus();
    // user-event has its own key syntax: brackets name a physical key and braces a key value,
    // while a bare character is typed as it is.
    await userEvent.keyboard(key === ' ' ? '[Space]' : key === 'Enter' ? '{Enter}' : key);
    expect(onClick).toHaveBeenCalledTimes(times);
  });

  // Both controls share one mock, so a single count of zero covers the field's keys and the
  // caller's.
  it('leaves keys meant for a field inside it, and keys its caller took, alone', async () => {
    const onClick = vi.fn();
    render(
      <>
        <Pressable onClick={onClick}>
          <input aria-label="内容" />
        </Pressable>
        <Pressable onClick={onClick} onKeyDown={(e) => e.preventDefault()}>
          自己
        </Pressable>
      </>,
    );
    // Focusing the input directly makes it the target of the keys, which then bubble up to the
    // control around it.
    screen.getByRole('textbox').focus();
    await userEvent.keyboard('a{Enter}[Space]');
    // The caller's handler prevents the default of this keydown, which tells the control that the
    // key is already taken.
    fireEvent.keyDown(screen.getByRole('button', { name: '自己' }), { key: 'Enter' });
    expect(onClick).not.toHaveBeenCalled();
  });

  // The first control sets no position and the second is absolute, which covers both ways the
  // style is treated. The second also gives a width alone, so its height must fall back to 44.
  it('takes taps on a hit area around it without moving what it draws', () => {
    render(
      <>
        <Pressable hitArea aria-label="更多" style={{ width: 22, height: 22 }} />
        <Pressable
          hitArea={{ width: 30 }}
          aria-label="清空"
          style={{ position: 'absolute', right: 0 }}
        />
      </>,
    );
    const more = screen.getByRole('button', { name: '更多' });
    // The hit area needs a positioned parent, so relative is added while the drawn width stays 22.
    expect(more).toHaveStyle({ position: 'relative', width: '22px' });
    expect(more.querySelector('[data-hit-area]')).toHaveStyle({
      minWidth: '44px',
      minHeight: '44px',
    });
    const clear = screen.getByRole('button', { name: '清空' });
    // An absolute box can already hold the hit area; replacing its position with relative would
    // put it back into the normal flow.
    expect(clear).toHaveStyle({ position: 'absolute' });
    expect(clear.querySelector('[data-hit-area]')).toHaveStyle({
      minWidth: '30px',
      minHeight: '44px',
    });
  });

  // The negative z-index keeps the label behind the input, so that it adds room around the field
  // without covering it.
  it('gives a low text field a label around it, under the field, that focuses it', async () => {
    render(
      <div style={FIELD_HIT_BOX}>
        <input id="nick" aria-label="昵称" />
        <FieldHitArea htmlFor="nick" />
      </div>,
    );
    const label = document.querySelector<HTMLLabelElement>('label[data-hit-area]')!;
    expect(label).toHaveStyle({ minHeight: '44px', zIndex: '-1' });
    // A click on a label goes to the element its htmlFor names, so no handler is needed to move
    // the focus.
    await userEvent.click(label);
    expect(screen.getByRole('textbox', { name: '昵称' })).toHaveFocus();
  });

  // The same box exists in two forms, inline styles and a CSS rule for a class, and this keeps
  // them from drifting apart.
  it('gives a class the same hit area box as its own element', () => {
    // The empty size tests the defaults; the second sets a width, a vertical shift and the raised
    // flag together.
    for (const size of [{}, { width: 30, dy: 7, raised: true }]) {
      const { container, unmount } = render(<HitArea {...size} />);
      const own = container.querySelector<HTMLElement>('[data-hit-area]')!.style;
      // The content declaration comes first and has no counterpart on a real element, so it is
      // split off and checked alone.
      const [content, ...rest] = hitAreaRule(size).split(';');
      expect(content).toBe("content:''");
      const box = document.createElement('span').style;
      // Passing the rule through a style object gives both sides the same serialisation, so
      // differences in spacing do not fail the comparison.
      box.cssText = rest.join(';');
      expect(box.cssText).toBe(own.cssText);
      unmount();
    }
  });

  // An img cannot have children, so this variant is returned without a hit area and gets its name
  // from alt.
  it('draws a picture that is pressed like the others', async () => {
    const onClick = vi.fn();
    render(<Pressable as="img" alt="关闭" src="x.png" onClick={onClick} />);
    const close = screen.getByRole('button', { name: '关闭' });
    expect(close.tagName).toBe('IMG');
    close.focus();
    await userEvent.keyboard('{Enter}');
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('a tap while a text field has the focus', () => {
  // Focus moves as the default action of mousedown, so the test needs userEvent.click, which sends
  // the whole press; a lone click event would never move it.
  it('leaves the focus, and so the keyboard, with the field; a field inside a control takes it', async () => {
    const onTap = vi.fn();
    render(
      <>
        <input aria-label="留言" />
        {gradientRadiusBtn(44, onTap, '发送留言')}
        <Pressable aria-label="行">
          <input aria-label="备注" />
        </Pressable>
      </>,
    );
    await userEvent.click(screen.getByRole('textbox', { name: '留言' }));
    await userEvent.click(screen.getByRole('button', { name: '发送留言' }));
    // Cancelling the mousedown holds back the focus change but not the click that follows, so the
    // tap still counts.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('textbox', { name: '留言' })).toHaveFocus();
    // Here the press lands on a field itself, the case in which the control leaves the mousedown
    // alone.
    await userEvent.click(screen.getByRole('textbox', { name: '备注' }));
    expect(screen.getByRole('textbox', { name: '备注' })).toHaveFocus();
    // With no field focused, a tap focuses the control as a button's would.
    screen.getByRole('textbox', { name: '备注' }).blur();
    await userEvent.click(screen.getByRole('button', { name: '发送留言' }));
    expect(screen.getByRole('button', { name: '发送留言' })).toHaveFocus();
  });
});

describe('TapSurface', () => {
  it('takes taps but is no control the keyboard reaches', async () => {
    const onTap = vi.fn();
    render(
      <TapSurface data-testid="surface" onTap={onTap}>
        正文
      </TapSurface>,
    );
    await userEvent.tab();
    // With nothing focusable on the page, Tab leaves the focus on the body.
    expect(document.body).toHaveFocus();
    expect(screen.queryByRole('button')).toBeNull();
    await userEvent.click(screen.getByTestId('surface'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the keyboard reaches and presses', () => {
  it('each tab of a tab bar', async () => {
    const controller = new TabController(2);
    const onTap = vi.fn();
    render(
      <TabBar
        controller={controller}
        selectedColor={0xff333333}
        unselectedColor={0xff999999}
        selectedTextStyle={{ fontSize: 18, fontWeight: 600 }}
        unselectedTextStyle={{ fontSize: 16 }}
        onTap={onTap}
        tabWidgets={[<PlainTextTab key="a" text="推荐" />, <PlainTextTab key="b" text="热门" />]}
      />,
    );
    // Each tab is a Tab stop of its own, so the second press reaches the second tab.
    await userEvent.tab();
    await userEvent.tab();
    expect(screen.getByRole('tab', { name: '热门' })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    // Indexes start at 0, so the second tab reports 1, both to the callback and in the controller.
    expect(onTap).toHaveBeenLastCalledWith(1);
    expect(controller.index).toBe(1);
  });

  it('a pill button and a link of words', async () => {
    const onTap = vi.fn();
    const onOpen = vi.fn();
    render(
      <>
        {gradientRadiusBtn(40, onTap, '确定')}
        <LinkText onOpen={onOpen}>《用户协议》</LinkText>
      </>,
    );
    await userEvent.tab();
    await userEvent.keyboard('{Enter}');
    await userEvent.tab();
    expect(screen.getByRole('link', { name: '《用户协议》' })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    // Comparing both counts at the end shows that each Enter pressed just the control that had the
    // focus.
    expect([onTap.mock.calls.length, onOpen.mock.calls.length]).toEqual([1, 1]);
  });
});
