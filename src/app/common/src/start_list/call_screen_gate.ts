import { mGlobal } from '../../../../module_base/util/global';
import { TransparentPageRoute, type Route } from '../../../../platform/navigator';
import { callState } from '../../../ui_kit/src/widget/call_state';

/** The call page, or the transparent page that opens it and takes it back from the mini player. */
const isCallRoute = (r: Route) =>
  r.settings.name === '/auth/chat' || r instanceof TransparentPageRoute;

/** How often a waiting pop-up looks again whether the call has left the screen. */
export const CALL_SCREEN_POLL_MS = 500;

/** Whether a call holds the screen: its page is on the root stack, or it runs in the mini player. */
export function callScreenUp(): boolean {
  const routes = mGlobal().navigatorKey.currentState?.routes ?? [];
  return routes.some(isCallRoute) || callState().hasMiniPlayer();
}

/**
 * Runs `show` at once when no call holds the screen, else once it has left: a pop-up of the start
 * list never opens over a call.
 */
export function whenNoCallScreen(show: () => void): void {
  if (!callScreenUp()) {
    show();
    return;
  }
  const timer = setInterval(() => {
    if (callScreenUp()) return;
    clearInterval(timer);
    show();
  }, CALL_SCREEN_POLL_MS);
}

/** Resolves once no call holds the screen. */
export function noCallScreen(): Promise<void> {
  return new Promise((resolve) => whenNoCallScreen(resolve));
}
