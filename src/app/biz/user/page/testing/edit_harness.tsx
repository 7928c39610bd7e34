// The profile editing pages on the fixture back end, opened through the app's navigator.
import { create } from '@bufbuild/protobuf';
import { screen } from '@testing-library/react';
import { PbLoginRespSchema, PbSmsLoginReqSchema } from '../../../../../module_base/pb';
import { PLATFORM_KEY_PREFIX } from '../../../../../key_value_manager/platform_prefix';
import { BizPaths } from '../../../../../module_service/paths/biz_paths';
import { httpService } from '../../../../../module_service/service/common/http/abs_http_service';
import { setAssetLoader } from '../../../../../module_base/translation/translations';
import { resetGlobalForTest } from '../../../../../module_base/util/global';
import { DbManager } from '../../../../../module_service/db/db_manager';
import { FakeBackend } from '../../../../../module_service/service/biz/testing/biz_fakes';
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import { installFakeHost, type FakeHost } from '../../../../../module_service/testing/fake_host';
import { addRoutePages, clearRoutePagesForTest } from '../../../../common/router/route_table';
import { navigate, renderShellNavigator, shown, step } from '../../../../testing/shell_harness';
import { addUserEditRoutePages } from '../../user_edit_route_pages';

/** The demo user and the first host of the fixture back end. */
export const ME = 100001;
export const HOST = 200001;

/** Pages of other subsystems that these pages open, as empty pages. */
const OPENED = ['/photos'];

/** The fixture back end knows the caller by the session ticket: a session of the first host. */
async function signInAsHost(host: FakeHost): Promise<void> {
  const resp = await httpService().pbRequest(BizPaths.auth.smsLogin, {
    body: create(PbSmsLoginReqSchema, {
      phone: '13900000001',
      phoneAreaCode: '+86',
      verifyCode: '123456',
    }),
    empty: PbLoginRespSchema,
  });
  host.kv.set(`${PLATFORM_KEY_PREFIX}k_user_ticket`, resp.bizbody?.ticket ?? '');
}

/** The translated texts these pages show. */
const TEXTS = {
  用户_编辑资料: '编辑资料',
  用户_昵称: '昵称',
  用户_城市: '城市',
  通用_保存: '保存',
};

export interface EditRig {
  host: FakeHost;
  backend: FakeBackend;
  nav: ReturnType<typeof renderShellNavigator>;
  routes: () => string[];
  /** Opens a route, not waiting for it to close; `closed` resolves with its result. */
  open: (path: string, params?: Record<string, unknown>) => Promise<{ closed: Promise<unknown> }>;
  closeAll: () => Promise<void>;
}

/** A navigator on the fixture back end, logged in as `uid`, with the cached profile `cached`. */
export async function installEditRig(
  uid = ME,
  cached: Partial<UserInfo> = { role: 1, sex: 1 },
): Promise<EditRig> {
  resetGlobalForTest();
  clearRoutePagesForTest();
  const host = await installFakeHost({ k_current_uid: uid });
  const backend = new FakeBackend(host);
  await DbManager.instance.initDb();
  if (uid === HOST) await signInAsHost(host);
  const current = Object.assign(new UserInfo(), { uid, ...cached });
  Object.defineProperty(userService(), 'currentUser', { get: () => current, configurable: true });
  setAssetLoader(async () => JSON.stringify(TEXTS));
  addUserEditRoutePages();
  addRoutePages(Object.fromEntries(OPENED.map((p) => [p, { page: () => <div>{p}</div> }])));
  const nav = renderShellNavigator();
  return {
    host,
    backend,
    nav,
    routes: () => nav.names(),
    open: async (path, params) => {
      let result!: Promise<unknown>;
      await navigate(() => (result = nav.context().navigator.pushNamed(path, params)));
      await step(() => new Promise((r) => setTimeout(r, 0)));
      return { closed: result };
    },
    closeAll: () =>
      step(async () => {
        const navigator = nav.context().navigator;
        for (const route of navigator.routes.slice(1).reverse()) navigator.removeRoute(route);
        await DbManager.resetForTest();
      }),
  };
}

/** Waits for a text on screen (the pages load their modules and answers first). */
export async function findText(text: string | RegExp): Promise<HTMLElement> {
  return shown(() => screen.findByText(text, undefined, { timeout: 20_000 }));
}
