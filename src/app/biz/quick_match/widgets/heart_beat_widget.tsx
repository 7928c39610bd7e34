/*
 * Shows a looping heart movie with two lines of waiting text laid over its lower part. The movie
 * is started through a controller that the widget keeps for its whole life.
 */
import { useEffect, useState } from 'react';
import { cssColor, SvgaController, SvgaInfo, SvgaWidget } from '../../../../module_base/ui_kit';
import { pt, sp } from '../../../../module_base/util/resolution_util';

/** The beating heart of the quick match with its waiting texts. */
export function MatchHeartBeatWidget() {
  // Held in state because a new controller at each render would rerun the effect and start the
  // movie again.
  const [controller] = useState(() => new SvgaController());
  useEffect(() => {
    // The start waits for the next animation frame, and unmounting before that frame cancels it.
    const frame = requestAnimationFrame(() =>
      controller.startSvga(
        new SvgaInfo({ assetUrl: 'lib/assets/quick_match/ani_heart.svga', repeat: true }),
      ),
    );
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  return (
    <div style={{ position: 'relative', width: pt(330), height: pt(330) }}>
      <SvgaWidget controller={controller} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: pt(10),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: pt(10),
        }}
      >
        <span style={{ fontSize: sp(24), color: '#fff', fontWeight: 500 }}>匹配中...</span>
        <span style={{ fontSize: sp(14), color: cssColor(0xccffffff) }}>
          正在为你匹配心动女生，请你耐心等待！
        </span>
      </div>
    </div>
  );
}
