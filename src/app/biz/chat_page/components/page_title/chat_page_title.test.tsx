/*
 * Checks the title by calling the component's view as a plain function with a hand-built state,
 * then querying the rendered DOM. The state's arguments run conversation, user, address, intimacy,
 * last online time, so a case that needs a late one fills in those before it. The last case
 * renders nothing and checks how the connector builds that state from the chat state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Conversation } from '../../../../../module_service/service/biz/im/model/conversation';
import { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import type { Action } from '../../../../../platform/page';
import { ChatAction } from '../../chat_action';
import { UserCardMessageModel } from '../../chat_models';
import { ChatState } from '../../chat_state';
import { ChatPageTitleComponent } from './chat_page_title';
import { ChatPageTitleConnector, ChatPageTitleState } from './chat_page_title_state';

/**
 * Without a name no user info is cached, and the plain title then shows the id, as the 888 row
 * expects.
 */
const chat = (targetId: string, conversationType = 1, name?: string) => {
  const c = new Conversation({ targetId, conversationType });
  if (name) c.cachedUserInfo = { userId: targetId, name, portraitUri: 'lib/assets/none/peer.png' };
  return c;
};

/**
 * The dispatch only records, so a tap has no further effect and a test can compare the list
 * afterwards.
 */
function draw(s: ChatPageTitleState) {
  const dispatched: Action[] = [];
  const view = render(
    <>{ChatPageTitleComponent.view(s, (a) => dispatched.push(a), undefined as never)}</>,
  );
  return { dispatched, view };
}

const user = (role: number, sex?: number) => new UserInfo({ uid: 1, role, sex, avatar: '' });

describe('chat page title', () => {
  // Two conditions lead to the plain title: a conversation that is not private, or a private one
  // with no user yet. The official account has type 1 like the private chat, so the type alone
  // does not decide.
  it.each([
    ['the timeline-likes account', chat('666', 6), user(1), '谁赞了我的动态'],
    ['the official account', chat('30000', 1, '官方'), user(1), '官方'],
    ['a system conversation', chat('888', 6), user(1), '888'],
    ['a private chat before the profile is known', chat('200001', 1, '小雨'), undefined, '小雨'],
  ])('%s shows the plain title', (_n, c, u, text) => {
    draw(new ChatPageTitleState(c, u));
    expect(screen.getByTestId('chat-title-plain').textContent).toBe(text);
    expect(screen.queryByTestId('chat-title-intimacy')).toBeNull();
  });

  it.each([
    ['plain', new ChatPageTitleState(chat('666', 6))],
    ['two-person', new ChatPageTitleState(chat('200001', 1, '小雨'), user(1))],
  ])('a tap on the %s title dispatches clickPageTitle', (_n, s) => {
    const { dispatched } = draw(s);
    fireEvent.click(screen.getByTestId('chat-title'));
    expect(dispatched.map((a) => a.type)).toEqual([ChatAction.clickPageTitle]);
  });

  // An expected undefined means the city's span is absent, since the optional chain gives
  // undefined for a missing element. '浙江省.' has nothing after its dot, so the part before it is
  // shown.
  it.each([
    [2, '广东省.深圳市.南山区', '深圳市'],
    [3, '广东省.深圳市.南山区', '深圳市'],
    [1, '广东省.深圳市.南山区', undefined],
    [2, undefined, undefined],
    [2, '浙江省.', '浙江省'],
  ])('role %i with region %j shows the city %j', (role, address, city) => {
    draw(new ChatPageTitleState(chat('200001', 1, '小雨'), user(role), address));
    expect(screen.queryByTestId('chat-title-city')?.textContent).toBe(city);
  });

  it.each([
    [undefined, false],
    [0, false],
    [1, true],
    [1766700000, true],
  ])('lastOnlineReportTime %j: online dot %s', (t, dot) => {
    draw(new ChatPageTitleState(chat('200001', 1, '小雨'), user(1), undefined, 0, t));
    expect(screen.queryByTestId('chat-title-online') !== null).toBe(dot);
  });

  it.each([
    ['a host', 2, '广东省.深圳市.南山区', '小雨，深圳市，亲密度1.5K°C'],
    ['a user', 1, '广东省.深圳市.南山区', '小雨，亲密度1.5K°C'],
  ])(
    'the two-person title of %s is the heading that names the peer and the intimacy',
    (_n, role, address, name) => {
      draw(new ChatPageTitleState(chat('200001', 1, '小雨'), user(role), address, 1500));
      const heading = screen.getByRole('heading', { level: 1 });
      // The accessible name is joined from several elements and may gain spaces between them, so
      // whitespace is dropped before comparing.
      const named = (n: string) => n.replace(/\s/g, '') === name;
      expect(heading).toContainElement(screen.getByRole('button', { name: named }));
    },
  );

  // 9999 stays in thousands and rounds up to 10K; 12000 is counted in ten thousands, giving 1.2W.
  it.each([
    [0, '0°C'],
    [1500, '1.5K°C'],
    [9999, '10K°C'],
    [12000, '1.2W°C'],
  ])('intimacy %i reads %s', (n, text) => {
    draw(new ChatPageTitleState(chat('200001', 1, '小雨'), user(1), undefined, n));
    expect(screen.getByTestId('chat-title-intimacy').textContent).toBe(text);
  });

  it.each([
    [undefined, 'female', 'male'],
    [2, 'female', 'female'],
    [1, 'male', 'male'],
  ])('sex %j: peer falls back to %s, own avatar to %s', (sex, peer, own) => {
    const { view } = draw(new ChatPageTitleState(chat('200001', 1, '小雨'), user(1, sex)));
    // The peer's asset path fails; the own avatar is empty and falls back at once.
    for (const img of view.container.querySelectorAll('img')) {
      // Pictures that are already placeholders get no error event. The list is static, so a
      // placeholder swapped in during the loop is not visited.
      if (!img.getAttribute('src')?.includes('placeholder')) fireEvent.error(img);
    }
    // Collects every picture under the id, so a one-item expectation also proves that the failed
    // picture is gone.
    const src = (id: string) =>
      [...screen.getByTestId(id).querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(src('chat-title-peer')).toEqual([
      `/lib/assets/user_info/img_user_${peer}_placeholder.png`,
    ]);
    expect(src('chat-title-own')).toEqual([
      `/lib/assets/user_info/img_user_${own}_placeholder.png`,
    ]);
  });

  it("the connector reads the chat state and the card's last online report", () => {
    const s = new ChatState();
    s.chatInfo = chat('200001', 1, '小雨');
    s.currentUser = user(2);
    s.chatterAddress = '广东省.深圳市';
    s.intimacy = 42;
    // With no card set, the connector has to yield undefined rather than throw.
    expect(ChatPageTitleConnector.get(s).lastOnlineReportTime).toBeUndefined();
    s.chatterCard = new UserCardMessageModel(new UserInfo({ uid: 2, lastOnlineReportTime: 9 }));
    const t = ChatPageTitleConnector.get(s);
    expect([
      t.conversation,
      t.userInfo,
      t.chatterAddress,
      t.intimacy,
      t.lastOnlineReportTime,
    ]).toEqual([s.chatInfo, s.currentUser, '广东省.深圳市', 42, 9]);
  });
});
