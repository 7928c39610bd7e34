/*
 * Plays one video with loading, failure and play-sign layers over the element, or shows only a
 * still picture of it. The status leaves loading on the first canplay event or on an error, while
 * a separate playing flag follows the element's own play and pause events. Parent renders, taps
 * and the end-of-clip check act on the element, and its events then update the state. Refs hold
 * what must not cause a render, such as whether the video has become ready.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { assetSrc, cssColor, Pressable, type Color } from '../../../../module_base/ui_kit';
import { qiniuVideoFrameUrl } from '../../../../module_base/util/qiniu_url';
import { pt, SCREEN_HEIGHT, SCREEN_WIDTH } from '../../../../module_base/util/resolution_util';
import { logE } from '../../../../module_service/service/common/log/abs_log_service';
import { videoStillUrl } from '../../../../platform/media/video_still';

export type VideoFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight';

export interface VideoViewProps {
  url: string | null | undefined;
  autoPlay?: boolean;
  loop?: boolean;
  isMute?: boolean;
  /**
   * Looked at when the parent renders again after the video became ready; it does not hold back
   * `autoPlay`.
   */
  needToStop?: boolean;
  isPlayView?: boolean;
  /**
   * Without a fit the video takes the full width and its own aspect ratio.
   */
  fit?: VideoFit | null;
  /** Height of the loading, failure and still layers, as it is; the screen's when absent. */
  height?: number | null;
  thumbWidget?: ReactNode;
  thumbColor?: Color | null;
}

export enum VideoStatus {
  ready = 0,
  loading = 1,
  failed = 2,
}

/** A video has reached its end when it is within 10 ms of its duration. */
export function isAtEnd(positionMs: number, durationMs: number): boolean {
  // Both sides are cut to whole milliseconds first: for a duration of 5000.7 the limit is 4990, so
  // 4990.2 counts as the end and 4989.9 does not.
  return Math.trunc(positionMs) >= Math.trunc(durationMs) - 10;
}

/**
 * CSS has no value for fitting one side only, so both such fits become 'contain'; the other names
 * are valid CSS as they are.
 */
const objectFit = (fit: VideoFit): CSSProperties['objectFit'] =>
  fit === 'fitWidth' || fit === 'fitHeight' ? 'contain' : fit;

function LoadingWidget({ width, height }: { width?: number; height?: number }) {
  const icon = useRef<HTMLImageElement>(null);
  useEffect(() => {
    // One turn every 2 s for as long as the spinner is shown.
    const anim = icon.current?.animate?.(
      [{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }],
      {
        duration: 2000,
        iterations: Infinity,
      },
    );
    // Ends the endless animation with the spinner. `anim` is undefined where the element has no
    // `animate`, and the icon then stands still.
    return () => anim?.cancel();
  }, []);
  return (
    <div
      data-testid="video-loading"
      style={{
        width: width ?? SCREEN_WIDTH(),
        height: height ?? SCREEN_HEIGHT(),
        background: '#000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        ref={icon}
        alt=""
        src={assetSrc('lib/assets/user_info/icon_info_loading.png')}
        style={{ width: pt(22), height: pt(22) }}
      />
    </div>
  );
}

/**
 * Only a null or undefined height falls back to the screen's; a height of 0 is kept. The default
 * colour is opaque black.
 */
function fallbackBox(height: number | null | undefined, color: Color | null | undefined) {
  return (
    <div
      data-testid="video-fallback"
      style={{
        width: SCREEN_WIDTH(),
        height: height ?? SCREEN_HEIGHT(),
        background: cssColor(color ?? 0xff000000),
      }}
    />
  );
}

/** The first frame of a local video, as a JPEG address. */
export function localVideoFrame(path: string): Promise<string | undefined> {
  return videoStillUrl(path, { type: 'image/jpeg', quality: 0.3 });
}

/** The still picture of a video: the object-storage frame of a remote one, else its first frame. */
export function ThumbWidget({
  url,
  height,
  thumbWidget,
  thumbColor,
}: Pick<VideoViewProps, 'url' | 'height' | 'thumbWidget' | 'thumbColor'>) {
  // Undefined means that the frame is still being fetched, which renders nothing; `failed` is what
  // brings up the fallback.
  const [local, setLocal] = useState<{ src?: string; failed: boolean }>();
  const remote = !!url && url.startsWith('http');
  useEffect(() => {
    if (!url || remote) return;
    // Belongs to one run of the effect, so a late frame of an earlier url is dropped after the url
    // changes or the view goes.
    let mounted = true;
    localVideoFrame(url)
      .then((src) => mounted && setLocal({ src, failed: !src }))
      .catch((e: unknown) => {
        logE('VideoViewThumb', String(e));
        if (mounted) setLocal({ failed: true });
      });
    return () => {
      mounted = false;
    };
  }, [url, remote]);
  if (!url) return <div />;
  const style: CSSProperties = {
    width: SCREEN_WIDTH(),
    height: height ?? SCREEN_HEIGHT(),
    objectFit: 'cover',
    display: 'block',
  };
  if (remote) {
    return <img alt="" data-testid="video-thumb" src={qiniuVideoFrameUrl(url)} style={style} />;
  }
  if (!local) return null;
  if (local.failed || !local.src) return <>{thumbWidget ?? fallbackBox(height, thumbColor)}</>;
  return <img alt="" data-testid="video-thumb" src={local.src} style={style} />;
}

/**
 * One video: a player with a spinner, a play sign, tap to play or pause and a cover picture when
 * it fails; or, with `isPlayView` false, only its still first frame.
 */
export function VideoView(props: VideoViewProps) {
  const {
    url,
    autoPlay = false,
    loop = false,
    isMute = false,
    needToStop = false,
    isPlayView = true,
    fit = null,
    height = null,
    thumbWidget,
    thumbColor,
  } = props;
  const video = useRef<HTMLVideoElement>(null);
  // Without a url no video element exists to fire canplay, so starting in loading would leave the
  // spinner up for good.
  const [status, setStatus] = useState<VideoStatus>(url ? VideoStatus.loading : VideoStatus.ready);
  const [playing, setPlaying] = useState(false);
  const [size, setSize] = useState<{ w: number; h: number }>();
  const ready = useRef(false);
  const first = useRef(true);

  // A rebuild by the parent resumes a ready video, or pauses it when asked to stop.
  useEffect(() => {
    // The effect also runs on mount; that run is skipped, which leaves the first start to
    // `autoPlay`.
    if (first.current) {
      first.current = false;
      return;
    }
    // React passes a new props object on each parent render, even with equal values, but keeps the
    // old one when only this view's state changes. That identity is what the effect depends on.
    const el = video.current;
    if (!el || !ready.current || !isPlayView) return;
    if (needToStop) el.pause();
    else void el.play().catch(() => undefined);
    // Only a new set of props from the parent, not the view's own state changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props]);

  useEffect(() => {
    const el = video.current;
    if (el) el.volume = isMute ? 0 : 1;
    if (el) el.muted = isMute;
  }, [isMute]);

  useEffect(
    () => () => {
      video.current?.pause();
    },
    [],
  );

  // Must stay below the hooks above, since React needs the same hooks in the same order if
  // `isPlayView` changes.
  if (!isPlayView) {
    return (
      <ThumbWidget url={url} height={height} thumbWidget={thumbWidget} thumbColor={thumbColor} />
    );
  }

  const toggle = () => {
    const el = video.current;
    // Taps do nothing while the video is loading or after it failed.
    if (!el || status !== VideoStatus.ready) return;
    if (el.paused) void el.play().catch(() => undefined);
    else el.pause();
  };

  const onTime = () => {
    const el = video.current;
    // A looping video restarts by itself. The duration is NaN before the metadata is there and
    // infinite for a stream, and neither has an end to compare with.
    if (!el || loop || !Number.isFinite(el.duration)) return;
    if (isAtEnd(el.currentTime * 1000, el.duration * 1000)) {
      // The rewind lets the next tap play from the start, and the pause event clears `playing`,
      // which brings the play sign back. The ended event that may follow finds the position at 0
      // and normally changes nothing.
      el.currentTime = 0;
      el.pause();
    }
  };

  // Without a fit the box is square until the metadata arrives; a 1280 by 720 video then gets the
  // ratio 1280 / 720, so a width of 360 gives a height of 202.5.
  const videoEl = url ? (
    <video
      ref={video}
      data-testid="video-player"
      data-status={status}
      src={url}
      loop={loop}
      muted={isMute}
      playsInline
      preload="auto"
      onLoadedMetadata={(e) =>
        setSize({ w: e.currentTarget.videoWidth, h: e.currentTarget.videoHeight })
      }
      onCanPlay={(e) => {
        // The browser can fire canplay again after a seek, such as the rewind at the end; without
        // this guard `autoPlay` would start the video anew.
        if (ready.current) return;
        ready.current = true;
        setStatus(VideoStatus.ready);
        if (autoPlay) void e.currentTarget.play().catch(() => undefined);
      }}
      onError={() => setStatus(VideoStatus.failed)}
      onPlay={() => setPlaying(true)}
      onPause={() => setPlaying(false)}
      onTimeUpdate={onTime}
      onEnded={onTime}
      style={
        fit
          ? {
              width: size?.w ?? SCREEN_WIDTH(),
              height: size?.h ?? SCREEN_HEIGHT(),
              minWidth: SCREEN_WIDTH(),
              objectFit: objectFit(fit),
              display: 'block',
            }
          : {
              width: '100%',
              aspectRatio: size && size.h > 0 ? `${size.w} / ${size.h}` : '1',
              display: 'block',
            }
      }
    />
  ) : (
    (thumbWidget ?? null)
  );

  // Loading comes first, then failure. A ready video shows the play sign only while it is paused
  // and no `thumbWidget` was given.
  let layer: ReactNode = null;
  if (status === VideoStatus.loading) {
    layer = <LoadingWidget height={height ?? undefined} />;
  } else if (status === VideoStatus.failed) {
    layer = thumbWidget ?? fallbackBox(height, thumbColor);
  } else if (!thumbWidget && !playing) {
    layer = (
      <img
        alt=""
        data-testid="video-play-icon"
        src={assetSrc('lib/assets/mine/icon_stop_video.png')}
        style={{ width: pt(48), objectFit: 'cover', pointerEvents: 'none' }}
      />
    );
  }

  // A ready video's layer lets pointer events through, so a tap on the play sign reaches the
  // Pressable below it.
  return (
    <div
      data-testid="video-view"
      data-status={status}
      data-playing={playing ? 'true' : 'false'}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: fit ? 'visible' : undefined,
      }}
    >
      <Pressable
        aria-label={playing ? '暂停' : '播放'}
        onClick={toggle}
        style={{ width: '100%', display: 'flex', justifyContent: 'center' }}
      >
        {videoEl}
      </Pressable>
      {layer && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: status === VideoStatus.ready ? 'none' : 'auto',
          }}
        >
          {layer}
        </div>
      )}
    </div>
  );
}
