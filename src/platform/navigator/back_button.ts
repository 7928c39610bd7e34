import type { NavigatorState } from './navigator_state';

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
