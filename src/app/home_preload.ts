// What the way home loads ahead of its push: the shell and the home tab's page beside the way
// home, so that the push draws them at once; the other tabs' pages after them, so that a tab
// tapped soon after draws at once too.
import { preloadRoutePage } from './common/router/router';
import { TAB_HOME, TAB_ME, TAB_MESSAGE, TAB_SQUARE } from './biz/main/page/tab/model';
import { preloadTabPage, preloadTabPages } from './biz/main/page/tab/tab_pages';

/** Starts the loads; resolves once the shell and the home tab's page are in (never rejects). */
export function preloadHome(): Promise<void> {
  const home = Promise.all([preloadRoutePage('/home'), preloadTabPage(TAB_HOME)]).then(
    () => {},
    () => {},
  );
  void home.then(() => preloadTabPages([TAB_ME, TAB_MESSAGE, TAB_SQUARE]));
  return home;
}
