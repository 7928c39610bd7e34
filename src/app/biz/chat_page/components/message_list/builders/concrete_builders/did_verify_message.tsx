// The notice that the peer passed the real-person certification.
import { assetSrc } from '../../../../../../../module_base/ui_kit';
import { pt } from '../../../../../../../module_base/util/resolution_util';
import type { MessageItemBuilder } from '../message_item_builder';
import { NoticeBox } from './card_row_parts';

/**
 * Takes nothing from the message, so the notice is the same in every chat. The width is 314 design
 * points, capped at the row less 50, which is the two side margins of 25. `pre` keeps the leading
 * space that parts the text from the icon.
 */
export function VerifyMessage() {
  return (
    <NoticeBox
      testId="did-verify"
      margin={`0 ${pt(25)}px`}
      padding="0"
      style={{
        boxSizing: 'border-box',
        width: pt(314),
        maxWidth: `calc(100% - ${pt(50)}px)`,
        height: pt(32),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        alignSelf: 'center',
      }}
    >
      <img
        alt=""
        src={assetSrc('lib/assets/im/ic_verified.png')}
        style={{ width: pt(19), height: pt(15) }}
      />
      <span style={{ whiteSpace: 'pre' }}> 对方已通过真人实名认证</span>
    </NoticeBox>
  );
}

export const didVerifyMessageBuilder: MessageItemBuilder = () => <VerifyMessage />;
