/*
 * Runs the avatar page against a fake backend, with spies in place of the photo picker and the
 * uploader. The tests press buttons by their visible text, then check the submitted requests, the
 * toast and what the page shows. Each pick takes the next path from `picked`, so the order of
 * presses decides which path reaches the uploader. Before each test the rig and the queue are
 * built anew, and afterwards the spies are restored and the page closed.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PbVerifyPicReqSchema } from '../../../../../../module_base/pb';
import { UserEditPaths } from '../../../../../../module_service/paths/user_edit_paths';
import { collect } from '../../../../../../module_service/service/biz/testing/biz_fakes';
import { UpdateUserExpandEvent } from '../../../../../../module_service/service/biz/user_expand/event/update_user_expand';
import { FileUploader } from '../../../../../../module_service/service/common/file_manage/file_uploader';
import { uninstallFakeHost } from '../../../../../../module_service/testing/fake_host';
import { loadServiceRows } from '../../../../../service_table';
import { step } from '../../../../../testing/shell_harness';
import { CommonImagePickerUtils } from '../../../../login/page/widget/image_picker';
import { findText, HOST, installEditRig, type EditRig } from '../../testing/edit_harness';

// Only the failure toast is replaced; the loading helpers of the same module stay real.
vi.mock('../../../../../../module_service/util/hud_util', async (original) => ({
  ...(await original<object>()),
  toastFailure: vi.fn(),
}));
/**
 * vi.mock is hoisted above this import, so `hud.toastFailure` is the same mock that the page
 * calls.
 */
const hud = await import('../../../../../../module_service/util/hud_util');

vi.setConfig({ testTimeout: 30_000 });

let rig: EditRig;
let picked: string[];
beforeAll(async () => {
  // Loading the page and services here, with a limit of 120 seconds, keeps that time out of the
  // first test's 30 seconds.
  await Promise.all([import('./page'), loadServiceRows('biz')]);
}, 120_000);
beforeEach(async () => {
  vi.mocked(hud.toastFailure).mockClear();
  picked = ['/tmp/one.jpg', '/tmp/two.jpg'];
  vi.spyOn(CommonImagePickerUtils, 'getPhoto').mockImplementation(async (_c, o) => {
    // An empty queue calls nothing back, which is how a cancelled pick looks to the page.
    const next = picked.shift();
    if (next) o?.callback?.(next);
  });
  rig = await installEditRig(HOST, { role: 2, sex: 2 });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await rig.closeAll();
  cleanup();
  uninstallFakeHost();
});

const button = (text: string) =>
  step(async () => fireEvent.click(screen.getByRole('button', { name: text })));
const submitted = () => rig.backend.sent(UserEditPaths.updateUserAvatar, PbVerifyPicReqSchema);

describe('the edit avatar page', () => {
  it('uploads a picked photo, submits its storage key and closes with isSuccess', async () => {
    const upload = vi
      .spyOn(FileUploader, 'uploadFile')
      .mockResolvedValue({ code: 200, message: 'success', key: 'avatar-key.jpg' });
    const got = collect(UpdateUserExpandEvent.userInfo);
    const { closed } = await rig.open('/auth/user/edit_avatar');
    await findText('上传本人真实的个人正脸照');
    expect(screen.queryByText('重新上传')).toBeNull();
    await button('上传头像');
    expect(upload).toHaveBeenCalledWith('/tmp/one.jpg');
    expect(screen.getByText('重新上传')).toBeTruthy();
    await button('认证头像');
    // The page sets only `avatar`, so `realPic` decodes to the protobuf default, an empty string.
    expect(submitted().map((r) => [r.avatar, r.realPic])).toEqual([['avatar-key.jpg', '']]);
    expect(got).toHaveLength(1);
    expect(screen.getByAltText('已提交')).toBeTruthy();
    expect(screen.queryByText('重新上传')).toBeNull();
    await button('我知道了');
    expect(await closed).toEqual({ isSuccess: true });
  });

  it('keeps the picked photo after a failed upload, and a refused submission disables the button until a new pick', async () => {
    // The first upload fails and each later one returns the same key, k2.jpg.
    const upload = vi
      .spyOn(FileUploader, 'uploadFile')
      .mockResolvedValueOnce({ code: 500, message: '', key: '' })
      .mockResolvedValue({ code: 200, message: 'success', key: 'k2.jpg' });
    rig.backend.on(UserEditPaths.updateUserAvatar, undefined, undefined, {
      code: 601,
      message: '请上传本人正脸照片',
    });
    await rig.open('/auth/user/edit_avatar');
    await findText('上传本人真实的个人正脸照');
    await button('上传头像');
    expect(hud.toastFailure).toHaveBeenCalledWith('上传头像失败');
    // The failed upload leaves the step: the main button picks anew.
    await button('认证头像');
    // The button already reads 认证头像 after the first pick, but with no uploaded key it opens the
    // picker again and uploads /tmp/two.jpg.
    expect(upload).toHaveBeenCalledTimes(2);
    await button('认证头像');
    expect(screen.getByTestId('avatar-error').textContent).toBe('请上传本人正脸照片');
    // The stored error makes this press do nothing, so the count of submissions stays at one.
    await button('认证头像');
    expect(submitted()).toHaveLength(1);
    rig.backend.routes.delete(UserEditPaths.updateUserAvatar);
    picked = ['/tmp/three.jpg'];
    await button('重新上传');
    expect(screen.queryByTestId('avatar-error')).toBeNull();
    await button('认证头像');
    // The second k2.jpg belongs to /tmp/three.jpg, since the uploader mock repeats its key.
    expect(submitted().map((r) => r.avatar)).toEqual(['k2.jpg', 'k2.jpg']);
    expect(screen.getByText('我知道了')).toBeTruthy();
  });
});
