import type { NavigatorState } from './navigator_state';
import { PopupRoute } from './route';

const MARK = '__navigator_guard';

/**
 * Makes the browser's back button pop the navigator's top route. One extra history entry is kept
 * in front; each back press consumes it, is handled here, and the entry is put back.
 */
export function installBackButton(nav: NavigatorState, onRootBack?: () => void): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  if (!(window.history.state && window.history.state[MARK])) {
    window.history.pushState({ [MARK]: true }, '');
  }
  const onPopState = () => {
    window.history.pushState({ [MARK]: true }, '');
    void nav.maybePop().then((handled) => {
      if (!handled) onRootBack?.();
    });
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

/**
 * Makes Escape do what the back key does while a dialog, sheet or menu (a `PopupRoute`) is on top:
 * its back guards answer, and it closes as its back closes it. A key a control took
 * (`preventDefault`), one that ends a text composition, and Escape over a page are left alone.
 */
export function installEscapeKey(nav: NavigatorState): () => void {
  if (typeof document === 'undefined') return () => {};
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing) return;
    if (e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
    if (!(nav.topRoute instanceof PopupRoute)) return;
    e.preventDefault();
    void nav.maybePop();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}
