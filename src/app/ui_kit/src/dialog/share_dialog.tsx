/*
 * Shows the two share dialogs and carries out what their buttons ask for. The link sheet passes
 * the model to the share service or copies its address, while the picture dialog works on a poster
 * holding a QR code of that address. For a picture, a second poster is drawn off-screen in the
 * overlay, captured as a data URL, turned into bytes, and then shared or saved to the gallery. The
 * poster on view in the dialog is never the one captured, so the buttons can start the work and
 * close the dialog without waiting for it.
 */
import { useEffect, useRef, useState } from 'react';
import { toPng } from 'html-to-image';
import QRCode from 'qrcode';
import { PbChannelShareType } from '../../../../module_base/pb';
import {
  assetSrc,
  cssColor,
  showModalBottomSheet,
  SystemFontSizeIgnoreWidget,
  Pressable,
  TapSurface,
} from '../../../../module_base/ui_kit';
import { pt, sp } from '../../../../module_base/util/resolution_util';
import {
  Permission,
  PermissionCenter,
} from '../../../../module_service/service/common/permission/permission_center';
import { shareService } from '../../../../module_service/service/common/share/abs_share_service';
import { logE } from '../../../../module_service/service/common/log/abs_log_service';
import { toast, toastFailure } from '../../../../module_service/util/hud_util';
import { saveImageToGallery } from '../../../../platform/gallery/gallery';
import { Clipboard } from '../../../../platform/system/system';
import { OverlayEntry, type BuildContext } from '../../../../platform/navigator';
import { getFlavorAsset } from '../../../common/src/util/flavor_utils';
import { pushDialog } from './dialog_route';
import { shellRouter } from '../../../common/shell_hooks';

/** What a web page hands over to share: a link, or (asImg) a poster of it. */
export interface ShareUrlModel {
  title?: string;
  content?: string;
  url?: string;
  asImg?: boolean;
}

/** Index 1 is WeChat moments; any other index a WeChat friend. */
export function shareTypeOf(index: number): PbChannelShareType {
  return index === 1
    ? PbChannelShareType.PbChannelShareType_friend
    : PbChannelShareType.PbChannelShareType_wechat;
}

function _shareUrl(model: ShareUrlModel, index: number): void {
  shareService().share(model.content, model.title, shareTypeOf(index), model.url);
}

export async function _copyLink(model: ShareUrlModel): Promise<void> {
  // With a missing or empty address nothing is copied and no toast appears. The toast below
  // follows the awaited write, so a write that rejects does not announce a copied link.
  if (!model.url) return;
  await Clipboard.setText(model.url);
  toast('已复制链接');
}

async function _getPermission(): Promise<boolean> {
  // Stays false when the request throws, so a failed request ends like a refusal: the same toast
  // and a false result, with the error going only to the log.
  let granted = false;
  try {
    granted = await PermissionCenter.applyFor(Permission.album);
  } catch (e) {
    logE('shareImg', `e-> ${String(e)}`);
  }
  if (!granted) toast('应用未经允许，无法使用你的存储设备，请到设置中开启');
  return granted;
}

/** A QR code of the text as an SVG picture address; an empty text gives the code of no bytes. */
export async function qrCodeSrc(text: string): Promise<string> {
  // The qrcode library rejects an empty string as missing input, so an empty text is passed as one
  // byte segment of length zero. The cast further down only satisfies the signature, since the
  // library also accepts an array of segments.
  const data = text === '' ? [{ data: new Uint8Array(0), mode: 'byte' as const }] : text;
  const svg = await QRCode.toString(data as string, { type: 'svg', margin: 0 });
  // SVG markup can contain characters such as # that would end the data part of an address, so it
  // is percent-encoded.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * Decodes the part after the first comma as base64. For "data:image/png;base64,AAEC" it decodes
 * "AAEC" and returns the three bytes 0, 1 and 2. Text that is not valid base64 makes atob throw,
 * which the caller's catch handles.
 */
function dataUrlBytes(url: string): Uint8Array {
  const base64 = url.slice(url.indexOf(',') + 1);
  const bin = atob(base64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/**
 * Base name of the background picture. It is shown until the flavour lookup answers, and kept when
 * that lookup fails.
 */
const SHARE_BACKGROUND = 'bg_share';

/** How long the capture waits for the poster's pictures. */
const PICTURE_WAIT_MS = 1500;

/** Renders the poster; `onReady` gets its element once the pictures in it have loaded. */
function Poster({ model, onReady }: { model: ShareUrlModel; onReady?: (el: HTMLElement) => void }) {
  const [qr, setQr] = useState<string>();
  const [background, setBackground] = useState<string>();
  const box = useRef<HTMLDivElement>(null);
  // Holds the callback from the first render. Callers pass a new arrow function each time, and
  // keeping it out of the effect's dependencies stops a mere re-render from starting another
  // capture.
  const ready = useRef(onReady);
  useEffect(() => {
    let mounted = true;
    // The flag drops a code that arrives after unmounting or after the address changed, so an
    // older, slower result cannot replace the newer one. A missing address is drawn as the empty
    // code.
    void qrCodeSrc(model.url ?? '').then((src) => mounted && setQr(src));
    return () => {
      mounted = false;
    };
  }, [model.url]);
  useEffect(() => {
    let mounted = true;
    void getFlavorAsset(SHARE_BACKGROUND)
      .catch((e: unknown) => {
        // The failure is turned into the default name, so the background state still gets set and
        // the capture that waits for it can go ahead.
        logE('shareImg', `flavour of ${SHARE_BACKGROUND}: ${String(e)}`);
        return SHARE_BACKGROUND;
      })
      .then((name) => mounted && setBackground(name));
    return () => {
      mounted = false;
    };
  }, []);
  useEffect(() => {
    const el = box.current;
    // The capture waits for the background's flavour name, so it never takes the stand-in.
    if (!qr || background === undefined || !el || !ready.current) return;
    // By now both states are set and the render that includes the QR picture is committed, so the
    // query finds the background and the code. The poster in the dialog has no callback and has
    // already returned above. A picture that is already complete needs no listener, as its load
    // event may have fired before this point.
    const pics = [...el.querySelectorAll('img')];
    const settled = Promise.all(
      pics.map((img) =>
        img.complete
          ? undefined
          : new Promise((r) => {
              img.addEventListener('load', r, { once: true });
              img.addEventListener('error', r, { once: true });
            }),
      ),
    );
    // A picture that neither loads nor fails does not hold the capture up for long.
    const limit = new Promise((r) => setTimeout(r, PICTURE_WAIT_MS));
    // Loading errors count as settled too, so a poster with a broken picture is still captured.
    // With pictures that settle after 200 ms the capture starts then; with one that hangs it
    // starts after 1500 ms.
    void Promise.race([settled, limit]).then(() => ready.current?.(el));
  }, [qr, background]);
  return (
    <div
      ref={box}
      data-testid="share-poster"
      style={{ position: 'relative', background: '#fff', width: pt(322), height: pt(433.5) }}
    >
      <img
        alt=""
        src={assetSrc(`lib/assets/share/${background ?? SHARE_BACKGROUND}.png`)}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
      <div
        style={{
          position: 'absolute',
          left: '50%',
          bottom: pt(36),
          transform: 'translateX(-50%)',
          background: '#fff',
          borderRadius: pt(10),
          padding: pt(10),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {qr && (
          <img
            alt="QR"
            data-testid="share-qr"
            src={qr}
            style={{ width: pt(195), height: pt(195) }}
          />
        )}
        <div style={{ fontSize: sp(13), color: cssColor(0xffcccccc), marginTop: pt(6) }}>
          扫一扫下载
        </div>
      </div>
    </div>
  );
}

/**
 * Captures a copy of the poster drawn off-screen in the overlay (so the dialog can close at
 * once) as PNG bytes at three device pixels per pixel; undefined when the capture failed.
 */
export type PosterCapture = (el: HTMLElement) => Promise<string>;

/**
 * A ratio of 3 turns an element 300 CSS pixels wide into a PNG 900 pixels wide.
 */
const capturePng: PosterCapture = (el) => toPng(el, { pixelRatio: 3 });

export function _getRepaintImg(
  context: BuildContext,
  model: ShareUrlModel,
  capture: PosterCapture = capturePng,
): Promise<Uint8Array | undefined> {
  // The promise is settled from inside the rendered poster: inserting the entry mounts it, its
  // pictures settle, onReady runs the capture, and the result resolves the promise. The wrapper is
  // moved far to the left instead of being hidden with display none, because the capture needs an
  // element that has been laid out.
  return new Promise((resolve) => {
    const entry = new OverlayEntry(() => (
      <div aria-hidden style={{ position: 'fixed', left: -10000, top: 0, pointerEvents: 'none' }}>
        <Poster
          model={model}
          onReady={(el) => {
            capture(el)
              .then((url) => resolve(dataUrlBytes(url)))
              .catch((e: unknown) => {
                // Reached for a failed capture and for a data URL that cannot be decoded. Callers
                // get undefined, not a rejection, and the finally step takes the entry out of the
                // overlay on both paths.
                logE('shareImg', `e-> ${String(e)}`);
                resolve(undefined);
              })
              .finally(() => entry.remove());
          }}
        />
      </div>
    ));
    context.overlay.insert(entry);
  });
}

export async function _shareUrlImg(
  context: BuildContext,
  model: ShareUrlModel,
  index: number,
  capture: PosterCapture = capturePng,
) {
  const image = await _getRepaintImg(context, model, capture);
  // The share call is made even when the capture gave undefined; the text, title and link then go
  // out without a picture.
  shareService().share(model.content, model.title, shareTypeOf(index), model.url, {
    image,
  });
}

export async function _saveImg(
  context: BuildContext,
  model: ShareUrlModel,
  capture: PosterCapture = capturePng,
) {
  const bytes = await _getRepaintImg(context, model, capture);
  // The capture comes first, so a failed one ends here before the user is asked for album access.
  if (!bytes) return;
  if (!(await _getPermission())) return;
  // The millisecond time in the name keeps pictures saved at different moments apart.
  const result = await saveImageToGallery(bytes, { name: `share_${Date.now()}.png` });
  if (result.isSuccess) toast('已保存到相册');
  else toastFailure('保存失败');
}

export function ShareBtn({
  label,
  asset,
  onTap,
}: {
  label: string;
  asset: string;
  onTap: () => void;
}) {
  return (
    <Pressable
      aria-label={label}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <img alt="" src={assetSrc(asset)} style={{ width: pt(50), height: pt(50) }} />
      <span style={{ fontSize: sp(13), color: cssColor(0xffcccccc) }}>{label}</span>
    </Pressable>
  );
}

const WECHAT = 'lib/assets/share/icon_wechat.png';
const MOMENTS = 'lib/assets/share/icon_friend.png';

function ShareLinkWidget({ model, context }: { model: ShareUrlModel; context: BuildContext }) {
  // Closes the sheet through the shell's router, using the context of whoever opened it. While no
  // router is registered the tap still does its work but the sheet stays open.
  const done = () => shellRouter()?.pop(context);
  return (
    <div
      data-testid="share-link-sheet"
      style={{
        height: pt(180),
        background: '#fff',
        borderRadius: `${pt(15)}px ${pt(15)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ marginTop: pt(20), fontSize: sp(15), color: cssColor(0xff333333) }}>
        邀请好友
      </div>
      <div
        style={{
          marginTop: pt(20),
          padding: `0 ${pt(30)}px`,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <ShareBtn label="微信好友" asset={WECHAT} onTap={() => (_shareUrl(model, 0), done())} />
        <div style={{ margin: `0 ${pt(40)}px` }}>
          <ShareBtn label="朋友圈" asset={MOMENTS} onTap={() => (_shareUrl(model, 1), done())} />
        </div>
        <ShareBtn
          label="复制链接"
          asset="lib/assets/share/icon_link.png"
          onTap={() => {
            // Not awaited: the sheet closes right away, and the toast follows once the clipboard
            // write is done.
            void _copyLink(model);
            done();
          }}
        />
      </div>
    </div>
  );
}

function SharePicWidget({ model, context }: { model: ShareUrlModel; context: BuildContext }) {
  // The work has already started when this runs, because the argument is evaluated before the
  // call. Popping the dialog does not disturb it, since the captured poster sits in its own
  // overlay entry and not in this widget.
  const after = (work: Promise<void>) => {
    void work;
    shellRouter()?.pop(context);
  };
  return (
    <TapSurface
      data-testid="share-pic-dialog"
      onTap={(e) => e.stopPropagation()}
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        transform: 'translate(-50%, -50%)',
        height: pt(541.5),
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Poster model={model} />
      <div
        style={{
          height: pt(108),
          width: '100%',
          background: '#fff',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <ShareBtn
          label="微信好友"
          asset={WECHAT}
          onTap={() => after(_shareUrlImg(context, model, 0))}
        />
        <div style={{ margin: `0 ${pt(40)}px` }}>
          <ShareBtn
            label="朋友圈"
            asset={MOMENTS}
            onTap={() => after(_shareUrlImg(context, model, 1))}
          />
        </div>
        <ShareBtn
          label="保存至手机"
          asset="lib/assets/share/icon_down.png"
          onTap={() => after(_saveImg(context, model))}
        />
      </div>
    </TapSurface>
  );
}

/** The sheet with "微信好友", "朋友圈" and "复制链接"; returns at once. */
export function showLinkDialog(context: BuildContext, model: ShareUrlModel): void {
  void showModalBottomSheet(
    context,
    () => (
      <SystemFontSizeIgnoreWidget>
        <ShareLinkWidget model={model} context={context} />
      </SystemFontSizeIgnoreWidget>
    ),
    { name: 'share_link', label: '分享', barrierColor: 'rgba(0,0,0,0.5)' },
  );
}

/** The poster dialog with its three buttons; returns at once. */
export function showPicDialog(context: BuildContext, model: ShareUrlModel): void {
  pushDialog(
    context,
    () => (
      <SystemFontSizeIgnoreWidget>
        <SharePicWidget model={model} context={context} />
      </SystemFontSizeIgnoreWidget>
    ),
    { name: 'share_pic', barrierDismissible: true, onBackKey: () => true },
  );
}
