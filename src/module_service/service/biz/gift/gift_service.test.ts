/*
 * Checks how successive sends are numbered and identified as a combo, and what an arriving push
 * turns into: chat records and bus events. Sends go to a fake back end that answers from a shared
 * `reply` object. Pushes enter through the notify service as base64 text, and their effects are
 * read from the fake IM service and from collected bus events. A fresh host for each test keeps
 * stored gift ids from carrying over.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbBizPushSchema,
  PbGiftSendNoticeSchema,
  PushEvent,
  PbImChatMsgType,
  PbSendGiftReqSchema,
  PbSendGiftRespSchema,
  pbHas,
} from '../../../../module_base/pb';
import { keyValueManager } from '../../../../key_value_manager/key_value_manager';
import { installFakeHost, uninstallFakeHost } from '../../../testing/fake_host';
import { answerAppConfig, collect, FakeBackend, FakeIMService } from '../testing/biz_fakes';
import { GiftEvent } from '../event/gift_event';
import { HomeEvent } from '../event/home_event';
import { ImEvent } from '../event/im_event';
import { settle } from '../../../testing/fake_host';
import { notifyService } from '../notify/abs_notify_service';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { giftService, SendGiftScene as S, SendGiftType as T } from './abs_gift_service';
import { BizPaths } from '../../../paths/biz_paths';

let backend: FakeBackend;
let im: FakeIMService;
/**
 * Mutable on purpose: a test changes `code` between two sends to turn a failure into a success. It
 * is rebuilt before each test.
 */
let reply = { code: 200, isCombo: true, comboNum: 4, comboId: 'c-1' };

beforeEach(async () => {
  const host = await installFakeHost({ k_current_uid: 100 });
  backend = new FakeBackend(host);
  answerAppConfig(host, { os: 1, appVersion: '1.0.0' });
  im = FakeIMService.install();
  reply = { code: 200, isCombo: true, comboNum: 4, comboId: 'c-1' };
  // The handler encodes `reply` at request time, so a change made after this registration still
  // takes effect.
  backend.routes.set(BizPaths.gift.sendGift, () => ({
    code: reply.code,
    body: toBinary(PbSendGiftRespSchema, create(PbSendGiftRespSchema, reply)),
  }));
});
afterEach(() => {
  vi.useRealTimers();
  uninstallFakeHost();
});

const sent = () => backend.sent(BizPaths.gift.sendGift, PbSendGiftReqSchema);
const combo = { isCombo: true };

describe('sendGift combo rule', () => {
  // The service opens the combo with number 1 and an id of its own. The reply then supplies number
  // 4 and id 'c-1', so the second request must carry 4 + 1 = 5 and 'c-1'.
  it('starts a combo, then continues it with the reply number plus one and the same id', async () => {
    await giftService().sendGift(S.SendGiftScene_im, T.SendGiftType_gift, 7, 1, [5, 6], combo);
    await giftService().sendGift(S.SendGiftScene_im, T.SendGiftType_gift, 7, 1, [5, 6], combo);
    const [a, b] = sent();
    // In the request the IM scene is 2 and a paid gift is source 1; a later test shows 3 for a
    // call and 2 for the backpack.
    expect(a).toMatchObject({ comboNum: 1, sendGiftScene: 2, giftSource: 1, recvUids: [5n, 6n] });
    expect(a.comboId).toMatch(/^[0-9a-f-]{36}$/);
    expect(b).toMatchObject({ comboNum: 5, comboId: 'c-1' });
  });

  // Each row changes one argument of the first send and expects a restart. The receivers row holds
  // the same two uids in another order, so order is part of what identifies a combo.
  it.each([
    ['count', [S.SendGiftScene_im, T.SendGiftType_gift, 7, 2, [5, 6]]],
    ['gift', [S.SendGiftScene_im, T.SendGiftType_gift, 8, 1, [5, 6]]],
    ['scene', [S.SendGiftScene_call, T.SendGiftType_gift, 7, 1, [5, 6]]],
    ['type', [S.SendGiftScene_im, T.SendGiftType_bag, 7, 1, [5, 6]]],
    ['receivers', [S.SendGiftScene_im, T.SendGiftType_gift, 7, 1, [6, 5]]],
  ] as const)('a different %s starts a new combo', async (_, args) => {
    await giftService().sendGift(S.SendGiftScene_im, T.SendGiftType_gift, 7, 1, [5, 6], combo);
    await giftService().sendGift(args[0], args[1], args[2], args[3], [...args[4]], combo);
    // A combo wrongly continued would give 5 and 'c-1' here.
    expect(sent()[1].comboNum).toBe(1);
    expect(sent()[1].comboId).not.toBe('c-1');
  });

  it('forgets the combo 10 s after the last successful send', async () => {
    // Fakes just the two timeout functions, leaving the other clocks and schedulers real so that
    // the awaited sends can still complete.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await giftService().sendGift(S.SendGiftScene_im, T.SendGiftType_gift, 7, 1, [5], combo);
    // Advancing by exactly 10 seconds also fires a timer due at that moment, so the combo is
    // already gone at the limit.
    vi.advanceTimersByTime(10_000);
    await giftService().sendGift(S.SendGiftScene_im, T.SendGiftType_gift, 7, 1, [5], combo);
    expect(sent()[1].comboNum).toBe(1);
  });

  it('leaves the combo fields unset without isCombo and stores the last gift by type', async () => {
    await giftService().sendGift(S.SendGiftScene_call, T.SendGiftType_bag, 9, 1, [5]);
    expect(sent()[0]).toMatchObject({ isCombo: false, sendGiftScene: 3, giftSource: 2 });
    // Tests presence and not value, because an unset field must be told apart from one sent with
    // an empty or zero value.
    expect(pbHas(PbSendGiftReqSchema, sent()[0], 'comboId')).toBe(false);
    expect(pbHas(PbSendGiftReqSchema, sent()[0], 'comboNum')).toBe(false);
    // The last id is kept under separate keys for backpack and paid gifts, so sending one leaves
    // the other untouched.
    expect(keyValueManager().intForKey('k_last_send_bag_id')).toBe(9);
    expect(keyValueManager().intForKey('k_last_send_gift_id')).toBeUndefined();
  });

  it('changes nothing on a failed send', async () => {
    // The refused reply still carries number 4 and id 'c-1'. Neither may be kept, which the later
    // send proves by starting at 1 again.
    reply.code = -500001;
    const resp = await giftService().sendGift(
      S.SendGiftScene_im,
      T.SendGiftType_gift,
      7,
      1,
      [5],
      combo,
    );
    expect(resp.code).toBe(-500001);
    expect(keyValueManager().intForKey('k_last_send_gift_id')).toBeUndefined();
    reply.code = 200;
    await giftService().sendGift(S.SendGiftScene_im, T.SendGiftType_gift, 7, 1, [5], combo);
    expect(sent()[1].comboNum).toBe(1);
  });
});

describe('gift records', () => {
  // Into the chat of each peer, by its exact 64-bit id.
  const LARGEST = 2n ** 63n - 1n;
  // The columns are sender, receivers, count, expected texts, expected chat peers and sent state.
  // `LARGEST` is 9223372036854775807, which a JavaScript number cannot hold exactly, so a
  // conversion to `Number` on the way would change the peer id and fail the row.
  it.each([
    [
      'sent by the current user to two receivers',
      100n,
      [5n, LARGEST],
      3,
      ['[送出礼物]玫瑰x3', '[送出礼物]玫瑰x3'],
      [5n, LARGEST],
      30,
    ],
    ['received from another user', LARGEST, [100n], 1, ['[收到礼物]玫瑰'], [LARGEST], undefined],
  ])('%s', async (_, from, to, giftNum, texts, others, sentState) => {
    // The result is dropped: the call is made so that the service is resolved before the push is
    // delivered.
    giftService();
    const notice = create(PbGiftSendNoticeSchema, {
      fromUser: { uid: from },
      toUser: to.map((uid) => ({ uid })),
      giftName: '玫瑰',
      giftNum,
    });
    // A push is wrapped twice: the notice is encoded into the `data` of the envelope, and the
    // encoded envelope is turned into base64 text.
    await notifyService().onReceived(
      base64Encode(
        toBinary(
          PbBizPushSchema,
          create(PbBizPushSchema, {
            pushEvent: PushEvent.sendGift,
            data: toBinary(PbGiftSendNoticeSchema, notice),
          }),
        ),
      ),
    );
    // A gift sent to two users gives two records, one in each receiver's chat. A received gift
    // gives one, in the sender's chat.
    expect(im.inserted.map((r) => r.text)).toEqual(texts);
    expect(im.inserted.map((r) => r.otherUid)).toEqual(others);
    expect(im.inserted.every((r) => r.type === PbImChatMsgType.PbChatType_gift)).toBe(true);
    // Records of sent gifts carry state 30, while a received gift leaves the state undefined.
    expect(im.inserted.map((r) => r.opts.sentState)).toEqual(texts.map(() => sentState));
  });
});

describe('gift pushes on the bus', () => {
  function push(pushEvent: PushEvent, data = new Uint8Array()) {
    const bytes = toBinary(PbBizPushSchema, create(PbBizPushSchema, { pushEvent, data }));
    return notifyService().onReceived(base64Encode(bytes));
  }

  it.each([
    [PushEvent.PbServerPushGiftCombo, HomeEvent.HomeEvent_sendGift],
    [PushEvent.PbServerPushGuard, HomeEvent.HomeEvent_guard],
    [PushEvent.PbServerPushCharge, HomeEvent.HomeEvent_recharge],
    [PushEvent.PbCommonBroadCastNotice, HomeEvent.HomeEvent_commonPush],
  ])('push %s posts %s only', async (event, key) => {
    giftService();
    // Listens to every home key and to the gift key, so a push posted under a wrong or additional
    // key shows up in the comparison.
    const got = collect(...Object.values(HomeEvent), GiftEvent.GiftEvent_sendGift);
    // The same small payload serves all four kinds of push, since the test compares keys and not
    // contents.
    await push(event, new Uint8Array([0x0a, 0x00]));
    await settle();
    expect(got.map((g) => g.key)).toEqual([key]);
    // These broadcasts must leave the chats alone, unlike a `sendGift` push.
    expect(im.inserted).toEqual([]);
  });

  it('a received gift posts the gift event and the animation record', async () => {
    giftService();
    const got = collect(GiftEvent.GiftEvent_sendGift, ImEvent.ImEvent_showGiftSvga);
    // The sender is 5 and the current user is 100, so this counts as a received gift.
    const notice = create(PbGiftSendNoticeSchema, { fromUser: { uid: 5n }, giftName: '玫瑰' });
    await push(PushEvent.sendGift, toBinary(PbGiftSendNoticeSchema, notice));
    await settle();
    // Order matters in this comparison: the gift event comes first, then the animation record.
    expect(got.map((g) => g.key)).toEqual([
      GiftEvent.GiftEvent_sendGift,
      ImEvent.ImEvent_showGiftSvga,
    ]);
    // The record takes its name and sender from the notice; with no animation in the notice,
    // `svga` is an empty array and not undefined.
    expect(got[1].value).toMatchObject({ giftName: '玫瑰', senderUid: 5n, svga: new Uint8Array() });
  });
});
