// The customer-service QR code card and its saving to the photo gallery.
import { toPng } from 'html-to-image';
import { useRef, type CSSProperties } from 'react';
import { PbChannelPermissionType } from '../../../module_base/pb';
import {
  APP_GRADIENT,
  cssColor,
  cssGradient,
  LqImage,
  Pressable,
} from '../../../module_base/ui_kit';
import { EdgeInsets } from '../../../module_base/util/edge_insets';
import { pt, sp } from '../../../module_base/util/resolution_util';
import { globalConfig } from '../../../module_service/config/global_config';
import { logE } from '../../../module_service/service/common/log/abs_log_service';
import {
  Permission,
  PermissionCenter,
} from '../../../module_service/service/common/permission/permission_center';
import { permissionService } from '../../../module_service/service/common/permission/abs_permission_service';
import { toast, toastFailure } from '../../../module_service/util/hud_util';
import { fireAndForget } from '../../../module_service/util/unhandled_error';
import { saveImageToGallery } from '../../../platform/gallery/gallery';
import type { BuildContext } from '../../../platform/navigator';
import { ContentDialogController, showContentDialog, showOkCancelDialog } from '../../ui_kit';

const TAG = 'serviceQR';

/** Renders an element to PNG bytes at three pixels a point. */
export type CardCapture = (el: HTMLElement) => Promise<string>;

/**
 * The fixed ratio makes the picture's size independent of the screen's density: an area 287 CSS
 * pixels wide gives a PNG 861 pixels wide. The result is a data URL, which dataUrlBytes then
 * decodes.
 */
const capturePng: CardCapture = (el) => toPng(el, { pixelRatio: 3 });

/**
 * Drops everything up to the first comma, the "data:image/png;base64," part, and decodes the rest.
 * atob returns one character per byte, so each char code is from 0 to 255. Malformed base64
 * throws, which _getRepaintImg catches.
 */
function dataUrlBytes(url: string): Uint8Array {
  const bin = atob(url.slice(url.indexOf(',') + 1));
  return Uint8Array.from(bin, (c) => c.charCodeAt(0));
}

/** The PNG bytes of the capture area; undefined, with a log line, when it cannot be had. */
export async function _getRepaintImg(
  area: HTMLElement | null,
  capture: CardCapture = capturePng,
): Promise<Uint8Array | undefined> {
  // Covers a missing element, a failed capture and a failed decode alike, so callers get undefined
  // in place of a rejection.
  try {
    // Thrown only to reach the catch below, so that a missing card is logged like a failed
    // capture.
    if (!area) throw new Error('the card is not drawn');
    return dataUrlBytes(await capture(area));
  } catch (e) {
    logE(TAG, `e-> ${String(e)}`);
    return undefined;
  }
}

/**
 * Saves the captured card to the gallery after the album permission; "保存成功" only when the
 * gallery took it. A refused permission offers the system settings.
 */
export async function saveQrCode(
  context: BuildContext,
  bytes: Promise<Uint8Array | undefined>,
): Promise<void> {
  // Waits for the capture before asking for the permission, so the prompt cannot appear while the
  // card is still being drawn to a picture.
  const png = await bytes;
  // Starts as false so that a permission request that throws is handled like a refusal and leads
  // to the same dialog.
  let granted = false;
  try {
    granted = await PermissionCenter.applyFor(Permission.album);
  } catch (e) {
    logE(TAG, `album permission: ${String(e)}`);
  }
  // Checked before the picture, so a refusal offers the settings even when the capture has failed.
  if (!granted) {
    showOkCancelDialog(context, {
      title: '提示',
      content: '应用未经允许，无法使用你的存储设备，请到设置中开启',
      // Only opens the settings page. The save is not resumed afterwards; the user has to start it
      // again from the card.
      submitAction: () =>
        fireAndForget(() =>
          permissionService().openPermissionSettingPage(
            PbChannelPermissionType.PbChannelPermissionType_album,
          ),
        ),
    });
    return;
  }
  // The capture failed and has already been logged, so there is nothing to hand to the gallery.
  if (!png) return;
  const saved = await saveImageToGallery(png, { quality: 80 });
  if (saved.isSuccess) toast('保存成功');
  else toastFailure('保存失败');
}

/** The card: the title, the QR picture and its line, then "放弃" and "保存二维码". */
export function QrCodeWidget(props: {
  url: string;
  onClose: () => void;
  /**
   * Gets the element to capture, or null when it is not mounted; _getRepaintImg turns null into a
   * logged failure.
   */
  onSave: (area: HTMLElement | null) => void;
}) {
  // Points at the inner block only, so the saved picture holds the title, the code and its line
  // but not the two buttons. That block has its own white background, which the picture needs
  // because the card's background lies outside it.
  const area = useRef<HTMLDivElement>(null);
  // Uses || so that an empty app name falls back as well as a missing one.
  const appName = globalConfig().packageInfo?.appName || '岚栖';
  // Shared by both buttons. border-box counts the border of "放弃" inside the 115 by 35 size, so it
  // matches the borderless "保存二维码".
  const button: CSSProperties = {
    width: pt(115),
    height: pt(35),
    borderRadius: pt(17.5),
    boxSizing: 'border-box',
    fontSize: sp(14),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  };
  // The height of 345 is repeated on the wrapper in showQrCode, so the two should change together.
  return (
    <div
      data-testid="qr-card"
      style={{
        margin: `0 ${pt(40)}px`,
        height: pt(345),
        boxSizing: 'border-box',
        background: '#fff',
        borderRadius: pt(15),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        ref={area}
        data-testid="qr-capture"
        style={{
          padding: `${pt(27)}px ${pt(53.5)}px ${pt(26.5)}px`,
          background: '#fff',
          borderRadius: pt(15),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ fontSize: sp(16), color: '#000', whiteSpace: 'nowrap' }}>
          {`${appName}官方客服微信`}
        </div>
        <div style={{ marginTop: pt(17), width: pt(180), height: pt(180) }}>
          <LqImage source={props.url} width={180} height={180} fit="contain" reformatUrl={false} />
        </div>
        <div style={{ fontSize: sp(15), color: cssColor(0xff040404), marginTop: pt(6) }}>
          扫一扫二维码，加我微信
        </div>
      </div>
      <div style={{ display: 'flex', gap: pt(10) }}>
        <Pressable
          hitArea
          onClick={props.onClose}
          style={{
            ...button,
            color: cssColor(0xffc6c6c6),
            background: '#fff',
            border: `1px solid ${cssColor(0xffc6c6c6)}`,
          }}
        >
          放弃
        </Pressable>
        <Pressable
          hitArea
          onClick={() => props.onSave(area.current)}
          style={{ ...button, color: '#fff', backgroundImage: cssGradient(APP_GRADIENT) }}
        >
          保存二维码
        </Pressable>
      </div>
    </div>
  );
}

/**
 * The customer-service QR code dialog for a picture address; a tap outside and the back key
 * close it. Returns at once. The card is captured before the dialog closes, then saved.
 */
export function showQrCode(context: BuildContext, url: string): void {
  // Lets the card's own buttons close the dialog that contains them.
  const controller = new ContentDialogController();
  void showContentDialog(context, {
    label: '官方客服微信',
    showBottomCloseBtn: false,
    insetPadding: new EdgeInsets(0, 0, 0, 0),
    contentPadding: new EdgeInsets(0, 0, 0, 0),
    background: { background: 'transparent' },
    controller,
    img: (
      <div style={{ height: pt(345), width: '100%', display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>
          <QrCodeWidget
            url={url}
            onClose={() => controller.dismiss()}
            onSave={(area) => {
              // Started while the card is still mounted, since the capture reads the live element.
              const bytes = _getRepaintImg(area);
              // Closes once the capture has settled, whether it worked or not; closing sooner
              // could remove the element in the middle of it.
              void bytes.finally(() => controller.dismiss());
              // Shares the same promise, so the card is captured once. It uses the caller's
              // context, as the dialog is closing by the time the permission or settings prompt is
              // shown.
              fireAndForget(() => saveQrCode(context, bytes));
            }}
          />
        </div>
      </div>
    ),
  });
}
