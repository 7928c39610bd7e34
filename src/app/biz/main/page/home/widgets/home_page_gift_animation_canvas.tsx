/*
 * Renders one gift in a full-size overlay and hands its motion to a `GiftFlight`. The first render
 * leaves the gift hidden; the effect then measures the layer, sets the starting top, starts the
 * movie if there is one and runs the flight. Three nested elements take the fade, the movement and
 * the scaling separately. Cleanup cancels the flight, which keeps the callback from firing after
 * an unmount.
 */
import { useEffect, useRef, useState } from 'react';
import type { PbGiftInfo } from '../../../../../../module_base/pb';
import { SvgaController, SvgaInfo, SvgaWidget } from '../../../../../../module_base/ui_kit';
import { pt } from '../../../../../../module_base/util/resolution_util';
import { FLIGHT, GiftFlight } from './gift_flight';

/**
 * A gift just sent, flying up the layer it fills: its SVGA movie (played once) when it has one,
 * else its picture. `onComplete` is called once the flight has faded out, unless the layer went
 * away first.
 */
export function HomePageGiftAnimationCanvas({
  gift,
  onComplete,
}: {
  gift: PbGiftInfo;
  onComplete?: () => void;
}) {
  const fade = useRef<HTMLDivElement>(null);
  const move = useRef<HTMLDivElement>(null);
  const scale = useRef<HTMLDivElement>(null);
  const [svga] = useState(() => (gift.svga ? new SvgaController() : undefined));
  // Undefined until the layer has been measured; the gift stays hidden meanwhile, so it does not
  // flash at the top edge.
  const [top, setTop] = useState<number | undefined>(undefined);
  const done = useRef(onComplete);
  // Refreshed on each render so the flight calls the latest callback. Listing `onComplete` as an
  // effect dependency instead would restart the flight whenever the parent passes a new function.
  done.current = onComplete;

  useEffect(() => {
    const layer = fade.current!;
    const size = pt(FLIGHT.size);
    // Leaves 70 % of the free height above the gift: a layer of 800 px and a gift of 100 px give
    // (800 - 100) * 0.7 = 490.
    const start = (layer.clientHeight - size) * 0.7;
    setTop(start);
    if (svga && gift.svga) svga.startSvga(new SvgaInfo({ sourceUrl: gift.svga }));
    const flight = new GiftFlight(
      {
        fade: layer,
        move: move.current!,
        scale: scale.current!,
        climb: Math.max(0, start - pt(FLIGHT.endTop)),
      },
      () => done.current?.(),
    );
    void flight.run();
    return () => {
      flight.cancel();
      svga?.delListener();
    };
  }, [gift, svga]);

  const size = pt(FLIGHT.size);
  return (
    <div
      ref={fade}
      data-testid="gift-flight"
      aria-hidden
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}
    >
      <div
        ref={move}
        style={{
          position: 'absolute',
          left: `calc((100% - ${size}px) * 0.5)`,
          top: top ?? 0,
          width: size,
          height: size,
          visibility: top === undefined ? 'hidden' : undefined,
        }}
      >
        <div ref={scale} style={{ width: '100%', height: '100%' }}>
          {svga ? (
            <SvgaWidget controller={svga} />
          ) : (
            <img
              alt=""
              src={gift.icon}
              style={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
          )}
        </div>
      </div>
    </div>
  );
}
