/*
 * Drives the gift, reminder and capture effects of the call page one action at a time, by looking
 * up the handler in the built table under the action's type. A new rig for each test takes the
 * place of the backend, the call's room and the host. The checks read what reached them, such as
 * request bodies, room messages, toasts and log lines, and what the handlers left in the page's
 * state.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbAskForGitSchema,
  PbChatMsgSchema,
  PbChatMsgType,
  PbGiftSendNoticeSchema,
  PbSendGiftReqSchema,
  pbFromBase64,
} from '../../../../../module_base/pb';
import { BizPaths } from '../../../../../module_service/paths/biz_paths';
import { callService } from '../../../../../module_service/service/biz/call/abs_call_service';
import type { CallService } from '../../../../../module_service/service/biz/call/call_service';
import { ChatType } from '../../../../../module_service/service/biz/call/model/chat_info';
import { imService } from '../../../../../module_service/service/biz/im/abs_im_service';
import { ConsumptionTips } from '../../../../../module_service/service/biz/im/helpers/consumption_tips_file_manager';
import { ScreenCaptureType } from '../../../../../module_service/service/biz/zego/zego_models';
import { uninstallFakeHost } from '../../../../../module_service/testing/fake_host';
import type { Action } from '../../../../../platform/page';
import { step } from '../../../../testing/shell_harness';
import {
  callPageContext,
  callWith,
  HOST,
  installCallRig,
  ME,
  type CallRig,
} from '../../testing/call_rig';
import { VideoChatAction, VideoChatActionCreator } from './action';
import { buildVideoChatGiftEffects, REMINDER_TEXT } from './effect_gifts';

let rig: CallRig;
beforeEach(async () => {
  rig = await installCallRig();
});
afterEach(() => {
  // One test fakes the date; the real clock has to be back before the next test starts.
  vi.useRealTimers();
  uninstallFakeHost();
});

const effects = buildVideoChatGiftEffects() as Record<string, (a: Action, ctx: unknown) => unknown>;
/**
 * The defaults make a request that the handlers accept: two of gift 3, for the peer, asked of this
 * user. A test overrides the one field it is about. Ids are bigints, the gift count is a plain
 * number.
 */
const ask = (init: MessageInitShape<typeof PbAskForGitSchema> = {}) =>
  create(PbAskForGitSchema, { giftId: 3n, giftNum: 2, receiverUid: HOST, askTo: ME, ...init });
/** What the call's room was sent, decoded. */
const sentInRoom = () => rig.zego.sent.map((s) => pbFromBase64(PbChatMsgSchema, s.text));

/**
 * Awaits whatever the handler returns, so a handler with a request in it has finished before the
 * next expectation reads the rig.
 */
async function run(page: Awaited<ReturnType<typeof callPageContext>>, a: Action) {
  await step(async () => void (await effects[a.type as string](a, page.ctx)));
}

describe('gift requests', () => {
  it('sends the asked gift to the peer, and refuses a request for anyone else', async () => {
    const page = await callPageContext();
    // 999 is not the peer, so the handler returns before any request. The log line shows that it
    // was this check that stopped it.
    await run(page, VideoChatActionCreator.sendAskedGift(ask({ receiverUid: 999n })));
    expect(rig.backend.count(BizPaths.gift.sendGift)).toBe(0);
    expect(rig.host.logLines().some((l) => l.includes('Refused a gift request for 999'))).toBe(
      true,
    );

    // Runs on the page that has just refused a request: a refusal must leave the sending flag
    // down, or this send would be dropped.
    await run(page, VideoChatActionCreator.sendAskedGift(ask()));
    const sent = rig.backend.sent(BizPaths.gift.sendGift, PbSendGiftReqSchema);
    expect(sent.map((r) => [r.giftId, r.giftNum, r.recvUids])).toEqual([[3n, 2, [HOST]]]);
    expect(page.state.sendingAskedGift).toBe(false);
  });

  it('drops a second send while one runs', async () => {
    const page = await callPageContext();
    // Raises the flag by hand, as a send still waiting for its answer would have it.
    page.ctx.state.sendingAskedGift = true;
    await run(page, VideoChatActionCreator.sendAskedGift(ask()));
    expect(rig.backend.count(BizPaths.gift.sendGift)).toBe(0);
  });

  // The last row has a gift id but is a plain object, not a protobuf message, so the schema check
  // turns it away. The handler is called directly, so the listed types are just what it dispatched
  // itself.
  it.each([
    ['asks this user', ask(), [VideoChatAction.updateAskForGiftInfo]],
    ['asks someone else', ask({ askTo: 5n }), []],
    ['is no request', { giftId: 3n }, []],
  ])('a received request that %s shows the pop-up or nothing', async (_n, payload, types) => {
    const page = await callPageContext();
    await run(page, VideoChatActionCreator.beAskedForGift(payload));
    expect(page.types()).toEqual(types);
  });

  it.each([
    [ChatType.ChatType_voice, ['已发送索要请求']],
    [ChatType.ChatType_video, []],
  ])("a host's request in a %s call goes to the peer's room", async (type, toasts) => {
    // The handler compares the asked user with the service's call but picks the toast by the
    // page's own state, so both get the same call type.
    (callService() as CallService).chatInfo = callWith({ type });
    const page = await callPageContext(callWith({ type }));
    await run(page, VideoChatActionCreator.askForGift(ask({ receiverUid: ME, askTo: HOST })));
    // Asks user 5, who is not the peer: it must add neither a message nor a toast to what the
    // first request left.
    await run(page, VideoChatActionCreator.askForGift(ask({ receiverUid: ME, askTo: 5n })));
    const sent = sentInRoom();
    expect(sent.map((m) => [m.type, m.sender?.uid, m.text])).toEqual([
      [PbChatMsgType.askForGift, ME, '小哥哥，我想要这个礼物，能宠宠我吗？'],
    ]);
    expect(rig.toasts()).toEqual(toasts);
  });
});

describe('the consumption reminder', () => {
  // The coins are the price of one gift; the handler multiplies them by the count.
  const gift = (goldNum: number, giftNum = 1, from = ME) =>
    create(PbGiftSendNoticeSchema, { fromUser: { uid: from }, goldNum, giftNum });

  // 2,990 × 10 = 29,900 just reaches the limit and 29,899 × 1 is one short. The third gift is over
  // the limit but stops at the sender check.
  it.each([
    ['a gift of exactly 29,900 coins reminds', gift(2990, 10), 1],
    ['a gift of 29,899 coins does not', gift(29_899), 0],
    ['a gift of another sender does not', gift(30_000, 1, HOST), 0],
  ])('%s', async (_n, notice, count) => {
    const page = await callPageContext();
    await run(page, VideoChatActionCreator.onGiftSent(notice));
    expect(rig.toasts().filter((t) => t === REMINDER_TEXT)).toHaveLength(count);
  });

  it('reminds once a day for each peer and keeps the record through later copies', async () => {
    // Fakes nothing but the date, so timers and promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 1, 10));
    const page = await callPageContext();
    const list = imService().consumptionTipsManager.tipsList;
    // Emptied in place: the handler pushes into this same array, which the checks below read.
    list.length = 0;
    await run(page, VideoChatActionCreator.onGiftSent(gift(30_000)));
    // A copy of the state made later keeps the record.
    page.ctx.dispatch(VideoChatActionCreator.updateFreeTalkState(false));
    await run(page, VideoChatActionCreator.onGiftSent(gift(30_000)));
    expect(rig.toasts()).toEqual([REMINDER_TEXT]);
    // 23 hours after the first reminder but on the next calendar day, so the reminder is due
    // again.
    vi.setSystemTime(new Date(2026, 0, 2, 9));
    await run(page, VideoChatActionCreator.onGiftSent(gift(30_000)));
    expect(rig.toasts()).toEqual([REMINDER_TEXT, REMINDER_TEXT]);
    // The renewed record takes the old one's slot; a push would have made two.
    expect(list).toHaveLength(1);
    expect(list[0]).toBeInstanceOf(ConsumptionTips);
    expect(list[0].firstGiveGift).toBe(new Date(2026, 0, 2, 9).getTime());
    // State and list must hold the same object, because the next renewal finds the list entry by
    // identity.
    expect(page.state.consumptionTips).toBe(list[0]);
  });
});

describe("the peer's capture notices", () => {
  const dialogs = () => screen.queryAllByText(/对方正在(截|录)屏，请注意个人隐私/);

  it('open one dialog per kind, the latest kind replacing the other', async () => {
    const page = await callPageContext();
    await run(page, VideoChatActionCreator.showScreenNotify(new ScreenCaptureType(0)));
    await run(page, VideoChatActionCreator.showScreenNotify(new ScreenCaptureType(0)));
    expect(dialogs().map((d) => d.textContent)).toEqual(['对方正在截屏，请注意个人隐私']);
    // The pattern matches both wordings, so a first dialog left open would show up as a second
    // entry.
    await run(page, VideoChatActionCreator.showScreenNotify(new ScreenCaptureType(1)));
    expect(dialogs().map((d) => d.textContent)).toEqual(['对方正在录屏，请注意个人隐私']);
  });

  it('are sent for a capture here in a video call only', async () => {
    const voice = await callPageContext(callWith({ type: ChatType.ChatType_voice }));
    await run(voice, VideoChatActionCreator.sendScreenNotify(new ScreenCaptureType(0)));
    expect(rig.zego.sent).toEqual([]);
    const video = await callPageContext();
    // The room's list was empty after the voice call, so the one message found comes from this
    // video call.
    await run(video, VideoChatActionCreator.sendScreenNotify(new ScreenCaptureType(1)));
    expect(sentInRoom().map((m) => [m.type, m.text])).toEqual([
      [PbChatMsgType.screenCapture, '对方正在录屏，请注意个人隐私'],
    ]);
  });
});
