import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import type { PbBannerItem } from '../../../../../../../module_base/pb';
import {
  avatarPlaceholder,
  Carousel,
  CarouselController,
  CarouselDots,
} from '../../../../../../../module_base/ui_kit';
import { qiniuUrlLow } from '../../../../../../../module_base/util/qiniu_url';
import { pt } from '../../../../../../../module_base/util/resolution_util';
import { NetImage } from '../../../../../../ui_kit/src/widget/net_image';

/** Time between two turns of the carousel. */
export const CAROUSEL_TURN_MS = 3000;
const TURN_ANIMATION_MS = 300;

/**
 * The pages of the activities, turned one page to the left every `CAROUSEL_TURN_MS` while
 * `playing`; not swipeable by hand. With one activity it never turns. A tapped page is reported
 * by the owner, from its `data-activity-index`.
 */
export function ActivityCarousel({
  activities,
  playing,
  width,
  height,
}: {
  activities: readonly PbBannerItem[];
  playing: boolean;
  width: number;
  height: number;
}) {
  const count = activities.length;
  const [controller] = useState(() => new CarouselController());
  useEffect(() => {
    if (playing) controller.startAutoplay();
    else controller.stopAutoplay();
  }, [playing, controller]);
  const current = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.realIndex(count),
  );

  // The dots' band: 6 pt high, 5 pt above and below, empty for one activity or none.
  const band: CSSProperties = { height: pt(6), margin: `${pt(5)}px 0` };
  const pageHeight = Math.max(0, height - pt(6) - 2 * pt(5));
  return (
    <div
      data-testid="activity-carousel"
      data-page={current}
      style={{ width, height, overflow: 'hidden' }}
    >
      <Carousel
        count={count}
        width={width}
        height={pageHeight}
        loop={count >= 2}
        controller={controller}
        duration={TURN_ANIMATION_MS}
        easing="ease-out"
        interval={CAROUSEL_TURN_MS}
        renderItem={(i) => (
          <div
            data-activity-index={i}
            style={{
              width,
              height: pageHeight,
              padding: `0 ${pt(10)}px`,
              boxSizing: 'border-box',
            }}
          >
            <NetImage
              url={qiniuUrlLow(activities[i].picUrl)}
              width={width - 2 * pt(10)}
              height={pageHeight}
              fit="cover"
              placeholderPath={avatarPlaceholder}
            />
          </div>
        )}
      />
      {count >= 2 ? (
        <CarouselDots
          testId="activity-dots"
          controller={controller}
          count={count}
          size={pt(6)}
          spacing={pt(5)}
          color={0xffffffff}
          activeColor={0xffbb98fe}
          ring={{ width: 0.5, color: 0xffcfcfcf, activeColor: 0x00000000 }}
          style={band}
        />
      ) : (
        <div style={band} />
      )}
    </div>
  );
}
