/*
 * Drives the block list, the back end's block check and the quiet time through the IM service,
 * with both outside parties faked. The plugin fake answers the SDK calls and the backend fake
 * answers the HTTP request, so a test sets an answer, makes the call and checks the value or the
 * recorded traffic. The cases fix what a caller gets on failure as well as on success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PbIsBlackReqSchema, PbIsBlackRespSchema } from '../../../../../module_base/pb';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../testing/fake_host';
import { answerBadly, BAD_ANSWERS } from '../../testing/bad_answers';
import { FakeBackend } from '../../testing/biz_fakes';
import { imService } from '../abs_im_service';
import { ImPlugin } from '../testing/im_host';
import { ImPaths } from '../../../../paths/im_paths';

let host: FakeHost;
let plugin: ImPlugin;
let backend: FakeBackend;
/**
 * What the SDK reports as quiet hours; tests reassign it to change the answer.
 */
let quiet: { code: number; startTime?: string; spanMinutes?: number };

beforeEach(async () => {
  host = await installFakeHost({ k_current_uid: 100 });
  backend = new FakeBackend(host);
  plugin = new ImPlugin(host);
  quiet = { code: 0, startTime: '03:00:00', spanMinutes: 1439 };
  // The handler reads the variable when it is called, so an assignment made later in a test still
  // takes effect.
  plugin.on('getNotificationQuietHours', () => quiet);
});
afterEach(() => {
  // Done here and not in the tests, so the real clock comes back even when an assertion fails.
  vi.useRealTimers();
  uninstallFakeHost();
});

describe('quiet time', () => {
  // The window runs from 03:00 to 02:59 the next day, both ends included. At 02:30 yesterday's
  // window still holds; at 02:59:30 that one has ended and today's has not begun, so only this
  // case is outside.
  it.each([
    ['12:00 today', [12, 0], false],
    ['02:30, inside the window that began yesterday', [2, 30], false],
    ['02:59:30, the one free minute', [2, 59, 30], true],
    ['03:00 sharp', [3, 0], false],
  ])('the all-day quiet time holds at %s', async (_, [h, m, s = 0], out) => {
    // Only Date is faked; real timers keep running, so asynchronous work that waits on them is not
    // frozen.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 10, h, m, s));
    expect(await imService().setNotificationQuiteForAllDay()).toBe(true);
    expect(plugin.calls('setNotificationQuietHours')).toEqual([
      { startTime: '03:00:00', spanMinutes: 1439 },
    ]);
    // The hours checked come from the plugin's answer, not from the set call above, which is only
    // recorded.
    expect(await imService().isOutOfNotificationQuiteTime()).toBe(out);
  });

  // The window ends at 01:00. At 00:30 today's 23:00 start is still ahead, so only the window
  // begun the day before can cover it; 22:59 is past that one and a minute before the next.
  it('a short night window: 23:00 for 120 minutes covers 00:30 and not 01:30', async () => {
    quiet = { code: 0, startTime: '23:00:00', spanMinutes: 120 };
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 10, 0, 30));
    expect(await imService().isOutOfNotificationQuiteTime()).toBe(false);
    vi.setSystemTime(new Date(2026, 5, 10, 1, 30));
    expect(await imService().isOutOfNotificationQuiteTime()).toBe(true);
    vi.setSystemTime(new Date(2026, 5, 10, 22, 59));
    expect(await imService().isOutOfNotificationQuiteTime()).toBe(true);
  });

  // Three separate causes lead to the same result: absent hours, a non-zero code that overrides
  // valid hours, and a start the clock pattern rejects.
  it.each([
    ['no quiet hours', { code: 0 }],
    ['an SDK error', { code: 33001, startTime: '03:00:00', spanMinutes: 1439 }],
    ['an unparsable start', { code: 0, startTime: 'soon', spanMinutes: 10 }],
  ])('is outside with %s', async (_, answer) => {
    quiet = answer;
    expect(await imService().isOutOfNotificationQuiteTime()).toBe(true);
  });

  // The error yields a window object without ends, not undefined, so callers can still ask it
  // whether a time is outside.
  it('an SDK error reads as an empty window', async () => {
    quiet = { code: 1 };
    const span = await imService().notificationQuiteTime();
    expect(span?.begin).toBeUndefined();
    expect(span?.isOutOfSpan(new Date())).toBe(true);
  });
});

describe('block list', () => {
  // The third row has status 0 together with an error code: the code wins and the result is 2, not
  // 0.
  it.each([
    [{ status: 0, code: 0 }, 0],
    [{ status: 1, code: 0 }, 1],
    [{ status: 0, code: 30001 }, 2],
  ])('isInBlockList of %o is %i', async (answer, status) => {
    plugin.on('getBlacklistStatus', () => answer);
    expect(await imService().isInBlockList('7')).toBe(status);
  });

  // Undefined means the list could not be read, while an empty array means it was read and holds
  // nobody.
  it('blockList is undefined on an SDK error and empty for an absent list', async () => {
    plugin.on('getBlacklist', () => ({ code: 1 }));
    expect(await imService().blockList()).toBeUndefined();
    plugin.on('getBlacklist', () => ({ code: 0 }));
    expect(await imService().blockList()).toEqual([]);
  });

  it.each(['888', '30000'])('asks the back end nothing for the system account %s', async (id) => {
    expect(await imService().isBlockedByServer(id)).toBeUndefined();
    expect(backend.requests).toEqual([]);
  });

  // The result runs opposite to the flag: black gives 0 and not black gives 1. A response code
  // other than 200 gives 2 even when the body says black.
  it.each([
    [{ black: true }, {}, 0],
    [{ black: false }, {}, 1],
    [{ black: true }, { code: 500 }, 2],
  ])('the back end check %o %o gives %i', async (body, extra, status) => {
    backend.on(ImPaths.isBlack, PbIsBlackRespSchema, body, extra);
    expect(await imService().isBlockedByServer('77')).toBe(status);
    // The id text travels as a 64-bit field, hence the bigint.
    expect(backend.sent(ImPaths.isBlack, PbIsBlackReqSchema)[0].uid).toBe(77n);
  });
});

describe('while the IM link is down', () => {
  const SDK_METHODS = [
    'getBlacklist',
    'getBlacklistStatus',
    'addToBlacklist',
    'removeFromBlacklist',
    'getNotificationQuietHours',
    'setNotificationQuietHours',
    'removeNotificationQuietHours',
  ];
  // The quiet-time case reads only the begin, because the call returns a window object that toBe
  // could not match by identity.
  it.each([
    ['blockList', () => imService().blockList(), undefined],
    ['isInBlockList', () => imService().isInBlockList('7'), 2],
    ['addToBlockList', () => imService().addToBlockList('7'), false],
    ['removeFromBlockList', () => imService().removeFromBlockList('7'), false],
    [
      'notificationQuiteTime',
      async () => (await imService().notificationQuiteTime())?.begin,
      undefined,
    ],
    ['isOutOfNotificationQuiteTime', () => imService().isOutOfNotificationQuiteTime(), true],
    ['setNotificationQuiteForAllDay', () => imService().setNotificationQuiteForAllDay(), false],
    ['unsetNotificationQuiteTime', () => imService().unsetNotificationQuiteTime(), false],
  ])('%s gives the value of an error and logs the failure', async (_n, run, value) => {
    // All the methods are made to fail, so no row has to name the one its call uses.
    for (const m of SDK_METHODS) {
      plugin.on(m, () => {
        throw { code: 'im_down', message: 'IM link down' };
      });
    }
    await expect(run()).resolves.toBe(value);
    await settle();
    // One failed SDK call must leave one line. The prefix filter is needed because adding and
    // removing also log a line of their own under the same tag.
    expect(
      host.logLines().filter((l) => l.startsWith('IM|PlatformException(im_down)')),
    ).toHaveLength(1);
  });

  // An unusable answer is treated like a failed request: the call resolves to 2 and does not
  // reject.
  it.each(BAD_ANSWERS)('the back end check %s gives 2', async (bad) => {
    answerBadly(backend, ImPaths.isBlack, bad);
    expect(await imService().isBlockedByServer('77')).toBe(2);
  });
});
