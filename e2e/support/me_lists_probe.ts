// Loaded in the page by the me lists benchmark: gives the current user many fans, opens the
// contacts page, holds each answer of a path until asked and counts a path's requests.
import {
  backendRequests,
  clearFixtureOverrides,
  fixtureHandler,
  overrideFixture,
} from '../../devhost/backend/backend';
import { fansOf } from '../../devhost/backend/fixtures/me_lists';
import { sessionUid } from '../../devhost/backend/fixtures/people';
import { mGlobal } from '../../src/module_base/util/global';
import { MeListsPaths } from '../../src/module_service/paths/me_lists_paths';

export { MeListsPaths };

/** The first uid of the seeded peers, who have profiles with portraits. */
const FIRST_PEER = 310001;

let held: (() => void)[] = [];
let answeredAt = 0;

/** The current user has `count` fans. */
export function setFans(count: number): void {
  fansOf().set(
    sessionUid(),
    Array.from({ length: count }, (_, i) => BigInt(FIRST_PEER + i)),
  );
}

/** Opens the contacts page on its fans tab. */
export function openFans(): void {
  void mGlobal().navigatorKey.currentState!.pushNamed('/auth/user/contacts', { index: 2 });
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
