/*
 * Draws the record of a call as a bubble with text and an icon, and dials again when it is tapped.
 * The builder first makes sure that the content is a chat payload, then decodes the call from its
 * data bytes; if either step fails, the unsupported row is drawn instead. The widget orders text
 * and icon by who made the call, and its two nested tap areas share one handler.
 */
import { fromBinary, isMessage } from '@bufbuild/protobuf';
import {
  PbImChatCallSchema,
  PbImChatCallType,
  PbImChatMessageSchema,
  type PbImChatCall,
} from '../../../../../../../module_base/pb';
import { assetSrc, cssColor, Pressable, TapSurface } from '../../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../../module_base/util/resolution_util';
import { logE } from '../../../../../../../module_service/service/common/log/abs_log_service';
import { type ChatDispatch, ChatActionCreator } from '../../../../chat_action';
import type { MessageItemState } from '../../message_item/message_item_state';
import { MessageSenderInfoContainer } from '../../widgets/message_frame';
import type { MessageItemBuilder } from '../message_item_builder';
import { rowTap } from './row_tap';
import { unsupportedMessageBuilder } from './unsupported_message';

/** The icon of a call record: video or voice, and whether the user made the call. */
export function callIconPath(type: PbImChatCallType | undefined, isSender: boolean): string {
  // Any type other than video, including a missing one, gets the voice icon. A video call made by
  // the user gives "ic_im_video_sender.png".
  const kind = type === PbImChatCallType.PbImChatCallType_video ? 'video' : 'voice';
  return `lib/assets/call/ic_im_${kind}${isSender ? '_sender' : ''}.png`;
}

function PbCallWidget(props: {
  data: PbImChatCall;
  text: string;
  isSender: boolean;
  state: MessageItemState;
  dispatch: ChatDispatch;
}) {
  const { data, text, isSender, state, dispatch } = props;
  // Unlike the icon, the tap has no default: a type that is neither video nor voice dispatches
  // nothing.
  const onTap = () => {
    // Calls again as an ordinary call, paid by the caller.
    if (data.type === PbImChatCallType.PbImChatCallType_video) {
      dispatch(ChatActionCreator.videoCall(false));
    } else if (data.type === PbImChatCallType.PbImChatCallType_voice) {
      dispatch(ChatActionCreator.phoneCall(false));
    }
  };
  // Made anew on each render, so the in-place reverse below cannot flip the order back and forth.
  // The user's own call reads text then icon, a received one icon then text.
  const pieces = [
    <span key="t" style={{ fontSize: sp(16), color: cssColor(0xff333333) }}>
      {text}
    </span>,
    <img
      key="i"
      alt=""
      data-testid="call-icon"
      src={assetSrc(callIconPath(data.type, isSender))}
      style={{ width: pt(26), height: pt(22), flex: 'none' }}
    />,
  ];
  return (
    <TapSurface data-testid="call-record" onTap={rowTap(onTap)}>
      <MessageSenderInfoContainer
        state={state}
        dispatch={dispatch}
        showBubble
        tipLabelVisible={false}
      >
        <Pressable
          style={{ display: 'inline-flex', alignItems: 'center', gap: pt(6) }}
          onClick={(e) => {
            // The outer surface runs the same handler, so a click that bubbled up to it could
            // place the call twice.
            e.stopPropagation();
            onTap();
          }}
        >
          {isSender ? pieces : pieces.reverse()}
        </Pressable>
      </MessageSenderInfoContainer>
    </TapSurface>
  );
}

/** Draws a call record; a tap calls the peer again with the same kind of call. */
export const PbCallMessageBuilder: MessageItemBuilder = (state, args) => {
  const payload = args.customContent;
  // The content may also be a push or undefined; this check narrows it to the chat payload whose
  // fields are read below.
  if (!isMessage(payload, PbImChatMessageSchema)) return unsupportedMessageBuilder(state, args);
  let data: PbImChatCall;
  try {
    // Missing data is read as zero bytes, which decode without an error into a record with default
    // fields, so the row is still drawn with its text.
    data = fromBinary(PbImChatCallSchema, payload.data ?? new Uint8Array());
  } catch (e) {
    logE('IM', `Unreadable call record of message ${state.message.messageId}: ${String(e)}`);
    return unsupportedMessageBuilder(state, args);
  }
  return (
    <PbCallWidget
      data={data}
      text={payload.text ?? ''}
      isSender={payload.isSender ?? false}
      state={state}
      dispatch={args.dispatch}
    />
  );
};
