// A host's fixed greeting when the host comes on line, in the host's bubble.
import { cssColor } from '../../../../../../../module_base/ui_kit';
import { sp } from '../../../../../../../module_base/util/resolution_util';
import { MessageSenderInfoContainer } from '../../widgets/message_frame';
import type { MessageItemBuilder } from '../message_item_builder';

export const ANCHOR_ONLINE_GREETING = 'Hey，我已上线，快来聊天吧～';

/** The greeting; the payload is not read. */
export const anchorOnlineMessageBuilder: MessageItemBuilder = (state, { dispatch }) => (
  <MessageSenderInfoContainer state={state} dispatch={dispatch} showBubble tipLabelVisible={false}>
    <span style={{ fontSize: sp(16), color: cssColor(0xff333333) }}>{ANCHOR_ONLINE_GREETING}</span>
  </MessageSenderInfoContainer>
);
