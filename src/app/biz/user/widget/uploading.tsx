// A photo or video of the user's own while it uploads: the picture under a veil with a turning icon.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { assetSrc, cssColor } from '../../../../module_base/ui_kit';
import { qiniuVideoFrameUrl } from '../../../../module_base/util/qiniu_url';
import { pt } from '../../../../module_base/util/resolution_util';
import { useLocalFileUrl, useLocalVideoStill } from './local_media';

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
  children,
}: UploadingProps & { background?: number; children: ReactNode }) {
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
    <div data-testid="uploading" data-state={uploadState} style={box}>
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

/** A picture of a file on the device. */
export function UploadingImg({ path, ...props }: UploadingProps & { path: string }) {
  const src = useLocalFileUrl(path);
  return (
    <UploadingFrame {...props}>
      {src && <img alt="" src={src} decoding="async" style={fill} />}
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
