// The entry chunk: it draws the first frame, then loads the rest of the app (`main_start.tsx`).
// Keep it small: everything it imports statically is fetched and evaluated before the first frame.
import { createRoot } from 'react-dom/client';
import { createElement, StrictMode, type ReactNode } from 'react';
import { hasHostBridge } from '../platform/bridge/host_bridge';
import { setScreenWidth } from '../module_base/util/resolution_util';
import { makeFrame } from '../../devhost/frame';
import { hasHomePreviewHint } from '../platform/preferences/start_hint';
import { catchEarlyErrors, earlyRootErrorCallbacks, FirstFrame, NoHostPage } from './first_frame';

/**
 * The simulated host runs in development and in the production build made with it (`build:devhost`).
 * Spelt out here and in `main_start.tsx`, not imported: the bundler drops the branches it guards only
 * when it sees the value in the same module.
 */
const WITH_DEVHOST = import.meta.env.DEV || import.meta.env.MODE === 'devhost';

/** Development builds run under StrictMode, which mounts every component twice. */
function wrap(element: ReactNode): ReactNode {
  return import.meta.env.DEV ? createElement(StrictMode, null, element) : element;
}

/** Design sizes scale with the width of the element the app is drawn in. */
function measure(container: HTMLElement): void {
  const rect = container.getBoundingClientRect();
  setScreenWidth(rect.width || window.innerWidth, rect.height || window.innerHeight);
}

function first(): void {
  catchEarlyErrors();
  const page = document.getElementById('root')!;
  // The phone frame of the simulated host is drawn at once; the host itself comes with the rest.
  const frame = WITH_DEVHOST ? makeFrame(page) : undefined;
  const container = frame?.appRoot ?? page;
  const root = createRoot(container, earlyRootErrorCallbacks);
  if (!WITH_DEVHOST && !hasHostBridge()) {
    root.render(createElement(NoHostPage));
    return;
  }
  measure(container);
  const devPage = WITH_DEVHOST && new URLSearchParams(location.search).has('page');
  if (!devPage) {
    performance.mark('app:mount');
    root.render(wrap(createElement(FirstFrame)));
  }
  // A returning user's home is drawn from the last visit as soon as the store is in: the module
  // that draws it comes with the start's own.
  const preview = !devPage && hasHomePreviewHint() ? import('./biz/main/start_preview') : undefined;
  void import('./main_start').then((m) => m.start({ root, frame, wrap, preview }));
}

first();
