/*
 * Pins the rules that decide what a chat row shows, called directly as functions without rendering
 * anything. A message is first mapped to a builder key and the key to a builder; separate rules
 * then settle the sent-time label, the long-form time text, the menu's actions and place, and how
 * text, links and warnings are read. Most checks are tables of input and expected result, with the
 * current time passed in as an argument so that results don't depend on when the tests run.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { describe, expect, it } from 'vitest';
import {
  PbBizPushSchema,
  PbImChatMessageSchema,
  PbImChatMsgType,
  PushEvent,
} from '../../../../../module_base/pb';
import { CustomLocalMessageNames } from '../../../../../module_service/service/biz/im/model/custom_local_message_names';
import { Message } from '../../../../../module_service/service/biz/im/model/message';
import {
  builderCount,
  builderFor,
  chatKey,
  keyOf,
  pushKey,
  UNSUPPORTED_KEY,
} from './builders/builder_factory';
import { filteredMessageBuilder } from './builders/message_item_builder';
import {
  linksAllowed,
  parseLinkData,
  suspectStatus,
  textGroups,
  tipLabelVisible,
} from './builders/concrete_builders/text_rules';
import { formattedTimeString, menuActions, showSentTime } from './widgets/frame_rules';
import { placeMenu } from './widgets/popup_menu/menu_layout';

/**
 * Makes a received text message without a `messageUId`, which the rules treat as written on this
 * device. `extra` is taken out of the fields because it belongs inside `content`, where the
 * payload is read; the remaining fields come last and so override the defaults.
 */
const text = (content: string, fields: Partial<Message> & { extra?: string } = {}) => {
  const { extra, ...rest } = fields;
  return new Message({
    targetId: '1001',
    messageDirection: 2,
    objectName: 'RC:TxtMsg',
    content: { objectName: 'RC:TxtMsg', content, extra },
    ...rest,
  });
};
const appPayload = (type: PbImChatMsgType) =>
  base64Encode(toBinary(PbImChatMessageSchema, create(PbImChatMessageSchema, { type })));
const push = (pushEvent: PushEvent) =>
  base64Encode(toBinary(PbBizPushSchema, create(PbBizPushSchema, { pushEvent })));

describe('builder keys', () => {
  const gift = appPayload(PbImChatMsgType.PbChatType_gift);
  const ask = appPayload(PbImChatMsgType.askForGift);
  const card = CustomLocalMessageNames.userInfo;
  // The same gift payload gives three outcomes: its own key when local, the unsupported key once a
  // `messageUId` is set, and its own key again when the sender is '888'. A gift request is the
  // kind shown here that a peer may send. Pushes follow the same pattern, with conversation type 6
  // letting one through.
  it.each([
    ['plain text', text('hi'), 'RC:TxtMsg'],
    [
      'join-line reply before payload',
      text('pbMsg', { extra: `{"joinLineReply":1}` }),
      'JoinLineReply',
    ],
    [
      'sent join-line text is plain',
      text('hi', { extra: 'joinLineReply', messageDirection: 1 }),
      'RC:TxtMsg',
    ],
    ['local payload', text('pbMsg', { extra: gift }), chatKey(PbImChatMsgType.PbChatType_gift)],
    ['empty payload is the text kind', text('pbMsg'), chatKey(PbImChatMsgType.PbChatType_text)],
    ['broken payload', text('pbMsg', { extra: '%%%' }), UNSUPPORTED_KEY],
    [
      'peer payload from the network',
      text('pbMsg', { extra: gift, messageUId: 'u1' }),
      UNSUPPORTED_KEY,
    ],
    [
      'peer gift request',
      text('pbMsg', { extra: ask, messageUId: 'u1' }),
      chatKey(PbImChatMsgType.askForGift),
    ],
    [
      'system payload',
      text('pbMsg', { extra: gift, messageUId: 'u', senderUserId: '888' }),
      chatKey(PbImChatMsgType.PbChatType_gift),
    ],
    [
      'local push',
      text('RemotePbMsg', { extra: push(PushEvent.PbWakeUpUserNotice) }),
      pushKey(PushEvent.PbWakeUpUserNotice),
    ],
    ['broken push', text('RemotePbMsg', { extra: '%%%' }), undefined],
    [
      'peer push',
      text('RemotePbMsg', { extra: push(PushEvent.sendGift), messageUId: 'u' }),
      UNSUPPORTED_KEY,
    ],
    [
      'system chat push',
      text('RemotePbMsg', {
        extra: push(PushEvent.sendGift),
        messageUId: 'u',
        conversationType: 6,
      }),
      pushKey(PushEvent.sendGift),
    ],
    ['local card', text(card, { objectName: 'X' }), card],
    ['card from the network', text(card, { messageUId: 'u' }), undefined],
    ['unknown object', new Message({ objectName: 'RC:Nope' }), 'RC:Nope'],
  ])('%s', (_, m, key) => {
    // An undefined key is a valid result, distinct from `UNSUPPORTED_KEY`: a broken push or a card
    // from the network has no key, and `builderFor` turns that into the filtered builder.
    expect(keyOf(m).key).toBe(key);
  });

  it('holds every kind once and draws unknown keys as nothing', () => {
    // Adding or removing a kind has to change this number too.
    expect(builderCount()).toBe(33);
    expect(builderFor('RC:Nope')).toBe(filteredMessageBuilder);
    expect(builderFor(undefined)).toBe(filteredMessageBuilder);
    expect(builderFor('RC:TxtMsg')).toBe(builderFor('RC:TxtMsg'));
    expect(builderFor('RC:TxtMsg')).not.toBe(filteredMessageBuilder);
  });
});

describe('sent-time labels', () => {
  // Takes months from 1, while `Date` counts them from 0. Times are local, so the expected
  // calendar days and labels hold in whatever time zone the tests run.
  const at = (y: number, mo: number, d: number, h: number, mi = 0) =>
    new Date(y, mo - 1, d, h, mi).getTime();
  const list = (...times: number[]) => times.map((t) => new Message({ sentTime: t }));
  const now = at(2026, 6, 10, 12);

  // The gap needed grows with the message's age: 6 minutes is enough today, 40 minutes is too
  // little after three days where 70 is enough, and after ten days 20 hours is too little where 25
  // is enough. A message dated after `now` gets no label even with an hour's gap.
  it.each([
    ['today, 6 min gap', list(at(2026, 6, 10, 10, 9), at(2026, 6, 10, 10, 3)), true],
    ['today, 3 min gap', list(at(2026, 6, 10, 10, 3), at(2026, 6, 10, 10, 0)), false],
    ['3 days, 40 min', list(at(2026, 6, 7, 11, 40), at(2026, 6, 7, 11, 0)), false],
    ['3 days, 70 min', list(at(2026, 6, 7, 12, 10), at(2026, 6, 7, 11, 0)), true],
    ['10 days, 20 h', list(at(2026, 5, 31, 20), at(2026, 5, 31, 0)), false],
    ['10 days, 25 h', list(at(2026, 5, 31, 1), at(2026, 5, 30, 0)), true],
    ['ahead of the clock', list(now + 60_000, now - 3_600_000), false],
  ])('%s', (_, messages, shown) => {
    expect(showSentTime(messages, 0, now)).toBe(shown);
  });

  it('always labels the oldest row', () => {
    expect(showSentTime(list(now), 0, now)).toBe(true);
  });

  // The oldest loaded row is labelled against the message before it, known before that message's
  // page is loaded, so the label is the same before and after the page arrives.
  describe('at a page boundary', () => {
    const oldest = at(2026, 6, 10, 10);
    const page = list(at(2026, 6, 10, 10, 1), oldest);
    // A card kept after the oldest loaded message in the array. It must not be taken for that
    // message's predecessor, or the oldest row's label would depend on the card being there.
    const userCard = new Message({ sentTime: now, extra: 'MemoryOnlyMsg' });
    // The gap limit is inclusive for today's messages: from 9:55 to 10:00 is exactly 5 minutes and
    // shows the label.
    it.each([
      ['predecessor 3 min before', at(2026, 6, 10, 9, 57), false],
      ['predecessor 5 min before', at(2026, 6, 10, 9, 55), true],
      ['predecessor 3 days before', at(2026, 6, 7, 10), true],
      ['no more pages', undefined, true],
    ])('%s', (_, before, shown) => {
      expect(showSentTime(page, 1, now, before)).toBe(shown);
      expect(showSentTime([...page, userCard], 1, now, before)).toBe(shown);
      if (before === undefined) return;
      const older = [...page, ...list(before, before - 60_000)];
      // The predecessor is now loaded at index 2, so row 1 has to use it. The boundary time passed
      // here lies two minutes further back and belongs to the new oldest row.
      expect(showSentTime(older, 1, now, before - 120_000)).toBe(shown);
    });

    it('leaves the rows above the oldest and the cards beyond it to their own rule', () => {
      // Row 0 is compared with its loaded neighbour one minute earlier, so the hour's gap given
      // for the boundary doesn't reach it.
      expect(showSentTime(page, 0, now, oldest - 3_600_000)).toBe(false);
      expect(showSentTime([...page, userCard], 2, now, oldest - 60_000)).toBe(true);
    });
  });

  // Calendar days decide, not elapsed hours: 8 June 23:50 seen on 10 June at 0:10 is only 24 h 20
  // min old, yet gets its weekday instead of "yesterday". A Saturday seen on the next Tuesday is
  // in another week and gets the full date. So does 31 December seen on 1 January, although a
  // month end alone still reads as yesterday.
  it.each([
    ['today', at(2026, 6, 10, 15, 5), at(2026, 6, 10, 18), '下午3:05'],
    ['yesterday across a month end', at(2026, 5, 31, 23, 30), at(2026, 6, 1, 8), '昨天 下午11:30'],
    [
      'two calendar days within a day',
      at(2026, 6, 8, 23, 50),
      at(2026, 6, 10, 0, 10),
      '星期一 下午11:50',
    ],
    ['earlier this week', at(2026, 6, 8, 9, 5), at(2026, 6, 11, 10), '星期一 上午9:05'],
    ['last week, later weekday', at(2026, 6, 6, 9, 5), at(2026, 6, 9, 10), '2026年6月6日 09:05'],
    ['same month, 8 days', at(2026, 6, 1, 9, 5), at(2026, 6, 10, 10), '2026年6月1日 09:05'],
    ['new year', at(2025, 12, 31, 22), at(2026, 1, 1, 8), '2025年12月31日 22:00'],
  ])('%s', (_, sent, seen, label) => {
    expect(formattedTimeString(sent, seen)).toBe(label);
  });
});

describe('menu actions', () => {
  const now = 1_000_000_000;
  const ids = (m: Message) => menuActions(m, now).map((a) => a.title);
  // Recall is offered on one's own messages while they are recent: at 90 s it is there, at 121 s
  // it is gone. Copy needs real text, so an image lacks it, and an app payload carried in a text
  // message can only be deleted.
  it.each([
    [
      'sent text at 90 s',
      text('a', { messageDirection: 1, sentTime: now - 90_000 }),
      ['删除', '复制', '撤回'],
    ],
    [
      'sent text at 121 s',
      text('a', { messageDirection: 1, sentTime: now - 121_000 }),
      ['删除', '复制'],
    ],
    ['received text', text('a', { sentTime: now }), ['删除', '复制']],
    [
      'sent image',
      new Message({ targetId: '1', messageDirection: 1, objectName: 'RC:ImgMsg', sentTime: now }),
      ['删除', '撤回'],
    ],
    ['app payload', text('pbMsg', { messageDirection: 1, sentTime: now }), ['删除']],
    ['system conversation', text('a', { conversationType: 6 }), []],
    ['system account', text('a', { targetId: '888' }), []],
  ])('%s', (_, m, titles) => {
    expect(ids(m)).toEqual(titles);
  });

  // Centred on the first anchor, the menu would start at 300 + 30 − 93 = 237, past the limit of
  // 375 − 186 − 8 = 181, so it is pulled back; on the left it stops at 8. It normally sits 80
  // above the anchor's top. At top 50 that would be −30, so it goes below instead, at 50 + 40 + 4
  // = 94, and points up.
  it.each([
    [
      'near the right edge',
      { left: 300, top: 300, width: 60, height: 40 },
      { x: 375 - 186 - 8, y: 220, pointsUp: false },
    ],
    [
      'near the left edge',
      { left: 0, top: 300, width: 20, height: 40 },
      { x: 8, y: 220, pointsUp: false },
    ],
    [
      'near the top',
      { left: 100, top: 50, width: 186, height: 40 },
      { x: 100, y: 94, pointsUp: true },
    ],
  ])('places a three-item menu %s', (_, anchor, place) => {
    expect(placeMenu(anchor, 375, 3)).toEqual({ ...place, width: 186 });
  });
});

describe('text rows', () => {
  // Characters are grouped by kind, and an emoji stays one piece instead of splitting into its two
  // UTF-16 halves. The two kinds of punctuation differ: a closing "。" forms its own group, while
  // "，" keeps the whole text in one piece. Empty text still yields one group holding one empty
  // piece.
  it.each([
    [
      '你好😀😀世界',
      [
        ['你', '好'],
        ['😀', '😀'],
        ['世', '界'],
      ],
    ],
    ['好的。', [['好', '的'], ['。']]],
    ['好的，', [['好的，']]],
    ['', [['']]],
  ])('groups %s', (t, groups) => {
    expect(textGroups(t)).toEqual(groups);
  });

  // A link without text gets a default label. Malformed JSON or a `url` that isn't a string gives
  // two empty strings rather than an exception.
  it.each([
    ['url without text', '{"url":"https://a.b"}', { urlText: '点击查看', url: 'https://a.b' }],
    ['text without url', '{"urlText":"看"}', { urlText: '看', url: '' }],
    ['not JSON', 'url{', { urlText: '', url: '' }],
    ['url not a text', '{"url":5}', { urlText: '', url: '' }],
  ])('reads the link of %s', (_, extra, link) => {
    expect(parseLinkData(extra)).toEqual(link);
  });

  it('follows links only of system messages and messages written here', () => {
    expect(linksAllowed(text('a', { messageUId: 'u' }))).toBe(false);
    expect(linksAllowed(text('a', { messageUId: 'u', senderUserId: '888' }))).toBe(true);
    expect(linksAllowed(text('a', { messageUId: 'u', conversationType: 6 }))).toBe(true);
    expect(linksAllowed(text('a'))).toBe(true);
  });

  // A numeric string counts as a number; a value that can't be read as one falls back to 200, the
  // result that also stands for no keyword found.
  it.each([
    ['206', 206],
    ['"204"', 204],
    ['202', 202],
    ['"x"', 200],
    ['null', 200],
  ])('carries the suspect status %s', (v, bits) => {
    expect(suspectStatus(text('a', { extra: `{"suspectStatus":${v}}` }), 'a', undefined)).toBe(
      bits,
    );
  });

  it('checks a received private text without a status against the keywords', () => {
    const keys = { dating: ['见面'], fortune: ['转账'] };
    // The second argument is the text searched, not the message's own content 'x'. Hits in both
    // keyword lists combine into the single value 6.
    expect(suspectStatus(text('x'), '见面 转账', keys)).toBe(6);
    expect(suspectStatus(text('x'), '你好', keys)).toBe(200);
    expect(suspectStatus(text('x', { messageDirection: 1 }), '转账', keys)).toBe(200);
  });

  // The type may arrive as a number or as a string; JSON that isn't an object, or no `extra` at
  // all, means no label.
  it.each([
    ['{"serverImMsgType":1}', true],
    ['{"serverImMsgType":"1"}', true],
    ['{"serverImMsgType":2}', false],
    ['[1]', false],
    [undefined, false],
  ])('tip label for %s', (extra, shown) => {
    expect(tipLabelVisible(extra)).toBe(shown);
  });
});
