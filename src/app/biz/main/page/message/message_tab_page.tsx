import { lazy, Suspense } from 'react';
import { loadServiceRows } from '../../../../service_table';
import { setTabPage } from '../tab/tab_pages';
import { TAB_MESSAGE } from '../tab/model';

const Page = lazy(async () => {
  const [{ MessagePage }] = await Promise.all([import('./page'), loadServiceRows('biz', 'im')]);
  return { default: () => <MessagePage params={{}} /> };
});

/** Puts the message tab's page into the main tab shell; it loads with the tab's first showing. */
export function addMessageTabPage(): void {
  setTabPage(TAB_MESSAGE, () => (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  ));
}
