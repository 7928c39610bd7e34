// The me tab's pages on the fixture back end, opened through the app's navigator, for page tests.
import { cleanup, screen } from '@testing-library/react';
import type { ReactElement } from 'react';

import { resetGlobalForTest } from '../../../../../../module_base/util/global';
import { ServiceCenter } from '../../../../../../module_service/service_center/service_center';
import { AbsIMService } from '../../../../../../module_service/service/biz/im/abs_im_service';
import {
  answerAppConfig,
  FakeBackend,
  FakeIMService,
} from '../../../../../../module_service/service/biz/testing/biz_fakes';
import {
  installFakeHost,
  uninstallFakeHost,
  type FakeHost,
  answerPermissions,
  statEvents,
} from '../../../../../../module_service/testing/fake_host';
import { DbManager } from '../../../../../../module_service/db/db_manager';
import { appSetting } from '../../../../../../module_service/config/app_setting';
import { globalConfig } from '../../../../../../module_service/config/global_config';
import { userService } from '../../../../../../module_service/service/biz/user/abs_user_service';
import { AbsWalletService } from '../../../../../../module_service/service/biz/wallet/abs_wallet_service';
import { WalletService } from '../../../../../../module_service/service/biz/wallet/wallet_service';
import { UserInfo } from '../../../../../../module_service/service/biz/user/model/user_info';
import { loadServiceRows } from '../../../../../service_table';
import { addRoutePages, clearRoutePagesForTest } from '../../../../../common/router/route_table';
import { navigate, renderShellNavigator, step } from '../../../../../testing/shell_harness';
import { addMeRoutePages } from '../me_route_pages';

/** The logged-in demo user of the fixture back end, and a host the fixtures know. */
export const ME = 100001;
export const HOST_UID = 200001;

/** An IM service that takes observers and has no conversations. */
class MeIm extends FakeIMService {
  override addObserver(): void {}
  override removeObserver(): void {}
}

export interface MeRig {
  host: FakeHost;
  backend: FakeBackend;
  nav: ReturnType<typeof renderShellNavigator>;
  /** The names of the routes, bottom to top. */
  routes: () => string[];
  /** The statistics events sent, as "name k=v …". */
  stats: () => string[];
  /** The paths requested so far, in order. */
  paths: () => string[];
  /** The permission types the host refuses. */
  refused: Set<number>;
  /** Stores the user's profile in the local cache, as a login or a profile refresh does. */
  profile: (fields: Partial<UserInfo>) => Promise<UserInfo>;
  /** Waits for an element of a page that may still be loading its module. */
  find: (testId: string) => Promise<HTMLElement>;
  /** Opens a route and lets its page settle. */
  push: (path: string, params?: Record<string, unknown>) => Promise<void>;
}

/** Routes these pages open that are not theirs, as empty pages naming their path. */
const OPENED = [
  '/web',
  '/settings',
  '/settings/beautiful',
  '/auth/user/edit_info',
  '/auth/user/contacts',
  '/auth/user/tracks',
  '/auth/user/quick_chat',
  '/auth/user/coupons',
  '/auth/user/square',
  '/received_gifts',
  '/user_info/own_info',
  '/bind_phone',
  '/settings/phone',
  '/login',
];

/**
 * A logged-in user (`uid`) on the fake host (an Android one unless `os` says otherwise) with the
 * fixture back end, the profile cache and the me tab's routes; `first` is the first route's page.
 */
export async function installMeRig(
  uid = ME,
  first?: () => ReactElement,
  { os = 1, isPure = false }: { os?: number; isPure?: boolean } = {},
): Promise<MeRig> {
  resetGlobalForTest();
  clearRoutePagesForTest();
  const host = await installFakeHost({ k_current_uid: uid });
  const backend = new FakeBackend(host);
  ServiceCenter.putForTest(AbsIMService, new MeIm());
  const refused = new Set<number>();
  answerPermissions(host, refused);
  appSetting.resetForTest();
  answerAppConfig(host, { os, isPure });
  await globalConfig().getAppConfig();
  await appSetting.init();
  await DbManager.instance.initDb();
  await loadServiceRows('biz');
  // A fresh wallet service: no balance cached from an earlier test.
  ServiceCenter.putForTest(AbsWalletService, new WalletService());
  addMeRoutePages();
  addRoutePages(
    Object.fromEntries(OPENED.map((p) => [p, { page: () => <div data-testid="opened">{p}</div> }])),
  );
  const nav = renderShellNavigator(first);
  current = { nav, host };
  return {
    host,
    backend,
    nav,
    refused,
    routes: () => nav.names(),
    stats: () => statEvents(host),
    paths: () => backend.requests.map((r) => r.path),
    profile: async (fields) => {
      const user = Object.assign(new UserInfo(), {
        uid,
        role: 1,
        sex: 1,
        ctime: Date.now(),
        ...fields,
      });
      await step(() => userService().saveUserInfo(user));
      return user;
    },
    // Outside act: the page's module loads while the wait polls.
    find: async (testId) => {
      const found = await screen.findByTestId(testId, undefined, { timeout: 15_000 });
      await step(() => Promise.resolve());
      return found;
    },
    push: async (path, params) => {
      await navigate(() => void nav.context().navigator.pushNamed(path, params));
      await step(() => Promise.resolve());
    },
  };
}

let current: { nav: ReturnType<typeof renderShellNavigator>; host: FakeHost } | undefined;

/**
 * Ends the rig: the routes above the first close, so that their pages end their subscriptions,
 * then the host and the profile cache go.
 */
export async function uninstallMeRig(): Promise<void> {
  const navigator = current?.nav.key.currentState;
  const host = current?.host;
  current = undefined;
  if (navigator) {
    await step(async () => {
      for (const route of navigator.routes.slice(1).reverse()) navigator.removeRoute(route);
    });
  }
  // Answers still on their way land before the host goes.
  if (host) {
    let last = -1;
    for (let still = 0; still < 3;) {
      await step(() => new Promise((r) => setTimeout(r, 10)));
      still = host.calls.length === last ? still + 1 : 0;
      last = host.calls.length;
    }
  }
  cleanup();
  uninstallFakeHost();
  await DbManager.resetForTest();
}

/** Loads the me tab's pages and the services they call, which the first test would wait for. */
export async function preloadMePages(): Promise<void> {
  await Promise.all([
    import('../my_wallet/page'),
    import('../wallet_recharge/page'),
    import('../price_setting/page'),
    import('../wechat_setting/page'),
    import('../real_certify/page'),
    import('../idcard_certify/page'),
    import('../anchor_certify_check/page'),
    import('../withdrawal_certify/page'),
    loadServiceRows('biz'),
  ]);
}
