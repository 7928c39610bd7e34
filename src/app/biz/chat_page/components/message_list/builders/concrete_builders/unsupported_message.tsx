/*
 * Stands in for messages the chat cannot display, with a different row for each direction. A sent
 * message becomes a centred grey box under the usual time label, while any other direction becomes
 * a bubble in the sender's frame with an error icon beside it. The builder picks the row and hands
 * it the item state, and the received row changes a clone of that state before passing it on. The
 * message content itself is not read here.
 */
import type { CSSProperties } from 'react';
import { assetSrc, cssColor } from '../../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../../module_base/util/resolution_util';
import { RCMessageDirection } from '../../../../../../../module_service/service/biz/im/model/message';
import type { MessageItemState } from '../../message_item/message_item_state';
import { MessageSenderInfoContainer, TimeLabelContainer } from '../../widgets/message_frame';
import type { MessageItemBuilder } from '../message_item_builder';
import type { ChatDispatch } from '../../../../chat_action';

/** The centred grey box of the notice rows. */
export const noticeBox = (): CSSProperties => ({
  alignSelf: 'center',
  maxWidth: '80%',
  padding: `${pt(6)}px ${pt(12)}px`,
  borderRadius: pt(4),
  background: cssColor(0xffeef0f5),
  color: cssColor(0xffababae),
  fontSize: sp(13),
  textAlign: 'center',
});

/**
 * noticeBox is called during the render, so its pt and sp sizes are computed anew each time. The
 * spread comes first, which lets the weight be added on top.
 */
function UnsupportedSendMessageItem({ state }: { state: MessageItemState }) {
  return (
    <TimeLabelContainer
      message={state.message}
      showSentTime={state.showSentTime}
      now={state.now}
      margin={{ top: 10, right: 0, bottom: 10, left: 0 }}
    >
      <div data-testid="unsupported-message" style={{ display: 'flex', justifyContent: 'center' }}>
        <div style={{ ...noticeBox(), fontWeight: 500 }}>当前版本不支持该消息，请先升级哦～</div>
      </div>
    </TimeLabelContainer>
  );
}

function UnsupportedRecvMessageItem(props: { state: MessageItemState; dispatch: ChatDispatch }) {
  // This row never shows a time label.
  const state = props.state.clone();
  // The frame takes the whole state rather than a separate flag, so the label has to be switched
  // off on the state it receives.
  state.showSentTime = false;
  return (
    <div data-testid="unsupported-message" style={{ display: 'flex', alignItems: 'flex-start' }}>
      <MessageSenderInfoContainer
        state={state}
        dispatch={props.dispatch}
        showBubble
        tipLabelVisible={false}
      >
        <div style={{ fontSize: sp(14), color: cssColor(0xff333333), whiteSpace: 'pre-line' }}>
          {'对方发来一条未知消息，更新\n新版本才能看的到哦～'}
        </div>
      </MessageSenderInfoContainer>
      <img
        alt="未知消息"
        src={assetSrc('lib/assets/im/send_error.png')}
        style={{ width: pt(18), height: pt(18), marginTop: 20, flex: 'none' }}
      />
    </div>
  );
}

/** Draws a message of a kind the app does not show: an update notice of its direction. */
export const unsupportedMessageBuilder: MessageItemBuilder = (state, { dispatch }) => {
  // This guard has to come before the direction is read, because both rows and the test below use
  // state.message.
  if (!state) return null;
  // Only an exact send value takes the centred box; every other value falls through to the
  // received row, which is also the one that needs dispatch.
  return state.message.messageDirection === RCMessageDirection.send ? (
    <UnsupportedSendMessageItem state={state} />
  ) : (
    <UnsupportedRecvMessageItem state={state} dispatch={dispatch} />
  );
};
