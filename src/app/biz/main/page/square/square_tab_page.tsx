import { lazy, Suspense } from 'react';
import { loadServiceRows } from '../../../../service_table';
import { setTabPage } from '../tab/tab_pages';
import { TAB_SQUARE } from '../tab/model';

const Page = lazy(async () => {
  const [{ SquarePage }] = await Promise.all([import('./page'), loadServiceRows('biz')]);
  return { default: () => <SquarePage params={{}} /> };
});

/** Puts the square into the main tab shell. */
export function addSquareTabPage(): void {
  setTabPage(TAB_SQUARE, () => (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  ));
}
