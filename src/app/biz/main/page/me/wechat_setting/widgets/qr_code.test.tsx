/*
 * Checks the saving and the dialog of the QR code against a test host with a fake gallery. The
 * fake keeps the bytes it is given and answers with a chosen result, so a test can compare what
 * was stored with what the user was told. Toasts and log lines are read back from the arguments of
 * the host calls.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  PbChannelLogSchema,
  PbChannelPermissionType,
  PbChannelToastSchema,
} from '../../../../../../../module_base/pb';
import { step } from '../../../../../../testing/shell_harness';
import { installMeRig, uninstallMeRig, type MeRig } from '../../testing/me_rig';
import { _getRepaintImg, saveQrCode, showQrCode } from '../../../../../shared/qr_code';

/**
 * The content does not matter here: the fake gallery keeps the bytes without reading them as a
 * picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const toasts = (rig: MeRig) => rig.host.argsOf('10003', PbChannelToastSchema).map((t) => t.message);
const tap = (el: Element) => step(async () => void fireEvent.click(el));

/**
 * The bytes are recorded before the answer is given, so the list fills even when saved is false.
 * An empty list therefore means the gallery was not called at all, which is what the refusal and
 * capture tests rely on.
 */
async function rig(saved: boolean, albumGranted = true) {
  const r = await installMeRig();
  if (!albumGranted) r.refused.add(PbChannelPermissionType.PbChannelPermissionType_album);
  const gallery: Uint8Array[] = [];
  r.host.methods.set('saveImageToGallery', (arg) => {
    gallery.push((arg as unknown as { imageBytes: Uint8Array }).imageBytes);
    return { isSuccess: saved };
  });
  return { r, gallery };
}

// Each test installs its own rig, so recorded calls and refused permissions must not carry over to
// the next.
afterEach(uninstallMeRig);

describe('the customer-service QR code dialog', () => {
  it.each([
    [true, '保存成功'],
    [false, '保存失败'],
  ])('tells a save the gallery answered %s with "%s"', async (ok, text) => {
    const { r } = await rig(ok);
    await step(() => saveQrCode(r.nav.context(), Promise.resolve(PNG)));
    expect(toasts(r)).toEqual([text]);
  });

  it('offers the settings when the album is refused, and saves nothing', async () => {
    const { r, gallery } = await rig(true, false);
    await step(() => saveQrCode(r.nav.context(), Promise.resolve(PNG)));
    expect(gallery).toEqual([]);
    expect(screen.getByText('应用未经允许，无法使用你的存储设备，请到设置中开启')).toBeTruthy();
    expect(toasts(r)).toEqual([]);
  });

  it('logs a failed capture and then saves nothing, without a toast', async () => {
    const { r, gallery } = await rig(true);
    // The rejection is absorbed inside _getRepaintImg and logged, so saveQrCode receives a promise
    // that settles without a picture. The expected line is "e-> " followed by the error's own
    // text, "Error: tainted".
    const bytes = _getRepaintImg(document.body, () => Promise.reject(new Error('tainted')));
    await step(() => saveQrCode(r.nav.context(), bytes));
    expect(gallery).toEqual([]);
    expect(toasts(r)).toEqual([]);
    const logs = r.host.argsOf('10002', PbChannelLogSchema).filter((l) => l.tag === 'serviceQR');
    expect(logs.map((l) => l.message)).toEqual(['e-> Error: tainted']);
  });

  it('draws the address given and closes on "放弃" without saving', async () => {
    const { r, gallery } = await rig(true);
    await step(async () => showQrCode(r.nav.context(), 'https://cdn.devhost.test/qr.png'));
    expect(await screen.findByText('岚栖官方客服微信')).toBeTruthy();
    expect(screen.getByTestId('qr-card').querySelector('img')?.getAttribute('src')).toBe(
      'https://cdn.devhost.test/qr.png',
    );
    await tap(screen.getByRole('button', { name: '放弃' }));
    // The card may leave the page some time after the tap, so its absence is waited for.
    await waitFor(() => expect(screen.queryByTestId('qr-card')).toBeNull());
    expect(gallery).toEqual([]);
    vi.restoreAllMocks();
  });
});
