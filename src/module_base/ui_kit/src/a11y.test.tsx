/*
 * Checks how focus and keys behave around modal boxes, on their own and as routes of a
 * `Navigator`, and in lists steered by `useListKeys`. The tests render small fixtures, drive them
 * with clicks, key presses or pushes and pops through a `NavigatorKey`, and then read
 * `document.activeElement`, the `inert` attribute or the dialogs left. Focus carries over from one
 * step to the next, so the order of the steps within a test matters.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator, NavigatorKey, PageRoute, PopupRoute } from '../../../platform/navigator';
import { useListKeys } from '../../util/a11y';
import { ModalBox } from './a11y';

/** A control outside, and a dialog that it opens and closes. */
function Screen({ outside }: { outside: 'button' | 'field' }) {
  // The button toggles the box, while the field opens it merely by taking the focus, so the
  // field's test needs no click.
  const [open, setOpen] = useState(false);
  return (
    <>
      {outside === 'button' ? (
        <button onClick={() => setOpen(!open)}>打开</button>
      ) : (
        <input aria-label="输入" onFocus={() => setOpen(true)} />
      )}
      {open && (
        <ModalBox label="提示">
          <button onClick={() => setOpen(false)}>关闭</button>
        </ModalBox>
      )}
    </>
  );
}

describe('a modal box', () => {
  it('is a named modal dialog that takes the focus and gives it back to the control that opened it', () => {
    render(<Screen outside="button" />);
    const opener = screen.getByRole('button', { name: '打开' });
    // A scripted `click()` does not move the focus as a real press may, so the opener is focused
    // first; otherwise there would be no control to give the focus back to.
    act(() => opener.focus());
    act(() => opener.click());
    const dialog = screen.getByRole('dialog', { name: '提示' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    // `contains` is also true for the node itself, so this holds whether the box or a control in
    // it has the focus.
    expect(dialog.contains(document.activeElement)).toBe(true);
    act(() => screen.getByRole('button', { name: '关闭' }).click());
    expect(document.activeElement).toBe(opener);
  });

  it('gives no focus back to a text field, which would raise the keyboard again', () => {
    render(<Screen outside="field" />);
    act(() => screen.getByRole('textbox', { name: '输入' }).focus());
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
    act(() => screen.getByRole('button', { name: '关闭' }).click());
    // The body is the active element when nothing holds the focus.
    expect(document.activeElement).toBe(document.body);
  });
});

describe('a modal box over the routes beneath', () => {
  const key = new NavigatorKey();
  /** A page with a control that opens a dialog route, and a dialog of `controls` buttons. */
  function open(controls: string[]) {
    render(
      <Navigator
        navigatorKey={key}
        initialRoute={() =>
          new PageRoute(() => (
            <button
              onClick={() =>
                void key.currentState!.push(
                  new PopupRoute(
                    () => (
                      <ModalBox label="提示">
                        {controls.map((c) => (
                          <button key={c}>{c}</button>
                        ))}
                      </ModalBox>
                    ),
                    { name: 'dialog' },
                  ),
                )
              }
            >
              打开
            </button>
          ))
        }
      />,
    );
    const opener = screen.getByRole('button', { name: '打开' });
    act(() => opener.focus());
    act(() => opener.click());
    // `page` is the nearest route element around the opener, the one expected to carry `inert`
    // while a dialog lies above it.
    return { opener, page: opener.closest('[data-route]')! };
  }

  it('keeps Tab and Shift+Tab among its controls, and the page beneath inert', async () => {
    const { page } = open(['确定', '取消']);
    const dialog = screen.getByRole('dialog', { name: '提示' });
    // The focus starts on the box itself, not on its first button, so the first Tab below lands on
    // 确定.
    expect(dialog).toHaveFocus();
    expect(page).toHaveAttribute('inert');
    const seen: string[] = [];
    for (const keys of [
      '{Tab}',
      '{Tab}',
      '{Tab}',
      '{Shift>}{Tab}{/Shift}',
      '{Shift>}{Tab}{/Shift}',
    ]) {
      await userEvent.keyboard(keys);
      seen.push(document.activeElement?.textContent ?? '');
    }
    // From the box, Tab gives 确定, then 取消, then wraps to 确定; Shift+Tab wraps back to 取消 and then
    // steps to 确定.
    expect(seen).toEqual(['确定', '取消', '确定', '取消', '确定']);
  });

  it('holds the focus on a box without controls', async () => {
    open([]);
    const dialog = screen.getByRole('dialog', { name: '提示' });
    await userEvent.keyboard('{Tab}');
    expect(dialog).toHaveFocus();
    await userEvent.keyboard('{Shift>}{Tab}{/Shift}');
    expect(dialog).toHaveFocus();
  });

  it('gives the page beneath back, and the focus to its control, when it goes', () => {
    const { opener, page } = open(['确定']);
    // `void` drops what `pop` returns: given a promise, `act` would turn asynchronous and need
    // awaiting.
    act(() => void key.currentState!.pop());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(page).not.toHaveAttribute('inert');
    expect(opener).toHaveFocus();
  });

  it('leaves the page inert while a second dialog over the first goes', () => {
    const { page } = open(['确定']);
    const second = new PopupRoute(() => <ModalBox label="第二">内容</ModalBox>, { name: 'two' });
    act(() => void key.currentState!.push(second));
    const first = screen.getByRole('dialog', { name: '提示' }).closest('[data-route]')!;
    expect([page.hasAttribute('inert'), first.hasAttribute('inert')]).toEqual([true, true]);
    act(() => void key.currentState!.pop());
    // Popping the second dialog frees only the route right below it; the page still lies under the
    // first dialog.
    expect([page.hasAttribute('inert'), first.hasAttribute('inert')]).toEqual([true, false]);
  });
});

describe('Escape on a dialog, sheet or menu', () => {
  const key = new NavigatorKey();
  // Builds a route without pushing it, so a test can keep hold of it, as the back guard's does.
  // The label serves as the route's name and as the accessible name that `labels` reads.
  const dialog = (label: string, controls: string[] = []) =>
    new PopupRoute(
      () => (
        <ModalBox label={label}>
          {controls.map((c) => (
            <button key={c}>{c}</button>
          ))}
        </ModalBox>
      ),
      { name: label },
    );
  // Unlike `open` above, this navigator is given `handleBackButton`. The opener takes the focus
  // before any push, so that its return can be checked.
  function page() {
    render(
      <Navigator
        navigatorKey={key}
        handleBackButton
        initialRoute={() => new PageRoute(() => <button>打开</button>)}
      />,
    );
    const opener = screen.getByRole('button', { name: '打开' });
    act(() => opener.focus());
    return opener;
  }
  // The `queryAll` form yields an empty array when no dialog is left, where `getAll` would throw.
  const labels = () => screen.queryAllByRole('dialog').map((d) => d.getAttribute('aria-label'));

  it.each([
    ['a box whose control has the focus', ['确定']],
    ['a box without controls, which holds the focus itself', []],
  ])('closes %s as the back key does, and the focus goes back', async (_, controls) => {
    const opener = page();
    act(() => void key.currentState!.push(dialog('提示', controls)));
    // With a control, Tab moves the focus from the box onto it; without one, Escape is pressed
    // while the box itself has the focus.
    if (controls.length) await userEvent.keyboard('{Tab}');
    await userEvent.keyboard('{Escape}');
    expect(labels()).toEqual([]);
    expect(opener).toHaveFocus();
  });

  it('closes only the top one of two, and then the one beneath', async () => {
    page();
    act(() => void key.currentState!.push(dialog('第一', ['确定'])));
    act(() => void key.currentState!.push(dialog('第二', ['好的'])));
    await userEvent.keyboard('{Escape}');
    expect(labels()).toEqual(['第一']);
    // The first box itself had the focus when the second was pushed, so the focus goes back to the
    // box and not to its button.
    expect(screen.getByRole('dialog', { name: '第一' })).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    expect(labels()).toEqual([]);
  });

  it('reaches the box from the body, where the focus falls when its control goes', async () => {
    page();
    act(() => void key.currentState!.push(dialog('提示', ['确定'])));
    // The blur stands in for a focused control being removed: either way the focus falls to the
    // body, outside the box, and Escape starts from there.
    act(() => (document.activeElement as HTMLElement).blur());
    expect(document.activeElement).toBe(document.body);
    await userEvent.keyboard('{Escape}');
    expect(labels()).toEqual([]);
  });

  it('closes a menu that holds no focus over the control beneath that opened it', async () => {
    const opener = page();
    // A plain `div` without `ModalBox` takes no focus, so the key press starts at the opener in
    // the page beneath the menu.
    const menu = new PopupRoute(() => <div role="menu">菜单</div>, { name: 'menu' });
    act(() => void key.currentState!.push(menu));
    expect(opener).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    // One route left means that the menu went and the initial page stayed.
    expect(key.currentState!.routes).toHaveLength(1);
  });

  it('keeps a box whose back guard refuses, and one under a page pushed over it', async () => {
    page();
    const guarded = dialog('提示', ['确定']);
    act(() => void key.currentState!.push(guarded));
    // The guard belongs to this one route; its `false` refuses the pop, so the box is still there
    // after Escape.
    key.currentState!.addBackGuard(guarded, () => false);
    await userEvent.keyboard('{Escape}');
    expect(labels()).toEqual(['提示']);
    act(() => void key.currentState!.push(new PageRoute(() => <button>页面</button>)));
    act(() => screen.getByRole('button', { name: '页面' }).focus());
    await userEvent.keyboard('{Escape}');
    // The three are the initial page, the guarded box and the page pushed over it: with a page on
    // top, Escape pops nothing.
    expect(key.currentState!.routes).toHaveLength(3);
  });
});

describe('a long list as one stop of the Tab order', () => {
  function List() {
    // State rather than a ref: the box is null on the first render, and setting it renders again,
    // which hands the element to `useListKeys`.
    const [box, setBox] = useState<HTMLElement | null>(null);
    useListKeys(box, '[data-list-item]');
    return (
      <>
        <button>前</button>
        <div ref={setBox}>
          {[1, 2, 3].map((n) => (
            <div key={n} data-list-item="">
              <button>{`卡${n}`}</button>
              <button>{`搭讪${n}`}</button>
            </div>
          ))}
        </div>
        <button>后</button>
      </>
    );
  }
  const focused = () => document.activeElement?.textContent;
  // Presses the keys one at a time and notes the text of the focused control after each. It starts
  // wherever the focus stands, so successive calls continue one walk.
  async function walk(keys: string[]) {
    const seen: (string | null | undefined)[] = [];
    for (const k of keys) {
      await userEvent.keyboard(k);
      seen.push(focused());
    }
    return seen;
  }

  it('is entered at one item, whose controls Tab goes through before it leaves the list', async () => {
    render(<List />);
    act(() => screen.getByRole('button', { name: '前' }).focus());
    // After 搭讪1 comes 后 and not 卡2, as only one of the three items is in the Tab order at a time.
    expect(await walk(['{Tab}', '{Tab}', '{Tab}'])).toEqual(['卡1', '搭讪1', '后']);
    expect(await walk(['{Shift>}{Tab}{/Shift}', '{Shift>}{Tab}{/Shift}'])).toEqual([
      '搭讪1',
      '卡1',
    ]);
    expect(await walk(['{Shift>}{Tab}{/Shift}'])).toEqual(['前']);
  });

  it('takes items that are controls themselves, as a menu’s rows are', async () => {
    function Menu() {
      const [box, setBox] = useState<HTMLElement | null>(null);
      useListKeys(box, '[data-list-item]');
      return (
        <>
          <div ref={setBox}>
            {['通话记录', '美颜设置', '我的道具'].map((t) => (
              <button key={t} data-list-item="">
                {t}
              </button>
            ))}
          </div>
          <button>后</button>
        </>
      );
    }
    render(<Menu />);
    // Nothing has the focus at first, so Tab enters at the first row. The arrows move on to the
    // third, and Tab leaves from there.
    expect(await walk(['{Tab}', '{ArrowDown}', '{ArrowDown}', '{Tab}'])).toEqual([
      '通话记录',
      '美颜设置',
      '我的道具',
      '后',
    ]);
  });

  it('goes from item to item by the arrow keys, and is entered again at the last one focused', async () => {
    render(<List />);
    act(() => screen.getByRole('button', { name: '卡1' }).focus());
    // Down and Right both go forward, from 卡1 to 卡2 to 卡3. The next Down stays on 卡3, as the list
    // does not wrap, and Up returns to 卡2.
    expect(await walk(['{ArrowDown}', '{ArrowRight}', '{ArrowDown}', '{ArrowUp}'])).toEqual([
      '卡2',
      '卡3',
      '卡3',
      '卡2',
    ]);
    // Item 2 is now the stop: Tab goes through its second control and out, and Shift+Tab comes
    // back to that control rather than to item 1 or 3.
    expect(await walk(['{Tab}', '{Tab}', '{Shift>}{Tab}{/Shift}'])).toEqual([
      '搭讪2',
      '后',
      '搭讪2',
    ]);
    // A tap puts the focus on an item, where Tab comes in from then on.
    act(() => screen.getByRole('button', { name: '搭讪3' }).focus());
    act(() => screen.getByRole('button', { name: '前' }).focus());
    // Coming in forwards lands on the item's first control, 卡3, although 搭讪3 was the one focused.
    expect(await walk(['{Tab}'])).toEqual(['卡3']);
  });
});
