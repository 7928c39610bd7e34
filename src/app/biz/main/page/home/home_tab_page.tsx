import { lazy, Suspense } from 'react';
import { loadServiceRows } from '../../../../service_table';
import { setTabPage } from '../tab/tab_pages';
import { TAB_HOME } from '../tab/model';

const Page = lazy(async () => {
  const [{ HomePage }] = await Promise.all([import('./page'), loadServiceRows('biz', 'im')]);
  return { default: () => <HomePage params={{}} /> };
});

/** Puts the home tab's page into the main tab shell. */
export function addHomeTabPage(): void {
  setTabPage(TAB_HOME, () => (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  ));
}
