/*
 * Drives the call page's life effects and the peer's operations against a fake host, backend and
 * engine. The effects and onCallOperation are called directly with a page context from the rig.
 * The checks then look at what is left behind: the open routes, the toasts, the dispatched
 * actions, the requests to the backend and the calls to the engine.
 */
import { create } from '@bufbuild/protobuf';
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbPrivateCallOpType as Op,
  PbSendInvitedOpNoticeSchema,
} from '../../../../../module_base/pb';
import { callService } from '../../../../../module_service/service/biz/call/abs_call_service';
import type { CallService } from '../../../../../module_service/service/biz/call/call_service';
import { ChatStatus } from '../../../../../module_service/service/biz/call/model/chat_info';
import { ops } from '../../../../../module_service/service/biz/call/testing/call_fakes';
import { chatService } from '../../../../../module_service/service/biz/chat/abs_chat_service';
import type { ChatService } from '../../../../../module_service/service/biz/chat/chat_service';
import { videoService } from '../../../../../module_service/service/biz/video/abs_video_service';
import { BizPaths } from '../../../../../module_service/paths/biz_paths';
import {
  answerBadly,
  BAD_ANSWERS,
  badAnswerText,
  catchEscapes,
} from '../../../../../module_service/service/biz/testing/bad_answers';
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import { uninstallFakeHost } from '../../../../../module_service/testing/fake_host';
import { Lifecycle } from '../../../../../platform/page';
import { addRoutePages } from '../../../../common/router/route_table';
import { navigate, step } from '../../../../testing/shell_harness';
import {
  callPageContext,
  callWith,
  installCallRig,
  ME,
  type CallRig,
} from '../../testing/call_rig';
import { VideoChatAction } from './action';
import { buildVideoChatLifeEffects, closePage, onCallOperation } from './effect';

let rig: CallRig;
beforeEach(async () => {
  rig = await installCallRig();
});
afterEach(() => {
  // Undoes the fake timers that the balance test installs. Done here and not in that test, so that
  // it also happens when the test fails midway.
  vi.useRealTimers();
  uninstallFakeHost();
});

/**
 * One table can serve the whole run, because it holds nothing but functions; the state they work
 * on comes with each test's context.
 */
const effects = buildVideoChatLifeEffects();
/**
 * onCallOperation logs the call number but does not compare it, so opType alone decides what
 * happens.
 */
const notice = (opType: Op) =>
  create(PbSendInvitedOpNoticeSchema, { privateCallNo: 5001n, opType });

describe("the peer's call operations", () => {
  it.each([
    [Op.PbPrivateCallOpType_stop, '对方挂断'],
    [Op.PbPrivateCallOpType_cancel, '对方取消'],
    [Op.PbPrivateCallOpType_exceptionStop, '通话异常中断'],
    [Op.PbPrivateCallOpType_timeout, '对方暂时不在线，你可以给她私信留言喔～'],
    [Op.PbPrivateCallOpType_busyReject, '对方在视频/语音通话中喔～'],
    [Op.PbPrivateCallOpType_forbidden, '对方在视频/语音通话中喔～'],
  ])('%s ends the call with "%s" for a peer who is no host', async (op, text) => {
    // The peer's profile has no host flag here, so the timeout, busyReject and forbidden rows end
    // in a toast and not in the dialog.
    const page = await callPageContext();
    await step(async () => onCallOperation(page.ctx, notice(op)));
    expect(page.nav.names()).toEqual(['/']);
    expect(rig.toasts()).toEqual([text]);
  });

  it('offers free hosts in place of the toast when the busy peer is a host', async () => {
    const page = await callPageContext();
    // The flag is the one field of the profile that this path reads, so a bare object is enough.
    page.ctx.state.callUserInfo = { anchor: true } as never;
    await step(async () => onCallOperation(page.ctx, notice(Op.PbPrivateCallOpType_busyReject)));
    // Has to be waited for, since the dialog opens after the request for hosts has returned.
    await screen.findByTestId('recommend-dialog');
    // The dialog cuts its list at three, so the rig's default answer must hold at least three
    // hosts for this count.
    expect(screen.getAllByTestId('recommend-anchor')).toHaveLength(3);
    expect(rig.toasts()).toEqual([]);
  });

  it('starts the talk on accept and ignores the empty operation', async () => {
    const page = await callPageContext();
    await step(async () => onCallOperation(page.ctx, notice(Op.PbPrivateCallOpType_none)));
    // This operation has neither a case of its own nor an end text, so the default branch does
    // nothing.
    expect(page.types()).toEqual([]);
    await step(async () => onCallOperation(page.ctx, notice(Op.PbPrivateCallOpType_accept)));
    // The starChat effect would send refreshStarChat as well; its absence shows that the dispatch
    // is recorded here without that effect running.
    expect(page.types()).toEqual([VideoChatAction.starChat]);
    expect(page.nav.names()).toEqual(['/', '/auth/chat']);
  });

  it.each([
    [false, true],
    [true, false],
  ])('a balance stop on a host %s opens the recharge sheet: %s', async (host, sheet) => {
    const page = await callPageContext();
    // Must be set before the operation arrives, because the handler reads it at once, ahead of
    // closing the page.
    page.ctx.state.isAnchor = host;
    // Just the timeouts are faked, and they also move along with real time, so code that waits on
    // a short timer is not stuck between the steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await step(async () =>
      onCallOperation(page.ctx, notice(Op.PbPrivateCallOpType_currencyNotEnough)),
    );
    expect(rig.toasts()).toEqual(['余额不足中断']);
    expect(page.nav.names()).toEqual(['/']);
    // The sheet follows the closing page half a second later.
    await step(() => vi.advanceTimersByTimeAsync(500));
    // The first row, no host, finds the sheet; the second row, a host, has no timer running and
    // finds none.
    expect(page.nav.names().includes('recharge_sheet')).toBe(sheet);
  });
});

describe('closing the page', () => {
  it('closes once, taking what lies over the page with it', async () => {
    addRoutePages({ '/auth/user/wallet_recharge': { page: () => null } });
    const page = await callPageContext();
    // Lays a second page over the call page, so closing has to take down two routes.
    await navigate(() => void page.nav.context().navigator.pushNamed('/auth/user/wallet_recharge'));
    await step(async () => {
      closePage(page.ctx);
      // The second call finds isExiting already true and returns before it touches the routes.
      closePage(page.ctx);
    });
    expect(page.nav.names()).toEqual(['/']);
    expect(page.state.isExiting).toBe(true);
  });
});

describe('the disposal', () => {
  it('leaves the room, destroys the engine and stops the call even when a step fails', async () => {
    const info = callWith({ status: ChatStatus.chatting });
    // The service and the page share one call object, so both sides of the disposal see the same
    // call.
    (callService() as CallService).chatInfo = info;
    const page = await callPageContext(info);
    // Makes the engine count as started. Otherwise the disposal would skip leaving the room, and
    // the failure set up below would not occur.
    rig.zego.didInit = true;
    // Fails the second of the four steps; the two after it, destroying the engine and stopping the
    // call, must still show up.
    rig.zego.outRoom = () => Promise.reject(new Error('engine gone'));
    const chat = chatService() as ChatService;
    chat.start();
    videoService().remoteTextureId = 9;
    await step(async () => effects[Lifecycle.dispose]!({ type: Lifecycle.dispose }, page.ctx));
    expect(rig.zego.calls).toContain('destroy');
    // Exactly one request, made up of call number 5001 and the stop operation.
    expect(ops(rig.backend)).toEqual([`5001:${Op.PbPrivateCallOpType_stop}`]);
    expect(chat.isRunning).toBe(false);
    expect(videoService().remoteTextureId).toBeUndefined();
    expect(rig.host.logLines().some((l) => l.includes('out room failed: Error: engine gone'))).toBe(
      true,
    );
  });

  it('keeps the call for the mini player', async () => {
    const info = callWith({ status: ChatStatus.chatting });
    (callService() as CallService).chatInfo = info;
    const page = await callPageContext(info);
    // The flag that spares the call: the disposal then skips the four steps that end it, although
    // the engine counts as started.
    page.ctx.state.showMiniPlayer = true;
    rig.zego.didInit = true;
    await step(async () => effects[Lifecycle.dispose]!({ type: Lifecycle.dispose }, page.ctx));
    expect(rig.zego.calls).toEqual([]);
    expect(ops(rig.backend)).toEqual([]);
    // Reset with the mini player too, since the disposal does this before it looks at the flag.
    expect(callService().inChatPage).toBe(false);
  });
});

describe('the opening under bad answers', () => {
  // The cast to a promise lets step wait for the whole opening, with all its requests.
  const init = (ctx: Awaited<ReturnType<typeof callPageContext>>['ctx']) =>
    effects[Lifecycle.initState]!({ type: Lifecycle.initState }, ctx) as Promise<unknown>;

  it.each(BAD_ANSWERS)(
    "the peer's call profile answered %s closes the page and says why",
    async (bad) => {
      // Collecting starts before the request, and the list must stay empty: a bad answer has to be
      // dealt with inside the effect.
      const escaped = catchEscapes();
      answerBadly(rig.backend, BizPaths.anchor.getPrivateCallUserInfo, bad);
      const page = await callPageContext();
      await step(() => init(page.ctx));
      expect(page.nav.names()).toEqual(['/']);
      expect(rig.toasts()).toEqual([badAnswerText(bad)]);
      expect(escaped).toEqual([]);
    },
  );

  it.each(BAD_ANSWERS)("the user's own profile answered %s keeps the cached one", async (bad) => {
    const escaped = catchEscapes();
    // The nick marks the cached profile, so the state shows afterwards whether that profile or
    // none was taken over.
    const cached = Object.assign(UserInfo.basic(Number(ME)), { nick: '主播甲', role: 2 });
    Object.defineProperty(userService(), 'currentUser', { get: () => cached, configurable: true });
    answerBadly(rig.backend, BizPaths.user.getUserInfo, bad);
    const page = await callPageContext();
    await step(() => init(page.ctx));
    // A refusal reads as no profile; a request that failed keeps what is known.
    expect(page.state.currentUserInfo?.nick).toBe(bad === 'refused' ? undefined : '主播甲');
    // The user's own profile is not vital: the page stays open, whereas a bad answer for the
    // peer's profile closes it.
    expect(page.nav.names()).toEqual(['/', '/auth/chat']);
    expect(escaped).toEqual([]);
  });
});
