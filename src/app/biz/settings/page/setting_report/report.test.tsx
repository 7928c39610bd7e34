/*
 * Tests the report form at two levels. Some cases call the pure functions and the reducer
 * directly, and one runs the commit effect on a hand-built state. The others open the route on the
 * settings rig, act on the rendered controls, and then check toasts, routes and the requests the
 * fake backend received.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PbAddUserTipOffReqSchema } from '../../../../../module_base/pb';
import { BizPaths } from '../../../../../module_service/paths/biz_paths';
import { FileUploader } from '../../../../../module_service/service/common/file_manage/file_uploader';
import { uninstallFakeHost } from '../../../../../module_service/testing/fake_host';
import { writeFile } from '../../../../../platform/files/files';
import { navigate, step } from '../../../../testing/shell_harness';
import { installSettingsRig } from '../../testing/settings_rig';
import {
  imageText,
  initReportState,
  ReportActionCreator,
  reportEffect,
  reportReducer,
  type ReportPayloads,
  type ReportState,
} from './logic';
import { reducingContext } from '../../../../../platform/page/testing';

// A page's first load compiles it on a loaded machine.
vi.setConfig({ testTimeout: 120_000 });
beforeAll(() => import('./page'), 120_000);
// The upload spy and the fake host would otherwise carry over into the next case.
afterEach(() => {
  vi.restoreAllMocks();
  uninstallFakeHost();
});

const tap = (el: Element) => navigate(() => fireEvent.click(el));
/**
 * This is 2^53 + 1, the first positive integer that a JavaScript number cannot hold; it would
 * round to 9007199254740992, so a lost digit shows up in the comparison.
 */
const BIG_UID = '9007199254740993';

describe('report page', () => {
  it.each([
    [['k1', '', 'k3'], 'k1,k3'],
    [['k1', 'k2', ''], 'k1,k2,'],
    [['k1'], 'k1'],
    [[], ''],
  ])('upload keys %j give the image text %j', (keys, text) => {
    expect(imageText(keys)).toBe(text);
  });

  it('reads a 64-bit uid from its text without losing digits; junk gives none', () => {
    expect(initReportState({ uid: BIG_UID }).uid).toBe(9007199254740993n);
    expect(initReportState({ uid: 'x1' }).uid).toBeUndefined();
  });

  // Covers plain text, a negative, zero, exponent notation, a value above the signed 64-bit
  // maximum, and a number one past Number.MAX_SAFE_INTEGER. The form is filled in properly each
  // time, so only the uid can stop the report; the page must stay open and no request may go out.
  it.each([['abc'], ['-1'], ['0'], ['1e5'], ['12345678901234567890'], [2 ** 53]])(
    'sends no report on a user given as %s',
    async (uid) => {
      const rig = await installSettingsRig();
      await rig.open('/settings/report', 'report-page', { uid });
      await screen.findByRole('radio', { name: '诈骗' });
      fireEvent.change(screen.getByLabelText('举报理由'), { target: { value: '骗钱' } });
      await tap(screen.getByRole('button', { name: '提交' }));
      await waitFor(() => expect(rig.toasts()).toContain('举报失败，请重试'));
      expect(rig.backend.count(BizPaths.feedback.addUserTipOff)).toBe(0);
      expect(rig.routes()).toEqual(['/', '/settings/report']);
    },
  );

  it('commits only with a type and a description that is not blank', () => {
    let s = initReportState({});
    s = reportReducer[ReportActionCreator.updateTypeList([]).type]!(
      s,
      ReportActionCreator.updateTypeList([{ type: 1, desc: 'a' } as never]),
    );
    // Returns the reduced state without storing it in s, so each call starts from the same state
    // and the checks do not affect one another.
    const msg = (t: string) =>
      reportReducer[ReportActionCreator.onUpdateMsg(t).type]!(
        s,
        ReportActionCreator.onUpdateMsg(t),
      );
    // The text alone is not enough, as selectIndex is still -1; once index 0 is chosen below, the
    // same text passes.
    expect(msg('x').canCommit).toBe(false);
    s = reportReducer[ReportActionCreator.onTypeChanged(0).type]!(
      s,
      ReportActionCreator.onTypeChanged(0),
    );
    expect(msg('').canCommit).toBe(false);
    expect(msg('x').canCommit).toBe(true);
  });

  it('selects the first type, refuses an empty form, and sends the report', async () => {
    const rig = await installSettingsRig();
    await rig.open('/settings/report', 'report-page', { uid: BIG_UID });
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: '色情低俗' }).getAttribute('aria-checked')).toBe(
        'true',
      ),
    );
    // The type is already preselected at this point, so it is the missing description that makes
    // the form refuse.
    await tap(screen.getByRole('button', { name: '提交' }));
    expect(rig.toasts()).toEqual(['请填写相关资料']);
    // The spaces around the text must be gone from the request, which expects the three characters
    // alone.
    fireEvent.change(screen.getByLabelText('举报理由'), { target: { value: '  他骂人  ' } });
    await tap(screen.getByRole('radio', { name: '诈骗' }));
    await tap(screen.getByRole('button', { name: '提交' }));
    // Back at the root route means that the page popped itself, which happens only after a reply
    // with code 200.
    await waitFor(() => expect(rig.routes()).toEqual(['/']));
    const [req] = rig.backend.sent(BizPaths.feedback.addUserTipOff, PbAddUserTipOffReqSchema);
    expect(req.tipOffUid).toBe(9007199254740993n);
    expect(req.tipOffType).toBe(2);
    expect(req.tipContent).toBe('他骂人');
    expect(req.tipImgUrls).toBe('');
    expect(rig.toasts()).toContain('举报成功');
  });

  it('uploads the pictures in order and sends the keys that came back', async () => {
    const rig = await installSettingsRig();
    await writeFile('/tmp/p1.jpg', new Uint8Array([1, 2, 3]));
    await writeFile('/tmp/p2.jpg', new Uint8Array([4, 5, 6]));
    // The keys are fixed by the spy and do not depend on the files. The empty one in the middle
    // must vanish without leaving a double comma: "k1,k3".
    const upload = vi
      .spyOn(FileUploader, 'uploadFileListReturnKeys')
      .mockResolvedValue(['k1', '', 'k3']);
    const s = initReportState({ uid: '200001' });
    s.typeList.push({ type: 3, desc: '其他' } as never);
    s.updateSelectIndex(0);
    s.updateMsg('x');
    // Assigned directly, as the picker is not part of this case; canCommit does not depend on the
    // pictures.
    s.images = ['/tmp/p1.jpg', '/tmp/p2.jpg'].map((path, i) => ({
      id: `a${i}`,
      kind: 'image' as const,
      name: path,
      mimeType: 'image/jpeg',
      path,
    }));
    // Lets the effect run with the real reducer and a navigator context but without rendering the
    // page.
    const r = reducingContext<ReportState, ReportPayloads>(reportReducer, s, rig.nav.context());
    await step(async () => {
      await (reportEffect as Record<string, (a: unknown, c: unknown) => unknown>)[
        ReportActionCreator.commit().type
      ](ReportActionCreator.commit(), r.ctx);
    });
    expect(upload).toHaveBeenCalledWith(['/tmp/p1.jpg', '/tmp/p2.jpg']);
    const [req] = rig.backend.sent(BizPaths.feedback.addUserTipOff, PbAddUserTipOffReqSchema);
    expect(req.tipImgUrls).toBe('k1,k3');
  });

  // The backend's message must reach both the toast and the log, while the route and the typed
  // text stay as they were.
  it('a refused report keeps the page and what was entered', async () => {
    const rig = await installSettingsRig();
    rig.refuse(BizPaths.feedback.addUserTipOff, 500, '举报太频繁');
    await rig.open('/settings/report', 'report-page', { uid: '200001' });
    await screen.findByRole('radio', { name: '诈骗' });
    fireEvent.change(screen.getByLabelText('举报理由'), { target: { value: '骗钱' } });
    await tap(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(rig.toasts()).toContain('举报太频繁'));
    expect(rig.routes()).toEqual(['/', '/settings/report']);
    expect((screen.getByLabelText('举报理由') as HTMLTextAreaElement).value).toBe('骗钱');
    expect(
      rig.host.logLines().some((l) => l.includes('report page commit failure:举报太频繁')),
    ).toBe(true);
  });
});
