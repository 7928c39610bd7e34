import { cssColor, Pressable } from '../../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../../module_base/util/resolution_util';
import { EmojiList } from '../../../../../../../module_service/service/biz/im/model/emoji_list';
import { logD } from '../../../../../../../module_service/service/common/log/abs_log_service';
import { routerJump } from '../../../../../../common/router/web_jump_util';
import { type ChatDispatch, ChatActionCreator } from '../../../../chat_action';
import type { MessageItemState } from '../../message_item/message_item_state';
import { MessageSenderInfoContainer } from '../../widgets/message_frame';
import { cx, rowClasses } from '../../widgets/row_classes';
import type { MessageItemBuilder } from '../message_item_builder';
import {
  DATING_REMIND,
  FORTUNE_REMIND,
  linksAllowed,
  parseLinkData,
  suspectStatus,
  textGroups,
  tipLabelVisible,
} from './text_rules';

const DATING_NOTICE =
  '平台不鼓励以“约”的名义线下见面，谨防上当受骗；定位辨别很重要，请务必确认对方真实地址，严禁以开房、约炮、一夜情为目的约见面，存在极大风险; ';
const FORTUNE_NOTICE =
  '请警惕“兼职、红包、转账、带你赚钱”等话术，谨防上当受骗，请勿添加平台已认证的微信外的任何联系方式，以免造成财产损失或隐私泄露！';

/** A safety notice under a text; a tap opens the anti-fraud page. */
export function SuspectRemindWidget({
  remindType,
  dispatch,
}: {
  remindType: number;
  dispatch: ChatDispatch;
}) {
  if ((remindType & (DATING_REMIND | FORTUNE_REMIND)) === 0) return null;
  return (
    <Pressable
      data-testid="suspect-notice"
      onClick={() => dispatch(ChatActionCreator.fraudPrevention())}
      style={{
        margin: `0 ${pt(30)}px`,
        padding: pt(15),
        background: cssColor(0xffeef0f5),
        borderRadius: pt(3),
        fontSize: sp(14),
        color: cssColor(0xffababae),
      }}
    >
      {remindType & DATING_REMIND ? DATING_NOTICE : FORTUNE_NOTICE}
    </Pressable>
  );
}

/**
 * The text of a row, emoji drawn larger than the rest; a text without emoji is one run. Called
 * while its row draws rather than drawn as a component of its own, so it holds no hooks.
 */
function textBody(text: string) {
  const c = rowClasses();
  const groups = textGroups(text);
  const centred = text.length === 1 && c.textCentred;
  if (groups.length === 1 && !EmojiList.contains(groups[0][0])) {
    return (
      <div className={cx(c.text, c.textRun, centred)} data-testid="text-body">
        {text}
      </div>
    );
  }
  return (
    <div className={cx(c.text, centred)} data-testid="text-body">
      {groups.map((g, i) => (
        <span key={i} className={cx(c.textRun, EmojiList.contains(g[0]) && c.emojiRun)}>
          {g.join('')}
        </span>
      ))}
    </div>
  );
}

/** A text row; called by the builder rather than drawn as a component of its own (no hooks). */
function textMessageItem(state: MessageItemState, dispatch: ChatDispatch) {
  const m = state.message;
  const text = m.digestNonNull;
  const extra = m.textContent?.extra;
  const link = linksAllowed(m) ? parseLinkData(extra) : { urlText: '', url: '' };
  if (link.url) logD('IM', `Link of message ${m.messageId}, size: ${link.url.length}`);
  const status = suspectStatus(m, text, state.remindKeys);
  const dating = (status & DATING_REMIND) !== 0;
  const fortune = (status & FORTUNE_REMIND) !== 0;
  const frame = (
    <MessageSenderInfoContainer
      state={state}
      dispatch={dispatch}
      showBubble
      tipLabelVisible={tipLabelVisible(extra)}
    >
      {textBody(text)}
      {link.url && (
        <Pressable
          role="link"
          onClick={() => routerJump(link.url)}
          style={{
            paddingTop: pt(20),
            fontSize: sp(14),
            color: cssColor(0xff669aff),
            textDecoration: 'underline',
            textDecorationThickness: pt(1),
            textAlign: 'left',
          }}
        >
          {link.urlText}
        </Pressable>
      )}
    </MessageSenderInfoContainer>
  );
  // Without notices the frame is the row; with them, a column holds both.
  if (!dating && !fortune) return frame;
  return (
    <div className={rowClasses().column}>
      {frame}
      {dating && <SuspectRemindWidget remindType={DATING_REMIND} dispatch={dispatch} />}
      {dating && fortune && <div style={{ height: 5 }} />}
      {fortune && <SuspectRemindWidget remindType={FORTUNE_REMIND} dispatch={dispatch} />}
    </div>
  );
}

/** Draws a plain text message. */
export const textMessageBuilder: MessageItemBuilder = (state, { dispatch }) =>
  textMessageItem(state, dispatch);
