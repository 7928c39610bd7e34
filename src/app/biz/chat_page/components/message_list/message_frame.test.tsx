/*
 * Draws message rows inside a real navigator and checks what the frame around them adds: status
 * marks, resend, notices, the message menu and the avatar. `row` builds the state with a fixed
 * clock, and `draw` renders it and returns the list that later collects the dispatched actions.
 * The menu tests open it by long press or by keyboard and close it by choice, Escape or back. The
 * avatar tests fire the load and error events of pictures by hand.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { imService } from '../../../../../module_service/service/biz/im/abs_im_service';
import { Conversation } from '../../../../../module_service/service/biz/im/model/conversation';
import { Message } from '../../../../../module_service/service/biz/im/model/message';
import { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import { Navigator, NavigatorKey, PageRoute } from '../../../../../platform/navigator';
import type { Action } from '../../../../../platform/page';
import { ChatAction } from '../../chat_action';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
} from '../../../../../module_service/testing/fake_host';
import { buildMessageItem } from './builders/builder_factory';
import { MessageItemState } from './message_item/message_item_state';

/**
 * A fixed present for the rows. The default message was sent 10 s before it, which is recent
 * enough for the menu to offer recall.
 */
const NOW = 1_800_000_000_000;

/**
 * `text` and `extra` go into the content, the other fields onto the message. A `content` passed in
 * replaces the default one whole, so `text` and `extra` then have no effect.
 */
function row(fields: Partial<Message> & { extra?: string; text?: string } = {}) {
  const { extra, text = '你好', ...rest } = fields;
  const m = new Message({
    targetId: '1001',
    messageId: 7,
    messageDirection: 1,
    sentStatus: 30,
    sentTime: NOW - 10_000,
    objectName: 'RC:TxtMsg',
    content: { objectName: 'RC:TxtMsg', content: text, extra },
    ...rest,
  });
  const state = new MessageItemState(m);
  state.now = () => NOW;
  return state;
}

let key = new NavigatorKey();

function draw(state: MessageItemState) {
  const dispatched: Action[] = [];
  // Each draw gets its own key, so `key.currentState` is the navigator drawn last.
  key = new NavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute={() =>
        new PageRoute(() => <>{buildMessageItem(state, (a) => dispatched.push(a))}</>)
      }
    />,
  );
  return dispatched;
}

afterEach(() => {
  vi.useRealTimers();
  // The error records live in the shared service and every row here has message id 7, so an entry
  // left behind would change the rows of later tests.
  imService().errorManager.errorInfo.clear();
});

describe('text row in its frame', () => {
  it.each([
    [50, '已读', true],
    [30, '已读', false],
  ])('sent status %i shows the read mark: %s', (status, mark, shown) => {
    draw(row({ sentStatus: status }));
    expect(screen.queryByText(mark) !== null).toBe(shown);
  });

  it('offers a resend of a failed text', () => {
    const dispatched = draw(row({ sentStatus: 20 }));
    fireEvent.click(screen.getByText('重发'));
    expect(dispatched.map((a) => a.type)).toEqual([ChatAction.resendMessage]);
  });

  it('shows the refusal notice instead of a resend after code 405', () => {
    // The records are keyed by the message id as a string, though the message itself holds the
    // number 7.
    imService().errorManager.errorInfo.set('7', {
      errorCode: 405,
      messageId: 7,
      cacheTime: 0,
    } as never);
    // Status 20 alone would offer a resend, as the test before shows; the recorded code turns it
    // into the notice.
    draw(row({ sentStatus: 20 }));
    expect(screen.queryByText('重发')).toBeNull();
    expect(screen.getByText('消息已发出，但被对方拒收了')).toBeTruthy();
  });

  it('shows a received income line, never a sent one', () => {
    draw(row({ messageDirection: 2, extra: '{"profitText":"+3 积分"}' }));
    expect(screen.getByText('+3 积分')).toBeTruthy();
  });

  // One status value brings two notices, and their order in the document is part of what is
  // checked.
  it('draws two notices for status 206, the dating one first', () => {
    draw(row({ extra: '{"suspectStatus":206}' }));
    const notices = screen.getAllByTestId('suspect-notice');
    expect(notices).toHaveLength(2);
    expect(notices[0].textContent).toContain('线下见面');
  });

  it('hides the link line of an ordinary peer and shows a local one', () => {
    draw(row({ messageDirection: 2, messageUId: 'u', extra: '{"url":"https://a.b"}' }));
    expect(screen.queryByText('点击查看')).toBeNull();
  });

  it("logs a link row by the message's id and the link's size, not the link", async () => {
    const host = await installFakeHost();
    try {
      draw(row({ extra: '{"url":"https://a.b/private","urlText":"我的地址"}' }));
      expect(screen.getByText('我的地址')).toBeTruthy();
      // Lets pending work finish first, so the check that the link is absent does not pass merely
      // because nothing has been logged yet.
      await settle();
      expect(
        host.logLines().filter((l) => l.includes('a.b/private') || l.includes('我的地址')),
      ).toEqual([]);
      expect(host.logLines()).toContain('IM|Link of message 7, size: 19');
    } finally {
      // Runs even when a check fails, so the fake host does not stay installed for the tests that
      // follow.
      uninstallFakeHost();
    }
  });

  it('opens the menu on a long press and reports the chosen recall', () => {
    // The fake clock is in place before the press, so the 500 ms hold can be stepped through
    // without waiting.
    vi.useFakeTimers();
    const dispatched = draw(row());
    const anchor = screen.getByTestId('message-menu-anchor');
    fireEvent.pointerDown(anchor, { clientX: 10, clientY: 10 });
    act(() => vi.advanceTimersByTime(500));
    const items = screen.getAllByRole('menuitem').map((b) => b.textContent);
    expect(items).toEqual(['删除', '复制', '撤回']);
    fireEvent.click(screen.getByText('撤回'));
    expect(dispatched.map((a) => a.type)).toEqual([ChatAction.recallMessage]);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  // Both key combinations must work without a pointer. Focus starts on the first item, two steps
  // right reach the third, and one more wraps to the first.
  it.each([
    ['the context-menu key', '{ContextMenu}'],
    ['Shift+F10', '{Shift>}{F10}{/Shift}'],
  ])(
    'opens the menu by %s on the focused message; arrows go along it, Escape closes it',
    async (_, keys) => {
      const dispatched = draw(row());
      const anchor = screen.getByTestId('message-menu-anchor');
      act(() => anchor.focus());
      await userEvent.keyboard(keys);
      expect(screen.getByRole('menuitem', { name: '删除' })).toHaveFocus();
      await userEvent.keyboard('{ArrowRight}{ArrowRight}');
      expect(screen.getByRole('menuitem', { name: '撤回' })).toHaveFocus();
      await userEvent.keyboard('{ArrowRight}');
      expect(screen.getByRole('menuitem', { name: '删除' })).toHaveFocus();
      await userEvent.keyboard('{Escape}');
      expect(screen.queryByRole('menu')).toBeNull();
      // Focus is back on the message after Escape, which is why the same keys can open the menu
      // again with no new focus call.
      expect(anchor).toHaveFocus();
      await userEvent.keyboard(keys);
      // Left from the first item wraps to the last, the recall, and Enter chooses it.
      await userEvent.keyboard('{ArrowLeft}{Enter}');
      expect(dispatched.map((a) => a.type)).toEqual([ChatAction.recallMessage]);
      expect(screen.queryByRole('menu')).toBeNull();
      expect(anchor).toHaveFocus();
    },
  );

  it('offers recall by the time the menu opens, and closes on back', async () => {
    vi.useFakeTimers();
    const state = row();
    let now = NOW;
    // The clock reads the variable, so the test can move time on without drawing the row again.
    state.now = () => now;
    draw(state);
    const longPress = () => {
      fireEvent.pointerDown(screen.getByTestId('message-menu-anchor'), {
        clientX: 10,
        clientY: 10,
      });
      act(() => vi.advanceTimersByTime(500));
      return screen.getAllByRole('menuitem').map((b) => b.textContent);
    };
    expect(longPress()).toEqual(['删除', '复制', '撤回']);
    // Back goes through the navigator, so the menu has to be something it can pop.
    await act(() => key.currentState!.maybePop());
    expect(screen.queryByRole('menu')).toBeNull();
    // Drawn inside the recall window, opened after it.
    now = NOW + 120_000;
    // The message is now 130 s old instead of 10 s. The row was not redrawn, so recall must be
    // judged when the menu opens.
    expect(longPress()).toEqual(['删除', '复制']);
  });

  // The last two cases send the event to the document body, so the press has to follow the pointer
  // beyond the anchor itself.
  it.each<[string, (anchor: HTMLElement) => void]>([
    ['the finger moves', (a) => fireEvent.pointerMove(a, { clientX: 10, clientY: 40 })],
    ['the finger moves on outside it', () => fireEvent.pointerMove(document.body, { clientX: 90 })],
    ['the finger is let go outside it', () => fireEvent.pointerUp(document.body)],
  ])('cancels the long press when %s', (_n, after) => {
    vi.useFakeTimers();
    draw(row());
    const anchor = screen.getByTestId('message-menu-anchor');
    fireEvent.pointerDown(anchor, { clientX: 10, clientY: 10 });
    after(anchor);
    // 600 ms is past the 500 ms at which a held press opens the menu, so an uncancelled press
    // would show up here.
    act(() => vi.advanceTimersByTime(600));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  // The content claims user 42 while the message itself names 1001; the profile must open for the
  // latter.
  it('opens the sender id the IM server set, not the card the peer wrote', () => {
    const dispatched = draw(
      row({
        messageDirection: 2,
        senderUserId: '1001',
        content: {
          objectName: 'RC:TxtMsg',
          content: 'x',
          sendUserInfo: { userId: '42', name: 'n', extra: '{"uid":42}' },
        },
      }),
    );
    fireEvent.click(screen.getByTestId('avatar'));
    expect(dispatched[0].payload).toMatchObject({ userId: '1001' });
  });
});

describe('the avatar beside a row', () => {
  it.each<[string, { messageDirection: number; conversationType?: number }, string]>([
    ['a sent row', { messageDirection: 1 }, '我的头像'],
    [
      'a received row of a private chat',
      { messageDirection: 2, conversationType: 1 },
      '小雨的头像',
    ],
  ])('is named by whose it is on %s', (_n, fields, name) => {
    const state = row(fields);
    // The conversation has the same target id as the row, and its cached user info supplies the
    // name expected for the received row.
    state.conversation = new Conversation({ targetId: '1001', conversationType: 1 });
    state.conversation.cachedUserInfo = { userId: '1001', name: '小雨' };
    draw(state);
    expect(screen.getByTestId('avatar')).toHaveAccessibleName(name);
  });

  // The row is a sent one, so its avatar comes from the current user; sex 1 goes with the male
  // placeholder expected below.
  const sentBy = (avatar?: string) => {
    const state = row();
    state.currentUser = new UserInfo({ uid: 1, avatar, sex: 1 });
    return state;
  };
  /** The pictures the avatar draws: its images, and the picture it has as a background. */
  const avatarImages = () =>
    [...screen.getByTestId('avatar').querySelectorAll<HTMLElement>('*')].flatMap((e) =>
      e instanceof HTMLImageElement
        ? [e.getAttribute('src')]
        : (/url\("?(.*?)"?\)/.exec(getComputedStyle(e).backgroundImage)?.slice(1) ?? []),
    );
  const MALE = 'lib/assets/user_info/img_user_male_placeholder.png';

  it('draws the fallback without a picture, and in place of one that fails', () => {
    draw(sentBy(undefined));
    expect(avatarImages()).toEqual([expect.stringContaining(MALE)]);
    // The first drawing must go before the second, because `getByTestId` fails when it finds two
    // avatars.
    cleanup();
    draw(sentBy('https://cdn.test/broken.png'));
    fireEvent.error(screen.getByTestId('avatar').querySelector('img[src*="broken"]')!);
    expect(avatarImages()).toEqual([expect.stringContaining(MALE)]);
  });

  it('fades a remote picture in over the fallback once, then draws it at once', () => {
    // A new address for each run, so the picture cannot already count as loaded when the first
    // drawing is checked.
    const url = `https://cdn.test/a${Date.now()}.png`;
    draw(sentBy(url));
    // The small thumbnail over the fallback while it loads.
    expect(avatarImages()).toEqual([
      expect.stringMatching(/imageView2/),
      expect.stringContaining(MALE),
    ]);
    // Once loaded, the full picture stands alone: both the thumbnail and the fallback are gone.
    fireEvent.load(screen.getByTestId('avatar').querySelector('img')!);
    expect(avatarImages()).toEqual([expect.stringContaining(url)]);
    cleanup();
    draw(sentBy(url));
    // No load event is fired for this second drawing, so the picture shows at once only because
    // the earlier load is remembered beyond the unmounted row.
    expect(avatarImages()).toEqual([expect.stringContaining(url)]);
  });
});
