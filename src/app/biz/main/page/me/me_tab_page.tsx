import { loadServiceRows } from '../../../../service_table';
import { lazyTabPage, setTabPage } from '../tab/tab_pages';
import { TAB_ME } from '../tab/model';

const { Page, preload } = lazyTabPage(() =>
  Promise.all([import('./mine_home/page'), loadServiceRows('biz', 'im', 'call')]).then(
    ([{ MePage }]) =>
      function MeTabPage() {
        return <MePage params={{}} />;
      },
  ),
);

/** Puts the me tab's page into the main tab shell; it loads ahead of the tab's first showing. */
export function addMeTabPage(): void {
  setTabPage(TAB_ME, Page, preload);
}
