/*
 * Drives the nickname page through a test rig with a scripted back end and checks what the user
 * sees, what is sent, and what the cache holds afterwards. Each test opens the page through the
 * open helper or the rig, types and saves through the small helpers, then looks at toasts, routes
 * and recorded requests. The toast functions are mocked, so messages are read from their calls.
 * The cases cover refusals, a failed save with a retry, the host's review, first-time mode and a
 * missing uid.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { of } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PbUpdateUserInfoReqSchema } from '../../../../../module_base/pb';
import { BizPaths } from '../../../../../module_service/paths/biz_paths';
import { UserEvent } from '../../../../../module_service/service/biz/event/user_event';
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import { collect } from '../../../../../module_service/service/biz/testing/biz_fakes';
import { uninstallFakeHost } from '../../../../../module_service/testing/fake_host';
import { loadServiceRows } from '../../../../service_table';
import { step } from '../../../../testing/shell_harness';
import { findText, HOST, installEditRig, ME, type EditRig } from '../testing/edit_harness';

// Only the three toast functions are replaced; the rest of the module, including the loading
// indicator, stays real.
vi.mock('../../../../../module_service/util/hud_util', async (original) => ({
  ...(await original<object>()),
  toast: vi.fn(),
  toastFailure: vi.fn(),
  toastSuccess: vi.fn(),
}));
/**
 * Gives the tests the same mocked functions that the page calls.
 */
const hud = await import('../../../../../module_service/util/hud_util');

vi.setConfig({ testTimeout: 30_000 });

let rig: EditRig;
// The page's module and the services it calls load once, before the first test opens it.
beforeAll(async () => {
  await Promise.all([import('./page'), loadServiceRows('biz')]);
}, 120_000);
beforeEach(() => {
  // Clears the recorded calls, so a toast from an earlier test cannot satisfy a later expectation.
  for (const f of [hud.toast, hud.toastFailure, hud.toastSuccess]) vi.mocked(f).mockClear();
});
afterEach(async () => {
  // The rig is undefined if the first test fails before creating it. Pages close before the fake
  // host beneath them is removed.
  await rig?.closeAll();
  cleanup();
  uninstallFakeHost();
});

/** Opens the page over a cached profile of the user; `arrange` runs before it opens. */
async function open(
  uid: number,
  role: number,
  params: Record<string, unknown> = {},
  arrange?: () => void,
) {
  rig = await installEditRig(uid, { role });
  // Saved before the page opens, so there is a cached profile to follow from the start.
  await userService().saveUserInfo(Object.assign(new UserInfo(), { uid, nick: '旧昵称', role }));
  arrange?.();
  const opened = await rig.open('/auth/user/edit_nick', { uid, ...params });
  // The rules heading is part of the page, so finding it means the page has been drawn.
  await findText('以下情况不予通过');
  return opened;
}

const field = () => screen.getByRole('textbox') as HTMLInputElement;
const type = (text: string) =>
  step(async () => fireEvent.change(field(), { target: { value: text } }));
const save = () => step(async () => fireEvent.click(screen.getByText('保存')));

describe('the nickname page', () => {
  it('fills the field from the cached profile and refuses blank or unchanged nicknames', async () => {
    await open(ME, 1);
    expect(field().value).toBe('旧昵称');
    // The field still holds the cached nickname, so saving counts as unchanged.
    await save();
    expect(hud.toastFailure).toHaveBeenLastCalledWith('请输入新的昵称');
    await type('   ');
    await save();
    expect(hud.toastFailure).toHaveBeenLastCalledWith('请输入昵称');
    // Sixteen characters, one over the limit, of which the field keeps fifteen.
    await type('一二三四五六七八九十一二三四五六');
    expect(field().value).toHaveLength(15);
    // Every attempt above was refused on the page, before any request.
    expect(rig.backend.count(BizPaths.user.updateUserInfo)).toBe(0);
  });

  it('clears with the clear icon and keeps the field empty; a tap on the field clears nothing', async () => {
    await open(ME, 1);
    await step(async () => fireEvent.click(field()));
    expect(field().value).toBe('旧昵称');
    await step(async () => fireEvent.click(screen.getByAltText('清空')));
    expect(field().value).toBe('');
  });

  it('sends the same nickname again after a refusal, and the cache takes it only once saved', async () => {
    await open(ME, 1);
    rig.backend.on(BizPaths.user.updateUserInfo, undefined, undefined, {
      code: 500,
      message: '昵称包含敏感词',
    });
    // The surrounding spaces are deliberate: trimming serves only the blank test, and the nickname
    // is sent as typed.
    await type(' 新昵称 ');
    await save();
    expect(hud.toastFailure).toHaveBeenLastCalledWith('昵称包含敏感词');
    // The refused name was written to a copy, so the cache is untouched and the retry still
    // differs from the stored nickname.
    expect((await userService().getUserInfoFromCache(ME))?.nick).toBe('旧昵称');
    // Removes the scripted refusal, so the next save can succeed.
    rig.backend.routes.delete(BizPaths.user.updateUserInfo);
    await save();
    const sent = rig.backend.sent(BizPaths.user.updateUserInfo, PbUpdateUserInfoReqSchema);
    expect(sent.map((r) => r.userInfo?.nick)).toEqual([' 新昵称 ', ' 新昵称 ']);
    expect(hud.toastSuccess).toHaveBeenCalledWith('保存成功');
    expect(rig.routes()).toEqual(['/']);
    // The cache may take the new name a little after the page has closed, hence the polling.
    await vi.waitFor(async () =>
      expect((await userService().getUserInfoFromCache(ME))?.nick).toBe(' 新昵称 '),
    );
  });

  it("holds a host's nickname for review: the cache keeps the old one and the review is announced", async () => {
    // Listening starts before the page opens, so an early event would be caught too.
    const got = collect(UserEvent.reviewNickname);
    await open(HOST, 2);
    await type('新的主播昵称');
    await save();
    expect(got.map((g) => g.key)).toEqual([UserEvent.reviewNickname]);
    expect(rig.routes()).toEqual(['/']);
    const cached = await userService().getUserInfoFromCache(HOST);
    expect(cached?.nick).toBe('旧昵称');
  });

  it('hands back the text as typed in first-time mode, unchanged or not, saving nothing', async () => {
    // The passed nickname equals the cached one, which an ordinary save would refuse; first-time
    // mode returns before that comparison.
    const { closed } = await open(ME, 1, { isFirst: true, nickName: '旧昵称' });
    await save();
    expect(await closed).toEqual({ nickName: '旧昵称' });
    expect(rig.backend.count(BizPaths.user.updateUserInfo)).toBe(0);
  });

  it('shows a passed-in nickname over the cached one, leaving the profile it is handed alone', async () => {
    // A service that hands every follower the one profile it holds.
    const held = Object.assign(new UserInfo(), { uid: ME, nick: '旧昵称', role: 1 });
    // The spy goes in after the rig is installed but before the page opens, so the store
    // subscribes to this one held object.
    await open(ME, 1, { nickName: '传入的昵称' }, () =>
      vi.spyOn(userService(), 'followUser').mockReturnValue(of(held)),
    );
    expect(field().value).toBe('传入的昵称');
    // Holds because the store writes the passed nickname into a clone.
    expect(held.nick).toBe('旧昵称');
    // Unchanged from what the page shows: nothing to save.
    await save();
    expect(hud.toastFailure).toHaveBeenLastCalledWith('请输入新的昵称');
  });

  it('closes without a uid', async () => {
    rig = await installEditRig();
    // This value gives no usable uid, so the page shows a toast and pops at once.
    await rig.open('/auth/user/edit_nick', { uid: 'x' });
    expect(hud.toast).toHaveBeenCalledWith('uid为空，请重新打开页面');
    expect(rig.routes()).toEqual(['/']);
  });
});
