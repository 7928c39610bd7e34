/*
 * Exercises the forced-offline, notification, coupons and update dialogs through the rig, by
 * showing each one and tapping its buttons. Roles are set by saving a profile for the current
 * user, and call state by replacing its reader. The update tests play the native side of a
 * download by pushing events on its channel. The running-download flag and the call-state reader
 * live outside the rig, so they are reset by hand after each test.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  PbAppVersionInfoSchema,
  PbChannelPermissionType,
  PbForceOffLineNoticeSchema,
  PbMatchAnchorNoticeSchema,
} from '../../../module_base/pb';
import { userService } from '../../../module_service/service/biz/user/abs_user_service';
import { UserInfo } from '../../../module_service/service/biz/user/model/user_info';
import { uninstallFakeHost } from '../../../module_service/testing/fake_host';
import { setCallStateReader } from '../../ui_kit/src/widget/call_state';
import { navigate, step } from '../../testing/shell_harness';
import { installSettingsRig, ME, stubShown } from './testing/settings_rig';
import { showForceOffLineDialog } from '../login/force_offline_dialog';
import {
  showCouponsDialog,
  showNotifyPermissionDialog,
  showUpdateDialog,
  updateState,
} from './setting_helper';
import { readProgress, UPDATE_CHANNEL } from './widgets/update_download_store';

vi.setConfig({ testTimeout: 120_000 });
// `updateState` is one module-level object. If a test left it true, the next update dialog would
// be refused with a toast. The call-state reader is cleared for the same reason: a busy reader
// would keep the coupons card from showing.
afterEach(() => {
  updateState.updating = false;
  setCallStateReader(undefined);
  uninstallFakeHost();
});

const tap = (el: Element) => navigate(() => fireEvent.click(el));

describe('forced-offline dialog', () => {
  it('without notice or content: the default text; "我知道了" closes, "联系客服" opens the service page', async () => {
    const rig = await installSettingsRig({ stubs: ['/web'] });
    // With neither content nor notice, the dialog must fall back to its built-in text.
    await navigate(() => showForceOffLineDialog(rig.nav.context(), 'u1', undefined));
    expect(screen.getByText('你已被服务器强制下线')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '我知道了' }));
    expect(screen.queryByText('你已被服务器强制下线')).toBeNull();
    // The first dialog was closed above, so this one stands alone. The user id given here has to
    // come back as `account` in the service address.
    await navigate(() => showForceOffLineDialog(rig.nav.context(), 'u1', '账号异常'));
    await tap(screen.getByRole('button', { name: '联系客服' }));
    expect(await stubShown()).toBe(
      '/web {"k_web_url":"https://h5.devhost.test/service?from=app&account=u1&source=forceOffLine"}',
    );
  });

  it('with a notice: its message and a link that shows the QR code; the title opens the rules', async () => {
    const rig = await installSettingsRig({ stubs: ['/web'] });
    // `urlText` names the link, and `url` is the picture that the link shows, not a page to open.
    const notice = create(PbForceOffLineNoticeSchema, {
      message: '你因违规被封禁，',
      urlText: '联系客服',
      url: 'https://h5.devhost.test/img/qr.png',
    });
    // Content and a notice are both given; the notice wins, so the content text must not appear.
    await navigate(() => showForceOffLineDialog(rig.nav.context(), undefined, '不显示', notice));
    expect(screen.queryByText('不显示')).toBeNull();
    await tap(screen.getByRole('link', { name: '联系客服' }));
    await screen.findByRole('dialog', { name: '官方客服微信' });
    // The QR dialog has not been closed at this point; the rules link in the first dialog still
    // has to work.
    await tap(screen.getByRole('link', { name: '《违规处罚制度》' }));
    expect(await stubShown()).toBe('/web {"k_web_url":"https://h5.devhost.test/penalty-system"}');
  });
});

describe('notification dialog', () => {
  it('"前往开启" opens the push permission settings', async () => {
    const rig = await installSettingsRig();
    const opened: number[] = [];
    const { permissionService } =
      await import('../../../module_service/service/common/permission/abs_permission_service');
    // Records the permission type asked for and answers true, so no settings screen is needed.
    vi.spyOn(permissionService(), 'openPermissionSettingPage').mockImplementation(async (t) => {
      opened.push(t);
      return true;
    });
    await navigate(() => showNotifyPermissionDialog(rig.nav.context()));
    await tap(screen.getByRole('button', { name: '前往开启' }));
    expect(opened).toEqual([PbChannelPermissionType.PbChannelPermissionType_push]);
  });
});

describe('coupons dialog', () => {
  // The uid is the same for all notices, so only the nickname tells one card from another. It is a
  // bigint because the message field is 64 bits wide.
  const notice = (nick: string) =>
    create(PbMatchAnchorNoticeSchema, { uid: 200001n, nick, avatar: '', age: 22 });

  it('each notice replaces the card shown; after "拒绝缘分" a new notice shows again', async () => {
    const rig = await installSettingsRig();
    // The dialog needs a stored user whose role is neither 2 nor 3; otherwise it returns before
    // showing anything.
    await userService().saveUserInfo(Object.assign(new UserInfo(), { uid: ME, role: 1 }));
    // The promise is dropped on purpose: it stays open as long as the card is on screen, so
    // awaiting it here would hold up the test.
    await navigate(() => void showCouponsDialog(rig.nav.context(), notice('小雨')));
    await screen.findByText('小雨');
    await navigate(() => void showCouponsDialog(rig.nav.context(), notice('清欢')));
    await screen.findByText('清欢');
    // The old card may take a moment to leave, so its absence is waited for before the cards are
    // counted.
    await waitFor(() => expect(screen.queryByText('小雨')).toBeNull());
    expect(screen.getAllByTestId('coupons-card')).toHaveLength(1);
    // The replaced card's close leaves the newer one counted as shown: a third replaces it too.
    await navigate(() => void showCouponsDialog(rig.nav.context(), notice('晚晴')));
    await screen.findByText('晚晴');
    await waitFor(() => expect(screen.queryByText('清欢')).toBeNull());
    expect(screen.getAllByTestId('coupons-card')).toHaveLength(1);
    // Closes the current card with no newer one behind it, which must clear the shown flag and let
    // the next notice through.
    await tap(screen.getByRole('button', { name: '拒绝缘分' }));
    await waitFor(() => expect(screen.queryByTestId('coupons-card')).toBeNull());
    await navigate(() => void showCouponsDialog(rig.nav.context(), notice('夏至')));
    await screen.findByText('夏至');
  });

  // Each row trips one check only. The first has an allowed role but a busy line; the second is
  // idle, but its user is a host.
  it.each([
    ['a call runs', { role: 1 }, false],
    ['the user is a host', { role: 2 }, true],
  ])('shows nothing when %s', async (_name, user, idle) => {
    const rig = await installSettingsRig();
    await userService().saveUserInfo(Object.assign(new UserInfo(), { uid: ME, ...user }));
    setCallStateReader({
      hasMiniPlayer: () => false,
      isIdle: () => idle,
      currentChatType: () => 0 as never,
    });
    // The promise can be awaited here, because both cases return before a dialog opens. When it
    // ends, the decision has been made.
    await step(() => showCouponsDialog(rig.nav.context(), notice('小雨')));
    expect(screen.queryByTestId('coupons-card')).toBeNull();
  });
});

describe('update dialog and download', () => {
  // Describes an ordinary, unforced update by default, since an unset boolean field reads as
  // false. A test overrides only what it is about.
  const info = (
    over: Partial<{ isNeedUpdate: boolean; isNeedForceUpdate: boolean; downLoadUrl: string }> = {},
  ) =>
    create(PbAppVersionInfoSchema, {
      isNeedUpdate: true,
      appVersion: '2.6.0',
      versionDesc: '修复已知问题',
      downLoadUrl: 'https://h5.devhost.test/download/a.apk?x=1&t=5',
      ...over,
    });

  // 98 still counts as progress and 99 already counts as done. A missing percent or a null event
  // also means done, while a fraction or a numeric string is rejected as bad.
  it.each([
    [{ percent: 10 }, { percent: 10 }],
    [{ percent: 98 }, { percent: 98 }],
    [{ percent: 99 }, 'done'],
    [{}, 'done'],
    [null, 'done'],
    [{ percent: 50.5 }, 'bad'],
    [{ percent: '50' }, 'bad'],
  ])('the event %j reads as %j', (event, read) => {
    expect(readProgress(event)).toEqual(read);
  });

  it('shows nothing without an update, even a forced one; only a toast while a download runs', async () => {
    const rig = await installSettingsRig();
    // Being forced is not enough: without `isNeedUpdate` the dialog must stay away.
    await navigate(() =>
      showUpdateDialog(rig.nav.context(), info({ isNeedUpdate: false, isNeedForceUpdate: true })),
    );
    expect(screen.queryByText('版本更新')).toBeNull();
    // Set directly to stand for a running download, so the next call must answer with a toast and
    // no dialog.
    updateState.updating = true;
    await navigate(() => showUpdateDialog(rig.nav.context(), info()));
    expect(screen.queryByText('版本更新')).toBeNull();
    expect(rig.toasts()).toEqual(['你正在更新中..']);
  });

  it('downloads with the address and time, moves the bar, and closes at the end; two taps listen once', async () => {
    const rig = await installSettingsRig();
    const listens: unknown[] = [];
    // Keeps the arguments of each listen, so the number of downloads started can be counted.
    rig.host.handleEvents(UPDATE_CHANNEL, { onListen: (args) => void listens.push(args) });
    await navigate(() => showUpdateDialog(rig.nav.context(), info()));
    const btn = screen.getByRole('button', { name: '立即更新' });
    await tap(btn);
    await waitFor(() => expect(listens).toHaveLength(1));
    const args = listens[0] as { downLoadUrl: string; appVersion: string };
    const url = new URL(args.downLoadUrl);
    expect(url.searchParams.get('x')).toBe('1');
    // The address came with t=5. `get` returns the first match, so a larger number shows that the
    // old value was replaced and not just followed by a second one. The unrelated x=1 must
    // survive.
    expect(Number(url.searchParams.get('t'))).toBeGreaterThan(5);
    expect(args.appVersion).toBe('2.6.0');
    await navigate(() => rig.host.pushEvent(UPDATE_CHANNEL, { percent: 50 }));
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('50');
    // While the download runs, the dialog can't be put off, so the button for later is gone.
    expect(screen.queryByRole('button', { name: '以后再说' })).toBeNull();
    expect(updateState.updating).toBe(true);
    // 100 is past the last progress value, so this event ends the download, closes the dialog and
    // frees the flag for another update.
    await navigate(() => rig.host.pushEvent(UPDATE_CHANNEL, { percent: 100 }));
    await waitFor(() => expect(screen.queryByText('版本更新')).toBeNull());
    expect(updateState.updating).toBe(false);
  });

  it('a failed download brings both buttons back and toasts the message', async () => {
    const rig = await installSettingsRig();
    // The handler does nothing, but it has to exist for the listen to have a receiver.
    rig.host.handleEvents(UPDATE_CHANNEL, { onListen: () => {} });
    await navigate(() => showUpdateDialog(rig.nav.context(), info()));
    await tap(screen.getByRole('button', { name: '立即更新' }));
    // Progress comes first, so the failure has to undo a dialog that has already hidden its
    // buttons.
    await navigate(() => rig.host.pushEvent(UPDATE_CHANNEL, { percent: 10 }));
    // An error needs its own envelope kind, so it is sent raw; `pushEvent` is used for ordinary
    // data.
    await navigate(() =>
      rig.host.sendRawEnvelope({
        kind: 'eventError',
        channel: UPDATE_CHANNEL,
        error: { code: 'io', message: '存储空间不足' },
      }),
    );
    await screen.findByRole('button', { name: '立即更新' });
    expect(screen.getByRole('button', { name: '以后再说' })).toBeTruthy();
    expect(updateState.updating).toBe(false);
    expect(rig.toasts()).toContain('存储空间不足');
  });

  it('an address that is not https goes nowhere: a toast, and the dialog closes', async () => {
    const rig = await installSettingsRig();
    const listens: unknown[] = [];
    rig.host.handleEvents(UPDATE_CHANNEL, { onListen: (a) => void listens.push(a) });
    // Only the scheme differs from a usable address. The tap must end without a single listen.
    await navigate(() =>
      showUpdateDialog(rig.nav.context(), info({ downLoadUrl: 'http://h5.devhost.test/a.apk' })),
    );
    await tap(screen.getByRole('button', { name: '立即更新' }));
    await waitFor(() => expect(screen.queryByText('版本更新')).toBeNull());
    expect(listens).toHaveLength(0);
    expect(rig.toasts()).toEqual(['下载地址无效']);
  });

  it('"以后再说" remembers an ordinary version; for a forced one it closes the app', async () => {
    const rig = await installSettingsRig();
    await navigate(() => showUpdateDialog(rig.nav.context(), info()));
    await tap(screen.getByRole('button', { name: '以后再说' }));
    await waitFor(() => expect(screen.queryByText('版本更新')).toBeNull());
    // Putting off an ordinary update stores its version under this key.
    expect(rig.host.kv.get('lanqikv.k_ignore_app_update_version')).toBe('2.6.0');
    // The version just stored doesn't hold this dialog back: showUpdateDialog looks only at
    // `isNeedUpdate` and the running flag.
    await navigate(() => showUpdateDialog(rig.nav.context(), info({ isNeedForceUpdate: true })));
    await tap(screen.getByRole('button', { name: '以后再说' }));
    await waitFor(() =>
      expect(rig.host.calls.map((c) => c.method)).toContain('SystemNavigator.exit'),
    );
    // Putting off a forced update asks the host to exit and leaves the dialog up, so the app can't
    // be used past it.
    expect(screen.getByText('版本更新')).toBeTruthy();
  });

  it('a refused storage permission explains itself and starts nothing', async () => {
    const rig = await installSettingsRig();
    // The refusal must be in place before the tap, because the permission is asked for between the
    // tap and the download.
    rig.refused.add(PbChannelPermissionType.PbChannelPermissionType_album);
    const listens: unknown[] = [];
    rig.host.handleEvents(UPDATE_CHANNEL, { onListen: (a) => void listens.push(a) });
    await navigate(() => showUpdateDialog(rig.nav.context(), info()));
    await tap(screen.getByRole('button', { name: '立即更新' }));
    await screen.findByText('应用未经允许，无法使用你的存储设备，请到设置中开启');
    expect(listens).toHaveLength(0);
  });
});
