/*
 * Opens the call page in a shell navigator against a faked backend, room and host, and checks what
 * the user sees and which call operations go out. Most tests go through `open`, which gives the
 * call to the service, pushes the route and waits until the page has made its first requests.
 * After that they move the clock, press buttons or send events on the bus, then read the route
 * names, toasts and recorded operations. Teardown pops the pages before the fakes are removed,
 * because a closing call page still makes requests.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbAskForGitSchema,
  PbChannelPermissionReqSchema,
  PbChannelPermissionType,
  PbChatMsgSchema,
  PbChatMsgType,
  PbGetPrivateCallUserInfoReqSchema,
  PbGetPrivateCallUserInfoRespSchema,
  PbPrivateCallOpType as Op,
} from '../../../../../module_base/pb';
import { BizPaths } from '../../../../../module_service/paths/biz_paths';
import { callService } from '../../../../../module_service/service/biz/call/abs_call_service';
import type { CallService } from '../../../../../module_service/service/biz/call/call_service';
import { K_VIDEO_CHAT_INVITED_INFO } from '../../../../../module_service/service/biz/call/call_keys';
import {
  ChatStatus,
  ChatType,
  type ChatInfo,
} from '../../../../../module_service/service/biz/call/model/chat_info';
import { ops } from '../../../../../module_service/service/biz/call/testing/call_fakes';
import { answerAppConfig } from '../../../../../module_service/service/biz/testing/biz_fakes';
import { ChatEvent } from '../../../../../module_service/service/biz/event/chat_event';
import {
  ZegoEvent,
  ZegoEventType,
} from '../../../../../module_service/service/biz/event/zego_event';
import { notifyService } from '../../../../../module_service/service/biz/notify/abs_notify_service';
import { uninstallFakeHost } from '../../../../../module_service/testing/fake_host';
import { ZegoRoomStateChangeData } from '../../../../../module_service/service/biz/zego/zego_models';
import { rxUtil } from '../../../../../module_service/util/rx_util';
import { RtcRoomState } from '../../../../../platform/rtc';
import { navigate, renderShellNavigator, shown, step } from '../../../../testing/shell_harness';
import { callWith, HOST, installCallRig, ME, type CallRig } from '../../testing/call_rig';
import { addVideoRoutePages } from '../../../../video_route_pages';
import { addRoutePages } from '../../../../common/router/route_table';
import { loadServiceRows } from '../../../../service_table';

let rig: CallRig;
// The page's module loads with its route; the first load compiles it.
beforeAll(() => Promise.all([import('./page'), loadServiceRows('im', 'call')]), 60_000);
beforeEach(async () => {
  // The screen's gift animations draw on a canvas, which jsdom has not: one that draws nothing.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    new Proxy({}, { get: () => () => undefined }) as never,
  );
  rig = await installCallRig();
  addVideoRoutePages();
});
/**
 * Kept outside the tests so that teardown can reach the navigator even when a test fails halfway.
 */
let opened: ReturnType<typeof renderShellNavigator> | undefined;
afterEach(async () => {
  // Back to the real clock first, so the popping below settles on real time.
  vi.useRealTimers();
  // Pops the pages, so their stores end with them and hear no later test's events.
  const nav = opened?.key.currentState;
  // Stops at the root route, so the call page and whatever lies over it are disposed.
  if (nav) await navigate(() => nav.popUntil((r) => r === nav.routes[0]));
  opened = undefined;
  uninstallFakeHost();
});

async function open(info: ChatInfo) {
  // The service and the route argument get the same object, as the page and the services it calls
  // must agree on the call.
  (callService() as CallService).chatInfo = info;
  const nav = renderShellNavigator();
  opened = nav;
  await navigate(
    () =>
      void nav.context().navigator.pushNamed('/auth/chat', { [K_VIDEO_CHAT_INVITED_INFO]: info }),
  );
  // The page's module loads with its route, which can outlast the one second that `findBy` waits
  // by default.
  await shown(() => screen.findByTestId('video-chat-page', {}, { timeout: 10_000 }));
  await started(info);
  return nav;
}

/**
 * Paths in the order they were requested, which the tests rely on to compare positions.
 */
const paths = () => rig.backend.requests.map((r) => r.path);
/**
 * One inner list for each time the page asked, so both the number of requests and their contents
 * can be checked.
 */
const asked = () =>
  rig.host.argsOf('10005', PbChannelPermissionReqSchema).map((r) => r.items.map((i) => i.type));

/**
 * Waits for the page's start: the peer's call profile asked for and, for a call that rings, the
 * permissions; their answers are taken in the step's settling.
 */
function started(info: ChatInfo): Promise<void> {
  // A call already in progress asks for no permissions here; waiting for them would run into the
  // timeout.
  const rings = info.status === ChatStatus.calling || info.status === ChatStatus.answering;
  return step(() =>
    vi.waitFor(() => {
      expect(paths()).toContain(BizPaths.anchor.getPrivateCallUserInfo);
      // Exactly one: a page that asked twice would fail here as well.
      if (rings) expect(asked()).toHaveLength(1);
    }),
  );
}

describe('the call page', { timeout: 20_000 }, () => {
  it('rings an outgoing video call once the peer is known, asking for microphone and camera', async () => {
    await open(callWith());
    expect(screen.getByText('正在等待对方接受你的邀请…')).toBeInTheDocument();
    expect(screen.getByTestId('price-label').textContent).toBe('60金币/分钟...');
    expect(screen.getByTestId('tips-board').textContent).toContain('1.严禁色情');
    const order = paths();
    const me = order.indexOf(BizPaths.user.getUserInfo);
    const peer = order.indexOf(BizPaths.anchor.getPrivateCallUserInfo);
    // A path never requested has index -1, and the comparison below would then pass for any peer
    // request. This line rules that out.
    expect(me).toBeGreaterThanOrEqual(0);
    // The user's own info is asked for before the peer's call profile.
    expect(peer).toBeGreaterThan(me);
    expect(asked()).toEqual([
      [
        PbChannelPermissionType.PbChannelPermissionType_mic,
        PbChannelPermissionType.PbChannelPermissionType_camera,
      ],
    ]);
    expect(callService().inChatPage).toBe(true);
  });

  // The toast depends on the side: the first row is a call this user made, the second an incoming
  // one that rings to be answered.
  it.each([
    ['an outgoing call nobody answers', callWith(), '对方暂未接听'],
    [
      'an automatic call nobody takes',
      callWith({ status: ChatStatus.answering, scene: 2 }),
      '超时未接通',
    ],
  ])('closes %s after 30 s, with what lies over the page', async (_n, info, text) => {
    // Fakes just the timeouts and lets them creep on with real time, so the waiting in `open` does
    // not hang on a stopped clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    addRoutePages({ '/auth/user/wallet_recharge': { page: () => <div>recharge</div> } });
    const nav = await open(info);
    // Puts another page on top, to show that the timeout removes that page too and not just the
    // topmost route.
    await navigate(() => void nav.context().navigator.pushNamed('/auth/user/wallet_recharge'));
    // 29,000 ms leaves all three routes in place; the 1,000 ms that follow complete the 30 seconds
    // and leave the root alone.
    await step(() => vi.advanceTimersByTimeAsync(29_000));
    expect(nav.names()).toEqual(['/', '/auth/chat', '/auth/user/wallet_recharge']);
    await step(() => vi.advanceTimersByTimeAsync(1_000));
    expect(nav.names()).toEqual(['/']);
    expect(rig.toasts()).toContain(text);
    // A call that never connected is cancelled; the tests below expect a stop for one that was in
    // progress.
    expect(ops(rig.backend)).toContain(`5001:${Op.PbPrivateCallOpType_cancel}`);
  });

  // Both conditions have to hold: a price of 0 and this side as the payer. The second and third
  // rows each break one of them.
  it.each([
    ['a free talk this side would pay for', { price: 0, isSelfPay: true }, true],
    ['a free talk the other side pays for', { price: 0, isSelfPay: false }, false],
    ['a paid talk', { price: 60, isSelfPay: true }, false],
  ])('shows the free-talk banner for %s: %s', async (_n, init, shown) => {
    await open(callWith({ status: ChatStatus.chatting, type: ChatType.ChatType_voice, ...init }));
    // `queryBy` gives null where `getBy` would throw, so one line covers both outcomes. Within
    // this test `shown` is the expected result and hides the imported helper of that name.
    expect(screen.queryByTestId('free-talk') !== null).toBe(shown);
    if (!shown) return;
    expect(screen.getByTestId('free-talk').textContent).toBe(
      '对方设置价格为0金币，你正与对方免费通话中!',
    );
    // Looks for the close button inside the banner, so that a button of the same name elsewhere on
    // the page cannot be hit.
    await step(async () =>
      fireEvent.click(
        within(screen.getByTestId('free-talk')).getByRole('button', { name: '关闭' }),
      ),
    );
    expect(screen.queryByTestId('free-talk')).toBeNull();
    // Closing the banner must not close the call.
    expect(screen.getByTestId('video-chat-page')).toBeInTheDocument();
  });

  // The first two events end the call and the others leave it running. The late first frame is
  // told in a video call but passes silently in a voice call, which has no picture to miss.
  it.each([
    [
      'the room giving up reconnecting',
      ZegoEvent.exceedMaxReconnectWaitTime,
      'video',
      '房间已断开',
      true,
    ],
    ['the peer not joining in time', ZegoEvent.memberJoinTimeOut, 'voice', '对方已离开', true],
    [
      'a late first frame of a video call',
      ZegoEvent.playerFirstFrameTooLate,
      'video',
      '黑屏时间较长，请尝试检查或切换网络',
      false,
    ],
    [
      'a late first frame of a voice call',
      ZegoEvent.playerFirstFrameTooLate,
      'voice',
      undefined,
      false,
    ],
    ['a stalling stream', ZegoEvent.playerMediaJam, 'voice', '当前通话网络状态不佳', false],
  ] as const)(
    'tells of %s, and ends the call only when it is lost',
    async (_n, event, kind, text, ends) => {
      const type = kind === 'video' ? ChatType.ChatType_video : ChatType.ChatType_voice;
      const nav = await open(callWith({ status: ChatStatus.chatting, type }));
      // Toasts from opening the page do not count; just those after this point are compared.
      const before = rig.toasts().length;
      await step(() => rxUtil.send(ZegoEventType, event));
      // A lost call is closed once: the same event again while it closes adds nothing.
      if (ends) await step(() => rxUtil.send(ZegoEventType, event));
      // An exact list: the event was sent twice for a lost call, yet one toast may appear, and
      // none where the row has no text.
      expect(rig.toasts().slice(before)).toEqual(text ? [text] : []);
      expect(nav.names()).toEqual(ends ? ['/'] : ['/', '/auth/chat']);
      // Two events, one stop: the second must not end the call again.
      if (ends) expect(ops(rig.backend)).toEqual([`5001:${Op.PbPrivateCallOpType_stop}`]);
    },
  );

  it('says so while the room reconnects, and talks on', async () => {
    const nav = await open(
      callWith({ status: ChatStatus.chatting, type: ChatType.ChatType_voice }),
    );
    // The state travels as the event's data under a key of its own, unlike the events above, which
    // are themselves the data sent under `ZegoEventType`.
    const connecting = new ZegoRoomStateChangeData(5001, 1, RtcRoomState.Connecting);
    await step(() => rxUtil.send(ZegoEvent.ZegoEvent_roomConnecting, connecting));
    expect(rig.toasts()).toContain('通话重新连接中...');
    expect(nav.names()).toEqual(['/', '/auth/chat']);
  });

  it('keeps ringing with the permission dialog when a permission is refused', async () => {
    // Set before the page opens, because the page asks for its permissions as it starts.
    rig.grant(false);
    const nav = await open(callWith({ status: ChatStatus.answering }));
    expect(
      screen.getByText('应用未经允许，无法使用你的相机设备和录音设备，请到设置中开启'),
    ).toBeInTheDocument();
    // The refusal must not hang up: the page and its answer panel stay, with the dialog over them.
    expect(nav.names()).toContain('/auth/chat');
    expect(screen.getByTestId('answer-panel')).toBeInTheDocument();
  });

  it('asks before hanging up on the back key, and the disposal ends the call', async () => {
    const nav = await open(
      callWith({ status: ChatStatus.chatting, type: ChatType.ChatType_voice }),
    );
    // The page holds back this pop and opens a confirmation instead, so the route is still there
    // on the next line.
    await step(() => nav.context().navigator.maybePop());
    expect(nav.names()).toContain('/auth/chat');
    expect(screen.getByText('确定退出')).toBeInTheDocument();
    await step(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(nav.names()).toEqual(['/']);
    // Exactly one stop, though both the confirmation and the disposal of the page lie on the way
    // out.
    expect(ops(rig.backend)).toEqual([`5001:${Op.PbPrivateCallOpType_stop}`]);
    expect(callService().inChatPage).toBe(false);
  });

  it("shows a voice call's gift request from the peer only, asking this user", async () => {
    await open(callWith({ status: ChatStatus.chatting, type: ChatType.ChatType_voice }));
    // The sender of the message and the user asked to pay are set separately, so a test can get
    // one of them wrong at a time.
    const request = (from: bigint, askTo = ME) =>
      create(PbChatMsgSchema, {
        type: PbChatMsgType.askForGift,
        sender: { uid: from },
        text: '想要',
        data: toBinary(
          PbAskForGitSchema,
          create(PbAskForGitSchema, { giftNum: 1, receiverUid: HOST, askTo }),
        ),
      });
    // The first has a stranger as sender but asks the right user; the second comes from the peer
    // but asks user 5. Either fault alone must keep the pop-up away.
    for (const msg of [request(999n), request(HOST, 5n)]) {
      await step(() => rxUtil.send(ChatEvent.ChatEvent_1v1msg, [msg]));
    }
    expect(screen.queryByTestId('ask-for-gift-popup')).toBeNull();
    // The valid request comes last and does open the pop-up, which shows that the page was
    // listening when it ignored the two before.
    await step(() => rxUtil.send(ChatEvent.ChatEvent_1v1msg, [request(HOST)]));
    expect(screen.getByTestId('ask-for-gift-popup')).toBeInTheDocument();
    expect(screen.getByText('立即送给她')).toBeInTheDocument();
  });

  it('rings an automatic call pushed by a caller of the largest 64-bit id, asking for that id', async () => {
    // An automatic call to this user from uid 2^63-1 (paid by this user, an unlisted call type).
    const push = 'CAAw+qcSQhoI//////////9/EKGNBiD/////BygBMKKNBg==';
    // 9,223,372,036,854,775,807 lies far beyond 2^53 - 1, up to which a JavaScript number is
    // exact. Turned into a number it would round up to 2^63, so the id has to stay a bigint the
    // whole way.
    const caller = 2n ** 63n - 1n;
    answerAppConfig(rig.host, { os: 1, appVersion: '1.0.0' });
    // The profile carries the same id, so the page's peer still matches the call after the answer.
    rig.backend.on(BizPaths.anchor.getPrivateCallUserInfo, PbGetPrivateCallUserInfoRespSchema, {
      user: { uid: caller, nick: '远方' },
    });
    const nav = renderShellNavigator();
    // Here the page is not opened by the test: the service passes on the call it made from the
    // push, and this handler pushes the route with it.
    (callService() as CallService).callHandler = (info) =>
      navigate(
        () =>
          void nav.context().navigator.pushNamed('/auth/chat', {
            [K_VIDEO_CHAT_INVITED_INFO]: info,
          }),
      );
    await step(() => notifyService().onReceived(push));
    await shown(() => screen.findByTestId('video-chat-page', {}, { timeout: 10_000 }));
    // Uses the call the service now holds, since the test never built one. It is ringing, so the
    // permission request is waited for too.
    await started(callService().chatInfo);
    expect(screen.getByTestId('answer-panel')).toBeInTheDocument();
    expect(callService().chatInfo.otherUid).toBe(caller);
    const asked = rig.backend.sent(
      BizPaths.anchor.getPrivateCallUserInfo,
      PbGetPrivateCallUserInfoReqSchema,
    );
    // Checks the id in the request body as well as in the service, and that the profile was asked
    // for once.
    expect(asked.map((r) => r.uid)).toEqual([caller]);
  });
});
