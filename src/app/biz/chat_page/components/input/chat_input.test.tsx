import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TextEditingController } from '../../../../../platform/text_input';
import type { Action } from '../../../../../platform/page';
import { ChatAction } from '../../chat_action';
import { ChatInputComponent } from './chat_input';
import {
  bottomFillerHeight,
  ChatInputState,
  joinLineTriggerOn,
  showsCouponTip,
  textToSend,
} from './chat_input_state';

describe('input bar rules', () => {
  it.each([
    ['  词  ', '词'],
    ['   ', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('sends %j as %j', (text, sent) => {
    expect(textToSend(text)).toBe(sent);
  });

  it.each([
    [true, false, '', true],
    [true, true, '', false],
    [true, false, 'a', false],
    [false, false, '', false],
  ])('join line %s, keyboard %s, text %j: trigger %s', (join, kb, text, on) => {
    expect(joinLineTriggerOn(join, kb, text)).toBe(on);
  });

  it.each([
    [true, -1, '0px'],
    [false, 0, '0px'],
    [false, -1, 'max(var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px)), 10px)'],
  ])('bottom filler with keyboard %s and panel %i', (kb, page, height) => {
    expect(bottomFillerHeight(kb, page)).toBe(height);
  });

  it.each([
    [5, true, false, true],
    [5, true, true, false],
    [4, true, false, false],
    [5, false, false, false],
  ])('coupon tip of item %i', (id, coupon, kb, shown) => {
    expect(showsCouponTip(id, coupon, kb)).toBe(shown);
  });
});

describe('input bar', () => {
  function draw(text: string, showMenu = true) {
    const s = new ChatInputState();
    s.textController = new TextEditingController(text);
    s.showMenu = showMenu;
    const dispatched: Action[] = [];
    render(<>{ChatInputComponent.view(s, (a) => dispatched.push(a), undefined as never)}</>);
    return { s, dispatched };
  }

  it('sends the trimmed text with the send key and clears the field', () => {
    const { s, dispatched } = draw('  词  ');
    fireEvent.keyDown(screen.getByTestId('chat-input'), { key: 'Enter' });
    expect(dispatched).toEqual([{ type: ChatAction.sendText, payload: '词' }]);
    expect(s.textController!.text).toBe('');
  });

  it('keeps a blank text and sends nothing', () => {
    const { s, dispatched } = draw('   ');
    fireEvent.keyDown(screen.getByTestId('chat-input'), { key: 'Enter' });
    expect(dispatched).toEqual([]);
    expect(s.textController!.text).toBe('   ');
  });

  it('shows the red centred join-line hint while the field is empty', () => {
    const s = new ChatInputState();
    s.textController = new TextEditingController('');
    s.hasGiftJoinLine = true;
    render(<>{ChatInputComponent.view(s, () => undefined, undefined as never)}</>);
    const input = screen.getByTestId('chat-input');
    expect(input.getAttribute('placeholder')).toBe('发消息，立即领取奖励');
    expect(input.style.textAlign).toBe('center');
  });
});
