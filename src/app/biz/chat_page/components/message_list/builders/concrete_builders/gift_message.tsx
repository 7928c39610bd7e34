/*
 * Draws a gift record as a round picture with a caption at its side. The builder at the end checks
 * and decodes the payload, falls back to the unsupported row when either fails, and hands the
 * record to the widget. A gift from the home page gets two additions: a notice above the card and
 * a greeting below it, drawn by the ordinary text row from a copied message. Tapping the card
 * sends an event that carries the record, provided it has an animation.
 */
import type { CSSProperties } from 'react';
import { fromBinary, isMessage } from '@bufbuild/protobuf';
import {
  PbImChatGiftSchema,
  PbImChatMessageSchema,
  type PbImChatGift,
} from '../../../../../../../module_base/pb';
import { assetSrc, cssColor, Pressable } from '../../../../../../../module_base/ui_kit';
import { qiniuUrlLow } from '../../../../../../../module_base/util/qiniu_url';
import { pt, sp } from '../../../../../../../module_base/util/resolution_util';
import { ImEvent } from '../../../../../../../module_service/service/biz/event/im_event';
import {
  Message,
  RCMessageDirection,
  RCObjectName,
} from '../../../../../../../module_service/service/biz/im/model/message';
import type { UserInfo } from '../../../../../../../module_service/service/biz/user/model/user_info';
import { logE } from '../../../../../../../module_service/service/common/log/abs_log_service';
import { rxUtil } from '../../../../../../../module_service/util/rx_util';
import type { ViewService } from '../../../../../../../platform/page';
import { NetImage } from '../../../../../../ui_kit/src/widget/net_image';
import { MessageItemState } from '../../message_item/message_item_state';
import type { MessageItemBuilder } from '../message_item_builder';
import { httpAddress } from './media_sources';
import { textMessageBuilder } from './text_message';
import { noticeBox, unsupportedMessageBuilder } from './unsupported_message';
import type { ChatDispatch } from '../../../../chat_action';

/** A gift sent from the home page. */
const SCENE_HOME = 4;
/** A gift sent from a join line. */
const SOURCE_JOIN_LINE = 3;
/**
 * Shown through the text row as if the gift's sender had typed it.
 */
export const HOME_GREETING = '你好，可以聊聊吗~';
const DEFAULT_GIFT = 'lib/assets/gift/ic_default_gift.png';

/**
 * The wording depends on the side: the sender is told the gift went out, the receiver that someone
 * is interested.
 */
function HomeSceneGiftTextWidget(props: { isSender: boolean; isSceneHome: boolean }) {
  if (!props.isSceneHome) return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: `${pt(10)}px 0` }}>
      <div style={noticeBox()}>
        {props.isSender
          ? '心动❤️已发出，完善资料可提高对方回复率喔～'
          : 'TA对你心动❤️了，赶紧聊聊吧，别错过缘分喔～'}
      </div>
    </div>
  );
}

/** The greeting under a home-page gift: the gift message with a text content, as its sender's. */
function greetingState(state: MessageItemState, currentUser: UserInfo | undefined) {
  const m = state.message;
  // The content is replaced on a copy, since the row still holds the original and draws its gift
  // from it. Only the sender's user info is carried over, so the greeting appears under the same
  // person.
  const copy = new Message({ ...m });
  copy.content = {
    objectName: RCObjectName.text,
    content: HOME_GREETING,
    sendUserInfo: m.content?.sendUserInfo,
  };
  const s = new MessageItemState(copy);
  // The greeting belongs to the gift's row, so it must not show a sent time of its own.
  s.showSentTime = false;
  s.currentUser = currentUser;
  // These fields are carried over by hand because the new state starts from the message alone;
  // anything else the text row comes to read from the state has to be added here.
  s.vipStatus = state.vipStatus;
  s.conversation = state.conversation;
  s.now = state.now;
  return s;
}

/**
 * `isSender` mirrors the layout: the caption and the small arrow go to the right of the picture
 * for the sender and to the left for the receiver. The picture stays centred either way.
 */
function PbGiftWidget(props: {
  data: PbImChatGift;
  isSender: boolean;
  state: MessageItemState;
  dispatch: ChatDispatch;
  viewService?: ViewService;
}) {
  const { data, isSender, state, dispatch, viewService } = props;
  // Decides the notice, the caption and the greeting together.
  const isSceneHome = data.scene === SCENE_HOME;
  const ring = pt(60);
  const onTap = () => {
    // A gift without an animation ignores the tap. The event is sent without waiting for its
    // listeners.
    if (data.svga && data.svga.length > 0) void rxUtil.send(ImEvent.ImEvent_showGiftSvga, data);
  };
  // Positioned from the middle of the card: half the ring plus 14 design points, so 30 + 14 = 44
  // from the centre. The arrow takes 8 of those 14, which leaves 6 before the caption. Being out
  // of the flow, the caption can't push the picture off centre.
  const column: CSSProperties = {
    position: 'absolute',
    top: 0,
    bottom: 0,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    gap: pt(4),
    ...(isSender
      ? { left: `calc(50% + ${ring / 2 + pt(14)}px)`, alignItems: 'flex-start' }
      : { right: `calc(50% + ${ring / 2 + pt(14)}px)`, alignItems: 'flex-end' }),
  };
  // `httpAddress` serves only as a test here; the reduced address is made from the original one.
  // An unusable address gives undefined, and the default gift picture is set as placeholder.
  const picture = httpAddress(data.giftImgUrl) ? qiniuUrlLow(data.giftImgUrl) : undefined;
  return (
    <div data-testid="gift-record" style={{ display: 'flex', flexDirection: 'column' }}>
      <HomeSceneGiftTextWidget isSender={isSender} isSceneHome={isSceneHome} />
      <Pressable
        data-testid="gift-card"
        onClick={onTap}
        style={{ position: 'relative', height: ring, margin: `${pt(10)}px 0` }}
      >
        <div
          style={{
            position: 'absolute',
            left: '50%',
            top: 0,
            transform: 'translateX(-50%)',
            width: ring,
            height: ring,
          }}
        >
          <div
            style={{
              width: ring,
              height: ring,
              borderRadius: '50%',
              overflow: 'hidden',
              background: cssColor(0xffffdce8),
            }}
          >
            <NetImage
              url={picture}
              width={ring}
              height={ring}
              fit="contain"
              placeholderPath={DEFAULT_GIFT}
              testId="gift-picture"
            />
          </div>
          <img
            alt=""
            src={assetSrc(`lib/assets/gift/tip_im_gift_${isSender ? 'right' : 'left'}.png`)}
            style={{
              position: 'absolute',
              top: '50%',
              transform: 'translateY(-50%)',
              width: pt(8),
              height: pt(12),
              [isSender ? 'right' : 'left']: -pt(8),
            }}
          />
        </div>
        <div style={column}>
          <div style={{ fontSize: sp(14), color: cssColor(0xff333333), whiteSpace: 'pre' }}>
            {isSceneHome ? (
              '心动礼物'
            ) : (
              <>
                {!isSender && <span style={{ color: cssColor(0xff999999) }}>{'收到  '}</span>}
                礼物
              </>
            )}
          </div>
          <div style={{ fontSize: sp(12), color: cssColor(0xff666666), whiteSpace: 'nowrap' }}>
            {`${data.giftName ?? ''} x ${data.giftNum ?? 0}`}
          </div>
        </div>
      </Pressable>
      {isSceneHome &&
        textMessageBuilder(greetingState(state, state.currentUser), {
          customContent: undefined,
          dispatch,
          viewService,
        })}
    </div>
  );
}

/** Draws a gift record; a tap plays the gift's animation. A sent join-line gift draws nothing. */
export const PbGiftMessageBuilder: MessageItemBuilder = (state, args) => {
  // Anything but the app's own payload, including no payload at all, goes to the unsupported row,
  // and past this check `payload` is typed.
  const payload = args.customContent;
  if (!isMessage(payload, PbImChatMessageSchema)) return unsupportedMessageBuilder(state, args);
  let data: PbImChatGift;
  try {
    // Missing data is read as zero bytes, which decode to a record of default values and not to an
    // error; the caption then ends in "x 0". Only malformed bytes reach the catch.
    data = fromBinary(PbImChatGiftSchema, payload.data ?? new Uint8Array());
  } catch (e) {
    logE('IM', `Unreadable gift record of message ${state.message.messageId}: ${String(e)}`);
    return unsupportedMessageBuilder(state, args);
  }
  // The message's direction decides whether the row is hidden, while the layout below follows the
  // payload's own `isSender`. The check has to come after decoding because the source is part of
  // the record; a received join-line gift is still drawn.
  const sent = state.message.messageDirection === RCMessageDirection.send;
  // A join-line gift of the user's own takes no room in the list.
  if (sent && data.source === SOURCE_JOIN_LINE) return null;
  return (
    <PbGiftWidget
      data={data}
      isSender={payload.isSender ?? false}
      state={state}
      dispatch={args.dispatch}
      viewService={args.viewService}
    />
  );
};
