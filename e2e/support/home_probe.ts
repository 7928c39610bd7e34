// Loaded in the page by the home benchmark: holds the answers of one back-end path until asked,
// so that the time from an answer to what it draws can be taken, and counts a path's requests.
import {
  backendRequests,
  clearFixtureOverrides,
  handleBackendRequest,
  overrideFixture,
} from '../../devhost/backend/page_backend';
import { HomePaths } from '../../src/module_service/paths/home_paths';

export { HomePaths };

let held: (() => void)[] = [];
let answeredAt = 0;

/** The next requests of `path` answer only when `answer` is called. */
export function hold(path: string): void {
  overrideFixture(path, async (request) => {
    await new Promise<void>((r) => held.push(r));
    clearFixtureOverrides(path);
    const reply = await handleBackendRequest(request);
    answeredAt = performance.now();
    return reply;
  });
}

/** Lets the held requests answer; resolves with the time the first one answered. */
export async function answer(): Promise<number> {
  while (held.length === 0) await new Promise((r) => setTimeout(r, 5));
  const release = held;
  held = [];
  for (const r of release) r();
  while (!answeredAt) await new Promise((r) => setTimeout(r, 0));
  const t = answeredAt;
  answeredAt = 0;
  return t;
}

/** How many requests of `path` the back end has had. */
export function requests(path: string): number {
  return backendRequests().filter((r) => r.path === path).length;
}
