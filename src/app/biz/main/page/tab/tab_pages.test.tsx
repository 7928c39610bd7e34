/*
 * Checks how a lazily loaded tab page behaves while its module is pending, once it arrives and
 * when it fails. A promise settled by hand stands for the module load, and the page is drawn
 * through setTabPage and TabPage, so the tab's error boundary takes part.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUnhandledErrorHandler } from '../../../../../module_service/util/unhandled_error';
import { PageVisibility, PageVisibilityContext } from '../../../../../platform/page';
import { lazyTabPage, setTabPage, TabPage } from './tab_pages';
import { TAB_ME } from './model';

/** A page load that the test settles. */
function deferredPage() {
  // Filled in only when load runs, so a test must draw the tab or preload it before settling.
  let settle!: { resolve: () => void; reject: (e: Error) => void };
  const load = vi.fn(
    () =>
      new Promise<() => React.ReactNode>((resolve, reject) => {
        settle = { resolve: () => resolve(() => <div data-testid="me-page">me</div>), reject };
      }),
  );
  // A getter, because the value does not exist yet when this object is built.
  return { ...lazyTabPage(load), load, settle: () => settle };
}

const drawTab = (hidden = false) =>
  render(
    <PageVisibilityContext value={new PageVisibility(hidden)}>
      <TabPage tab={TAB_ME} />
    </PageVisibilityContext>,
  );

describe('a tab page loaded on demand', () => {
  afterEach(() => setUnhandledErrorHandler(undefined));

  it.each([false, true])(
    'is drawn once its module is in (hidden %s), loaded once',
    async (hidden) => {
      const { Page, preload, load, settle } = deferredPage();
      setTabPage(TAB_ME, Page, preload);
      drawTab(hidden);
      expect(screen.queryByTestId('me-page')).toBeNull();
      // Drawing has already started the load; this call joins the pending promise, which keeps the
      // count at 1.
      void preload();
      await act(async () => settle().resolve());
      expect(screen.getByTestId('me-page')).toBeInTheDocument();
      expect(load).toHaveBeenCalledTimes(1);
      // Drawn again, it is drawn at once.
      drawTab();
      // Two, as the first drawing is still mounted.
      expect(screen.getAllByTestId('me-page')).toHaveLength(2);
    },
  );

  it('whose module does not load shows the page error in its place, and loads again next time', async () => {
    const errors: unknown[] = [];
    setUnhandledErrorHandler((e) => errors.push(e));
    // Keeps the console output of the expected render error out of the test run.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { Page, preload, load, settle } = deferredPage();
      setTabPage(TAB_ME, Page, preload);
      drawTab();
      await act(async () => settle().reject(new Error('chunk lost')));
      expect(screen.getByText('你访问的页面出错啦')).toBeVisible();
      expect(errors.map(String)).toEqual(['Error: chunk lost']);
      // The rejection cleared the remembered promise, so this calls load afresh.
      void preload();
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      printed.mockRestore();
    }
  });
});
