/*
 * Tests another user's profile by opening the whole page on a rig with a fake backend, IM and
 * host, then checking the requests sent, the toasts and what is on screen. The first group covers
 * the order of loading, calls, blocking, the bottom bar, the tip, the cover video and the location
 * check. The second answers one request at a time badly and checks that the page either carries on
 * quietly or says why. Answers have to be set on the rig before the page opens or the button is
 * tapped, since requests go out right then.
 */
import { create, isFieldSet, toBinary } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbChannelToastSchema,
  PbGetCanInviteCallNumRespSchema,
  PbGetVirtualItemWalletRespSchema,
  PbSendInvitedReqSchema,
  PbGetUserDeployRespSchema,
  PbFrontVideoQueryRespSchema,
  PbGetUserInfoRespSchema,
  PbUserRole,
} from '../../../../../../module_base/pb';
import { mGlobal } from '../../../../../../module_base/util/global';
import { BizPaths } from '../../../../../../module_service/paths/biz_paths';
import { CallPaths } from '../../../../../../module_service/paths/call_paths';
import { ChatPaths } from '../../../../../../module_service/paths/chat_paths';
import {
  answerBadly,
  BAD_ANSWERS,
  badAnswerText,
  catchEscapes,
} from '../../../../../../module_service/service/biz/testing/bad_answers';
import { settle, uninstallFakeHost } from '../../../../../../module_service/testing/fake_host';
import { PlatformException } from '../../../../../../platform/channel/method_channel';
import { shown, step } from '../../../../../testing/shell_harness';
import { loadServiceRows } from '../../../../../service_table';
import { HOST, installProfileRig, openProfile, type ProfileRig } from '../testing/profile_harness';

// Replaces only the three toasts; the rest of the module, such as the loading sign, stays real.
vi.mock('../../../../../../module_service/util/hud_util', async (original) => ({
  ...(await original<object>()),
  toast: vi.fn(),
  toastFailure: vi.fn(),
  toastSuccess: vi.fn(),
}));
/**
 * Imported after the mock is set up, so these are the same mock functions the page's modules call.
 */
const hud = await import('../../../../../../module_service/util/hud_util');

// Each test opens a whole profile page; a loaded machine takes seconds for the first.
vi.setConfig({ testTimeout: 30_000 });

let rig: ProfileRig;
// The page's module loads with its route; the first load compiles it.
beforeAll(async () => {
  await import('./page');
  await loadServiceRows('biz', 'im', 'call');
}, 60_000);
beforeEach(async () => {
  // The mocks live as long as the module, so calls from an earlier test would otherwise break the
  // checks that no toast was shown.
  vi.mocked(hud.toast).mockClear();
  vi.mocked(hud.toastFailure).mockClear();
  rig = await installProfileRig();
});
// The pages are closed and unmounted before the fake host is removed, as their closing may still
// call it.
afterEach(async () => {
  await rig.closeAll();
  cleanup();
  uninstallFakeHost();
});

/**
 * Without params the harness opens the profile of HOST, the uid the call and chat tests expect.
 */
const open = (params?: Record<string, unknown>) =>
  openProfile(rig, '/user_info/target_info', params);
/**
 * The name must match an element's whole text, and a missing or doubled one fails the test at
 * once.
 */
const tap = (name: string) => step(async () => fireEvent.click(screen.getByText(name)));

describe("another user's profile", () => {
  it('loads in its order: switches, visit, follow, extended profile, cards, coupon, front video, host record', async () => {
    await open();
    await shown(() => screen.findByText('查看微信'));
    await settle();
    // The requests of the chain that waits step by step. Profile, level, photos and videos run
    // beside it and are left out.
    const own = [
      BizPaths.user.getUserDeploy,
      BizPaths.record.addBrowse,
      BizPaths.friend.isAttention,
      BizPaths.userExpand.query,
      BizPaths.wallet.getVirtualItemWallet,
      BizPaths.userExpand.getFrontVideo,
      BizPaths.anchor.getAnchorExtendInfo,
    ];
    const paths = rig.paths();
    const firsts = own.map((p) => paths.indexOf(p));
    // indexOf gives -1 for a path never asked, so each position must be 0 or more and beyond the
    // one before: 2, 4, 7 passes, while 2, 4, 3 fails at the third.
    expect(firsts.every((i, k) => i >= 0 && (k === 0 || i > firsts[k - 1]))).toBe(true);
    expect(screen.getByTestId('profile-nick').textContent).toBe('小雨');
  });

  it('a profile that arrives after the front video still brings the host record', async () => {
    // The gate holds back the profile's answer until release is called, so the rest of the loading
    // overtakes it.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    rig.backend.routes.set(BizPaths.user.getUserInfo, async () => {
      await gate;
      const userInfo = { uid: BigInt(HOST), nick: '小雨', role: PbUserRole.PbUserRole_anchor };
      return {
        body: toBinary(PbGetUserInfoRespSchema, create(PbGetUserInfoRespSchema, { userInfo })),
      };
    });
    await open();
    await settle();
    // The chain has passed the front video but does not know the role yet, so it waits and asks
    // for no host record.
    expect(rig.paths()).toContain(BizPaths.userExpand.getFrontVideo);
    expect(rig.paths()).not.toContain(BizPaths.anchor.getAnchorExtendInfo);
    await step(async () => release());
    await settle();
    expect(rig.paths()).toContain(BizPaths.anchor.getAnchorExtendInfo);
    // The WeChat card needs the host record in the state, so its opening shows that the late
    // record was stored as well as requested.
    await tap('查看微信');
    await shown(() => screen.findByTestId('anchor-wechat-card'));
    expect(screen.getByTestId('anchor-wechat-card').getAttribute('data-case')).toBe('locked');
  });

  it.each([
    ['a missing uid', {}],
    ['a uid that is not a number', { uid: 'abc' }],
  ])('with %s opens for uid 0 and says the profile failed', async (_n, params) => {
    await open(params);
    await settle();
    expect(hud.toastFailure).toHaveBeenCalledWith('用户信息获取失败，请重新打开页面');
    // Without a profile the tab bar stays away, but the page itself and its timeline card still
    // stand.
    expect(screen.queryByTestId('profile-tab-bar')).toBeNull();
    expect(screen.getByTestId('timeline-card')).toBeTruthy();
  });

  describe('calls', () => {
    // The backend refuses the invitation after noting it, so the tests can read what was sent
    // without going on into a call.
    beforeEach(() =>
      rig.backend.on(CallPaths.sendInvite, undefined, undefined, { code: 500, message: 'x' }),
    );
    // An unset field would read as its default value; isFieldSet tells it apart, so an ordinary
    // call shows undefined here.
    const invited = () =>
      rig.backend.sent(CallPaths.sendInvite, PbSendInvitedReqSchema).map((r) => ({
        uid: r.beInvitedUid,
        type: r.callType,
        invite: isFieldSet(r, PbSendInvitedReqSchema.field.inviteType) ? r.inviteType : undefined,
      }));

    it('start at once without invitations left', async () => {
      rig.backend.on(ChatPaths.getCanInviteCallNum, PbGetCanInviteCallNumRespSchema, {
        lessNum: 0n,
      });
      await open();
      await tap('视频通话');
      await settle();
      // No sheet comes between the tap and the request, and no invite type is set.
      expect(invited()).toEqual([{ uid: BigInt(HOST), type: 1, invite: undefined }]);
      expect(rig.stats()).toContain('UserLookAnchorInfo_VideoCallCount');
    });

    it.each([
      ['视频通话', '邀请视频通话', 1, 'UserLookAnchorInfo_videoInviteCount'],
      ['语音通话', '邀请语音通话', 2, 'UserLookAnchorInfo_voiceInviteCount'],
    ])(
      '%s offers a call the other side pays while 3 are left',
      async (button, entry, type, stat) => {
        // A count above 0 makes the tap open the sheet; the call goes out only after the second
        // tap, on the invite entry.
        rig.backend.on(ChatPaths.getCanInviteCallNum, PbGetCanInviteCallNumRespSchema, {
          lessNum: 3n,
        });
        await open();
        await tap(button);
        expect(screen.getByText('对方付费(今天剩3次机会）')).toBeTruthy();
        await tap(entry);
        await settle();
        expect(invited()).toEqual([{ uid: BigInt(HOST), type, invite: 4 }]);
        expect(rig.stats()).toContain(stat);
      },
    );

    // The failed request counts as 0 left, so the result is the same as without invitations.
    it('a failed count starts the call at once', async () => {
      rig.backend.on(ChatPaths.getCanInviteCallNum, undefined, undefined, { code: 500 });
      await open();
      await tap('语音通话');
      await settle();
      expect(invited()).toEqual([{ uid: BigInt(HOST), type: 2, invite: undefined }]);
    });
  });

  it.each([
    ['a blocked user', [String(HOST)], '取消拉黑'],
    ['a user not blocked', [], '拉黑'],
    ['an IM error', undefined, '拉黑'],
  ])('offers report and the block entry for %s', async (_n, blocked, entry) => {
    // Undefined makes the fake IM fail its lookup; the page then treats the user as not blocked.
    rig.im.blocked = blocked;
    await open();
    await step(async () => fireEvent.click(screen.getByRole('button', { name: '更多' })));
    expect(screen.getByText('举报')).toBeTruthy();
    // The exact match matters, because "拉黑" is also part of "取消拉黑".
    expect(screen.getByText(entry, { exact: true })).toBeTruthy();
  });

  it('unblocks a blocked user from the sheet', async () => {
    rig.im.blocked = [String(HOST)];
    await open();
    await step(async () => fireEvent.click(screen.getByRole('button', { name: '更多' })));
    await tap('取消拉黑');
    // The fake's own list is checked besides the toast, so the removal must really have reached
    // the IM service.
    expect(rig.im.blocked).toEqual([]);
    expect(hud.toast).toHaveBeenCalledWith('操作成功');
  });

  describe('the bottom bar and the tip', () => {
    // Each row gives the viewer, the button labels expected in order, and whether the free video
    // tip shows. The wallet holds 1 in all of them, so only the viewer makes the difference.
    it.each([
      ['a proxy viewer', { role: 4, sex: 1 }, [], false],
      ['a viewer not cached', undefined, [], true],
      ['a viewer of the same sex', { role: 1, sex: 2 }, ['语音通话', '视频通话'], true],
      ['a viewer of the other sex', { role: 1, sex: 1 }, ['聊天', '语音通话', '视频通话'], true],
    ])('for %s', async (_n, viewer, buttons, tip) => {
      rig.viewer(viewer);
      rig.backend.on(BizPaths.wallet.getVirtualItemWallet, PbGetVirtualItemWalletRespSchema, {
        wallet: { val: 1n },
      });
      await open();
      await shown(() => screen.findByText('查看微信'));
      const bar = screen.queryByTestId('target-bottom-btns');
      // A missing bar and a bar without buttons both come out as an empty list.
      expect(bar ? [...bar.children].map((c) => c.textContent) : []).toEqual(buttons);
      expect(screen.queryByText('免费视频60s') !== null).toBe(tip);
    });

    it('without a coupon shows the tempting tip 5 s after opening', async () => {
      // The fake clock also moves with real time, so the waits while opening still end; the 5 s
      // are then skipped by hand.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      try {
        rig.backend.on(BizPaths.wallet.getVirtualItemWallet, PbGetVirtualItemWalletRespSchema, {
          wallet: { val: 0n },
        });
        await open();
        await settle();
        expect(screen.queryByTestId('temptation-video-tip')).toBeNull();
        await act(() => vi.advanceTimersByTimeAsync(5000));
        expect(screen.getByTestId('temptation-video-tip').textContent).toContain(
          '主动才会有故事，来这里找我哦…',
        );
      } finally {
        // In finally, so that a failed check does not leave later tests on the fake clock.
        vi.useRealTimers();
      }
    });

    it('leaving within 5 s ends the tip timer', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      try {
        await open();
        // Other timers may be running too, so the test compares counts around the pop instead of
        // expecting none.
        const before = vi.getTimerCount();
        await step(async () => rig.nav.context().navigator.pop());
        expect(vi.getTimerCount()).toBeLessThan(before);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  it('chat opens the chat page and reports the click', async () => {
    // This viewer gets the chat button; one of the same sex would see only the two call buttons.
    rig.viewer({ role: 1, sex: 1 });
    await open();
    await shown(() => screen.findByText('查看微信'));
    await tap('聊天');
    expect(rig.im.opened).toEqual([HOST]);
    expect(rig.stats()).toContain('UserHome_Click pos=EnterChat');
  });

  it('a front video with an empty address is not kept: covering the page changes nothing', async () => {
    rig.backend.on(BizPaths.userExpand.getFrontVideo, PbFrontVideoQueryRespSchema, {
      video: { url: '', audit: 1 },
    });
    await open();
    await settle();
    expect(screen.getByTestId('cover-avatar')).toBeTruthy();
    // Pushing and popping a page sets the cover's pause flag and clears it again; with no front
    // video stored, the avatar must stay through both.
    await step(async () => void rig.nav.context().navigator.pushNamed('/photos'));
    await step(async () => rig.nav.context().navigator.pop());
    expect(screen.getByTestId('cover-avatar')).toBeTruthy();
  });

  it('the cover video pauses while a page covers the profile and plays again after', async () => {
    await open();
    await shown(() => screen.findByTestId('cover-video'));
    // Looked up anew on each use, so that a redraw cannot leave the test with an old element.
    const video = () => screen.getByTestId('cover-video').querySelector('video')!;
    // Stand on the prototype, so they catch the calls of whichever video element is on the page
    // and nothing has to play.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    fireEvent.canPlay(video());
    // Forgets a play caused by canPlay, so the last check can only pass through the resume after
    // the pop.
    play.mockClear();
    await step(async () => void rig.nav.context().navigator.pushNamed('/photos'));
    expect(pause).toHaveBeenCalled();
    await step(async () => rig.nav.context().navigator.pop());
    expect(play).toHaveBeenCalled();
    // The prototype is shared by all media elements, so the real methods are put back for later
    // tests.
    pause.mockRestore();
    play.mockRestore();
  });

  describe('the location check', () => {
    it('runs once per run of the app: a second profile does not ask for the switches', async () => {
      rig.backend.on(BizPaths.user.getUserDeploy, PbGetUserDeployRespSchema, {
        userDeploy: { locationSwitch: 1 },
      });
      await open();
      await settle();
      expect(mGlobal().locationChecked).toBe(true);
      // Counted after the first profile has settled; the second opening must leave the number as
      // it is.
      const asked = rig.backend.count(BizPaths.user.getUserDeploy);
      await step(async () => rig.nav.context().navigator.pop());
      await open();
      await settle();
      expect(rig.backend.count(BizPaths.user.getUserDeploy)).toBe(asked);
    });

    it('with the switch off leaves the flag, so the next profile asks again', async () => {
      rig.backend.on(BizPaths.user.getUserDeploy, PbGetUserDeployRespSchema, {
        userDeploy: { locationSwitch: 2 },
      });
      await open();
      await settle();
      // The flag stays down, and it is what would keep the next profile from asking.
      expect(mGlobal().locationChecked).toBe(false);
    });
  });
});

describe("another user's profile under bad answers", () => {
  // Failure toasts of this page's modules (mocked) and of the services (through the host).
  const failureToasts = () => [
    ...vi.mocked(hud.toastFailure).mock.calls.map(([text]) => text),
    ...rig.host
      .argsOf('10003', PbChannelToastSchema)
      .filter((t) => t.type === 2)
      .map((t) => t.message),
  ];
  // Waits for the text, since the toast may come some time after the tap, from the page or from a
  // service.
  const told = (text: string) =>
    step(() => vi.waitFor(() => expect(failureToasts()).toContain(text)));
  // Pairs each path with each bad answer: 2 paths and 3 answers would make 6 cases.
  const byPath = (paths: readonly string[]) =>
    paths.flatMap((path) => BAD_ANSWERS.map((bad) => ({ path, bad })));

  // Requests the page can do without: each has a fallback, so one failing must neither hide the
  // profile nor raise a toast.
  it.each(
    byPath([
      BizPaths.user.getUserDeploy,
      BizPaths.record.addBrowse,
      BizPaths.friend.isAttention,
      BizPaths.userExpand.query,
      BizPaths.userExpand.picWallQuery,
      BizPaths.userExpand.pageVideo,
      BizPaths.wallet.getVirtualItemWallet,
      BizPaths.userExpand.getFrontVideo,
      BizPaths.anchor.getAnchorExtendInfo,
      BizPaths.user.getUserLevelInfo,
    ]),
  )('opens with $path answered $bad: the profile stands, nothing told', async ({ path, bad }) => {
    // Set up before the page opens, so errors nobody caught during loading are collected as well;
    // the list must end empty.
    const escaped = catchEscapes();
    answerBadly(rig.backend, path, bad);
    await open();
    await settle();
    expect(screen.getByTestId('profile-nick').textContent).toBe('小雨');
    expect(screen.getByTestId('profile-tab-bar')).toBeTruthy();
    expect(hud.toastFailure).not.toHaveBeenCalled();
    expect(escaped).toEqual([]);
  });

  // The profile is the one opening request whose failure is told, as the page cannot show the user
  // without it.
  it.each(BAD_ANSWERS)('a profile answered %s says the profile failed', async (bad) => {
    const escaped = catchEscapes();
    answerBadly(rig.backend, BizPaths.user.getUserInfo, bad);
    await open();
    await settle();
    expect(hud.toastFailure).toHaveBeenCalledWith('用户信息获取失败，请重新打开页面');
    expect(screen.queryByTestId('profile-tab-bar')).toBeNull();
    expect(escaped).toEqual([]);
  });

  it.each(BAD_ANSWERS)('"视频通话" with the call answered %s says why', async (bad) => {
    const escaped = catchEscapes();
    // With 0 left the tap sends the call straight away, so the bad answer is met without a sheet
    // in between.
    rig.backend.on(ChatPaths.getCanInviteCallNum, PbGetCanInviteCallNumRespSchema, { lessNum: 0n });
    answerBadly(rig.backend, CallPaths.sendInvite, bad);
    await open();
    await tap('视频通话');
    await told(badAnswerText(bad));
    expect(escaped).toEqual([]);
  });

  it.each(BAD_ANSWERS)('an invitation count answered %s starts the call at once', async (bad) => {
    const escaped = catchEscapes();
    // Refused, so that no call page opens.
    rig.backend.on(CallPaths.sendInvite, undefined, undefined, { code: 500, message: 'x' });
    answerBadly(rig.backend, ChatPaths.getCanInviteCallNum, bad);
    await open();
    await tap('视频通话');
    // One request after a single tap shows that the unknown count led to a plain call and not to
    // the sheet.
    await vi.waitFor(() => expect(rig.backend.count(CallPaths.sendInvite)).toBe(1));
    expect(escaped).toEqual([]);
  });

  it.each(BAD_ANSWERS)('"查看微信" with the intimacy answered %s says why', async (bad) => {
    const escaped = catchEscapes();
    answerBadly(rig.backend, BizPaths.intimacy.getIntimacy, bad);
    await open();
    await shown(() => screen.findByText('查看微信'));
    // Lets the host record arrive first. Without it the tap would end in the toast about missing
    // user information and never ask for the intimacy.
    await settle();
    await tap('查看微信');
    await told(badAnswerText(bad));
    expect(screen.queryByTestId('anchor-wechat-card')).toBeNull();
    expect(escaped).toEqual([]);
  });

  it.each(BAD_ANSWERS)('"举报" with the report query answered %s opens the form', async (bad) => {
    const escaped = catchEscapes();
    answerBadly(rig.backend, BizPaths.feedback.getUserTipOff, bad);
    await open();
    await step(async () => fireEvent.click(screen.getByRole('button', { name: '更多' })));
    await tap('举报');
    // The report query comes before the form, and its failure must not keep the user from
    // reporting.
    await vi.waitFor(() => expect(rig.routes().at(-1)).toBe('/settings/report'));
    expect(escaped).toEqual([]);
  });

  it('chat with the IM link down says why', async () => {
    const escaped = catchEscapes();
    rig.viewer({ role: 1, sex: 1 });
    // The rejection travels through the chat handler's catch, which turns it into the network
    // toast instead of an uncaught error.
    rig.im.openChatPage = () => Promise.reject(new PlatformException({ code: 'im_down' }));
    await open();
    await shown(() => screen.findByText('查看微信'));
    await tap('聊天');
    await told('网络异常，请稍后重试');
    expect(escaped).toEqual([]);
  });
});
