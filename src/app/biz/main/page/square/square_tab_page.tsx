import { loadServiceRows } from '../../../../service_table';
import { lazyTabPage, setTabPage } from '../tab/tab_pages';
import { TAB_SQUARE } from '../tab/model';

const { Page, preload } = lazyTabPage(() =>
  Promise.all([import('./page'), loadServiceRows('biz')]).then(
    ([{ SquarePage }]) =>
      function SquareTabPage() {
        return <SquarePage params={{}} />;
      },
  ),
);

/** Puts the square into the main tab shell; it loads ahead of the tab's first showing. */
export function addSquareTabPage(): void {
  setTabPage(TAB_SQUARE, Page, preload);
}
