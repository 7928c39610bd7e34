/*
 * Turns an icon without end through the element animation API, and cancels the turn on unmount.
 */
import { useEffect, useRef } from 'react';
import { assetSrc } from '../../../../module_base/ui_kit';
import { pt } from '../../../../module_base/util/resolution_util';

const TURN_MS = 2000;

/** The quick match's music icon, one turn every two seconds while it shows. */
export function MatchMusicPlayRollerWidget() {
  const icon = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const el = icon.current;
    // Without element animation the icon simply stands still. The default easing is linear and 360
    // degrees looks like 0, so one turn runs into the next without a visible stop.
    if (!el || typeof el.animate !== 'function') return;
    const turn = el.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
      duration: TURN_MS,
      iterations: Infinity,
    });
    return () => turn.cancel();
  }, []);
  return (
    <img
      ref={icon}
      alt=""
      src={assetSrc('lib/assets/quick_match/ic_music.png')}
      style={{ width: pt(31), height: pt(31), objectFit: 'cover', display: 'block' }}
    />
  );
}
