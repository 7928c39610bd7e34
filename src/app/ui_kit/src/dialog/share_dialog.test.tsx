/*
 * Tests the share helpers from the outside: what they send to the host, which toasts they show and
 * what they draw. The capture of the poster is passed in as a function, so a test can return fixed
 * bytes, throw, or look at the element it is given. Permission, gallery and app config are
 * answered by the fake host and have to be set before the helper runs. Messages sent to the host
 * are decoded with their schemas, so the checks compare fields and not raw bytes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbChannelPermissionRespSchema,
  PbChannelPermissionType,
  PbChannelShareReqSchema,
  PbChannelShareType,
  PbChannelToastSchema,
} from '../../../../module_base/pb';
import { resetGlobalForTest } from '../../../../module_base/util/global';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../module_service/testing/fake_host';
import { renderShellNavigator } from '../../../testing/shell_harness';
import { answerAppConfig } from '../../../../module_service/service/biz/testing/biz_fakes';
import { globalConfig } from '../../../../module_service/config/global_config';
import { Clipboard } from '../../../../platform/system/system';
import { _copyLink, _saveImg, _shareUrlImg, qrCodeSrc, shareTypeOf } from './share_dialog';

let host: FakeHost;
const model = { title: '岚栖', content: '来聊天', url: 'https://lanqi.example/i/1' };
/**
 * Twelve base64 characters, one of them padding, make 12 / 4 * 3 - 1 = 8 bytes: the picture length
 * expected of a share.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const toasts = () => host.argsOf('10003', PbChannelToastSchema).map((t) => [t.type, t.message]);
const shares = () => host.argsOf('10017', PbChannelShareReqSchema);

/**
 * `granted` answers the permission request and `saved` the gallery call, so a refusal can be told
 * from a failed save.
 */
function album(granted: boolean, saved: boolean) {
  host.answer('10005', PbChannelPermissionRespSchema, {
    items: [{ type: PbChannelPermissionType.PbChannelPermissionType_album, agree: granted }],
  });
  host.methods.set('saveImageToGallery', () => ({ isSuccess: saved }));
}

/** Runs outside act: the capture waits for the overlay's copy to be drawn. */
async function run<T>(work: () => Promise<T>): Promise<T> {
  const out = await work();
  // Lets the toasts and log lines sent on the way reach the host before the test reads them.
  await settle();
  return out;
}

beforeEach(async () => {
  resetGlobalForTest();
  host = await installFakeHost();
});
afterEach(() => uninstallFakeHost());

describe('share dialogs', () => {
  // 7 stands for an index outside the known ones, which falls back to the type of index 0.
  it.each([
    [0, PbChannelShareType.PbChannelShareType_wechat],
    [1, PbChannelShareType.PbChannelShareType_friend],
    [7, PbChannelShareType.PbChannelShareType_wechat],
  ])('index %i shares as type %i', (index, type) => {
    expect(shareTypeOf(index)).toBe(type);
  });

  it('copies nothing and shows nothing for a model without address', async () => {
    const write = vi.spyOn(Clipboard, 'setText').mockResolvedValue(undefined);
    await _copyLink({ url: '' });
    // An empty address and a missing one are treated alike.
    await _copyLink({});
    expect(write).not.toHaveBeenCalled();
    await _copyLink(model);
    expect(write).toHaveBeenCalledWith(model.url);
    // The list covers all three calls, so a single toast also proves that the first two showed
    // none.
    expect(toasts()).toEqual([[0, '已复制链接']]);
  });

  it('shares the captured poster, and without a picture when the capture fails', async () => {
    const nav = renderShellNavigator();
    await run(() => _shareUrlImg(nav.context(), model, 1, async () => PNG));
    await run(() =>
      _shareUrlImg(nav.context(), model, 0, async () => {
        // A failed capture must not stop the share; the error goes to the log instead.
        throw new Error('no canvas');
      }),
    );
    // Title, text and address are the same in both; only the second has no picture bytes, hence
    // length 0.
    expect(shares().map((s) => [s.type, s.title, s.context, s.url, s.img.length])).toEqual([
      [1, '岚栖', '来聊天', model.url, 8],
      [0, '岚栖', '来聊天', model.url, 0],
    ]);
    expect(host.logLines().some((l) => l.startsWith('shareImg|e-> Error: no canvas'))).toBe(true);
    // The off-screen copy leaves the overlay once the bytes are there.
    expect(nav.key.overlay!.entries).toHaveLength(0);
  });

  it.each([
    ['a save', true, true, [[0, '已保存到相册']]],
    ['a failed save', true, false, [[2, '保存失败']]],
    [
      'a refused permission',
      false,
      true,
      [[0, '应用未经允许，无法使用你的存储设备，请到设置中开启']],
    ],
  ])('reports %s to the album', async (_name, granted, saved, expected) => {
    album(granted, saved);
    const nav = renderShellNavigator();
    await run(() => _saveImg(nav.context(), model, async () => PNG));
    expect(toasts()).toEqual(expected);
    // After a refusal the gallery is not called at all, although it would have answered with
    // success.
    expect(host.calls.filter((c) => c.method === 'saveImageToGallery')).toHaveLength(
      granted ? 1 : 0,
    );
  });

  // The flavour alone does not decide: "xy" has its own background on os 1 and takes the common
  // one on os 2.
  it.each([
    ['lanqi', 1, 'bg_share'],
    ['xy', 1, 'bg_share_xy'],
    ['xy', 2, 'bg_share'],
  ])('the poster of flavour %s on os %i is drawn on %s', async (flavor, os, name) => {
    answerAppConfig(host, { os, flavor });
    // Fetched before the poster is drawn, so that the poster sees the flavour and os just
    // answered.
    await globalConfig().getAppConfig();
    const nav = renderShellNavigator();
    let background = '';
    await run(() =>
      _shareUrlImg(nav.context(), model, 0, async (el) => {
        // The stub receives the poster's element; its first image is the background, read here
        // while the copy is still in the overlay.
        background = el.querySelector('img')!.getAttribute('src')!;
        return PNG;
      }),
    );
    expect(background).toMatch(new RegExp(`/share/${name}\\.png$`));
  });

  it('draws the QR code of an empty address rather than failing', async () => {
    // An empty string has to give a drawable picture as well, so a poster without an address can
    // still be built.
    await expect(qrCodeSrc('')).resolves.toMatch(/^data:image\/svg\+xml/);
  });
});
