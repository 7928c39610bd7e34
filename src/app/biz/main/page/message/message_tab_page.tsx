import { loadServiceRows } from '../../../../service_table';
import { lazyTabPage, setTabPage } from '../tab/tab_pages';
import { TAB_MESSAGE } from '../tab/model';

const { Page, preload } = lazyTabPage(() =>
  Promise.all([import('./page'), loadServiceRows('biz', 'im')]).then(
    ([{ MessagePage }]) =>
      function MessageTabPage() {
        return <MessagePage params={{}} />;
      },
  ),
);

/** Puts the message tab's page into the main tab shell; it loads ahead of the tab's first showing. */
export function addMessageTabPage(): void {
  setTabPage(TAB_MESSAGE, Page, preload);
}
