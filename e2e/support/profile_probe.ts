// Loaded in the page by the profile benchmark: logs the demo user in, opens and closes profiles
// through the router, holds a profile's answer until asked, and counts what pages leave behind.
import { create, toBinary } from '@bufbuild/protobuf';
import { PbGetUserInfoReqSchema } from '../../src/module_base/pb';
import { mGlobal } from '../../src/module_base/util/global';
import { BizPaths } from '../../src/module_service/paths/biz_paths';
import { UserEvent } from '../../src/module_service/service/biz/event/user_event';
import { UpdateUserExpandEvent } from '../../src/module_service/service/biz/user_expand/event/update_user_expand';
import { rxUtil } from '../../src/module_service/util/rx_util';
import { routeObserver, routerPush } from '../../src/app/common/router/router';
import {
  clearFixtureOverrides,
  fixtureHandler,
  overrideFixture,
} from '../../devhost/backend/page_backend';
import { authService, start } from './chat_probe';

export { start };

const context = () => {
  const c = mGlobal().context;
  if (!c) throw new Error('no navigator yet');
  return c;
};

/** Opens another user's profile as the app's links do. */
export function openProfile(uid: number): void {
  void routerPush(context(), '/user_info/target_info', { params: { uid } });
}

/** Opens the current user's own profile as the me tab does. */
export function openOwnProfile(): void {
  void routerPush(context(), '/user_info/own_info', { params: { uid: authService().currentUid } });
}

/** Closes the top page. */
export function back(): void {
  context().navigator.pop();
}

let release: (() => void) | undefined;
let answeredAt = 0;

/**
 * The next profile answers only when `answerProfile` is called: the host's profile, or with
 * `asFixture` the fixture back end's own answer to the request (the current user's).
 */
export function holdProfile(asFixture = false): void {
  const fixture = fixtureHandler(BizPaths.user.getUserInfo);
  overrideFixture(BizPaths.user.getUserInfo, async (request) => {
    await new Promise<void>((r) => (release = r));
    const host = toBinary(PbGetUserInfoReqSchema, create(PbGetUserInfoReqSchema, { uid: 200001n }));
    const reply = await fixture(asFixture ? request : { ...request, body: host });
    answeredAt = performance.now();
    return reply;
  });
}

/** Lets the held profile answer; resolves with the time it answered. */
export async function answerProfile(): Promise<number> {
  while (!release) await new Promise((r) => setTimeout(r, 5));
  release();
  release = undefined;
  while (!answeredAt) await new Promise((r) => setTimeout(r, 0));
  const t = answeredAt;
  answeredAt = 0;
  clearFixtureOverrides(BizPaths.user.getUserInfo);
  return t;
}

const KEYS = [
  UpdateUserExpandEvent.userInfo,
  UpdateUserExpandEvent.userPhotos,
  UpdateUserExpandEvent.userVideos,
  UserEvent.UserEvent_update_dynamic,
];

/** The profile pages' bus observers and route subscriptions still held. */
export function leftovers(): { bus: number; routes: number } {
  const routes = (routeObserver as unknown as { listeners: Map<unknown, Set<unknown>> }).listeners;
  let held = 0;
  for (const set of routes.values()) held += set.size;
  return { bus: KEYS.reduce((n, k) => n + rxUtil.subjectCount(k), 0), routes: held };
}
