import { useEffect, useRef, useState, type ReactNode } from 'react';
import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import {
  hideLoading,
  showLoading,
  toastFailure,
} from '../../../../../module_service/util/hud_util';
import { logE } from '../../../../../module_service/service/common/log/abs_log_service';
import {
  deleteEntry,
  exists,
  fileObjectUrl,
  getApplicationDocumentsDirectory,
  getTemporaryDirectory,
  joinPath,
  readFile,
  stat,
  writeFile,
} from '../../../../../platform/files/files';
import { clearMediaFileCache } from '../../../../../platform/media';
import { PageRoute, useBuildContext, type BuildContext } from '../../../../../platform/navigator';
import { drawScaledPng, pngFromCanvas, scaleToKeepMinimum } from './png_canvas';
import { Pressable } from '../../../../../module_base/ui_kit';

/** Cut files above this size are compressed with a proportionally lower quality. */
const QUALITY_LIMIT = 2 * 1024 * 1024;

/** The compression quality of a cut file of that length: 100, or lower for files over 2 MiB. */
export function compressQuality(length: number): number {
  return length > QUALITY_LIMIT ? Math.trunc(209_715_200 / length) : 100;
}

/** What the crop needs of the image editor on the page. */
export interface CropEditor {
  /** The bytes of the picture being cropped; empty when there is none. */
  rawImageData(): Promise<Uint8Array>;
  /** The picture cut to the crop frame, as PNG bytes. */
  cut(): Promise<Uint8Array>;
}

/**
 * Reads the source and writes the target as PNG, scaled down (never up) so that both sides stay
 * at least the minimum. The browser's PNG encoder is lossless: the quality is handed on but does
 * not change the bytes. Resolves with the written path, undefined when compression failed.
 */
export type Compressor = (
  source: string,
  target: string,
  quality: number,
  minWidth: number,
  minHeight: number,
) => Promise<string | undefined>;

export const testCompressAndGetFile: Compressor = async (source, target, _quality, minW, minH) => {
  const bytes = await readFile(source);
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/png' }));
  const scale = scaleToKeepMinimum(bitmap.width, bitmap.height, minW, minH);
  const canvas = drawScaledPng(bitmap, scale);
  bitmap.close();
  await writeFile(target, await pngFromCanvas(canvas));
  return target;
};

export interface CropDeps {
  editor: CropEditor;
  compress: Compressor;
  now?: () => number;
}

/** The crop page's busy flag and its one action. */
export class CropImageState {
  busy = false;

  /** Cuts, compresses and writes the picture; resolves with the written path, else undefined. */
  async cropImage({ editor, compress, now = Date.now }: CropDeps): Promise<string | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    let loading = false;
    try {
      const raw = await editor.rawImageData();
      if (raw.length === 0) return undefined;
      showLoading();
      loading = true;
      const cutPath = joinPath(await getTemporaryDirectory(), `${now()}_cut.png`);
      await writeFile(cutPath, await editor.cut());
      const target = `${await getApplicationDocumentsDirectory()}/${now()}_save.png`;
      if (!(await exists(cutPath))) {
        toastFailure('操作失败，请重试');
        return undefined;
      }
      const quality = compressQuality((await stat(cutPath))?.size ?? 0);
      const min = Math.trunc(pt(370));
      const written = await compress(cutPath, target, quality, min, min);
      await deleteEntry(cutPath).catch(() => undefined);
      await clearMediaFileCache().catch((e: unknown) =>
        logE('CropImage', `clearing the picker's files failed: ${String(e)}`),
      );
      return written;
    } catch (e) {
      // Any failure of the editor or the compressor leaves the page open for another try.
      logE('CropImage', `crop failed: ${String(e)}`);
      return undefined;
    } finally {
      if (loading) hideLoading();
      this.busy = false;
    }
  }
}

/** The cropper's crop frame restyled: handles 30 × 5, lines 0.6 wide, hit size 20, no shade. */
function restyle(root: HTMLElement): void {
  root.querySelectorAll<HTMLElement>('.cropper-line').forEach((l) => {
    l.style.opacity = '0';
  });
  root.querySelectorAll<HTMLElement>('.cropper-view-box').forEach((v) => {
    v.style.outline = '0.6px solid rgba(255,255,255,0.9)';
  });
  root.querySelectorAll<HTMLElement>('.cropper-point').forEach((p) => {
    const corner = /point-(nw|ne|sw|se)/.exec(p.className)?.[1];
    if (!corner) {
      p.style.opacity = '0';
      return;
    }
    Object.assign(p.style, {
      width: '20px',
      height: '20px',
      background: 'transparent',
      opacity: '1',
      margin: '0',
      [corner.includes('n') ? 'top' : 'bottom']: '-10px',
      [corner.includes('w') ? 'left' : 'right']: '-10px',
      boxShadow: 'none',
    });
    const mark = document.createElement('div');
    const h = corner.includes('n') ? 'top' : 'bottom';
    const v = corner.includes('w') ? 'left' : 'right';
    const bar = (w: number, hgt: number) =>
      `position:absolute;${h}:10px;${v}:10px;width:${w}px;height:${hgt}px;background:#fff;`;
    mark.innerHTML = `<div style="${bar(30, 5)}"></div><div style="${bar(5, 30)}"></div>`;
    p.replaceChildren(mark);
  });
}

function CropPage({ file }: { file: string }) {
  const context = useBuildContext();
  const img = useRef<HTMLImageElement>(null);
  const cropper = useRef<Cropper | undefined>(undefined);
  const [state] = useState(() => new CropImageState());
  const [src, setSrc] = useState<string>();

  useEffect(() => {
    let url: string | undefined;
    let mounted = true;
    void fileObjectUrl(file).then((u) => {
      url = u;
      if (mounted) setSrc(u);
      else URL.revokeObjectURL(u);
    });
    return () => {
      mounted = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [file]);

  useEffect(() => {
    const el = img.current;
    if (!src || !el) return;
    const c = new Cropper(el, {
      aspectRatio: 1,
      viewMode: 1,
      autoCropArea: 1,
      dragMode: 'move',
      modal: false,
      guides: false,
      center: false,
      background: false,
      highlight: false,
      toggleDragModeOnDblclick: false,
      wheelZoomRatio: 0.1,
      ready() {
        const root = el.parentElement?.querySelector<HTMLElement>('.cropper-container');
        if (root) restyle(root);
      },
      zoom(e) {
        // Zoom stops at 8 times the picture's natural size.
        if (e.detail.ratio > 8) e.preventDefault();
      },
    });
    cropper.current = c;
    return () => {
      c.destroy();
      cropper.current = undefined;
    };
  }, [src]);

  const editor: CropEditor = {
    rawImageData: () => readFile(file),
    cut: async () => {
      const c = cropper.current;
      if (!c) throw new Error('The cropper is not ready');
      return pngFromCanvas(c.getCroppedCanvas());
    },
  };

  const onConfirm = async () => {
    const path = await state.cropImage({ editor, compress: testCompressAndGetFile });
    if (path && context.navigator.canPop()) context.navigator.pop(path);
  };

  const text = (label: string, onTap: () => void): ReactNode => (
    <Pressable
      as="span"
      onClick={onTap}
      style={{ color: '#fff', fontSize: sp(16), cursor: 'pointer' }}
    >
      {label}
    </Pressable>
  );

  return (
    <div
      data-testid="crop-page"
      style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}
    >
      {/* The cropper takes the size of the picture's parent: a box 20 inside the page. */}
      <div style={{ position: 'absolute', inset: 20 }}>
        {src && (
          <img
            ref={img}
            alt=""
            src={src}
            style={{ display: 'block', maxWidth: '100%', maxHeight: '100%' }}
          />
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: pt(110),
          boxSizing: 'border-box',
          background: 'rgba(0,0,0,0.87)',
          padding: `${pt(60)}px ${pt(20)}px 0`,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'flex-start',
        }}
      >
        {text('取消', () => context.navigator.pop())}
        {text('确定', () => void onConfirm())}
      </div>
    </div>
  );
}

function FadeIn({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const f = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(f);
  }, []);
  return (
    <div
      data-testid="fade-route"
      data-shown={shown ? 'true' : 'false'}
      style={{
        position: 'absolute',
        inset: 0,
        opacity: shown ? 1 : 0,
        transition: 'opacity 300ms linear',
      }}
    >
      {children}
    </div>
  );
}

export const CropAndComPressImg = {
  /**
   * Opens the crop page for the picture at the path (the app's file layer); resolves with the
   * path of the written PNG, or undefined when the user cancelled.
   */
  navigatorToCropPage(context: BuildContext, file: string): Promise<string | undefined> {
    return context.navigator.push(
      new PageRoute<string>(
        () => (
          <FadeIn>
            <CropPage file={file} />
          </FadeIn>
        ),
        { name: 'crop_image' },
      ),
    );
  },
};
