import { Component, type ReactNode } from 'react';
import { CommonAppBar } from '../../../../module_base/ui_kit';
import { reportUnhandledError } from '../../../../module_service/util/unhandled_error';
import { EmptyPlaceholderView, EmptyViewIcon } from '../widget/empty_view/view';

/**
 * What a page that failed to draw shows in its place: "你访问的页面出错啦", under an app bar whose
 * back button leaves the page (`appBar`), or alone where the page has a way out around it (a
 * main tab's page, beside the tab bar).
 */
export function PageErrorView({ appBar = true }: { appBar?: boolean }) {
  return (
    <div
      data-testid="page-error"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      {appBar ? <CommonAppBar title="" /> : null}
      <div style={{ flex: 1, minHeight: 0 }}>
        <EmptyPlaceholderView
          icon={EmptyViewIcon.data}
          title="你访问的页面出错啦"
          heading={appBar}
        />
      </div>
    </div>
  );
}

interface PageErrorBoundaryProps {
  children: ReactNode;
  /** What shows for the error; the page's error view by default. */
  fallback?: (error: unknown) => ReactNode;
  appBar?: boolean;
}

/**
 * Holds a page that throws while it is drawn: the page shows its error in its own place, what lies
 * around it (the shell, the other tabs, the pages below, the call) stays, and the error is
 * reported once, to the top-level handler.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    // A thrown undefined still counts as a failure.
    return { error: error ?? new Error('A page threw nothing') };
  }

  override componentDidCatch(error: unknown): void {
    reportUnhandledError(error);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    return this.props.fallback?.(error) ?? <PageErrorView appBar={this.props.appBar} />;
  }
}
