/*
 * Drives the quick match page through a real navigator against a fake backend and call rig. Each
 * test opens the route with a quick-call answer, acts through the buttons, the timer or the event
 * bus, and then checks the route stack and the quick ids named in the cancel requests. Those ids
 * are the main evidence: they show which quick call was ended and how often. The rig is rebuilt
 * before each test, so requests counted in one do not reach the next.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbCancelQuickCallReqSchema,
  PbPrivateCallInfoSchema,
  PbSendQuickCallRespSchema,
} from '../../../../module_base/pb';
import { BizPaths } from '../../../../module_service/paths/biz_paths';
import { VideoPaths } from '../../../../module_service/paths/video_paths';
import {
  answerBadly,
  BAD_ANSWERS,
  catchEscapes,
} from '../../../../module_service/service/biz/testing/bad_answers';
import { callService } from '../../../../module_service/service/biz/call/abs_call_service';
import { ChatStatus } from '../../../../module_service/service/biz/call/model/chat_info';
import { ChatEvent, ChatEventType } from '../../../../module_service/service/biz/event/chat_event';
import { QuickMatchEvent } from '../../../../module_service/service/biz/event/quick_match_event';
import { videoService } from '../../../../module_service/service/biz/video/abs_video_service';
import { uninstallFakeHost } from '../../../../module_service/testing/fake_host';
import { rxUtil } from '../../../../module_service/util/rx_util';
import { loadServiceRows } from '../../../service_table';
import { navigate, renderShellNavigator, shown, step } from '../../../testing/shell_harness';
import { installCallRig, ME, type CallRig } from '../../video/testing/call_rig';
import { addVideoRoutePages } from '../../../video_route_pages';
import { WAIT_MS } from './store';

let rig: CallRig;
// Loads the page module once up front, so that its loading time counts against this hook's 60 s
// limit and not against the first test.
beforeAll(() => Promise.all([import('./page'), loadServiceRows('im', 'call')]), 60_000);
beforeEach(async () => {
  // Every property read on this context gives a function that returns undefined, so drawing calls
  // do nothing.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    new Proxy({}, { get: () => () => undefined }) as never,
  );
  rig = await installCallRig();
  addVideoRoutePages();
});
afterEach(() => {
  vi.useRealTimers();
  uninstallFakeHost();
});

const QUICK = 1_000_010_001n;
const hosts = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ uid: BigInt(200001 + i), nick: `主播${i + 1}` }));
/**
 * Three hosts by default, with uids 200001 to 200003. That is below ENDLESS_FROM, so the avatar
 * row moves once to the middle one, page floor(3 / 2) = 1, and does not keep rolling.
 */
const quickCall = (quickId = QUICK, n = 3) =>
  create(PbSendQuickCallRespSchema, { quickId, noticAnchors: hosts(n) });
const cancelled = () =>
  rig.backend.sent(VideoPaths.cancelQuickCall, PbCancelQuickCallReqSchema).map((r) => r.quickId);
/**
 * Gives pending promise chains, such as a cancel followed by a new send, one timer turn to finish.
 */
const settle = () => step(() => new Promise((r) => setTimeout(r, 0)));

async function open(callInfo: unknown = quickCall()) {
  const nav = renderShellNavigator();
  await navigate(() => void nav.context().navigator.pushNamed('/quick_match', { callInfo }));
  await shown(() => screen.findByTestId('quick-match-page', {}, { timeout: 10_000 }));
  return nav;
}

describe('the quick match page', { timeout: 20_000 }, () => {
  it('asks after 30 s, once even when the wait ends under the open dialog, and keeps waiting with a new quick call', async () => {
    // Only the timeout functions are faked, and the fake clock also moves on with real time;
    // without that, the zero timeout in settle would never fire.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await open();
    await step(async () => fireEvent.click(screen.getByTestId('stop-match')));
    expect(screen.getAllByTestId('query-stop-dialog')).toHaveLength(1);
    // The wait started at opening runs out here while the dialog is up. The timer callback sees
    // hasQueryStopDialog set and does not ask again.
    await step(() => vi.advanceTimersByTimeAsync(WAIT_MS));
    expect(screen.getAllByTestId('query-stop-dialog')).toHaveLength(1);

    // Registered before the tap, because choosing to go on sends the new quick call right after
    // the cancel of the old one.
    rig.backend.on(VideoPaths.sendQuickCall, PbSendQuickCallRespSchema, quickCall(QUICK + 1n, 2));
    await step(async () => fireEvent.click(screen.getByText('继续等待')));
    await settle();
    expect(cancelled()).toEqual([QUICK]);
    expect(screen.queryByTestId('query-stop-dialog')).toBeNull();
    // Two avatars instead of three show that the new answer's hosts replaced the old ones and were
    // not added to them.
    expect(screen.getAllByTestId('roll-avatar')).toHaveLength(2);
    // A fresh wait for the new quick call, whose id the next cancel names.
    await step(() => vi.advanceTimersByTimeAsync(WAIT_MS));
    expect(screen.getAllByTestId('query-stop-dialog')).toHaveLength(1);
    await step(async () => fireEvent.click(screen.getByText('退出匹配')));
    await settle();
    expect(cancelled()).toEqual([QUICK, QUICK + 1n]);
  });

  it('closes with the recharge sheet when the new quick call is refused for the balance', async () => {
    const nav = await open();
    // Replaces the default answer, so that resend takes its balance branch: it stops the page,
    // then shows the recharge sheet.
    rig.backend.on(VideoPaths.sendQuickCall, undefined, undefined, { code: -500001 });
    await step(async () => fireEvent.click(screen.getByTestId('stop-match')));
    fireEvent.click(await screen.findByText('继续等待'));
    await step(async () => {});
    await settle();
    // The same id twice: resend cancels the old quick call before asking for a new one, and
    // confirmStop cancels again. The state still holds the old id, since a refused call dispatches
    // no updateCallInfo.
    expect(cancelled()).toEqual([QUICK, QUICK]);
    // The sheet survives only because the page closes first; closePage pops whatever lies over the
    // page.
    expect(nav.names()).toEqual(['/', 'recharge_sheet']);
  });

  it('starts the voice call only for the match of this user, and closes first', async () => {
    // With the push stubbed out, no video page joins the stack, so the route names below show only
    // what the quick match page did.
    const pushed = vi.spyOn(videoService(), 'pushVideoPage').mockImplementation(() => {});
    const heard: string[] = [];
    rxUtil.observer(ChatEventType).subscribe((e) => heard.push(e));
    const nav = await open();
    const match = (uid: bigint) =>
      create(PbPrivateCallInfoSchema, { uid, beInvitedUid: 200001n, privateCallNo: 6002n });
    // A match for uid 5 is dropped before the store is told to close, so the page stays open and
    // can still take the right one below.
    await step(() => rxUtil.send(QuickMatchEvent.accepted, match(5n)));
    expect(nav.names()).toEqual(['/', '/quick_match']);
    expect(rig.zego.calls).toEqual([]);

    await step(() => rxUtil.send(QuickMatchEvent.accepted, match(ME)));
    await settle();
    expect(nav.names()).toEqual(['/']);
    expect(rig.zego.calls).toContain('inRoom 6002 ChatType_voice');
    const info = callService().chatInfo;
    expect([info.status, info.otherUid, info.scene, info.isSelfPay]).toEqual([
      ChatStatus.chatting,
      200001n,
      3,
      true,
    ]);
    // Opening the matched call sends callInComing itself, the very event that makes a waiting page
    // cancel its quick call.
    expect(heard).toEqual([ChatEvent.callInComing]);
    expect(pushed).toHaveBeenCalledTimes(1);
    expect(rig.voice.calls).toEqual(['play stream_6002_200001', `push stream_6002_${ME}`]);
    // The closed page did not take the new call for an incoming one.
    expect(cancelled()).toEqual([]);
  });

  it.each([
    ['the back key', (nav: Awaited<ReturnType<typeof open>>) => nav.context().navigator.maybePop()],
    ['an incoming call', () => rxUtil.send(ChatEventType, ChatEvent.callInComing)],
  ])('closes on %s and cancels the quick call', async (_n, leave) => {
    const nav = await open();
    await step(async () => void (await leave(nav)));
    await settle();
    expect(nav.names()).toEqual(['/']);
    // Exactly one cancel either way: the back guard sends it and sets closing, or the
    // incoming-call listener sends it and dispatches stop.
    expect(cancelled()).toEqual([QUICK]);
  });

  it.each(BAD_ANSWERS)(
    'the stop dialog with its hosts answered %s shows none and stays',
    async (bad) => {
      const escaped = catchEscapes();
      answerBadly(rig.backend, BizPaths.recommend.queryWaitingAnchors, bad);
      await open();
      await step(async () => fireEvent.click(screen.getByTestId('stop-match')));
      // Waits until the hosts have been requested; otherwise the checks below could pass before
      // the bad answer had arrived.
      await vi.waitFor(() =>
        expect(rig.backend.count(BizPaths.recommend.queryWaitingAnchors)).toBe(1),
      );
      await settle();
      expect(screen.getAllByTestId('query-stop-dialog')).toHaveLength(1);
      expect(screen.getByText('继续等待')).toBeTruthy();
      expect(escaped).toEqual([]);
    },
  );

  it('shows no host and sends no cancel without a quick call', async () => {
    // A plain string fails the isMessage check, so the state keeps no quick id and no hosts.
    const nav = await open('not an answer');
    expect(screen.queryAllByTestId('roll-avatar')).toHaveLength(0);
    await step(async () => fireEvent.click(screen.getByTestId('stop-match')));
    fireEvent.click(await screen.findByText('退出匹配'));
    await step(async () => {});
    await settle();
    expect(nav.names()).toEqual(['/']);
    // Without a quick id the cancel returns false before it makes a request, yet the page still
    // closes.
    expect(rig.backend.count(VideoPaths.cancelQuickCall)).toBe(0);
  });
});
