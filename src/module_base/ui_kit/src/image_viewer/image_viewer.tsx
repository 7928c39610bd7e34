import { useEffect, useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { PageRoute, useNavigator, type BuildContext } from '../../../../platform/navigator';
import { netFetch } from '../../../../platform/net/net';
import { pt, sp, SCREEN_HEIGHT } from '../../../util/resolution_util';
import { AnimationController } from '../animation';
import { assetSrc } from '../assets';
import { PageView, useTabIndex } from '../page_view/page_view';
import { SF_UI_Display } from '../small_widgets';
import { TabController } from '../tab_bar/tab_controller';

/** One picture of the viewer: its tag and where its pixels come from (an address, a file or data URL). */
export interface ImageItem {
  tag: string;
  src: string;
}

/** The value of the loading ring: bytes loaded over the expected total (1 when none is announced). */
export function loadingProgressValue(progress?: { loaded: number; total?: number }): number {
  if (!progress) return 0;
  return Math.min(1, progress.loaded / Math.max(1, progress.total ?? 1));
}

/** Bytes of a picture read so far, and the total its answer announced. */
export interface LoadingProgress {
  loaded: number;
  total?: number;
}

/** The loading ring: a circle that fills as the bytes arrive. */
export function defaultLoadingBuilder(progress?: LoadingProgress): ReactNode {
  const value = loadingProgressValue(progress);
  const r = 18;
  const c = 2 * Math.PI * r;
  return (
    <svg
      role="progressbar"
      aria-valuenow={value}
      width={40}
      height={40}
      viewBox="0 0 40 40"
      style={{ display: 'block' }}
    >
      <circle
        cx={20}
        cy={20}
        r={r}
        fill="none"
        stroke="#fff"
        strokeWidth={4}
        strokeDasharray={`${c * value} ${c}`}
        transform="rotate(-90 20 20)"
      />
    </svg>
  );
}

function defaultCounterBuilder(total: number, current: number): ReactNode {
  return <div style={{ padding: 10, ...SF_UI_Display(sp(14)) }}>{`${current} / ${total}`}</div>;
}

const FLING_SPEED = 200;
/** Only the finger's movement over this last stretch of the drag counts for its speed. */
const VELOCITY_WINDOW_MS = 100;

/**
 * The downward speed in pixels a second at release, from the positions of the last 100 ms; a
 * finger that rested before letting go has none.
 */
function releaseSpeed(samples: { y: number; time: number }[], y: number, time: number) {
  const oldest = samples.find((p) => time - p.time <= VELOCITY_WINDOW_MS);
  if (!oldest || time <= oldest.time) return 0;
  return ((y - oldest.y) * 1000) / (time - oldest.time);
}

/**
 * The picture of a remote address read as a stream, so that a ring can follow the bytes; an object
 * address of the bytes once read (revoked when the picture goes), the address itself when the
 * read fails or the picture is not remote.
 */
function useStreamedPicture(src: string, track: boolean) {
  const [state, setState] = useState<{ src?: string; progress?: LoadingProgress }>(() =>
    track ? {} : { src },
  );
  useEffect(() => {
    if (!track || !/^https?:/i.test(src)) {
      setState({ src });
      return;
    }
    const abort = new AbortController();
    let objectUrl: string | undefined;
    setState({});
    void (async () => {
      try {
        const resp = await netFetch(src, { signal: abort.signal });
        if (!resp.ok || !resp.body) throw new Error(`HTTP ${resp.status}`);
        const length = Number(resp.headers.get('content-length'));
        const total = Number.isFinite(length) && length > 0 ? length : undefined;
        const reader = resp.body.getReader();
        const chunks: Uint8Array[] = [];
        let loaded = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          loaded += value.length;
          setState({ progress: { loaded, total } });
        }
        const type = resp.headers.get('content-type') ?? undefined;
        objectUrl = URL.createObjectURL(new Blob(chunks as BlobPart[], { type }));
        setState({ src: objectUrl });
      } catch {
        if (!abort.signal.aborted) setState({ src });
      }
    })();
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [src, track]);
  return state;
}

export interface ZoomablePictureProps {
  item: ImageItem;
  /** Of the contained size. */
  minScale: number;
  /** Of the covered size. */
  maxScale: number;
  /** Drawn while the picture loads; with it the picture is read as a stream for its progress. */
  loadingBuilder?: (progress?: LoadingProgress) => ReactNode;
}

/**
 * One page of a gallery: shown contained, pinch or ctrl-wheel to zoom from `minScale` times the
 * contained size to `maxScale` times the covered size.
 */
export function ZoomablePicture({
  item,
  minScale,
  maxScale,
  loadingBuilder,
}: ZoomablePictureProps) {
  const streamed = useStreamedPicture(item.src, loadingBuilder !== undefined);
  const [loaded, setLoaded] = useState(false);
  const [scale, setScale] = useState(1);
  const [coverRatio, setCoverRatio] = useState(1);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | undefined>(undefined);
  const clamp = (s: number) => Math.min(maxScale * coverRatio, Math.max(minScale, s));
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const down = (e: PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale };
  };
  const move = (e: PointerEvent) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pinch.current && pointers.current.size === 2) {
      e.stopPropagation();
      setScale(clamp((pinch.current.scale * distance()) / Math.max(1, pinch.current.distance)));
    }
  };
  const up = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = undefined;
  };
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={(e) => e.ctrlKey && setScale((s) => clamp(s * (e.deltaY < 0 ? 1.1 : 0.9)))}
    >
      {streamed.src !== undefined && (
        <img
          alt=""
          data-tag={item.tag}
          src={streamed.src}
          draggable={false}
          style={{
            maxWidth: '100%',
            maxHeight: '100%',
            objectFit: 'contain',
            transform: `scale(${scale})`,
            opacity: loaded ? 1 : 0,
          }}
          onLoad={(e) => {
            const img = e.currentTarget;
            const parent = img.parentElement!;
            const fit = Math.min(
              parent.clientWidth / img.naturalWidth,
              parent.clientHeight / img.naturalHeight,
            );
            const cover = Math.max(
              parent.clientWidth / img.naturalWidth,
              parent.clientHeight / img.naturalHeight,
            );
            if (fit > 0 && Number.isFinite(cover / fit)) setCoverRatio(cover / fit);
            setLoaded(true);
          }}
        />
      )}
      {!loaded && (
        <div style={{ position: 'absolute' }}>
          {(loadingBuilder ?? defaultLoadingBuilder)(streamed.progress)}
        </div>
      )}
    </div>
  );
}

export interface ImageViewerProps {
  pictures: ImageItem[];
  showCounter: boolean;
  minScale?: number;
  maxScale?: number;
}

/** Pictures full screen: paging, zoom, a page counter, a close button and drag-down to close. */
export function ImageViewer({
  pictures,
  showCounter,
  minScale = 0.5,
  maxScale = 2.0,
}: ImageViewerProps) {
  const navigator = useNavigator();
  const pages = useMemo(() => new TabController(pictures.length), [pictures.length]);
  useEffect(() => () => pages.dispose(), [pages]);
  const current = useTabIndex(pages) + 1;
  const [drag, setDrag] = useState({ offset: 0, opacity: 1 });
  // Where the drag began, and the recent positions of the finger for its speed at release.
  const start = useRef<{ y: number; samples: { y: number; time: number }[] } | undefined>(
    undefined,
  );
  const back = useRef<AnimationController | undefined>(undefined);
  const screenHeight = SCREEN_HEIGHT() || window.innerHeight;

  const close = () => navigator.pop();
  const onDragStart = (e: PointerEvent) => {
    back.current?.dispose();
    start.current = { y: e.clientY, samples: [{ y: e.clientY, time: e.timeStamp }] };
  };
  const onDragUpdate = (e: PointerEvent) => {
    const s = start.current;
    if (!s) return;
    const distance = e.clientY - s.y;
    s.samples.push({ y: e.clientY, time: e.timeStamp });
    s.samples = s.samples.filter((p) => e.timeStamp - p.time <= VELOCITY_WINDOW_MS);
    if (distance < 0) return;
    setDrag({ offset: distance, opacity: 1 - distance / screenHeight });
  };
  const onDragEnd = (e?: PointerEvent) => {
    const s = start.current;
    start.current = undefined;
    if (!s) return;
    const speed = e ? releaseSpeed(s.samples, e.clientY, e.timeStamp) : 0;
    if (speed >= FLING_SPEED || drag.offset >= screenHeight / 3) {
      close();
      return;
    }
    const from = drag;
    const animation = new AnimationController(e ? 200 : 0);
    back.current = animation;
    animation.addListener(() =>
      setDrag({
        offset: from.offset * (1 - animation.value),
        opacity: from.opacity + (1 - from.opacity) * animation.value,
      }),
    );
    animation.forward();
  };

  return (
    <div
      data-testid="image-viewer"
      style={{ position: 'absolute', inset: 0, background: '#000', touchAction: 'pan-x' }}
      onPointerDown={onDragStart}
      onPointerMove={onDragUpdate}
      onPointerUp={(e) => onDragEnd(e)}
      onPointerCancel={() => onDragEnd()}
    >
      <div
        data-testid="image-viewer-content"
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translateY(${drag.offset}px)`,
          opacity: drag.opacity,
        }}
      >
        <PageView
          controller={pages}
          testId="image-viewer-gallery"
          renderPage={(i) => (
            <ZoomablePicture item={pictures[i]} minScale={minScale} maxScale={maxScale} />
          )}
        />
        {showCounter && (
          <div style={{ position: 'absolute', right: 0, bottom: 'env(safe-area-inset-bottom)' }}>
            {defaultCounterBuilder(pictures.length, current)}
          </div>
        )}
      </div>
      <button
        type="button"
        aria-label="关闭"
        onPointerDown={(e) => e.stopPropagation()}
        onClick={close}
        style={{
          position: 'absolute',
          top: pt(20),
          right: pt(10),
          width: pt(50),
          height: pt(50),
          padding: 0,
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          alt=""
          src={assetSrc('lib/assets/common/close_white.png')}
          style={{ width: pt(30), height: pt(30), objectFit: 'cover' }}
        />
      </button>
    </div>
  );
}

/** Opens the pictures full screen; nothing for an empty list or one of only empty entries. */
export function showImageViewer(
  context: BuildContext,
  items: (ImageItem | null | undefined)[],
): void {
  const pictures = items.filter((i): i is ImageItem => !!i);
  if (pictures.length === 0) return;
  void context.navigator.push(
    new PageRoute(() => <ImageViewer pictures={pictures} showCounter={pictures.length >= 2} />, {
      name: 'image_viewer',
    }),
  );
}
