import { useEffect, useState } from 'react';
import { useBuildContext } from '../../../../../platform/navigator';
import { logE } from '../../../common/log/abs_log_service';
import { appRouteOpener } from '../../notify/app_route_opener';
import { videoService } from '../abs_video_service';
import type { MiniPlayerDockPinned } from './dock_pinned';
import type { Rect } from './docked_position';
import { MiniPlayerTransitionData } from './transition_data';

export const CALL_PAGE_ROUTE = '/auth/chat';

/**
 * The transparent page through which the call page is always opened: it takes any floating player
 * off the screen, pushes the call page and, when the call page returns a minimised call, hands it
 * to the dock. It draws a dim box where the floating player stands.
 */
export function MiniPlayerTransitionPage({
  params,
  dock,
}: {
  params: Record<string, unknown>;
  dock: MiniPlayerDockPinned;
}) {
  const [dockRect, setDockRect] = useState<Rect | undefined>(dock.value);
  const { navigator, route } = useBuildContext();

  useEffect(() => {
    let live = true;
    const stop = dock.addListener(() => live && setDockRect(dock.value));
    const frame = requestAnimationFrame(() => void automaticRoutine());
    async function automaticRoutine() {
      const video = videoService();
      if (dock.hasMiniPlayer) video.keepStreamsForMiniPlayer = false;
      dock.removeMiniPlayer();
      let result: unknown;
      try {
        const opener = appRouteOpener();
        if (!opener) throw new Error('no route opener is installed');
        result = await opener.pushNamed(CALL_PAGE_ROUTE, params, navigator);
      } catch (e) {
        logE('MiniPlayer', `Could not open ${CALL_PAGE_ROUTE}: ${String(e)}`);
      }
      if (result instanceof MiniPlayerTransitionData) dock.insertMiniPlayer(result);
      if (route && navigator.routes.includes(route) && navigator.canPop()) {
        if (navigator.topRoute === route) navigator.pop();
        else navigator.removeRoute(route);
      }
    }
    return () => {
      live = false;
      stop();
      cancelAnimationFrame(frame);
    };
    // Runs once, after the page's first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      data-testid="mini-player-transition"
      style={{ position: 'absolute', inset: 0, background: 'transparent', pointerEvents: 'none' }}
    >
      {dockRect && (
        <div
          style={{
            position: 'absolute',
            left: dockRect.left,
            top: dockRect.top,
            width: dockRect.right - dockRect.left,
            height: dockRect.bottom - dockRect.top,
            background: 'rgba(0,0,0,0.26)',
          }}
        />
      )}
    </div>
  );
}
