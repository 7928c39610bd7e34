/*
 * Follows the opening of a chat page from the request to the push, and its clean-up once the page
 * is popped. A fake route opener pushes real routes on a real navigator and records them, so tests
 * can inspect the chat handed over and close a page when they choose. Host calls, back-end
 * requests, events and observer notices show which steps ran. An opening that pushes a page stays
 * pending until that page goes, which shapes how the tests wait.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PbGetUserInfoRespSchema, PbIsBlackRespSchema } from '../../../../../module_base/pb';
import { NavigatorState, PageRoute, type BuildContext } from '../../../../../platform/navigator';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../testing/fake_host';
import { AuthEvent } from '../../../common/event/auth_event';
import { NeedLoginReason } from '../../../common/event/need_login_reason';
import { setAppRouteOpener } from '../../notify/app_route_opener';
import { answerBadly, BAD_ANSWERS } from '../../testing/bad_answers';
import { collect, FakeBackend } from '../../testing/biz_fakes';
import { imService } from '../abs_im_service';
import { setCallStateProbe } from '../call_state_probe';
import type { IMService } from '../im_service';
import { ChatPageEvent } from '../model/chat_page_event';
import type { Conversation } from '../model/conversation';
import { ImPlugin, RecordingObserver } from '../testing/im_host';
import { CHAT_ROUTE } from './chat_page';
import { ImPaths } from '../../../../paths/im_paths';

const USER_INFO = '/tarsk-user-service/user/protocolbuf/getUserInfo';

let host: FakeHost;
let backend: FakeBackend;
let im: IMService;
let observer: RecordingObserver;
let pushes: { chat: Conversation; pop: () => void }[];
let context: BuildContext;

/**
 * An opening that runs to its end makes two of these calls, one to show the indicator and one to
 * hide it; one that stops at once makes none.
 */
const loadings = () => host.calls.filter((c) => c.method === '10004').length;

/**
 * Separate from beforeEach so that a test can call it again with other stored values. It replaces
 * the host, the service and the recorders, so counts start afresh.
 */
async function setUp(kv: Record<string, number>) {
  host = await installFakeHost(kv);
  backend = new FakeBackend(host);
  // The default peer is not blocked, so tests reach the push unless they change this answer.
  backend.on(ImPaths.isBlack, PbIsBlackRespSchema, { black: false });
  backend.on(USER_INFO, PbGetUserInfoRespSchema, {
    userInfo: { uid: 7n, nick: 'seven', avatar: 'https://a/7.png', role: 1 },
  });
  // No stored conversation, so the chat to open has to be built from the arguments and the
  // profile.
  new ImPlugin(host).on('getConversation', () => null);
  im = imService() as IMService;
  observer = new RecordingObserver();
  im.addObserver(observer);
  pushes = [];
  const navigator = new NavigatorState();
  // A root route below the chat, so that the stack is not empty after the chat page is closed.
  navigator.push(new PageRoute(() => null, { name: '/' }));
  context = { navigator, overlay: undefined as never };
  // Stands in for the app's router. It must return the promise of the pushed route, since the
  // service waits on it to know that the page has closed.
  setAppRouteOpener({
    pushNamed: (name, args, nav) => {
      const r = new PageRoute(() => null, { name, arguments: args });
      const popped = (nav ?? navigator).push(r);
      pushes.push({
        chat: (args as { chatInfo: Conversation }).chatInfo,
        // Removes this very route wherever it is in the stack, so a test can close an older page
        // that lies under a newer one.
        pop: () => navigator.removeRoute(r),
      });
      return popped;
    },
    pushNamedAndRemoveUntil: () => {},
    isAppRoute: () => true,
  });
}

beforeEach(() => setUp({ k_current_uid: 100 }));
afterEach(() => {
  // The probe and the opener are set outside the fake host, so they are reset by hand or they
  // would leak into the next test.
  setCallStateProbe(undefined);
  setAppRouteOpener(undefined);
  uninstallFakeHost();
});

describe('openChatPage', () => {
  it('without a uid logs twice and shows no loading indicator', async () => {
    await im.openChatPage(undefined, context);
    await settle();
    // An undefined uid is logged as null. The filter keeps only the opening's own lines, whose
    // order is checked too.
    expect(host.logLines().filter((l) => l.startsWith('IM|Open chat'))).toEqual([
      'IM|Open chat page for null',
      'IM|Open chat with null uid',
    ]);
    expect(loadings()).toBe(0);
  });

  it('pushes the chat with the peer profile and clears currentChat when it is popped', async () => {
    // Not awaited here: the promise settles only after the pop, so awaiting it now would hang. The
    // settle call lets the steps before the push finish.
    const done = im.openChatPage(7, context);
    await settle(10);
    expect(pushes).toHaveLength(1);
    expect(pushes[0].chat.cachedUserInfo?.name).toBe('seven');
    expect(im.currentChat?.targetId).toBe('7');
    expect(context.navigator.topRoute?.settings.name).toBe(CHAT_ROUTE);
    pushes[0].pop();
    await done;
    expect(im.currentChat).toBeUndefined();
    expect(loadings()).toBe(2);
  });

  it('for the open chat pops back to it and pushes nothing', async () => {
    void im.openChatPage(7, context);
    await settle(10);
    // Puts another page above the chat, so that returning to the chat is a visible change of the
    // top route.
    context.navigator.push(new PageRoute(() => null, { name: '/other' }));
    // This call can be awaited directly, because it pushes no page that it would have to wait for.
    await im.openChatPage(7, context);
    expect(pushes).toHaveLength(1);
    expect(context.navigator.topRoute?.settings.name).toBe(CHAT_ROUTE);
  });

  it('for another chat asks the open page to close; the old page closing later keeps the new chat', async () => {
    backend.on(USER_INFO, PbGetUserInfoRespSchema, {
      userInfo: { uid: 8n, nick: 'eight', avatar: 'https://a/8.png', role: 1 },
    });
    const events = collect(ChatPageEvent);
    const first = im.openChatPage(7, context);
    await settle(10);
    void im.openChatPage(8, context);
    await settle(10);
    // Only the second opening sends the event; at the first there was no open chat to close.
    expect(events).toHaveLength(1);
    expect(im.currentChat?.targetId).toBe('8');
    // The first page goes only after chat 8 has become current. Its clean-up must therefore clear
    // currentChat only while that is still its own chat, or 8 would be lost.
    pushes[0].pop();
    await first;
    expect(im.currentChat?.targetId).toBe('8');
  });

  // A blocked peer ends the opening before any push, so the call resolves by itself, and the
  // indicator is still hidden again.
  it('a peer the back end blocks pushes nothing and tells the observers once', async () => {
    backend.on(ImPaths.isBlack, PbIsBlackRespSchema, { black: true });
    await im.openChatPage(7, context);
    expect(pushes).toEqual([]);
    expect(observer.blocked).toEqual(['7']);
    expect(loadings()).toBe(2);
  });

  // For 888 the block check returns before building a request, and the name comes from the
  // built-in account's profile.
  it('a system account is not checked with the back end and needs no profile', async () => {
    const done = im.openChatPage(888, context, { chatType: 6 });
    await settle(10);
    expect(backend.count(ImPaths.isBlack)).toBe(0);
    expect(pushes[0].chat.cachedUserInfo?.name).toBe('系统消息');
    pushes[0].pop();
    await done;
  });

  // The columns are in a call, mini player present, and pages opened. A call alone stops the
  // opening; a call reduced to the mini player does not.
  it.each([
    [true, false, 0],
    [true, true, 1],
  ])('in a call (mini player %s) opens %i pages', async (inCall, mini, count) => {
    setCallStateProbe({ isInCall: () => inCall, hasMiniPlayer: () => mini });
    void im.openChatPage(7, context);
    await settle(10);
    expect(pushes).toHaveLength(count);
  });

  it('without a login asks for one and hides the indicator', async () => {
    // Set up again without a stored uid, which is what signed out means here. The events must be
    // collected before the call to be seen.
    await setUp({});
    const events = collect(AuthEvent.AuthEvent_needLogin);
    await im.openChatPage(7, context);
    await settle();
    expect(events.map((e) => e.value)).toEqual([NeedLoginReason.others]);
    expect(loadings()).toBe(2);
  });

  it('a given peer record asks for no profile; a missing profile toasts and pushes nothing', async () => {
    // The peer record passed in replaces the profile request, so the request count stays at zero.
    void im.openChatPage(7, context, { cachedUserInfo: { userId: '7', name: 'given' } });
    await settle(10);
    expect(backend.count(USER_INFO)).toBe(0);
    expect(pushes[0].chat.cachedUserInfo?.name).toBe('given');
    backend.on(USER_INFO, PbGetUserInfoRespSchema, {}, { code: 500 });
    await im.openChatPage(9, context);
    await settle();
    // Still the one page from the first opening; the failed one for 9 added none.
    expect(pushes).toHaveLength(1);
    expect(host.calls.filter((c) => c.method === '10003')).toHaveLength(1);
  });

  it('a conversation the IM service cannot read opens as a new chat, logged', async () => {
    // A second plugin on the same host takes over the answer given in setUp. The read failure must
    // not stop the opening: the profile is still fetched and the page pushed.
    new ImPlugin(host).on('getConversation', () => {
      throw new Error('store');
    });
    const done = im.openChatPage(7, context);
    await settle(10);
    expect(pushes.map((p) => [p.chat.targetId, p.chat.cachedUserInfo?.name])).toEqual([
      ['7', 'seven'],
    ]);
    expect(host.logLines().some((l) => l.startsWith('IM|') && l.includes('store'))).toBe(true);
    pushes[0].pop();
    await done;
    // Counted after the page has closed, so neither the read failure nor the close adds a call to
    // the usual two.
    expect(loadings()).toBe(2);
  });

  // A malformed profile answer ends like a failed request: one toast, no page, and the indicator
  // hidden.
  it.each(BAD_ANSWERS)('a peer profile %s toasts and pushes nothing', async (bad) => {
    answerBadly(backend, USER_INFO, bad);
    await im.openChatPage(7, context);
    await settle();
    expect(pushes).toEqual([]);
    expect(host.calls.filter((c) => c.method === '10003')).toHaveLength(1);
    expect(loadings()).toBe(2);
  });

  it('closeCurrentChatPage with no open chat sends nothing', async () => {
    const events = collect(ChatPageEvent);
    im.closeCurrentChatPage();
    // Gives a wrongly sent event time to arrive; without the wait the empty list would prove
    // little.
    await settle();
    expect(events).toEqual([]);
  });
});
