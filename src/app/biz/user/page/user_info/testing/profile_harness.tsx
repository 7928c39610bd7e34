// A profile page on the fixture back end, opened through the app's navigator, for page tests.

import { screen } from '@testing-library/react';
import { PbChannelPermissionType } from '../../../../../../module_base/pb';
import { resetGlobalForTest } from '../../../../../../module_base/util/global';
import { DbManager } from '../../../../../../module_service/db/db_manager';
import { ServiceCenter } from '../../../../../../module_service/service_center/service_center';
import { AbsIMService } from '../../../../../../module_service/service/biz/im/abs_im_service';
import {
  FakeBackend,
  FakeIMService,
} from '../../../../../../module_service/service/biz/testing/biz_fakes';
import { userService } from '../../../../../../module_service/service/biz/user/abs_user_service';
import { UserInfo } from '../../../../../../module_service/service/biz/user/model/user_info';
import {
  installFakeHost,
  type FakeHost,
  answerPermissions,
  statEvents,
} from '../../../../../../module_service/testing/fake_host';
import { addRoutePages, clearRoutePagesForTest } from '../../../../../common/router/route_table';
import { navigate, renderShellNavigator, shown, step } from '../../../../../testing/shell_harness';
import { addUserRoutePages } from '../../../user_route_pages';

/** The logged-in demo user of the fixture back end, and a host the fixtures know. */
export const ME = 100001;
export const HOST = 200001;

/** An IM service whose chat page opens are recorded. */
export class ProfileIm extends FakeIMService {
  readonly opened: (number | undefined)[] = [];
  override openChatPage(...args: unknown[]): Promise<void> {
    this.opened.push(args[0] as number | undefined);
    return Promise.resolve();
  }
}

export interface ProfileRig {
  host: FakeHost;
  backend: FakeBackend;
  im: ProfileIm;
  nav: ReturnType<typeof renderShellNavigator>;
  /** The names of the routes, bottom to top. */
  routes: () => string[];
  /** The statistics events sent, as "name k=v …". */
  stats: () => string[];
  /** The paths requested so far, in order. */
  paths: () => string[];
  /** Sets the viewer's cached profile (none when undefined). */
  viewer: (fields: Partial<UserInfo> | undefined) => void;
  /** The permission types the host refuses. */
  refused: Set<number>;
  /** Closes every route above the first, so that their pages are disposed. */
  closeAll: () => Promise<void>;
}

/** Routes the profile pages open, as empty pages. */
const OPENED = [
  '/photos',
  '/web',
  '/settings/report',
  '/auth/report_schedule',
  '/auth/user/square',
  '/auth/user/edit_info',
  '/auth/user/edit_dynamic',
  '/auth/chat',
];

export async function installProfileRig(): Promise<ProfileRig> {
  resetGlobalForTest();
  clearRoutePagesForTest();
  const host = await installFakeHost({ k_current_uid: ME });
  // The app opens its database at start; profiles fetched are stored there.
  await DbManager.instance.initDb();
  const backend = new FakeBackend(host);
  const im = new ProfileIm();
  ServiceCenter.putForTest(AbsIMService, im);
  const refused = new Set<number>([PbChannelPermissionType.PbChannelPermissionType_location]);
  answerPermissions(host, refused);
  let cached: UserInfo | undefined = Object.assign(new UserInfo(), { uid: ME, role: 1, sex: 1 });
  Object.defineProperty(userService(), 'currentUser', { get: () => cached, configurable: true });
  addUserRoutePages();
  addRoutePages(Object.fromEntries(OPENED.map((p) => [p, { page: () => <div>{p}</div> }])));
  const nav = renderShellNavigator();
  return {
    host,
    backend,
    im,
    nav,
    refused,
    routes: () => nav.names(),
    stats: () => statEvents(host),
    paths: () => backend.requests.map((r) => r.path),
    closeAll: () =>
      step(async () => {
        const navigator = nav.context().navigator;
        for (const route of navigator.routes.slice(1).reverse()) navigator.removeRoute(route);
      }),
    viewer: (fields) => {
      cached = fields && Object.assign(new UserInfo(), { uid: ME, ...fields });
    },
  };
}

/** Opens a profile page and waits until its body is drawn. */
export async function openProfile(
  rig: ProfileRig,
  path: '/user_info/target_info' | '/user_info/own_info',
  params: Record<string, unknown> = { uid: HOST },
): Promise<void> {
  await navigate(() => void rig.nav.context().navigator.pushNamed(path, params));
  await shown(() => screen.findByTestId('profile-page', undefined, { timeout: 15_000 }));
}
