/*
 * Runs the IM file helpers against a fake host and checks both what they hold in memory and what
 * lands on disk. Each test starts from reset files and a logged-in user with uid 100, usually puts
 * a file in place, loads it through a helper and compares the outcome. Many of the inputs are
 * deliberately odd, so the expectations record which bad data is skipped, which ends a load and
 * which leaves the file untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  exists,
  readFile,
  resetFilesForTest,
  writeFile,
} from '../../../../../platform/files/files';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../testing/fake_host';
import { rxUtil } from '../../../../util/rx_util';
import { KeyValueManager } from '../../../../../key_value_manager/key_value_manager';
import { KvKeys } from '../../../../../key_value_manager/key_value_keys';
import { AuthEvent } from '../../../common/event/auth_event';
import { userService } from '../../user/abs_user_service';
import { UserInfo } from '../../user/model/user_info';
import { Conversation } from '../model/conversation';
import { chainedWrite } from './im_files';
import { ConsumptionTips, ConsumptionTipsFileManager } from './consumption_tips_file_manager';
import { ExhaustedRemindCacheSaver } from './exhausted_remind_cache_saver';
import { FreeMessageStatistic, FreeMessageStatisticFile } from './free_message_statistic_file';
import { JoinLine, JoinLineSaver } from './join_line_saver';
import { MessageSendError, MessageSendErrorManager } from './message_send_error_manager';

/**
 * Reads the file directly, without the helpers under test, so a check sees the bytes actually
 * written.
 */
const text = async (path: string) => new TextDecoder().decode(await readFile(path));
const put = (path: string, content: string) => writeFile(path, new TextEncoder().encode(content));

let host: FakeHost;
/**
 * The user the mocked service reports. Setting it to undefined in a test acts as a log-out.
 */
let current: UserInfo | undefined;

beforeEach(async () => {
  await resetFilesForTest();
  host = await installFakeHost({ k_current_uid: 100 });
  current = new UserInfo({ uid: 100, nick: 'me' });
  // The getter reads the variable at each call, so a later change of current takes effect at once.
  vi.spyOn(userService(), 'currentUser', 'get').mockImplementation(() => current);
});
afterEach(() => uninstallFakeHost());

describe('file writes', () => {
  it('writes of one file land in the order asked, the last one stays', async () => {
    // All three writes are asked for before any is awaited, so only the chaining inside
    // chainedWrite keeps them in order.
    const writes = ['1', '22', '333'].map((t) => chainedWrite('/documents/x.txt', t));
    await Promise.all(writes);
    expect(await text('/documents/x.txt')).toBe('333');
  });
});

describe('send-error records', () => {
  const chat = new Conversation({ targetId: '7' });
  // The name joins the user's uid and the chat's target id.
  const path = '/documents/IMErr/100_7.eri';

  it('keeps records younger than 15 days, by message id, and reads the file once per chat', async () => {
    const now = Date.now();
    // 1,296,000,000 ms is 15 days. The first record has a second to spare, which leaves the test
    // time to run, and the second sits exactly on the limit and is dropped. A missing time, a
    // fractional time and a bare text are dropped too, while numbers in place of texts are
    // accepted.
    await put(
      path,
      JSON.stringify([
        { errorCode: '405', messageId: '1', cacheTime: String(now - 1_296_000_000 + 1000) },
        { errorCode: '405', messageId: '2', cacheTime: String(now - 1_296_000_000) },
        { errorCode: '1', messageId: '3' },
        { errorCode: '1', messageId: '4', cacheTime: '1.5' },
        'odd',
        { errorCode: 30003, messageId: 5, cacheTime: now },
      ]),
    );
    const m = new MessageSendErrorManager();
    m.user = current;
    const first = await m.errorInfoForChat(chat);
    expect([...first.keys()]).toEqual(['1', '5']);
    // Set in memory only. Finding it in the next answer shows that the file was not read again.
    m.errorInfo.set('9', new MessageSendError(405, now, 9));
    const again = await m.errorInfoForChat(chat);
    expect([...again.keys()]).toEqual(['1', '5', '9']);
  });

  // Covers an empty file, text that is not JSON, and JSON that is not a list.
  it.each(['', 'not json', '{"a":1}'])('a file holding %j gives no records', async (content) => {
    await put(path, content);
    const m = new MessageSendErrorManager();
    m.user = current;
    expect((await m.errorInfoForChat(chat)).size).toBe(0);
  });

  it('saves members in order as texts; an empty map writes nothing', async () => {
    const m = new MessageSendErrorManager();
    m.user = current;
    // An empty map counts as success although no file appears.
    expect(await m.saveErrorInfoForChat(chat, new Map())).toBe(true);
    expect(await exists(path)).toBe(false);
    const records = new Map([['3', new MessageSendError(405, 1000, 3)]]);
    expect(await m.saveErrorInfoForChat(chat, records)).toBe(true);
    expect(await text(path)).toBe('[{"errorCode":"405","messageId":"3","cacheTime":"1000"}]');
    // Without a chat there is no file to name, so the save reports false.
    expect(await m.saveErrorInfoForChat(undefined, records)).toBe(false);
  });
});

describe('remind cache', () => {
  it('loads whole-number members only; masks combine and a shared bit changes nothing', async () => {
    // "7" and "07" are separate keys. The text "6" and the fraction 1.5 are left out by the load.
    await put(
      '/documents/IMErr/100.red',
      JSON.stringify({ '7': 2, '07': 4, '8': '6', '9': 1.5, '10': 16 }),
    );
    const r = new ExhaustedRemindCacheSaver();
    await r.load();
    expect(Object.fromEntries(r.remindCache)).toEqual({ '7': 2, '07': 4, '10': 16 });
    // 2 | 4 gives 6.
    r.addRemind('7', 4);
    expect(r.remindCache.get('7')).toBe(6);
    // 6 | 8 is 14, which shares bits with the stored 6, so bit 8 is not added.
    r.addRemind('7', 6 | 8);
    expect(r.remindCache.get('7')).toBe(6);
    // The mask is 6 here: 2 and 4 are used up, 16 is still open.
    expect([
      r.needsCheckRisk('7', 2),
      r.needsCheckRisk('7', 4),
      r.needsShowVerifiedNotice('7'),
    ]).toEqual([false, false, true]);
    await r.save();
    expect(JSON.parse(await text('/documents/IMErr/100.red'))).toEqual({
      '7': 6,
      '07': 4,
      '10': 16,
    });
  });

  it('a first load creates the empty file; no cached user touches nothing', async () => {
    const r = new ExhaustedRemindCacheSaver();
    await r.load();
    expect(await text('/documents/IMErr/100.red')).toBe('');
    // From here on the saver has no file name, so the save must return before it writes anything.
    current = undefined;
    r.addRemind('1', 2);
    await r.save();
    expect(await exists('/documents/IMErr/undefined.red')).toBe(false);
  });
});

describe('join lines', () => {
  const file = '/documents/IMJoinLine/100.join';
  const entry = (o: Record<string, string>) => JSON.stringify(o);

  it('reads odd entries: flags, missing expiry, numbers and duplicates', async () => {
    // Entries are JSON texts inside a JSON list. The bare 5 is skipped and logged, and "d" has the
    // same sender as "a".
    await put(
      file,
      JSON.stringify([
        entry({ id: 'a', sender: '7', isReceive: 'yes', expireTime: '99' }),
        5,
        entry({ id: 'b', sender: '8', isReceive: 'TRUE' }),
        entry({ id: 'c', sender: '9', isReceive: 'no', expireTime: '1' }),
        entry({ id: 'd', sender: '7', isReceive: '0', expireTime: String(Date.now() + 60_000) }),
      ]),
    );
    const s = new JoinLineSaver();
    await s.load();
    // "d" comes first because setting an existing Map key replaces its value but keeps its place.
    expect([...s.cache.values()].map((l) => [l.id, l.sender, l.isReceive, l.expireTime])).toEqual([
      ['d', 7, false, expect.any(BigInt)],
      ['b', 8, true, 0n],
      ['c', 9, false, 1n],
    ]);
    // An expiry of 1 is not 0, so there is a gift line, but it lies long in the past.
    expect([s.hasGiftJoinLineWithUser(9), s.hasUnexpiredGiftJoinLineWithUser(9)]).toEqual([
      true,
      false,
    ]);
    expect(s.hasUnexpiredGiftJoinLineWithUser(7)).toBe(true);
    expect(s.consumeJoinLine(7)).toBe('d');
    // Consuming only reads the id, so a second call gives the same answer until cleanJoinLine
    // removes the line.
    expect(s.consumeJoinLine(7)).toBe('d');
    await s.cleanJoinLine(7);
    expect(s.consumeJoinLine(7)).toBeUndefined();
    await settle();
    expect(host.logLines()).toContain('IM|Value is not string: 5');
  });

  // Both texts parse but are not lists, so load returns before marking the saver as loaded. The
  // add then stays in memory and the file keeps its content.
  it.each(['{}', 'null'])('a file holding %s leaves the saver unloaded', async (content) => {
    await put(file, content);
    const s = new JoinLineSaver();
    await s.load();
    await s.addJoinLine(0n, 'x', true, 7);
    expect(await text(file)).toBe(content);
  });

  it('a first load creates the file, counts as loaded and a later add writes one entry', async () => {
    const s = new JoinLineSaver();
    // Before a load, save returns early and does not even create the file.
    await s.save();
    expect(await exists(file)).toBe(false);
    // The new file is empty and does not parse; the error path still marks the saver as loaded,
    // which lets the add below reach the disk.
    await s.load();
    await s.addJoinLine(5n, 'j1', true, 7);
    const saved = JSON.parse(await text(file)) as string[];
    // Each element needs a second parse, as the lines are stored as texts within the list.
    expect(saved.map((e) => JSON.parse(e) as unknown)).toEqual([
      { id: 'j1', sender: '7', isReceive: 'true', expireTime: '5' },
    ]);
  });

  it("log-out saves to the loaded user's file, then forgets; a failed load empties the cache", async () => {
    const s = new JoinLineSaver();
    await s.load();
    await s.addJoinLine(0n, 'j', false, 7);
    // Put straight into the cache and not saved, so only the save at log-out can bring the file to
    // two entries.
    s.cache.set(8, new JoinLine('k', 8, true, 0n));
    // The user and the uid are gone by the time the log-out is told.
    current = undefined;
    await KeyValueManager.instance.remove(KvKeys.currentUid);
    await rxUtil.send(AuthEvent.AuthEvent_logout, 1);
    await settle(10);
    expect((JSON.parse(await text(file)) as string[]).length).toBe(2);
    expect([s.cache.size, s.isLoaded]).toEqual([0, false]);
    // Not valid JSON, so the next load takes the error path, which has to drop the line set in the
    // cache below.
    await put('/documents/IMJoinLine/100.join', 'broken');
    current = new UserInfo({ uid: 100 });
    s.cache.set(1, new JoinLine('z', 1, false, 0n));
    await s.load();
    expect([s.cache.size, s.isLoaded]).toEqual([0, true]);
  });
});

describe('consumption tips', () => {
  const file = '/documents/tips/100.txt';
  const tips = (n: number) =>
    JSON.stringify(
      Array.from({ length: n }, (_, i) => ({ uid: i, firstOpenTime: 0, firstGiveGift: i })),
    );

  // Columns are the records in the file, the records loaded and the uid of the first one. At 1000
  // the first 250 go, so the list starts at uid 250.
  it.each([
    [1000, 750, 250],
    [999, 999, 0],
  ])('a file of %i records loads %i, from uid %i', async (n, loaded, first) => {
    await put(file, tips(n));
    const m = new ConsumptionTipsFileManager();
    m.user = current;
    await m.onInit();
    expect(m.tipsList).toHaveLength(loaded);
    expect(m.tipsList[0].uid).toBe(first);
  });

  it('loading again replaces the list; saving writes JSON numbers in order', async () => {
    await put(file, tips(2));
    const m = new ConsumptionTipsFileManager();
    m.user = current;
    await m.onInit();
    // The second start must not append: two records stay two.
    await m.onInit();
    expect(m.tipsList).toHaveLength(2);
    m.tipsList.push(new ConsumptionTips(9, 1, 2));
    expect(await m.addValue()).toBe(file);
    expect(await text(file)).toContain('{"uid":9,"firstOpenTime":1,"firstGiveGift":2}');
  });

  it("another user's file is deleted and the list emptied", async () => {
    await put('/documents/tips/555.txt', tips(3));
    const m = new ConsumptionTipsFileManager();
    m.user = current;
    // Stands for a record left over from the former user. The new file is empty, so the list can
    // only have been emptied by delFile.
    m.tipsList = [new ConsumptionTips(1)];
    await m.onInit();
    expect(await exists('/documents/tips/555.txt')).toBe(false);
    expect(m.tipsList).toEqual([]);
    expect(await text(file)).toBe('');
  });

  it('a record whose numbers do not parse ends the load there, logged', async () => {
    // The first record has only a uid and loads with zeros for the rest. "x" throws, so the third
    // is never reached.
    await put(file, JSON.stringify([{ uid: 1 }, { uid: 'x' }, { uid: 3 }]));
    const m = new ConsumptionTipsFileManager();
    m.user = current;
    await m.onInit();
    expect(m.tipsList.map((t) => t.uid)).toEqual([1]);
    await settle();
    expect(
      host.logLines().some((l) => l.startsWith('ConsumptionTipsFileManager|loadTips e -> ')),
    ).toBe(true);
  });
});

describe('free-message statistics', () => {
  it('rules: full at 10, eleven only with exactly 10 and an outside uid, no non-positive uid', () => {
    const s = new FreeMessageStatistic(1, [1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(s.isFull).toBe(false);
    s.targets.push(10);
    s.elevenUid = 11;
    expect([s.isFull, s.isEleven, s.isContains(0), s.isContains(-1)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // 10 is already among the targets, so it is not an eleventh partner.
    s.elevenUid = 10;
    expect(s.isEleven).toBe(false);
  });

  it('takes a uid before anyone is logged in; saves targets distinct, as a JSON text', async () => {
    current = undefined;
    const f = new FreeMessageStatisticFile();
    // With no user the uid is 0, so the file becomes 0.txt and stays so for the save of uid 42.
    await f.init();
    expect(f.getCurrentData()).toBeUndefined();
    const s = f.getCurrentData({ uid: 42 })!;
    // The statistic handed out is not in the list until addValue.
    expect(f.list).toEqual([]);
    s.targets = [5, 7, 5];
    // Two days back, so the saved true must turn false when the statistic is read again.
    s.registerTime = Date.now() - 86_400_000 * 2;
    s.isNewUser = true;
    await f.addValue(s);
    const saved = JSON.parse(await text('/documents/0.txt')) as Record<string, unknown>[];
    expect(saved[0]).toEqual({
      uid: 42,
      targets: '[5,7]',
      isNewUser: true,
      isRecharged: false,
      registerTime: s.registerTime,
      elevenUid: 0,
    });
    const reread = new FreeMessageStatisticFile();
    await reread.init();
    expect(reread.getCurrentData({ uid: 42 })?.isNewUser).toBe(false);
  });

  // The first element is fine, but the second holds its targets as an array instead of a text, and
  // one failure discards the whole load.
  it('a file with a malformed element loads nothing', async () => {
    await put(
      '/documents/100.txt',
      JSON.stringify([
        { uid: 1, targets: '[1]' },
        { uid: 2, targets: [2] },
      ]),
    );
    const f = new FreeMessageStatisticFile();
    await f.init();
    expect(f.list).toEqual([]);
  });
});
