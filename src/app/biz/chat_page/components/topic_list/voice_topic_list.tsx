/*
 * Shows the voice side of the quick-chat sheet. The list loads the clips once through the shared
 * hook, keeps the approved ones and draws each as a row with a playable clip and its name. A tap
 * that reaches the row passes the clip's address and duration to the caller; playing the clip
 * stays inside the clip view.
 */
import type { PbUserVoice } from '../../../../../module_base/pb';
import { PbMessageType } from '../../../../../module_base/pb';
import { cssColor } from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { quickChatService } from '../../../../../module_service/service/biz/quick_chat/abs_quick_chat_service';
import { VoiceItem } from '../../../../ui_kit';
import { TopicListBox, TopicRow, useTopicItems } from './topic_list_parts';
import { approvedClips } from './topic_rules';

/**
 * The fixed widths keep the names of all rows aligned; a longer name is cut with an ellipsis. An
 * empty name, like a missing one, shows the default label, because `||` is used and not `??`.
 */
export function VoiceItemWidget({ item, onTap }: { item: PbUserVoice; onTap: () => void }) {
  return (
    <TopicRow onTap={onTap} testId="topic-voice">
      {/* The clip view plays in place and keeps its taps. */}
      <VoiceItem
        url={item.url ?? ''}
        duration={item.duration ?? 0}
        soundId={String(item.id ?? '')}
        height={pt(30)}
        width={pt(95)}
        showIcon
        iconOnly={false}
      />
      <span style={{ width: pt(7.5), flex: 'none' }} />
      <span
        style={{
          width: pt(95),
          fontSize: sp(14),
          color: cssColor(0xff333333),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {item.voiceName || '录音'}
      </span>
    </TopicRow>
  );
}

/** The anchor's approved voice clips; a tap beside the clip view hands the clip over. */
export function VoiceTopicList({ onVoice }: { onVoice?: (url: string, duration: number) => void }) {
  // The request already names an audit status, yet the reply is filtered again: a clip with audit
  // 1 or without an audit value is dropped, one with audit 2 stays.
  const { loading, items } = useTopicItems(
    () => quickChatService().getQuickChatRecordings({ auditStatus: 1 }),
    (body) => approvedClips(body?.userVoice ?? []),
  );
  return (
    <TopicListBox loading={loading} empty={PbMessageType.PbMessageType_voice}>
      {items.map((v, i) => (
        <VoiceItemWidget key={i} item={v} onTap={() => onVoice?.(v.url ?? '', v.duration ?? 0)} />
      ))}
    </TopicListBox>
  );
}
