/*
 * Checks the quick-message entry by feeding a page flag through the connector into the view and
 * rendering the result. The same helper serves both the hidden and the visible state, and collects
 * the actions that taps send.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Action } from '../../../../../../../platform/page';
import { MessageAction } from '../../action';
import { MessageState } from '../../state';
import { GreetingComponent, GreetingConnector } from './greeting_component';

/**
 * Calls the view as a plain function, which works because it uses no hooks; while hidden it
 * returns null, which the fragments at the call sites let React render.
 */
function draw(showQuickMsgBtn: boolean, dispatched: Action[] = []) {
  const m = new MessageState();
  m.showQuickMsgBtn = showQuickMsgBtn;
  const view = GreetingComponent.view(
    GreetingConnector.get(m),
    (a) => dispatched.push(a),
    undefined as never,
  );
  return view;
}

describe('quick greeting entry', () => {
  it('takes no room while hidden and shows once the flag is set', () => {
    const { rerender } = render(<>{draw(false)}</>);
    expect(screen.queryByTestId('quick-greeting-entry')).toBeNull();
    rerender(<>{draw(true)}</>);
    expect(screen.getByTestId('quick-greeting-entry').textContent).toBe('小岚栖连线');
  });

  it('dispatches quickMsg once per tap', () => {
    const dispatched: Action[] = [];
    render(<>{draw(true, dispatched)}</>);
    fireEvent.click(screen.getByTestId('quick-greeting-entry'));
    fireEvent.click(screen.getByTestId('quick-greeting-entry'));
    // Two taps give two actions: the entry neither merges repeated taps nor disables itself after
    // the first.
    expect(dispatched.map((a) => a.type)).toEqual([MessageAction.quickMsg, MessageAction.quickMsg]);
  });
});
