/*
 * Draws single chat rows through the row harness and checks what lands in the DOM, which routes
 * are pushed and which chat actions are dispatched. The user and timeline cards receive a ready
 * model in the message's `data`, while the like notice and the gift request are decoded from an
 * encoded payload in `extra`. Each group therefore has its own `draw` helper that builds the
 * message in the form its row reads. The gift tests also need a fake host and backend, since the
 * price comes from a catalogue that loads asynchronously.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbAskForGitSchema,
  PbImChatMsgType,
  PbLikeNewsNoticeSchema,
  PbPersonalPictureWallFrontVoSchema,
  PbUserExtendInfoSchema,
  PbUserNewRespSchema,
} from '../../../../../../../module_base/pb';
import { CustomLocalMessageNames } from '../../../../../../../module_service/service/biz/im/model/custom_local_message_names';
import { UserInfo } from '../../../../../../../module_service/service/biz/user/model/user_info';
import {
  installFakeHost,
  uninstallFakeHost,
} from '../../../../../../../module_service/testing/fake_host';
import { FakeBackend } from '../../../../../../../module_service/service/biz/testing/biz_fakes';
import { ChatAction } from '../../../../chat_action';
import { UserCardMessageModel, UserTimelineCardMessageModel } from '../../../../chat_models';
import {
  brokenPayloadExtra,
  drawRow,
  ME,
  NOW,
  payloadExtra,
  PEER,
  rowHtml,
  rowState,
  textMessage,
} from '../../testing/row_harness';
import { giftCatalogue, resetGiftCatalogueForTest } from './ask_for_gift_message';
import { likedPicture } from './timeline_like_message';

/**
 * The model is written onto the built message itself because these cards carry no encoded payload;
 * `extra` is only a fixed text here.
 */
const card = (name: string, data: unknown) =>
  rowState(Object.assign(textMessage(name, { extra: 'MemoryOnlyMsg' }), { data }));
/**
 * Each pair is a picture address and its show flag; hidden entries stay in the list, so the row
 * has to filter them.
 */
const wall = (entries: [string, boolean][]) =>
  entries.map(([url, show]) =>
    create(PbPersonalPictureWallFrontVoSchema, { personalPicWall: { url }, show }),
  );
/**
 * Overrides are applied after construction, so `peer({ sex: 1 })` changes the sex and keeps the
 * age of 23 that the tag tests expect.
 */
const peer = (fields: Partial<UserInfo> = {}) =>
  Object.assign(UserInfo.named(Number(PEER), '小美', 'https://cdn.test/a.png', 23, 2), fields);

// Runs after failed tests too, so the clock faked by the timeline card test can't leak into later
// ones.
afterEach(() => {
  vi.useRealTimers();
});

describe('user card', () => {
  const draw = (model: UserCardMessageModel) =>
    drawRow(card(CustomLocalMessageNames.userInfo, model));

  // The first wall has seven entries, two of them hidden; five remain and four are drawn, so the
  // row stops at four and spreads them out. Two pictures stay packed at the start.
  it.each([
    [
      'six entries, two hidden',
      wall([
        ['1', true],
        ['2', false],
        ['3', true],
        ['4', true],
        ['5', false],
        ['6', true],
        ['7', true],
      ]),
      4,
      'space-between',
    ],
    [
      'two shown',
      wall([
        ['1', true],
        ['2', true],
      ]),
      2,
      'flex-start',
    ],
  ])('shows the pictures of %s', (_, pictures, count, spread) => {
    draw(new UserCardMessageModel(peer(), false, false, false, undefined, undefined, pictures));
    expect(screen.getAllByTestId('card-picture')).toHaveLength(count);
    expect(screen.getByTestId('card-pictures').style.justifyContent).toBe(spread);
    // The address must carry the scaling query, so a picture is fetched as a thumbnail and not
    // under its bare address.
    expect(
      screen.getAllByTestId('card-picture')[0].querySelector('img[src*="imageView2"]'),
    ).toBeTruthy();
  });

  // A height of 0 and an empty occupation count as not filled in and give no tag, and an empty
  // sign falls back to the default sentence. The comparison also fixes the tag order: age, height,
  // job.
  it.each([
    ['no extend info', undefined, ['23岁'], '暂时还没写下真爱宣言～'],
    ['height 0', { height: 0, occupation: '', sign: '' }, ['23岁'], '暂时还没写下真爱宣言～'],
    [
      'height and job',
      { height: 170, occupation: '设计师', sign: '只等你' },
      ['23岁', '170cm', '设计师'],
      '只等你',
    ],
  ])('tags with %s', (_, extend, tags, sign) => {
    // Without fields the model gets undefined, not an empty record, so the first case covers a
    // profile that has no extend info at all.
    const info = extend && create(PbUserExtendInfoSchema, extend);
    draw(new UserCardMessageModel(peer(), false, false, false, undefined, info));
    expect(screen.getAllByTestId('card-tag').map((t) => t.textContent)).toEqual(tags);
    expect(screen.getByText(sign)).toBeTruthy();
  });

  // Only sex 1 is blue; the unset value 0 shares violet with 2. No extend info is passed, so the
  // age tag is the single match that `getByTestId` requires.
  it.each([
    [1, 'blue'],
    [2, 'violet'],
    [0, 'violet'],
  ])('outlines the age tag of sex %i in %s', (sex, colour) => {
    draw(new UserCardMessageModel(peer({ sex })));
    expect(screen.getByTestId('card-tag').getAttribute('data-colour')).toBe(colour);
  });

  it.each([
    [true, 'ic_user_card_tag_vip'],
    [false, 'ic_user_card_tag.png'],
  ])('VIP %s shows its bar, medal and corner tag', (vip, tag) => {
    draw(new UserCardMessageModel(peer(), vip));
    expect(screen.queryByTestId('vip-bar') !== null).toBe(vip);
    expect(screen.queryByTestId('vip-medal') !== null).toBe(vip);
    // The plain name is matched with its extension because it is a prefix of the VIP name; without
    // `.png` the VIP picture would pass as the plain one.
    expect(screen.getByTestId('card-tag-corner').style.backgroundImage).toContain(tag);
  });

  it('opens the profile from the corner tag as from the card', () => {
    const r = draw(new UserCardMessageModel(peer()));
    fireEvent.click(screen.getByText('查看资料'));
    fireEvent.click(screen.getByText('小美'));
    // Two taps must give exactly two routes: a tap on the corner tag that also counted as a tap on
    // the card would add a third.
    expect(r.routes).toEqual([
      { name: '/user_info/target_info', args: { uid: Number(PEER) } },
      { name: '/user_info/target_info', args: { uid: Number(PEER) } },
    ]);
  });

  it.each([
    ['no model', undefined],
    ['a model without user', new UserCardMessageModel(undefined)],
  ])('takes no room with %s', (_, model) => {
    expect(rowHtml(drawRow(card(CustomLocalMessageNames.userInfo, model)))).toBe('');
  });
});

describe('timeline card', () => {
  // Local time in milliseconds; months count from 0, so 5 is June.
  const at = (d: number, h: number) => new Date(2026, 5, d, h).getTime();
  // An audit at 9:00 on the 10th reads as three hours ago, which puts `NOW` around noon that day.
  // The audit 24 hours earlier changes both the tip and the time text.
  it.each([
    ['today', at(10, 9), 'TA发布了新动态', '3小时前'],
    ['yesterday', at(9, 9), 'TA的最近动态', '昨天'],
  ])('a moment audited %s', (_, audit, tip, ago) => {
    // Only `Date` is faked, so real timeouts keep running, and it is set before the row is drawn
    // so that the row sees `NOW`.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    const news = create(PbUserNewRespSchema, { msg: '今天去看海', auditTime: BigInt(audit) });
    const r = drawRow(
      card(CustomLocalMessageNames.timelineCart, new UserTimelineCardMessageModel(peer(), news)),
    );
    expect(screen.getByTestId('timeline-tip').textContent).toBe(tip);
    expect(screen.getByTestId('timeline-time').textContent).toBe(ago);
    fireEvent.click(screen.getByText('今天去看海'));
    expect(r.routes).toEqual([{ name: '/user_info/target_info', args: { uid: Number(PEER) } }]);
  });

  // An empty object stands for data that isn't the card's model; the row must draw nothing instead
  // of reading missing fields.
  it('takes no room without its model', () => {
    expect(rowHtml(drawRow(card(CustomLocalMessageNames.timelineCart, {})))).toBe('');
  });
});

describe('timeline like', () => {
  // Nick and age differ from those in `profile`, so the assertions can tell whether the liker or
  // the message's sender was drawn. `time` is in seconds.
  const like = {
    uid: 4242n,
    nick: '点赞的人',
    avatar: 'https://cdn.test/liker.png',
    sex: 1,
    age: 30,
    img: 'https://cdn.test/moment.jpg',
    time: 1_600_000_000n,
  };
  const extra = payloadExtra(PbImChatMsgType.timelineLike, undefined, {
    schema: PbLikeNewsNoticeSchema,
    value: like,
  });
  const profile = (uid: number, nick: string, onlineStatus = '') =>
    JSON.stringify({ uid, nick, avatar: '', age: 25, sex: 2, onlineStatus });
  const draw = (payload: string, senderExtra?: string) =>
    drawRow(rowState(textMessage('pbMsg', { extra: payload, senderExtra })));

  // Sender 666 is the account that delivers likes, so its own profile is passed over for the liker
  // in the notice. Any other readable sender profile wins, and an absent or malformed one falls
  // back to the liker.
  it.each([
    ['the timeline-likes account', profile(666, '动态获赞'), '点赞的人', '30岁'],
    ['another sender', profile(555, '发送者'), '发送者', '25岁'],
    ['no sender profile', undefined, '点赞的人', '30岁'],
    ['a profile that does not parse', '{nope', '点赞的人', '30岁'],
  ])('delivered by %s shows that user', (_, sender, nick, age) => {
    draw(extra, sender);
    expect(screen.getByText(nick)).toBeTruthy();
    expect(screen.getByTestId('age-sex').textContent).toBe(age);
    // 1,600,000,000 s is 2020-09-13 20:26:40 in Shanghai.
    expect(screen.getByTestId('like-time').textContent).toBe('09-13 20:26');
  });

  it('marks a liker who was just active and opens the liker from the notice', () => {
    const r = draw(extra, profile(555, '发送者', '刚刚活跃'));
    expect(screen.getByTestId('online-dot')).toBeTruthy();
    fireEvent.click(screen.getByTestId('timeline-like'));
    // The row shows sender 555, yet the tap opens 4242, the uid inside the notice.
    expect(r.routes).toEqual([{ name: '/user_info/target_info', args: { uid: 4242n } }]);
  });

  // Unlike the gift request, a broken notice keeps its row and runs on default values: uid 0, no
  // picture, and time 0, which is 08:00 on 1 January in Shanghai.
  it('still draws a row for a notice that does not decode', () => {
    const r = draw(brokenPayloadExtra(PbImChatMsgType.timelineLike));
    expect(screen.getByText('赞了你的动态，和TA聊聊')).toBeTruthy();
    expect(screen.getByTestId('liked-picture').getAttribute('data-status')).toBe('error');
    expect(screen.getByTestId('like-time').textContent).toBe('01-01 08:00');
    fireEvent.click(screen.getByTestId('timeline-like'));
    expect(r.routes).toEqual([{ name: '/user_info/target_info', args: { uid: 0n } }]);
  });

  it.each([
    ['a video', 'https://cdn.test/v.mp4', 'https://cdn.test/v.mp4?vframe/jpg/offset/1/w/300'],
    ['a picture', 'https://cdn.test/p.jpg', 'https://cdn.test/p.jpg?imageView2/2/w/200/h/200'],
  ])('shows %s as its thumbnail', (_, img, shown) => {
    expect(likedPicture(img)).toBe(shown);
  });
});

describe('ask for gift', () => {
  // Gift 1008 costs 520 coins in the fixture catalogue.
  const ask = (fields: Record<string, unknown> = {}) =>
    payloadExtra(PbImChatMsgType.askForGift, '送我一束花吧', {
      schema: PbAskForGitSchema,
      value: {
        giftName: '花束',
        giftImgUrl: 'https://cdn.test/gift.png',
        giftNum: 3,
        giftPrice: 1,
        giftId: 1008n,
        receiverUid: BigInt(PEER),
        askTo: BigInt(ME),
        ...fields,
      },
    });
  // Direction 2 is a received message, the only kind that can offer the button; 1 is a sent one.
  const draw = (extra: string, direction = 2) =>
    drawRow(rowState(textMessage('pbMsg', { extra, messageDirection: direction })));

  // The host must be installed before the backend is built on it. Resetting the catalogue makes
  // every test load it anew instead of reusing an earlier one.
  beforeEach(async () => {
    new FakeBackend(await installFakeHost());
    resetGiftCatalogueForTest();
  });
  afterEach(() => uninstallFakeHost());

  it('shows the catalogue price and sends the request once per tap', async () => {
    const r = draw(ask());
    expect(screen.getByText('送我一束花吧')).toBeTruthy();
    expect(screen.getByText('X3')).toBeTruthy();
    // The button appears only after the catalogue has loaded, so this waits where the texts above
    // are read at once.
    const button = await screen.findByText('立即送给她');
    // The record itself says a price of 1, so 520 can only come from the catalogue.
    expect(screen.getByTestId('ask-gift-price').textContent).toBe('520金币');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(r.dispatched.map((a) => a.type)).toEqual([
      ChatAction.sendRequestedGift,
      ChatAction.sendRequestedGift,
    ]);
    expect(r.dispatched[0].payload).toMatchObject({ giftId: 1008n, giftNum: 3 });
  });

  // Each case breaks one condition for the button and leaves the others met; gift 99 is missing
  // from the catalogue.
  it.each([
    ['sent by the user', ask(), 1],
    ['asking someone else', ask({ askTo: 9n }), 2],
    ['for another receiver', ask({ receiverUid: 9n }), 2],
    ['of a gift not on sale', ask({ giftId: 99n }), 2],
  ])('offers no button on a request %s', async (_, extra, direction) => {
    draw(extra, direction);
    expect(screen.getByText('X3')).toBeTruthy();
    // Waits for the catalogue and the redraw it causes; otherwise the button would be absent
    // merely because nothing had loaded yet.
    await act(() => giftCatalogue());
    expect(screen.queryByText('立即送给她')).toBeNull();
  });

  it('draws the unsupported row for a request that does not decode', () => {
    draw(brokenPayloadExtra(PbImChatMsgType.askForGift));
    expect(screen.getByTestId('unsupported-message')).toBeTruthy();
    expect(screen.queryByTestId('ask-for-gift')).toBeNull();
  });
});
