/*
 * Drives the publish moment page through its rendered screen, with the pickers and the upload
 * replaced by fakes. Each test gets a fresh rig, opens the route, taps the sheet items and checks
 * tiles, routes, toasts or calls. The cases cover the picture limit, the video size limit, a
 * single publish at a time, a refused publish and the question asked on leaving. Taps go through
 * step, which is awaited before the result is checked.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserEvent } from '../../../../../module_service/service/biz/event/user_event';
import { collect } from '../../../../../module_service/service/biz/testing/biz_fakes';
import { uninstallFakeHost } from '../../../../../module_service/testing/fake_host';
import { resetFilesForTest, writeFile } from '../../../../../platform/files/files';
import type { MediaAsset } from '../../../../../platform/media';
import { loadServiceRows } from '../../../../service_table';
import { step } from '../../../../testing/shell_harness';
import { CommonImagePickerUtils, ImagePickerType } from '../../../login/page/widget/image_picker';
import { publishMoment } from '../../moment/square_utils';
import { findText, installEditRig, type EditRig } from '../testing/edit_harness';
import { addMediaItems, videoSizeAllowed } from './effect';
import { MAX_VIDEO_BYTES } from './state';

// Vitest hoists this call above the imports, so the page gets the fake although its import is
// written earlier.
vi.mock('../../moment/square_utils', () => ({ publishMoment: vi.fn() }));
// Keeps the module's other exports real and replaces only the failure toast, which the video test
// reads.
vi.mock('../../../../../module_service/util/hud_util', async (original) => ({
  ...(await original<object>()),
  toastFailure: vi.fn(),
}));
const hud = await import('../../../../../module_service/util/hud_util');

vi.setConfig({ testTimeout: 30_000 });

const photo = (i: number): MediaAsset => ({
  id: `p${i}`,
  kind: 'image',
  name: `p${i}.jpg`,
  mimeType: 'image/jpeg',
  path: `/tmp/p${i}.jpg`,
});

let rig: EditRig;
beforeAll(async () => {
  // Loads the page module and the service rows once, under the hook's own longer limit, so that
  // the first test does not spend its time on them.
  await Promise.all([import('./page'), loadServiceRows('biz')]);
}, 120_000);
beforeEach(async () => {
  vi.mocked(hud.toastFailure).mockClear();
  // A reset also drops the implementation, so a refusal or a pending upload set by one test cannot
  // reach the next.
  vi.mocked(publishMoment).mockReset();
  rig = await installEditRig();
});
afterEach(async () => {
  // Puts the spied picker methods back before the open pages are closed.
  vi.restoreAllMocks();
  await rig.closeAll();
  cleanup();
  uninstallFakeHost();
  await resetFilesForTest();
});

/** The sheet's items: taps the one titled `title`. */
const sheetItem = (title: string) => step(async () => fireEvent.click(screen.getByText(title)));
const addTile = () => step(async () => fireEvent.click(screen.getByTestId('add-tile')));
const tiles = () => screen.queryAllByTestId('photo-tile');
const typeText = (t: string) =>
  step(async () => fireEvent.change(screen.getByLabelText('动态内容'), { target: { value: t } }));

async function open() {
  const opened = await rig.open('/auth/user/edit_dynamic');
  await findText('发布动态');
  return opened;
}

/** The album picker hands back `list` for the next "选择照片". */
const albumGives = (list: MediaAsset[]) =>
  vi.spyOn(CommonImagePickerUtils, 'getPhotoList').mockImplementation(async (_c, _n, o) => {
    // The selection travels through the assetCallback option, not through a return value.
    o?.assetCallback?.(list);
  });

describe('the publish moment page', () => {
  it('offers the video items only without pictures, and keeps the add tile below nine', async () => {
    const list = albumGives(Array.from({ length: 9 }, (_, i) => photo(i)));
    await open();
    await addTile();
    // getByText throws when the text is absent, so this line checks even without a matcher.
    for (const t of ['拍摄照片', '选择照片', '拍摄视频', '选择视频']) expect(screen.getByText(t));
    await sheetItem('选择照片');
    // The second argument is how many pictures may be chosen: nine, as none is picked yet.
    expect(list.mock.calls[0][1]).toBe(9);
    expect(list.mock.calls[0][2]).toMatchObject({ type: ImagePickerType.gallery, assetList: [] });
    expect(tiles()).toHaveLength(9);
    expect(screen.queryByTestId('add-tile')).toBeNull();
    await step(async () => fireEvent.click(screen.getAllByAltText('删除')[0]));
    expect(tiles()).toHaveLength(8);
    const cells = screen.getByTestId('photo-grid').children;
    // With one of nine pictures deleted there is room again, and the add tile returns as the last
    // cell.
    expect(cells[cells.length - 1].getAttribute('data-testid')).toBe('add-tile');
    await addTile();
    expect(screen.queryByText('拍摄视频')).toBeNull();
    expect(addMediaItems(0)).toHaveLength(4);
  });

  it('appends a taken photo, replaces the list with the album selection', async () => {
    // Taken photos get the ids p10 and p11, apart from the album's p1 and p2.
    let taken = 10;
    vi.spyOn(CommonImagePickerUtils, 'getPhoto').mockImplementation(async (_c, o) => {
      o?.assetCallback?.(photo(taken++));
    });
    const list = albumGives([photo(1), photo(2)]);
    await open();
    await addTile();
    await sheetItem('拍摄照片');
    await addTile();
    await sheetItem('拍摄照片');
    expect(tiles()).toHaveLength(2);
    await addTile();
    await sheetItem('选择照片');
    // The album opens with the two taken photos already selected. Its answer then replaces them,
    // so two tiles remain; appending would give four.
    expect(list.mock.calls[0][2]?.assetList).toHaveLength(2);
    expect(tiles()).toHaveLength(2);
  });

  // The limit is inclusive: a file of exactly MAX_VIDEO_BYTES is taken, one byte more is refused.
  it.each([
    [MAX_VIDEO_BYTES, true],
    [MAX_VIDEO_BYTES + 1, false],
  ])('takes an album video of %i bytes: %s', async (bytes, taken) => {
    expect(videoSizeAllowed(bytes)).toBe(taken);
    await writeFile('/tmp/v.webm', new Uint8Array(bytes));
    vi.spyOn(CommonImagePickerUtils, 'getVideo').mockImplementation(async (_c, cb) => {
      cb?.('/tmp/v.webm');
    });
    await open();
    await addTile();
    await sheetItem('选择视频');
    // The file's size is read: the video is taken or refused.
    const decided = () =>
      screen.queryByTestId('video-preview') !== null ||
      vi.mocked(hud.toastFailure).mock.calls.length > 0;
    // Waits for either outcome, because checking for a missing preview too early would pass before
    // the size was read.
    await step(() => vi.waitFor(() => expect(decided()).toBe(true)));
    expect(screen.queryByTestId('video-preview') !== null).toBe(taken);
    expect(vi.mocked(hud.toastFailure).mock.calls).toEqual(taken ? [] : [['请选择小于15M的视频']]);
  });

  it('publishes once however often tapped, announces the moment and closes with success', async () => {
    albumGives([photo(1)]);
    // Set when the fake upload is called, so the test decides when progress is reported and when
    // the upload ends.
    let finish!: (v: boolean) => void;
    let progress!: (p: number) => void;
    // No progress is reported until the upload has started.
    vi.mocked(publishMoment).mockImplementation(
      (_t, _v, _p, onProgress) =>
        new Promise((r) => {
          progress = (p) => onProgress?.(p);
          finish = r;
        }),
    );
    const got = collect(UserEvent.UserEvent_update_dynamic);
    const { closed } = await open();
    await addTile();
    await sheetItem('选择照片');
    await typeText('  你好  ');
    expect(screen.getByTestId('publish-button').dataset.bright).toBe('true');
    await step(async () => fireEvent.click(screen.getByText('发布')));
    // The second tap falls while the first upload is still pending and must not start another.
    await step(async () => fireEvent.click(screen.getByText('发布')));
    expect(vi.mocked(publishMoment)).toHaveBeenCalledTimes(1);
    // The text arrives trimmed, "  你好  " as "你好", with an empty video path beside the picture.
    expect(vi.mocked(publishMoment).mock.calls[0].slice(0, 3)).toEqual(['你好', '', [photo(1)]]);
    await step(async () => progress(0.5));
    expect((screen.getByLabelText('发布进度') as HTMLProgressElement).value).toBe(0.5);
    await step(async () => fireEvent.click(screen.getByText('发布')));
    expect(vi.mocked(publishMoment)).toHaveBeenCalledTimes(1);
    await step(async () => finish(true));
    // The route's result is success, and exactly one update event was collected.
    expect(await closed).toEqual({ success: true });
    expect(got).toHaveLength(1);
  });

  it('keeps the input and lets the user publish again after a refusal; text alone does nothing', async () => {
    vi.mocked(publishMoment).mockResolvedValue(false);
    albumGives([photo(1)]);
    await open();
    await typeText('只有文字');
    // Text without a picture leaves the button dim, and the tap that follows must not publish.
    expect(screen.getByTestId('publish-button').dataset.bright).toBe('false');
    await step(async () => fireEvent.click(screen.getByText('发布')));
    expect(publishMoment).not.toHaveBeenCalled();
    await addTile();
    await sheetItem('选择照片');
    await step(async () => fireEvent.click(screen.getByText('发布')));
    await step(async () => fireEvent.click(screen.getByText('发布')));
    // Each refusal has settled before the next tap, so the second tap publishes again: two calls,
    // unlike the pending case above.
    expect(publishMoment).toHaveBeenCalledTimes(2);
    expect(tiles()).toHaveLength(1);
    expect(rig.routes()).toEqual(['/', '/auth/user/edit_dynamic']);
  });

  // Spaces count as input when leaving, although publishing trims them.
  it.each([
    ['nothing entered', '', false],
    ['only spaces', '   ', true],
  ])('on back with %s asks first: %s', async (_n, text, asks) => {
    await open();
    if (text) await typeText(text);
    // Goes back through the navigator; the later tap on the app bar's back button must lead to the
    // same question.
    await step(() => rig.nav.context().navigator.maybePop());
    expect(screen.queryByText('确定要放弃吗？', { exact: false }) !== null).toBe(asks);
    if (!asks) {
      expect(rig.routes()).toEqual(['/']);
      return;
    }
    await step(async () => fireEvent.click(screen.getByText('去发布')));
    // Choosing to publish only closes the dialog and leaves the page open.
    expect(rig.routes()).toEqual(['/', '/auth/user/edit_dynamic']);
    await step(async () => fireEvent.click(screen.getByLabelText('返回')));
    await step(async () => fireEvent.click(screen.getByText('放弃')));
    expect(rig.routes()).toEqual(['/']);
  });
});
