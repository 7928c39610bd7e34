/*
 * Exercises the picking flows and the avatar uploader with the device replaced by fakes. Each test
 * sets fields of the shared fake object, opens a flow through a rendered navigator, taps the sheet
 * entries by their labels and checks what reached the callbacks. The fakes are installed before
 * each test and removed after it, since the picker keeps its dependencies in module state. The
 * last group drives the uploader directly and answers its uploads out of order.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MediaAsset } from '../../../../../platform/media';
import {
  PermissionApplyResult,
  Permission,
} from '../../../../../module_service/service/common/permission/permission_center';
import { resetGlobalForTest } from '../../../../../module_base/util/global';
import {
  installFakeHost,
  uninstallFakeHost,
} from '../../../../../module_service/testing/fake_host';
import { clearRoutePagesForTest } from '../../../../common/router/route_table';
import { navigate, renderShellNavigator } from '../../../../testing/shell_harness';
import { AvatarUploader } from './avatar_upload';
import {
  _coverAssetListToPathList,
  CommonImagePickerUtils,
  ImagePickerType,
  resetPickerDepsForTest,
  setPickerDeps,
  type PickerDeps,
} from './image_picker';

/**
 * The extra length field isn't part of MediaAsset; the fake assetFile reads it to decide whether
 * the item has a file. Zero stands for an empty one.
 */
const asset = (id: string, length = 10): MediaAsset & { length: number } => ({
  id,
  kind: 'image',
  name: `${id}.jpg`,
  mimeType: 'image/jpeg',
  length,
});

let fake: {
  picked: MediaAsset[] | undefined;
  photo: Uint8Array | undefined;
  cropped: string | undefined;
  refused: boolean;
  call: boolean;
  pickArgs: unknown[];
  captures: number;
};
let shell: ReturnType<typeof renderShellNavigator>;

beforeEach(async () => {
  resetGlobalForTest();
  clearRoutePagesForTest();
  await installFakeHost();
  fake = {
    picked: [],
    photo: undefined,
    cropped: undefined,
    refused: false,
    call: false,
    pickArgs: [],
    captures: 0,
  };
  // The closures read fake when they are called, not when they are installed, so a test can change
  // a field halfway through, as the crop test does between its two picks.
  const deps: Partial<PickerDeps> = {
    pickAssets: async (_c, opts) => {
      fake.pickArgs.push(opts);
      return fake.picked;
    },
    capturePhoto: async () => {
      fake.captures++;
      return fake.photo;
    },
    savePhotoToLibrary: async () => asset('taken'),
    recordVideo: async () => '/tmp/v.webm',
    fileExists: async () => true,
    assetFile: async (a) => {
      const length = (a as MediaAsset & { length?: number }).length ?? 10;
      // A length of 0 yields no file at all, and any other yields a path built from the id:
      // asset('b') becomes /tmp/b.jpg.
      return length > 0 ? { path: `/tmp/${a.id}.jpg`, length } : undefined;
    },
    isCallInMiniPlayer: () => fake.call,
    crop: async () => fake.cropped,
    // A refusal rejects the album only and still grants the camera, so one rejected permission
    // must be enough to stop a flow.
    applyPermissions: async () =>
      fake.refused
        ? new PermissionApplyResult([Permission.camera], [Permission.album])
        : new PermissionApplyResult([Permission.camera, Permission.album], []),
    openPermissionSettingPage: async () => true,
  };
  setPickerDeps(deps);
  shell = renderShellNavigator();
});
afterEach(() => {
  // Without this the fakes would stay in the picker's module variable and reach whatever runs next
  // in the same module.
  resetPickerDepsForTest();
  uninstallFakeHost();
});

/**
 * Button texts in document order, so the expectations check the order of the entries as well as
 * their presence.
 */
const sheetEntries = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('the picking flows', () => {
  it.each([
    [ImagePickerType.camera, ['拍照', '取消']],
    [ImagePickerType.gallery, ['从相册选择', '取消']],
    [ImagePickerType.both, ['拍照', '从相册选择', '取消']],
  ])('the sheet of type %s offers %j', async (type, entries) => {
    await navigate(() => void CommonImagePickerUtils.getPhoto(shell.context(), { type }));
    expect(sheetEntries()).toEqual(entries);
  });

  it('crops the picked photo and hands over the cropped path once; backing out of the crop calls nothing', async () => {
    const callback = vi.fn();
    const assetCallback = vi.fn();
    fake.picked = [asset('a')];
    fake.cropped = '/tmp/crop.png';
    await navigate(
      () => void CommonImagePickerUtils.getPhoto(shell.context(), { callback, assetCallback }),
    );
    await navigate(() => fireEvent.click(screen.getByRole('button', { name: '从相册选择' })));
    // The sheet entry starts the pick without handing back a promise, so the test has to poll for
    // the callback.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith('/tmp/crop.png'));
    expect(callback).toHaveBeenCalledTimes(1);
    // With the sheet shown, getPhoto hands over only the path and never forwards assetCallback.
    expect(assetCallback).not.toHaveBeenCalled();
    fake.cropped = undefined;
    await navigate(() => void CommonImagePickerUtils.getPhoto(shell.context(), { callback }));
    await navigate(() => fireEvent.click(screen.getByRole('button', { name: '从相册选择' })));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('takes a photo without a sheet and without a crop, whatever isCrop says', async () => {
    const callback = vi.fn();
    fake.photo = new Uint8Array([0xff, 0xd8]);
    await CommonImagePickerUtils.getPhoto(shell.context(), {
      callback,
      isShowActionSheet: false,
      isCrop: true,
    });
    // The path shows that no crop took place: the bytes are saved as the asset 'taken', whose file
    // is /tmp/taken.jpg. A crop would have answered undefined here and left the callback uncalled.
    expect(callback).toHaveBeenCalledWith('/tmp/taken.jpg');
  });

  it('hands nothing for a list backed out of, and drops items with empty files', async () => {
    const callback = vi.fn();
    const assetCallback = vi.fn();
    fake.picked = undefined;
    await navigate(
      () =>
        void CommonImagePickerUtils.getPhotoList(shell.context(), 9, { callback, assetCallback }),
    );
    await navigate(() => fireEvent.click(screen.getByRole('button', { name: '从相册选择' })));
    // On the sheet path a cancelled pick is still reported: the path callback gets an empty list,
    // while the item callback gets the raw undefined.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith([]));
    expect(assetCallback).toHaveBeenCalledWith(undefined);
    expect(fake.pickArgs.at(-1)).toMatchObject({ kind: 'image', maxCount: 9, selected: [] });
    expect(await _coverAssetListToPathList([asset('empty', 0), asset('b')])).toEqual([
      '/tmp/b.jpg',
    ]);
  });

  it('refuses the camera while a call is in the mini player, but still opens the library', async () => {
    fake.call = true;
    await navigate(() => void CommonImagePickerUtils.getPhoto(shell.context(), {}));
    expect(screen.getByText('通话中，无法使用此功能')).toBeTruthy();
    expect(fake.captures).toBe(0);
    // Closes the in-call dialog first, so that the second half starts from a clear screen.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    const callback = vi.fn();
    fake.picked = [asset('a')];
    // getPhotoList checks only the album on entry, so the running call doesn't keep its sheet from
    // opening.
    await navigate(
      () => void CommonImagePickerUtils.getPhotoList(shell.context(), 3, { callback }),
    );
    await navigate(() => fireEvent.click(screen.getByRole('button', { name: '从相册选择' })));
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(['/tmp/a.jpg']));
  });

  it('stops at a refused permission with the settings dialog', async () => {
    fake.refused = true;
    const callback = vi.fn();
    await navigate(
      () => void CommonImagePickerUtils.getVideo(shell.context(), callback, ImagePickerType.both),
    );
    // The album wording appears although this type would record, because getVideo checks the album
    // before it looks at the type.
    expect(screen.getByText('应用未经允许，无法浏览你的相册，请到设置中开启')).toBeTruthy();
    expect(callback).not.toHaveBeenCalled();
  });

  it('records a video at once for any type but the library', async () => {
    const callback = vi.fn();
    await CommonImagePickerUtils.getVideo(shell.context(), callback, ImagePickerType.both);
    expect(callback).toHaveBeenCalledWith('/tmp/v.webm');
  });
});

describe('overlapping avatar uploads', () => {
  it('lets only the latest pick change the page', async () => {
    const { FileUploader } =
      await import('../../../../../module_service/service/common/file_manage/file_uploader');
    // Collects the resolver of each upload in call order, so the test decides which upload
    // finishes first.
    const answers: ((r: { code: number; message: string; key: string }) => void)[] = [];
    vi.spyOn(FileUploader, 'uploadFile').mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    const seen: [string, unknown][] = [];
    const uploader = new AvatarUploader(
      (p) => ({ type: 'path', payload: p }),
      (k) => ({ type: 'key', payload: k }),
    );
    const dispatch = (a: { type: unknown; payload?: unknown }) =>
      seen.push([String(a.type), a.payload]);
    // Each upload runs synchronously up to its wait for the uploader, so both path dispatches and
    // both resolvers exist before any answer is given.
    const first = uploader.upload('/tmp/1.png', dispatch, () => false);
    const second = uploader.upload('/tmp/2.png', dispatch, () => false);
    answers[1]({ code: 200, message: 'success', key: 'k2.png' });
    await second;
    // The earlier pick fails late: it clears nothing.
    answers[0]({ code: -1, message: 'fail', key: '' });
    await first;
    // Upload 1 no longer matches the latest number 2 when it fails, so it returns before any
    // dispatch. Had it gone on, two more entries with undefined payloads would follow the key.
    expect(seen).toEqual([
      ['path', '/tmp/1.png'],
      ['path', '/tmp/2.png'],
      ['key', 'k2.png'],
    ]);
    // Puts the real uploadFile back, since the spy sits on the shared class.
    vi.restoreAllMocks();
  });
});
