import { loadServiceRows } from '../../../../service_table';
import { lazyTabPage, setTabPage } from '../tab/tab_pages';
import { TAB_HOME } from '../tab/model';

const { Page, preload } = lazyTabPage(() =>
  Promise.all([import('./page'), loadServiceRows('biz', 'im')]).then(
    ([{ HomePage }]) =>
      function HomeTabPage() {
        return <HomePage params={{}} />;
      },
  ),
);

/** Puts the home tab's page into the main tab shell (the start loads it ahead of the shell). */
export function addHomeTabPage(): void {
  setTabPage(TAB_HOME, Page, preload);
}
