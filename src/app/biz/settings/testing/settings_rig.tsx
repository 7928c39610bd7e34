// The settings pages on the fixture back end, opened through the app's navigator, for page tests.
import type { MessageInitShape } from '@bufbuild/protobuf';
import { screen } from '@testing-library/react';
import {
  PbAppConfigSchema,
  PbChannelMethod,
  PbChannelToastSchema,
} from '../../../../module_base/pb';
import { readFile } from 'node:fs/promises';
import { setAssetLoader, Translations } from '../../../../module_base/translation/translations';
import { resetGlobalForTest } from '../../../../module_base/util/global';
import { appSetting } from '../../../../module_service/config/app_setting';
import { FakeBackend } from '../../../../module_service/service/biz/testing/biz_fakes';
import {
  installFakeHost,
  type FakeHost,
  answerPermissions,
  statEvents,
} from '../../../../module_service/testing/fake_host';
import { resetFilesForTest } from '../../../../platform/files/files';
import { DbManager } from '../../../../module_service/db/db_manager';
import { addRoutePages, clearRoutePagesForTest } from '../../../common/router/route_table';
import { clearShellHooksForTest } from '../../../common/shell_hooks';
import { navigate, renderShellNavigator, step } from '../../../testing/shell_harness';
import { addSettingsRoutePages } from '../settings_route_pages';

export const ME = 100001;
export const H5 = 'https://h5.devhost.test';

/** The app URLs the settings pages open. */
export function setAppUrls(): void {
  appSetting.config.set(
    'app_urls',
    JSON.stringify({
      youth_mode: `${H5}/youth-mode`,
      user_protocol: `${H5}/agreement/user`,
      privacy: `${H5}/agreement/privacy`,
      disclaimer: `${H5}/agreement/disclaimer`,
      penalty_system: `${H5}/penalty-system`,
      service: `${H5}/service?from=app`,
    }),
  );
}

/** Pages the settings open, drawn as their path and parameters. */
export const OPENED = [
  '/auth/user/price_setting',
  '/bind_phone',
  '/login/verify_code',
  '/login',
  '/user_info/target_info',
];

export interface SettingsRig {
  host: FakeHost;
  backend: FakeBackend;
  nav: ReturnType<typeof renderShellNavigator>;
  routes: () => string[];
  /** The toasts shown, in order. */
  toasts: () => string[];
  /** Statistics events other than the requests', as "name k=v". */
  stats: () => string[];
  /** The permission types the host refuses. */
  refused: Set<number>;
  /** Answers the path with the refusal instead of its fixture. */
  refuse: (path: string, code: number, message?: string) => void;
  /** Back to the fixture's answer of the path. */
  accept: (path: string) => void;
  /** Opens the path and waits for the element of the test id. */
  open: (path: string, testId: string, params?: Record<string, unknown>) => Promise<void>;
}

function StubPage({ params, path }: { params: Record<string, unknown>; path: string }) {
  const shown = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]));
  return <div data-testid="stub-page">{`${path} ${JSON.stringify(shown)}`}</div>;
}

export async function installSettingsRig({
  uid = ME,
  appConfig = {},
  stubs = OPENED,
}: {
  uid?: number;
  appConfig?: MessageInitShape<typeof PbAppConfigSchema>;
  stubs?: string[];
} = {}): Promise<SettingsRig> {
  resetGlobalForTest();
  clearRoutePagesForTest();
  await resetFilesForTest();
  clearShellHooksForTest();
  const host = await installFakeHost(uid ? { k_current_uid: uid } : {});
  const backend = new FakeBackend(host);
  await DbManager.instance.initDb();
  setAppUrls();
  setAssetLoader((path) => readFile(`public/${path}`, 'utf8'));
  await Translations.load({ languageCode: 'zh', countryCode: 'CN' });
  host.answer(String(PbChannelMethod.PbChannelMethod_appConfig), PbAppConfigSchema, appConfig);
  const refused = new Set<number>();
  answerPermissions(host, refused);
  addSettingsRoutePages();
  addRoutePages(
    Object.fromEntries(
      stubs.map((p) => [p, { page: (props) => <StubPage path={p} params={props.params} /> }]),
    ),
  );
  const nav = renderShellNavigator();
  return {
    host,
    backend,
    nav,
    refused,
    routes: () => nav.names(),
    refuse: (path, code, message) => host.backend.override(path, () => ({ code, message })),
    accept: (path) => host.backend.clearOverride(path),
    toasts: () =>
      host
        .argsOf(String(PbChannelMethod.PbChannelMethod_toast), PbChannelToastSchema)
        .map((t) => t.message),
    stats: () => statEvents(host),
    open: async (path, testId, params = {}) => {
      await navigate(() => void nav.context().navigator.pushNamed(path, params));
      // Not inside act: a page whose loader resolves while an act scope waits would not draw
      // until that scope ended.
      await screen.findByTestId(testId, undefined, { timeout: 100_000 });
      await step(async () => {});
    },
  };
}

/** The stub page on top, as "path {params}". */
export async function stubShown(): Promise<string> {
  const all = await screen.findAllByTestId('stub-page');
  return all[all.length - 1].textContent ?? '';
}
