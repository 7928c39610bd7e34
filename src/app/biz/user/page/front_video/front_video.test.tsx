/*
 * Drives the front video page against a fake back end, with the picker and the uploader replaced
 * so that each test decides when an upload ends and how. open() starts the rig and waits until the
 * stored video has been asked for; taps then change the page, and finishUpload settles the oldest
 * pending upload. The tests read the outcome from the drawn texts, the toast spies and the
 * requests the back end recorded. Each test must call open(), because the cleanup closes the rig
 * it creates.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PbFrontVideoSaveReqSchema } from '../../../../../module_base/pb';
import { BizPaths } from '../../../../../module_service/paths/biz_paths';
import {
  FileUploader,
  type UploadResult,
} from '../../../../../module_service/service/common/file_manage/file_uploader';
import { uninstallFakeHost } from '../../../../../module_service/testing/fake_host';
import { loadServiceRows } from '../../../../service_table';
import { step } from '../../../../testing/shell_harness';
import { CommonImagePickerUtils } from '../../../login/page/widget/image_picker';
import { findText, HOST, installEditRig, ME, type EditRig } from '../testing/edit_harness';

// Only the two toast functions are replaced; the module's other exports stay real, so the code
// under test still finds them.
vi.mock('../../../../../module_service/util/hud_util', async (original) => ({
  ...(await original<object>()),
  toast: vi.fn(),
  toastFailure: vi.fn(),
}));
/**
 * Loaded through the mock, so hud.toast here is the same spy the page calls.
 */
const hud = await import('../../../../../module_service/util/hud_util');

vi.setConfig({ testTimeout: 30_000 });

let rig: EditRig;
/**
 * Resolvers of the uploads still running, oldest first; an upload stays pending until a test takes
 * its resolver out.
 */
let uploads: ((r: UploadResult) => void)[];
beforeAll(async () => {
  await Promise.all([import('./page'), loadServiceRows('biz')]);
}, 120_000);
beforeEach(() => {
  vi.mocked(hud.toast).mockClear();
  vi.mocked(hud.toastFailure).mockClear();
  uploads = [];
  vi.spyOn(CommonImagePickerUtils, 'getVideos').mockImplementation(async (_c, cb) => {
    cb?.(['/tmp/front.webm']);
  });
  vi.spyOn(FileUploader, 'uploadFile').mockImplementation(
    () => new Promise((r) => uploads.push(r)),
  );
});
afterEach(async () => {
  vi.restoreAllMocks();
  await rig.closeAll();
  cleanup();
  uninstallFakeHost();
});

async function open(uid: number) {
  rig = await installEditRig(uid, { role: uid === HOST ? 2 : 1 });
  await rig.open('/auth/user/edit_front_video');
  await findText('上传视频彩铃，呼叫成功率提升80%');
  // The stored video is asked for; the step takes the answer in.
  await step(() =>
    vi.waitFor(() => expect(rig.backend.count(BizPaths.userExpand.getFrontVideo)).toBe(1)),
  );
}
const tap = (el: HTMLElement) => step(async () => fireEvent.click(el));
/**
 * Needs a pending upload: with an empty queue, shift() gives undefined and the call throws.
 */
const finishUpload = (r: UploadResult) => step(async () => uploads.shift()!(r));
const saved = () => rig.backend.sent(BizPaths.userExpand.saveFrontVideo, PbFrontVideoSaveReqSchema);

describe('the front video page', () => {
  it('goes from none through uploading and uploaded to submitted under review', async () => {
    await open(ME);
    expect(screen.queryByText('编辑')).toBeNull();
    await tap(screen.getByText('提交审核'));
    expect(hud.toastFailure).toHaveBeenLastCalledWith('请先上传视频');
    await tap(screen.getByTestId('select-video'));
    expect(screen.getByText('编辑')).toBeTruthy();
    expect(screen.getByTestId('uploading-icon')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '播放视频' }));
    // Playback was opened on the navigator, so it is popped before the page is used again.
    await step(async () => rig.nav.context().navigator.pop());
    await tap(screen.getByText('提交审核'));
    expect(hud.toastFailure).toHaveBeenLastCalledWith('请先上传视频');
    await finishUpload({ code: 200, message: 'success', key: 'front-key.webm' });
    expect(screen.queryByTestId('uploading-icon')).toBeNull();
    await tap(screen.getByText('提交审核'));
    // The saved address is the storage key the upload returned, not the local path.
    expect(saved().map((r) => r.url)).toEqual(['front-key.webm']);
    expect(hud.toast).toHaveBeenCalledWith('提交成功');
    await findText('审核中');
    expect(screen.getByTestId('submit-button').dataset.dimmed).toBe('true');
    await tap(screen.getByText('重新上传'));
    expect(hud.toast).toHaveBeenLastCalledWith('你上传的视频在审核中...');
  });

  it('brings back the shown video when the upload fails', async () => {
    await open(HOST);
    expect(screen.getByText('重新上传')).toBeTruthy();
    expect(screen.getByTestId('submit-button').dataset.dimmed).toBe('false');
    expect(screen.queryByText('审核中')).toBeNull();
    await tap(screen.getByText('重新上传'));
    await tap(screen.getByText('提交审核'));
    expect(hud.toastFailure).toHaveBeenLastCalledWith('请先上传视频');
    // The failed upload ends with the earlier video back in the box, not with an empty box.
    await finishUpload({ code: 500, message: 'x', key: '' });
    expect(hud.toastFailure).toHaveBeenLastCalledWith('上传失败，请重试');
    expect(screen.queryByTestId('select-video')).toBeNull();
    expect(screen.getByText('重新上传')).toBeTruthy();
  });

  it('drops an unsubmitted upload locally, and deletes only a submitted video on the back end', async () => {
    await open(HOST);
    await tap(screen.getByText('重新上传'));
    await finishUpload({ code: 200, message: 'success', key: 'new.webm' });
    await tap(screen.getByText('编辑'));
    await tap(screen.getByAltText('删除视频'));
    // The first deletion uncovers the stored video again, which is why the button offers a new
    // upload and no delete request has been sent.
    await findText('重新上传');
    expect(rig.backend.count(BizPaths.userExpand.delFrontVideo)).toBe(0);
    await tap(screen.getByText('编辑'));
    await tap(screen.getByAltText('删除视频'));
    // The second deletion hits the stored video, so exactly one request goes out and the empty box
    // follows.
    expect(rig.backend.count(BizPaths.userExpand.delFrontVideo)).toBe(1);
    expect(screen.getByTestId('select-video')).toBeTruthy();
    expect(screen.queryByText('完成')).toBeNull();
  });
});
