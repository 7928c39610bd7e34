/*
 * Tests the chat page's effects, its message observer and some store helpers against a fake IM
 * service, a fake host and a fixture back end. The effect tests hand an action and a page context
 * to runEffect; the context records what is dispatched and applies it to its state. They then
 * compare the dispatched actions, the requests the back end received, the toasts and the route on
 * top. The last block sets up its own host, login, permissions, routes and navigator before each
 * test, and single tests override those defaults afterwards.
 */
import { create, fromBinary, isFieldSet, toBinary } from '@bufbuild/protobuf';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbAnchorInfoSchema,
  PbAppConfigSchema,
  PbAskForGitSchema,
  PbChannelPermissionItemSchema,
  PbChannelPermissionReqSchema,
  PbChannelPermissionRespSchema,
  PbChannelMethod,
  PbChannelStatisticReqSchema,
  PbGetCanInviteCallNumRespSchema,
  PbGetIntimacyRespSchema,
  PbImChatGiftSchema,
  PbQueryAllGiftRespSchema,
  PbQueryMemeByShortReqSchema,
  PbQueryUserTipOffRespSchema,
  PbQuickChatReqSchema,
  PbQuickGreetSchema,
  PbSendGiftReqSchema,
  PbSendInvitedReqSchema,
  PbSendQuickGreetReqSchema,
} from '../../../module_base/pb';
import { resetGlobalForTest } from '../../../module_base/util/global';
import { GlobalConfig } from '../../../module_service/config/global_config';
import { AbsAuthService } from '../../../module_service/service/biz/auth/abs_auth_service';
import { FakeBackend, FakeIMService } from '../../../module_service/service/biz/testing/biz_fakes';
import { UserInfo } from '../../../module_service/service/biz/user/model/user_info';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../module_service/testing/fake_host';
import { action, type Action, type ActionOf } from '../../../platform/page';
import { effectOf, payloadsOf, runEffect } from '../../../platform/page/testing';
import { addRoutePages, clearRoutePagesForTest } from '../../common/router/route_table';
import { navigate, renderShellNavigator, step } from '../../testing/shell_harness';
import { InputMethod } from './chat_models';
import { ServiceCenter } from '../../../module_service/service_center/service_center';
import { Conversation } from '../../../module_service/service/biz/im/model/conversation';
import { Message } from '../../../module_service/service/biz/im/model/message';
import { ChatAction, ChatActionCreator, type ChatPayloads } from './chat_action';
import { buildEffect } from './chat_effect';
import { fakePageContext } from './testing/page_context';
import { initChatState } from './chat_state';
import { acceptsGiftRequest, ChatPageObserver, onGiftAnimation } from './chat_store';
import { ChatType, setCallStateReader } from '../../ui_kit/src/widget/call_state';
import { BizPaths } from '../../../module_service/paths/biz_paths';
import { CallPaths } from '../../../module_service/paths/call_paths';
import { ChatPaths } from '../../../module_service/paths/chat_paths';

// Vitest hoists this call above the imports, so the effects already see the replaced toasts when
// they load. The rest of the module stays real through the spread of the original.
vi.mock('../../../module_service/util/hud_util', async (original) => ({
  ...(await original<object>()),
  toast: vi.fn(),
  toastFailure: vi.fn(),
  toastSuccess: vi.fn(),
}));
/**
 * Yields the same mocked module that the effects use, so its toast functions can be inspected as
 * spies.
 */
const hud = await import('../../../module_service/util/hud_util');

/**
 * Replaced before each test; a test changes the service's behaviour by assigning to methods of
 * this object.
 */
let im: FakeIMService;

beforeEach(async () => {
  await installFakeHost();
  // The spies live as long as the file, so without clearing them a toast from an earlier test
  // would satisfy or break a later check.
  vi.mocked(hud.toastFailure).mockClear();
  vi.mocked(hud.toast).mockClear();
  vi.mocked(hud.toastSuccess).mockClear();
  im = FakeIMService.install();
});
afterEach(() => uninstallFakeHost());

/**
 * Built once and shared by all tests; what differs from test to test is the context passed in.
 */
const effects = buildEffect();

describe('the chat page effects', () => {
  // The SDK reports send results for all chats through one callback. The message found for id 5
  // belongs to chat 999 while the page shows 200001, so neither the page nor the error records may
  // change.
  it('ignore the send result of another chat', async () => {
    const other = new Message({ messageId: 5, targetId: '999', conversationType: 1 });
    im.messageWithId = async () => other;
    const { ctx, dispatched } = fakePageContext();
    await runEffect(effects, ChatActionCreator.didSendMessage(5, 20, 405), ctx);
    expect(dispatched).toEqual([]);
    expect(im.errorManager.errorInfo.size).toBe(0);
  });

  // With the store unreadable, the effect has to fall back on the row the page holds. That row
  // goes from status 10 to the reported 20, and code 30003 is recorded for it.
  it("mark the page's own row with a send result the store cannot be read for", async () => {
    im.messageWithId = () => Promise.reject(new Error('IM store down'));
    const { ctx, dispatched } = fakePageContext();
    const row = new Message({
      messageId: 5,
      targetId: '200001',
      conversationType: 1,
      sentStatus: 10,
    });
    // Puts the row into the page state first, since that is the fallback's only source.
    ctx.dispatch(ChatActionCreator.updateMessages([row], true));
    await runEffect(effects, ChatActionCreator.didSendMessage(5, 20, 30003), ctx);
    const shown = payloadsOf<ChatPayloads, ChatAction.updateMessage>(
      dispatched,
      ChatAction.updateMessage,
    );
    expect(shown.map((m) => [m?.messageId, m?.sentStatus])).toEqual([[5, 20]]);
    // The error records are keyed by the message id as a string, hence '5' and not 5.
    expect(im.errorManager.errorInfo.get('5')?.errorCode).toBe(30003);
  });

  // The server's deletion comes first. When it answers false, the messages must stay on the page,
  // or they would vanish from view and yet still exist.
  it('keep the messages and say so when the server deletion failed', async () => {
    im.deleteMessages = async () => false;
    const { ctx, dispatched } = fakePageContext();
    const m = new Message({ messageId: 1, targetId: '200001' });
    ctx.dispatch(ChatActionCreator.updateMessages([m], true));
    // Not awaited; the waitFor below polls until the toast shows that the effect got as far as the
    // failure.
    void runEffect(effects, ChatActionCreator.deleteMessages([m]), ctx);
    await vi.waitFor(() => expect(hud.toastFailure).toHaveBeenCalledWith('删除失败'));
    expect(ctx.state.messages).toEqual([m]);
    // The one action recorded is the test's own setup, which proves that the effect dispatched no
    // removal.
    expect(dispatched.map((a) => a.type)).toEqual([ChatAction.updateMessages]);
  });

  it('write back only failed-send records this page loaded', async () => {
    const saves = vi.spyOn(im.errorManager, 'saveErrorInfoForChat');
    const { ctx } = fakePageContext();
    const { Lifecycle } = await import('../../../platform/page');
    // The page is disposed before it loaded any failed-send records. Saving now would write an
    // empty set over what is stored for the chat.
    effects[Lifecycle.dispose]({ type: Lifecycle.dispose }, ctx);
    expect(saves).not.toHaveBeenCalled();
  });
});

describe('the chat page view', () => {
  // Three messages arrive: one for chat 999, one in this chat whose text marks it as a server
  // push, and one ordinary received message. Just the last may reach the page.
  it('dispatches messages of its own chat only, and no server pushes', () => {
    const { ctx, dispatched } = fakePageContext();
    // Takes the state through a function, so that it sees the state at the time a message arrives
    // and not the one at construction.
    const observer = new ChatPageObserver(() => ctx.state, ctx.dispatch);
    const content = { objectName: 'RC:TxtMsg' as const, content: 'hi' };
    observer.onReceiveMessage(new Message({ targetId: '999', conversationType: 1, content }));
    observer.onReceiveMessage(
      new Message({
        targetId: '200001',
        conversationType: 1,
        content: { objectName: 'RC:TxtMsg', content: 'RemotePbMsg' },
      }),
    );
    expect(dispatched).toEqual([]);
    observer.onReceiveMessage(
      new Message({ targetId: '200001', conversationType: 1, messageDirection: 2, content }),
    );
    // The message is shown first and acknowledged second, and the check fixes that order.
    expect(dispatched.map((a) => a.type)).toEqual([
      ChatAction.updateMessage,
      ChatAction.sendMessageReadReceipt,
    ]);
    // Neither receipt may count: the first has a time of 0, the second belongs to another chat.
    // The number of dispatched actions therefore stays at 2.
    observer.onReceiveReadReceipt(0, 1, '200001');
    observer.onReceiveReadReceipt(10, 1, '999');
    expect(dispatched).toHaveLength(2);
  });

  // Source 3 plays the join line whoever sent it. Other gifts need animation data and the peer's
  // involvement, and they play once per mention of the peer: receivers 200001, 7, 200001 give two
  // plays.
  it.each([
    // gift, what plays on the page of peer 200001
    ['a join-line gift of anybody', { source: 3, senderUid: 5n }, ['joinLine']],
    ['a gift the peer sent', { svga: new Uint8Array([1]), senderUid: 200001n }, ['svga']],
    [
      'a gift the peer got twice over',
      { svga: new Uint8Array([1]), senderUid: 5n, receiveUids: [200001n, 7n, 200001n] },
      ['svga', 'svga'],
    ],
    ['a gift between others', { svga: new Uint8Array([1]), senderUid: 5n, receiveUids: [7n] }, []],
    ['a gift without an animation', { senderUid: 200001n }, []],
  ])('plays %s on the page of the peer', (_n, init, played) => {
    // Collects the callbacks in call order, so that a repeated play shows up as a repeated entry.
    const got: string[] = [];
    onGiftAnimation(create(PbImChatGiftSchema, init), fakePageContext().ctx.state, {
      joinLine: () => got.push('joinLine'),
      svga: () => got.push('svga'),
    });
    expect(got).toEqual(played);
  });

  // A request counts when askTo is the peer of this chat. With scene 1 a mini player must be
  // present as well, so the same request is refused without one and taken with one.
  it.each([
    ['of this chat', { askTo: 200001n }, false, true],
    ['of another chat', { askTo: 7n }, false, false],
    ['of a call without a mini player', { askTo: 200001n, scene: 1 }, false, false],
    ['of a call in the mini player', { askTo: 200001n, scene: 1 }, true, true],
  ])('takes a gift request %s', (_n, init, miniPlayer, taken) => {
    setCallStateReader({
      hasMiniPlayer: () => miniPlayer,
      isIdle: () => true,
      currentChatType: () => ChatType.ChatType_none,
    });
    const req = create(PbAskForGitSchema, init);
    expect(acceptsGiftRequest(req, fakePageContext().ctx.state)).toBe(taken);
    // The reader is shared module state, so it is removed again to keep this test's answers out of
    // the following ones.
    setCallStateReader(undefined);
  });

  // A plain object with a targetId is not enough; the state wants a real Conversation and names
  // the offending argument in its error. The second half shows the starting value -1 for the
  // free-chat intimacy.
  it('refuses a "chatInfo" that is no conversation, naming it', () => {
    expect(() => initChatState({ chatInfo: { targetId: '1' } })).toThrow('"chatInfo"');
    expect(initChatState({ chatInfo: new Conversation({ targetId: '1' }) }).freeChatIntimacy).toBe(
      -1,
    );
  });
});

// The effects below run on the simulated host: its fixture back end, the app's navigator.
describe('on the simulated host', () => {
  let host: FakeHost;
  let backend: FakeBackend;
  let shell: ReturnType<typeof renderShellNavigator>;

  // The same ids appear in three forms: numbers for the login, strings for the IM service and
  // bigints in protobuf messages.
  const ME = 100001;
  const PEER = '200001';

  // Puts a stub with just the members listed here in place of the auth service, so an effect that
  // needs another one fails until it is added. Calling it again in a test replaces the login made
  // in beforeEach.
  function loginAs(role: number) {
    const me = Object.assign(new UserInfo(), { uid: ME, role, sex: 1 });
    ServiceCenter.putForTest(AbsAuthService, {
      hadLogin: true,
      currentUid: ME,
      currentUidInt64: BigInt(ME),
      currentUser: async () => me,
    } as unknown as AbsAuthService);
    return me;
  }

  // Answers the host's permission call by echoing each requested type with the same verdict, so it
  // serves requests for one type and for several. A later call overrides the earlier verdict.
  function grant(agree: boolean) {
    host.methods.set('10005', (arg) => {
      const req = fromBinary(PbChannelPermissionReqSchema, arg);
      return toBinary(
        PbChannelPermissionRespSchema,
        create(PbChannelPermissionRespSchema, {
          items: req.items.map((i) =>
            create(PbChannelPermissionItemSchema, { type: i.type, agree }),
          ),
        }),
      );
    });
  }

  // Builds a page for the given peer on the rendered navigator, so the shell must exist first.
  // With cached false the conversation has no peer record, which is how the missing-profile cases
  // are made.
  function chatWith(targetId = PEER, type = 1, cached = true) {
    const chat = new Conversation({ targetId, conversationType: type });
    if (cached) chat.cachedUserInfo = { userId: targetId, name: 'peer', extra: '' };
    const page = fakePageContext(chat, shell.context());
    // Awaits the whole effect. For an effect that waits on the user this would hang, since the tap
    // comes later in the test; such effects go through start.
    const run = (a: Action) => step(async () => void (await runEffect(effects, a, page.ctx)));
    /** Starts an effect that waits on the user (a sheet, a page) without waiting for it. */
    const start = (a: Action) => void runEffect(effects, a, page.ctx);
    return { ...page, run, start, types: () => page.dispatched.map((d) => d.type) };
  }

  // The name of the topmost route; '/' means that nothing has been opened over the root.
  const top = () => shell.names().at(-1);
  // Joins each reported event and its string values into one line of text, so a test can look for
  // a name without knowing which field holds it.
  const stats = () =>
    host
      .argsOf(String(PbChannelMethod.PbChannelMethod_statistic), PbChannelStatisticReqSchema)
      .map((r) => `${r.event} ${Object.values(r.strings).join(' ')}`)
      .join('\n');

  beforeEach(async () => {
    // Globals and the route table outlive a test, so both are emptied before new ones are set up.
    resetGlobalForTest();
    clearRoutePagesForTest();
    host = await installFakeHost();
    backend = new FakeBackend(host);
    im = FakeIMService.install();
    // The defaults are role 1 and all permissions granted; a test that needs something else calls
    // loginAs or grant again before it builds its page.
    loginAs(1);
    grant(true);
    // The pages render nothing, because the tests check just the name of the route that was
    // opened.
    addRoutePages(
      Object.fromEntries(
        [
          '/user_info/own_info',
          '/user_info/target_info',
          '/web',
          '/auth/report_schedule',
          '/settings/report',
          '/quick_greeting',
          '/auth/user/real_certify',
        ].map((path) => [path, { page: () => null }]),
      ),
    );
    shell = renderShellNavigator();
  });
  afterEach(() => {
    // Unmounts the rendered shell while the host is still installed, so that its teardown can
    // still reach it.
    cleanup();
    uninstallFakeHost();
  });

  describe('calls', () => {
    it.each([
      ['voice', ChatAction.makeCallVoice, ChatAction.phoneCall, '邀请语音通话'],
      ['video', ChatAction.makeCallVideo, ChatAction.videoCall, '邀请视频通话'],
    ])(
      'a %s call starts at once without invitations left, else offers one',
      async (_k, make, call, invite) => {
        // With no invitation left there is nothing to offer, so the call action follows at once
        // with false.
        backend.on(ChatPaths.getCanInviteCallNum, PbGetCanInviteCallNumRespSchema, { lessNum: 0n });
        const p = chatWith();
        // Records without applying to the state, so the list holds exactly what the effect
        // dispatched.
        p.ctx.dispatch = (a) => void p.dispatched.push(a);
        await p.run(action(make));
        expect(p.dispatched).toEqual([action(call, false)]);
        backend.on(ChatPaths.getCanInviteCallNum, PbGetCanInviteCallNumRespSchema, { lessNum: 3n });
        // Started without waiting, because the effect stays open until the sheet is answered.
        p.start(action(make));
        await screen.findByText(invite);
        expect(screen.getByText('对方付费(今天剩3次机会）')).toBeTruthy();
        await step(async () => fireEvent.click(screen.getByText(invite)));
        expect(p.dispatched.at(-1)).toEqual(action(call, true));
      },
    );

    // Voice is call type 2 and video is 1. An invitation for the peer to pay adds invite type 4
    // and is reported under a different event name than a plain call.
    it.each([
      // kind, invite flag, the event reported, the invitation sent
      [
        ChatAction.phoneCall,
        false,
        'UserIM_VoiceCallCount',
        { callType: 2, inviteType: undefined },
      ],
      [ChatAction.phoneCall, true, 'UserIM_voiceInviteCount', { callType: 2, inviteType: 4 }],
      [
        ChatAction.videoCall,
        false,
        'UserIM_VideoCallCount',
        { callType: 1, inviteType: undefined },
      ],
      [ChatAction.videoCall, true, 'UserIM_videoInviteCount', { callType: 1, inviteType: 4 }],
    ])('%s with invite %s reports %s and invites the peer', async (type, invite, event, sent) => {
      // The refusal ends the flow right after the invitation, which is as far as this test looks.
      backend.on(CallPaths.sendInvite, undefined, undefined, { code: 500, message: 'x' });
      const p = chatWith();
      // Set to true first, so that the check below can see the call clear it.
      p.ctx.dispatch(ChatActionCreator.updateCouponStatus(true));
      await p.run(action(type, invite));
      const [req] = backend.sent(CallPaths.sendInvite, PbSendInvitedReqSchema);
      // Reading the field directly would give its default when it was not sent, so presence is
      // checked to tell "no invite type" from a real value.
      const inviteType = isFieldSet(req, PbSendInvitedReqSchema.field.inviteType)
        ? req.inviteType
        : undefined;
      expect({ uid: req.beInvitedUid, callType: req.callType, inviteType }).toEqual({
        uid: 200001n,
        ...sent,
      });
      expect(stats()).toContain(event);
      expect(p.ctx.state.hasVideoCoupon).toBe(false);
      // The flag must be released after a refusal too, or the page could start no further call.
      expect(p.ctx.state.isPhoneCallRequesting).toBe(false);
    });

    // The first call is held open by a back-end answer that waits for release. The phone call
    // started meanwhile must leave no request, so one entry remains: call type 1, with uid 0
    // because "abc" is no number.
    it('drops a call started while another is being started, and calls uid 0 for a bad target', async () => {
      let release!: () => void;
      backend.routes.set(
        CallPaths.sendInvite,
        () => new Promise((r) => (release = () => r({ code: 500 }))),
      );
      const p = chatWith('abc');
      p.start(action(ChatAction.videoCall, false));
      // Waits until the request has reached the route, since release is assigned there and would
      // be undefined before.
      await vi.waitFor(() => expect(backend.count(CallPaths.sendInvite)).toBe(1));
      await p.run(action(ChatAction.phoneCall, false));
      release();
      await settle();
      const sent = backend.sent(CallPaths.sendInvite, PbSendInvitedReqSchema);
      expect(sent.map((r) => [r.beInvitedUid, r.callType])).toEqual([[0n, 1]]);
    });

    // Certification is checked before any invitation goes out, and the requesting flag is down
    // again afterwards so that the host can call once certified.
    it('asks an uncertified host to certify instead of calling', async () => {
      loginAs(3);
      const p = chatWith();
      await p.run(action(ChatAction.phoneCall, false));
      expect(backend.count(CallPaths.sendInvite)).toBe(0);
      expect(top()).toBe('certification_popup');
      expect(p.ctx.state.isPhoneCallRequesting).toBe(false);
    });

    it('explains a refused microphone and sends no invitation', async () => {
      grant(false);
      const p = chatWith();
      await p.run(action(ChatAction.videoCall, false));
      expect(backend.count(CallPaths.sendInvite)).toBe(0);
      // The text names microphone and camera together because this is a video call.
      expect(
        screen.getByText('应用未经允许，无法使用你的麦克风设备和相机设备，请到设置中开启'),
      ).toBeTruthy();
    });
  });

  describe("the host's WeChat", () => {
    // Missing information is reported with a toast, since reopening the page may help. A host
    // without permission gets neither toast nor card.
    it.each([
      ['no host information', undefined, '用户信息获取失败，请重新打开页面或稍后重试'],
      ['a host without permission', { wechatPermission: 0 }, undefined],
    ])('with %s shows no card', async (_n, info, text) => {
      const p = chatWith();
      if (info)
        p.ctx.dispatch(ChatActionCreator.updateAnchorInfo(create(PbAnchorInfoSchema, info)));
      await p.run(action(ChatAction.showWeChat));
      expect(screen.queryByTestId('anchor-wechat-card')).toBeNull();
      expect(vi.mocked(hud.toast).mock.calls.map((c) => c[0])).toEqual(text ? [text] : []);
    });

    // An empty number gives notSet whatever the intimacy. Otherwise goldNum is an inclusive
    // threshold: of 100 needed, 99 is locked and 100 is unlocked.
    it.each([
      [{ wechatNo: '' }, 0, 'notSet'],
      [{ wechatNo: 'wx1', goldNum: 100 }, 99, 'locked'],
      [{ wechatNo: 'wx1', goldNum: 100 }, 100, 'unlocked'],
    ])('shows the card %o at intimacy %i as %s', async (info, intimacy, face) => {
      const p = chatWith();
      p.ctx.dispatch(
        ChatActionCreator.updateAnchorInfo(
          create(PbAnchorInfoSchema, { uid: 200001n, wechatPermission: 1, ...info }),
        ),
      );
      p.ctx.dispatch(ChatActionCreator.updateIntimacy(intimacy));
      await p.run(action(ChatAction.showWeChat));
      expect(screen.getByTestId('anchor-wechat-card').getAttribute('data-case')).toBe(face);
    });

    // One tap sends one message, and the card closes after the success toast, so it cannot be
    // tapped again.
    it('invites a host without a number to set one, and closes the card on success', async () => {
      const p = chatWith();
      p.ctx.dispatch(
        ChatActionCreator.updateAnchorInfo(
          create(PbAnchorInfoSchema, { uid: 200001n, wechatPermission: 1 }),
        ),
      );
      await p.run(action(ChatAction.showWeChat));
      await step(async () => fireEvent.click(screen.getByText('点击邀请')));
      expect(backend.count('/tarsk-private-call/anchorwechat/protocolbuf/auth/sendMsg')).toBe(1);
      expect(hud.toastSuccess).toHaveBeenCalledWith('发送成功');
      expect(screen.queryByTestId('anchor-wechat-card')).toBeNull();
    });
  });

  describe('profiles, links and the more sheet', () => {
    // The user's own portrait opens the own profile even in a type 6 chat. Other senders open a
    // profile in an ordinary chat, but not in type 6, not for account 30000 and not when the
    // sender is unknown.
    it.each([
      // chat target, chat type, tapped sender, route opened
      [PEER, 1, PEER, '/user_info/target_info'],
      [PEER, 1, String(ME), '/user_info/own_info'],
      ['888', 6, '888', undefined],
      ['888', 6, String(ME), '/user_info/own_info'],
      ['30000', 1, '30000', undefined],
      [PEER, 1, undefined, undefined],
    ])(
      'tapping a portrait in chat %s (type %i) of %s opens %s',
      async (target, type, sender, route) => {
        const p = chatWith(target, type);
        await navigate(() =>
          p.start(ChatActionCreator.tapPortrait(sender ? { userId: sender } : undefined)),
        );
        expect(top()).toBe(route ?? '/');
      },
    );

    // A text without a scheme and a javascript link leave the navigator at the root; the https
    // link opens the web page.
    it.each([
      ['abc', '/'],
      ['javascript:alert(1)', '/'],
      ['https://h5.devhost.test/a', '/web'],
    ])('follows the link %s to %s', async (link, route) => {
      const p = chatWith();
      await p.run(ChatActionCreator.onRouteToLink(link));
      await settle();
      expect(top()).toBe(route);
    });

    // A chat counts as a system chat by its type, 6, or by its account, 666, even when the type is
    // 1. The third case lacks the peer record that the sheet needs.
    it.each([
      ['a system chat', '888', 6, true],
      ['a system account', '666', 1, true],
      ['a chat without the peer record', PEER, 1, false],
    ])('shows no sheet in %s', async (_n, target, type, cached) => {
      const p = chatWith(target, type, cached);
      await p.run(action(ChatAction.forMore));
      expect(top()).toBe('/');
    });

    it('offers pinning only with a known pinned flag, and pins through the IM service', async () => {
      const p = chatWith();
      p.start(action(ChatAction.forMore));
      await screen.findByText('举报');
      // The pinned flag is still undefined here. Offering the entry would mean guessing between
      // pinning and unpinning.
      expect(screen.queryByText('置顶会话')).toBeNull();
      await step(async () => fireEvent.click(screen.getByText('取消')));
      const calls: unknown[] = [];
      // Records the arguments and answers true, because push returns the new length, which is
      // above 0.
      im.setConversationToTop = async (...args: unknown[]) => calls.push(args) > 0;
      p.ctx.state.chatInfo.isTop = false;
      p.start(action(ChatAction.forMore));
      fireEvent.click(await screen.findByText('置顶会话'));
      await step(async () => {});
      // The arguments are the target id, the new pinned flag and the conversation type. The page's
      // own conversation is updated as well, so the sheet shows the new state next time.
      expect(calls).toEqual([[PEER, true, 1]]);
      expect(hud.toastSuccess).toHaveBeenCalledWith('操作成功');
      expect(p.ctx.state.chatInfo.isTop).toBe(true);
    });

    // A report still being handled leads to its schedule. A finished one leads to a new report,
    // and so does a failed query, so an error does not keep the user from reporting.
    it.each([
      [{ done: false, tipOffId: 7n, tipOffType: 2 }, '/auth/report_schedule'],
      [{ done: true }, '/settings/report'],
      [undefined, '/settings/report'],
    ])('a report answered %o opens %s', async (tip, route) => {
      backend.on(
        '/tarsk-black-house/tipoff/protocolbuf/getUserTipOff',
        PbQueryUserTipOffRespSchema,
        tip ?? {},
        { code: tip ? 200 : -1 },
      );
      const p = chatWith();
      p.start(action(ChatAction.forMore));
      fireEvent.click(await screen.findByText('举报'));
      await step(async () => {});
      await settle();
      expect(top()).toBe(route);
    });

    // The dialog shows the value just fetched, shortened to thousands: 1500 becomes 1.5K.
    it('shows the fetched intimacy when the title is tapped', async () => {
      backend.on('/tarsk-user-service/intimacy/protocolbuf/getIntimacy', PbGetIntimacyRespSchema, {
        intimacy: 1500,
      });
      const p = chatWith();
      await p.run(action(ChatAction.clickPageTitle));
      expect(screen.getByTestId('intimacy-desc-dialog').textContent).toContain('亲密度1.5K°C');
      await step(async () => fireEvent.click(screen.getByText('我知道了')));
      expect(screen.queryByTestId('intimacy-desc-dialog')).toBeNull();
    });
  });

  describe('topics and quick greetings', () => {
    // Entries go out as text, voice, photo, with types 2, 1 and 3. Voice sends its id, "55", while
    // the photo sends its file name. A text whose id is 0 is left out, yet the request is still
    // made with an empty list.
    it.each([
      ['text only', { textId: 1n, textContent: '你好' }, [['你好', 2]]],
      [
        'text, voice and photo',
        {
          textId: 1n,
          textContent: '你好',
          voiceId: 55n,
          voiceContent: 'v.mp3',
          imgId: 3n,
          imgContent: 'p.jpg',
        },
        [
          ['你好', 2],
          ['55', 1],
          ['p.jpg', 3],
        ],
      ],
      ['a text without its id', { textId: 0n, textContent: '你好' }, []],
    ])('a greeting with %s sends its entries in order', async (_n, greet, entries) => {
      const p = chatWith();
      p.start(ChatActionCreator.quickChat());
      // The greeting page must be on top before the pop below, which hands the chosen greeting
      // back to the waiting effect.
      await vi.waitFor(() => expect(top()).toBe('/quick_greeting'));
      await step(async () => shell.key.currentState!.pop(create(PbQuickGreetSchema, greet)));
      const [req] = backend.sent(ChatPaths.sendQuickGreet, PbSendQuickGreetReqSchema);
      expect(req.toUid).toBe(200001n);
      expect(req.list.map((e) => [e.content, e.type])).toEqual(entries);
      expect(stats()).toContain('quickChat');
    });

    // Closing the page gives the effect no greeting, and that must end it without a request.
    it('sends nothing when the greeting page closes without one', async () => {
      const p = chatWith();
      p.start(ChatActionCreator.quickChat());
      await vi.waitFor(() => expect(top()).toBe('/quick_greeting'));
      await step(async () => shell.key.currentState!.pop());
      expect(backend.count(ChatPaths.sendQuickGreet)).toBe(0);
    });

    it('keeps the first answer under its first group and asks a tab only while it has no phrases', async () => {
      const p = chatWith();
      // Lets dispatched actions run their effects as well, so that a fetch and its answer form a
      // chain as on a real page. The original dispatch is captured as inner first, otherwise the
      // wrapper would call itself. The effect of updatePanelPage is left out.
      p.ctx.dispatch = ((inner) => (a: ActionOf<ChatPayloads>) => {
        inner(a);
        const e = effectOf(effects, a.type);
        if (e && a.type !== ChatAction.updatePanelPage) void e(a, p.ctx);
      })(p.ctx.dispatch);
      await p.run(ChatActionCreator.fetchTopicLibData(2));
      await settle();
      const lib = p.ctx.state.topicLibData!;
      expect(lib.groups.map((g) => g.groupId)).toEqual([1, 2, 3]);
      // Group 2 was asked for, but the first answer is stored under group 1, the first of the list
      // it brought along.
      expect([...lib.topicMap]).toEqual([[1, ['你平时喜欢听什么歌？', '最近在追什么剧？']]]);
      // An empty list must count as "no phrases". Tab 1 therefore asks nothing, while tab 2, now
      // empty, and tab 3, absent, each ask; with the first fetch that makes 2, 2, 3.
      lib.topicMap.set(2, []);
      for (const tab of [1, 2, 3]) await p.run(ChatActionCreator.onChangeTopicTabPanel(tab));
      await settle();
      expect(
        backend.sent(ChatPaths.queryQuickChat, PbQuickChatReqSchema).map((r) => r.groupId),
      ).toEqual([2, 2, 3]);
      expect(lib.topicMap.get(3)).toEqual(['你那边天气怎么样？', '晚饭吃了什么好吃的？']);
      // An answer for group 9, which is not among the known groups 1 to 3, must leave the phrase
      // map alone.
      const forged = { groupId: 9, response: { groupList: [{ groupId: 9 }], msgList: ['x'] } };
      await p.run(action(ChatAction.resolveTopicLibData, forged));
      expect(lib.topicMap.has(9)).toBe(false);
    });

    it('puts a phrase in place of the typed text, and the topic button toggles the panel', async () => {
      const p = chatWith();
      p.ctx.state.textController.text = '随便';
      // The phrase replaces the typed text as a whole; it is not appended.
      await p.run(ChatActionCreator.commitTopicToTextField('最近在追什么剧？'));
      expect(p.ctx.state.textController.text).toBe('最近在追什么剧？');
      await p.run(ChatActionCreator.showTopicLib());
      // Page 2 is the topic panel, and opening it leaves the menu hidden. The second press closes
      // the panel, giving -1.
      expect([p.ctx.state.panelPage, p.ctx.state.showMenu]).toEqual([2, false]);
      await p.run(ChatActionCreator.showTopicLib());
      expect(p.ctx.state.panelPage).toBe(-1);
      expect(stats()).toContain('UserTopicClick');
    });
  });

  describe('the input bar', () => {
    // Android asks for types 3 and 2 together, iOS for 3 alone, and the refusal text names the
    // devices to match. A refusal leaves the input on text.
    it.each([
      ['granted on iOS', true, 'ios', undefined],
      ['refused on iOS', false, 'ios', '应用未经允许，无法使用你的麦克风设备，请到设置中开启'],
      [
        'refused on Android',
        false,
        'android',
        '应用未经允许，无法使用你的麦克风设备和存储设备，请到设置中开启',
      ],
    ])('switching to voice with the microphone %s', async (_n, agree, os, dialog) => {
      GlobalConfig.getInstance().appConfig = create(PbAppConfigSchema, {
        os: os === 'android' ? 1 : 2,
      });
      grant(agree);
      const p = chatWith();
      await p.run(ChatActionCreator.switchInputMethod());
      const asked = host.argsOf('10005', PbChannelPermissionReqSchema)[0].items.map((i) => i.type);
      expect(asked).toEqual(os === 'android' ? [3, 2] : [3]);
      expect(p.ctx.state.inputMethod).toBe(agree ? InputMethod.voice : InputMethod.text);
      if (dialog) expect(screen.getByText(dialog)).toBeTruthy();
      // Empties the call log, so the check below sees just what the switch back to text causes;
      // that direction needs no permission.
      host.calls.length = 0;
      if (agree) {
        await p.run(ChatActionCreator.switchInputMethod());
        expect(p.ctx.state.inputMethod).toBe(InputMethod.text);
        expect(host.argsOf('10005', PbChannelPermissionReqSchema)).toEqual([]);
      }
    });

    // The clock is fixed by hand. The text at 10,000 asks and shows memes 1 and 3; at 10,300 just
    // 300 ms have passed, so nothing is asked and the old memes are hidden. At 11,000 the full
    // second is over and the text is asked, but finds none.
    it('asks memes for a typed text at most once a second', async () => {
      const now = vi.spyOn(Date, 'now').mockReturnValue(10_000);
      const p = chatWith();
      await p.run(ChatActionCreator.textInputChange('哈哈'));
      expect(p.ctx.state.isShownKeywordEmoticons).toBe(true);
      expect(p.ctx.state.keywordMemes.map((m) => m.id)).toEqual([1, 3]);
      now.mockReturnValue(10_300);
      await p.run(ChatActionCreator.textInputChange('哈哈哈'));
      expect(p.ctx.state.isShownKeywordEmoticons).toBe(false);
      now.mockReturnValue(11_000);
      await p.run(ChatActionCreator.textInputChange('平常'));
      expect(p.ctx.state.isShownKeywordEmoticons).toBe(false);
      expect(
        backend.sent(ChatPaths.memeByShort, PbQueryMemeByShortReqSchema).map((r) => r.shortValue),
      ).toEqual(['哈哈', '平常']);
      now.mockRestore();
    });
  });

  describe('gifts', () => {
    // By default a request that passes the checks: the peer receives, the logged-in user is asked,
    // and the price of 10 is what the requester saw. Each test overrides the field it is about.
    const request = (init: object = {}) =>
      create(PbAskForGitSchema, {
        giftId: 1n,
        giftNum: 2,
        giftPrice: 10,
        receiverUid: 200001n,
        askTo: BigInt(ME),
        ...init,
      });

    // Sells gift 1 alone, at the given price, so any other id counts as off sale.
    function catalogue(price: number) {
      backend.on(BizPaths.gift.queryAllGift, PbQueryAllGiftRespSchema, {
        gifts: [{ id: 1n, name: '玫瑰', currencyAmount: price, currencyName: '金币' }],
      });
    }

    // Requests meant for other people are dropped silently. A gift missing from the catalogue was
    // meant for this user, so that case is explained with a toast.
    it.each([
      ['for another receiver', { receiverUid: 300001n }, undefined],
      ['asking another user', { askTo: 5n }, undefined],
      ['of a gift no longer on sale', { giftId: 9n }, '礼物已下架'],
    ])('a request %s sends nothing', async (_n, init, toast) => {
      catalogue(10);
      const p = chatWith();
      await p.run(ChatActionCreator.sendRequestedGift(request(init)));
      await settle();
      expect(backend.count(BizPaths.gift.sendGift)).toBe(0);
      expect(vi.mocked(hud.toastFailure).mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
    });

    // Both taps start before the first has finished, and the sending flag stops the second. The
    // catalogue price equals the requested 10, so no confirmation comes between.
    it('sends one gift for two quick taps, from the catalogue, to the peer', async () => {
      catalogue(10);
      backend.on(BizPaths.gift.sendGift, undefined, undefined, { code: 200 });
      const p = chatWith();
      p.start(ChatActionCreator.sendRequestedGift(request({ giftId: 1n })));
      p.start(ChatActionCreator.sendRequestedGift(request({ giftId: 1n })));
      await settle(10);
      const sent = backend.sent(BizPaths.gift.sendGift, PbSendGiftReqSchema);
      expect(sent.map((r) => [r.giftId, r.giftNum, r.recvUids])).toEqual([[1n, 2, [200001n]]]);
      expect(p.ctx.state.isSendingGift).toBe(false);
    });

    // The requester saw a price of 10 but the catalogue says 30, so the user confirms the new
    // total first: 2 gifts at 30 make 60. Nothing may be sent before that.
    it('asks before sending a gift whose price rose', async () => {
      catalogue(30);
      backend.on(BizPaths.gift.sendGift, undefined, undefined, {
        code: -500001,
        message: '余额不足',
      });
      const p = chatWith();
      await p.run(ChatActionCreator.sendRequestedGift(request()));
      expect(backend.count(BizPaths.gift.sendGift)).toBe(0);
      expect(screen.getByText('玫瑰现价30金币，共60金币，确认赠送吗？')).toBeTruthy();
      await step(async () => fireEvent.click(screen.getByText('确定')));
      await settle();
      expect(backend.count(BizPaths.gift.sendGift)).toBe(1);
      // The server's own message reaches the user, here that the balance is too low.
      expect(hud.toastFailure).toHaveBeenCalledWith('余额不足');
    });

    // Neither the conversation's record nor the IM service knows the peer, so the sheet would have
    // nobody to show as receiver; a toast appears instead.
    it('opens no gift sheet for a peer without any profile', async () => {
      im.userInfoOfConversation = async () => undefined;
      const p = chatWith(PEER, 1, false);
      await p.run(action(ChatAction.sendGift));
      expect(hud.toastFailure).toHaveBeenCalledWith('获取用户信息失败');
      expect(top()).toBe('/');
    });
  });
});
