/*
 * Drives the real photo check page against a fixture back end, from the review reply to what is
 * shown, sent and returned. `open` prepares the replies, pushes the page and waits until the
 * review state has been requested. The tests then tap buttons and read back the submitted avatars,
 * the toasts and the remaining routes. The photo picker is faked in the tests that pick, and the
 * upload where a photo file would be sent.
 */
import type { MessageInitShape } from '@bufbuild/protobuf';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  PbChannelToastSchema,
  PbGetAvatarRespSchema,
  PbVerifyPicReqSchema,
} from '../../../../../../module_base/pb';
import { MePaths } from '../../../../../../module_service/paths/me_paths';
import { FileUploader } from '../../../../../../module_service/service/common/file_manage/file_uploader';
import { step } from '../../../../../testing/shell_harness';
import { CommonImagePickerUtils } from '../../../../login/page/widget/image_picker';
import { installMeRig, preloadMePages, uninstallMeRig, type MeRig } from '../testing/me_rig';

// Pages on the fixture back end: a loaded machine may take seconds for one.
vi.setConfig({ testTimeout: 30_000 });

type Review = MessageInitShape<typeof PbGetAvatarRespSchema>;

/**
 * Replies must be registered before the push, since the page asks for its review state as it
 * starts. Without a `review` the route answers 500, which leaves the page in its initial state.
 */
async function open(review: Review | undefined, params?: Record<string, unknown>) {
  const rig = await installMeRig();
  if (review) rig.backend.on(MePaths.realPicAvatar, PbGetAvatarRespSchema, review);
  else rig.backend.routes.set(MePaths.realPicAvatar, () => ({ code: 500 }));
  rig.backend.on(MePaths.verifyPic);
  await rig.profile({ role: 3, sex: 2, avatar: 'https://cdn.devhost.test/me.jpg' });
  await rig.push('/auth/user/anchor_certify_check', params);
  await rig.find('anchor-certify-check');
  // The review state is asked for; the step takes the answer in.
  await step(() => vi.waitFor(() => expect(rig.backend.count(MePaths.realPicAvatar)).toBe(1)));
  return rig;
}

const tap = (el: Element) => step(async () => void fireEvent.click(el));
/**
 * The label changes with the review state, so the pattern accepts both.
 */
const submitButton = () => screen.getByRole('button', { name: /认证头像|审核中\.\.\./ });
/**
 * The avatars of the submit requests in order; the length tells how many were sent.
 */
const submitted = (rig: MeRig) =>
  rig.backend.sent(MePaths.verifyPic, PbVerifyPicReqSchema).map((r) => r.avatar);
const toasts = (rig: MeRig) => rig.host.argsOf('10003', PbChannelToastSchema).map((t) => t.message);
/**
 * Hands the path to the page at once, as if the user had picked and cropped a photo.
 */
const pickGives = (path: string) =>
  vi.spyOn(CommonImagePickerUtils, 'getPhoto').mockImplementation(async (_c, o) => {
    o?.callback?.(path);
  });

// Loads the page modules up front with a longer limit, so the first test does not spend its own
// time on them.
beforeAll(() => preloadMePages(), 60_000);
afterEach(uninstallMeRig);

describe('the host photo check page', () => {
  // Each row gives the case name, the review reply, the button's label, whether a tap submits and
  // the line under the photo.
  it.each<[string, Review | undefined, string, boolean, string]>([
    ['no review state', undefined, '认证头像', false, '请进行头像认证'],
    [
      'a reply without status',
      { avatar: 'https://cdn.devhost.test/a.jpg' },
      '审核中...',
      false,
      '头像正在审核中...',
    ],
    [
      'nothing submitted, a photo held',
      { status: -2, avatar: 'https://cdn.devhost.test/a.jpg' },
      '认证头像',
      true,
      '请进行头像认证',
    ],
    [
      'refused without a reason',
      { status: -1, avatar: 'https://cdn.devhost.test/a.jpg' },
      '认证头像',
      true,
      '请进行头像认证',
    ],
    [
      'passed',
      { status: 1, avatar: 'https://cdn.devhost.test/old.jpg' },
      '认证头像',
      true,
      '请进行头像认证',
    ],
  ])('%s: %s', async (_n, review, label, canSubmit, subtitle) => {
    const rig = await open(review);
    expect(submitButton().textContent).toBe(label);
    expect(screen.getByText(subtitle)).toBeTruthy();
    // The photo held is submitted as it is, or the button does nothing.
    await tap(submitButton());
    // The first row holds no photo and the second is under review, so neither sends anything.
    expect(submitted(rig)).toHaveLength(canSubmit ? 1 : 0);
  });

  it('refuses a new photo while the review runs', async () => {
    const picker = pickGives('/tmp/me.jpg');
    const rig = await open({ status: 0, avatar: 'https://cdn.devhost.test/a.jpg' });
    await tap(screen.getByRole('button', { name: '重新上传' }));
    expect(toasts(rig)).toContain('头像审核中');
    // The toast alone is not enough: the picker must not have opened at all.
    expect(picker).not.toHaveBeenCalled();
  });

  it('submits the held photo of a refusal unchanged, without an upload, and closes with the result', async () => {
    const upload = vi.spyOn(FileUploader, 'uploadFile');
    const rig = await open({ status: -1, avatar: 'https://cdn.devhost.test/a.jpg' });
    // Taken before the tap, because a closed page is no longer the last route in the list.
    const closed = rig.nav.key.currentState!.routes.at(-1)!.popped;
    await tap(submitButton());
    expect(upload).not.toHaveBeenCalled();
    expect(submitted(rig)).toEqual(['https://cdn.devhost.test/a.jpg']);
    expect(toasts(rig)).toContain('提交成功');
    expect(await closed).toEqual({ isSuccess: 'true' });
  });

  it('shows a refusal reason and a failed submit in red, and a new photo clears it', async () => {
    pickGives('/tmp/me.jpg');
    // The key `k1` stands apart from the held URL, so the request shows which of the two photos
    // was sent.
    vi.spyOn(FileUploader, 'uploadFile').mockResolvedValue({ code: 200, message: '', key: 'k1' });
    const rig = await open({
      status: -1,
      avatar: 'https://cdn.devhost.test/a.jpg',
      rebutMemo: '照片模糊',
    });
    expect(screen.getByTestId('certify-error').textContent).toBe('照片模糊');
    await tap(submitButton());
    // While the refusal reason is shown, the button submits nothing, although a photo is held.
    expect(submitted(rig)).toEqual([]);
    await tap(screen.getByRole('button', { name: '重新上传' }));
    expect(screen.queryByTestId('certify-error')).toBeNull();
    // Replaces the successful reply, so the upload works and the submit itself fails.
    rig.backend.routes.set(MePaths.verifyPic, () => ({ code: 10061 }));
    await tap(submitButton());
    expect(submitted(rig)).toEqual(['k1']);
    // The reply has no message, so the text is built from its code and a fallback.
    expect(screen.getByTestId('certify-error').textContent).toBe('(10061)no message');
    await tap(submitButton());
    // Still one request: the new error blocks the button just as the refusal did.
    expect(submitted(rig)).toEqual(['k1']);
  });

  it('stays open under review after a submit in registration mode, and the back key logs out', async () => {
    const rig = await open(
      { status: -2, avatar: 'https://cdn.devhost.test/a.jpg' },
      { isRegister: true },
    );
    await tap(submitButton());
    // The page itself moves to the review state, without asking the server again.
    expect(submitButton().textContent).toBe('审核中...');
    expect(toasts(rig)).not.toContain('提交成功');
    // The pop is not awaited, so the route check below polls until the logout has replaced the
    // whole stack with the login page.
    await step(async () => void rig.nav.key.currentState!.maybePop());
    await vi.waitFor(() => expect(rig.routes()).toEqual(['/login']));
  });

  it('names the avatar variant and shows no texts under the photo', async () => {
    await open({ status: -2 }, { isAvatar: true });
    // The selector limits the match to the page's title.
    expect(screen.getByText('头像认证', { selector: 'h1' })).toBeTruthy();
    expect(screen.queryByText('请进行头像认证')).toBeNull();
  });
});
