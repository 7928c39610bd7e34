/*
 * Shows the text side of the quick-chat sheet. The list loads the phrases once through the shared
 * hook, keeps the approved ones and draws one row for each. A tap on a row passes its text to the
 * caller, which decides what to do with it.
 */
import type { PbUserQuickChat } from '../../../../../module_base/pb';
import { PbMessageType } from '../../../../../module_base/pb';
import { cssColor } from '../../../../../module_base/ui_kit';
import { sp } from '../../../../../module_base/util/resolution_util';
import { quickChatService } from '../../../../../module_service/service/biz/quick_chat/abs_quick_chat_service';
import { TopicListBox, TopicRow, useTopicItems } from './topic_list_parts';
import { approvedWords } from './topic_rules';

/**
 * The phrase stays on one line and is cut with an ellipsis on screen only; the tap still hands
 * over the full text.
 */
export function WordItemWidget({ item, onTap }: { item: PbUserQuickChat; onTap: () => void }) {
  return (
    <TopicRow onTap={onTap} testId="topic-word">
      <span
        style={{
          fontSize: sp(14),
          color: cssColor(0xff333333),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {item.msg ?? ''}
      </span>
    </TopicRow>
  );
}

/** The anchor's approved phrases; a tap hands the phrase over. */
export function WordTopicList({ onWord }: { onWord?: (text: string) => void }) {
  // A phrase without a status counts as 0 and is dropped. If none is left, the box shows the empty
  // view, just as after a failed request.
  const { loading, items } = useTopicItems(
    () => quickChatService().getQuickChatWords(),
    (body) => approvedWords(body?.userQuickChat ?? []),
  );
  return (
    <TopicListBox loading={loading} empty={PbMessageType.PbMessageType_txt}>
      {items.map((w, i) => (
        <WordItemWidget key={i} item={w} onTap={() => onWord?.(w.msg ?? '')} />
      ))}
    </TopicListBox>
  );
}
