// A photo or video of the user's own while it uploads: the picture under a veil with a turning icon.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { assetSrc, cssColor } from '../../../../module_base/ui_kit';
import { qiniuVideoFrameUrl } from '../../../../module_base/util/qiniu_url';
import { pt } from '../../../../module_base/util/resolution_util';
import { logE } from '../../../../module_service/service/common/log/abs_log_service';
import { canScalePictures } from '../../../../platform/image/picture_decoder';
import { scaledLocalPictureUrl, useLocalFileUrl, useLocalVideoStill } from './local_media';

/** The loading icon, one turn every 2 s for as long as it is drawn. */
function TurningIcon() {
  const icon = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const turn = icon.current?.animate?.(
      [{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }],
      { duration: 2000, iterations: Infinity },
    );
    return () => turn?.cancel();
  }, []);
  return (
    <img
      ref={icon}
      alt=""
      data-testid="uploading-icon"
      src={assetSrc('lib/assets/user_info/icon_info_loading.png')}
      style={{ position: 'absolute', width: pt(22), height: pt(22) }}
    />
  );
}

interface UploadingProps {
  width?: number;
  height?: number;
  /** 0 while the upload runs. */
  uploadState?: number;
}

function UploadingFrame({
  width,
  height,
  uploadState,
  background,
  boxRef,
  children,
}: UploadingProps & {
  background?: number;
  boxRef?: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}) {
  const box: CSSProperties = {
    position: 'relative',
    width: width ?? '100%',
    height: height ?? '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    background: background === undefined ? undefined : cssColor(background),
  };
  return (
    <div ref={boxRef} data-testid="uploading" data-state={uploadState} style={box}>
      {children}
      {uploadState === 0 && (
        <>
          <div style={{ position: 'absolute', inset: 0, background: cssColor(0x80000000) }} />
          <TurningIcon />
        </>
      )}
    </div>
  );
}

const fill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

/** The picture file by an image element of its object address. */
function FileImage({ path }: { path: string }) {
  const src = useLocalFileUrl(path);
  return src ? <img alt="" src={src} decoding="async" style={fill} /> : null;
}

/** A box's size in device pixels. */
interface Pixels {
  width: number;
  height: number;
}

/**
 * The picture file scaled down to `pixels` off the page's thread; the whole file where pictures
 * cannot be scaled here, this one could not be, or its scaled picture could not be read.
 */
function FilePicture({ path, pixels }: { path: string; pixels: RefObject<Pixels | undefined> }) {
  const [src, setSrc] = useState<string>();
  const [whole, setWhole] = useState(() => !canScalePictures());
  useEffect(() => {
    const size = pixels.current;
    if (whole || !size) return;
    const { width, height } = size;
    if (width === 0 || height === 0) {
      setWhole(true);
      return;
    }
    let live = true;
    let made: string | undefined;
    scaledLocalPictureUrl(path, width, height)
      .then((url) => {
        if (!live) URL.revokeObjectURL(url);
        else setSrc((made = url));
      })
      .catch((e: unknown) => {
        logE('Uploading', `${path}: ${String(e)}`);
        if (live) setWhole(true);
      });
    return () => {
      live = false;
      setSrc(undefined);
      if (made) URL.revokeObjectURL(made);
    };
  }, [path, pixels, whole]);
  if (whole) return <FileImage path={path} />;
  // The worker's address goes with the worker: one that stopped leaves the whole file to draw.
  return src ? (
    <img alt="" src={src} decoding="async" style={fill} onError={() => setWhole(true)} />
  ) : null;
}

/** A picture of a file on the device. */
export function UploadingImg({ path, ...props }: UploadingProps & { path: string }) {
  const box = useRef<HTMLDivElement>(null);
  const pixels = useRef<Pixels>(undefined);
  // Measured in the commit's layout effects, before any passive one: the tiles of one commit
  // share one layout, where a read in each tile's passive effect, after the turning icons'
  // animations (each one makes the style dirty), would lay the page out again.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !canScalePictures()) return;
    const ratio = window.devicePixelRatio || 1;
    const size = el.getBoundingClientRect();
    pixels.current = {
      width: Math.ceil(size.width * ratio),
      height: Math.ceil(size.height * ratio),
    };
  }, [path]);
  return (
    <UploadingFrame {...props} boxRef={box}>
      <FilePicture key={path} path={path} pixels={pixels} />
    </UploadingFrame>
  );
}

/** A video's still: the storage's frame of a remote one, the first frame of a local file. */
export function UploadingVideo({ path, ...props }: UploadingProps & { path: string }) {
  const remote = path.startsWith('http');
  const still = useLocalVideoStill(remote ? undefined : path);
  const src = remote ? qiniuVideoFrameUrl(path) : still;
  return (
    <UploadingFrame {...props} background={0xfff9edec}>
      {src && <img alt="" src={src} decoding="async" style={fill} />}
    </UploadingFrame>
  );
}
