/*
 * Checks the signature page in its two modes: saving to the back end and handing the text back to
 * the opener. Each test opens the page with its own uid and role, because the role decides which
 * event a save announces. Results are read from the sent requests, the collected events, the
 * toasts and the route stack.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PbUserExtendInfoSaveReqSchema } from '../../../../../module_base/pb';
import { BizPaths } from '../../../../../module_service/paths/biz_paths';
import { UserEvent } from '../../../../../module_service/service/biz/event/user_event';
import { collect } from '../../../../../module_service/service/biz/testing/biz_fakes';
import { UpdateUserExpandEvent } from '../../../../../module_service/service/biz/user_expand/event/update_user_expand';
import { uninstallFakeHost } from '../../../../../module_service/testing/fake_host';
import { loadServiceRows } from '../../../../service_table';
import { step } from '../../../../testing/shell_harness';
import { findText, HOST, installEditRig, ME, type EditRig } from '../testing/edit_harness';

// The page tells the user about failures through these toasts, so replacing them lets the tests
// read the exact messages.
vi.mock('../../../../../module_service/util/hud_util', async (original) => ({
  ...(await original<object>()),
  toast: vi.fn(),
  toastFailure: vi.fn(),
  toastSuccess: vi.fn(),
}));
const hud = await import('../../../../../module_service/util/hud_util');

vi.setConfig({ testTimeout: 30_000 });

let rig: EditRig;
// The page's module and the services it calls load once, before the first test opens it.
beforeAll(async () => {
  await Promise.all([import('./page'), loadServiceRows('biz')]);
}, 120_000);
// The rig is not installed here, since each test chooses its uid and role through open.
beforeEach(() => {
  for (const f of [hud.toast, hud.toastFailure, hud.toastSuccess]) vi.mocked(f).mockClear();
});
afterEach(async () => {
  // The optional call covers a test that fails before open has installed the first rig.
  await rig?.closeAll();
  cleanup();
  uninstallFakeHost();
});

const field = () => screen.getByRole('textbox') as HTMLTextAreaElement;
const type = (text: string) =>
  step(async () => fireEvent.change(field(), { target: { value: text } }));
const save = () => step(async () => fireEvent.click(screen.getByText('保存')));

/**
 * Passing params replaces the default as a whole, so a test that wants a uid as well must name it
 * again. The wait for the limit line makes sure the view is rendered before the test goes on.
 */
async function open(uid: number, role: number, params: Record<string, unknown> = { uid }) {
  rig = await installEditRig(uid, { role });
  const opened = await rig.open('/auth/user/edit_sign', params);
  await findText('最多输入30个字喔');
  return opened;
}

describe('the signature page', () => {
  it('loads the stored signature and saves spaces as typed, announcing the change', async () => {
    const got = collect(UpdateUserExpandEvent.userInfo, UserEvent.reviewSign);
    await open(ME, 1);
    // The stored signature arrives after the page opens and would overwrite anything typed
    // earlier.
    await vi.waitFor(() => expect(field().value).toBe('喜欢旅行和音乐'));
    await type('');
    await save();
    expect(hud.toastFailure).toHaveBeenLastCalledWith('请输入内容');
    // Spaces count as content: the text is not trimmed, so three spaces pass the check and are
    // sent as three spaces.
    await type('   ');
    await save();
    const [req] = rig.backend.sent(BizPaths.userExpand.save, PbUserExtendInfoSaveReqSchema);
    expect(req.userExtendInfo?.sign).toBe('   ');
    // Role 1 is not reviewed, so the profile event is the one expected and the review event must
    // not appear.
    expect(got.map((g) => g.key)).toEqual([UpdateUserExpandEvent.userInfo]);
    // A successful save pops the page, leaving the root route alone on the stack.
    expect(rig.routes()).toEqual(['/']);
  });

  it("holds a host's signature for review and announces it, without the profile event", async () => {
    const got = collect(UpdateUserExpandEvent.userInfo, UserEvent.reviewSign);
    // Role 2 takes the reviewed path, where the save is told not to send the profile event and
    // reviewSign is sent instead.
    await open(HOST, 2);
    // The stored signature is asked for (and taken) before anything is typed.
    await step(() =>
      vi.waitFor(() => expect(rig.backend.count(BizPaths.userExpand.query)).toBe(1)),
    );
    await type('新的独白');
    await save();
    expect(got.map((g) => g.key)).toEqual([UserEvent.reviewSign]);
    expect(hud.toastSuccess).toHaveBeenCalledWith('保存成功');
  });

  it('keeps the text after a refusal', async () => {
    await open(ME, 1);
    // The refusal is set after the page has opened, so it applies to the save that follows.
    rig.backend.on(BizPaths.userExpand.save, undefined, undefined, { code: 500, message: '不行' });
    await type('想说的话');
    await save();
    expect(hud.toastFailure).toHaveBeenLastCalledWith('不行');
    expect(field().value).toBe('想说的话');
    // The page pops on code 200 alone, so after the refusal it is still on top with the text ready
    // for another try.
    expect(rig.routes()).toEqual(['/', '/auth/user/edit_sign']);
  });

  it('hands back the text in hand-back mode and sends nothing, even with a uid', async () => {
    // The uid is given on purpose: hand-back mode must win over it and skip both the load and the
    // save.
    const { closed } = await open(ME, 1, { uid: ME, sign: '给的独白', justCallBackSign: true });
    expect(field().value).toBe('给的独白');
    // Three runs of ten characters and one more make 31; the field's limit cuts the last, leaving
    // 30.
    await type('一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十多');
    expect(field().value).toHaveLength(30);
    await save();
    // The closed promise resolves with the params given to the pop, which is how the opener
    // receives the text.
    expect(await closed).toEqual({
      sign: '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十',
    });
    expect(rig.backend.count(BizPaths.userExpand.query)).toBe(0);
    expect(rig.backend.count(BizPaths.userExpand.save)).toBe(0);
  });
});
