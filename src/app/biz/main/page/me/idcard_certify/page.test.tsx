/*
 * Tests the identity-card page through its real route, with taps on the two photo tiles and the
 * confirm button. The picker and the uploader are replaced by spies and the back end is a fixture,
 * so a test decides which paths are picked, which uploads fail and how the review answers. Results
 * are read from the upload calls, the requests sent, the toasts, the routes and the screen.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  PbChannelToastSchema,
  PbUserIdAuthReqSchema,
  PbUserIdAuthRespSchema,
} from '../../../../../../module_base/pb';
import { MePaths } from '../../../../../../module_service/paths/me_paths';
import { FileUploader } from '../../../../../../module_service/service/common/file_manage/file_uploader';
import { step } from '../../../../../testing/shell_harness';
import { CommonImagePickerUtils } from '../../../../login/page/widget/image_picker';
import { installMeRig, preloadMePages, uninstallMeRig, type MeRig } from '../testing/me_rig';

// Pages on the fixture back end: a loaded machine may take seconds for one.
vi.setConfig({ testTimeout: 30_000 });

/** The picker hands over the next of these paths; the storage answers per path. */
function fakeMedia(paths: string[], failing: string[] = []) {
  // A copy, so taking paths off the queue leaves the caller's array whole.
  const queue = [...paths];
  vi.spyOn(CommonImagePickerUtils, 'getPhoto').mockImplementation(async (_c, opts) => {
    const next = queue.shift();
    // With the queue empty the callback is not called, which leaves the form unchanged like a
    // cancelled pick.
    if (next) opts?.callback?.(next);
  });
  // The key contains the path, so a test can tell which photo ended up in which field. The spy is
  // returned for checks on the number and order of uploads.
  return vi
    .spyOn(FileUploader, 'uploadFile')
    .mockImplementation(async (p) =>
      failing.includes(p ?? '')
        ? { code: 500, message: 'down', key: '' }
        : { code: 200, message: '', key: `key-of-${p}` },
    );
}

async function open() {
  const rig = await installMeRig();
  // A passed review is the default answer; the refusal cases replace it after opening.
  rig.backend.on(MePaths.identityAuth, PbUserIdAuthRespSchema, { result: true });
  await rig.push('/auth/user/idcard_certify');
  // Waits until the front tile is on screen, so the first tap finds it.
  await rig.find('idcard-faceImg');
  return rig;
}

const tap = (el: Element) => step(async () => void fireEvent.click(el));
/**
 * Front first, then back: the order in which the queued paths are handed out.
 */
const pick = async () => {
  await tap(screen.getByTestId('idcard-faceImg'));
  await tap(screen.getByTestId('idcard-backImg'));
};
const confirm = () => tap(screen.getByRole('button', { name: '确认提交' }));
const toasts = (rig: MeRig) => rig.host.argsOf('10003', PbChannelToastSchema).map((t) => t.message);
const sent = (rig: MeRig) => rig.backend.sent(MePaths.identityAuth, PbUserIdAuthReqSchema);

// Loads the pages before the first test, with a longer limit of its own, so that this time does
// not count against a single test.
beforeAll(() => preloadMePages(), 60_000);
afterEach(uninstallMeRig);

describe('the identity-card page', () => {
  it('sends nothing with one photo', async () => {
    const upload = fakeMedia(['/tmp/face.jpg']);
    const rig = await open();
    await tap(screen.getByTestId('idcard-faceImg'));
    await confirm();
    // One photo does not make the form complete, so the commit must stop before the first upload.
    expect(upload).not.toHaveBeenCalled();
    expect(sent(rig)).toEqual([]);
  });

  it('uploads the front then the back and hands in their storage keys; a passed review closes the page', async () => {
    const upload = fakeMedia(['/tmp/face.jpg', '/tmp/back.jpg']);
    const rig = await open();
    await pick();
    await confirm();
    expect(upload.mock.calls.map((c) => c[0])).toEqual(['/tmp/face.jpg', '/tmp/back.jpg']);
    expect(sent(rig).map((r) => [r.faceImg, r.backImg])).toEqual([
      ['key-of-/tmp/face.jpg', 'key-of-/tmp/back.jpg'],
    ]);
    expect(toasts(rig)).toContain('审核成功');
    // Only the root route is left, which shows that the page was closed.
    expect(rig.routes()).toEqual(['/']);
  });

  it('still uploads the back after a failed front, then tells of the failure and sends nothing', async () => {
    const upload = fakeMedia(['/tmp/face.jpg', '/tmp/back.jpg'], ['/tmp/face.jpg']);
    const rig = await open();
    await pick();
    await confirm();
    // Two calls prove that the failed front did not end the loop.
    expect(upload).toHaveBeenCalledTimes(2);
    expect(toasts(rig)).toContain('照片上传失败，请重新发布');
    expect(sent(rig)).toEqual([]);
  });

  it.each<[string, () => { code: number; message?: string; body?: Uint8Array }, string]>([
    [
      'a refusal with its message',
      () => ({ code: 10060, message: '身份证照片无效' }),
      '身份证照片无效',
    ],
    ['a result of false', () => ({ code: 200 }), '审核失败'],
  ])('shows %s as the refusal; "重新上传" brings back the empty form', async (_n, answer, text) => {
    // Both uploads succeed here, so what is shown can only come from the review's answer.
    fakeMedia(['/tmp/face.jpg', '/tmp/back.jpg']);
    const rig = await open();
    // Set after opening, because open registers the passing answer for the same path. The second
    // case has code 200 but no body, so its result is not true and the general text is expected.
    rig.backend.routes.set(MePaths.identityAuth, answer);
    await pick();
    await confirm();
    expect(screen.getByText('你上传的身份证照未通过审核')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // After a refusal the page stays on top, so the user can try again.
    expect(rig.routes().at(-1)).toBe('/auth/user/idcard_certify');
    await tap(screen.getByRole('button', { name: '重新上传' }));
    // The front tile shows its placeholder picture again, so the picked photo is gone from the
    // form.
    const face = screen.getByTestId('idcard-faceImg').querySelector('img')!;
    expect(face.getAttribute('src')).toContain('idcard_face.png');
  });
});
