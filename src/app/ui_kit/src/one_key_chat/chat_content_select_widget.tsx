/*
 * Lets the user pick one greeting or one voice clip to send, or none. The kind decides which list
 * is fetched from the quick-chat service, and a successful answer is stored behind an added "send
 * none" entry. A tap marks the row and reports its index and entry to the callback for that kind.
 * When the user has no entries of their own, a hint with a link to the settings takes the place of
 * the list.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { create } from '@bufbuild/protobuf';
import {
  PbMessageType,
  PbUserQuickChatSchema,
  PbUserVoiceSchema,
  type PbUserQuickChat,
  type PbUserVoice,
} from '../../../../module_base/pb';
import { assetSrc, cssColor, SF_UI_Display, Pressable } from '../../../../module_base/ui_kit';
import { pt, sp } from '../../../../module_base/util/resolution_util';
import { quickChatService } from '../../../../module_service/service/biz/quick_chat/abs_quick_chat_service';
import { VoiceItem } from '../widget/quick_chat_voice_view';
import { responseOf } from '../../../../module_service/service/common/http/request_failure';

/**
 * These captions are carried by the entry put at index 0, in its name or message field, so that it
 * is drawn like the other rows.
 */
export const NO_VOICE = '不发送语音';
export const NO_TEXT = '不发送文字';

export interface ChatContentSelectWidgetProps {
  /** `PbMessageType_voice` for voice clips, `PbMessageType_txt` for greetings. */
  kind: PbMessageType;
  /**
   * Index of the row marked at first, counted with the "send none" entry: 0 is that entry and 1 is
   * the user's first own one.
   */
  position: number;
  onText?: (position: number, entry: PbUserQuickChat) => void;
  onVoice?: (position: number, entry: PbUserVoice) => void;
  /** Follows the empty view's link (closes the dialog, opens the quick-chat settings). */
  onSetUp: (initTab: number) => void;
}

function ItemIconWidget({ chosen }: { chosen: boolean }) {
  const name = chosen ? 'icon_recharge_selected' : 'icon_recharge_un_select';
  return (
    <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
      <img
        alt={chosen ? 'chosen' : ''}
        src={assetSrc(`lib/assets/mine/${name}.png`)}
        style={{ width: pt(20), height: pt(20) }}
      />
    </div>
  );
}

function rowStyle() {
  return {
    height: pt(50),
    borderBottom: `0.5px solid ${cssColor(0xffeeeeee)}`,
    display: 'flex',
    alignItems: 'center',
    cursor: 'pointer',
  } as const;
}

/**
 * The zero minimum width lets the text shrink below its natural width inside the flex row; without
 * it a long text would push the row wider and not end in an ellipsis.
 */
function rowText(text: string) {
  return (
    <span
      style={{
        ...SF_UI_Display(14, { color: 0xff333333 }),
        flex: 1,
        minWidth: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </span>
  );
}

function TextItemWidget({ entry, chosen }: { entry: PbUserQuickChat; chosen: boolean }) {
  return (
    <>
      {rowText(entry.msg)}
      <ItemIconWidget chosen={chosen} />
    </>
  );
}

/**
 * The "send none" entry is created with a name alone and no clip address, so its play icon is
 * switched off while the space for it stays and the names line up.
 */
function VoiceItemWidget({ entry, chosen }: { entry: PbUserVoice; chosen: boolean }) {
  return (
    <>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <div style={{ marginRight: pt(5), width: pt(25), height: pt(25), flex: 'none' }}>
          <VoiceItem
            url={entry.url}
            duration={entry.duration}
            soundId={String(entry.id)}
            showIcon={entry.url !== ''}
            iconOnly
          />
        </div>
        {rowText(entry.voiceName)}
      </div>
      <ItemIconWidget chosen={chosen} />
    </>
  );
}

function EmptyWidget({ kind, onSetUp }: { kind: PbMessageType; onSetUp: (tab: number) => void }) {
  // The line break is shown as such because the container uses pre-wrap, which puts the link on a
  // line of its own.
  const text =
    kind === PbMessageType.PbMessageType_txt
      ? '你还没有常用打招呼语喔～\n'
      : '你还没有常用语喔～\n';
  return (
    <div
      data-testid="one-key-empty"
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        whiteSpace: 'pre-wrap',
        fontSize: sp(14),
      }}
    >
      <span>
        <span style={{ color: cssColor(0xffc0c0c2) }}>{text}</span>
        <Pressable
          as="span"
          role="link"
          onClick={() => onSetUp(kind === PbMessageType.PbMessageType_txt ? 1 : 0)}
          style={{ color: cssColor(0xffbb98fe), cursor: 'pointer' }}
        >
          快去设置吧&gt;
        </Pressable>
      </span>
    </div>
  );
}

/** A list of the user's greetings or approved voice clips, with the "send none" entry first. */
export function ChatContentSelectWidget({
  kind,
  position,
  onText,
  onVoice,
  onSetUp,
}: ChatContentSelectWidgetProps) {
  // The prop only seeds this state; later changes to position do not move the mark while the
  // widget stays mounted.
  const [chosen, setChosen] = useState(position);
  const [texts, setTexts] = useState<PbUserQuickChat[]>([]);
  const [voices, setVoices] = useState<PbUserVoice[]>([]);
  const isText = kind === PbMessageType.PbMessageType_txt;

  // Loads again when the widget switches between texts and voices. The cleanup makes an answer to
  // the earlier request count for nothing, as it does after unmounting.
  useEffect(() => {
    let mounted = true;
    const service = quickChatService();
    if (isText) {
      void responseOf(service.getQuickChatWords(), 'OneKeyChat').then((resp) => {
        if (!mounted || resp.code !== 200) return;
        // The extra entry is added only to a successful answer. Any other code leaves the list as
        // it was, which is empty on the first load.
        setTexts([
          create(PbUserQuickChatSchema, { msg: NO_TEXT }),
          ...(resp.bizbody?.userQuickChat ?? []),
        ]);
      });
    } else {
      void responseOf(service.getQuickChatRecordings({ auditStatus: 1 }), 'OneKeyChat').then(
        (resp) => {
          if (!mounted || resp.code !== 200) return;
          setVoices([
            create(PbUserVoiceSchema, { voiceName: NO_VOICE }),
            ...(resp.bizbody?.userVoice ?? []),
          ]);
        },
      );
    }
    return () => {
      mounted = false;
    };
  }, [isText]);

  // Includes the "send none" entry, so the rows need a count of at least 2. With no greetings the
  // answer gives 1 and the empty view shows; with one greeting it gives 2 and both rows appear.
  // Before an answer the count is 0, which also shows the empty view.
  const count = isText ? texts.length : voices.length;
  const item = (i: number): ReactNode => (
    <Pressable
      key={i}
      role="option"
      aria-selected={i === chosen}
      data-testid="one-key-row"
      onClick={() => {
        // The mark moves at once, without waiting for the parent. The callback gets the index in
        // the shown list, so choosing to send nothing reports 0 along with the added entry, and
        // the receiver has to tell that case apart.
        setChosen(i);
        if (isText) onText?.(i, texts[i]);
        else onVoice?.(i, voices[i]);
      }}
      style={rowStyle()}
    >
      {isText ? (
        <TextItemWidget entry={texts[i]} chosen={i === chosen} />
      ) : (
        <VoiceItemWidget entry={voices[i]} chosen={i === chosen} />
      )}
    </Pressable>
  );

  return (
    <div data-testid="one-key-list" style={{ width: '100%' }}>
      <div
        style={{
          fontSize: sp(18),
          fontWeight: 600,
          color: cssColor(0xff333333),
          textAlign: 'center',
        }}
      >
        {isText ? '我的常用打招呼语' : '我的常用语音'}
      </div>
      <div style={{ height: pt(234), overflowY: 'auto' }}>
        {count >= 2 ? (
          Array.from({ length: count }, (_, i) => item(i))
        ) : (
          <EmptyWidget kind={kind} onSetUp={onSetUp} />
        )}
      </div>
    </div>
  );
}
