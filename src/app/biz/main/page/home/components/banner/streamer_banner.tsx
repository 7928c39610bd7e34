// The picture carousel at the top of a list (a home tab's, the square's, the me tab's): wide
// rounded pictures that turn by themselves while they can be seen, with page dots.
import { useEffect, useLayoutEffect, useState } from 'react';
import type { PbNavigationBanner } from '../../../../../../../module_base/pb';
import {
  Carousel,
  CarouselController,
  CarouselDots,
  LqImage,
  Pressable,
} from '../../../../../../../module_base/ui_kit';
import { pt, SCREEN_WIDTH } from '../../../../../../../module_base/util/resolution_util';
import { useBuildContext } from '../../../../../../../platform/navigator';
import { useAnimationControl } from '../../../../../../ui_kit';
import { routerJump } from '../../../../../../common/router/web_jump_util';
import { HomeStat } from '../../../../../statistics/home_stat';

export class StreamerBannerState {
  banner: PbNavigationBanner | undefined;
  /** The main tab that shows the banner: home 0, square 1, me 3. */
  type = 0;
  factor = 1.0;
  scale = 1.0;
  /** Laid out at the screen's width, even inside a narrower parent. */
  fullWidth = true;

  static of(banner: PbNavigationBanner | undefined, type: number, fullWidth = true) {
    const s = new StreamerBannerState();
    s.banner = banner;
    s.type = type;
    s.fullWidth = fullWidth;
    return s;
  }

  clone(): StreamerBannerState {
    return StreamerBannerState.of(this.banner, this.type, this.fullWidth);
  }

  get bannerCount(): number {
    return this.banner?.items.length ?? 0;
  }

  get shouldLoop(): boolean {
    return this.bannerCount >= 2;
  }
}

/**
 * The width of the banner's box: the screen's, or, for a banner that is not full width, its
 * parent's where that is narrower.
 */
function useBoxWidth(box: HTMLElement | null, screen: number): number {
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (!box) return;
    const read = () => setMeasured(box.clientWidth || undefined);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(box);
    return () => observer.disconnect();
  }, [box]);
  return Math.min(measured ?? screen, screen);
}

export function StreamerBanner({ state }: { state: StreamerBannerState }) {
  const context = useBuildContext();
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const [controller] = useState(() => new CarouselController());
  const [latest] = useState(() => ({ state }));
  latest.state = state;
  // Autoplay starts at once; from the first report of the animation control on, a banner of
  // fewer than two pictures keeps it stopped.
  useEffect(() => controller.startAutoplay(), [controller]);
  useAnimationControl(state.type, (run) => {
    if (run && latest.state.shouldLoop) controller.startAutoplay();
    else controller.stopAutoplay();
  });
  const width = SCREEN_WIDTH();
  const boxWidth = useBoxWidth(state.fullWidth ? null : box, width);
  const count = state.bannerCount;
  if (count === 0) return null;
  const items = state.banner!.items;
  const height = pt(90);
  // A full-width banner is laid out at the screen's width even inside a narrower parent; any
  // other is as wide as the screen where its parent lets it.
  return (
    <div
      ref={setBox}
      data-testid="streamer-banner"
      style={{
        position: 'relative',
        width: state.fullWidth ? '100%' : width,
        maxWidth: state.fullWidth ? undefined : '100%',
        margin: state.fullWidth ? undefined : '0 auto',
        height,
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          height,
          width: state.fullWidth ? width : '100%',
          left: state.fullWidth ? '50%' : 0,
          transform: state.fullWidth ? 'translateX(-50%)' : undefined,
        }}
      >
        <Carousel
          count={count}
          width={state.fullWidth ? width : boxWidth}
          height={height}
          loop={count >= 2}
          controller={controller}
          interval={3000}
          duration={300}
          easing="ease"
          draggable
          renderItem={(i) => {
            const item = items[i];
            return (
              <Pressable
                role="link"
                aria-label={`活动${i + 1}`}
                onClick={() => {
                  HomeStat.onClickBanner(String(item.id ?? 0n));
                  routerJump(item.routerValue, { context });
                }}
                style={{
                  width: width - pt(30),
                  height,
                  margin: '0 auto',
                  borderRadius: pt(10),
                  overflow: 'hidden',
                  cursor: 'pointer',
                }}
              >
                <LqImage source={item.picUrl} fit="cover" reformatUrl={false} />
              </Pressable>
            );
          }}
        />
        <CarouselDots
          controller={controller}
          count={count}
          size={pt(5)}
          spacing={pt(5)}
          color={0x3dffffff}
          activeColor={0xffffffff}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: pt(5),
            justifyContent: 'center',
          }}
        />
      </div>
    </div>
  );
}
