/*
 * Exercises the profile database through its public methods, from refusal before opening to live
 * queries. Each test gets a fresh fake log and a new `DbManager` singleton, and the database is
 * deleted afterwards, so no stored profile reaches the next test. The log also serves as evidence,
 * since each successful opening writes one `realm -> ` line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { distinctUntilChanged, filter } from 'rxjs/operators';
import { ServiceCenter } from '../service_center/service_center';
import { FakeLog } from '../service/common/testing/fakes';
import { AbsLogService } from '../service/common/log/abs_log_service';
import { DbManager, userInfoQuery, type AbsModel } from './db_manager';

/**
 * `uid` keeps the type it was given, so tests can pass 7 or 7n and exercise the conversion to a
 * number key.
 */
const profile = (uid: number | bigint, nickname: string): AbsModel => ({
  dbClassName: 'UserInfo',
  uid,
  toJson: () => ({ uid: Number(uid), nickname, age: 20 }),
});

let log: FakeLog;
// The reset comes first so that the fake is registered in the emptied centre.
beforeEach(() => {
  ServiceCenter.resetForTest();
  log = new FakeLog();
  ServiceCenter.putForTest(AbsLogService, log);
});
// Returning the promise makes the runner wait for the deletion before the next test starts.
afterEach(() => DbManager.resetForTest());

describe('DbManager', () => {
  it('fails before it is opened', async () => {
    await expect(DbManager.instance.object(userInfoQuery(1))).rejects.toThrow(/not open/);
  });

  // `void` leaves the opening unawaited in the first case; the second only sets a flag, and the
  // subscription below starts the opening.
  it.each<[string, (db: DbManager) => void]>([
    ['while it opens', (db) => void db.initDb()],
    ['when told to open at the first use', (db) => db.openOnFirstUse()],
  ])('waits for the database to open for a use made %s', async (_name, prepare) => {
    const db = DbManager.instance;
    prepare(db);
    // Subscribed before the insert, so the list may first be empty; the filter waits for one with
    // the profile in it.
    const watched = firstValueFrom(
      db.subscribe(userInfoQuery(5)).pipe(filter((l) => l.length > 0)),
    );
    await db.insertOrUpdate(profile(5, 'early'));
    expect(await db.object(userInfoQuery(5))).toEqual([{ uid: 5, nickname: 'early', age: 20 }]);
    expect((await watched).map((o) => o.nickname)).toEqual(['early']);
    // Three uses shared one opening, hence a single line.
    expect(log.lines.filter((l) => l.startsWith('I db realm -> '))).toHaveLength(1);
  });

  it('stores, replaces, reads and deletes profiles by uid', async () => {
    const db = DbManager.instance;
    await db.initDb();
    expect(log.lines[0]).toMatch(/^I db realm -> /);
    expect(await db.object(userInfoQuery(7))).toEqual([]);
    await db.insertOrUpdate(profile(7n, 'a'));
    // 7n and 7 become the same key, so this replaces the first profile.
    const stored = await db.insertOrUpdate(profile(7, 'b'));
    expect(stored).toMatchObject({ uid: 7, nickname: 'b' });
    expect(await db.object(userInfoQuery(7n))).toEqual([{ uid: 7, nickname: 'b', age: 20 }]);
    // Only the class name and uid select what is deleted.
    await db.del(profile(7, 'b'));
    expect(await db.object(userInfoQuery(7))).toEqual([]);
  });

  it('tells a watcher the current list, then every change of the uid', async () => {
    const db = DbManager.instance;
    await db.initDb();
    await db.insertOrUpdate(profile(3, 'first'));
    const lists: unknown[][] = [];
    // A live query may emit an equal list again as a new array, so lists are compared by content.
    const watching = db
      .subscribe(userInfoQuery(3))
      .pipe(distinctUntilChanged((a, b) => JSON.stringify(a) === JSON.stringify(b)))
      .subscribe((l) => lists.push(l.map((o) => o.nickname ?? '')));
    // Each change goes once the watcher has been told the list before it.
    await vi.waitFor(() => expect(lists).toEqual([['first']]));
    await db.insertOrUpdate(profile(3, 'second'));
    await vi.waitFor(() => expect(lists).toEqual([['first'], ['second']]));
    await db.del(profile(3, 'second'));
    await vi.waitFor(() => expect(lists).toEqual([['first'], ['second'], []]));
    // Stops the live query before the clean-up closes its database.
    watching.unsubscribe();
  });
});
