/*
 * Calls the push handlers directly with hand-made notices and checks what they leave behind. Chat
 * records and join lines land in FakeIMService, bus events in the arrays returned by collect, and
 * opened routes in the opened list. Each test starts with user 100 logged in and a fresh database,
 * since the handlers compare a notice's ids with the current user to decide which side of the chat
 * they are on. Handlers that do not return a promise need settle() before their events can be
 * read.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbGetAnchorAuditStateRespSchema,
  PbGiftSendNoticeSchema,
  PbGiftSource,
  PbImChatMsgType,
  PbJoinLineNoticeSchema,
  PbRoleChangeNoticeSchema,
  PbUploadClientLogNoticeSchema,
  PbWakeUpUserNoticeSchema,
  PbForceOffLineNoticeSchema,
  PbPokeNoticeSchema,
  PbAnchorUpLineNoticeSchema,
  PbCancelRecommendNoticeSchema,
  PbFreeChatNoticeSchema,
  PbImChatAnchorOnlineNoticeSchema,
  PbImChatSecretaryNoticeSchema,
  PbLikeNewsNoticeSchema,
  PbPrivateCallInfoSchema,
  PbRecentVisitorNoticeSchema,
  PbSecretaryNoticeSchema,
  type PbGetAnchorAuditStateResp,
} from '../../../../../module_base/pb';
import { installFakeHost, settle, uninstallFakeHost } from '../../../../testing/fake_host';
import { HttpResponse } from '../../../common/http/http_response';
import { ImEvent } from '../../event/im_event';
import { QuickMatchEvent } from '../../event/quick_match_event';
import { UserEvent } from '../../event/user_event';
import { WebEvent } from '../../event/web_event';
import { ServiceCenter } from '../../../../service_center/service_center';
import { DbManager } from '../../../../db/db_manager';
import { AbsFeedbackService } from '../../feedback/abs_feedback_service';
import { collect, FakeBackend, FakeIMService } from '../../testing/biz_fakes';
import { userService } from '../../user/abs_user_service';
import { UserInfo } from '../../user/model/user_info';
import { setAppRouteOpener } from '../app_route_opener';
import { GiftReceivedHandler } from './callback_handlers';
import {
  AnchorOnlinePushHandler,
  BuyVipPushHandler,
  CancelRecommendPushHandler,
  ForceOfflinePushHandler,
  FreeChatUnlockedPushHandler,
  QuickChatAcceptHandler,
  RecentVisitorPushHandler,
  SecretaryPushHandler,
  TimelineLikeHandler,
  JoinLineGiftPushHandler,
  ServerNotifyFeedbackHandler,
  TouchPushHandler,
  UserRoleChangePushHandler,
  UsersOnlinePushHandler,
} from './notify_push_handlers';

const ME = 100;
/**
 * This is 9223372036854775807, far above 2^53 - 1, so turning it into a number would change it.
 */
const LARGEST = 2n ** 63n - 1n;
let im: FakeIMService;
let backend: FakeBackend;
const opened: { name: string; args?: Record<string, unknown> }[] = [];

/**
 * Builds new fakes each time, so im and backend refer to the latest login. A uid of 0 stands for
 * nobody being logged in.
 */
async function login(uid = ME) {
  const host = await installFakeHost({ k_current_uid: uid });
  backend = new FakeBackend(host);
  im = FakeIMService.install();
  await DbManager.resetForTest();
  await DbManager.instance.initDb();
}

beforeEach(async () => {
  // The array is a constant shared by all tests, so it is emptied in place.
  opened.length = 0;
  // Records just the routes opened through pushNamedAndRemoveUntil, the call the role-change
  // handler uses.
  setAppRouteOpener({
    pushNamed: async () => undefined,
    pushNamedAndRemoveUntil: (name, args) => void opened.push({ name, args }),
    isAppRoute: () => true,
  });
  await login();
});
afterEach(() => {
  setAppRouteOpener(undefined);
  uninstallFakeHost();
});

describe('join-line push', () => {
  // The columns are sender, receiver, line id, stored join lines and number of chat records. The
  // other party is 200 in all rows. The sender's line is stored with expiry 0 and no chat record;
  // the receiver's keeps the expiry 99 and gets one. Without an id nothing is stored, yet the
  // receiver's record is still written.
  it.each([
    [
      'sender with an id',
      ME,
      200,
      'jl-1',
      [{ expireTime: 0n, id: 'jl-1', isReceive: false, sender: 200 }],
      0,
    ],
    [
      'receiver with an id',
      200,
      ME,
      'jl-2',
      [{ expireTime: 99n, id: 'jl-2', isReceive: true, sender: 200 }],
      1,
    ],
    ['receiver without an id', 200, ME, '', [], 1],
  ])('%s', async (_, senderUid, recverUid, joinLineId, stored, records) => {
    const notice = create(PbJoinLineNoticeSchema, {
      senderUid: BigInt(senderUid),
      recverUid: BigInt(recverUid),
      joinLineId,
      expireTimeRedPack: 99n,
      recverChatText: '牵线成功',
    });
    // Has to be awaited: the chat record is written after the join line has been stored.
    await new JoinLineGiftPushHandler().onHandler(notice, false);
    expect(im.joinLines).toEqual(stored);
    expect(im.inserted).toHaveLength(records);
    if (records) {
      // The chat record keeps the id as the bigint 200n, while the stored join line holds the
      // number 200.
      expect(im.inserted[0]).toMatchObject({
        type: PbImChatMsgType.joinLine,
        text: '牵线成功',
        otherUid: 200n,
        isSender: false,
      });
    }
  });
});

describe('gift push filter', () => {
  // Of the three, just the user's own join-line gift is held back. The same gift from user 7, or
  // the user's own coin gift, reaches the callback.
  it.each([
    ['own join-line gift', ME, PbGiftSource.PbGiftSource_joinline, 0],
    ["another user's join-line gift", 7, PbGiftSource.PbGiftSource_joinline, 1],
    ['own coin gift', ME, PbGiftSource.PbGiftSource_gold, 1],
  ])('%s', (_, from, giftSource, calls) => {
    const h = new GiftReceivedHandler();
    const cb = vi.fn();
    h.callback = cb;
    h.onHandler(
      create(PbGiftSendNoticeSchema, { fromUser: { uid: BigInt(from) }, giftSource }),
      true,
    );
    expect(cb).toHaveBeenCalledTimes(calls);
    // The second argument is the offline flag, which has to arrive unchanged.
    if (calls) expect(cb.mock.calls[0][1]).toBe(true);
  });
});

describe('forced off line, users online, touch, upload log', () => {
  it('ignores a forced-offline notice delivered offline', async () => {
    const got = collect(UserEvent.UserEvent_forceOffLine);
    const h = new ForceOfflinePushHandler();
    // First an offline notice, then a live one through the same handler, so the single event at
    // the end must come from the second.
    h.onHandler(create(PbForceOffLineNoticeSchema, { message: 'old' }), true);
    // Waiting before the check for zero matters: an event still on its way would otherwise go
    // unseen.
    await settle();
    expect(got).toHaveLength(0);
    h.onHandler(create(PbForceOffLineNoticeSchema, { message: 'now' }), false);
    await settle();
    expect(got).toHaveLength(1);
  });

  // The push is delivered with the offline flag true, yet the record must say false, because this
  // handler writes a fixed value.
  it('writes the users-online record with the offline flag false', () => {
    const sender = UserInfo.basic(10002, '', '上线提醒');
    new UsersOnlinePushHandler().onHandler(
      create(PbWakeUpUserNoticeSchema, { wakeUpUsers: [{ uid: 5n, nick: 'a' }] }),
      true,
      sender,
    );
    // The record goes to the sender's uid 10002, as a number, because a sender was given.
    expect(im.inserted[0]).toMatchObject({
      type: PbImChatMsgType.PbChatType_usersOnline,
      text: '有新用户上线啦，快去查看一下吧～',
      otherUid: 10002,
      opts: { chatType: 6, isOffline: false },
    });
  });

  it('writes a poke into the chat with the other party', async () => {
    // The poke handler takes its own uid from the user service, so the user has to be saved first.
    // Without it the first poke would be filed under 100 as a received one.
    await userService().saveUserInfo(UserInfo.basic(ME, '', 'me'));
    new TouchPushHandler().onHandler(
      create(PbPokeNoticeSchema, { uid: BigInt(ME), receiveUid: 9n, showMsg: '戳了一下' }),
    );
    new TouchPushHandler().onHandler(
      create(PbPokeNoticeSchema, { uid: 8n, receiveUid: BigInt(ME), showMsg: '戳了一下' }),
    );
    // In the first poke user 100 is the one poking, so the other party is the receiver 9. In the
    // second it is the poking user 8.
    expect(im.inserted.map((r) => [r.otherUid, r.isSender])).toEqual([
      [9n, true],
      [8n, false],
    ]);
  });

  it('uploads the logs as feedback only for a logged-in user', async () => {
    const addFeedback = vi.fn(async () => new HttpResponse<undefined>());
    const fake = { addFeedback } as unknown as AbsFeedbackService;
    ServiceCenter.putForTest(AbsFeedbackService, fake);
    new ServerNotifyFeedbackHandler().onHandler(create(PbUploadClientLogNoticeSchema, { msg: '' }));
    // An empty message is replaced by the default text, and the second argument stays empty.
    expect(addFeedback).toHaveBeenCalledWith('系统反馈', '');
    await login(0);
    ServiceCenter.putForTest(AbsFeedbackService, fake);
    new ServerNotifyFeedbackHandler().onHandler(
      create(PbUploadClientLogNoticeSchema, { msg: 'x' }),
    );
    // The count is still the one from the first push: with uid 0 the handler returns before it
    // asks for the service.
    expect(addFeedback).toHaveBeenCalledTimes(1);
  });
});

describe('role change', () => {
  // Builds a stand-alone source for the certification state, so each row decides the answer
  // without going through the anchor service.
  function certify(code: number, init: { isUserCertification?: boolean; realPic?: number } = {}) {
    const r = new HttpResponse<PbGetAnchorAuditStateResp>();
    r.code = code;
    r.message = code === 200 ? 'ok' : '查询失败';
    r.bizbody = create(PbGetAnchorAuditStateRespSchema, init);
    return async () => r;
  }

  // Saves the user with role 1, delivers the notice and returns the role found in the cache
  // afterwards.
  async function change(role: number, source = certify(200), uid = ME) {
    await userService().saveUserInfo(Object.assign(UserInfo.basic(ME, '', 'me'), { role: 1 }));
    // Answers the fresh user info request that a change to role 2 sets off.
    backend.on('/tarsk-user-service/user/protocolbuf/getUserInfo');
    await new UserRoleChangePushHandler(source).onHandler(
      create(PbRoleChangeNoticeSchema, { uid: BigInt(uid), role }),
    );
    return (await userService().getUserInfoFromCache(ME))?.role;
  }

  // Each row starts from role 1. An unchanged role opens nothing, 2 opens home, and 3 depends on
  // the certification answer: not certified, certified with a picture (realPic 5), certified
  // without one, or a failed request. Role 4 matches none of the branches.
  it.each([
    ['1 to 1 leads nowhere', 1, certify(200), []],
    ['1 to 2 opens home', 2, certify(200), [{ name: '/home', args: undefined }]],
    [
      '1 to 3 uncertified opens the real-person check',
      3,
      certify(200, { isUserCertification: false }),
      [{ name: '/auth/user/real_certify', args: { isRegister: true } }],
    ],
    [
      '1 to 3 with a real picture leads nowhere',
      3,
      certify(200, { isUserCertification: true, realPic: 5 }),
      [],
    ],
    [
      '1 to 3 without a real picture opens the host check',
      3,
      certify(200, { isUserCertification: true }),
      [{ name: '/auth/user/anchor_certify_check', args: { isRegister: true } }],
    ],
    ['1 to 3 with a failed state request leads nowhere', 3, certify(500), []],
    ['1 to 4 stores the role only', 4, certify(200), []],
  ])('%s', async (_, role, source, routes) => {
    // The new role is stored in all rows, even when the state request fails, because saving comes
    // before any routing.
    expect(await change(role, source)).toBe(role);
    expect(opened).toEqual(routes);
  });

  it("ignores a notice about another user's role", async () => {
    // The notice names user 555 while 100 is logged in, so the role stays 1.
    expect(await change(2, certify(200), 555)).toBe(1);
    expect(opened).toEqual([]);
  });
});

describe('chat records of pushes', () => {
  const sender = UserInfo.basic(4321, '', 'sys');

  it('writes the anchor-online record in the chat with the anchor', () => {
    new AnchorOnlinePushHandler().onHandler(
      create(PbAnchorUpLineNoticeSchema, {
        anchorUid: 66n,
        anchorAvatar: 'a.png',
        anchorNick: 'n',
      }),
      true,
      sender,
    );
    // Read without waiting, so the insert has to start within onHandler itself.
    const [r] = im.inserted;
    expect(r).toMatchObject({
      type: PbImChatMsgType.PbChatType_anchorOnline,
      text: '你守护的主播已经上线了，快来看看吧',
      otherUid: 66n,
      isSender: false,
      opts: { isOffline: true, senderInfo: sender },
    });
    // This record goes into the private chat, and the handler leaves the chat type unset.
    expect(r.opts.chatType).toBeUndefined();
    // The text inside the data differs from the text of the record: each has its own wording.
    expect(r.data).toEqual(
      create(PbImChatAnchorOnlineNoticeSchema, {
        anchorUid: 66n,
        anchorAvatar: 'a.png',
        text: '你守护的TA已经上线了，快来看看吧',
      }),
    );
  });

  // The columns are user, anchor, expected other party and whether the record counts as sent. The
  // current user 100 is on the user's side in the first row and on the anchor's in the second.
  it.each([
    ['the user', ME, 7, 7, true],
    ['the anchor', 7, ME, 7, false],
  ])(
    'writes the free-chat record when the current user is %s',
    async (_, uid, anchorUid, other, isSender) => {
      await new FreeChatUnlockedPushHandler().onHandler(
        create(PbFreeChatNoticeSchema, {
          uid: BigInt(uid),
          anchorUid: BigInt(anchorUid),
          showMsg: '已解锁',
        }),
        false,
        sender,
      );
      expect(im.inserted[0]).toMatchObject({
        type: PbImChatMsgType.intimacyIntro,
        text: '已解锁',
        otherUid: BigInt(other),
        isSender,
      });
    },
  );

  // Each row makes the largest id the other party. Through a number it would come out as
  // 9223372036854775808, a different chat, so the ids have to stay bigints all the way to the
  // insert.
  it.each([
    [
      'anchor online',
      () =>
        new AnchorOnlinePushHandler().onHandler(
          create(PbAnchorUpLineNoticeSchema, { anchorUid: LARGEST }),
        ),
    ],
    [
      'free chat',
      () =>
        new FreeChatUnlockedPushHandler().onHandler(
          create(PbFreeChatNoticeSchema, { uid: LARGEST, anchorUid: BigInt(ME) }),
        ),
    ],
    [
      'poke',
      () =>
        new TouchPushHandler().onHandler(
          create(PbPokeNoticeSchema, { uid: LARGEST, receiveUid: BigInt(ME) }),
        ),
    ],
    [
      'join line',
      () =>
        new JoinLineGiftPushHandler().onHandler(
          create(PbJoinLineNoticeSchema, {
            senderUid: LARGEST,
            recverUid: BigInt(ME),
            joinLineId: 'jl-9',
          }),
        ),
    ],
  ])('writes the %s record from the largest 64-bit id into that exact chat', async (_, run) => {
    await run();
    // Some of these handlers return a promise and others do not; settling after the await covers
    // both.
    await settle();
    expect(im.inserted.map((r) => String(r.otherUid))).toEqual([String(LARGEST)]);
    // The join lines are kept by a number, which this id does not fit: none is kept for it.
    expect(im.joinLines).toEqual([]);
  });

  it('writes the recent visitor into its system chat without sender or offline flag', () => {
    new RecentVisitorPushHandler().onHandler(create(PbRecentVisitorNoticeSchema, { text: 'x' }));
    expect(im.inserted[0]).toMatchObject({
      type: PbImChatMsgType.recentVisitor,
      text: '最近来访',
      otherUid: 999,
      opts: { chatType: 6 },
    });
    // The handler passes neither value on, so both fields are expected to be missing rather than
    // false or empty.
    expect(im.inserted[0].opts.senderInfo).toBeUndefined();
    expect(im.inserted[0].opts.isOffline).toBeUndefined();
  });

  it('writes the secretary record, then tells the bus', async () => {
    const got = collect(ImEvent.ImEvent_secretaryNotice);
    const notice = create(PbSecretaryNoticeSchema, {
      message: '审核通过',
      url: '/home',
      urlText: '去看看',
    });
    new SecretaryPushHandler().onHandler(notice, true, sender);
    expect(im.inserted[0]).toMatchObject({
      type: PbImChatMsgType.PbChatType_secretary,
      text: '审核通过',
      otherUid: 4321,
      opts: { chatType: 6, isOffline: true, senderInfo: sender },
    });
    // The fields change names on the way: url becomes link and urlText becomes linkDesc.
    expect(im.inserted[0].data).toEqual(
      create(PbImChatSecretaryNoticeSchema, {
        message: '审核通过',
        link: '/home',
        linkDesc: '去看看',
      }),
    );
    // The record above is there at once, while the bus event needs this wait.
    await settle();
    expect(got.map((g) => g.value)).toEqual([notice]);
  });

  // Pushes that come as room commands carry no sender: their records go to the system account.
  it.each([
    [
      'secretary',
      () => new SecretaryPushHandler().onHandler(create(PbSecretaryNoticeSchema, { message: 'm' })),
      888,
    ],
    [
      'timeline like',
      () => new TimelineLikeHandler().onHandler(create(PbLikeNewsNoticeSchema, { nick: 'n' })),
      666,
    ],
    [
      'users online',
      () => new UsersOnlinePushHandler().onHandler(create(PbWakeUpUserNoticeSchema)),
      20000,
    ],
  ])('files a %s push without sender under its system account', (_, run, uid) => {
    // Registered under the uid as a string, the form in which the handlers look the account up.
    const account = UserInfo.basic(uid, '', 'account');
    im.systemAccounts.set(String(uid), account);
    run();
    expect(im.inserted[0]).toMatchObject({
      otherUid: uid,
      opts: { chatType: 6, senderInfo: account },
    });
  });

  it('writes a like into the chat of its sender', () => {
    // The nick of the person who liked becomes the text, while the record is filed under the
    // sender account 4321, not under that person.
    new TimelineLikeHandler().onHandler(
      create(PbLikeNewsNoticeSchema, { nick: '小明' }),
      false,
      sender,
    );
    expect(im.inserted[0]).toMatchObject({
      type: PbImChatMsgType.timelineLike,
      text: '小明',
      otherUid: 4321,
      opts: { chatType: 6, isOffline: false, senderInfo: sender },
    });
  });
});

describe('event pushes', () => {
  it('post one event each', async () => {
    // One list gathers all three keys, so the order of sending is checked as well.
    const got = collect(WebEvent, ImEvent.cancelRecommend, QuickMatchEvent.accepted);
    const call = create(PbPrivateCallInfoSchema, { privateCallNo: 5n });
    new BuyVipPushHandler().onHandler();
    new CancelRecommendPushHandler().onHandler(
      create(PbCancelRecommendNoticeSchema, { rule2Tip: '已取消' }),
    );
    new QuickChatAcceptHandler().onHandler(call);
    await settle();
    // The VIP event has to equal a WebEvent of 0, the recommend event carries just the tip text,
    // and the quick match passes on the whole notice.
    expect(got.map((g) => [g.key, g.value])).toEqual([
      [WebEvent, new WebEvent(0)],
      [ImEvent.cancelRecommend, '已取消'],
      [QuickMatchEvent.accepted, call],
    ]);
    // None of the three may leave a chat record.
    expect(im.inserted).toEqual([]);
  });
});
