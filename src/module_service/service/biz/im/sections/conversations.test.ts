/*
 * Covers paging, deletion and peer profiles of conversations, along with the interceptors that
 * filter lists and server-marked messages. A fake host stands in for the IM plugin and a fake
 * backend for the user service's requests. The set-up gives harmless default answers, and a case
 * replaces the ones it cares about by registering the same method again. Results are checked
 * together with the recorded plugin calls, because several rules concern what is asked of the SDK
 * and how often.
 */
import { NEVER } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PbGetMultiUserInfoRespSchema } from '../../../../../module_base/pb';
import { GlobalConfig } from '../../../../config/global_config';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../testing/fake_host';
import { userService } from '../../user/abs_user_service';
import { UserInfo } from '../../user/model/user_info';
import { FakeBackend } from '../../testing/biz_fakes';
import { imService } from '../abs_im_service';
import type { IMService } from '../im_service';
import { IMConversationInterceptor } from '../interceptors/conversation_interceptor';
import { ServerMessageInterceptor } from '../interceptors/server_message_interceptor';
import { Conversation } from '../model/conversation';
import { Message } from '../model/message';
import { ImPlugin } from '../testing/im_host';

const MULTI = '/tarsk-user-service/user/protocolbuf/getMultiUserInfo';

let host: FakeHost;
let plugin: ImPlugin;
let backend: FakeBackend;
let im: IMService;

/**
 * A raw record in the shape the plugin returns; sentTime matters most, since the paging cursor is
 * taken from it.
 */
const rc = (targetId: string, sentTime: number, content = 'x') => ({
  conversationType: 1,
  targetId,
  sentTime,
  objectName: 'RC:TxtMsg',
  latestMessageContent: { objectName: 'RC:TxtMsg', content },
});

beforeEach(async () => {
  // The current user is 100, so a conversation with target 100 is one with oneself, which the
  // conversation interceptor drops.
  host = await installFakeHost({ k_current_uid: 100 });
  backend = new FakeBackend(host);
  backend.on(MULTI, PbGetMultiUserInfoRespSchema, { userInfos: {} });
  plugin = new ImPlugin(host)
    .on('getConversationListByPage', () => [])
    .on('getUnreadCountConversationTypeList', () => ({ count: 0, code: 0 }))
    .on('getUnreadCount', () => ({ count: 0, code: 0 }))
    .on('removeConversation', () => true);
  im = imService() as IMService;
});
afterEach(() => uninstallFakeHost());

describe('conversation pages', () => {
  it('refresh asks from 0; the next page continues at the last sent time, also when all are dropped', async () => {
    plugin.on('getConversationListByPage', () => [rc('100', 50), rc('7', 40)]);
    im.addInterceptor(new IMConversationInterceptor(im));
    // A refresh ignores the given 999 and asks from 0. The last raw record was sent at 40, so the
    // next page asks from 40.
    const page = await im.conversations([1], true, 999);
    expect(page?.conversations.map((c) => c.targetId)).toEqual(['7']);
    plugin.on('getConversationListByPage', () => [rc('100', 30)]);
    // Nothing survives the filter here, yet the cursor moves to 30. Were it taken from the
    // filtered list, it would stay at 40 and the same page would be fetched again.
    expect((await im.conversations([1], false))?.conversations).toEqual([]);
    expect(plugin.calls('getConversationListByPage').map((a) => a.startTime)).toEqual([0, 40]);
    expect(im.conversationPageId).toBe(30);
    // Only the refreshing fetch reloads the total, and the page does not wait for it.
    await settle();
    expect(plugin.calls('getUnreadCountConversationTypeList')).toHaveLength(1);
  });

  it('an empty page with a start time sets the cursor only while it is 0', async () => {
    // The page is empty, so there is no sent time to take; the start time 77 fills the untouched
    // cursor, and 88 later finds it no longer 0.
    await im.conversations([1], false, 77);
    expect(im.conversationPageId).toBe(77);
    await im.conversations([1], false, 88);
    expect(im.conversationPageId).toBe(77);
  });

  it('a failed page clears the running flag', async () => {
    plugin.on('getConversationListByPage', () => {
      throw new Error('down');
    });
    await expect(im.conversations([1], true)).rejects.toThrow();
    plugin.on('getConversationListByPage', () => []);
    // If the flag had stayed set after the failure, this call would return undefined without
    // asking the plugin.
    expect(await im.conversations([1], true)).toBeDefined();
  });

  it('the forbidden account is dropped and deleted; missing profiles in one request; no text logged', async () => {
    // Only user 7 is known to the backend, so 8 stays in the list without a name, while 888 gets
    // its name without a backend answer.
    backend.on(MULTI, PbGetMultiUserInfoRespSchema, {
      userInfos: { '7': { uid: 7n, nick: 'seven' } },
    });
    plugin.on('getConversationListByPage', () => [
      rc('10000', 9, '悄悄话'),
      rc('7', 8, '悄悄话'),
      rc('8', 7),
      rc('888', 6),
    ]);
    im.addInterceptor(new IMConversationInterceptor(im));
    const page = await im.conversations([1, 6], true);
    expect(page?.conversations.map((c) => [c.targetId, c.cachedUserInfo?.name])).toEqual([
      ['7', 'seven'],
      ['8', undefined],
      ['888', '系统消息'],
    ]);
    expect(plugin.calls('removeConversation').map((a) => a.targetId)).toEqual(['10000']);
    // Several conversations lack a profile, but they are looked up in one request, not one for
    // each.
    expect(backend.count(MULTI)).toBe(1);
    // The page is logged from a timer after it has been handed over, so the log lines exist only
    // after settling.
    await settle();
    const page0 = host.logLines().findLast((l) => l.startsWith('IM|Get chats '));
    expect(page0).toContain('[id: 7, type: 1, unread: undefined, sentTime: 8, latest: undefined');
    // The log gives the content's class and its length, 3 for the three-character text, in place
    // of the text itself.
    expect(page0).toContain('class: RC:TxtMsg, size: 3]');
    expect(host.logLines().filter((l) => l.includes('悄悄话'))).toEqual([]);
  });
});

describe('deletion', () => {
  // The total starts at 9. A clearing answer of 1 gives false and leaves it alone, though the
  // removal succeeded; an answer of 0 subtracts the 5 unread and leaves 4.
  it('lowers the total by the unread count only when the history was cleared', async () => {
    im.alterTotalUnreadCount(9);
    const c = new Conversation({ conversationType: 1, targetId: '7', unreadMessageCount: 5 });
    plugin.on('clearHistoryMessages', () => 1);
    expect(await im.deleteConversation(c)).toBe(false);
    expect(im.totalUnreadCount).toBe(9);
    plugin.on('clearHistoryMessages', () => 0);
    expect(await im.deleteConversation(c)).toBe(true);
    expect(im.totalUnreadCount).toBe(4);
  });

  // A refused removal skips that conversation and the loop goes on. The total is reloaded once for
  // the whole list.
  it('of three, the second not removable, returns the first and third', async () => {
    plugin.on('removeConversation', (a) => a.targetId !== '2');
    const removed = await im.deleteConversations(
      ['1', '2', '3'].map((t) => new Conversation({ targetId: t })),
    );
    expect(removed.map((c) => c.targetId)).toEqual(['1', '3']);
    expect(plugin.calls('getUnreadCountConversationTypeList')).toHaveLength(1);
  });
});

describe('peer profile', () => {
  // Name and portrait are filled in, so the sender's record counts as complete and only its userId
  // and extra decide the outcome.
  const withSender = (targetId: string, sender: { userId: string; extra?: string }) =>
    new Conversation({
      conversationType: 1,
      targetId,
      latestMessageContent: {
        objectName: 'RC:TxtMsg',
        content: 'x',
        sendUserInfo: { name: 'n', portraitUri: 'p', ...sender },
      },
    });
  // The nick differs from the one the stubbed service gives, so the result shows which source was
  // used.
  const extra = (uid: number, role: number) => JSON.stringify({ uid, nick: 'embedded', role });

  beforeEach(() => {
    vi.spyOn(userService(), 'getUserInfo').mockImplementation(
      async (uid) => new UserInfo({ uid, nick: 'from service' }),
    );
  });

  // The first row meets every condition for the embedded profile; each later row breaks one of
  // them and falls back to the service. Text that does not parse is one such case, not an error.
  it.each([
    [
      'the peer wrote its own profile with a role',
      withSender('7', { userId: '7', extra: extra(7, 2) }),
      'embedded',
    ],
    ['role 0', withSender('7', { userId: '7', extra: extra(7, 0) }), 'from service'],
    [
      'a record naming another user',
      withSender('7', { userId: '9', extra: extra(9, 2) }),
      'from service',
    ],
    [
      'a record whose profile names another uid',
      withSender('7', { userId: '7', extra: extra(9, 2) }),
      'from service',
    ],
    ['an extra that is no JSON', withSender('7', { userId: '7', extra: '{' }), 'from service'],
  ])('%s gives the %s profile', async (_, c, nick) => {
    expect((await im.userInfoOfConversation(c))?.nick).toBe(nick);
  });

  // 888 is a system account without a user profile, and abc does not parse to a uid, so neither
  // reaches the service. 30000 does, as it has no latest message to take a profile from.
  it.each([
    ['888', undefined],
    ['abc', undefined],
    ['30000', 'from service'],
  ])('target %s gives %s', async (id, nick) => {
    expect((await im.userInfoOfConversation(new Conversation({ targetId: id })))?.nick).toBe(nick);
  });

  it('full asks for the extra', async () => {
    const c = withSender('7', { userId: '7' });
    // With full set, a sender without an extra counts as incomplete, so its record is passed over.
    expect((await im.userInfoOfConversation(c, { full: true }))?.nick).toBe('from service');
  });
});

describe('server-marked messages', () => {
  const marked = (extra: string | undefined, content = 'hi') =>
    new Message({ content: { objectName: 'RC:TxtMsg', content, extra } });

  // The mark may come as a boolean, a string or a number. Its true forms keep the message out; its
  // false forms, a missing mark and a missing extra let it in.
  it.each([
    ['{"serverMsg":true}', false],
    ['{"serverMsg":"true"}', false],
    ['{"serverMsg":1}', false],
    ['{"serverMsg":false}', true],
    ['{"serverMsg":"false"}', true],
    ['{"serverMsg":0}', true],
    ['{}', true],
    [undefined, true],
  ])('with extra %s the message is let in: %s', async (extra, passes) => {
    expect(await new ServerMessageInterceptor().shouldReceiveMessage(marked(extra))).toBe(passes);
  });

  // The content pbMsg is let through even with a mark that would otherwise stop it. For other
  // content the extra is parsed, and a parse failure rejects instead of letting the message in.
  it('a pb record passes whatever its extra; a non-JSON extra fails the hook', async () => {
    const i = new ServerMessageInterceptor();
    expect(await i.shouldReceiveMessage(marked('{"serverMsg":true}', 'pbMsg'))).toBe(true);
    await expect(i.shouldReceiveMessage(marked('nope'))).rejects.toThrow();
  });

  it('is installed only in the pure app, first in the walk', async () => {
    const { initIMInterceptors } = await import('../interceptors/install');
    vi.spyOn(GlobalConfig.getInstance(), 'isPure', 'get').mockReturnValue(true);
    // An observable that never emits, so no follow change can reach the interceptors during the
    // case.
    vi.spyOn(userService(), 'followUser').mockReturnValue(NEVER);
    await initIMInterceptors(im);
    // Installing twice must not add anything twice: the list below still has five entries, highest
    // priority first.
    await initIMInterceptors(im);
    expect(im.sortedInterceptors.map((i) => i.interceptorPriority)).toEqual([
      10004, 1003, 1002, 1001, 1000,
    ]);
  });
});
