/*
 * Draws one message of the call as a single bubble, with the nickname dimmed against the white
 * text.
 */
import { cssColor } from '../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import type { ChatMsgCellState } from '../state';

/** A line: the sender's nickname, two blanks and the text, on a dark bubble at the left. */
export function ChatMsgCell({ state }: { state: ChatMsgCellState }) {
  // `pre-wrap` keeps the two blanks, which HTML would otherwise collapse into one, and any line
  // breaks in the text. Without a sender the nickname is empty and the line begins with the
  // blanks.
  const { message } = state;
  return (
    <div style={{ display: 'flex', padding: `${pt(3)}px 0` }}>
      <div
        data-testid="call-msg"
        style={{
          background: cssColor(0x1f000000),
          borderRadius: pt(7),
          padding: `${pt(5)}px ${pt(8)}px`,
          fontSize: sp(13),
          fontWeight: 500,
          color: '#fff',
          wordBreak: 'break-word',
          whiteSpace: 'pre-wrap',
        }}
      >
        <span style={{ color: cssColor(0xb3ffffff) }}>{message.sender?.nick ?? ''}</span>
        {`  ${message.text}`}
      </div>
    </div>
  );
}
