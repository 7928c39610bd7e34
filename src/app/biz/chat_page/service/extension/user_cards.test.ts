/*
 * Runs the card functions on fake page contexts with a fake back end and a fake IM service, and
 * checks the cards in the page state, the message list and the requests made. The list is newest
 * first: index 0 is the newest end, the last entry the oldest. Most cases build the user card
 * first, since the timeline card is inserted only when that one is in the state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PbUserNewRespSchema } from '../../../../../module_base/pb';
import {
  FakeBackend,
  FakeIMService,
} from '../../../../../module_service/service/biz/testing/biz_fakes';
import { Conversation } from '../../../../../module_service/service/biz/im/model/conversation';
import { CustomLocalMessageNames } from '../../../../../module_service/service/biz/im/model/custom_local_message_names';
import { contentDigest } from '../../../../../module_service/service/biz/im/model/message';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
} from '../../../../../module_service/testing/fake_host';
import { fakePageContext } from '../../testing/page_context';
import { ChatPageService } from '../chat_page_service';
import { insertUserCardMessage, prepareUserCard, prepareUserTimelineCard } from './user_cards';
import { BizPaths } from '../../../../../module_service/paths/biz_paths';
import { ChatPaths } from '../../../../../module_service/paths/chat_paths';

let backend: FakeBackend;
let im: FakeIMService;

beforeEach(async () => {
  backend = new FakeBackend(await installFakeHost());
  im = FakeIMService.install();
});
afterEach(() => uninstallFakeHost());

function page(targetId: string, type = 1) {
  const { ctx, dispatched } = fakePageContext(
    new Conversation({ targetId, conversationType: type }),
  );
  return { ctx, dispatched, svc: new ChatPageService(ctx) };
}

/**
 * Cards carry their name as text content, so the digest tells which card a row is.
 */
const names = (p: ReturnType<typeof page>) =>
  p.ctx.state.messages.map((m) => contentDigest(m.content));
/**
 * The notice goes to the fake IM store, not to the page's list, so it is looked for there.
 */
const verified = () =>
  im.stored.size > 0 &&
  [...im.stored.values()].some(
    (m) => contentDigest(m.content) === CustomLocalMessageNames.didCertify,
  );

describe("the peer's cards", () => {
  it.each([
    // peer, VIP, the public photos of its wall
    ['200001', true, 7],
    ['200002', false, 3],
  ])('the card of %s carries the level, pictures and VIP mark %s', async (uid, vip, pictures) => {
    const p = page(uid);
    await prepareUserCard(p.svc);
    const card = p.ctx.state.chatterCard!;
    expect(card.userInfo?.uid).toBe(Number(uid));
    expect(card.levelInfo?.level).toBeGreaterThan(0);
    expect(card.pictures.length).toBe(pictures);
    expect([card.isChatterVip, p.ctx.state.vipStatus.isChatterVip]).toEqual([vip, vip]);
    // The switch for hiding the level is asked for VIP peers only, hence one request or none.
    expect(backend.count(BizPaths.user.getVipSwitch)).toBe(vip ? 1 : 0);
  });

  it('replaces the user card in place once the history ran out, keeping its id', async () => {
    const p = page('200002');
    await prepareUserCard(p.svc);
    insertUserCardMessage(p.svc);
    const first = p.ctx.state.messages.at(-1)!;
    // The second build finds the card already in the list and must swap it there: still one row,
    // under the first id.
    await prepareUserCard(p.svc);
    expect(names(p)).toEqual([CustomLocalMessageNames.userInfo]);
    expect(p.ctx.state.messages[0].messageId).toBe(first.messageId);
  });

  it('inserts the verified notice once per peer, across pages', async () => {
    await prepareUserCard(page('200001').svc);
    // The notice is inserted without being awaited, so pending work has to finish before the store
    // is read.
    await settle();
    expect(verified()).toBe(true);
    // With the store emptied, a notice found later could only come from a second insertion.
    im.stored.clear();
    await prepareUserCard(page('200001').svc);
    await settle();
    expect(verified()).toBe(false);
  });

  // The first three targets are turned away before any profile lookup; the last one is a valid uid
  // that yields no profile, which also stops before the card requests.
  it.each([
    ['a system chat', '888', 6],
    ['the official account', '30000', 1],
    ['a target that is no number', 'abc', 1],
    ['a peer without any profile', '9999999', 1],
  ])('asks no card in %s', async (_n, target, type) => {
    const p = page(target, type);
    await prepareUserCard(p.svc);
    await prepareUserTimelineCard(p.svc);
    expect(backend.count(ChatPaths.userCard) + backend.count(ChatPaths.userNews)).toBe(0);
    expect(p.ctx.state.chatterCard).toBeUndefined();
    expect(p.ctx.state.timelineCard).toBeUndefined();
  });

  it('puts the latest moment at the newest end, and none for an empty one', async () => {
    const p = page('200001');
    await prepareUserCard(p.svc);
    await prepareUserTimelineCard(p.svc);
    expect(names(p)[0]).toBe(CustomLocalMessageNames.timelineCart);
    expect(p.ctx.state.timelineCard?.userNews.msg).toBe('今天去海边看了日落，好美～');
    const q = page('200002');
    await prepareUserCard(q.svc);
    // An empty moment text counts as no moment, so the answer leaves the timeline card unset.
    backend.on(ChatPaths.userNews, PbUserNewRespSchema, { msg: '' });
    await prepareUserTimelineCard(q.svc);
    expect(q.ctx.state.timelineCard).toBeUndefined();
  });
});
