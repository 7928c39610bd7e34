/*
 * Tests a feedback submission from the tap to the request, running the page's own guard and commit
 * effect against a rig. Each test fills a form, submits it, waits for the commits that were
 * started, and then checks the toasts and the requests the backend received.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PbFeedbackAddReqSchema } from '../../../../../module_base/pb';
import { BizPaths } from '../../../../../module_service/paths/biz_paths';
import { uninstallFakeHost } from '../../../../../module_service/testing/fake_host';
import { reducingContext } from '../../../../../platform/page/testing';
import { step } from '../../../../testing/shell_harness';
import { installSettingsRig, type SettingsRig } from '../../testing/settings_rig';
import {
  FeedbackAction,
  feedbackEffect,
  feedbackReducer,
  FeedbackState,
  submitFeedback,
  type FeedbackPayloads,
} from './logic';

afterEach(() => {
  // The first test fakes the clock, which would otherwise stay faked for the tests after it.
  vi.useRealTimers();
  uninstallFakeHost();
});

/** The page's state with its dispatch running the commit effect on the rig's navigator. */
function form(rig: SettingsRig, text: string, contact = '') {
  const s = new FeedbackState();
  s.feedbackController.text = text;
  s.contactController.text = contact;
  const r = reducingContext<FeedbackState, FeedbackPayloads>(feedbackReducer, s, rig.nav.context());
  // Submitting returns nothing to wait for, so the promise of each commit is kept here. Checks
  // made before these settle could miss the toast or the request.
  const commits: Promise<unknown>[] = [];
  const dispatch = (a: { type: unknown }) => {
    if (a.type === FeedbackAction.commit)
      commits.push(Promise.resolve(feedbackEffect[FeedbackAction.commit]!(a as never, r.ctx)));
  };
  return { s, submit: () => submitFeedback(s, dispatch as never), commits };
}

const sent = (rig: SettingsRig) =>
  rig.backend.sent(BizPaths.feedback.addFeedback, PbFeedbackAddReqSchema);

describe('feedback page', () => {
  it('refuses a tap within 3 s of the last one, each refusal restarting the window', async () => {
    const rig = await installSettingsRig();
    // Only Date is faked, because the guard reads nothing else. Real timers keep running, so
    // waiting for the commits can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const f = form(rig, '');
    const at = (ms: number) => vi.setSystemTime(new Date(Date.UTC(2026, 0, 1) + ms));
    // The tap at 0 passes the guard but has no text. Those at 2000 and 4000 each come 2000 ms
    // after the tap before and are refused. The one at 7500 comes 3500 ms after the last and goes
    // out. Were the window counted from the first tap, the one at 4000 would have passed.
    at(0);
    f.submit();
    at(2000);
    f.submit();
    at(4000);
    f.submit();
    at(7500);
    f.s.feedbackController.text = '卡顿';
    f.submit();
    await step(() => Promise.all(f.commits));
    expect(rig.toasts()).toEqual(['请输入反馈内容', '请勿重复提交', '请勿重复提交', '提交成功']);
    expect(sent(rig)).toHaveLength(1);
  });

  it('sends the trimmed texts, a blank contact as "", also without a log zip', async () => {
    const rig = await installSettingsRig();
    const f = form(rig, '  闪退了  ', '   ');
    f.submit();
    await step(() => Promise.all(f.commits));
    const [req] = sent(rig);
    expect(req.msg).toBe('闪退了');
    expect(req.contract).toBe('');
    expect(rig.toasts()).toContain('提交成功');
  });

  it('a refused feedback resets the guard, so a retry goes out at once', async () => {
    const rig = await installSettingsRig();
    rig.refuse(BizPaths.feedback.addFeedback, 500, '服务繁忙');
    const f = form(rig, '意见');
    f.submit();
    await step(() => Promise.all(f.commits));
    expect(rig.toasts()).toEqual(['服务繁忙']);
    expect(f.s.lastCommitTime).toBeUndefined();
    rig.accept(BizPaths.feedback.addFeedback);
    // The clock is real here and no pause is made, so this second tap gets through only because
    // the failure cleared the stamp.
    f.submit();
    await step(() => Promise.all(f.commits));
    expect(rig.toasts()).toEqual(['服务繁忙', '提交成功']);
  });
});
