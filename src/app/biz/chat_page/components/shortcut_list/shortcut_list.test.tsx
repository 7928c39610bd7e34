/*
 * Renders the shortcut strip inside a shell navigator on a fake host and checks what it shows and
 * what a tap causes. A case first fixes the cached user with asUser, because the strip reads the
 * role while it renders, and then calls open, which gathers the dispatched actions in an array.
 * After the taps it compares that array, the route names and the statistic events recorded by the
 * fake host. The host is installed anew before each test, so recorded events do not carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  PbChannelStatisticReqSchema,
  PbUserVoiceQueryByUserRespSchema,
} from '../../../../../module_base/pb';
import { resetGlobalForTest } from '../../../../../module_base/util/global';
import { ServiceCenter } from '../../../../../module_service/service_center/service_center';
import { AbsAuthService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import { Conversation } from '../../../../../module_service/service/biz/im/model/conversation';
import { FakeBackend } from '../../../../../module_service/service/biz/testing/biz_fakes';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../../module_service/testing/fake_host';
import type { Action } from '../../../../../platform/page';
import { addRoutePages } from '../../../../common/router/route_table';
import { renderShellNavigator } from '../../../../testing/shell_harness';
import { ChatAction } from '../../chat_action';
import { Shortcut } from '../../chat_models';
import { ChatState } from '../../chat_state';
import { ShortcutListComponent } from './shortcut_list';
import { ShortcutListConnector, ShortcutListState } from './shortcut_list_state';

let host: FakeHost;
beforeEach(async () => {
  resetGlobalForTest();
  host = await installFakeHost({ k_current_uid: 7 });
});
afterEach(() => uninstallFakeHost());

/**
 * Puts a getter for currentUser on the object that userService() returns, so that
 * cachedUserIsAnchor sees the given role. An undefined role means no user at all, not a user
 * without a role. The property is configurable so that it can be defined again on the same object.
 */
const asUser = (role: number | undefined) =>
  Object.defineProperty(userService(), 'currentUser', {
    get: () => (role === undefined ? undefined : { role, sex: 2 }),
    configurable: true,
  });
/**
 * Settles first so that reports still under way reach the host. HTTP_REQUEST events come over the
 * same channel and are dropped, otherwise the exact lists below would change with the number of
 * requests a case makes.
 */
const events = async () => {
  await settle();
  return host
    .argsOf('10018', PbChannelStatisticReqSchema)
    .filter((e) => e.event !== 'HTTP_REQUEST')
    .map((e) => e.event);
};
/**
 * The defaults give a chat that passes stripChatIsPrivate: its type is not 6 and its target is no
 * system account.
 */
const chat = (targetId = '200001', conversationType = 1) =>
  new Conversation({ targetId, conversationType });

/**
 * Calls the component's view directly. The view uses only the state and dispatch, so the third
 * argument can be left undefined.
 */
function open(shortcuts: Shortcut[], conversation = chat()) {
  const dispatched: Action[] = [];
  const nav = renderShellNavigator(() => (
    <>
      {ShortcutListComponent.view(
        new ShortcutListState(conversation, shortcuts),
        (a) => dispatched.push(a),
        undefined as never,
      )}
    </>
  ));
  return { nav, dispatched };
}
/**
 * Settling inside act lets route pushes and the renders they cause finish before the next
 * expectation.
 */
const tap = (el: Element) =>
  act(async () => {
    fireEvent.click(el);
    await settle(10);
  });
/**
 * These become text shortcuts (type 2), which is why the chips below carry no play icon and send
 * text.
 */
const phrases = ['在干嘛呢', '你好呀', '一起聊聊吧'].map(Shortcut.createShortcut);

describe('shortcut strip', () => {
  it.each([
    ['the official account', chat('30000', 1)],
    ['the secretary', chat('888', 6)],
    ['a system conversation', chat('200001', 6)],
  ])('shows nothing at all in a chat with %s', (_n, c) => {
    // An anchor with phrases would otherwise see chips and the tab, so only the conversation can
    // be the cause of the missing strip.
    asUser(2);
    open(phrases, c);
    expect(screen.queryByTestId('shortcut-strip')).toBeNull();
  });

  it('a user gets text chips without the tab; a tap sends the text and reports a break click', async () => {
    asUser(1);
    const { dispatched } = open(phrases);
    const chips = screen.getAllByTestId('shortcut-chip');
    expect(chips.map((c) => c.textContent)).toEqual(['在干嘛呢', '你好呀', '一起聊聊吧']);
    expect(screen.queryByTestId('shortcut-play')).toBeNull();
    expect(screen.queryByText('常用语')).toBeNull();
    // The same chip is tapped twice because nothing locks it after the first tap: two taps make
    // two messages and two reports.
    await tap(chips[1]);
    await tap(chips[1]);
    expect(dispatched.map((a) => [a.type, a.payload])).toEqual([
      [ChatAction.sendText, '你好呀'],
      [ChatAction.sendText, '你好呀'],
    ]);
    expect(await events()).toEqual(['UserBreakClick', 'UserBreakClick']);
    // The chip stays.
    expect(screen.getAllByTestId('shortcut-chip')).toHaveLength(3);
  });

  it("an anchor's voice greeting shows the play icon and goes out as a stored clip", async () => {
    asUser(2);
    const { dispatched } = open([
      new Shortcut(2, '晚上好'),
      new Shortcut(1, '语音问候', 'https://v/1.wav', 4),
    ]);
    // The chips keep the order of the list, so the first is the type 2 text and the second the
    // type 1 clip.
    const [text, voice] = screen.getAllByTestId('shortcut-chip');
    expect(text.querySelector('[data-testid=shortcut-play]')).toBeNull();
    expect(voice.querySelector('[data-testid=shortcut-play]')).not.toBeNull();
    expect(screen.getByTestId('shortcut-topic-tab').textContent).toBe('常用语');
    await tap(voice);
    expect(dispatched.map((a) => [a.type, a.payload])).toEqual([
      [ChatAction.sendVoice, { path: 'https://v/1.wav', duration: 4, isLocal: false }],
    ]);
    // An anchor's tap is reported under its own event, in place of the user's UserBreakClick.
    expect(await events()).toEqual(['Anchor_Quick_Chat_LIst_Click']);
  });

  it('an anchor without shortcuts gets the prompt to the management page and the tab to the panel', async () => {
    asUser(3);
    // Only hadLogin is stubbed; the cast hides that the other members of the service are absent.
    ServiceCenter.putForTest(AbsAuthService, { hadLogin: true } as unknown as AbsAuthService);
    addRoutePages({ '/auth/user/quick_chat': { page: () => <div>quick chat</div> } });
    // The tab opens the panel on its clip list, which asks for clips at once; the empty answer
    // leaves it without rows.
    new FakeBackend(host).on(
      '/tarsk-user-service/uservoice/protocolbuf/auth/queryByUser',
      PbUserVoiceQueryByUserRespSchema,
      {},
    );
    const { nav } = open([]);
    await tap(screen.getByTestId('shortcut-topic-tab'));
    expect(nav.names()).toEqual(['/', 'topic_list']);
    expect(await events()).toEqual(['Anchor_Quick_Chat_Btn_Click']);
    // The sheet has to go first, so that the prompt is tapped with only the chat page on the
    // stack.
    await act(async () => nav.key.currentState!.pop());
    await tap(screen.getByText('你还没设置常用语+'));
    expect(nav.names()).toEqual(['/', '/auth/user/quick_chat']);
    // The prompt pushes the route without arguments, unlike the panel's empty view, which names a
    // tab. The fallback to an empty object keeps the matcher working when there are no arguments.
    expect(nav.key.currentState!.routes.at(-1)!.settings.arguments ?? {}).not.toHaveProperty(
      'initTab',
    );
  });

  it.each([
    ['a user', 1],
    ['no cached user', undefined],
  ])('%s without shortcuts sees an empty strip that keeps its height', (_n, role) => {
    // For both roles cachedUserIsAnchor is false, so the prompt and the tab render null and only
    // the outer box is left.
    asUser(role);
    open([]);
    const strip = screen.getByTestId('shortcut-strip');
    expect(strip.textContent).toBe('');
    expect(strip.style.height).not.toBe('');
  });

  it("a shortcut without content sends the empty text; the connector hands over the state's own list", async () => {
    asUser(1);
    const s = new ChatState();
    s.chatInfo = chat();
    s.updateShortcuts(['']);
    // Compares identity, not content: a copy made by the connector would fail here.
    expect(ShortcutListConnector.get(s).shortcuts).toBe(s.shortcuts);
    const { dispatched } = open(s.shortcuts);
    await tap(screen.getByTestId('shortcut-chip'));
    // The empty string is still dispatched; the strip does not filter out shortcuts without text.
    expect(dispatched.map((a) => [a.type, a.payload])).toEqual([[ChatAction.sendText, '']]);
  });
});
