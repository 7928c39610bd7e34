/*
 * Mounts the message page view together with the store its state carries, and checks which tabs
 * the config flags give, what IM events make the store dispatch, and how tab clicks and swipes are
 * reported. Dispatched actions are only recorded in a shared array and no reducer runs, so a test
 * that needs rows in the state puts them there by hand. The IM fake, the recorded actions and the
 * started states are module variables that the hooks renew and clear around the tests. A test sets
 * the flags first, then mounts, drives an observer, the clock or the DOM, and reads the record.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NEVER } from 'rxjs';
import { appSetting, AppSetting } from '../../../../../module_service/config/app_setting';
import { Message } from '../../../../../module_service/service/biz/im/model/message';
import { AbsUserService } from '../../../../../module_service/service/biz/user/abs_user_service';
import { ServiceCenter } from '../../../../../module_service/service_center/service_center';
import {
  installFakeHost,
  uninstallFakeHost,
} from '../../../../../module_service/testing/fake_host';
import {
  Navigator,
  NavigatorKey,
  PageRoute,
  useBuildContext,
} from '../../../../../platform/navigator';
import type { Action, ViewService } from '../../../../../platform/page';
import { MessageAction, MessageActionCreator } from './action';
import { ImChanges } from './payload';
import { initMessageState, type MessageState } from './state';
import { SpecialChatListStream } from './stream/special_chat_list_stream';
import { chat, installMessageTabIM, type MessageTabIM } from './testing/fake_im';
import { RECONNECT_REFRESH_DELAY_MS } from './store';
import { MessagePageView } from './view';

let im: MessageTabIM;
let dispatched: Action[];
/**
 * States whose stores mount has started. The teardown disposes them, so that no timer or observer
 * outlives its test.
 */
let stores: MessageState[] = [];

const types = () => dispatched.map((a) => a.type);
/**
 * Looked up anew at each call, because each test installs its own fake. It is undefined until
 * mount has registered the store's observer.
 */
const observer = () => [...im.observers][0];

/**
 * The config takes strings, hence the conversion. Call this before mount; once the store runs, new
 * flags also need a config change dispatch to reach it, as in the last test.
 */
function setLists(talked: boolean, free: boolean) {
  appSetting.config.set('im_show_talked_list', String(talked));
  appSetting.config.set('im_show_free_talked_list', String(free));
}

/** Starts the page's store and draws the view inside a navigator, with slots that draw nothing. */
function mount(state = initMessageState()) {
  const key = new NavigatorKey();
  const dispatch = (a: Action) => void dispatched.push(a);
  const View = () => {
    const context = useBuildContext();
    const vs = {
      context,
      buildComponent: () => null,
      buildAdapter: () => [],
      adapterCount: () => 0,
      buildAdapterItem: () => null,
    } as ViewService;
    return <MessagePageView state={state} dispatch={dispatch} viewService={vs} />;
  };
  render(<Navigator navigatorKey={key} initialRoute={() => new PageRoute(() => <View />)} />);
  // The store needs a context from the navigator, which the key can give only once the navigator
  // is rendered, so the start follows the render. The act call flushes the redraw that the new
  // tabs cause.
  act(() =>
    state.store.start({ state, dispatch, context: key.currentContext!, isDisposed: false }),
  );
  stores.push(state);
  return state;
}

const tabTexts = () => screen.queryAllByRole('tab').map((t) => t.getAttribute('aria-label'));

beforeEach(async () => {
  await installFakeHost();
  im = installMessageTabIM();
  ServiceCenter.putForTest(AbsUserService, {
    currentUser: undefined,
    // NEVER neither emits nor completes, so following users adds no actions to the record.
    followUser: () => NEVER,
  } as unknown as AbsUserService);
  dispatched = [];
  AppSetting.currentUserRole = () => 2;
});
afterEach(() => {
  // Disposal comes first, while a test's fake clock is still in place, so a pending reconnect
  // refresh is cancelled on the clock that holds it.
  stores.forEach((s) => s.store.dispose());
  stores = [];
  cleanup();
  vi.useRealTimers();
  appSetting.config.delete('im_show_talked_list');
  appSetting.config.delete('im_show_free_talked_list');
  AppSetting.currentUserRole = () => undefined;
  uninstallFakeHost();
});

describe('the message page view', () => {
  // The first tab is there whatever the flags are, and each flag adds one after it. With only the
  // second flag on, 已回复 moves up to index 1, so an index alone does not tell which list a tab
  // shows.
  it.each<[boolean, boolean, string[]]>([
    [true, true, ['消息', '亲密好友', '已回复']],
    [true, false, ['消息', '亲密好友']],
    [false, false, ['消息']],
    [false, true, ['消息', '已回复']],
  ])('talked-to %s, replied %s: tabs %j', async (talked, free, tabs) => {
    setLists(talked, free);
    mount();
    await waitFor(() => expect(tabTexts()).toEqual(tabs));
  });

  it('loads at once when connected, else on the connected status, again 2 s later', async () => {
    // Offline at the start, so the mount itself must not refresh and the counts below begin at
    // zero.
    im.connected = false;
    vi.useFakeTimers();
    setLists(false, false);
    mount();
    expect(types()).not.toContain(MessageAction.refresh);
    act(() => observer().onIMConnectStatusChanged(0));
    expect(types().filter((t) => t === MessageAction.refresh)).toHaveLength(1);
    // One millisecond short of the delay the count is still 1; the next millisecond brings the
    // second refresh, which pins the delay exactly.
    act(() => void vi.advanceTimersByTime(RECONNECT_REFRESH_DELAY_MS - 1));
    expect(types().filter((t) => t === MessageAction.refresh)).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(1));
    expect(types().filter((t) => t === MessageAction.refresh)).toHaveLength(2);
    act(() => observer().onIMConnectStatusChanged(2));
    expect(types().at(-1)).toBe(MessageAction.kickOffline);
  });

  it('hands what the IM service tells in one task to the reducers as one action, in order', async () => {
    setLists(false, false);
    mount();
    // Drops what the start dispatched, so that the exact comparison at the end sees only the
    // batch.
    dispatched = [];
    const m = new Message({ conversationType: 1, targetId: '5', sentTime: 9 });
    const c = chat(5, { sentTime: 9 });
    const d = chat(6, { sentTime: 8 });
    // These three calls run without an await between them, so they fall into one task and must
    // come out as the single list m, c, d.
    observer().onReceiveMessage(m);
    observer().onUpdateConversation(c);
    observer().onUpdateConversation(d);
    await waitFor(() => expect(types()).toContain(MessageAction.applyImChanges));
    expect(dispatched).toEqual([MessageActionCreator.applyImChanges(new ImChanges([m, c, d]))]);
  });

  it('dispose leaves the IM service and cancels the second refresh of a reconnect', () => {
    vi.useFakeTimers();
    setLists(false, false);
    const state = mount();
    act(() => observer().onIMConnectStatusChanged(0));
    const refreshes = () => types().filter((t) => t === MessageAction.refresh).length;
    // A base count, since the start may have refreshed as well as the connected status. Only a
    // rise after the disposal would matter.
    const before = refreshes();
    // The teardown disposes this store again, so dispose has to bear a second call.
    state.store.dispose();
    expect(im.observers.size).toBe(0);
    act(() => void vi.advanceTimersByTime(RECONNECT_REFRESH_DELAY_MS));
    expect(refreshes()).toBe(before);
  });

  it('asks about a blocked peer only when the list holds them, and removes the row on OK', async () => {
    setLists(false, false);
    const state = initMessageState();
    const peer = chat(310001);
    // Pushed straight into the state, because the recorded actions never reach a reducer that
    // could fill the list.
    state.conversations.push(peer);
    mount(state);
    act(() => observer().onEncounterServerBlockedConversation('999999'));
    expect(screen.queryByText('该用户因违规已被封禁')).toBeNull();
    act(() => observer().onEncounterServerBlockedConversation('310001'));
    expect(screen.getByText('该用户因违规已被封禁')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByText('我知道了')));
    expect(dispatched.at(-1)).toEqual({ type: MessageAction.removeChat, payload: peer });
  });

  it('switching to a special tab stores the index and refreshes that list; back stores only', async () => {
    setLists(true, true);
    mount();
    await waitFor(() => expect(tabTexts()).toHaveLength(3));
    dispatched = [];
    act(() => fireEvent.click(screen.getByRole('tab', { name: '已回复' })));
    await waitFor(() => expect(types()).toContain(MessageAction.refreshFreeTalkedList));
    // With both flags on, 已回复 is the third tab, so its index is 2. The index must be stored before
    // the refresh is asked for.
    expect(dispatched[0]).toEqual({ type: MessageAction.updateCurrentTabIndex, payload: 2 });
    dispatched = [];
    act(() => fireEvent.click(screen.getByRole('tab', { name: '消息' })));
    await waitFor(() => expect(types()).toEqual([MessageAction.updateCurrentTabIndex]));
  });

  it('a swipe stores the tab it settles on; passing the middle of a page and back stores nothing', async () => {
    setLists(true, true);
    // jsdom does no layout and reports a width of 0, so a page width of 375 is supplied to make
    // scroll offsets mean pages.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    mount();
    await waitFor(() => expect(tabTexts()).toHaveLength(3));
    const pager = screen.getByTestId('message-tab-pages');
    const scrollTo = async (left: number) => {
      pager.scrollLeft = left;
      fireEvent.scroll(pager);
      // Lets an animation frame pass inside act before the record is read.
      await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
    };
    dispatched = [];
    // 250 of 375 is past the middle at 187.5, yet no action may follow: a page counts once the
    // swipe settles on it. Offset 375 is exactly page 1, which gives the index and then the
    // refresh of its list.
    await scrollTo(250);
    await scrollTo(0);
    expect(dispatched).toEqual([]);
    await scrollTo(375);
    expect(dispatched).toEqual([
      MessageActionCreator.updateCurrentTab(1),
      MessageActionCreator.refreshTalkedList(),
    ]);
    dispatched = [];
    await scrollTo(0);
    expect(dispatched).toEqual([MessageActionCreator.updateCurrentTab(0)]);
  });

  it('a config change re-sinks the whole list, makes and drops streams, and remakes the tabs', async () => {
    setLists(true, false);
    const state = initMessageState();
    state.conversations.push(chat(1), chat(2));
    mount(state);
    await waitFor(() => expect(tabTexts()).toEqual(['消息', '亲密好友']));
    const made = dispatched.find((a) => a.type === MessageAction.updateTalkedListStream);
    expect(made?.payload).toBeInstanceOf(SpecialChatListStream);
    dispatched = [];

    setLists(false, true);
    // Setting the flags alone tells nobody; this dispatch is what makes the running store read
    // them again.
    act(() => appSetting.dispatchAppConfigDataChange(appSetting.config));
    await waitFor(() => expect(tabTexts()).toEqual(['消息', '已回复']));
    expect(types()).not.toContain(MessageAction.updateTalkedChatList);
    const streamActions = dispatched.filter(
      (a) =>
        a.type === MessageAction.updateTalkedListStream ||
        a.type === MessageAction.updateFreeTalkedListStream,
    );
    // The list that was switched off gets a payload that is no stream, which drops the old one,
    // and only then does the other list get its new stream.
    expect(streamActions.map((a) => [a.type, a.payload instanceof SpecialChatListStream])).toEqual([
      [MessageAction.updateTalkedListStream, false],
      [MessageAction.updateFreeTalkedListStream, true],
    ]);
    expect(types()).toContain(MessageAction.refreshFreeTalkedList);
  });
});
