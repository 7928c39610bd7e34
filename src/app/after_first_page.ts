// Start-up work that no page before the first one needs: it runs once the first page over the
// splash (a dialog or a page) has been pushed and drawn, when the browser is next idle.
import { whenIdle } from '../module_base/util/turns';
import type { NavigatorObserver } from '../platform/navigator';

const waiting: (() => void)[] = [];
let shown = false;

/** Runs `task` when idle after the first page, at once (when idle) if it is already shown. */
export function afterFirstPage(task: () => void): void {
  if (shown) whenIdle(task);
  else waiting.push(task);
}

/** Told of the root navigator's pushes: the first one is the first page a user reads. */
export const firstPageObserver: NavigatorObserver = {
  didPush() {
    if (shown) return;
    shown = true;
    // The frames that commit and draw the page come first.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => setTimeout(() => waiting.splice(0).forEach(whenIdle), 0)),
    );
  },
};

/** Test support: forgets the first page and the waiting work. */
export function resetFirstPageForTest(): void {
  shown = false;
  waiting.length = 0;
}
