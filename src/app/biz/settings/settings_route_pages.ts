/*
 * Registers the settings and web pages by path, and hooks the app-wide dialogs into the shell.
 * Registration only stores functions: a page's module is imported when its loader runs, together
 * with the service rows named beside it, and the dialog module when a hook is first called. Later
 * hook calls reuse that module, because a repeated dynamic import resolves to the one already
 * loaded.
 */
import { loadServiceRows } from '../../service_table';
import { addRoutePages, type PageLoader, type RoutePage } from '../../common/router/route_table';
import { setShellHooks } from '../../common/shell_hooks';

/** The dialogs load with their first use, so that start-up does not. */
const helper = () => import('./setting_helper');

/** A settings page with the services it calls. */
function settingsPage(load: () => Promise<RoutePage>, ...rows: ('biz' | 'im')[]): PageLoader {
  return async () => {
    // The two loads run side by side, and the page is handed over only after both have finished,
    // so it does not appear before the services it calls. If either load rejects, the loader
    // rejects too. '/settings/about' names no rows and still passes through here.
    const [page] = await Promise.all([load(), loadServiceRows(...rows)]);
    return page;
  };
}

/** The settings pages, the web page, and the app-wide dialogs the shell calls. */
export function addSettingsRoutePages(): void {
  addRoutePages({
    '/settings': settingsPage(
      () => import('./page/setting_home/page').then((m) => m.SettingsPage),
      'biz',
    ),
    '/settings/phone': settingsPage(
      () => import('./page/setting_phone/page').then((m) => m.SettingPhonePage),
      'biz',
    ),
    '/settings/setting_privacy': settingsPage(
      () => import('./page/setting_privacy/page').then((m) => m.PrivacySettingPage),
      'biz',
      'im',
    ),
    '/settings/auth/role_manager': settingsPage(
      () => import('./page/setting_role_manager/page').then((m) => m.RoleMangerPage),
      'biz',
      'im',
    ),
    '/settings/about': settingsPage(() => import('./page/about/page').then((m) => m.AboutPage)),
    '/settings/feedback': settingsPage(
      () => import('./page/setting_feedback/page').then((m) => m.FeedbackPage),
      'biz',
    ),
    '/settings/report': settingsPage(
      () => import('./page/setting_report/page').then((m) => m.ReportPage),
      'biz',
    ),
    '/web': settingsPage(() => import('../web/page/page').then((m) => m.WebPage), 'biz'),
  });
  setShellHooks({
    showNotifyPermissionDialog: (context) =>
      void helper().then((m) => m.showNotifyPermissionDialog(context)),
    showCouponsDialog: (context, notice) =>
      void helper().then((m) => m.showCouponsDialog(context, notice)),
    showUpdateDialog: (context, info) =>
      void helper().then((m) => m.showUpdateDialog(context, info)),
  });
}
