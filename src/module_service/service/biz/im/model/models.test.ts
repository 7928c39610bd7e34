/*
 * Exercises the message, account, conversation, emoji and time-window models as plain objects,
 * without the IM SDK. The tests share one fixture, a fake host signed in as uid 100 that is
 * installed before each test and removed after it. That uid is what the ownership checks on
 * messages compare with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, uninstallFakeHost } from '../../../../testing/fake_host';
import { userService } from '../../user/abs_user_service';
import { UserInfo } from '../../user/model/user_info';
import { ChatPageEvent } from './chat_page_event';
import { Conversation, FixedConversation, IMSort } from './conversation';
import { CustomLocalMessageNames } from './custom_local_message_names';
import { EmojiList } from './emoji_list';
import { Message } from './message';
import { IMSystemAccount } from './system_account';
import { TimeSpan } from './time_span';

// The arrow hands the install's result back to the runner, so a promise is awaited before the test
// body starts.
beforeEach(() => installFakeHost({ k_current_uid: 100 }));
afterEach(() => uninstallFakeHost());

/**
 * Builds a text message; direction 2 makes it a received one and 1 a sent one, which decides
 * whether a join-line extra counts.
 */
const text = (content: string, direction: number, extra?: string) =>
  new Message({
    messageDirection: direction,
    content: { objectName: 'RC:TxtMsg', content, extra },
  });

describe('messages', () => {
  // A join-line extra switches off all three flags only on a received message. The same extra on a
  // sent one leaves the pbMsg text recognised as local pb, which is why both directions are
  // listed.
  it.each([
    ['a received pb record', text('pbMsg', 2), [false, true, false]],
    [
      'a received join-line reply with pb content',
      text('pbMsg', 2, '{"joinLineReply":1}'),
      [false, false, false],
    ],
    ['a sent join-line extra', text('pbMsg', 1, '{"joinLineReply":1}'), [false, true, false]],
    ['a push carrier', text('RemotePbMsg', 2), [true, false, false]],
    ['a local card', text(CustomLocalMessageNames.userInfo, 1), [false, false, true]],
  ])('%s: remote, local pb, local custom', (_, m, kinds) => {
    expect([m.isRemotePB, m.isLocalPB, m.isLocalCustom]).toEqual(kinds);
  });

  it('local names are 32-digit lowercase MD5s', () => {
    expect(CustomLocalMessageNames.userInfo).toMatch(/^[0-9a-f]{32}$/);
    expect(CustomLocalMessageNames.contains(undefined)).toBe(false);
  });

  it('fromRC drops the push configuration; isSentByMyself falls back to the content user', () => {
    // No senderUserId is given, so the sender comes from the content's user: '100' parses to 100,
    // the signed-in uid.
    const m = Message.fromRC({
      conversationType: 1,
      targetId: '7',
      messagePushConfig: { pushTitle: 't' },
      content: { objectName: 'RC:TxtMsg', sendUserInfo: { userId: '100' } },
    })!;
    expect(m.messagePushConfig).toBeUndefined();
    expect(m.offline).toBe(false);
    expect(m.isSentByMyself).toBe(true);
    // With neither a sender nor content the uid falls back to -1, which cannot equal 100.
    expect(new Message({ targetId: '7' }).isSentByMyself).toBe(false);
  });
});

describe('system accounts', () => {
  it('recognise ids as the table says', () => {
    expect(IMSystemAccount.isOfficialAccount('')).toBe(false);
    expect(IMSystemAccount.isSystemAccount(undefined)).toBe(false);
    expect(IMSystemAccount.isSystemAccount('888')).toBe(true);
    // 10000 is kept apart from the six built-in accounts: it is forbidden, yet neither a system
    // account nor found by the search.
    expect(IMSystemAccount.isSystemAccount('10000')).toBe(false);
    expect(IMSystemAccount.isForbiddenSystemAccount('10000')).toBe(true);
    // The forbidden check compares text, not numbers, so a leading zero is enough to miss.
    expect(IMSystemAccount.isForbiddenSystemAccount('010000')).toBe(false);
    expect(IMSystemAccount.searchSystemIMAccount('30000')?.nick).toBe('官方置顶');
    expect(IMSystemAccount.searchSystemIMAccount('10000')).toBeUndefined();
  });

  // Role 3 adds 20000 in third place. The expected arrays fix the order as well as the members,
  // and 777 and 30000 appear for neither role.
  it.each([
    [3, [888, 999, 20000, 666]],
    [1, [888, 999, 666]],
  ])('role %i lists %j', (role, uids) => {
    // Replacing the getter sets the role directly, so no profile has to be loaded first.
    vi.spyOn(userService(), 'currentUser', 'get').mockReturnValue(new UserInfo({ uid: 100, role }));
    expect(IMSystemAccount.displayInList.map((a) => a.userInfo.uid)).toEqual(uids);
  });
});

describe('conversations', () => {
  it('a fixed row keeps the account look and is never pinned after clone', () => {
    const f = new FixedConversation(IMSystemAccount.secretary, { order: 1 });
    expect([f.routerUrl, f.params]).toEqual(['', {}]);
    // Of the cloned values only the unread count is expected to come through: the target stays 888
    // and the pin is refused.
    f.clone({ conversationType: 6, targetId: 'x', isTop: true, unreadMessageCount: 3 });
    expect([f.targetId, f.isTop, f.unreadMessageCount]).toEqual(['888', false, 3]);
    expect(f.latestMessageContent?.sendUserInfo?.name).toBe('系统消息');
  });

  // The unpinned row has the newest time, 3, and still comes last; between the pinned ones, time 2
  // goes before time 1.
  it('pinned first, then newest first', () => {
    const list = [
      new Conversation({ targetId: 'a', sentTime: 3 }),
      new Conversation({ targetId: 'b', sentTime: 1, isTop: true }),
      new Conversation({ targetId: 'c', sentTime: 2, isTop: true }),
    ];
    expect(list.sort(IMSort._sortChats).map((c) => c.targetId)).toEqual(['c', 'b', 'a']);
  });

  it('clone keeps the cached peer record', () => {
    const c = new Conversation({ targetId: '1' });
    c.cachedUserInfo = { userId: '1', name: 'one' };
    c.clone({ conversationType: 1, targetId: '2' });
    expect([c.targetId, c.cachedUserInfo.name]).toEqual(['2', 'one']);
  });
});

describe('small values', () => {
  // 1439 minutes are 23 hours 59 minutes, so the end falls one minute short of the next 03:00. The
  // noon in the given day has no effect, since only its date is used.
  it('a 1439-minute window from 03:00 ends 02:59 tomorrow; bad inputs give none', () => {
    const s = TimeSpan.from(1439, '03:00:00', new Date(2026, 0, 5, 12))!;
    expect([s.begin?.getHours(), s.end?.getDate(), s.end?.getHours(), s.end?.getMinutes()]).toEqual(
      [3, 6, 2, 59],
    );
    // 1439 times 60 seconds.
    expect(s.span).toBe(86340);
    // A window shorter than one minute is refused before the start time is parsed.
    expect(TimeSpan.from(0, '03:00:00')).toBeUndefined();
    expect(TimeSpan.from(10, '')).toBeUndefined();
    expect(new TimeSpan().isOutOfSpan(new Date())).toBe(true);
  });

  it('emoji: code-unit ranges; chat page event names', () => {
    // The smiley is two code units, a high surrogate d83d and a low one. With the "u" flag they
    // would be read as one code point and the surrogate pairs in the pattern would no longer
    // match.
    expect(EmojiList.rangeExp.flags).toBe('');
    expect([
      EmojiList.contains('hi 😀'),
      EmojiList.contains('hi'),
      EmojiList.contains('©'),
    ]).toEqual([true, false, true]);
    expect(String(new ChatPageEvent(2))).toBe('activateWithdraw');
    expect(String(new ChatPageEvent(3))).toBe('');
  });
});
