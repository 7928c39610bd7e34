/*
 * Plays gift notices one at a time as a sliding banner. A single AnimationController runs forward
 * for both slides, and the flag showing tells which one it is; its completion starts either the
 * hold timer or the next notice in the queue. Position and opacity are written straight to the
 * element on each tick, so React renders only when the banner's content changes.
 */
import { useEffect, useRef, useState } from 'react';
import type { PbGiftSendNotice } from '../../../../../module_base/pb';
import {
  AnimationController,
  Curves,
  type AnimationStatus,
} from '../../../../../module_base/ui_kit';
import { GiftEvent } from '../../../../../module_service/service/biz/event/gift_event';
import { logI } from '../../../../../module_service/service/common/log/abs_log_service';
import { rxUtil } from '../../../../../module_service/util/rx_util';
import { giftStreamerOf, GiftStreamerItem, type GiftStreamer } from './gift_streamer_item';

const SLIDE_MS = 480;
const HOLD_MS = 2000;

/** Where the banner is at a point of its slide, as a move to the right and an opacity. */
export function streamerFrame(showing: boolean, t: number, width: number) {
  // Both slides run t from 0 to 1. The end of one matches the start of the other: showing at 1 and
  // leaving at 0 both give x 0 and opacity 1, so changing direction causes no jump.
  const x = showing ? width * (1 - Curves.easeIn(t)) : width * Curves.easeOut(t);
  return { x, opacity: showing ? t : 1 - t };
}

/**
 * Announces each gift that arrives: the banner slides in from the right, rests for 2 s and slides
 * out; gifts that arrive meanwhile wait in a queue and follow in order.
 */
export function GiftStreamerWidget() {
  const [current, setCurrent] = useState<GiftStreamer>();
  const box = useRef<HTMLDivElement>(null);
  const banner = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const controller = new AnimationController(SLIDE_MS);
    const queue: PbGiftSendNotice[] = [];
    // True from the start of the slide-in to the end of the hold.
    let showing = false;
    let hold: ReturnType<typeof setTimeout> | undefined;

    const paint = () => {
      const el = banner.current;
      if (!el) return;
      // Measured at each paint, so a resized box is followed.
      const width = box.current?.clientWidth ?? 0;
      const { x, opacity } = streamerFrame(showing, controller.value, width);
      el.style.transform = `translate3d(${x}px,0,0)`;
      el.style.opacity = String(opacity);
      el.dataset.showing = showing ? 'true' : 'false';
    };
    const animationIn = (notice: PbGiftSendNotice) => {
      setCurrent(giftStreamerOf(notice));
      // Set before the controller restarts, because paint takes the direction from it.
      showing = true;
      controller.reset();
      controller.forward();
    };
    const animationOut = () => {
      hold = undefined;
      showing = false;
      controller.reset();
      controller.forward();
    };
    const next = () => {
      const notice = queue.shift();
      if (notice) animationIn(notice);
    };
    controller.addListener(paint);
    controller.addStatusListener((status: AnimationStatus) => {
      logI('GiftStreamer', `_animationStatusUpdate -> ${status}`);
      // Other statuses, such as those of a restart, must not move the sequence on.
      if (status !== 'completed') return;
      if (showing) hold = setTimeout(animationOut, HOLD_MS);
      else next();
    });
    const sub = rxUtil.observer(GiftEvent.GiftEvent_sendGift).subscribe((notice) => {
      // During the hold the controller stands still, and during the slide-out showing is false;
      // only both tests together cover the whole turn.
      if (controller.isAnimating || showing) queue.push(notice);
      else animationIn(notice);
    });
    return () => {
      sub.unsubscribe();
      // A timer left running would restart the disposed controller.
      if (hold !== undefined) clearTimeout(hold);
      controller.dispose();
      queue.length = 0;
    };
  }, []);

  // The starting style is the same at every render, so React leaves alone the transform and
  // opacity that paint has written.
  return (
    <div
      ref={box}
      data-testid="gift-streamer"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <div
        ref={banner}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: '100%',
          opacity: 0,
          transform: 'translate3d(100%,0,0)',
          willChange: 'transform, opacity',
        }}
      >
        {current && <GiftStreamerItem streamer={current} />}
      </div>
    </div>
  );
}
