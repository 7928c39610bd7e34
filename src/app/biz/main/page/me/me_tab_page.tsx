import { lazy, Suspense } from 'react';
import { loadServiceRows } from '../../../../service_table';
import { setTabPage } from '../tab/tab_pages';
import { TAB_ME } from '../tab/model';

const Page = lazy(async () => {
  const [{ MePage }] = await Promise.all([
    import('./mine_home/page'),
    loadServiceRows('biz', 'im', 'call'),
  ]);
  return { default: () => <MePage params={{}} /> };
});

/** Puts the me tab's page into the main tab shell; it loads with the tab's first showing. */
export function addMeTabPage(): void {
  setTabPage(TAB_ME, () => (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  ));
}
