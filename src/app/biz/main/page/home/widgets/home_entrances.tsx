// The home tab's floating entrances: the activity entrance and the recharge entrance of the app
// bar, and the sign-in button. Each plays its SVGA movie in a loop only while its tab is shown,
// the app is in the foreground and its page is on top.
import { useEffect, useRef, useState } from 'react';
import type { PbBannerItem } from '../../../../../../module_base/pb';
import {
  LqImage,
  SvgaController,
  SvgaInfo,
  SvgaWidget,
  Pressable,
} from '../../../../../../module_base/ui_kit';
import { pt } from '../../../../../../module_base/util/resolution_util';
import { useBuildContext } from '../../../../../../platform/navigator';
import { useAnimationControl } from '../../../../../ui_kit';
import { routerPush } from '../../../../../common/router/router';
import { routerJump } from '../../../../../common/router/web_jump_util';

const HOME_TAB = 0;
export const SIGN_MOVIE = 'lib/assets/home/ani_sign.svga';

const loop = (sourceUrl: string) => new SvgaInfo({ sourceUrl, repeat: true });

/** A controller and whether its player plays forwards. */
function usePlayer() {
  const [controller] = useState(() => new SvgaController());
  useEffect(() => () => controller.delListener(), [controller]);
  return { controller };
}

/**
 * Starts the movie at `url` after the current frame when it changes or stopped playing, and
 * stops the player when there is none; the animation control starts and stops it afterwards.
 */
function useLoopingMovie(url: string | undefined, isMovie: boolean) {
  const { controller } = usePlayer();
  const last = useRef<string | undefined>(undefined);
  const control = useAnimationControl(HOME_TAB, (run) => {
    const u = last.current;
    if (!u) return;
    if (run) controller.startSvga(loop(u));
    else controller.stopSvga();
  });
  useEffect(() => {
    const previous = last.current;
    last.current = url;
    if (!url || !isMovie) {
      controller.stopSvga();
      return;
    }
    if (controller.value === 'forward' && url === previous) return;
    if (!control.run) return;
    const frame = requestAnimationFrame(() => controller.startSvga(loop(url)));
    return () => cancelAnimationFrame(frame);
  }, [url, isMovie, controller, control]);
  return controller;
}

export function HomeActivityEntranceWidget({ item }: { item: PbBannerItem | undefined }) {
  const context = useBuildContext();
  const svgaUrl = item?.svgaUrl || undefined;
  const controller = useLoopingMovie(svgaUrl, true);
  if (!item) return null;
  return (
    <Pressable
      role="link"
      aria-label="活动"
      data-testid="home-activity-entrance"
      onClick={() => routerJump(item.routerValue ?? '', { context })}
      // Over the page below the bar, which is drawn after it.
      hitArea={{ raised: true }}
      style={{ width: pt(35), height: pt(35), flex: 'none', cursor: 'pointer' }}
    >
      <div style={{ width: '100%', height: '100%', overflow: 'hidden' }}>
        {svgaUrl ? (
          <SvgaWidget controller={controller} />
        ) : (
          <LqImage source={item.picUrl ?? ''} fit="cover" reformatUrl={false} />
        )}
      </div>
    </Pressable>
  );
}

export function HomeRechargeSVGAWidget({ url }: { url: string | undefined }) {
  const context = useBuildContext();
  const isMovie = !!url && url.endsWith('.svga');
  const controller = useLoopingMovie(url || undefined, isMovie);
  if (!url) return null;
  return (
    <Pressable
      role="link"
      aria-label="充值"
      data-testid="home-recharge-entrance"
      // Over the page below the bar, which is drawn after it.
      hitArea={{ raised: true }}
      onClick={() => void routerPush(context, '/auth/user/wallet_recharge')}
      style={{ width: pt(81), height: pt(42), flex: 'none', cursor: 'pointer' }}
    >
      {isMovie ? (
        <SvgaWidget controller={controller} />
      ) : (
        <LqImage source={url} fit="cover" reformatUrl={false} />
      )}
    </Pressable>
  );
}

/** The sign-in button's looping movie; the page wraps it with its tap. */
export function HomeSignSVGAWidget() {
  const { controller } = usePlayer();
  const movie = () => new SvgaInfo({ assetUrl: SIGN_MOVIE, repeat: true });
  useAnimationControl(HOME_TAB, (run) => {
    if (run) controller.startSvga(movie());
    else controller.stopSvga();
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.startSvga(movie()));
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  return (
    <div data-testid="home-sign-button" style={{ width: pt(70), height: pt(75) }}>
      <SvgaWidget controller={controller} />
    </div>
  );
}
