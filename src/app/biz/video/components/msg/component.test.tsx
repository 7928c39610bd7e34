import { create, toBinary } from '@bufbuild/protobuf';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbAskForGitSchema,
  PbChatMsgSchema,
  PbChatMsgType,
  type PbChatMsg,
} from '../../../../../module_base/pb';
import { chatService } from '../../../../../module_service/service/biz/chat/abs_chat_service';
import { uninstallFakeHost } from '../../../../../module_service/testing/fake_host';
import { Lifecycle, type Action } from '../../../../../platform/page';
import { payloadsOf, reduceWith } from '../../../../../platform/page/testing';
import { VideoChatAction } from '../../page/chat/action';
import { HOST, installCallRig, ME } from '../../testing/call_rig';
import { ChatMsgAction, type ChatMsgComponentPayloads as Payloads } from './action';
import { ChatMsgComponent } from './component';
import { buildChatMsgEffects } from './effect';
import { buildChatMsgReducer } from './reducer';
import { ChatMsgState } from './state';

beforeEach(() => installCallRig());
// Real timers come back here, so a test that fails halfway does not leave faked ones to the next.
afterEach(() => {
  vi.useRealTimers();
  uninstallFakeHost();
});

const line = (text: string, type = PbChatMsgType.PbChatType_text) =>
  create(PbChatMsgSchema, { type, text, sender: { uid: HOST, nick: '小雨' } });
/**
 * `from` is the sender and `askTo` the user asked to pay; the view compares both with the current
 * user. The request travels as encoded bytes, so drawing it also runs the decoder.
 */
const request = (from: bigint, askTo: bigint, giftPrice = 10) =>
  create(PbChatMsgSchema, {
    type: PbChatMsgType.askForGift,
    text: '想要这个',
    sender: { uid: from },
    data: toBinary(
      PbAskForGitSchema,
      create(PbAskForGitSchema, { giftId: 3n, giftNum: 2, giftPrice, receiverUid: HOST, askTo }),
    ),
  });

/**
 * Returns the array that dispatch fills, so taps made after the call show up in it.
 */
function draw(messages: PbChatMsg[]) {
  const state = new ChatMsgState();
  state.messages = messages;
  const sent: Action[] = [];
  render(<>{ChatMsgComponent.view(state, (a) => sent.push(a), {} as never)}</>);
  return sent;
}

describe('the in-call message list', () => {
  it('draws every kind but gift requests as a line: nickname, two blanks, text', () => {
    draw([line('你好'), line('对方正在截屏，请注意个人隐私', PbChatMsgType.screenCapture)]);
    expect(screen.getAllByTestId('call-msg').map((l) => l.textContent)).toEqual([
      '小雨  你好',
      '小雨  对方正在截屏，请注意个人隐私',
    ]);
  });

  it("offers the peer's request to this user, shows its own without the button, and hides others", () => {
    // Of three requests two are drawn: the peer's to this user, with the button, and the user's
    // own, without it. The third asks user 5 and leaves an empty row.
    const sent = draw([request(HOST, ME), request(ME, HOST, 0), request(HOST, 5n)]);
    const cards = screen.getAllByTestId('call-ask-for-gift');
    expect(cards).toHaveLength(2);
    // The text runs together: "X2" is the count and "10金币" the price.
    expect(cards[0].textContent).toBe('想要这个X210金币立即送给她');
    // No price line at 0 coins, no button for the own request.
    expect(cards[1].textContent).toBe('想要这个X2');
    fireEvent.click(screen.getByText('立即送给她'));
    expect(sent.map((a) => a.type)).toEqual([VideoChatAction.sendAskedGift]);
    const asked = payloadsOf<Payloads, VideoChatAction.sendAskedGift>(
      sent,
      VideoChatAction.sendAskedGift,
    );
    expect(asked.map((p) => p.askTo)).toEqual([ME]);
  });

  it('draws a request without data as a row of no height', () => {
    draw([
      create(PbChatMsgSchema, { type: PbChatMsgType.askForGift, text: 'x', sender: { uid: HOST } }),
    ]);
    expect(screen.getByTestId('call-ask-empty').style.height).toBe('0px');
  });

  it('shows what the chat service holds at once, then jumps to the newest 300 ms after a refresh', async () => {
    // Only the timeout functions are faked, which is all the scroll controller's delay uses.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The message is there before the effect starts, so the list must be filled without waiting
    // for an event.
    chatService().chatMsgs.push(line('早到的'));
    const state = new ChatMsgState();
    const dispatched: Action[] = [];
    const ctx = {
      state,
      isDisposed: false,
      dispatch: (a: Action) => void dispatched.push(a),
      context: {} as never,
    };
    buildChatMsgEffects()[Lifecycle.initState]!({ type: Lifecycle.initState }, ctx);
    const refreshed = payloadsOf<Payloads, ChatMsgAction.refresh>(
      dispatched,
      ChatMsgAction.refresh,
    );
    expect(refreshed.map((l) => l.map((m) => m.text))).toEqual([['早到的']]);
    // A plain object with the three properties the jump uses; its end is at 900 - 300 = 600.
    const el = { scrollTop: 0, scrollHeight: 900, clientHeight: 300 } as HTMLElement;
    state.scrollController.element = el;
    const next = reduceWith(buildChatMsgReducer(), state, {
      type: ChatMsgAction.refresh,
      payload: refreshed[0],
    });
    // The reducer keeps the very array it was given, not a copy.
    expect(next.messages).toBe(refreshed[0]);
    // One millisecond short of the delay nothing has moved; the next one fires the jump.
    vi.advanceTimersByTime(299);
    expect(el.scrollTop).toBe(0);
    vi.advanceTimersByTime(1);
    expect(el.scrollTop).toBe(600);
    buildChatMsgEffects()[Lifecycle.dispose]!({ type: Lifecycle.dispose }, ctx);
    expect(state.subscription).toBeUndefined();
  });
});
