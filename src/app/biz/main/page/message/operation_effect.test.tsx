/*
 * Tests what the user's operations do to conversations: the items of the long-press sheet, pin and
 * unpin, deletes, read-all and opening a chat. The operation effects run over real reducers and a
 * fake IM service that records its calls and can be told to refuse. The context only records what
 * effects dispatch, so a test hands a recorded action back to run() when its effect should follow.
 * Confirmation dialogs are rendered for real and answered by a click.
 */
import { reducingContext, runEffect } from '../../../../../platform/page/testing';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PbChannelToastSchema } from '../../../../../module_base/pb';
import { appSetting, AppSetting } from '../../../../../module_service/config/app_setting';
import { FixedConversation } from '../../../../../module_service/service/biz/im/model/conversation';
import { IMSystemAccount } from '../../../../../module_service/service/biz/im/model/system_account';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../../module_service/testing/fake_host';
import {
  Navigator,
  NavigatorKey,
  PageRoute,
  type BuildContext,
} from '../../../../../platform/navigator';
import type { Action } from '../../../../../platform/page';
import { MessageAction, MessageActionCreator, type MessagePayloads } from './action';
import {
  _arrangeActionListForConversation,
  buildMessageOperationEffects,
} from './operation_effect';
import { buildMessageReducer } from './reducer';
import { initMessageState, type MessageState } from './state';
import { chat, installMessageTabIM, type MessageTabIM } from './testing/fake_im';

let host: FakeHost;
let im: MessageTabIM;

/**
 * Renders a Navigator so that the dialogs have a context to open in; currentContext is set only
 * after the render.
 */
function mountNavigator(): BuildContext {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} initialRoute={() => new PageRoute(() => <p>页面</p>)} />);
  return key.currentContext!;
}

/** The operations over a state that the reducers change, recording what they dispatch. */
function page() {
  // The loading effects are left out, so a dispatched refresh is recorded but loads nothing.
  const effects = buildMessageOperationEffects();
  const rig = reducingContext<MessageState, MessagePayloads>(
    buildMessageReducer(),
    initMessageState(),
    mountNavigator(),
  );
  return Object.assign(rig, {
    run: (a: Action) => act(() => runEffect(effects, a, rig.ctx) as Promise<void>),
  });
}

const toasts = () => host.argsOf('10003', PbChannelToastSchema).map((t) => t.message);
const titles = (
  p: ReturnType<typeof page>,
  c: Parameters<typeof _arrangeActionListForConversation>[0],
) => _arrangeActionListForConversation(c, p.ctx).map((a) => a.title);
const tap = (text: string) => act(() => fireEvent.click(screen.getByText(text)));

beforeEach(async () => {
  host = await installFakeHost();
  im = installMessageTabIM();
});
// Settings and role are global, so they are reset after every test, including those that never set
// them.
afterEach(() => {
  cleanup();
  appSetting.config.delete('im_show_talked_list');
  appSetting.config.delete('im_show_free_talked_list');
  AppSetting.currentUserRole = () => undefined;
  uninstallFakeHost();
});

describe('the long-press sheet', () => {
  const list = ['删除全部消息', '标记全部消息为已读'];
  // Columns: name, row maker, whether the state holds a chat, expected titles. The row is made
  // inside the test, after the fake host is installed, and not while the table is collected.
  it.each<[string, () => ReturnType<typeof chat>, boolean, (string | undefined)[]]>([
    ['a private chat', () => chat(5), true, ['消息置顶', '删除本条消息', ...list]],
    [
      'a pinned private chat',
      () => chat(5, { isTop: true }),
      true,
      ['取消置顶', '删除本条消息', ...list],
    ],
    ['a fixed row', () => new FixedConversation(IMSystemAccount.secretary), true, list],
    [
      'a fixed row, no chats',
      () => new FixedConversation(IMSystemAccount.secretary),
      false,
      ['标记全部消息为已读'],
    ],
    ['the official account', () => chat(30000), true, list],
  ])('for %s', (_name, make, withChats, expected) => {
    const p = page();
    // Which chat it is does not matter: a non-empty list is what makes a system row offer
    // "删除全部消息".
    if (withChats) p.state.conversations.push(chat(9));
    expect(titles(p, make())).toEqual(expected);
  });

  it('pins through the IM service and re-sorts; an unpin reloads; a refusal changes nothing', async () => {
    const p = page();
    p.state.conversations.push(chat(1, { sentTime: 9 }), chat(2, { sentTime: 1 }));
    // Takes the first item of the sheet, so this relies on pin or unpin standing first.
    const [pin] = _arrangeActionListForConversation(p.state.conversations[1], p.ctx);
    pin.callback!();
    // The callback only dispatches setToTop; running that action is what calls the IM service.
    await p.run(p.dispatched.at(-1)!);
    expect(im.calls).toEqual(['setTop:2:true:1']);
    // Row 2 is now first although its time is 1 against 9: the pin outranks the time.
    expect(p.state.conversations.map((c) => c.targetId)).toEqual(['2', '1']);

    // The pinned row moved to index 0, so its sheet now starts with the unpin item.
    const [unpin] = _arrangeActionListForConversation(p.state.conversations[0], p.ctx);
    unpin.callback!();
    await p.run(p.dispatched.at(-1)!);
    expect(p.types().at(-1)).toBe(MessageAction.refresh);

    // After a refusal the effect returns before dispatching, so the count of recorded actions must
    // not grow.
    im.answers.setTop = false;
    const before = p.dispatched.length;
    await p.run(MessageActionCreator.setToTop('1', true, 1));
    expect(p.dispatched.length).toBe(before);
  });

  it('deletes one conversation only when the IM service did', async () => {
    const p = page();
    const c = chat(3);
    p.state.conversations.push(c, chat(4));
    // The refusal is tried first: both rows must still be there before the same delete is allowed.
    im.answers.deleteOne = false;
    await p.run(MessageActionCreator.removeChat(c));
    expect(p.state.conversations).toHaveLength(2);
    im.answers.deleteOne = true;
    await p.run(MessageActionCreator.removeChat(c));
    expect(p.state.conversations.map((o) => o.targetId)).toEqual(['4']);
  });
});

describe('delete all', () => {
  /** Runs "删除全部消息" from the sheet of the state's first conversation, confirmed. */
  async function deleteAll(p: ReturnType<typeof page>) {
    const items = _arrangeActionListForConversation(p.state.conversations[0], p.ctx);
    act(() => items.find((i) => i.title === '删除全部消息')!.callback!());
    expect(screen.getByText('当前消息列表的所有历史消息将被清空，且不可恢复')).toBeInTheDocument();
    tap('确定');
    // The click returns before the delete has finished, so the rest is waited for here.
    await act(settle);
  }

  // Chat 1 goes to the close-friends list, chats 2 and 3 to the replied list, as the same objects
  // that the main list holds. The settings and the role decide which of the two tabs are shown.
  function withLists(p: ReturnType<typeof page>, talked: boolean, free: boolean) {
    appSetting.config.set('im_show_talked_list', String(talked));
    appSetting.config.set('im_show_free_talked_list', String(free));
    AppSetting.currentUserRole = () => 2;
    p.state.conversations.push(chat(1), chat(2), chat(3));
    const c = p.state.specialListCombiner;
    c.talkedConversations = [p.state.conversations[0]];
    c.freeTalkedConversations = [p.state.conversations[1], p.state.conversations[2]];
  }

  // An index has no fixed meaning: 1 is the close-friends tab when both lists are shown, but the
  // replied tab when the first is switched off.
  it.each<[string, boolean, boolean, number, string]>([
    ['the messages tab', true, true, 0, 'deleteAll:1'],
    ['the close-friends tab', true, true, 1, 'deleteList:1'],
    ['the replied tab', true, true, 2, 'deleteList:2,3'],
    ['the replied tab shown second', false, true, 1, 'deleteList:2,3'],
  ])('on %s', async (_name, talked, free, index, call) => {
    const p = page();
    withLists(p, talked, free);
    p.state.currentTabIndex = index;
    await deleteAll(p);
    expect(im.calls).toEqual([call]);
    // The main tab empties its list and asks for a refresh, without a toast. The other tabs show a
    // toast and remove only what was deleted, without a refresh.
    if (index === 0) {
      expect(p.types()).toEqual([MessageAction.didRemoveAllChats, MessageAction.refresh]);
      expect(p.state.conversations).toEqual([]);
    } else {
      expect(toasts()).toEqual(['操作成功']);
      expect(p.types()).toEqual([MessageAction.didRemoveChats]);
    }
  });

  it('keeps what failed and says so; many conversations ask to wait', async () => {
    const p = page();
    withLists(p, true, true);
    // Exactly 100 chats, ids 100 to 199, which just reaches the limit for the waiting toast.
    const many = Array.from({ length: 100 }, (_, i) => chat(100 + i));
    p.state.conversations.push(...many);
    p.state.specialListCombiner.talkedConversations = many;
    p.state.currentTabIndex = 1;
    // One refusal leaves 99 of 100 deleted, so chat 150 stays beside 1, 2 and 3, which were not in
    // this tab's list.
    im.answers.failDeletes.add('150');
    await deleteAll(p);
    expect(toasts()).toEqual(['消息较多，请稍候', '部分会话删除失败']);
    expect(p.state.conversations.map((c) => c.targetId)).toEqual(['1', '2', '3', '150']);
  });
});

describe('read all', () => {
  it('with nothing unread only says so', async () => {
    const p = page();
    // The unread total is left as installed, and the effect answers before it opens a dialog or
    // calls the service.
    await p.run(MessageActionCreator.readAll());
    expect(toasts()).toEqual(['全部已读']);
    expect(screen.queryByText('忽略未读')).toBeNull();
    expect(im.calls).toEqual([]);
  });

  it('asks first, then clears every count and both badges', async () => {
    const p = page();
    // A total above 0 is needed to get as far as the dialog.
    im.total = 5;
    const c = chat(1, { unreadMessageCount: 5 });
    p.state.conversations.push(c);
    // The same object is in both lists, so its count and the combiner's badge can both be checked.
    p.state.specialListCombiner.updateTalkedChatList([c]);
    await p.run(MessageActionCreator.readAll());
    expect(
      screen.getByText('消息气泡会清除，但消息不会丢失，也不会显示“已读”'),
    ).toBeInTheDocument();
    // Nothing may be cleared before the user confirms.
    expect(im.calls).toEqual([]);
    tap('确定');
    await act(settle);
    expect(im.calls).toEqual(['clearUnread']);
    // The refresh is only recorded here, so the zero counts below come from clearAllUnreadCount.
    expect(p.types()).toEqual([MessageAction.refresh, MessageAction.clearAllUnreadCount]);
    expect(c.unreadMessageCount).toBe(0);
    expect(p.state.specialListCombiner.talkedUnreadCount).toBe(0);
    expect(toasts()).toEqual(['全部已读']);
  });
});

describe('opening a chat', () => {
  it('opens the peer by uid and conversation type', async () => {
    const p = page();
    await p.run(MessageActionCreator.goChat(chat(310001)));
    expect(im.calls).toEqual(['open:310001:1']);
    // The log line is looked for only after pending work has had time to reach the host.
    await settle();
    expect(host.logLines()).toContain('IM|Open chat page of 310001');
  });
});
