/*
 * Registers the me tab's list pages by path, each with a loader that fetches the page's module and
 * the service rows it needs. Registering hands over functions, so an import starts only when its
 * loader is called.
 */
import { loadServiceRows } from '../../../../service_table';
import { addRoutePages } from '../../../../common/router/route_table';

/**
 * Starts the import and the 'biz' rows side by side and resolves to the module alone once both are
 * there. If either fails, the loader rejects.
 */
const withBiz = <T>(load: () => Promise<T>) =>
  Promise.all([load(), loadServiceRows('biz')]).then(([m]) => m);

/** The rows of the me tab's list pages. */
export function addMeListsRoutePages(): void {
  // Tracks also waits for the 'im' rows and the beauty page for the 'call' rows.
  addRoutePages({
    '/auth/user/tracks': () =>
      Promise.all([withBiz(() => import('./my_tracks/page')), loadServiceRows('im')]).then(
        ([m]) => m.TracksPage,
      ),
    '/auth/user/call_records': () =>
      withBiz(() => import('./call_records/page')).then((m) => m.CallRecordsPage),
    '/auth/user/quick_chat': () =>
      withBiz(() => import('./quick_chat/page')).then((m) => m.QuickChatPage),
    '/auth/user/quick_chat/add_words': () =>
      withBiz(() => import('./quick_chat/add_words/page')).then((m) => m.AddWordsPage),
    '/auth/user/quick_chat/add_voices': () =>
      withBiz(() => import('./quick_chat/add_voices/page')).then((m) => m.AddVoicesPage),
    '/settings/beautiful': () =>
      Promise.all([withBiz(() => import('./beautiful/page')), loadServiceRows('call')]).then(
        ([m]) => m.BeautifulPage,
      ),
    '/auth/user/backpack': () =>
      withBiz(() => import('./my_backpack/page')).then((m) => m.BackpackPage),
    '/auth/user/coupons': () =>
      withBiz(() => import('./my_coupons/page')).then((m) => m.CouponsPage),
    '/auth/user/contacts': () =>
      withBiz(() => import('./my_contacts/page')).then((m) => m.ContactsPage),
  });
}
