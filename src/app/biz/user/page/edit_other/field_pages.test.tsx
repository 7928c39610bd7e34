/*
 * Drives the single-field, city and image tag pages through their routes and checks what reaches
 * the back end and what the user is told. Each test gets a fresh rig, opens a route on it, acts on
 * the rendered DOM and then reads the rig's request counts, sent messages or route stack. The
 * toasts are mocks shared by the whole run, so they are cleared before each test. Clicks and edits
 * run inside step, so their results can be checked on the next line.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PbUserExtendInfoSaveReqSchema } from '../../../../../module_base/pb';
import { BizPaths } from '../../../../../module_service/paths/biz_paths';
import { uninstallFakeHost } from '../../../../../module_service/testing/fake_host';
import { loadServiceRows } from '../../../../service_table';
import { step } from '../../../../testing/shell_harness';
import { findText, installEditRig, ME, type EditRig } from '../testing/edit_harness';

// Vitest hoists this call above the imports, so the pages pick up the mocked toasts. Spreading the
// original module keeps its other helpers real.
vi.mock('../../../../../module_service/util/hud_util', async (original) => ({
  ...(await original<object>()),
  toastFailure: vi.fn(),
  toastSuccess: vi.fn(),
}));
/**
 * Imported after the mock is in place, so these are the same mock functions that the pages call.
 */
const hud = await import('../../../../../module_service/util/hud_util');

vi.setConfig({ testTimeout: 30_000 });

let rig: EditRig;
// Loading the page modules here, under a limit of 120 seconds, keeps their load time out of the 30
// seconds that each test has.
beforeAll(async () => {
  await Promise.all([
    import('./page'),
    import('../edit_city/page'),
    import('../edit_skill/page'),
    loadServiceRows('biz'),
  ]);
}, 120_000);
beforeEach(async () => {
  // A call left over from the test before would satisfy toHaveBeenCalledWith in the next one.
  vi.mocked(hud.toastFailure).mockClear();
  vi.mocked(hud.toastSuccess).mockClear();
  rig = await installEditRig();
});
afterEach(async () => {
  // The rig closes its pages first, while the DOM and the fake host they may still use are in
  // place.
  await rig.closeAll();
  cleanup();
  uninstallFakeHost();
});

const field = () => screen.getByRole('textbox') as HTMLInputElement;
const save = () => step(async () => fireEvent.click(screen.getByText('保存')));
/** Waits until the page has asked the path `n` times; the step takes the answers in. */
const asked = (path: string, n = 1) =>
  step(() => vi.waitFor(() => expect(rig.backend.count(path)).toBe(n)));

describe('the other field page', () => {
  // Each row gives the route's type, the title it must show and the profile key that must carry
  // the text. The title is also the tail of the hint.
  it.each([
    ['wechat', '微信', 'wechat'],
    ['qq', 'QQ', 'qq'],
    ['occupation', '职业', 'occupation'],
  ] as const)('edits the %s field and stays open showing it', async (type, title, key) => {
    await rig.open('/auth/user/edit_expand_other', { uid: ME, type });
    await findText(title);
    // The load has to be in before typing, since a newly loaded profile resets the field.
    await asked(BizPaths.userExpand.query);
    await step(async () => fireEvent.click(screen.getByAltText('清空')));
    expect(screen.getByText(`请输入你的${title}`)).toBeTruthy();
    await step(async () => fireEvent.change(field(), { target: { value: 'abc 123' } }));
    await save();
    const [req] = rig.backend.sent(BizPaths.userExpand.save, PbUserExtendInfoSaveReqSchema);
    expect(req.userExtendInfo?.[key]).toBe('abc 123');
    expect(hud.toastSuccess).toHaveBeenCalledWith('保存成功');
    // Saving leaves the page on the stack, unlike the signature page, which pops after a
    // successful save.
    expect(rig.routes()).toEqual(['/', '/auth/user/edit_expand_other']);
    expect(field().value).toBe('abc 123');
  });

  it('refuses an empty text and saves nothing without a uid', async () => {
    // With no uid in the parameters neither the load nor the second save may reach the back end,
    // which the two zero counts check.
    await rig.open('/auth/user/edit_expand_other', { type: 'qq' });
    await findText('QQ');
    await save();
    expect(hud.toastFailure).toHaveBeenCalledWith('请输入内容');
    await step(async () => fireEvent.change(field(), { target: { value: '12345' } }));
    await save();
    expect(rig.backend.count(BizPaths.userExpand.query)).toBe(0);
    expect(rig.backend.count(BizPaths.userExpand.save)).toBe(0);
  });
});

describe('the city and image tag pages', () => {
  // Each row is a uid and the number of profile queries expected for it: none for 0, one for ME.
  it.each([
    [0, 0],
    [ME, 1],
  ])(
    'the city page for uid %i loads %i times and its save and switch send nothing',
    async (uid, n) => {
      await rig.open('/auth/user/edit_city', { uid });
      await findText('火星');
      await save();
      await step(async () => fireEvent.click(screen.getByRole('switch')));
      await asked(BizPaths.userExpand.query, n);
      expect(rig.backend.count(BizPaths.userExpand.save)).toBe(0);
    },
  );

  // The first row leaves the rig's own answer in place, which yields five chips. An answer of 200
  // without data and a refusal with 500 must both end in the empty view.
  it.each([
    ['tags', undefined, 5],
    ['no tags', { code: 200 }, 0],
    ['a refused query', { code: 500 }, 0],
  ] as const)('shows chips or the empty view for %s', async (_n, answer, chips) => {
    if (answer) rig.backend.on(BizPaths.userExpand.tagQueryList, undefined, undefined, answer);
    await rig.open('/edit_skill', { uid: ME });
    await findText('TA的形象');
    await asked(BizPaths.userExpand.tagQueryList);
    expect(screen.queryAllByTestId('edit-skill')).toHaveLength(chips);
    // The empty view's text must be there exactly when there are no chips: 5 expects it absent, 0
    // expects it present.
    expect(screen.queryByText('还没有形象标签喔') !== null).toBe(chips === 0);
  });
});
