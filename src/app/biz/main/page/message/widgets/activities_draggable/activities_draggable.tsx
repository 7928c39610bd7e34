import { useEffect, useRef, useState } from 'react';
import type { PbBannerItem } from '../../../../../../../module_base/pb';
import { assetSrc } from '../../../../../../../module_base/ui_kit';
import { pt } from '../../../../../../../module_base/util/resolution_util';
import { DockPinnedDraggable } from '../../../../../../../module_service/service/biz/video/mini_player/dock_pinned_draggable';
import type { Size } from '../../../../../../../module_service/service/biz/video/mini_player/docked_position';
import { useAnimationControl } from '../../../../../../ui_kit';
import { ActivityCarousel } from './activity_carousel';

export interface ActivitiesDraggableProps {
  /** The area it floats in; the screen when absent. */
  parentSize?: Size | null;
  /** The height at the top of the area that it keeps out of. */
  topInset?: number | null;
  /** Distance of its first place from the bottom of the area. */
  initialBottomOffset: number;
  activities: readonly PbBannerItem[];
  onClose: () => void;
  onSelect: (index: number) => void;
  /** The main tab it lives on, or -1 off the main tabs. */
  tabIndex: number;
  /** A line of the area it stays above while given (the top of a panel opened under it). */
  bottomLimit?: number;
}

const WIDTH = 85;
const HEIGHT = 100;
const TOP_BAND = 20;

/**
 * A floating carousel of activity pictures that the user drags and that docks at a side edge,
 * with a close button. It turns only while its tab is shown, the app is in the foreground and
 * its page is on top.
 */
export function ActivitiesDraggable(props: ActivitiesDraggableProps) {
  const [playing, setPlaying] = useState(true);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useAnimationControl(props.tabIndex, (run) => {
    if (mounted.current) setPlaying(run);
  });

  // The draggable box captures the pointer, so the pressed element is noted on the way down and
  // acted on when the box reports a tap.
  const pressed = useRef<Element | null>(null);
  const onTap = () => {
    const target = pressed.current;
    pressed.current = null;
    if (!target) return;
    if (target.closest('[data-activity-close]')) {
      props.onClose();
      return;
    }
    const page = target.closest('[data-activity-index]');
    if (page) props.onSelect(Number(page.getAttribute('data-activity-index')));
  };

  const width = pt(WIDTH);
  const height = pt(HEIGHT);
  return (
    <DockPinnedDraggable
      childWidth={width}
      childHeight={height}
      childPadding={0}
      childBorderRadius={0}
      backgroundColor={0x00000000}
      topInset={props.topInset ?? undefined}
      parentSize={props.parentSize ?? undefined}
      initialBottomOffset={props.initialBottomOffset}
      bottomLimit={props.bottomLimit}
      onTap={onTap}
    >
      <div
        data-testid="activities-draggable"
        data-playing={playing}
        style={{ position: 'relative', width, height }}
        onPointerDownCapture={(e) => {
          pressed.current = e.target instanceof Element ? e.target : null;
        }}
      >
        <div style={{ position: 'absolute', left: 0, right: 0, top: pt(TOP_BAND), bottom: 0 }}>
          <ActivityCarousel
            activities={props.activities}
            playing={playing}
            width={width}
            height={height - pt(TOP_BAND)}
          />
        </div>
        <img
          alt="关闭"
          data-activity-close
          src={assetSrc('lib/assets/im/ic_activity_close.png')}
          style={{ position: 'absolute', top: 0, right: 0, width: pt(18), height: pt(18) }}
        />
      </div>
    </DockPinnedDraggable>
  );
}
