// Loaded in the page by the me lists benchmark: gives the current user many fans, follows,
// visits and call bills, opens the list pages, holds each answer of a path until asked and counts
// a path's requests.
import {
  backendRequests,
  clearFixtureOverrides,
  fixtureHandler,
  overrideFixture,
  worldControl,
} from '../../devhost/backend/page_backend';
import type { PbUserInfo } from '../../src/module_base/pb';
import { mGlobal } from '../../src/module_base/util/global';
import { BizPaths } from '../../src/module_service/paths/biz_paths';
import { MeListsPaths } from '../../src/module_service/paths/me_lists_paths';

export { MeListsPaths };

/** The visitors' and the call records' paths. */
export const RecordPaths = {
  visits: BizPaths.record.queryBrowse,
  bills: BizPaths.record.callRecords,
};

/** The first uid of the seeded peers, who have profiles with portraits. */
const FIRST_PEER = 310001;

let held: (() => void)[] = [];
let answeredAt = 0;

/** The uid of the page's user, as the world's back end answers for it. */
const sessionUid = () => worldControl<bigint>('people.sessionUid');

/** Changes a part of the world's state: a copy read, changed and put back. */
async function change<T>(key: string, edit: (value: T) => void): Promise<void> {
  const value = await worldControl<T>('state.get', key);
  edit(value);
  await worldControl('state.set', key, value);
}

const peers = (count: number) => Array.from({ length: count }, (_, i) => BigInt(FIRST_PEER + i));

/** The current user has `count` fans. */
export async function setFans(count: number): Promise<void> {
  const uid = await sessionUid();
  await change<Map<bigint, bigint[]>>('contacts.fans', (m) => void m.set(uid, peers(count)));
}

/** The current user follows `count` of the seeded peers, the first of whom may be fans too. */
export async function setFollows(count: number): Promise<void> {
  const uid = await sessionUid();
  await change<Map<bigint, bigint[]>>('contacts.follows', (m) => void m.set(uid, peers(count)));
}

/** The current user's profile had `count` visits, a minute apart, the newest first. */
export async function setVisits(count: number): Promise<void> {
  const now = Date.now();
  await worldControl(
    'state.set',
    'records.visits',
    Array.from({ length: count }, (_, i) => ({
      uid: BigInt(FIRST_PEER + i),
      browseTime: now - (i + 1) * 60_000,
      online: i % 3 === 0,
    })),
  );
}

/** The current user paid for `count` calls this month, with the first seeded hosts. */
export async function setBills(count: number): Promise<void> {
  const uid = await sessionUid();
  const profiles = await worldControl<Map<bigint, PbUserInfo>>('state.get', 'user.profiles');
  const monthStart = new Date(new Date().getFullYear(), new Date().getMonth(), 1).getTime();
  const span = Math.max(1, Date.now() - monthStart);
  await worldControl(
    'state.set',
    'records.bills',
    Array.from({ length: count }, (_, i) => {
      const host = 200001n + BigInt(i % 4);
      const p = profiles.get(host);
      return {
        uid,
        anchorUid: host,
        anchorName: p?.nick ?? '',
        anchorIcon: p?.avatar ?? '',
        callNo: 80_000n + BigInt(i),
        callType: 1,
        durationTime: BigInt(60 + i),
        connectTime: BigInt(Date.now() - Math.floor((span * i) / count)),
        cost: 10n,
      };
    }),
  );
}

/** Opens the contacts page on its fans tab. */
export function openFans(): void {
  open('/auth/user/contacts', { index: 2 });
}

/** Opens a page by its route. */
export function open(route: string, params?: Record<string, unknown>): void {
  void mGlobal().navigatorKey.currentState!.pushNamed(route, params);
}

/** Closes the top page. */
export function back(): void {
  mGlobal().navigatorKey.currentState!.pop();
}

/** Every request of `path` answers only when `answer` is called, until `release`. */
export function holdEach(path: string): void {
  const fixture = fixtureHandler(path)!;
  overrideFixture(path, async (request) => {
    await new Promise<void>((r) => held.push(r));
    const reply = await fixture(request);
    answeredAt = performance.now();
    return reply;
  });
}

/** Answers normally again. */
export function release(path: string): void {
  clearFixtureOverrides(path);
  for (const r of held) r();
  held = [];
}

/** How many requests wait for `answer`. */
export function waiting(): number {
  return held.length;
}

/** Lets the held requests answer; resolves with the time the first one answered. */
export async function answer(): Promise<number> {
  while (held.length === 0) await new Promise((r) => setTimeout(r, 5));
  const go = held;
  held = [];
  for (const r of go) r();
  while (!answeredAt) await new Promise((r) => setTimeout(r, 0));
  const t = answeredAt;
  answeredAt = 0;
  return t;
}

/** How many requests of `path` the back end has had. */
export function requests(path: string): number {
  return backendRequests().filter((r) => r.path === path).length;
}
