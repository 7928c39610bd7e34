/*
 * Checks that the message tab survives an IM SDK whose calls all throw: the rows stay, only the
 * expected toasts appear, loading indicators close and no error escapes. Before each test a fake
 * host gets a plug-in whose listed methods throw, with the real IM service on top of it. tab()
 * joins both effect tables to the real reducers, and its pick() plays a tap in the long-press
 * sheet through to the confirmation. The cases then compare rows, toasts, loading calls and log
 * lines.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  PbChannelLoadingAction,
  PbChannelLoadingSchema,
  PbChannelToastSchema,
} from '../../../../../module_base/pb';
import { RefreshController } from '../../../../../module_base/ui_kit';
import { appSetting, AppSetting } from '../../../../../module_service/config/app_setting';
import { imService } from '../../../../../module_service/service/biz/im/abs_im_service';
import { ImPlugin } from '../../../../../module_service/service/biz/im/testing/im_host';
import { catchEscapes } from '../../../../../module_service/service/biz/testing/bad_answers';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../../module_service/testing/fake_host';
import { Navigator, NavigatorKey, PageRoute } from '../../../../../platform/navigator';
import { reducingContext, runEffect } from '../../../../../platform/page/testing';
import type { Action } from '../../../../../platform/page';
import { MessageActionCreator, type MessagePayloads } from './action';
import { buildMessageLoadingEffects } from './effect';
import {
  _arrangeActionListForConversation,
  buildMessageOperationEffects,
} from './operation_effect';
import { buildMessageReducer } from './reducer';
import { initMessageState, type MessageState } from './state';
import { chat } from './testing/fake_im';

/** Every method of the IM SDK's plug-in that the tab's operations and loads reach. */
const SDK_METHODS = [
  'setConversationToTop',
  'removeConversation',
  'clearHistoryMessages',
  'clearConversations',
  'getDeltaTime',
  'getConversation',
  'getConversationList',
  'getConversationListByPage',
  'getUnreadCount',
  'getUnreadCountConversationTypeList',
  'clearMessagesUnreadStatus',
];

/**
 * Set anew before each test; the helpers below read them when called, not when defined.
 */
let host: FakeHost;
let plugin: ImPlugin;
let escaped: unknown[];

/** The tab's effects over a state that the reducers change, with the real IM service. */
function tab() {
  const key = new NavigatorKey();
  // The effects open dialogs through a navigator context, which exists only once a Navigator is
  // rendered.
  render(<Navigator navigatorKey={key} initialRoute={() => new PageRoute(() => <p>页面</p>)} />);
  const effects = {
    ...buildMessageLoadingEffects(),
    ...buildMessageOperationEffects(),
  };
  const rig = reducingContext<MessageState, MessagePayloads>(
    buildMessageReducer(),
    initMessageState(),
    key.currentContext!,
  );
  // Row 1 is not pinned and row 2 is, so pick(0) can find the pin item and pick(1) the unpin item.
  rig.state.conversations.push(chat(1, { sentTime: 9 }), chat(2, { sentTime: 5, isTop: true }));
  // Gives the close-friends tab one conversation to delete.
  rig.state.specialListCombiner.talkedConversations = [rig.state.conversations[0]];
  return Object.assign(rig, {
    run: (a: Action) => act(() => runEffect(effects, a, rig.ctx) as Promise<void>),
    ids: () => rig.state.conversations.map((c) => c.targetId),
    /** Taps an item of the conversation's long-press sheet and runs what it dispatched. */
    async pick(index: number, title: string) {
      // Marks where this tap's actions begin: with three recorded earlier, slice(3) runs only the
      // new ones.
      const before = rig.dispatched.length;
      const items = _arrangeActionListForConversation(rig.state.conversations[index], rig.ctx);
      act(() => items.find((i) => i.title === title)!.callback!());
      // The context records dispatched actions without running their effects, so they are run
      // here. "删除全部消息" dispatches nothing at first; it opens its dialog directly.
      for (const a of rig.dispatched.slice(before)) await this.run(a);
      // The confirmation of "删除全部消息" and "标记全部消息为已读".
      if (screen.queryByText('确定')) act(() => fireEvent.click(screen.getByText('确定')));
      // The dialog's submit callback does not return its promise, so the work it began is given
      // time to end.
      await act(settle);
    },
  });
}

const toasts = () => host.argsOf('10003', PbChannelToastSchema).map((t) => t.message);
const loading = () => host.argsOf('10004', PbChannelLoadingSchema).map((l) => l.action);
const { PbChannelLoadingAction_show: SHOWN, PbChannelLoadingAction_hide: HIDDEN } =
  PbChannelLoadingAction;

beforeEach(async () => {
  host = await installFakeHost({ k_current_uid: 100 });
  plugin = new ImPlugin(host);
  for (const m of SDK_METHODS) {
    plugin.on(m, () => {
      // The code thrown here is what the log check of the cases looks for.
      throw { code: 'im_down', message: 'IM link down' };
    });
  }
  escaped = catchEscapes();
  // Together with the role below this shows the talked list, which makes tab index 1 the
  // close-friends tab.
  appSetting.config.set('im_show_talked_list', 'true');
  AppSetting.currentUserRole = () => 2;
});
afterEach(() => {
  cleanup();
  // appSetting and AppSetting are shared by the tests, so both changes are undone.
  appSetting.config.delete('im_show_talked_list');
  AppSetting.currentUserRole = () => undefined;
  uninstallFakeHost();
});

describe('the message tab while every IM SDK call fails', () => {
  // Columns: name, steps, row ids expected afterwards, toasts expected.
  it.each<[string, (t: ReturnType<typeof tab>) => Promise<void>, string[], string[]]>([
    ['pin', (t) => t.pick(0, '消息置顶'), ['1', '2'], []],
    ['unpin', (t) => t.pick(1, '取消置顶'), ['1', '2'], []],
    ['delete one', (t) => t.pick(0, '删除本条消息'), ['1', '2'], []],
    [
      'delete all of the close-friends tab',
      async (t) => {
        // Sends _deleteAll to the talked list: none of its one conversation is deleted, and 0
        // against 1 gives the partial-failure toast.
        t.state.currentTabIndex = 1;
        await t.pick(0, '删除全部消息');
      },
      ['1', '2'],
      ['部分会话删除失败'],
    ],
    [
      'read all',
      async (t) => {
        // With a total of 0 the effect would answer at once, without asking or reaching the SDK.
        imService().alterTotalUnreadCount(3);
        await t.pick(0, '标记全部消息为已读');
      },
      ['1', '2'],
      [],
    ],
    [
      'read all, the list read but every clear failing',
      async (t) => {
        // Replaces the throwing handler for this method only. Here the success toast is expected,
        // unlike in the case above, where the list cannot be read either.
        plugin.on('getConversationList', () => [{ ...chat(1), unreadMessageCount: 3 }]);
        imService().alterTotalUnreadCount(3);
        await t.pick(0, '标记全部消息为已读');
      },
      ['1', '2'],
      ['全部已读'],
    ],
    ['load more', (t) => t.run(MessageActionCreator.onLoad()), ['1', '2'], []],
    ['refresh one row', (t) => t.run(MessageActionCreator.onRefreshChat(chat(1))), ['1', '2'], []],
  ])(
    '%s keeps the rows, says what its refusal says, and lets nothing escape',
    async (_n, act_, ids, said) => {
      const t = tab();
      await act_(t);
      await settle();
      expect(t.ids()).toEqual(ids);
      expect(toasts()).toEqual(said);
      // A loading indicator that went up came down again.
      expect(loading().filter((l) => l === SHOWN).length).toBe(
        loading().filter((l) => l === HIDDEN).length,
      );
      expect(escaped).toEqual([]);
      // Proves that the case really reached the failing SDK; otherwise it could pass by doing
      // nothing.
      expect(host.logLines().some((l) => /^IM\|.*PlatformException\(im_down/.test(l))).toBe(true);
    },
  );

  it('a pull-to-refresh keeps the rows and closes its indicator', async () => {
    const t = tab();
    const controller = new RefreshController();
    // Without this start, the phase check below could pass on a controller that never ran.
    controller.startRefresh();
    await t.run(MessageActionCreator.onRefresh(controller));
    await settle();
    expect(t.ids()).toEqual(['1', '2']);
    expect(controller.phase).not.toBe('refreshing');
    expect(escaped).toEqual([]);
  });
});
