/*
 * Tests the fetchers that load the chat page's side data. Each case builds a page around a
 * conversation, runs a fetcher against a fake back end and checks three things: which requests
 * went out, what was dispatched and what the page state holds afterwards. The fake answers with
 * stock data unless a case overrides a path, so the expected texts and ids come from there. The
 * override with code -1 plays a failed request.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  PbAppConfigSchema,
  PbBannerReqSchema,
  PbBannerType,
  PbQuickChatReqSchema,
  PbQuickChatRespSchema,
} from '../../../../../module_base/pb';
import { GlobalConfig } from '../../../../../module_service/config/global_config';
import {
  FakeBackend,
  FakeIMService,
} from '../../../../../module_service/service/biz/testing/biz_fakes';
import { Conversation } from '../../../../../module_service/service/biz/im/model/conversation';
import {
  installFakeHost,
  uninstallFakeHost,
} from '../../../../../module_service/testing/fake_host';
import { ChatAction, type ChatPayloads } from '../../chat_action';
import { payloadsOf } from '../../../../../platform/page/testing';
import { fakePageContext } from '../../testing/page_context';
import { ChatPageService } from '../chat_page_service';
import {
  fetchActivities,
  fetchChatterAddress,
  fetchTextInputChange,
  fetchTopicLib,
  getRandomTopic,
} from './data_fetcher';
import { ChatPaths } from '../../../../../module_service/paths/chat_paths';
import { ShellPaths } from '../../../../../module_service/paths/shell_paths';

let backend: FakeBackend;

// A new back end for each case sets the request counts to zero and drops the overrides of the case
// before.
beforeEach(async () => {
  backend = new FakeBackend(await installFakeHost());
  FakeIMService.install();
});
afterEach(() => uninstallFakeHost());

/**
 * It needs both parts: the official id and a private conversation, type 1. The fetchers skip a
 * chat as official only when both hold.
 */
const OFFICIAL = new Conversation({ targetId: '30000', conversationType: 1 });
/**
 * Builds a private chat with a cached profile. The role sits as JSON in `extra`, where the code
 * under test looks for it; without a role `extra` is empty, which stands for a peer whose profile
 * is not cached.
 */
const peer = (role?: number, targetId = '200001'): Conversation =>
  Object.assign(new Conversation({ targetId, conversationType: 1 }), {
    cachedUserInfo: {
      userId: targetId,
      extra: role === undefined ? '' : JSON.stringify({ uid: Number(targetId), role }),
    },
  });

/**
 * `ctx` shows the state after the dispatches and `dispatched` the actions themselves, so a case
 * can tell "nothing sent" from "sent without effect". The default peer is an ordinary user, role
 * 1.
 */
function page(chat = peer(1)) {
  const { ctx, dispatched } = fakePageContext(chat);
  return {
    ctx,
    dispatched,
    svc: new ChatPageService(ctx),
    types: () => dispatched.map((a) => a.type),
  };
}

describe('the chat page side data', () => {
  // The path is listed beside each fetcher so that the case can count requests to exactly that
  // path.
  it.each([
    ['fetchTopicLib', fetchTopicLib, ChatPaths.queryQuickChat],
    ['fetchActivities', fetchActivities, ShellPaths.bannerList],
    [
      'fetchChatterAddress',
      fetchChatterAddress,
      '/tarsk-user-service/userextend/protocolbuf/query',
    ],
  ] as const)('%s asks nothing in the official chat', async (_n, fetch, path) => {
    const p = page(OFFICIAL);
    await fetch(p.svc);
    // Both checks are needed: the first shows that no request went out, the second that the state
    // was not cleared instead.
    expect(backend.count(path)).toBe(0);
    expect(p.dispatched).toEqual([]);
  });

  it.each([
    ['an ordinary user', 1, true],
    ['a host', 2, false],
    ['an uncertified host', 3, false],
    ['a peer without a cached profile', undefined, false],
  ])("asks the city of %s's profile only for an ordinary user", async (_n, role, asked) => {
    const p = page(peer(role));
    await fetchChatterAddress(p.svc);
    // Only role 1 leads to a request. A host, an uncertified host and a peer with empty `extra`
    // each stop before it.
    expect(backend.count('/tarsk-user-service/userextend/protocolbuf/query')).toBe(asked ? 1 : 0);
    if (asked) expect(p.ctx.state.chatterAddress).toBeTruthy();
  });

  it('hands group 99 to the shortcut strip and any other group to the topic library', async () => {
    const p = page();
    await fetchTopicLib(p.svc, { groupId: 99 });
    expect(p.ctx.state.shortcuts.map((s) => s.content)).toEqual(['在吗？', '想和你聊聊天']);
    // Without options the group is 1, which the payload and the list of sent groups below confirm.
    await fetchTopicLib(p.svc);
    expect(p.dispatched.at(-1)?.type).toBe(ChatAction.resolveTopicLibData);
    const payload = payloadsOf<ChatPayloads, ChatAction.resolveTopicLibData>(
      p.dispatched,
      ChatAction.resolveTopicLibData,
    )[0];
    expect(payload.groupId).toBe(1);
    expect(payload.response.groupList.map((g) => g.describe)).toEqual(['破冰', '兴趣', '生活']);
    // Reads the group ids back from the encoded requests, in the order sent, so a wrong default
    // would show here even if the reply looked right.
    expect(
      backend.sent(ChatPaths.queryQuickChat, PbQuickChatReqSchema).map((r) => r.groupId),
    ).toEqual([99, 1]);
  });

  // The strip and the banners are filled first; otherwise empty lists at the end would prove
  // nothing, as they could have been empty from the start.
  it('empties the shortcut strip and the banners when their requests fail', async () => {
    const p = page();
    await fetchTopicLib(p.svc, { groupId: 99 });
    await fetchActivities(p.svc);
    expect(p.ctx.state.shortcuts.length).toBeGreaterThan(0);
    expect(p.ctx.state.activities.length).toBeGreaterThan(0);
    // Later requests to this path now answer with code -1 and no body.
    backend.on(ChatPaths.queryQuickChat, undefined, undefined, { code: -1 });
    backend.on(ShellPaths.bannerList, undefined, undefined, { code: -1 });
    await fetchTopicLib(p.svc, { groupId: 99 });
    await fetchActivities(p.svc);
    expect(p.ctx.state.shortcuts).toEqual([]);
    expect(p.ctx.state.activities).toEqual([]);
  });

  it("asks the private chat's banners, and none in pure mode", async () => {
    const p = page();
    await fetchActivities(p.svc);
    expect(backend.sent(ShellPaths.bannerList, PbBannerReqSchema).map((r) => r.type)).toEqual([
      PbBannerType.PbBannerType_private_chat,
    ]);
    // Pure mode is switched on only after one normal request, so the count staying at 1 shows that
    // the second call sent nothing.
    GlobalConfig.getInstance().appConfig = create(PbAppConfigSchema, { isPure: true });
    await fetchActivities(p.svc);
    expect(backend.count(ShellPaths.bannerList)).toBe(1);
  });

  it('gives random topics only on code 200', async () => {
    const p = page();
    await getRandomTopic(p.svc);
    expect(p.ctx.state.shortcuts.map((s) => s.content)).toEqual([
      '哈喽，在忙什么呢？',
      '今天心情好吗？',
    ]);
    // The reply has a body but code 500, so this checks that the code decides and not the presence
    // of a body.
    backend.on(ChatPaths.randomGreeting, PbQuickChatRespSchema, {}, { code: 500 });
    await getRandomTopic(p.svc);
    // Two calls but a single action: the refused one dispatched nothing, and the topics from the
    // first stay on the strip.
    expect(p.types()).toEqual([ChatAction.updateRandomTopic]);
  });

  it('suggests the memes of a typed text, and none after a failed request', async () => {
    const p = page();
    // The memes are the return value of this fetcher; the last check of the case makes sure that
    // it leaves the page state alone.
    expect((await fetchTextInputChange(p.svc, '哈哈哈')).map((m) => m.id)).toEqual([1, 3]);
    backend.on(ChatPaths.memeByShort, undefined, undefined, { code: -1 });
    expect(await fetchTextInputChange(p.svc, '哈哈')).toEqual([]);
    expect(p.dispatched).toEqual([]);
  });
});
