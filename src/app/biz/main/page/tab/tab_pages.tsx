import { memo, startTransition, useContext, useEffect, useState, type ComponentType } from 'react';
import { PageVisibilityContext } from '../../../../../platform/page';
import { backgroundTurn } from '../../../../../module_base/util/turns';
import { loadSchemas } from '../../../../../module_service/util/pb_registry';
import { HiddenPageTitle } from '../../../../../module_base/ui_kit';
import { PageErrorBoundary } from '../../../../ui_kit/src/page_not_found/page_error';
import { TAB_HOME, TAB_ME, TAB_MESSAGE, TAB_SQUARE } from './model';

/** The pages of the main tabs by tab number; each page subsystem puts its own in. */
const pages = new Map<number, ComponentType>();
const preloads = new Map<number, () => Promise<unknown>>();

/** Puts a tab's page in; `preload` loads what it needs to draw at once, before it is shown. */
export function setTabPage(
  tab: number,
  page: ComponentType,
  preload?: () => Promise<unknown>,
): void {
  pages.set(tab, page);
  if (preload) preloads.set(tab, preload);
  else preloads.delete(tab);
}

/** Loads a tab page's module and services ahead of its first showing; failures are the page's. */
export function preloadTabPage(tab: number): Promise<unknown> {
  return (preloads.get(tab)?.() ?? Promise.resolve()).catch(() => {});
}

/**
 * Loads the pages of `tabs` side by side, then the protocol schemas their requests take, each step
 * behind the page's other tasks: a tab tapped soon after the start then finds its modules in,
 * and no long task comes of it now.
 */
export async function preloadTabPages(tabs: readonly number[]): Promise<void> {
  await backgroundTurn();
  await Promise.all(tabs.map((tab) => preloadTabPage(tab)));
  await backgroundTurn();
  await loadSchemas().catch(() => {});
}

/**
 * A tab page whose module loads on demand: drawn at once when it has loaded (its preload, or an
 * earlier showing), else once it has. `load` resolves with the page. The page is put in by a
 * state update, not a suspended render's retry: React holds a retry's commit until 300 ms after
 * the last fallback it showed, which a tab tapped before its module is in would wait out. A hidden
 * tab's page is put in by a transition, which React slices.
 */
export function lazyTabPage(load: () => Promise<ComponentType>): {
  Page: ComponentType;
  preload: () => Promise<unknown>;
} {
  let loading: Promise<ComponentType> | undefined;
  let loaded: ComponentType | undefined;
  const once = () => {
    loading ??= load().then((P) => (loaded = P));
    loading.catch(() => (loading = undefined));
    return loading;
  };
  function Page() {
    // The way it is drawn is chosen once: a change would mount the page anew.
    const [Loaded, setLoaded] = useState(() => loaded);
    const [failed, setFailed] = useState<{ error: unknown }>();
    const visibility = useContext(PageVisibilityContext);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      // A tab shown before its preload ran asks for the schemas its first requests take beside its
      // module, not after it.
      if (!visibility?.hidden) void loadSchemas().catch(() => {});
      once().then(
        (P) => {
          if (!live) return;
          const put = () => setLoaded(() => P);
          if (visibility?.hidden) startTransition(put);
          else put();
        },
        (error: unknown) => live && setFailed({ error }),
      );
      return () => {
        live = false;
      };
    }, [Loaded, visibility]);
    // The page's error boundary shows a module that does not load.
    if (failed) throw failed.error;
    return Loaded ? <Loaded /> : null;
  }
  return { Page, preload: once };
}

const LABELS: Record<number, string> = {
  [TAB_HOME]: '交友',
  [TAB_SQUARE]: '动态',
  [TAB_MESSAGE]: '消息',
  [TAB_ME]: '我的',
};

function Placeholder({ tab }: { tab: number }) {
  return (
    <div
      data-testid={`tab-page-${tab}`}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#999',
        fontSize: 16,
        background: '#f7f7f9',
      }}
    >
      {LABELS[tab]}
    </div>
  );
}

/**
 * The page of a tab, or a placeholder until its subsystem gives one. Pages follow their own
 * state: the shell's redraws (a new badge) pass them by. A tab's page is a page of its own: one
 * that fails to draw shows its error in its place, and the shell, its tab bar and the other tabs
 * stay.
 */
export const TabPage = memo(function TabPage({ tab }: { tab: number }) {
  const Page = pages.get(tab);
  return (
    <>
      {/* The square draws its own title; the others draw none. */}
      {tab !== TAB_SQUARE && <HiddenPageTitle>{LABELS[tab]}</HiddenPageTitle>}
      <PageErrorBoundary appBar={false}>
        {Page ? <Page /> : <Placeholder tab={tab} />}
      </PageErrorBoundary>
    </>
  );
});
