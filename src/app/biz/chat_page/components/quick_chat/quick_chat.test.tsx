/*
 * Checks which button or list the chat shows for different users, conversations and switch
 * settings, and what a tap dispatches. The settings a case depends on are written before drawing,
 * and the component's view is then called directly with a hand-made state, with no page or reducer
 * behind it. The quick-match cases also fill the shell hooks with their own functions and record
 * the scenes asked for. Settings and hooks outlive a single test, so both are cleared after each
 * one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appSetting } from '../../../../../module_service/config/app_setting';
import { Conversation } from '../../../../../module_service/service/biz/im/model/conversation';
import { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import type { Action } from '../../../../../platform/page';
import { clearShellHooksForTest, setShellHooks } from '../../../../common/shell_hooks';
import { ChatAction } from '../../chat_action';
import { QuickMatchComponent } from '../quick_match/quick_match';
import { QuickMatchState } from '../quick_match/quick_match_state';
import { QuickChatComponent } from './quick_chat';
import { QuickChatState } from './quick_chat_state';

afterEach(() => {
  appSetting.resetForTest();
  clearShellHooksForTest();
});

/**
 * Role 1 is a plain user, 2 an anchor and 3 an uncertified anchor in the cases below.
 */
const user = (role: number) => new UserInfo({ uid: 1, role });
/**
 * The defaults make a private chat, where the button may show; the conversation cases below change
 * one of the two values to hide it.
 */
const chat = (targetId = '200001', conversationType = 1) =>
  new Conversation({ targetId, conversationType });

/**
 * Returns the live array that the recording dispatch fills, so it stays empty until a tap.
 */
function drawButton(s: QuickChatState) {
  const dispatched: Action[] = [];
  render(<>{QuickChatComponent.view(s, (a) => dispatched.push(a), undefined as never)}</>);
  return dispatched;
}
const button = () => screen.queryByTestId('quick-chat-button');

describe('quick chat button', () => {
  it.each([
    ['a user, switcher 1', user(1), '1', 'ic_topic_lib', 85, ChatAction.showTopicLib],
    ['a user, switcher 0', user(1), '0', 'ic_topic_lib', 85, ChatAction.showTopicLib],
    ['no logged-in user', undefined, '', 'ic_topic_lib', 85, ChatAction.showTopicLib],
    ['an anchor, switcher 1', user(2), '1', 'ic_chat_helper', 100, ChatAction.quickChat],
    [
      'an uncertified anchor, switcher 1',
      user(3),
      '1',
      'ic_chat_helper',
      100,
      ChatAction.quickChat,
    ],
  ])('%s: %s, %i wide, dispatching %s', (_n, u, switcher, icon, width, type) => {
    appSetting.config.set('quick_chat_switcher', switcher);
    const dispatched = drawButton(new QuickChatState(u, chat()));
    expect(button()!.querySelector('img')!.getAttribute('src')).toBe(`/lib/assets/im/${icon}.png`);
    // The view sets pt(85) or pt(100), so this also expects pt to leave the numbers unscaled here.
    expect(button()!.style.width).toBe(`${width}px`);
    fireEvent.click(button()!);
    expect(dispatched.map((a) => a.type)).toEqual([type]);
  });

  // Empty text and 'x' count as off for an anchor, just like '0'.
  it.each([['0'], [''], ['x']])('an anchor with the switcher %j gets no button', (switcher) => {
    appSetting.config.set('quick_chat_switcher', switcher);
    drawButton(new QuickChatState(user(2), chat()));
    expect(button()).toBeNull();
  });

  it.each([
    ['the official account', chat('30000', 1)],
    ['a system account', chat('666', 1)],
    ['a system conversation', chat('200001', 6)],
  ])('no button in a chat with %s', (_n, c) => {
    // Role 1 passes the switcher check whatever its value, so the conversation alone hides the
    // button.
    drawButton(new QuickChatState(user(1), c));
    expect(button()).toBeNull();
  });
});

describe('quick-match list', () => {
  function drawList(u: UserInfo | undefined, enabled: string) {
    appSetting.config.set('enable_quick_match', enabled);
    const picked: string[] = [];
    setShellHooks({
      pickKeyAtScene: (scene) => {
        picked.push(scene);
        return `key-${scene}`;
      },
      RandomMatchList: ({ matchKey }) => <div data-testid="match-list">{matchKey}</div>,
    });
    const draw = () => (
      <>{QuickMatchComponent.view(new QuickMatchState(u), () => undefined, undefined as never)}</>
    );
    // Drawn again as the chat draws: the key is picked once, outside drawing.
    render(draw()).rerender(draw());
    return picked;
  }

  it.each([
    [user(2), 'true', true],
    [user(3), 'true', true],
    [user(2), 'false', false],
    [user(2), '', false],
    [user(1), 'true', false],
    [undefined, 'true', false],
  ])(
    'user %o with enable_quick_match %j: list %s; the im key is picked either way',
    (u, on, shown) => {
      const picked = drawList(u, on);
      // One entry after two draws, also for users without the list: the key is picked on mount,
      // before role and switch are looked at.
      expect(picked).toEqual(['im']);
      expect(screen.queryByTestId('match-list')?.textContent).toBe(shown ? 'key-im' : undefined);
    },
  );

  it('draws nothing while the quick-match subsystem has filled no hooks', () => {
    // Role and switch both allow the list here, so the empty output is down to the absent hooks.
    appSetting.config.set('enable_quick_match', 'true');
    const { container } = render(
      <>
        {QuickMatchComponent.view(
          new QuickMatchState(user(2)),
          () => undefined,
          undefined as never,
        )}
      </>,
    );
    expect(container.innerHTML).toBe('');
  });
});
