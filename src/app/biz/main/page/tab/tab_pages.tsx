import { memo, type ComponentType } from 'react';
import { PageErrorBoundary } from '../../../../ui_kit/src/page_not_found/page_error';
import { TAB_HOME, TAB_ME, TAB_MESSAGE, TAB_SQUARE } from './model';

/** The pages of the main tabs by tab number; each page subsystem puts its own in. */
const pages = new Map<number, ComponentType>();

export function setTabPage(tab: number, page: ComponentType): void {
  pages.set(tab, page);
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
    <PageErrorBoundary appBar={false}>
      {Page ? <Page /> : <Placeholder tab={tab} />}
    </PageErrorBoundary>
  );
});
