/*
 * Tests one greeting card on its own, without the page, its reducer or its effects. A helper fills
 * a card state, renders the component's view and collects what it dispatches. The cases then
 * compare the visible rows, button and rules with the state, and the collected actions with the
 * taps.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cssColor } from '../../../../../module_base/ui_kit';
import type { Action } from '../../../../../platform/page';
import { QuickGreetingAction, type QuickGreetingPayloads } from '../../action';
import { payloadsOf } from '../../../../../platform/page/testing';
import { greet } from '../../testing/greeting_harness';
import { GreetingSetComponent } from './component';
import { GreetingSetState } from './state';

/**
 * All three slots have an id other than 0, so each row shows its item.
 */
const FULL = greet({
  id: 3n,
  textId: 901n,
  textContent: '你好',
  voiceId: 801n,
  voiceContent: '打个招呼',
  imgId: 5000n,
  imgContent: 'https://img.example/p.jpg',
});
/**
 * Has texts but is given no slot ids. It proves that a slot is judged by its id and that leftover
 * text is not displayed as content.
 */
const ZEROED = greet({ id: 4n, textContent: '旧内容', voiceContent: '旧语音' });

/**
 * The returned array is the one the dispatch callback pushes to, so actions from later clicks show
 * up in it.
 */
function card(greeting: typeof FULL | null, receiver: bigint | null, isEditing: boolean) {
  const s = new GreetingSetState();
  s.greeting = greeting;
  s.receiver = receiver;
  s.isEditing = isEditing;
  const dispatched: Action[] = [];
  // The view is called as a plain function. It takes just the state and the dispatch, so the third
  // argument can be a placeholder.
  render(<>{GreetingSetComponent.view(s, (a) => dispatched.push(a), undefined as never)}</>);
  return dispatched;
}

const button = () => screen.queryByTestId('greeting-opt-button');
/** A colour as the browser writes it back. */
const css = (c: number) => {
  // The browser may rewrite a colour string when it is set. Passing the expected value through a
  // real element gives both sides of the comparison the same form.
  const probe = document.createElement('div');
  probe.style.color = cssColor(c);
  return probe.style.color;
};
const RED = css(0xe3e33c3c);
const VIOLET = css(0xffbb98fe);
const GREY = css(0xffaaaaaa);

// The table's columns are name, greeting, receiver, edit mode, button text, button colour and
// whether the rules show. Receiver 0n is used on purpose: it still means sending, as only null
// means managing.
describe('greeting set card', () => {
  it.each([
    ['managing a filled set: no button, no photo divider', FULL, null, false, null, null, false],
    ['editing a filled set: red 删除', FULL, null, true, '删除', RED, false],
    ['sending a filled set: violet 一键发送', FULL, 9n, false, '一键发送', VIOLET, false],
    [
      'sending from the empty card: grey 一键发送 and the rules',
      null,
      9n,
      false,
      '一键发送',
      GREY,
      true,
    ],
    [
      'a set whose slots were all cleared looks like the empty card',
      ZEROED,
      0n,
      false,
      '一键发送',
      GREY,
      true,
    ],
    ['managing the empty card: no button, the rules', null, null, false, null, null, true],
  ])('%s', (_name, greeting, receiver, editing, text, color, notice) => {
    card(greeting, receiver, editing);
    expect(button()?.textContent ?? null).toBe(text);
    if (color) expect(button()!.style.color).toBe(color);
    expect(screen.queryByTestId('greeting-notice') !== null).toBe(notice);
    const photoRow = screen.getByTestId('greeting-photo-row');
    // The photo row draws its bottom line only when a button follows it, so the line and the
    // button text must appear together.
    expect(photoRow.style.borderBottom !== '').toBe(text !== null);
  });

  it('hides the empty card in the edit mode', () => {
    card(null, 9n, true);
    expect(screen.queryByTestId('greeting-set')).toBeNull();
  });

  it('shows placeholders for empty slots and the items of filled ones', () => {
    card(null, null, false);
    expect(screen.getByTestId('greeting-text-row').textContent).toBe('请选择你的常用语');
    expect(screen.getByTestId('greeting-voice-row').textContent).toBe('请选择你的常用语音');
    expect(screen.getByTestId('greeting-photo-row').textContent).toBe('请选择你的个人照片');
    card(FULL, null, false);
    // The first card is still in the document, so index 1 is the filled card rendered second.
    expect(screen.getAllByTestId('greeting-text-row')[1].textContent).toBe('你好');
    expect(screen.getAllByTestId('greeting-voice-row')[1].textContent).toBe('打个招呼');
    expect(screen.getByTestId('greeting-photo')).toBeTruthy();
  });

  it('a row tap asks to pick for that row with the item it holds; the empty card holds none', () => {
    const fromSet = card(FULL, null, false);
    fireEvent.click(screen.getByTestId('greeting-voice-row'));
    fireEvent.click(screen.getByTestId('greeting-photo-row'));
    const ops = payloadsOf<QuickGreetingPayloads, QuickGreetingAction.selectSetting>(
      fromSet,
      QuickGreetingAction.selectSetting,
    );
    // Each operation carries the tapped slot's own id along with the whole set.
    expect(ops.map((o) => [o.type, o.selectedId, o.data])).toEqual([
      ['voice', 801n, FULL],
      ['photo', 5000n, FULL],
    ]);
    // Removes the first card; otherwise the single-element queries below would find two matches.
    document.body.innerHTML = '';
    const fromEmpty = card(null, 9n, false);
    fireEvent.click(screen.getByTestId('greeting-text-row'));
    fireEvent.click(button()!);
    // The disabled button was clicked too, yet only the row tap is recorded.
    expect(fromEmpty.map((a) => a.type)).toEqual([QuickGreetingAction.selectSetting]);
    expect(
      payloadsOf<QuickGreetingPayloads, QuickGreetingAction.selectSetting>(
        fromEmpty,
        QuickGreetingAction.selectSetting,
      ).map((o) => o.selectedId),
    ).toEqual([null]);
  });

  it.each([
    ['sends the set outside the edit mode', false, QuickGreetingAction.sendGreeting],
    ['removes the card in the edit mode', true, QuickGreetingAction.deleteGreeting],
  ])('the button %s', (_name, editing, type) => {
    // A receiver is given in both cases, which shows that the edit mode decides between deleting
    // and sending.
    const dispatched = card(FULL, 9n, editing);
    fireEvent.click(button()!);
    // Comparing the whole list also proves that one click dispatches exactly one action.
    expect(dispatched).toEqual([{ type, payload: FULL }]);
  });
});
