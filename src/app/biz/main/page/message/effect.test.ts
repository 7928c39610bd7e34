/*
 * Runs the message page's effects against a fake host, IM service and backend, with the real
 * reducers applied to what they dispatch. A test queues pages or answers, runs one action, then
 * checks the resulting state, the order of dispatched actions and the requests sent. Work that an
 * effect starts without awaiting it needs a `settle()` before its results can be checked. The
 * fakes are rebuilt before each test, so answers set in one do not carry over.
 */
import { reducingContext, runEffect } from '../../../../../platform/page/testing';
import { create, toBinary } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  PbChannelPermissionItemSchema,
  PbChannelPermissionRespSchema,
  PbChannelPermissionType,
  PbChannelToastSchema,
  PbGetMyRecommendStatusRespSchema,
  PbQueryChatEachOtherRespSchema,
} from '../../../../../module_base/pb';
import { RefreshController } from '../../../../../module_base/ui_kit';
import { AppSetting, appSetting } from '../../../../../module_service/config/app_setting';
import { AbsAuthService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { FakeBackend } from '../../../../../module_service/service/biz/testing/biz_fakes';
import { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import { ServiceCenter } from '../../../../../module_service/service_center/service_center';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../../module_service/testing/fake_host';
import { AppLifecycleState } from '../../../../../platform/lifecycle/app_lifecycle';
import { action, Lifecycle, type Action } from '../../../../../platform/page';
import {
  MessageAction,
  MessageActionCreator,
  MESSAGE_APP_LIFECYCLE,
  type MessagePayloads,
} from './action';
import { buildMessageLoadingEffects } from './effect';
import { buildMessageReducer } from './reducer';
import { initMessageState, type MessageState } from './state';
import { SpecialChatListStream } from './stream/special_chat_list_stream';
import { chat, installMessageTabIM, type MessageTabIM } from './testing/fake_im';
import { ShellPaths } from '../../../../../module_service/paths/shell_paths';
import { MessagePaths } from '../../../../../module_service/paths/message_paths';

let host: FakeHost;
let im: MessageTabIM;
let backend: FakeBackend;

/** Runs the effects over a state that the reducers change, recording what they dispatch. */
function page() {
  // Each page gets its own effects, reducer and state, so two tests never share a running flag or
  // a list.
  const effects = buildMessageLoadingEffects();
  const rig = reducingContext<MessageState, MessagePayloads>(
    buildMessageReducer(),
    initMessageState(),
    {} as never,
  );
  // `run` is added to the rig itself, so `p.state`, `p.dispatched` and `p.types()` come from the
  // same rig whose context the effects use.
  return Object.assign(rig, {
    run: (a: Action) => runEffect(effects, a, rig.ctx) as Promise<void>,
  });
}

/**
 * These read `host` and `backend` when called, so they see the fakes of the current test and
 * everything recorded up to that moment.
 */
const toasts = () => host.argsOf('10003', PbChannelToastSchema).map((t) => t.message);
const paths = () => backend.requests.map((r) => r.path);
/**
 * Sets the host's answer to the permission query, encoded as the protobuf bytes a channel reply
 * carries. Calling it again mid-test changes the answer for later checks, as the resume test does.
 */
const pushGranted = (agree: boolean) =>
  host.methods.set('10005', () =>
    toBinary(
      PbChannelPermissionRespSchema,
      create(PbChannelPermissionRespSchema, {
        items: [
          create(PbChannelPermissionItemSchema, {
            type: PbChannelPermissionType.PbChannelPermissionType_push,
            agree,
          }),
        ],
      }),
    ),
  );

/**
 * An undefined role stands for a logged-out user: `hadLogin` is false and `currentUser` resolves
 * to undefined. Call it before running the action, since it replaces the registered auth service.
 */
function loginAs(role: number | undefined) {
  const user = role === undefined ? undefined : Object.assign(new UserInfo(), { role, uid: 7 });
  ServiceCenter.putForTest(AbsAuthService, {
    hadLogin: role !== undefined,
    currentUser: async () => user,
  } as unknown as AbsAuthService);
}

// The host comes first because the backend is built on it and `pushGranted` registers its answer
// there. The defaults are a logged-in user of role 1 with push granted; tests override what they
// need.
beforeEach(async () => {
  host = await installFakeHost();
  im = installMessageTabIM();
  backend = new FakeBackend(host);
  loginAs(1);
  pushGranted(true);
  backend.on(MessagePaths.getJoinlineStatus, PbGetMyRecommendStatusRespSchema, {
    notice: { rule2Tip: '连线已暂停' },
  });
  // The two id lists answer with different users, 2 and 3, so a result that lands in the wrong
  // list can be told apart.
  backend.on(MessagePaths.queryChatEachOther, PbQueryChatEachOtherRespSchema, { uids: [2n] });
  backend.on(MessagePaths.queryUserReplies, PbQueryChatEachOtherRespSchema, { uids: [3n] });
});
// The role lookup is static on `AppSetting`, so a test that replaces it would otherwise affect the
// ones after it.
afterEach(() => {
  AppSetting.currentUserRole = () => undefined;
  uninstallFakeHost();
});

describe('refresh', () => {
  it('loads the fixed rows, the first page and the join-line text, starts the id lists, then finishes', async () => {
    appSetting.config.set('im_show_talked_list', 'true');
    appSetting.config.set('im_show_free_talked_list', 'true');
    // Only one of the three fixed rows is stored; its unread count of 4 must reach the first local
    // conversation.
    im.store.set('6:888', chat(888, { conversationType: 6, unreadMessageCount: 4 }));
    im.pages.push([
      chat(1, { sentTime: 1 }),
      chat(30000, { sentTime: 9 }),
      chat(2, { sentTime: 5 }),
    ]);
    const p = page();
    // After the user service's start-up, which installs its own lookup.
    AppSetting.currentUserRole = () => 2;
    // Replaces the state's stream with one the test holds, so it can read the chats that arrive
    // and dispose of it at the end.
    const talked = new SpecialChatListStream();
    p.state.specialListCombiner.talkedStream = talked;
    const controller = new RefreshController();
    // The controller must leave idle first, or the check for idle after the refresh would pass
    // without anything having finished it.
    controller.startRefresh();
    await p.run(MessageActionCreator.onRefresh(controller));
    expect(controller.phase).toBe('idle');
    // Only the first five actions have a fixed order; the id lists answer later, so their updates
    // are checked after `settle()`.
    expect(p.types().slice(0, 5)).toEqual([
      MessageAction.updateLocalChats,
      MessageAction.updateChats,
      MessageAction.updateJoinLineText,
      MessageAction.updateShowTalkedList,
      MessageAction.updateShowFreeTalkedList,
    ]);
    expect(im.lookups).toEqual(['6:888', '6:999', '6:666']);
    expect(im.fetches).toEqual([{ types: [1], isRefresh: true, startTime: undefined }]);
    // Sent times 1, 9 and 5 come out newest first, and chat 30000 is left out although it is the
    // newest.
    expect(p.state.conversations.map((c) => c.targetId)).toEqual(['2', '1']);
    expect(p.state.localConversations[0].unreadMessageCount).toBe(4);
    expect(p.state.joinLineText).toBe('连线已暂停');
    expect(p.state.showTalkedList && p.state.showFreeTalkedList).toBe(true);
    // The refresh finishes without waiting for the id lists, so their requests and results need
    // this extra turn.
    await settle();
    expect(paths()).toEqual(
      expect.arrayContaining([
        MessagePaths.queryChatEachOther,
        MessagePaths.queryUserReplies,
        ShellPaths.bannerList,
      ]),
    );
    expect(p.types()).toContain(MessageAction.updateTalkedList);
    // The uid 2n in the backend's answer selects the conversation whose target id is the string
    // '2'.
    expect(talked.chats.map((c) => c.targetId)).toEqual(['2']);
    talked.dispose();
  });

  it('sends no id requests for tabs the app configuration leaves off', async () => {
    im.pages.push([]);
    const p = page();
    await p.run(MessageActionCreator.onRefresh());
    await settle();
    // The flag is still dispatched once, as false, so a tab that was shown before is turned off
    // rather than left as it was.
    expect(p.dispatched.filter((a) => a.type === MessageAction.updateShowTalkedList)).toEqual([
      action(MessageAction.updateShowTalkedList, false),
    ]);
    expect(paths()).not.toContain(MessagePaths.queryChatEachOther);
    expect(paths()).not.toContain(MessagePaths.queryUserReplies);
  });

  it('keeps the join-line text and toasts when its request fails', async () => {
    backend.on(MessagePaths.getJoinlineStatus, undefined, undefined, {
      code: 500,
      message: '稍后再试',
    });
    im.pages.push([]);
    const p = page();
    // An old text is needed to tell keeping the value apart from resetting it to empty.
    p.state.joinLineText = '旧的';
    await p.run(MessageActionCreator.onRefresh());
    expect(p.state.joinLineText).toBe('旧的');
    expect(toasts()).toEqual(['稍后再试']);
  });
});

describe('load more', () => {
  it('continues after the last row unless the IM service holds its own cursor', async () => {
    const p = page();
    im.pages.push(
      [chat(1, { sentTime: 40 })],
      [chat(2, { sentTime: 30 })],
      [chat(3, { sentTime: 20 })],
    );
    await p.run(MessageActionCreator.onLoad());
    await p.run(MessageActionCreator.onLoad());
    // After the second load the last row was sent at 30. With a cursor held by the service, the
    // third load must pass no start time, so the expected value is undefined and not 30.
    im.pageCursor = 30;
    await p.run(MessageActionCreator.onLoad());
    // The first load has no rows to continue from, so it passes undefined; the second passes 40,
    // the sent time of chat 1.
    expect(im.fetches.map((f) => [f.isRefresh, f.startTime])).toEqual([
      [false, undefined],
      [false, 40],
      [false, undefined],
    ]);
    expect(p.state.conversations.map((c) => c.targetId)).toEqual(['1', '2', '3']);
  });

  it('changes nothing while a fetch runs', async () => {
    const p = page();
    // No page is queued, unlike the refresh tests that queue an empty one: an empty page is still
    // a result, while here the load must dispatch nothing.
    await p.run(MessageActionCreator.onLoad());
    expect(p.types()).toEqual([]);
  });
});

describe('special-list refresh', () => {
  it.each([
    [
      MessageActionCreator.refreshTalkedList,
      'isLoadingTalkedList',
      MessagePaths.queryChatEachOther,
    ],
    [
      MessageActionCreator.refreshFreeTalkedList,
      'isLoadingFreeTalkedList',
      MessagePaths.queryUserReplies,
    ],
  ] as const)(
    'a refresh that finds one running finishes its spinner (%#)',
    async (make, flag, path) => {
      const p = page();
      // Sets the running flag by hand to stand in for a request in flight. The refresh must send
      // none of its own, yet still finish the controller, or the spinner would turn forever.
      p.state.conversationService[flag] = true;
      const controller = new RefreshController();
      controller.startRefresh();
      await p.run(make(controller));
      expect(controller.phase).toBe('idle');
      expect(backend.count(path)).toBe(0);
      // Clearing the flag lets the same action through, which shows that the flag alone held back
      // the request; this run also covers a call without a controller.
      p.state.conversationService[flag] = false;
      await p.run(make());
      expect(backend.count(path)).toBe(1);
    },
  );

  it('a failed request finishes the spinner and dispatches nothing', async () => {
    backend.on(MessagePaths.queryChatEachOther, undefined, undefined, {
      code: 500,
      message: '失败',
    });
    const p = page();
    const controller = new RefreshController();
    controller.startRefresh();
    await p.run(MessageActionCreator.refreshTalkedList(controller));
    expect(controller.phase).toBe('idle');
    // With no action dispatched, the list keeps what it showed before the failure; the user learns
    // of it from the toast alone.
    expect(p.types()).toEqual([]);
    expect(toasts()).toEqual(['失败']);
  });
});

describe('init and the app lifecycle', () => {
  // The title's two placeholders take the name and the role, as in "to a host: 2"; the expected
  // visibility is not printed.
  it.each([
    ['a host', 2, true],
    ['an uncertified host', 3, true],
    ['a user', 1, false],
  ])('shows the quick-message entry to %s: %s', async (_name, role, shown) => {
    loginAs(role);
    const p = page();
    await p.run(action(Lifecycle.initState));
    await settle();
    expect(p.state.showQuickMsgBtn).toBe(shown);
    expect(im.tipsInits).toBe(1);
  });

  it('never decides the entry for a logged-out user', async () => {
    loginAs(undefined);
    const p = page();
    await p.run(action(Lifecycle.initState));
    await settle();
    // Checks for the missing action rather than a false flag, since a flag that stays false would
    // look the same as a decision to hide the entry.
    expect(p.types()).not.toContain(MessageAction.updateQuickMsgVisible);
  });

  it('checks the push permission at start and on every resume', async () => {
    pushGranted(false);
    const p = page();
    await p.run(action(Lifecycle.initState));
    await settle();
    expect(p.state.showNotificationAlert).toBe(true);
    pushGranted(true);
    // Push is already granted by now, so the alert that stays up shows that pausing does not ask
    // again; only the resume below picks up the new answer.
    await p.run(action(MESSAGE_APP_LIFECYCLE, AppLifecycleState.paused));
    await settle();
    expect(p.state.showNotificationAlert).toBe(true);
    await p.run(action(MESSAGE_APP_LIFECYCLE, AppLifecycleState.resumed));
    await settle();
    expect(p.state.showNotificationAlert).toBe(false);
  });

  it('refreshes a returned conversation through the IM service', async () => {
    const p = page();
    await p.run(MessageActionCreator.onRefreshChat(chat(5)));
    // A payload that is not a conversation must be ignored without throwing, so the one recorded
    // refresh is '1:5', the type and target of the chat before it.
    await p.run(action(MessageAction.refreshChat, 'not a conversation'));
    expect(im.refreshed).toEqual(['1:5']);
  });
});
