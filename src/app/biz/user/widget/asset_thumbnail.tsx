// A picked picture's thumbnail, decoded scaled down: no tile keeps a full-size decode.
import { useEffect, useRef, type CSSProperties } from 'react';
import { logE } from '../../../../module_service/service/common/log/abs_log_service';
import { assetBytes, type MediaAsset } from '../../../../platform/media';

/** Decodes the asset at `height` device pixels high (its width follows its shape). */
export async function decodeThumbnail(
  asset: MediaAsset,
  height: number,
): Promise<ImageBitmap | undefined> {
  const bytes = await assetBytes(asset);
  if (!bytes) return undefined;
  const blob = new Blob([bytes as BlobPart], { type: asset.mimeType || 'image/jpeg' });
  return createImageBitmap(blob, { resizeHeight: height, resizeQuality: 'medium' });
}

/**
 * The asset's thumbnail, asked at `size` × `size` design points, cropped to cover the box. The
 * decoded bitmap is drawn once onto the tile's canvas and let go.
 */
export function AssetThumbnail({
  asset,
  size,
  style,
  onPainted,
}: {
  asset: MediaAsset;
  size: number;
  style?: CSSProperties;
  onPainted?: () => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const painted = useRef(onPainted);
  useEffect(() => {
    painted.current = onPainted;
  });
  useEffect(() => {
    let live = true;
    const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
    decodeThumbnail(asset, Math.round(size * ratio))
      .then((bitmap) => {
        const el = canvas.current;
        if (!bitmap) return;
        if (!live || !el) {
          bitmap.close();
          return;
        }
        el.width = bitmap.width;
        el.height = bitmap.height;
        el.getContext('2d')?.drawImage(bitmap, 0, 0);
        bitmap.close();
        el.dataset.painted = 'true';
        painted.current?.();
      })
      .catch((e: unknown) => logE('AssetThumbnail', `${asset.name}: ${String(e)}`));
    return () => {
      live = false;
    };
  }, [asset, size]);
  return (
    <canvas
      ref={canvas}
      data-testid="asset-thumbnail"
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', ...style }}
    />
  );
}
