import { useEffect, useState, type CSSProperties } from 'react';
import type { PbBannerItem } from '../../../../../../../module_base/pb';
import { avatarPlaceholder, cssColor } from '../../../../../../../module_base/ui_kit';
import { qiniuUrlLow } from '../../../../../../../module_base/util/qiniu_url';
import { pt } from '../../../../../../../module_base/util/resolution_util';
import { NetImage } from '../../../../../../ui_kit/src/widget/net_image';

/** Time between two turns of the carousel. */
export const CAROUSEL_TURN_MS = 3000;
const TURN_ANIMATION_MS = 300;

/**
 * Where the strip stands: `slot` counts pages of the strip, whose last page repeats the first so
 * that a turn after the last page still moves forward; `animate` is false for the jump back.
 */
interface Strip {
  slot: number;
  animate: boolean;
}

/**
 * The pages of the activities, turned one page to the left every `CAROUSEL_TURN_MS` while
 * `playing`; not swipeable by hand. With one activity it never turns. `onSelect` gets the index
 * of the page the user tapped (a tap is reported by the owner, from `data-activity-index`).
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
  const loops = count >= 2;
  const [strip, setStrip] = useState<Strip>({ slot: 0, animate: false });
  const slot = count === 0 ? 0 : Math.min(strip.slot, loops ? count : count - 1);
  const current = count === 0 ? 0 : slot % count;

  useEffect(() => {
    if (!playing || !loops) return;
    const timer = setInterval(() => {
      setStrip((s) =>
        // A turn that finds the strip on the repeated first page (its jump back never ran)
        // goes on from the true first page.
        s.slot >= count ? { slot: 1, animate: false } : { slot: s.slot + 1, animate: true },
      );
    }, CAROUSEL_TURN_MS);
    return () => clearInterval(timer);
  }, [playing, loops, count]);

  const pages = loops ? [...activities, activities[0]] : activities;
  const dotsHeight = pt(6) + 2 * pt(5);
  const pageHeight = Math.max(0, height - dotsHeight);
  const stripStyle: CSSProperties = {
    display: 'flex',
    height: pageHeight,
    transform: `translateX(${-slot * width}px)`,
    transition: strip.animate ? `transform ${TURN_ANIMATION_MS}ms ease-out` : 'none',
  };
  return (
    <div
      data-testid="activity-carousel"
      data-page={current}
      style={{ width, height, overflow: 'hidden' }}
    >
      <div
        style={stripStyle}
        onTransitionEnd={() => {
          if (loops && slot >= count) setStrip({ slot: 0, animate: false });
        }}
      >
        {pages.map((a, i) => (
          <div
            key={i}
            data-activity-index={i % count}
            aria-hidden={i !== slot}
            style={{
              flex: 'none',
              width,
              height: pageHeight,
              padding: `0 ${pt(10)}px`,
              boxSizing: 'border-box',
            }}
          >
            <NetImage
              url={qiniuUrlLow(a.picUrl)}
              width={width - 2 * pt(10)}
              height={pageHeight}
              fit="cover"
              placeholderPath={avatarPlaceholder}
            />
          </div>
        ))}
      </div>
      <DotPagination count={count} current={current} />
    </div>
  );
}

/** A dot per activity, the current one violet; an empty 6 pt band for one activity or none. */
function DotPagination({ count, current }: { count: number; current: number }) {
  const band: CSSProperties = {
    height: pt(6),
    margin: `${pt(5)}px 0`,
    display: 'flex',
    justifyContent: 'center',
  };
  if (count <= 1) return <div style={band} />;
  return (
    <div style={band} data-testid="activity-dots">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-current={i === current}
          style={{
            width: pt(6),
            height: pt(6),
            margin: `0 ${pt(2.5)}px`,
            borderRadius: pt(3),
            boxSizing: 'border-box',
            background: cssColor(i === current ? 0xffbb98fe : 0xffffffff),
            border: `0.5px solid ${cssColor(i === current ? 0x00000000 : 0xffcfcfcf)}`,
          }}
        />
      ))}
    </div>
  );
}
