/*
 * Builds call and gift records as real protobuf bytes and checks how their rows look and what a
 * tap on them does. A record is nested: the call or gift is encoded first, becomes the data of a
 * chat message, and that is encoded again and put as base64 into the extra of a text message. Most
 * tests draw the whole row, so they cover the decoding as well as the drawing. The last group
 * breaks one layer at a time and expects the unsupported row.
 */
import { create, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  PbImChatCallSchema,
  PbImChatCallType,
  PbImChatGiftSchema,
  PbImChatMessageSchema,
  PbImChatMsgType,
  type PbImChatGift,
} from '../../../../../../../module_base/pb';
import { ImEvent } from '../../../../../../../module_service/service/biz/event/im_event';
import { rxUtil } from '../../../../../../../module_service/util/rx_util';
import { ChatAction } from '../../../../chat_action';
import { drawInNavigator, drawRow, rowOf } from '../../testing/row_testing';
import { PbCallMessageBuilder } from './call_message';
import { PbGiftMessageBuilder } from './gift_message';

/**
 * Tying the init type to the schema makes the compiler reject a field that belongs to another
 * message.
 */
const bytes = <D extends DescMessage>(schema: D, init: MessageInitShape<D>) =>
  toBinary(schema, create(schema, init));

/** A local app-payload record ("pbMsg") carrying a call or gift. */
function record(
  type: PbImChatMsgType,
  data: Uint8Array,
  opts: { text?: string; isSender?: boolean; direction?: number; extra?: string } = {},
) {
  // The sender flag inside the payload and the direction of the outer message are separate inputs.
  // Nothing here keeps them in step; the call and gift helpers below do that.
  const payload = bytes(PbImChatMessageSchema, {
    type,
    text: opts.text ?? '',
    data,
    isSender: opts.isSender ?? false,
  });
  // The content "pbMsg" marks the text message as a carrier of a payload. A given extra replaces
  // the encoded payload entirely, which is how the broken base64 case gets in.
  return rowOf({
    messageDirection: opts.direction ?? 2,
    objectName: 'RC:TxtMsg',
    content: {
      objectName: 'RC:TxtMsg',
      content: 'pbMsg',
      extra: opts.extra ?? base64Encode(payload),
      sendUserInfo: { userId: '1001', name: '小鹿' },
    },
  });
}

/**
 * Derives the direction from the sender flag: true gives 1, false gives 2, so both layers agree on
 * who made the call.
 */
const callRow = (type: PbImChatCallType, isSender: boolean, text = '通话时长 00:12') =>
  record(PbImChatMsgType.PbChatType_call, bytes(PbImChatCallSchema, { type }), {
    text,
    isSender,
    direction: isSender ? 1 : 2,
  });

/**
 * Direction follows the sender flag unless it is given, so a case can make the two disagree. A
 * missing flag counts as received, direction 2.
 */
const giftRow = (
  gift: MessageInitShape<typeof PbImChatGiftSchema>,
  opts: { isSender?: boolean; direction?: number } = {},
) =>
  record(PbImChatMsgType.PbChatType_gift, bytes(PbImChatGiftSchema, gift), {
    isSender: opts.isSender,
    direction: opts.direction ?? (opts.isSender ? 1 : 2),
  });

describe('call record', () => {
  it.each([
    [PbImChatCallType.PbImChatCallType_video, true, ['text', 'ic_im_video_sender.png']],
    [PbImChatCallType.PbImChatCallType_voice, false, ['ic_im_voice.png', 'text']],
    [PbImChatCallType.PbImChatCallType_video, false, ['ic_im_video.png', 'text']],
    [PbImChatCallType.PbImChatCallType_none, true, ['text', 'ic_im_voice_sender.png']],
  ])('type %i, made by the user %s, reads %j', (type, isSender, order) => {
    drawRow(callRow(type, isSender));
    // Reduces each child of the bubble to "text" or its picture's file name, so one comparison
    // checks both the icon and its side. The user's own calls read text then icon, the others icon
    // then text, and the type "none" takes the voice icon.
    const pieces = [...screen.getByTestId('bubble').firstElementChild!.children].map((p) =>
      p.tagName === 'IMG' ? p.getAttribute('src')!.split('/').pop() : 'text',
    );
    expect(pieces).toEqual(order);
    expect(screen.getByText('通话时长 00:12')).toBeInTheDocument();
  });

  it.each([
    [PbImChatCallType.PbImChatCallType_video, [ChatAction.videoCall]],
    [PbImChatCallType.PbImChatCallType_voice, [ChatAction.phoneCall]],
    [PbImChatCallType.PbImChatCallType_none, []],
  ])('a tap on type %i dispatches %j with false', (type, actions) => {
    const { dispatched } = drawRow(callRow(type, true));
    fireEvent.click(screen.getByTestId('bubble'));
    // The type "none" gives an empty list, so its tap must dispatch nothing. The payload check
    // below holds trivially for that case, which is why the list of types is compared first.
    expect(dispatched.map((a) => a.type)).toEqual(actions);
    expect(dispatched.every((a) => a.payload === false)).toBe(true);
  });
});

describe('gift record', () => {
  it('shows a received gift with the dimmed prefix, to the left of the ring', () => {
    drawRow(giftRow({ giftName: '玫瑰', giftNum: 3, scene: 1 }));
    // The prefix shares the title's element, so an exact search for the title alone would miss it.
    // The full text, with its two spaces, is compared on the next line.
    const title = screen.getByText('礼物', { exact: false });
    expect(title.textContent).toBe('收到  礼物');
    expect(screen.getByText('玫瑰 x 3')).toBeInTheDocument();
    const column = title.parentElement!;
    // Reading the inline style tells the sides apart: a received gift sets right and leaves left
    // empty, a sent one sets left.
    expect(column.style.right).not.toBe('');
    expect(column.style.left).toBe('');
    expect(document.querySelector('img[src$="tip_im_gift_left.png"]')).not.toBeNull();
  });

  it('shows a sent gift with the plain title, to the right of the ring', () => {
    drawRow(giftRow({ giftName: '玫瑰', giftNum: 1 }, { isSender: true }));
    const title = screen.getByText('礼物');
    expect(title.parentElement!.style.left).not.toBe('');
    expect(document.querySelector('img[src$="tip_im_gift_right.png"]')).not.toBeNull();
  });

  it.each([
    [true, '心动❤️已发出，完善资料可提高对方回复率喔～'],
    [false, 'TA对你心动❤️了，赶紧聊聊吧，别错过缘分喔～'],
  ])('a home-page gift made by the user %s shows its notice and greeting', (isSender, notice) => {
    drawRow(giftRow({ giftName: '心', giftNum: 1, scene: 4 }, { isSender }));
    expect(screen.getByText(notice)).toBeInTheDocument();
    // Checks the expected text itself: the heart must be followed by the variation selector
    // U+FE0F. An editor could drop that invisible character and the notice would look nearly the
    // same.
    expect(notice.includes('❤\uFE0F')).toBe(true);
    expect(screen.getByText('心动礼物')).toBeInTheDocument();
    expect(screen.getByText('你好，可以聊聊吗~')).toBeInTheDocument();
    // The notice, the gift and the greeting belong to one message, so together they show a single
    // avatar.
    expect(screen.getAllByTestId('avatar')).toHaveLength(1);
  });

  it('draws nothing for a sent join-line gift, and shows a received one', () => {
    const sent = drawRow(giftRow({ giftName: '玫瑰', source: 3 }, { isSender: true }));
    expect(screen.queryByTestId('gift-record')).toBeNull();
    // The first row is removed before the second is drawn, so what is found next can come from the
    // received gift alone.
    sent.unmount();
    drawRow(giftRow({ giftName: '玫瑰', source: 3 }));
    expect(screen.getByTestId('gift-record')).toBeInTheDocument();
  });

  it('sends the gift on the event bus on every tap only when it has an animation', async () => {
    // Collects what arrives on the bus. The subscription has to exist before the taps, and it is
    // ended in the finally block so that a failed expectation does not leave it listening.
    const seen: PbImChatGift[] = [];
    const sub = rxUtil.observer(ImEvent.ImEvent_showGiftSvga).subscribe((g) => seen.push(g));
    try {
      const a = drawRow(giftRow({ giftName: '火箭', svga: new Uint8Array([1, 2]) }));
      fireEvent.click(screen.getByTestId('gift-card'));
      fireEvent.click(screen.getByTestId('gift-card'));
      // Gives the event time to be delivered before counting. Two taps give two entries, so
      // repeated taps are not merged, and the later gift without animation bytes leaves the count
      // at 2.
      await act(async () => {});
      expect(seen.map((g) => g.giftName)).toEqual(['火箭', '火箭']);
      a.unmount();
      drawRow(giftRow({ giftName: '玫瑰' }));
      fireEvent.click(screen.getByTestId('gift-card'));
      await act(async () => {});
      expect(seen).toHaveLength(2);
    } finally {
      sub.unsubscribe();
    }
  });

  it.each([
    ['a failed picture', 'http://pics.test/rose.png', true],
    ['a picture address of another scheme', 'javascript:alert(1)', false],
  ])('shows the default gift for %s', (_, url, tries) => {
    drawRow(giftRow({ giftName: '玫瑰', giftImgUrl: url }));
    const box = screen.getByTestId('gift-picture');
    const imgs = () => [...box.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    if (tries) {
      // Index 0 is the default gift underneath and index 1 the gift's own picture. An error
      // removes the latter. An address of a refused scheme adds no second image, so both cases end
      // with the default alone.
      expect(imgs()[1]).toContain('http://pics.test/rose.png');
      fireEvent.error(box.querySelectorAll('img')[1]);
    }
    expect(imgs()).toEqual([expect.stringContaining('gift/ic_default_gift.png')]);
  });
});

describe('unreadable records', () => {
  it.each([
    ['a call whose data is not a call', PbImChatMsgType.PbChatType_call, 2],
    ['a gift whose data is not a gift', PbImChatMsgType.PbChatType_gift, 1],
  ])('%s shows the unsupported row of its direction', (_, type, direction) => {
    // Each 0xff byte says that another byte follows, so the number they begin has no end and
    // decoding must fail. The outer message is intact, so the failure lies in the inner data.
    drawRow(record(type, new Uint8Array([0xff, 0xff, 0xff]), { direction }));
    expect(screen.getByTestId('unsupported-message')).toBeInTheDocument();
    expect(
      screen.getByText(
        direction === 1 ? '当前版本不支持该消息，请先升级哦～' : /对方发来一条未知消息/,
      ),
    ).toBeInTheDocument();
  });

  it.each([
    ['call', PbCallMessageBuilder],
    ['gift', PbGiftMessageBuilder],
  ])('a %s row without its payload shows the unsupported row', (_, builder) => {
    // The builders are called directly with no decoded payload, which skips the row's own
    // decoding. The same call-type record serves both, since what counts is the missing payload.
    const state = record(PbImChatMsgType.PbChatType_call, new Uint8Array());
    drawInNavigator(builder(state, { customContent: undefined, dispatch: () => {} }));
    expect(screen.getByText(/对方发来一条未知消息/)).toBeInTheDocument();
  });

  it('a payload that is not base64 shows the unsupported row', () => {
    // "%" is not a base64 character, so this fails one layer earlier than the cases with bad data:
    // no chat message can be read at all.
    drawRow(record(PbImChatMsgType.PbChatType_call, new Uint8Array(), { extra: '%%%' }));
    expect(screen.getByTestId('unsupported-message')).toBeInTheDocument();
  });
});
