/*
 * Checks the user helpers through what a person or the backend would see: card and dialog
 * contents, the route on top, toasts, recorded requests and statistics events. Before each test a
 * fake host, a fake backend and a shell navigator are set up afresh, and the tests reach them
 * through `backend`, `fake` and `nav`. Helpers are opened with `nav.context()`, inside `step` or
 * `navigate` where the screen has to catch up before the assertions. The toast functions are mocks
 * shared by the whole file, so their calls are cleared between tests.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbGetAnchorInfoRespSchema,
  PbQueryUserTipOffRespSchema,
  PbChannelMethod,
  PbChannelStatisticReqSchema,
} from '../../../module_base/pb';
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { PbAnchorInfoSchema } from '../../../module_base/pb';
import { BizPaths } from '../../../module_service/paths/biz_paths';
import { WECHAT_NO_MASK } from '../../../module_service/service/biz/anchor/anchor_service';
import { ServiceCenter } from '../../../module_service/service_center/service_center';
import { AbsFriendService } from '../../../module_service/service/biz/friend/abs_friend_service';
import { FakeBackend } from '../../../module_service/service/biz/testing/biz_fakes';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../module_service/testing/fake_host';
import { userService } from '../../../module_service/service/biz/user/abs_user_service';
import { addRoutePages, clearRoutePagesForTest } from '../../common/router/route_table';
import { navigate, renderShellNavigator, shown, step } from '../../testing/shell_harness';
import { Clipboard } from '../../../platform/system/system';
import { addToBlackList, report } from './user_actions';
import { showAnchorWeChat, showGuardTip } from './user_info_utils';
import { showUserPhotos } from './widget/show_photos';
import { showUserVideos } from './widget/show_videos';
import {
  UserPhoto,
  UserVideo,
} from '../../../module_service/service/biz/user_expand/model/user_asset';
import { setCallStateReader, ChatType } from '../../ui_kit/src/widget/call_state';
import { userAvatar } from './widget/user_avatar';
import { UserInfoStatistics } from './user_info_statistics';

// Vitest hoists this call above the imports, so the helpers imported above already get the mocked
// toasts. The original module is spread first, which keeps its other exports real.
vi.mock('../../../module_service/util/hud_util', async (original) => ({
  ...(await original<object>()),
  toast: vi.fn(),
  toastFailure: vi.fn(),
  toastSuccess: vi.fn(),
}));
/**
 * Resolves to the mocked module, so `hud.toast` here is the same mock function that the helpers
 * call.
 */
const hud = await import('../../../module_service/util/hud_util');

let backend: FakeBackend;
let fake: FakeHost;
let nav: ReturnType<typeof renderShellNavigator>;
// The order matters: the host must exist before the backend wraps it, and the routes are cleared
// and registered before the navigator that shows them is rendered.
beforeEach(async () => {
  vi.mocked(hud.toast).mockClear();
  vi.mocked(hud.toastFailure).mockClear();
  vi.mocked(hud.toastSuccess).mockClear();
  clearRoutePagesForTest();
  // The signed-in user is 100001, while the tests act on 200001, so the target is another user.
  fake = await installFakeHost({ k_current_uid: 100001 });
  backend = new FakeBackend(fake);
  // Each stub page draws its own path as text, so a test can wait for a page by searching for its
  // route.
  addRoutePages(
    Object.fromEntries(
      ['/settings/report', '/auth/report_schedule', '/web'].map((p) => [
        p,
        { page: () => <div>{p}</div> },
      ]),
    ),
  );
  nav = renderShellNavigator();
});
// Unmounts the rendered tree before the fake host beneath it is removed.
afterEach(() => {
  cleanup();
  uninstallFakeHost();
});

/**
 * Builds a host record with uid 200001; the given fields are spread last, so they can override it.
 */
const host = (f: MessageInitShape<typeof PbAnchorInfoSchema>) =>
  create(PbAnchorInfoSchema, { uid: 200001n, ...f });
/**
 * A query that finds nothing gives null instead of throwing, which lets tests assert that the card
 * has closed.
 */
const card = () => screen.queryByTestId('anchor-wechat-card');

describe("the host's WeChat card", () => {
  // The last two rows pin the boundary at a price of 5000: intimacy 4999 stays locked and exactly
  // 5000 unlocks. The first row shows that 99999 unlocks nothing while the number is empty.
  it.each([
    [
      'an empty number, whatever the intimacy',
      { wechatNo: '', goldNum: 10 },
      99999,
      'notSet',
      '对方还未设置认证微信，点击邀请她进行设置吧',
    ],
    [
      'intimacy one less than the price',
      { wechatNo: 'wx_1', goldNum: 5000 },
      4999,
      'locked',
      '对方已设置认证微信，解锁需要5K°C亲密度',
    ],
    [
      'intimacy equal to the price',
      { wechatNo: 'wx_1', goldNum: 5000 },
      5000,
      'unlocked',
      '已解锁对方微信号',
    ],
  ])('with %s shows the %s body', async (_n, info, intimacy, face, text) => {
    await step(() => showAnchorWeChat(nav.context(), host(info), intimacy, () => {}));
    expect(card()?.getAttribute('data-case')).toBe(face);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // With no record the card still opens in its `notSet` form, and the uid handed to the sender
  // falls back to 0n.
  it('without a host record shows the invitation and sends uid 0', async () => {
    const sent: bigint[] = [];
    await step(() => showAnchorWeChat(nav.context(), undefined, 0, (uid) => sent.push(uid)));
    await step(async () => fireEvent.click(screen.getByText('点击邀请')));
    expect(sent).toEqual([0n]);
  });

  it('copies the whole unlocked number, then says so and closes', async () => {
    // The spy resolves at once, so the success toast and the closing that follow the clipboard
    // write take place within the step.
    const copy = vi.spyOn(Clipboard, 'setText').mockResolvedValue();
    // The card cuts a long number with an ellipsis through styling only; the copied text must
    // still be the full string.
    const long = 'a_very_long_wechat_number_that_overflows_the_box';
    await step(() =>
      showAnchorWeChat(nav.context(), host({ wechatNo: long, goldNum: 1 }), 1, () => {}),
    );
    await step(async () => fireEvent.click(screen.getByText('复制')));
    expect(copy).toHaveBeenCalledWith(long);
    expect(hud.toastSuccess).toHaveBeenCalledWith('复制成功');
    expect(card()).toBeNull();
    copy.mockRestore();
  });

  it('while locked runs the chat action and closes; without one it only closes', async () => {
    const chats: number[] = [];
    // Intimacy 0 is below the price of 520, so the masked number stays locked and no fresh record
    // is requested.
    const locked = host({ wechatNo: WECHAT_NO_MASK, goldNum: 520 });
    await step(() =>
      showAnchorWeChat(nav.context(), locked, 0, () => {}, { chatCall: () => chats.push(1) }),
    );
    await step(async () => fireEvent.click(screen.getByText('前往提升')));
    expect([chats, card()]).toEqual([[1], null]);
    // The second opening passes no `chatCall`; the button must still close the card without
    // throwing.
    await step(() => showAnchorWeChat(nav.context(), locked, 0, () => {}));
    await step(async () => fireEvent.click(screen.getByText('前往提升')));
    expect(card()).toBeNull();
  });

  it('a masked number with enough intimacy is asked for again and only the real one is shown', async () => {
    // The answer has the same price, so intimacy 520 unlocks both the masked record and the fresh
    // one. Exactly one request is expected, and the card shows the fresh number.
    backend.on(BizPaths.anchor.getAnchorExtendInfo, PbGetAnchorInfoRespSchema, {
      anchor: { uid: 200001n, wechatNo: 'xiaoyu_520', goldNum: 520 },
    });
    const masked = host({ wechatNo: WECHAT_NO_MASK, goldNum: 520 });
    await step(() => showAnchorWeChat(nav.context(), masked, 520, () => {}));
    expect(backend.count(BizPaths.anchor.getAnchorExtendInfo)).toBe(1);
    expect(screen.getByTestId('wechat-no').textContent).toBe('xiaoyu_520');
  });

  it('a number that stays masked is never shown: the card does not open', async () => {
    // The second answer is masked too, so there is no number to show: a failure toast replaces the
    // card and the mask never reaches the screen.
    backend.on(BizPaths.anchor.getAnchorExtendInfo, PbGetAnchorInfoRespSchema, {
      anchor: { uid: 200001n, wechatNo: WECHAT_NO_MASK, goldNum: 520 },
    });
    await step(() =>
      showAnchorWeChat(
        nav.context(),
        host({ wechatNo: WECHAT_NO_MASK, goldNum: 520 }),
        600,
        () => {},
      ),
    );
    expect(card()).toBeNull();
    expect(screen.queryByText(WECHAT_NO_MASK)).toBeNull();
    expect(hud.toastFailure).toHaveBeenCalledWith('用户信息获取失败，请稍后再试');
  });

  // The tap leaves the card on top: the refusal is a toast, with no page pushed over it and no
  // closing.
  it('"微信解锁提醒>" without an address hands the router an empty one, which it refuses', async () => {
    await step(() => showAnchorWeChat(nav.context(), host({ wechatNo: '' }), 0, () => {}));
    await step(async () => fireEvent.click(screen.getByText('微信解锁提醒>')));
    expect(hud.toastFailure).toHaveBeenCalledWith('URL地址非法');
    expect(nav.names().at(-1)).toBe('anchor_wechat_card');
  });
});

describe('report and block', () => {
  // Only an open report with a non-zero id leads to the progress page. `done: true` fails the
  // first check, an empty answer has no id, and code 500 discards the body, so these three fall
  // through to the form.
  it.each([
    [
      'a report still open',
      { done: false, tipOffId: 7n, tipOffType: 2 },
      200,
      '/auth/report_schedule',
    ],
    ['a closed report', { done: true }, 200, '/settings/report'],
    ['no report (an empty answer)', {}, 200, '/settings/report'],
    ['a failed query', {}, 500, '/settings/report'],
  ])('%s opens %s', async (_n, body, code, route) => {
    backend.on(BizPaths.feedback.getUserTipOff, PbQueryUserTipOffRespSchema, body, { code });
    // The promise is deliberately not awaited; the test waits for the stub page's text instead.
    await navigate(() => void report(nav.context(), 200001n));
    await shown(() => screen.findByText(route));
    expect(nav.names().at(-1)).toBe(route);
  });

  // Replaces the friend service with a double that answers a fixed status and records the ids it
  // is asked to add. The comma expression records the id first and then returns `added`. The cast
  // is needed because only two methods are supplied.
  function friends(status: number, added = true) {
    const calls: number[] = [];
    ServiceCenter.putForTest(AbsFriendService, {
      isInBlackList: async () => status,
      addToBlackList: async (uid: number) => (calls.push(uid), added),
    } as unknown as AbsFriendService);
    return calls;
  }

  // The columns are the status, the add's answer, the expected result, the toast and the recorded
  // ids. Only status 1 reaches the add, whose answer then decides both result and toast; the
  // unlisted status 9 gives false with no toast.
  it.each([
    [0, true, false, '该用户已在黑名单中', []],
    [1, true, true, '拉黑成功', [200001]],
    [1, false, false, '操作失败，请重试', [200001]],
    [2, true, false, '操作失败，请重试', []],
    [9, true, false, undefined, []],
  ])('block status %i (add %s): %s, %s', async (status, added, result, text, adds) => {
    const calls = friends(status, added);
    expect(await addToBlackList(200001n)).toBe(result);
    // Compares the complete list of toasts, so an extra one fails the row as well as a missing
    // one.
    expect(vi.mocked(hud.toast).mock.calls.map((c) => c[0])).toEqual(text ? [text] : []);
    expect(calls).toEqual(adds);
  });

  // 2n ** 60n is above the largest safe integer, 2 ** 53 - 1, so it must be refused even though it
  // is in this table alone and not in the report one, where `decodeUid` is the only guard.
  it.each([[2n ** 60n], [-5n], [0n], [2n ** 63n]])(
    'blocks nobody for %s: no uid, or one no number holds exactly',
    async (uid) => {
      // Status 1 would allow an add, so the empty list proves that the id was stopped before the
      // service was used.
      const calls = friends(1);
      expect(await addToBlackList(uid)).toBe(false);
      expect(calls).toEqual([]);
    },
  );

  // The refusal has to come before any request or navigation: no query is counted and the stack
  // still holds just the root.
  it.each([[-5n], [0n], [2n ** 63n]])('reports nobody for %s, which is no uid', async (uid) => {
    await navigate(() => void report(nav.context(), uid));
    expect(backend.count(BizPaths.feedback.getUserTipOff)).toBe(0);
    expect(nav.names()).toEqual(['/']);
  });

  // Both tips are opened without awaiting, because the test has to press their buttons while they
  // are showing. The empty steps let the closing settle. The final `[2]` also proves that
  // cancelling the first tip did not run its purchase action.
  it('the guard tip closes on "取消" and opens the purchase with "立即开通"', async () => {
    const opened: number[] = [];
    void showGuardTip(nav.context(), '成为TA的守护', () => opened.push(1));
    fireEvent.click(await screen.findByText('取消'));
    await step(async () => {});
    expect(screen.queryByText('成为TA的守护')).toBeNull();
    void showGuardTip(nav.context(), '成为TA的守护', () => opened.push(2));
    fireEvent.click(await screen.findByText('立即开通'));
    await step(async () => {});
    expect([opened, screen.queryByText('成为TA的守护')]).toEqual([[2], null]);
  });
});

describe('the viewers', () => {
  // Makes n photos with distinct addresses, numbered from 0.
  const photos = (n: number) =>
    Array.from({ length: n }, (_, i) => new UserPhoto(`http://m.test/${i}.png`));
  const drawn = () =>
    [...document.querySelectorAll('img[data-tag]')].map((i) => i.getAttribute('data-tag'));
  // Throws when no index is drawn, so the empty page is checked with a query instead.
  const index = () => screen.getByTestId('viewer-index').textContent;
  const openPhotos = (items: (UserPhoto | null | undefined)[], start: number) =>
    step(async () => showUserPhotos(nav.context(), '@小雨的相册', items, start));

  // The start is counted from 0 and the label from 1, so start 3 of 5 reads "4/ 5". A start past
  // the end is held to the last photo: 9 of 2 reads "2/ 2".
  it.each([
    [5, 3, '4/ 5'],
    [1, 0, '1/ 1'],
    [2, 9, '2/ 2'],
  ])('of %i photos opened at %i shows %s', async (n, start, text) => {
    await openPhotos(photos(n), start);
    expect(index()).toBe(text);
  });

  it('over absent items only counts the present ones, and over none draws an empty page', async () => {
    await openPhotos([undefined, photos(1)[0], null], 0);
    expect(index()).toBe('1/ 1');
    // The first viewer is popped before the next one opens, so that the test ids match a single
    // viewer.
    await step(async () => nav.context().navigator.pop());
    await openPhotos([null], 0);
    expect(screen.getByTestId('photo-viewer').getAttribute('data-empty')).toBe('true');
    expect(screen.queryByTestId('viewer-index')).toBeNull();
  });

  // The tag keeps the plain address while `src` carries the resizing query, so both are checked.
  // An empty local path must count as none, or the image would have no source.
  it('draws a photo from its high-quality address, an empty local path falling back to it', async () => {
    await openPhotos([new UserPhoto('http://m.test/a.png', { localPath: '' })], 0);
    expect(drawn()).toEqual(['http://m.test/a.png']);
    expect(document.querySelector('img[data-tag]')?.getAttribute('src')).toBe(
      'http://m.test/a.png?imageView2/2/w/1280/h/1280',
    );
  });

  // The route name tells the two viewers apart: the photo tap returns to the root, whereas the
  // video viewer stays on top until its back button is pressed.
  it('a tap on a photo closes the photo viewer; the video viewer stays open on a tap', async () => {
    await openPhotos(photos(2), 0);
    await step(async () => fireEvent.click(screen.getByTestId('photo-viewer')));
    expect(nav.names().at(-1)).toBe('/');
    await step(async () =>
      showUserVideos(nav.context(), 't', [new UserVideo('http://m.test/v.webm')], 0),
    );
    await step(async () => fireEvent.click(screen.getByTestId('video-viewer')));
    expect(nav.names().at(-1)).toBe('video_viewer');
    await step(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(nav.names().at(-1)).toBe('/');
  });

  it.each([
    [true, true],
    [false, false],
  ])('with a call in the mini player %s plays the video muted %s', async (mini, muted) => {
    // Stands in for the call module: a mini player is reported exactly when the state is not idle.
    setCallStateReader({
      hasMiniPlayer: () => mini,
      isIdle: () => !mini,
      currentChatType: () => ChatType.ChatType_video,
    });
    try {
      await step(async () =>
        showUserVideos(nav.context(), 't', [new UserVideo('http://m.test/v.webm')], 0),
      );
      expect((screen.getByTestId('video-player') as HTMLVideoElement).muted).toBe(muted);
    } finally {
      // The reader outlives the test, so it is reset even when the assertion fails; otherwise
      // later tests would still see the call.
      setCallStateReader(undefined);
    }
  });
});

describe('the avatar', () => {
  // The empty address leaves nothing to load, so the placeholder is drawn: sex 1 and 2 have their
  // own, and 0 gets the neutral one.
  it.each([
    [1, 'img_user_male_placeholder'],
    [2, 'img_user_female_placeholder'],
    [0, 'ic_placeholder'],
  ])('that fails to load shows the placeholder of sex %i', (sex, name) => {
    render(<>{userAvatar('', { sex, width: 40, height: 40 })}</>);
    expect(document.querySelector('img')?.getAttribute('src')).toContain(name);
  });

  // An infinite width must not leak into the markup, neither in a size nor in the offset computed
  // for the dot.
  it('with an infinite width draws at the natural width, with the dot 5 in from the right', () => {
    render(<>{userAvatar('', { width: Infinity, online: true })}</>);
    expect(document.body.innerHTML).not.toContain('Infinity');
    expect(screen.getByTestId('online-dot').style.right).toBe('5px');
  });
});

describe('the profile statistics', () => {
  // Waits for pending work before reading, then drops the `HTTP_REQUEST` events so that each row
  // compares only what the helper itself reported.
  const sent = async () => {
    await settle();
    return fake
      .argsOf(String(PbChannelMethod.PbChannelMethod_statistic), PbChannelStatisticReqSchema)
      .filter((e) => e.event !== 'HTTP_REQUEST')
      .map((e) => [e.event, e.strings]);
  };

  // In the first row no viewer is cached, so the viewer does not count as a host and the index is
  // 0 + 1, the second video event. The upload row expects an empty list because nothing is
  // reported for a user who is no host.
  it.each<[string, () => void, [string, Record<string, string>][]]>([
    [
      'an invitation without a cached viewer',
      () => UserInfoStatistics.videoCallBuried(true),
      [['UserLookAnchorInfo_videoInviteCount', {}]],
    ],
    ['the upload of a user who is no host', () => UserInfoStatistics.onVideoUploaded(false), []],
    [
      "the chat button of a host's profile",
      () => UserInfoStatistics.onClickIM(true),
      [['UserHome_Click', { pos: 'EnterChat' }]],
    ],
    [
      "the back button of a user's profile",
      () => UserInfoStatistics.onClickReturn(false),
      [['AnchorHome_Click', { pos: 'ClickReturn' }]],
    ],
  ])('%s', async (_n, run, events) => {
    // Hides the current user from the statistics code. `configurable` lets the next row define the
    // property again; without it a second definition on the same object would throw.
    Object.defineProperty(userService(), 'currentUser', {
      get: () => undefined,
      configurable: true,
    });
    run();
    expect(await sent()).toEqual(events);
  });
});
