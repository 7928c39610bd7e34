/*
 * Checks the input bar twice over: first its pure rules against tables of inputs, then the drawn
 * component under key presses, state changes and fake time. Each component test fills a
 * ChatInputState, draws it through drawSlot, and reads the result from the recorded actions, the
 * text controller or the DOM. The keyboard is shared by the whole module, so the menu group puts
 * it back after its test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyboard } from '../../../../../platform/keyboard/keyboard';
import { TextEditingController } from '../../../../../platform/text_input';
import { drawSlot } from '../../testing/slot_testing';
import { ChatAction, ChatPageMenuItem } from '../../chat_action';
import { ChatInputComponent } from './chat_input';
import {
  bottomFillerHeight,
  ChatInputState,
  joinLineTriggerOn,
  showsCouponTip,
  textToSend,
} from './chat_input_state';

describe('input bar rules', () => {
  // Blank, empty and missing texts all come out as undefined, which the bar's send takes as
  // nothing to do.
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

  // A panel page of -1 means no panel is open, so page 0 already removes the filler. Either an
  // open keyboard or a panel is enough.
  it.each([
    [true, -1, '0px'],
    [false, 0, '0px'],
    [false, -1, 'max(var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px)), 10px)'],
  ])('bottom filler with keyboard %s and panel %i', (kb, page, height) => {
    expect(bottomFillerHeight(kb, page)).toBe(height);
  });

  // The first row meets all three conditions; each row after it breaks exactly one.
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
  // Hands back the state too, because a send clears the controller held in it and the tests read
  // the text there.
  function draw(text: string, showMenu = true) {
    const s = new ChatInputState();
    s.textController = new TextEditingController(text);
    s.showMenu = showMenu;
    const { actions: dispatched } = drawSlot(ChatInputComponent, s);
    return { s, dispatched };
  }

  it('sends the trimmed text with the send key and clears the field', () => {
    const { s, dispatched } = draw('  词  ');
    fireEvent.keyDown(screen.getByTestId('chat-input'), { key: 'Enter' });
    expect(dispatched).toEqual([{ type: ChatAction.sendText, payload: '词' }]);
    expect(s.textController!.text).toBe('');
  });

  // The send returns before it reaches the clear, so the three spaces stay in the field.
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
    drawSlot(ChatInputComponent, s);
    const input = screen.getByTestId('chat-input');
    expect(input.getAttribute('placeholder')).toBe('发消息，立即领取奖励');
    expect(input.style.textAlign).toBe('center');
  });
});

describe('menu row', () => {
  afterEach(() => {
    // A keyboard left visible here would hide the tip and the join-line hint in whatever is drawn
    // next.
    keyboard.report(undefined);
    vi.useRealTimers();
  });

  it('fades the coupon tip in over the video button only, bobs it, and fades it out over an open keyboard', async () => {
    vi.useFakeTimers();
    const s = new ChatInputState();
    s.textController = new TextEditingController('');
    s.menuItems = [
      new ChatPageMenuItem(
        4,
        '语音',
        'lib/assets/im/make_call_voice.png',
        ChatAction.makeCallVoice,
      ),
      new ChatPageMenuItem(
        5,
        '视频',
        'lib/assets/im/make_call_video.png',
        ChatAction.makeCallVideo,
      ),
    ];
    const drawn = drawSlot(ChatInputComponent, s);
    // The tip box is a sibling of the button inside their common wrapper, hence the step up to the
    // parent.
    const tipOf = (title: string) =>
      screen
        .getByRole('button', { name: title })
        .parentElement!.querySelector<HTMLElement>('[data-testid=coupon-tip-box]')!;
    const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
    expect(tipOf('视频').firstElementChild).toHaveAttribute('data-shown', 'false');

    // Changes a copy, so the drawn state stays as it was and the tip sees a real switch from
    // hidden to shown.
    const withCoupon = s.clone();
    withCoupon.hasVideoCoupon = true;
    drawn.setState(withCoupon);
    expect(tipOf('视频').firstElementChild).toHaveAttribute('data-shown', 'true');
    // A screen reader reads the shown tip by the words of its picture.
    expect(screen.getByRole('img', { name: '视频通话券 免费视频聊一聊' })).toBe(
      tipOf('视频').querySelector('img'),
    );
    expect(tipOf('语音').firstElementChild).toHaveAttribute('data-shown', 'false');
    expect(tipOf('视频').style.pointerEvents).toBe('none');
    expect(tipOf('语音').style.display).toBe('none');
    // The bobbing starts when the 700 ms fade-in ends, so 699 ms is still too early and one more
    // is enough.
    await wait(699);
    expect(tipOf('视频').dataset.bobbing).toBe('false');
    await wait(1);
    expect(tipOf('视频').dataset.bobbing).toBe('true');

    act(() => keyboard.report({ visible: true, bottomInset: 291 }));
    expect(tipOf('视频').firstElementChild).toHaveAttribute('data-shown', 'false');
    expect(screen.queryByRole('img', { name: '视频通话券 免费视频聊一聊' })).toBeNull();
    // The tip goes on bobbing through its fade-out and leaves the layout only when that ends.
    await wait(699);
    expect(tipOf('视频').dataset.bobbing).toBe('true');
    await wait(1);
    expect(tipOf('视频').dataset.bobbing).toBe('false');
    expect(tipOf('视频').style.display).toBe('none');

    // The hidden tip does not matter to the button: a tap still dispatches the item's own action.
    fireEvent.click(screen.getByRole('button', { name: '视频' }));
    expect(drawn.actions.at(-1)).toEqual({ type: ChatAction.makeCallVideo });
  });
});
