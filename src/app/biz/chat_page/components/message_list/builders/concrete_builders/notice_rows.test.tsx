/*
 * Draws notice and card rows from encoded payloads and checks text, links, routes and dispatched
 * actions. Most tests build an extra string with payloadExtra, wrap it in a message and let
 * drawRow choose the builder; some hand a builder in directly to reach the branch without a
 * payload. Clock, spies, shell hooks and the join-line cache are shared between tests, so the
 * afterEach below must reset them.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbAlertNoticeSchema,
  PbBizPushSchema,
  PbImChatMsgType,
  PbImChatSecretaryNoticeSchema,
  PbJoinLineNoticeSchema,
  PbUsersOnlineNoticeSchema,
  PushEvent,
} from '../../../../../../../module_base/pb';
import { SvgaController } from '../../../../../../../module_base/ui_kit';
import { CustomLocalMessageNames } from '../../../../../../../module_service/service/biz/im/model/custom_local_message_names';
import { imService } from '../../../../../../../module_service/service/biz/im/abs_im_service';
import { globalConfig } from '../../../../../../../module_service/config/global_config';
import { clearShellHooksForTest, setShellHooks } from '../../../../../../common/shell_hooks';
import { setAppRouteOpener } from '../../../../../../../module_service/service/biz/notify/app_route_opener';
import { isLinkablePath } from '../../../../../../common/router/route_table';
import { ChatAction } from '../../../../chat_action';
import {
  brokenPayloadExtra,
  drawRow,
  NOW,
  payloadExtra,
  PEER,
  rowHtml,
  rowState,
  textMessage,
  type DrawnRow,
} from '../../testing/row_harness';
import { builderFor, UNSUPPORTED_KEY } from '../builder_factory';
import { joinLineMessageBuilder, joinLineSpans } from './join_line_message';
import { PbSecretaryMessageBuilder } from './secretary_message';
import { CONSUMPTION_TIP } from './consumption_tips_message';

/**
 * The message text is the fixed 'pbMsg'; what tells these rows apart is the payload in extra.
 */
const pb = (extra: string) => textMessage('pbMsg', { extra });
/**
 * The time label is off unless asked for, so a test that expects no label in spite of the request
 * must pass true.
 */
const draw = (extra: string, fields: Parameters<typeof textMessage>[1] = {}, showTime = false) =>
  drawRow(rowState(textMessage('pbMsg', { extra, ...fields }), showTime));

/** What the unsupported-message row draws for the same message. */
function unsupportedHtml(extra: string): string {
  // Naming the builder skips the choice by message, which gives a reference to compare with the
  // row drawn the ordinary way.
  const r = drawRow(rowState(pb(extra)), builderFor(UNSUPPORTED_KEY));
  const html = rowHtml(r);
  // Removed before returning, or the reference row would stay in the document and answer later
  // screen queries too.
  r.unmount();
  return html;
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  clearShellHooksForTest();
  // The service outlives a test. A join line left here would make the 'join line gone' case find
  // one and show the open pocket.
  (imService().joinLine as unknown as { cache: Map<number, unknown> }).cache.clear();
});

describe('join-line notice', () => {
  // The later fields override the defaults, so a case names only what it changes. Without
  // expireTimeRedPack there is no pocket, as the expiry then counts as 0.
  const notice = (fields: Record<string, unknown>) =>
    payloadExtra(PbImChatMsgType.joinLine, undefined, {
      schema: PbJoinLineNoticeSchema,
      value: {
        senderChatText: '你和小岚栖推荐的TA很合拍',
        recverChatText: '小岚栖觉得你们很合拍',
        redPackUrl: 'https://cdn.test/open.png',
        expireRedPackUrl: 'https://cdn.test/expired.png',
        ...fields,
      },
    });
  const future = BigInt(NOW + 3_600_000);
  const pocket = (r: DrawnRow) => r.container.querySelector('[data-testid=red-pocket]');

  // The columns are direction (1 sent, 2 received), whether a join line is stored, the expected
  // text and the expected picture; undefined text is not checked, but an undefined picture means
  // no pocket. An expiry equal to NOW already counts as past, since the comparison is <=. A stored
  // join line is needed too: with a future expiry but none stored, the expired picture is shown.
  it.each([
    ['sent, open', { expireTimeRedPack: future }, 1, true, '你和小岚栖推荐的TA很合拍', undefined],
    [
      'received without pocket',
      { expireTimeRedPack: 0n },
      2,
      true,
      '小岚栖觉得你们很合拍',
      undefined,
    ],
    ['received, open', { expireTimeRedPack: future }, 2, true, '小岚栖觉得你们很合拍', 'open.png'],
    [
      'received, past expiry',
      { expireTimeRedPack: BigInt(NOW) },
      2,
      true,
      undefined,
      'expired.png',
    ],
    ['received, join line gone', { expireTimeRedPack: future }, 2, false, undefined, 'expired.png'],
    [
      'received, expired without picture',
      { expireTimeRedPack: BigInt(NOW - 1), expireRedPackUrl: '' },
      2,
      true,
      undefined,
      undefined,
    ],
  ])('%s', async (_, fields, direction, stored, text, picture) => {
    // Must be stored before drawing, because redPocketOf reads the join lines while the row
    // renders. The user id has to be the peer's, as the lookup goes by the message's targetId.
    if (stored) await imService().joinLine.addJoinLine(future, 'j1', true, Number(PEER));
    const r = draw(notice(fields), { messageDirection: direction });
    if (text) expect(screen.getByTestId('join-line-notice').textContent).toBe(text);
    if (picture) expect(pocket(r)?.getAttribute('data-src')).toContain(picture);
    else expect(pocket(r)).toBeNull();
    expect(screen.queryByTestId('time-label')).toBeNull();
  });

  it('loops an animated pocket from the end of the first frame, and not after removal', async () => {
    // The clock is faked before the draw so that the frame requested on mounting waits for the
    // test to advance it.
    vi.useFakeTimers();
    // Replaced by an empty function, so the calls are recorded and no movie is loaded.
    const start = vi.spyOn(SvgaController.prototype, 'startSvga').mockImplementation(() => {});
    await imService().joinLine.addJoinLine(BigInt(NOW + 60_000), 'j', true, Number(PEER));
    const extra = notice({
      expireTimeRedPack: BigInt(NOW + 60_000),
      redPackUrl: 'https://cdn.test/p.svga',
    });
    // The address ends in .svga, which alone makes the pocket animated.
    const gone = draw(extra);
    expect(pocket(gone)?.getAttribute('data-animated')).toBe('true');
    gone.unmount();
    // Long enough for a frame to fall due, so the silence that follows shows that unmounting
    // cancelled it.
    act(() => vi.advanceTimersByTime(50));
    expect(start).not.toHaveBeenCalled();

    draw(extra);
    // Nothing may start during the draw itself; the start belongs to the following frame, once the
    // player has registered.
    expect(start).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(50));
    expect(start).toHaveBeenCalledTimes(1);
    expect(start.mock.calls[0][0]).toMatchObject({
      sourceUrl: 'https://cdn.test/p.svga',
      repeat: true,
    });
  });

  it('shows a static pocket only once its picture has loaded', async () => {
    await imService().joinLine.addJoinLine(future, 'j', true, Number(PEER));
    const r = draw(notice({ expireTimeRedPack: future }));
    const img = pocket(r)!.querySelector('img')!;
    expect(img.style.visibility).toBe('hidden');
    fireEvent.load(img);
    expect(img.style.visibility).toBe('visible');
    // An error takes the picture away even after a successful load, because the failed address is
    // checked first. The pocket's own box remains, so the query through it still works.
    fireEvent.error(img);
    expect(pocket(r)!.querySelector('img')).toBeNull();
  });

  // A star marks the pieces flagged as the persona word. No empty pieces may appear, so a text
  // that begins or ends with the word has nothing before or after it.
  it.each([
    ['begins with the word', '小岚栖觉得你们很配', ['*小岚栖', '觉得你们很配']],
    ['twice inside', '你好小岚栖和小岚栖呀', ['你好', '*小岚栖', '和', '*小岚栖', '呀']],
    ['ends with the word', '快谢谢小岚栖', ['快谢谢', '*小岚栖']],
    ['without the word', '你们很配', ['你们很配']],
  ])('splits a text that %s', (_, text, spans) => {
    expect(joinLineSpans(text).map((s) => (s.persona ? `*${s.text}` : s.text))).toEqual(spans);
  });

  it('takes no room when the record does not decode, and is unsupported without a payload', () => {
    const r = draw(brokenPayloadExtra(PbImChatMsgType.joinLine));
    expect(rowHtml(r)).toBe('');
    // The notice itself is good, but handing the builder in directly gives it no parsed payload,
    // so it falls to the unsupported row before any decoding.
    const s = rowState(pb(notice({})));
    expect(rowHtml(drawRow(s, joinLineMessageBuilder))).toBe(unsupportedHtml(notice({})));
  });

  it('puts the fixed notice above a reply, without the time label', () => {
    // The time label is asked for on purpose: the reply builder turns it off on its copy of the
    // state.
    drawRow(rowState(textMessage('在的呀', { extra: '{"joinLineReply":true}' }), true));
    expect(screen.getByTestId('join-line-reply-notice').textContent).toBe(
      '❤️小岚栖觉得你们今天很有缘，一起来聊聊吧~',
    );
    expect(screen.getByTestId('bubble').textContent).toBe('在的呀');
    expect(screen.queryByTestId('time-label')).toBeNull();
  });
});

describe('rich-text notice', () => {
  const link = (text: string, href: string) => ({ text, href });
  // The body text is itself JSON that maps a piece of text to its style; the word bold in ft is
  // what the font weight of 700 further down comes from.
  const alert = (fields: Record<string, unknown>) =>
    payloadExtra(PbImChatMsgType.richTextMessage186, undefined, {
      schema: PbAlertNoticeSchema,
      value: { content: { text: '{"你的资料已通过审核":{"ft":"14,bold,#FF333333"}}' }, ...fields },
    });

  // A link counts only with an address: the second case has the words 算了 but an empty href, so one
  // link is left and no separator is drawn.
  it.each([
    [
      'both links',
      { ok: link('去看看', 'lanqiapp:/a'), cancel: link('算了', '/b') },
      ['去看看', '算了'],
      1,
    ],
    [
      'one complete link',
      { ok: link('去看看', 'lanqiapp:/a'), cancel: link('算了', '') },
      ['去看看'],
      0,
    ],
    ['only the second', { cancel: link('算了', '/b') }, ['算了'], 0],
    ['no links', {}, [], 0],
  ])('%s', (_, fields, links, separators) => {
    draw(alert(fields));
    expect(screen.queryAllByRole('link').map((l) => l.textContent)).toEqual(links);
    expect(screen.queryAllByTestId('link-separator')).toHaveLength(separators);
  });

  it('shows the title and the styled body, and dispatches the address of a tapped link', () => {
    const r = draw(alert({ title: { text: '审核通知' }, ok: link('去看看', 'lanqiapp:/home') }));
    expect(screen.getByTestId('rich-text-title').textContent).toBe('审核通知');
    expect(screen.getByText('你的资料已通过审核').style.fontWeight).toBe('700');
    fireEvent.click(screen.getByText('去看看'));
    // The row only dispatches the address as it stands; opening it is left to whoever handles the
    // action, so no route is expected here.
    expect(r.dispatched).toEqual([{ type: ChatAction.routeToUrl, payload: 'lanqiapp:/home' }]);
  });

  it('has no title line for an empty title', () => {
    draw(alert({ title: { text: '' } }));
    expect(screen.queryByTestId('rich-text-title')).toBeNull();
    expect(screen.getByText('你的资料已通过审核')).toBeTruthy();
  });

  it('draws the unsupported row for a record that does not decode', () => {
    draw(brokenPayloadExtra(PbImChatMsgType.richTextMessage186));
    expect(screen.getByTestId('unsupported-message')).toBeTruthy();
    expect(screen.queryByTestId('rich-text-title')).toBeNull();
  });
});

describe('secretary notice', () => {
  const secretary = (link: string, linkDesc = '点击查看') =>
    payloadExtra(PbImChatMsgType.PbChatType_secretary, undefined, {
      schema: PbImChatSecretaryNoticeSchema,
      value: { message: '你的提现已到账', link, linkDesc },
    });
  // Emptied before each test, and the hook below pushes to whichever array is current.
  let qr: string[];
  beforeEach(() => {
    qr = [];
    setShellHooks({ showQrCode: (_, url) => qr.push(url) });
    // Navigation itself does nothing here, but isAppRoute uses the real route table, so the app
    // link is judged by the paths the app knows.
    setAppRouteOpener({
      pushNamed: async () => undefined,
      pushNamedAndRemoveUntil: () => {},
      isAppRoute: isLinkablePath,
    });
  });
  afterEach(() => setAppRouteOpener(undefined));

  it('shows the message only without a link', () => {
    draw(secretary(''));
    expect(screen.getByText('你的提现已到账')).toBeTruthy();
    expect(screen.queryByTestId('secretary-link')).toBeNull();
  });

  // The picture ending is looked for in the path, not the query: qr.png?v=2 opens the QR view,
  // page?f=qr.png opens the web page. A picture over http opens neither, and an address that does
  // not parse does nothing.
  it.each([
    ['a jpeg path', 'https://cdn.test/qr.jpeg', true, []],
    ['a png path with a query', 'https://cdn.test/qr.png?v=2', true, []],
    ['png only in the query', 'https://cdn.test/page?f=qr.png', false, ['/web']],
    ['a picture over http', 'http://cdn.test/qr.png', false, []],
    ['an app link', 'lanqiapp://user_info/target_info?uid=5', false, ['/user_info/target_info']],
    ['a link that does not parse', 'https://[bad', false, []],
  ])('follows %s', (_, link, isQr, routes) => {
    // The description is empty, yet the link must still be there to tap.
    const r = draw(secretary(link, ''));
    fireEvent.click(screen.getByTestId('secretary-link'));
    expect(qr).toEqual(isQr ? [link] : []);
    expect(r.routes.map((x) => x.name)).toEqual(routes);
  });

  it('draws the unsupported row for a record that does not decode or no payload', () => {
    const extra = brokenPayloadExtra(PbImChatMsgType.PbChatType_secretary);
    expect(rowHtml(draw(extra))).toBe(unsupportedHtml(extra));
    // The same message drawn by the builder directly has no parsed payload, which covers the
    // second way into the unsupported row.
    const s = rowState(pb(extra));
    expect(rowHtml(drawRow(s, PbSecretaryMessageBuilder))).toBe(unsupportedHtml(extra));
  });
});

describe('pokes and online notices', () => {
  // The expected words begin with a space, and textContent is compared exactly, so the space is
  // part of what the notice draws.
  it.each([
    [1, ' 你戳了戳TA, 美丽缘分一触即发'],
    [2, ' 对方戳了戳你, 美丽缘分一触即发'],
  ])('direction %i reads the notice and shows the poke text as a bubble', (direction, words) => {
    draw(
      payloadExtra(PbImChatMsgType.touchTouch, '戳你一下'),
      { messageDirection: direction },
      true,
    );
    expect(screen.getByTestId('touch-notice').textContent).toBe(words);
    expect(screen.getByTestId('bubble').textContent).toBe('戳你一下');
    expect(screen.queryByTestId('time-label')).toBeNull();
  });

  const online = (users: { name?: string; uid: bigint }[]) =>
    payloadExtra(PbImChatMsgType.PbChatType_usersOnline, undefined, {
      schema: PbUsersOnlineNoticeSchema,
      value: { tips: 'x', users },
    });

  // draw is called without asking for the time label, so finding one shows that this row turns it
  // on by itself.
  it('shows a chip per user, the app name for a nameless one, and always the time label', () => {
    const r = draw(online([{ name: '阿杰', uid: 31n }, { uid: 32n }]));
    expect(screen.getAllByTestId('online-user').map((c) => c.textContent)).toEqual([
      '阿杰',
      `${globalConfig().packageInfo?.appName || '岚栖'}用户`,
    ]);
    expect(screen.getByTestId('time-label')).toBeTruthy();
    // The nameless chip is tapped to show that the route depends on the uid alone, which arrives
    // as a bigint.
    fireEvent.click(screen.getAllByTestId('online-user')[1]);
    expect(r.routes).toEqual([{ name: '/user_info/target_info', args: { uid: 32n } }]);
  });

  it('draws nothing for an unreadable notice or a kept wake-up push', () => {
    expect(rowHtml(draw(brokenPayloadExtra(PbImChatMsgType.PbChatType_usersOnline)))).toBe('');
    // A push travels as base64 of its binary record, directly in extra and without the payload
    // wrapper the other notices use.
    const push = base64Encode(
      toBinary(
        PbBizPushSchema,
        create(PbBizPushSchema, { pushEvent: PushEvent.PbWakeUpUserNotice }),
      ),
    );
    expect(rowHtml(drawRow(rowState(textMessage('RemotePbMsg', { extra: push }))))).toBe('');
  });

  it('draws the host greeting whatever the payload says, offering delete only', () => {
    vi.useFakeTimers();
    draw(payloadExtra(PbImChatMsgType.PbChatType_anchorOnline, '别的话'));
    expect(screen.getByTestId('bubble').textContent).toBe('Hey，我已上线，快来聊天吧～');
    // The menu opens on a press held for 500 ms, so the pointer goes down and the faked clock
    // moves on with no release.
    fireEvent.pointerDown(screen.getByTestId('message-menu-anchor'), { clientX: 5, clientY: 5 });
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getAllByRole('menuitem').map((b) => b.textContent)).toEqual(['删除']);
  });
});

describe('intimacy, consumption and reminder notices', () => {
  // The consumption tip replaces whatever text the payload carries, while the other two show
  // theirs unchanged.
  it.each([
    [PbImChatMsgType.intimacyIntro, '亲密度达到10°C，可免费聊天', '亲密度达到10°C，可免费聊天'],
    [PbImChatMsgType.consumptionTips, '任意文字', CONSUMPTION_TIP],
    [PbImChatMsgType.chatReminder, '对方正在等你回复', '对方正在等你回复'],
  ])('kind %i shows its text', (type, text, shown) => {
    draw(payloadExtra(type, text), {}, true);
    expect(screen.getByTestId('free-chat-notice').textContent).toBe(shown);
    expect(screen.queryByTestId('time-label')).toBeNull();
  });

  // An absent text hides the row even for the consumption tip, so its fixed words appear only when
  // the payload has some text of its own.
  it.each([
    ['an empty text', payloadExtra(PbImChatMsgType.intimacyIntro, '')],
    ['no text', payloadExtra(PbImChatMsgType.consumptionTips)],
  ])('takes no room with %s', (_, extra) => {
    expect(rowHtml(draw(extra))).toBe('');
  });
});

describe('local cards', () => {
  // A local card is recognised by its name, which is sent as the message text.
  const card = (name: string, extra?: string) => rowState(textMessage(name, { extra }));
  // configurable lets the property be defined again; without it the reset after the test would
  // throw. An undefined os removes the whole appConfig, not only its os.
  const setOs = (os: number | undefined) =>
    Object.defineProperty(globalConfig(), 'appConfig', {
      value: os ? { os } : undefined,
      configurable: true,
    });
  afterEach(() => setOs(undefined));

  // The os value decides both the words and the link: on 1 the link leads on to a route, on 2 it
  // only acknowledges and must open nothing.
  it.each([
    [1, '亲，你的余额不足，充值后继续和美女私密聊天，美女在等你哟~', '马上去充值', ['/login']],
    [2, '亲，你的余额不足以进行私密聊天喔～', '我知道了', []],
  ])('the low-balance card on os %i', (os, text, link, routes) => {
    setOs(os);
    const r = drawRow(card(CustomLocalMessageNames.recharge));
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getByText(link));
    // Not signed in, the recharge page asks for the login first.
    expect(r.routes.map((x) => x.name)).toEqual(routes);
  });

  it('the certify-first card leads to the certification', () => {
    const r = drawRow(card(CustomLocalMessageNames.certification));
    fireEvent.click(screen.getByText('立即认证'));
    expect(r.routes).toHaveLength(1);
  });

  // Only a string under priceCondition is put into the sentence. The number 520, an array, broken
  // JSON and a missing extra all leave the gap empty, and the card is still drawn.
  it.each([
    ['the condition', '{"priceCondition":"520"}', '520'],
    ['no key', '{"other":1}', ''],
    ['not JSON', 'price=520', ''],
    ['not an object', '["520"]', ''],
    ['not a text', '{"priceCondition":520}', ''],
    ['no extra', undefined, ''],
  ])('the gift-to-chat card with %s', (_, extra, condition) => {
    const r = drawRow(card(CustomLocalMessageNames.permission, extra));
    expect(
      screen.getByText(`你需要赠送给对方最少价值${condition}金币的礼物才能和对方永久畅聊`),
    ).toBeTruthy();
    // Tapped twice to show that the link stays live: two taps give two sendGift actions, with no
    // limit on repeats.
    fireEvent.click(screen.getByText('马上去赠送'));
    fireEvent.click(screen.getByText('马上去赠送'));
    expect(r.dispatched.map((a) => a.type)).toEqual([ChatAction.sendGift, ChatAction.sendGift]);
  });

  it('the verified notice', () => {
    drawRow(card(CustomLocalMessageNames.didCertify));
    // Compared exactly, including the leading space.
    expect(screen.getByTestId('did-verify').textContent).toBe(' 对方已通过真人实名认证');
  });
});
