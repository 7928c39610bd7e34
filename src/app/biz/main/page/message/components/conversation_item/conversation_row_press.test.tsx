/*
 * Presses a rendered row under fake timers and counts the optConversation actions it dispatches,
 * to pin down when a long press opens the menu.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { Conversation } from '../../../../../../../module_service/service/biz/im/model/conversation';
import { MessageAction } from '../../action';
import { ConversationItemContainer, rowValuesOf } from './conversation_item_container';

function renderRow() {
  const c = new Conversation({ conversationType: 1, targetId: '7' });
  const dispatch = vi.fn();
  const view = render(
    <ConversationItemContainer
      conversation={c}
      dispatch={dispatch}
      row={rowValuesOf(c)}
      preview={null}
    />,
  );
  const press = () =>
    fireEvent.pointerDown(view.getByTestId('conversation-row'), {
      button: 0,
      clientX: 5,
      clientY: 5,
    });
  const menus = () => dispatch.mock.calls.filter(([a]) => a.type === MessageAction.optConversation);
  return { view, press, menus };
}

describe("a conversation row's long press", () => {
  // Must come before the press, since pointer down starts the timer and only a fake one can be
  // advanced by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens the menu once held long enough', () => {
    const { press, menus } = renderRow();
    press();
    // One millisecond short of the 500 in LONG_PRESS_MS, so nothing may fire yet; the next advance
    // reaches it exactly.
    act(() => vi.advanceTimersByTime(499));
    expect(menus()).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    expect(menus()).toHaveLength(1);
  });

  it('opens no menu when the row goes away during the press', () => {
    const { view, press, menus } = renderRow();
    press();
    // Unmounting runs the effect cleanup in usePress, which clears the pending timer, so the 1000
    // ms that follow dispatch nothing.
    view.unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(menus()).toHaveLength(0);
  });
});
