/*
 * Checks the sender-info and conversation interceptors against a fake host whose signed-in user
 * has id 100. Each test builds its own interceptor and calls a hook directly, so the order of the
 * service's chain plays no part. Spies replace the profile lookups of the auth and user services,
 * and the queue test drives the profile timer with a faked interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authService } from '../../auth/abs_auth_service';
import { userService } from '../../user/abs_user_service';
import { UserInfo } from '../../user/model/user_info';
import { installFakeHost, uninstallFakeHost } from '../../../../testing/fake_host';
import { imService } from '../abs_im_service';
import type { IMService } from '../im_service';
import { Conversation } from '../model/conversation';
import { Message } from '../model/message';
import { IMConversationInterceptor, PROFILE_QUEUE_TICK_MS } from './conversation_interceptor';
import { IMSenderInfoInterceptor } from './sender_info_interceptor';

let im: IMService;
beforeEach(async () => {
  await installFakeHost({ k_current_uid: 100 });
  im = imService() as IMService;
});
afterEach(() => {
  // Runs after each test, so that the faked interval of the queue test does not reach the next
  // one.
  vi.useRealTimers();
  uninstallFakeHost();
});

const chat = (targetId: string, content = 'x') =>
  new Conversation({
    conversationType: 1,
    targetId,
    objectName: 'RC:TxtMsg',
    latestMessageContent: { objectName: 'RC:TxtMsg', content },
  });

describe('sender info', () => {
  it('without any profile the sent message carries the user id only', async () => {
    // The host still knows id 100, so the id alone is left to send.
    vi.spyOn(authService(), 'currentUser').mockResolvedValue(undefined);
    const m = new Message({
      messageDirection: 1,
      content: { objectName: 'RC:TxtMsg', content: 'a' },
    });
    await new IMSenderInfoInterceptor().willSendMessage(m);
    expect(m.content?.sendUserInfo).toEqual({ userId: '100' });
  });

  it("a sent message carries the user's profile without the phone number", async () => {
    vi.spyOn(authService(), 'currentUser').mockResolvedValue(
      new UserInfo({ uid: 100, nick: 'me', phone: '13800001234', phoneAreaCode: '86' }),
    );
    const m = new Message({
      messageDirection: 1,
      content: { objectName: 'RC:TxtMsg', content: 'a' },
    });
    await new IMSenderInfoInterceptor().willSendMessage(m);
    const sent = m.content?.sendUserInfo;
    expect(sent).toMatchObject({ userId: '100', name: 'me' });
    // The profile travels as JSON text in extra, so the raw text is searched first and then parsed
    // as the peer would.
    expect(sent?.extra).not.toMatch(/13800001234/);
    const peerView = UserInfo.fromJson(JSON.parse(sent!.extra!));
    // The ?? null makes undefined and null count alike as absent.
    expect([peerView.nick, peerView.phone ?? null, peerView.phoneAreaCode ?? null]).toEqual([
      'me',
      null,
      null,
    ]);
  });

  it('a received-direction record without a full sender gets the peer profile', async () => {
    vi.spyOn(userService(), 'getUserInfo').mockResolvedValue(
      new UserInfo({ uid: 7, nick: 'seven' }),
    );
    // The record starts with the bare name n; the result seven shows that the fetched profile
    // replaced it.
    const m = new Message({
      targetId: '7',
      messageDirection: 2,
      content: { objectName: 'RC:TxtMsg', content: 'a', sendUserInfo: { userId: '7', name: 'n' } },
    });
    await new IMSenderInfoInterceptor().willSendMessage(m);
    expect(m.content?.sendUserInfo?.name).toBe('seven');
  });
});

describe('conversation updates', () => {
  // Each row meets one condition of the guard: an empty digest, the REMOTE_PB_MSG digest, the
  // user's own id 100, and a forbidden account.
  it.each([
    ['an empty digest', chat('7', '')],
    ['a server push', chat('7', 'RemotePbMsg')],
    ['oneself', chat('100')],
    ['the forbidden account', chat('10000')],
  ])('drops %s', async (_, c) => {
    expect(await new IMConversationInterceptor(im).shouldUpdateConversation(c)).toBeUndefined();
  });

  it('queues a peer without profile and refreshes it after the fetch, one request per tick', async () => {
    // Only setInterval is faked, so other timers and promises run as usual.
    vi.useFakeTimers({ toFake: ['setInterval'] });
    const fetch = vi
      .spyOn(userService(), 'getMultiUserInfoMapFromServer')
      .mockResolvedValue(new Map([[7, new UserInfo({ uid: 7, nick: 'seven' })]]));
    const refresh = vi.spyOn(im, 'refreshConversation').mockResolvedValue();
    const i = new IMConversationInterceptor(im);
    const c = await i.shouldUpdateConversation(chat('7'));
    expect(c?.cachedUserInfo).toBeUndefined();
    await i.shouldUpdateConversation(chat('7'));
    await vi.advanceTimersByTimeAsync(PROFILE_QUEUE_TICK_MS);
    expect(fetch).toHaveBeenCalledTimes(1);
    // Both queued entries for peer 7 go into one request, as the queue keeps duplicates.
    expect(fetch.mock.calls[0][0]).toEqual([7, 7]);
    expect(refresh).toHaveBeenCalledWith(1, '7');
    // Both entries are gone after one tick, since the queue is filtered by target id.
    expect(i.requestQueue).toEqual([]);
    const again = await i.shouldUpdateConversation(chat('7'));
    expect(again?.cachedUserInfo?.name).toBe('seven');
    expect(again?.latestMessageContent?.sendUserInfo?.name).toBe('seven');
    // The first of these ticks finds the queue empty and clears the interval. The count stays at
    // one because the cached profile kept the last update out of the queue.
    await vi.advanceTimersByTimeAsync(PROFILE_QUEUE_TICK_MS * 3);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
