/*
 * Tests the profile editing screen in three groups: what it shows for users and hosts, what each
 * picker starts at and saves, and the plain functions behind them. Screen tests open the page on a
 * fake backend and read rows by their `data-row` key. The pickers are replaced by a stub that
 * records each call and answers at once with `pickers.answer`, so a test sets the answer before it
 * taps. Requests are then decoded and compared, and the screen is read again to see which value it
 * kept.
 */
import { create } from '@bufbuild/protobuf';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import type * as UiKit from '../../../../../module_base/ui_kit';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbAnchorTaskPointInfoSchema,
  PbGetAvatarRespSchema,
  PbGetUserDetailRespSchema,
  PbUpdateUserInfoReqSchema,
  PbUserExtendInfoSaveReqSchema,
} from '../../../../../module_base/pb';
import { BizPaths } from '../../../../../module_service/paths/biz_paths';
import { UserEditPaths } from '../../../../../module_service/paths/user_edit_paths';
import { UserEvent } from '../../../../../module_service/service/biz/event/user_event';
import { UpdateUserExpandEvent } from '../../../../../module_service/service/biz/user_expand/event/update_user_expand';
import { uninstallFakeHost } from '../../../../../module_service/testing/fake_host';
import { rxUtil } from '../../../../../module_service/util/rx_util';
import { loadServiceRows } from '../../../../service_table';
import { step } from '../../../../testing/shell_harness';
import { findText, HOST, installEditRig, type EditRig } from '../testing/edit_harness';
import { EditUserInfoActionCreator as C } from './action';
import { birthdayStart, startAt, INCOME_BANDS } from './effect';
import { buildEditUserInfoReducer } from './reducer';
import { EditUserInfoState } from './state';
import { taskTipText } from './view';
import { MePaths } from '../../../../../module_service/paths/me_paths';

/**
 * Hoisted because the mock factory below runs before ordinary top-level constants of this module
 * are set.
 */
const pickers = vi.hoisted(() => ({
  calls: [] as { kind: string; start: unknown; list?: string[]; unit?: string }[],
  /** What the next picker hands back; nothing means the user cancels. */
  answer: undefined as unknown,
}));
vi.mock('../../../../../module_base/ui_kit', async (original) => {
  const m = await original<typeof UiKit>();
  // Records the call first, so the start value can be checked even when the picker is cancelled.
  const pick = (kind: string, cb: ((v: never) => void) | undefined, start: unknown, extra = {}) => {
    pickers.calls.push({ kind, start, ...extra });
    if (pickers.answer !== undefined) cb?.(pickers.answer as never);
    return Promise.resolve();
  };
  // The rest of the kit stays real, so the rows and buttons on the screen are the actual ones.
  return {
    ...m,
    numPicker: (_c: unknown, cb: never, start: number, unit: string) =>
      pick('num', cb, start, { unit }),
    listPicker: (_c: unknown, list: string[], cb: never, start: number) =>
      pick('list', cb, start, { list }),
    datePicker: (_c: unknown, cb: never, start: Date) => pick('date', cb, start),
  };
});
vi.mock('../../../../../module_service/util/hud_util', async (original) => ({
  ...(await original<object>()),
  toast: vi.fn(),
  toastFailure: vi.fn(),
  toastSuccess: vi.fn(),
}));
/**
 * Gives the tests the same mocked toasts that the page uses.
 */
const hud = await import('../../../../../module_service/util/hud_util');

vi.setConfig({ testTimeout: 30_000 });

let rig: EditRig;
// The page's module and the services it calls load once, before the first test opens it.
beforeAll(async () => {
  await Promise.all([import('./page'), loadServiceRows('biz')]);
}, 120_000);
beforeEach(() => {
  // The array is emptied in place, so `calls[0]` means the first picker of the current test.
  pickers.calls.length = 0;
  pickers.answer = undefined;
  vi.mocked(hud.toast).mockClear();
  vi.mocked(hud.toastFailure).mockClear();
});
afterEach(async () => {
  // A test of a plain function opens no rig, so none may exist yet when such a test runs alone.
  await rig?.closeAll();
  cleanup();
  uninstallFakeHost();
});

/**
 * Waits for the 基本信息 heading, so a test starts with the page drawn.
 */
async function openAs(uid: number, role: number) {
  rig = await installEditRig(uid, { role, sex: 2 });
  await rig.open('/auth/user/edit_info', { uid });
  await findText('基本信息');
}

const row = (key: string) => document.querySelector(`[data-row="${key}"]`) as HTMLElement;
/**
 * A row without a separate value element is read by its whole text.
 */
const valueOf = (key: string) =>
  within(row(key)).queryByTestId('edit-user-value')?.textContent ?? row(key).textContent;
/**
 * The click goes to the row's first child and bubbles up from there.
 */
const tap = (key: string) => step(async () => fireEvent.click(row(key).firstElementChild!));

describe('the edit profile screen', () => {
  it("shows a user's stored values with their marks and no host rows", async () => {
    await openAs(100001, 1);
    expect(valueOf('nick')).toBe('岚栖用户');
    expect(valueOf('birthday')).toBe('2000-05-20');
    // Cohabitation belongs to hosts, and role 1 is an ordinary user.
    expect(row('cohabit')).toBeNull();
    expect(document.querySelectorAll('[data-row]')).toHaveLength(14);
    // The demo user's seeded extended profile: height 160, weight 48, unmarried.
    expect([valueOf('height'), valueOf('weight'), valueOf('marriage')]).toEqual([
      '160cm',
      '48KG',
      '未婚',
    ]);
    expect(screen.queryAllByTestId('task-tip')).toHaveLength(0);
    expect(screen.getByTestId('avatar-button').textContent).toBe('更改头像');
    // The task request is skipped altogether for a user who is not a host; it is not merely
    // hidden.
    expect(rig.backend.count(BizPaths.activity.anchorTaskStatus)).toBe(0);
  });

  it("shows a host's cohabitation, task tips, avatar under review and pending reviews", async () => {
    rig = await installEditRig(HOST, { role: 2, sex: 2 });
    // Status 0 means the picture is still under review, so the page shows this picture and not the
    // stored avatar.
    rig.backend.on(MePaths.realPicAvatar, PbGetAvatarRespSchema, {
      avatar: 'https://cdn.example/pending.png',
      status: 0,
    });
    // The uid is passed as a string here and as a number in other tests; the page accepts both.
    await rig.open('/auth/user/edit_info', { uid: String(HOST) });
    await findText('婚前同居');
    expect(valueOf('cohabit')).toBe('接受');
    expect(screen.getAllByTestId('task-tip').map((t) => t.textContent)).toEqual([
      '上传3张相册照片+20钻石',
      '上传1个个人视频+30金币',
    ]);
    const button = screen.getByTestId('avatar-button');
    expect(button.textContent).toBe('审核中...');
    expect(
      document.querySelector('[data-testid="edit-avatar-block"] img')?.getAttribute('src'),
    ).toContain('pending.png');
    // A press during the review opens nothing, so the list of routes stays the same.
    await step(async () => fireEvent.click(button));
    expect(rig.routes()).toEqual(['/', '/auth/user/edit_info']);
  });

  it('marks the nickname and signature under review from the detail and the bus, and only toasts on tap', async () => {
    rig = await installEditRig(HOST, { role: 2, sex: 2 });
    // The only audit entry has type 9, the nickname. The signature therefore still shows its
    // stored text until the event below marks it.
    rig.backend.on(UserEditPaths.getUserDetail, PbGetUserDetailRespSchema, {
      userInfo: { uid: BigInt(HOST), nick: '小雨', role: 2, sex: 2 },
      userExtend: { uid: BigInt(HOST), sign: '旧的独白' },
      auditInfos: [{ type: 9, content: '新昵称' }],
    });
    await rig.open('/auth/user/edit_info', { uid: HOST });
    await findText('基本信息');
    expect(valueOf('nick')).toBe('审核中');
    expect(screen.getByTestId('sign-row').textContent).toBe('旧的独白');
    await tap('nick');
    expect(hud.toast).toHaveBeenCalledWith('昵称正在审核中');
    // The event alone changes the row; no new detail answer is needed.
    await step(() => rxUtil.send(UserEvent.reviewSign, ''));
    expect(screen.getByTestId('sign-row').textContent).toBe('审核中');
    await step(async () => fireEvent.click(screen.getByTestId('sign-row')));
    expect(hud.toast).toHaveBeenCalledWith('内心独白正在审核中');
    expect(rig.routes()).toEqual(['/', '/auth/user/edit_info']);
  });

  it('loads nothing without a uid', async () => {
    rig = await installEditRig();
    // The text abc gives no uid, so the page is drawn but asks for nothing.
    await rig.open('/auth/user/edit_info', { uid: 'abc' });
    await findText('基本信息');
    expect(rig.backend.count(UserEditPaths.getUserDetail)).toBe(0);
    expect(screen.getByTestId('avatar-button').textContent).toBe('上传头像');
  });
});

describe('the edit profile pickers', () => {
  // Each entry holds the row, the picker kind, the expected start, the answer and the saved field.
  // The two 2s of the marriage entry differ: the start is the position of the stored label 未婚,
  // while the saved 2 is the key of 已婚.
  it.each([
    ['height', 'num', 160, 175, { height: 175 }],
    ['weight', 'num', 48, 55, { weight: 55 }],
    ['occupation', 'list', 12, '教师', { occupation: '教师' }],
    ['income', 'list', 1, '50000+', { income: '50000+' }],
    ['marriage', 'list', 2, '已婚', { maritalStatus: 2 }],
  ] as const)(
    '%s starts at %s %s and saves the chosen value',
    async (key, kind, start, answer, saved) => {
      await openAs(100001, 1);
      pickers.answer = answer;
      await tap(key);
      // Number pickers start at the stored value itself, list pickers at an index.
      expect(pickers.calls[0]).toMatchObject({ kind, start });
      const sent = rig.backend.sent(BizPaths.userExpand.save, PbUserExtendInfoSaveReqSchema);
      expect(sent).toHaveLength(1);
      expect(sent[0].userExtendInfo).toMatchObject(saved);
      // The save announced the change and the page fetched the details again.
      await findText(kind === 'num' ? /^(175cm|55KG)$/ : String(answer));
    },
  );

  // The marital picker compares the chosen key with the stored one, whereas the occupation picker
  // passes on whatever text was chosen. Of the two picks, only the second therefore reaches the
  // backend.
  it('sends nothing when the marital status chosen is the stored one, but saves an unchanged occupation', async () => {
    await openAs(100001, 1);
    pickers.answer = '未婚';
    await tap('marriage');
    pickers.answer = '设计师';
    await tap('occupation');
    const sent = rig.backend.sent(BizPaths.userExpand.save, PbUserExtendInfoSaveReqSchema);
    expect(sent.map((s) => s.userExtendInfo?.occupation)).toEqual(['设计师']);
  });

  it('keeps the stored value on screen after a refused save and shows the failure', async () => {
    await openAs(100001, 1);
    // Replaces the answer of the save path with a refusal; the profile already loaded is
    // unaffected.
    rig.backend.on(BizPaths.userExpand.save, undefined, undefined, {
      code: 500,
      message: '保存失败了',
    });
    pickers.answer = 180;
    await tap('height');
    expect(hud.toastFailure).toHaveBeenCalledWith('保存失败了');
    expect(valueOf('height')).toBe('160cm');
    // The page's own profile was not changed: the next pick starts from the stored height.
    pickers.answer = undefined;
    await tap('height');
    // Had the refused 180 been written into the page's state, this second picker would start
    // there.
    expect(pickers.calls[1].start).toBe(160);
  });

  it('saves the birth date with the age', async () => {
    await openAs(100001, 1);
    // Months count from zero, so this is 4 March 1995 at local midnight.
    const chosen = new Date(1995, 2, 4);
    pickers.answer = chosen;
    await tap('birthday');
    const [req] = rig.backend.sent(BizPaths.user.updateUserInfo, PbUpdateUserInfoReqSchema);
    expect(Number(req.userInfo?.birthday)).toBe(chosen.getTime());
    // A lower bound holds in later years too, where an exact age would soon be wrong.
    expect(req.userInfo?.age).toBeGreaterThanOrEqual(30);
    // The picker opens at the stored 20 May 2000; month 4 is May.
    expect((pickers.calls[0].start as Date).getTime()).toBe(Date.UTC(2000, 4, 20));
  });

  it('keeps the stored birth date after a refused save: on screen and as the next start', async () => {
    await openAs(100001, 1);
    rig.backend.on(BizPaths.user.updateUserInfo, undefined, undefined, {
      code: 500,
      message: '生日不可修改',
    });
    pickers.answer = new Date(1995, 2, 4);
    await tap('birthday');
    expect(hud.toastFailure).toHaveBeenCalledWith('生日不可修改');
    expect(valueOf('birthday')).toBe('2000-05-20');
    pickers.answer = undefined;
    await tap('birthday');
    // The edit is made on a copy of the user, so the refused date never becomes the next start.
    expect((pickers.calls[1].start as Date).getTime()).toBe(Date.UTC(2000, 4, 20));
  });
});

describe('edit profile logic', () => {
  it('starts the date picker at 1 January (UTC) twenty years back without a birthday', () => {
    // 2026 less 20 gives 2006; the month and day of the current date play no part.
    expect(birthdayStart(0, new Date(2026, 11, 27)).getTime()).toBe(Date.UTC(2006, 0, 1));
  });

  // The second entry holds a text that is not among the bands and so falls back to 1. The third is
  // found at index 2, and the empty text of the last gives its fallback 0.
  it.each([
    [INCOME_BANDS, undefined, 1, 1],
    [INCOME_BANDS, '10-20万', 1, 1],
    [INCOME_BANDS, '4000-6000', 1, 2],
    [['a', 'b'], '', 0, 0],
  ])('starts a list at the stored text, else at the fallback', (list, value, fallback, want) => {
    expect(startAt(list, value, fallback)).toBe(want);
  });

  // Type 4 is shown as diamonds and type 1 as gold coins. A task with status 1 gives no tip, and
  // neither does a missing task.
  it.each([
    [{ status: 0, integral: 20n, integralType: 4, title: '相册' }, '相册+20钻石'],
    [{ status: 0, integral: 20n, integralType: 1, title: '相册' }, '相册+20金币'],
    [{ status: 1, integral: 20n, integralType: 4, title: '相册' }, undefined],
    [undefined, undefined],
  ])('tips a task %#', (task, text) => {
    expect(taskTipText(task && create(PbAnchorTaskPointInfoSchema, task))).toBe(text);
  });

  // Type 16 lands in the photo task and type 17 in the video task, while type 3 touches neither.
  // The second list holds only type 16, so a becomes a2 and b stays.
  it('stores tasks by type and keeps a type the list lacks', () => {
    const reduce = buildEditUserInfoReducer();
    const t = (type: number, title: string) => create(PbAnchorTaskPointInfoSchema, { type, title });
    let s = new EditUserInfoState();
    // The reducer table is indexed by action type, which is read here from a throwaway action.
    s = reduce[C.onAnchorTasks([]).type]!(s, C.onAnchorTasks([t(16, 'a'), t(17, 'b'), t(3, 'c')]));
    s = reduce[C.onAnchorTasks([]).type]!(s, C.onAnchorTasks([t(16, 'a2')]));
    expect([s.photoTask?.title, s.videoTask?.title]).toEqual(['a2', 'b']);
  });

  it('refreshes the tasks, not the profile, when photos or videos change', async () => {
    rig = await installEditRig(HOST, { role: 2, sex: 2 });
    await rig.open('/auth/user/edit_info', { uid: HOST });
    await findText('婚前同居');
    // Both counts are taken after the page has loaded, so only requests caused by the events below
    // make a difference.
    const details = rig.backend.count(UserEditPaths.getUserDetail);
    const tasks = rig.backend.count(BizPaths.activity.anchorTaskStatus);
    await step(() => rxUtil.send(UpdateUserExpandEvent.userPhotos, 0));
    await step(() => rxUtil.send(UpdateUserExpandEvent.userVideos, 0));
    expect(rig.backend.count(UserEditPaths.getUserDetail)).toBe(details);
    // One more task request for each of the two events.
    expect(rig.backend.count(BizPaths.activity.anchorTaskStatus)).toBe(tasks + 2);
  });
});
