/*
 * Draws the red bag and joins two independent sequences: loading the movie and signing in. The
 * mount effect creates the view, loads the movie and plays it to its first stop, while a tap runs
 * `open`, which signs in and plays the rest. Either may finish first, so they meet through the
 * `flags` and `movieSet` refs. Progress and completion callbacks then set the state that reveals
 * the rewards and the final text.
 */
import { useEffect, useRef, useState } from 'react';
import {
  assetSrc,
  cssColor,
  SystemFontSizeIgnoreWidget,
  webSvgaEngine,
  type SvgaEngine,
  type SvgaPlayerView,
  Pressable,
} from '../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import {
  hideLoading,
  showLoading,
  toastFailure,
} from '../../../../../../module_service/util/hud_util';
import { logE } from '../../../../../../module_service/service/common/log/abs_log_service';
import {
  redBagGifts,
  sigh,
  type RedBagGiftInfo,
} from '../../../../../common/src/start_list/ui/red_bag_sign_in';

const ANIMATION = 'lib/assets/home/ani_sign_bg.svga';

export interface OpenRedBagProps {
  first: boolean;
  gifts: readonly RedBagGiftInfo[];
  text: string;
  /** Closes the dialog that holds the red bag. */
  onClose: () => void;
  /**
   * Passing another engine disposes the view and loads the movie again, since the effect depends
   * on it.
   */
  engine?: SvgaEngine;
}

/**
 * The red bag of the daily sign-in: the animation stops at a tenth and waits; a successful
 * sign-in plays it on, showing the rewards past 80 % and the confirmation past 97 %.
 */
export function OpenRedBagSVGAWidget({
  gifts,
  text,
  onClose,
  engine = webSvgaEngine,
}: OpenRedBagProps) {
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<SvgaPlayerView | undefined>(undefined);
  /** Settles once the movie is set (or failed to load); a tap before that waits for it. */
  const movieSet = useRef<Promise<void>>(Promise.resolve());
  // Held in a ref because the player's callbacks and the async steps must read current values, not
  // those of the render that created them.
  const flags = useRef({ firstStopPending: true, opened: false, mounted: true });
  const [giftsShown, setGiftsShown] = useState(false);
  const [finished, setFinished] = useState(false);

  useEffect(() => {
    const f = flags.current;
    // Set again because cleanup clears it and the effect can run more than once in the component's
    // life.
    f.mounted = true;
    const v = engine.createView(host.current!);
    view.current = v;
    v.onProgress((p) => {
      // Pauses on the first report above 0.1, for example 0.12. Clearing the flag makes this a
      // one-time stop, so later reports pass through.
      if (p > 0.1 && f.firstStopPending) {
        f.firstStopPending = false;
        v.pause();
        return;
      }
      // Before a successful sign-in no progress may reveal the rewards.
      if (!f.opened) return;
      if (p > 0.8) setGiftsShown(true);
      // A report of 0.85 shows the gifts alone; 0.98 also freezes the movie near its end and
      // switches the texts.
      if (p > 0.97) {
        v.pause();
        setFinished(true);
      }
    });
    // The catch logs a failed load and lets the promise resolve, so `open` does not reject while
    // waiting for it.
    movieSet.current = engine
      .load({ asset: ANIMATION })
      .then((movie) => {
        // The load can outlast the component, whose view is disposed by then.
        if (!f.mounted) return;
        v.setMovie(movie);
        // Opened while the movie loaded: it plays on at once instead of stopping at a tenth.
        if (!f.opened) v.playFrom(0, () => {});
      })
      .catch((e: unknown) => logE('RedBag', String(e)));
    return () => {
      f.mounted = false;
      v.dispose();
    };
  }, [engine]);

  const open = async () => {
    showLoading();
    const resp = await sigh();
    hideLoading();
    const f = flags.current;
    // A refusal leaves the flags untouched, so the bag can be tapped again.
    if (resp.code !== 200) {
      toastFailure(resp.getMessage());
      return;
    }
    // A second reply finds `opened` set and does not replay the movie.
    if (!f.mounted || f.opened) return;
    // Both flags change before the wait below: the load handler then sees `opened` and does not
    // play from 0, and the progress listener does not pause the movie just past a tenth.
    f.opened = true;
    f.firstStopPending = false;
    await movieSet.current;
    if (!f.mounted) return;
    // Completion reveals everything itself, in case no progress report passed the thresholds.
    view.current?.playFrom(0.1, () => {
      if (!flags.current.mounted) return;
      setGiftsShown(true);
      setFinished(true);
    });
  };

  // A full-width centred row at a given top; rows anchored to the bottom spread it and reset `top`
  // to undefined.
  const at = (top: number) =>
    ({
      position: 'absolute',
      top: pt(top),
      left: 0,
      right: 0,
      display: 'flex',
      justifyContent: 'center',
    }) as const;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div ref={host} data-testid="red-bag-svga" style={{ position: 'absolute', inset: 0 }} />
      <div style={at(260)}>
        <Pressable
          as="img"
          alt="开红包"
          src={assetSrc('lib/assets/start_task/img_red_bag_open.png')}
          onClick={() => void open()}
          style={{ width: pt(125) }}
        />
      </div>
      {finished ? (
        <div style={{ ...at(120), color: cssColor(0xffa60f10), fontSize: sp(21), fontWeight: 600 }}>
          收到恋爱基金
        </div>
      ) : null}
      {giftsShown ? <div style={at(180)}>{redBagGifts(gifts)}</div> : null}
      {giftsShown ? (
        <div style={{ ...at(0), top: undefined, bottom: pt(105) }}>
          <Pressable
            onClick={onClose}
            style={{
              width: pt(210),
              height: pt(45),
              borderRadius: pt(22.5),
              background: `linear-gradient(to bottom, ${cssColor(0xfffaf2d3)}, ${cssColor(0xffd6904e)})`,
              color: cssColor(0xffa60f10),
              fontSize: sp(18),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            开心收下 明天还来
          </Pressable>
        </div>
      ) : null}
      <div style={{ ...at(0), top: undefined, bottom: pt(60) }}>
        <SystemFontSizeIgnoreWidget>
          <div
            style={{
              color: cssColor(0xfffcf0d3),
              fontSize: sp(14),
              textAlign: 'center',
              whiteSpace: 'pre-wrap',
            }}
          >
            {finished ? '奖励已成功存入你的账户' : text}
          </div>
        </SystemFontSizeIgnoreWidget>
      </div>
    </div>
  );
}
