// Pictures of files on the device: object addresses of their bytes, and video stills.
import { useEffect, useState } from 'react';
import { BoundedMemo } from '../../../../module_base/util/bounded_memo';
import { logE } from '../../../../module_service/service/common/log/abs_log_service';
import { fileObjectUrl, readFileBlob } from '../../../../platform/files/files';
import { scaledPictureUrl } from '../../../../platform/image/picture_decoder';
import { videoStillUrl } from '../../../../platform/media/video_still';

/** An object address of a local file while the caller is mounted; revoked when it goes. */
export function useLocalFileUrl(path: string | null | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!path) return;
    let made: string | undefined;
    let live = true;
    fileObjectUrl(path)
      .then((u) => {
        if (live) {
          made = u;
          setUrl(u);
        } else URL.revokeObjectURL(u);
      })
      .catch((e: unknown) => logE('LocalMedia', `${path}: ${String(e)}`));
    return () => {
      live = false;
      setUrl(undefined);
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return path ? url : undefined;
}

/**
 * An object address of the picture file scaled down to cover a box of `width` × `height` device
 * pixels (see `scaledPictureUrl`); revoke it when done.
 */
export async function scaledLocalPictureUrl(
  path: string,
  width: number,
  height: number,
): Promise<string> {
  return scaledPictureUrl(await readFileBlob(path), width, height);
}

const stills = new BoundedMemo<string, Promise<string | undefined>>(32);

/**
 * The still of a local video at 0 ms, made once per path and kept; undefined while it is made and
 * when it cannot be.
 */
export function localVideoStill(path: string): Promise<string | undefined> {
  return stills.get(path, () =>
    videoStillUrl(path).catch((e: unknown) => {
      logE('LocalMedia', `${path}: ${String(e)}`);
      return undefined;
    }),
  );
}

/** The still of a local video for the caller; undefined until it is there. */
export function useLocalVideoStill(path: string | null | undefined): string | undefined {
  const [still, setStill] = useState<{ path: string; src?: string }>();
  useEffect(() => {
    if (!path) return;
    let live = true;
    void localVideoStill(path).then((src) => live && setStill({ path, src }));
    return () => {
      live = false;
    };
  }, [path]);
  return path && still?.path === path ? still.src : undefined;
}
