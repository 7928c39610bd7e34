import { ValueParse } from '../../../../../../../module_base/extensions/value_parse';
import { StringUTF16 } from '../../../../../../../module_base/extensions/string_util';
import { authService } from '../../../../../../../module_service/service/biz/auth/abs_auth_service';
import {
  RCObjectName,
  type RCRecallNotificationMessage,
} from '../../../../../../../module_service/service/biz/im/model/message';
import type { MessageItemState } from '../../message_item/message_item_state';
import { TimeLabelContainer } from '../../widgets/message_frame';
import type { MessageItemBuilder } from '../message_item_builder';
import { noticeBox } from './unsupported_message';

/** The conversation digest of a recall notice. */
export const RECALL_DIGEST = '撤回了一条消息';

/** A word of 6 or more UTF-16 units is cut to its first 6 characters and "...". */
export function operatorName(word: string): string {
  if (word.length < 6) return word;
  return `${StringUTF16.subStringUTF16(word, 0, 6) ?? ''}...`;
}

/** Who recalled: "用户" without an operator, "你", "对方" without a name, else the name. */
export function recallOperatorWord(c: RCRecallNotificationMessage, currentUid: number): string {
  const operator =
    c.operatorId === undefined || c.operatorId === null
      ? undefined
      : ValueParse.toInt(c.operatorId);
  if (operator === undefined) return '用户';
  if (operator === currentUid) return '你';
  const name = c.sendUserInfo?.name;
  return name ? name : '对方';
}

function RecallMessageItem({ state }: { state: MessageItemState }) {
  const m = state.message;
  const c = m.content;
  if (c?.objectName !== RCObjectName.recall) return null;
  const word = operatorName(recallOperatorWord(c, authService().currentUid));
  return (
    <TimeLabelContainer
      message={m}
      showSentTime={state.showSentTime}
      now={state.now}
      margin={{ top: 10, right: 0, bottom: 0, left: 0 }}
    >
      <div data-testid="recall-notice" style={{ display: 'flex', justifyContent: 'center' }}>
        <div style={noticeBox()}>{`${word}${RECALL_DIGEST}`}</div>
      </div>
    </TimeLabelContainer>
  );
}

/** Draws a recall notice: a centred grey line naming who recalled the message. */
export const recallMessageBuilder: MessageItemBuilder = (state) => (
  <RecallMessageItem state={state} />
);
