/*
 * Drives showDesignatedActionSheet inside a mounted Navigator. The tests push the sheet through
 * the page's build context, then look at its rows and heading or close it by a button or the
 * barrier. Together they fix the order of closing and callback, the value of the returned promise,
 * and the heading's spacing, line and accessible name. Pushes and taps run inside act, so the
 * route change is rendered before the next query.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Navigator,
  NavigatorKey,
  PageRoute,
  type BuildContext,
} from '../../../../platform/navigator';
import { ActionModel, showDesignatedActionSheet } from './util';

afterEach(cleanup);

/**
 * The context is read after render, because the key is tied to the Navigator by mounting it.
 */
function mountNavigator(): BuildContext {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} initialRoute={() => new PageRoute(() => <p>页面</p>)} />);
  return key.currentContext!;
}

describe('showDesignatedActionSheet', () => {
  it('closes, then runs the tapped action, and completes with no value', async () => {
    const context = mountNavigator();
    const order: string[] = [];
    // Records how many routes are left at the moment the callback runs. A count of 1 means the
    // sheet was already off the stack and just the page remained.
    const takePhoto = vi.fn(() =>
      order.push(`callback, routes: ${context.navigator.routes.length}`),
    );
    let result: Promise<void>;
    act(() => {
      result = showDesignatedActionSheet(
        context,
        [new ActionModel('拍照', '', takePhoto), new ActionModel('视频通话', '今日剩余免费次数 2')],
        { title: '选择照片', message: '请选择方式' },
      );
    });
    expect(screen.getByText('今日剩余免费次数 2')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: '拍照' })));
    expect(order).toEqual(['callback, routes: 1']);
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(result!).resolves.toBeUndefined();
  });

  it('runs no callback on "取消" or a tap outside, and still completes', async () => {
    const context = mountNavigator();
    const callback = vi.fn();
    let result: Promise<void>;
    // The void matters: the assignment yields the sheet's promise, and act would treat a returned
    // promise as asynchronous work to be awaited, although it settles when the sheet closes.
    act(
      () =>
        void (result = showDesignatedActionSheet(context, [
          new ActionModel('举报', undefined, callback),
        ])),
    );
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    await expect(result!).resolves.toBeUndefined();
    act(
      () =>
        void (result = showDesignatedActionSheet(context, [
          new ActionModel('举报', undefined, callback),
        ])),
    );
    // The first sheet is gone after the cancel tap, so a second one was pushed to try the barrier.
    act(() => fireEvent.click(screen.getByTestId('route-barrier')));
    await expect(result!).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
  });

  // The last column is the title's bottom padding: 20px when it stands alone, 0px when a message
  // follows and brings its own.
  it.each([
    ['title only', '标题', undefined, { title: '20px' }],
    ['title and message', '标题', '说明', { title: '0px' }],
    ['message only', undefined, '说明', {}],
  ])('lays out the heading for %s', (_, title, message, bottomPadding) => {
    const context = mountNavigator();
    act(
      () => void showDesignatedActionSheet(context, [new ActionModel('删除')], { title, message }),
    );
    if (title) expect(screen.getByText(title).style.paddingBottom).toBe(bottomPadding.title);
    else expect(screen.queryByText('标题')).toBeNull();
    // The line belongs under the last part of the heading, which is the message if there is one.
    const lined = message ? screen.getByText(message) : screen.getByText(title!);
    expect(lined.style.borderBottom).toContain('solid');
  });

  it.each([
    [{ title: '选择照片', message: '请选择方式' }, '选择照片'],
    [{ message: '请选择方式' }, '请选择方式'],
    [{}, '选项'],
  ])('is a dialog named by its heading: %j reads %s', (heading, name) => {
    const context = mountNavigator();
    act(() => void showDesignatedActionSheet(context, [new ActionModel('拍照')], heading));
    expect(screen.getByRole('dialog', { name })).toBeInTheDocument();
  });

  it('shows an absent action title as an empty label', () => {
    const context = mountNavigator();
    act(() => void showDesignatedActionSheet(context, [new ActionModel()]));
    // One button is the untitled action's row, the other the cancel row.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });
});
