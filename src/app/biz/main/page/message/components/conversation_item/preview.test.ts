/*
 * Checks what a conversation row shows under the name, whether it is drawn at all, and how its
 * badge and time read. Small helpers build a conversation around one latest message, and for app
 * payloads they encode a protobuf message to base64 in the text message's `extra`, which the
 * preview code then decodes. The tables hold functions that make conversations, so each is built
 * inside its test, after `beforeEach` has put the fake services in place. The tests steer the
 * result through two shared variables, `im` for join-line records and `role` for the current user,
 * and both are set afresh before each test.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  PbImChatCallSchema,
  PbImChatCallType,
  PbImChatMessageSchema,
  PbImChatMsgType,
  PbJoinLineNoticeSchema,
  PbRecentVisitorNoticeSchema,
  PbUsersOnlineNoticeSchema,
} from '../../../../../../../module_base/pb';
import { AbsAuthService } from '../../../../../../../module_service/service/biz/auth/abs_auth_service';
import { CustomLocalMessageNames } from '../../../../../../../module_service/service/biz/im/model/custom_local_message_names';
import {
  Conversation,
  FixedConversation,
} from '../../../../../../../module_service/service/biz/im/model/conversation';
import { IMSystemAccount } from '../../../../../../../module_service/service/biz/im/model/system_account';
import { AbsUserService } from '../../../../../../../module_service/service/biz/user/abs_user_service';
import { UserInfo } from '../../../../../../../module_service/service/biz/user/model/user_info';
import { ServiceCenter } from '../../../../../../../module_service/service_center/service_center';
import {
  installFakeHost,
  uninstallFakeHost,
} from '../../../../../../../module_service/testing/fake_host';
import { installMessageTabIM, type MessageTabIM } from '../../testing/fake_im';
import {
  ANCHOR_ONLINE_TEXT,
  formattedSentTime,
  formattedUnreadCount,
  hasRow,
  previewBuilderCount,
  previewOf,
  UNSUPPORTED_TEXT,
  type Preview,
} from './preview';

const ME = 7;
const PEER = '310001';
let im: MessageTabIM;
let role: number | undefined;

beforeEach(async () => {
  await installFakeHost();
  im = installMessageTabIM();
  role = 1;
  // Both forms of the id are needed: a recall compares a parsed number with `currentUid`, while a
  // join line compares the message's bigint with `currentUidInt64`. With `===`, 7 and 7n are never
  // equal.
  ServiceCenter.putForTest(AbsAuthService, {
    currentUid: ME,
    currentUidInt64: BigInt(ME),
  } as unknown as AbsAuthService);
  ServiceCenter.putForTest(AbsUserService, {
    // A getter, so that `role` is read when the preview asks for the user. A plain value would
    // freeze the 1 set above and ignore a role that a test assigns later.
    get currentUser() {
      return Object.assign(new UserInfo(), { uid: ME, role });
    },
  } as unknown as AbsUserService);
});
afterEach(() => uninstallFakeHost());

const t = PbImChatMsgType;

/** A private conversation whose latest message has the object name and content. */
function latest(objectName: string, content: Record<string, unknown> | null, more = {}) {
  // No `latestMessageUId` is set here, so payloads built on this count as local and skip the check
  // of who sent them. `more` is spread last and can therefore replace any default, such as the
  // conversation type.
  return new Conversation({
    conversationType: 1,
    targetId: PEER,
    objectName,
    latestMessageContent: content as never,
    sentTime: 0,
    ...more,
  });
}

const text = (content: string, extra?: string) => ({ objectName: 'RC:TxtMsg', content, extra });

/** A conversation whose latest message is an app payload; `uid` marks it as from the network. */
function payload(
  type: PbImChatMsgType,
  fields: { text?: string; data?: Uint8Array; isSender?: boolean } = {},
  more: Partial<Conversation> = {},
) {
  // The reverse of what `decodePayload` does. The text "pbMsg" sends the conversation down the
  // payload path, and a `latestMessageUId` in `more` is what turns on the sender check.
  const bytes = toBinary(PbImChatMessageSchema, create(PbImChatMessageSchema, { type, ...fields }));
  return latest('RC:TxtMsg', text('pbMsg', base64Encode(bytes)), more);
}

const callData = (type: PbImChatCallType) =>
  toBinary(PbImChatCallSchema, create(PbImChatCallSchema, { type }));
const onlineData = (...names: string[]) =>
  toBinary(
    PbUsersOnlineNoticeSchema,
    create(PbUsersOnlineNoticeSchema, { users: names.map((name) => ({ name })) }),
  );
/**
 * Without a nick the whole `visitor` field stays unset, which exercises the fallback to an empty
 * name rather than a visitor whose nick is empty.
 */
const visitorData = (nick?: string) =>
  toBinary(
    PbRecentVisitorNoticeSchema,
    create(PbRecentVisitorNoticeSchema, nick === undefined ? {} : { visitor: { nick } }),
  );
/**
 * `recverUid` decides the side: equal to `ME` gives the receiver's text, anything else the
 * sender's. The red pocket needs the receiver's side and a nonzero `expireTimeRedPack`, so 99n
 * with 1700000000000n still shows none.
 */
const joinData = (recverUid: bigint, expireTimeRedPack: bigint) =>
  toBinary(
    PbJoinLineNoticeSchema,
    create(PbJoinLineNoticeSchema, {
      senderUid: 1n,
      recverUid,
      senderListText: '你发起了连线',
      recverListText: '对方向你发起连线',
      expireTimeRedPack,
    }),
  );
/**
 * The operator is compared with the current user before the name is looked at, so a recall by "7"
 * reads "你" whatever name is passed. Other names are cut only above 7 units: "abcdefg" stays
 * whole, while "abcdefghij" becomes "abcdefg...".
 */
const recallBy = (operatorId: string, name?: string) =>
  latest('RC:RcNtf', {
    objectName: 'RC:RcNtf',
    operatorId,
    sendUserInfo: name === undefined ? undefined : { userId: operatorId, name },
  });

const line = (s: string): Preview => ({ kind: 'text', text: s });
const unsupported: Preview = { kind: 'text', text: UNSUPPORTED_TEXT, wrap: true };

describe('previews by builder key', () => {
  // Unreadable data ends differently by type: the users-on-line builder catches the error itself
  // and leaves the row empty, while a join line goes through `needsPayload` and reads as
  // unsupported. A call counts as video unless its data says voice, hence the result for a call
  // without data. Names in these notices are cut at 6, so "abcdefghi" becomes "abcdef..." and the
  // six-character "晚风轻轻吹过" stays whole.
  it.each<[string, () => Conversation, Preview]>([
    ['a text', () => latest('RC:TxtMsg', text('晚上好')), line('晚上好')],
    ['a picture', () => latest('RC:ImgMsg', { objectName: 'RC:ImgMsg' }), line('[图片]')],
    ['a voice', () => latest('RC:HQVCMsg', { objectName: 'RC:HQVCMsg' }), line('[语音]')],
    ['a GIF', () => latest('RC:GIFMsg', null), line('[动图]')],
    ['a recall by me', () => recallBy(String(ME), '岚栖用户'), line('你撤回了一条消息')],
    [
      'a recall, 10-letter name',
      () => recallBy('5', 'abcdefghij'),
      line('abcdefg...撤回了一条消息'),
    ],
    ['a recall, 7-letter name', () => recallBy('5', 'abcdefg'), line('abcdefg撤回了一条消息')],
    ['a recall, no name', () => recallBy('5', ''), line('对方撤回了一条消息')],
    ...['RC:FileMsg', 'RC:chrmKVNotiMsg', 'RC:LBSMsg', 'RC:ImgTextMsg', 'RC:SightMsg'].map(
      (k): [string, () => Conversation, Preview] => [k, () => latest(k, null), unsupported],
    ),
    ...[
      t.PbChatType_text,
      t.PbChatType_gift,
      t.PbChatType_secretary,
      t.askForGift,
      t.chatReminder,
      t.consumptionTips,
      t.timelineLike,
      t.richTextMessage186,
      t.intimacyIntro,
    ].map((type): [string, () => Conversation, Preview] => [
      `payload ${t[type]}`,
      () => payload(type, { text: `文案${type}` }),
      line(`文案${type}`),
    ]),
    [
      'a voice call',
      () => payload(t.PbChatType_call, { data: callData(PbImChatCallType.PbImChatCallType_voice) }),
      line('[语音通话]'),
    ],
    [
      'a video call',
      () => payload(t.PbChatType_call, { data: callData(PbImChatCallType.PbImChatCallType_video) }),
      line('[视频通话]'),
    ],
    ['a call without data', () => payload(t.PbChatType_call), line('[视频通话]')],
    [
      'an anchor on line',
      () => payload(t.PbChatType_anchorOnline),
      { kind: 'text', text: ANCHOR_ONLINE_TEXT, wrap: true },
    ],
    [
      'a poke I sent',
      () => payload(t.touchTouch, { text: '戳一戳', isSender: true }),
      line('[你戳了TA]戳一戳'),
    ],
    ['a poke I got', () => payload(t.touchTouch, { text: '戳一戳' }), line('戳一戳')],
    [
      'one user on line, long name',
      () => payload(t.PbChatType_usersOnline, { data: onlineData('abcdefghi') }),
      line('abcdef...上线啦，快去看看吧'),
    ],
    [
      'three users on line',
      () => payload(t.PbChatType_usersOnline, { data: onlineData('清欢', 'b', 'c') }),
      line('清欢等用户上线啦，快去看看吧'),
    ],
    [
      'no users on line',
      () => payload(t.PbChatType_usersOnline, { data: onlineData() }),
      { kind: 'empty' },
    ],
    [
      'users on line, bad data',
      () => payload(t.PbChatType_usersOnline, { data: new Uint8Array([0xff, 0xff]) }),
      { kind: 'empty' },
    ],
    [
      'a recent visitor',
      () => payload(t.recentVisitor, { data: visitorData('晚风轻轻吹过') }),
      line('晚风轻轻吹过刚刚查看了你的资料～'),
    ],
    [
      'a recent visitor without a profile',
      () => payload(t.recentVisitor, { data: visitorData() }),
      line('刚刚查看了你的资料～'),
    ],
    [
      'a join line I got, with a red pocket',
      () => payload(t.joinLine, { data: joinData(BigInt(ME), 1700000000000n) }),
      { kind: 'joinLine', text: '对方向你发起连线', redPocket: true, red: false },
    ],
    [
      'a join line I sent',
      () => payload(t.joinLine, { data: joinData(99n, 1700000000000n) }),
      { kind: 'joinLine', text: '你发起了连线', redPocket: false, red: false },
    ],
    [
      'a join line, bad data',
      () => payload(t.joinLine, { data: new Uint8Array([0x0a]) }),
      unsupported,
    ],
  ])('%s', (_name, make, expected) => {
    expect(previewOf(make())).toEqual(expected);
  });

  it('has 25 keys, one for every payload type', () => {
    // The sum is 10 keys for object names (4 default, 1 recall, 5 unsupported) and 15 for payload
    // types (10 common, 5 with their own builder). Adding a payload type with a builder changes
    // this number too.
    expect(previewBuilderCount()).toBe(25);
    // A numeric TypeScript enum also maps its values back to names, so the strings among its
    // values have to be dropped.
    const types = Object.values(t).filter((v): v is number => typeof v === 'number');
    for (const type of types) {
      // A type missing from the table would fall through to the builder that returns "none".
      // "empty" passes, as users on line without data gives, and the enum name is the message on
      // failure.
      expect(previewOf(payload(type, { text: 'x' })).kind, t[type]).not.toBe('none');
    }
  });

  // An unexpired gift colours the line whatever the role. Without any gift, an existing join line
  // is red only for roles 2 and 3. The spent gift is tried with role 2 to show that a gift record,
  // even an expired one, rules out the role condition.
  it.each<[string, 'gift' | 'expired' | 'plain' | undefined, number, boolean]>([
    ['an unexpired gift join line', 'gift', 1, true],
    ['a spent gift join line', 'expired', 2, false],
    ['a plain join line, seen by a host', 'plain', 2, true],
    ['a plain join line, seen by an uncertified host', 'plain', 3, true],
    ['a plain join line, seen by a user', 'plain', 1, false],
    ['no join line', undefined, 2, false],
  ])('colours the join line red for %s', (_name, kind, userRole, red) => {
    // The key is a number because the builder parses `targetId` before asking the join-line store;
    // the string "310001" would not be found.
    if (kind) im.joinLineKinds.set(Number(PEER), kind);
    role = userRole;
    const p = previewOf(payload(t.joinLine, { data: joinData(BigInt(ME), 0n) }));
    expect(p).toMatchObject({ kind: 'joinLine', red, redPocket: false });
  });
});

describe('payload origin', () => {
  // A server id together with an ordinary sender: the combination in which only a gift request
  // keeps its own preview.
  const fromPeer = { latestMessageUId: 'U1', senderUserId: PEER };
  // The two notices pass for different reasons: the first by its system conversation type, the
  // second by its sender "666" being found among the system accounts, although its conversation is
  // private. The last two cases fail in decoding, before the sender matters.
  it.each<[string, () => Conversation, Preview]>([
    [
      'a gift a peer sent',
      () => payload(t.PbChatType_gift, { text: '礼物' }, fromPeer),
      unsupported,
    ],
    [
      'a gift request a peer sent',
      () => payload(t.askForGift, { text: '求礼物' }, fromPeer),
      line('求礼物'),
    ],
    [
      'a notice in a system conversation',
      () =>
        payload(
          t.PbChatType_secretary,
          { text: '通知' },
          { latestMessageUId: 'U2', conversationType: 6, targetId: '888', senderUserId: '888' },
        ),
      line('通知'),
    ],
    [
      'a notice from a system sender',
      () =>
        payload(t.timelineLike, { text: '赞' }, { latestMessageUId: 'U3', senderUserId: '666' }),
      line('赞'),
    ],
    ['a payload that is no base64', () => latest('RC:TxtMsg', text('pbMsg', '%%%')), unsupported],
    [
      'a payload that is no message',
      () => latest('RC:TxtMsg', text('pbMsg', base64Encode(new Uint8Array([0x12, 0x05, 0x61])))),
      unsupported,
    ],
  ])('%s', (_name, make, expected) => {
    expect(previewOf(make())).toEqual(expected);
  });
});

describe('rows that draw nothing', () => {
  it.each<[string, () => Conversation, boolean]>([
    ['a server push in a private chat', () => latest('RC:TxtMsg', text('RemotePbMsg')), false],
    [
      'a local card in a private chat',
      () => latest('RC:TxtMsg', text(CustomLocalMessageNames.recharge)),
      false,
    ],
    ['an unknown kind', () => latest('RC:Unknown', null), false],
    ['an ordinary text', () => latest('RC:TxtMsg', text('hi')), true],
  ])('%s', (_name, make, shown) => {
    expect(hasRow(make())).toBe(shown);
    // `hasRow` looks up the builder key without building a preview, so the two could drift apart.
    // This holds them to the same answer for conversations that are not fixed.
    expect(previewOf(make()).kind === 'none').toBe(!shown);
  });

  it('a fixed row shows the digest of a kind without a builder', () => {
    const fixed = new FixedConversation(IMSystemAccount.secretary);
    fixed.objectName = 'RC:TxtMsg';
    fixed.latestMessageContent = text(CustomLocalMessageNames.recharge) as never;
    // The card's name is used as the key and finds no builder, so a fixed row falls back to the
    // default one. That puts brackets only around digests of messages other than text, so the name
    // appears bare.
    expect(previewOf(fixed)).toEqual(line(CustomLocalMessageNames.recharge));
    expect(hasRow(fixed)).toBe(true);
  });
});

describe('badge and time texts', () => {
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '...'],
    [2500, '...'],
  ])('an unread count of %i reads %s', (count, shown) => {
    expect(formattedUnreadCount(count)).toBe(shown);
  });

  // Local time is Asia/Shanghai in the tests.
  const now = new Date(2026, 2, 5, 10, 30).getTime();
  // Months count from 0, so `now` is 5 March 2026, 10:30. "Yesterday" goes by calendar day, not by
  // hours passed: 4 March 00:01 is over 34 hours back and still reads "昨天00:01".
  it.each<[string, number | null | undefined, string]>([
    ['today', new Date(2026, 2, 5, 9, 5).getTime(), '09:05'],
    ['today at midnight', new Date(2026, 2, 5, 0, 0).getTime(), '00:00'],
    ['yesterday late', new Date(2026, 2, 4, 23, 59).getTime(), '昨天23:59'],
    ['yesterday early', new Date(2026, 2, 4, 0, 1).getTime(), '昨天00:01'],
    ['two days back', new Date(2026, 2, 3, 12, 0).getTime(), '03-03'],
    ['last year', new Date(2025, 11, 31, 12, 0).getTime(), '12-31'],
    ['no time', null, ''],
  ])('a time %s reads %s', (_name, time, shown) => {
    expect(formattedSentTime(time, now)).toBe(shown);
  });

  it('reads a time anew once the day has turned, and again when the clock goes back', () => {
    const sent = new Date(2026, 2, 5, 9, 5).getTime();
    const at = (d: number, h: number, m = 0) => new Date(2026, 2, d, h, m).getTime();
    // The order matters, as all five calls share one cache of texts keyed by sent time alone.
    // Midnight on the 6th is already outside the 5th's span, so "09:05" is dropped and "昨天09:05"
    // computed, which 23:59 reuses. The last call lies before the held span, which must also clear
    // the cache, or "03-05" would remain.
    expect(
      [at(5, 23, 59), at(6, 0, 0), at(6, 23, 59), at(7, 0, 1), at(5, 10)].map((t) =>
        formattedSentTime(sent, t),
      ),
    ).toEqual(['09:05', '昨天09:05', '昨天09:05', '03-05', '09:05']);
  });
});
