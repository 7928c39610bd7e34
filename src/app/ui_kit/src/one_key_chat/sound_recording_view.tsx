/*
 * Shows the one-key chat dialog, in which the user picks a saved greeting, a saved voice clip or
 * both and hands the result to a callback. One body component switches between a main page and two
 * lists; a pick is stored with its position and leads back to the main page. The send button turns
 * the stored pair into the callback's arguments, calls it and then closes the dialog. Closing goes
 * through a controller created for each opening, so the body needs no knowledge of the dialog
 * around it.
 */
import { useState } from 'react';
import { PbMessageType, type PbUserQuickChat, type PbUserVoice } from '../../../../module_base/pb';
import {
  APP_GRADIENT,
  assetSrc,
  cssColor,
  gradientRadiusBtn,
  Pressable,
} from '../../../../module_base/ui_kit';
import { pt, sp } from '../../../../module_base/util/resolution_util';
import type { BuildContext } from '../../../../platform/navigator';
import { ContentDialogController, showContentDialog } from '../dialog/content_dialog';
import { tintedAsset } from '../widget/tinted_asset';
import { ChatContentSelectWidget } from './chat_content_select_widget';
import { shellRouter } from '../../../common/shell_hooks';

/** The page of the dialog: the main page or one of the two lists. */
export enum ResourcePageType {
  /**
   * The starting page, to which a pick or the back button returns.
   */
  def = 'def',
  voice = 'voice',
  text = 'text',
}

/** Receives the choice: kind, greeting text, clip address and clip duration (seconds). */
export type OneKeySendCallback = (
  type: PbMessageType,
  text: string | undefined,
  voiceUrl: string | undefined,
  duration: number | undefined,
) => void;

/** What "一键发送" hands on for the choice; undefined when nothing is chosen. */
export function oneKeyMessage(
  text: PbUserQuickChat | undefined,
  voice: PbUserVoice | undefined,
): Parameters<OneKeySendCallback> | undefined {
  // An id below 1 counts as no greeting. A placeholder entry keeps the default id 0, so its label
  // is never sent as a message.
  const hasText = !!text && text.id >= 1n;
  // A clip is judged by its address, not by its id, since the address is what the receiver gets.
  const hasVoice = !!voice && voice.url !== '';
  // The pair has to be tested first: either single case below would also match it and drop the
  // other half. A greeting with id 5 and a clip of 3 seconds give the voice_txt kind with the
  // message, the address and 3.
  if (hasText && hasVoice) {
    return [PbMessageType.PbMessageType_voice_txt, text.msg, voice.url, voice.duration];
  }
  // The unused places are filled with undefined so that the tuple keeps its four positions and can
  // be spread into the callback.
  if (hasText) return [PbMessageType.PbMessageType_txt, text.msg, undefined, undefined];
  if (hasVoice) return [PbMessageType.PbMessageType_voice, undefined, voice.url, voice.duration];
  return undefined;
}

/**
 * One tappable row of the main page. The label takes the width left beside the icon and the arrow;
 * its minWidth of 0 lets it shrink, so long text ends in an ellipsis instead of pushing the arrow
 * out.
 */
function SelectTextHintWidget({
  text,
  showIcon,
  onTap,
  testId,
}: {
  text: string;
  showIcon: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <Pressable
      data-testid={testId}
      onClick={onTap}
      style={{
        height: pt(40),
        borderRadius: pt(30),
        background: '#fff',
        border: `1px solid ${cssColor(0xffeeeeee)}`,
        marginBottom: pt(15),
        padding: `0 ${pt(20)}px`,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      {showIcon && (
        <img
          alt=""
          src={assetSrc('lib/assets/mine/quick_chat/icon_play_item.png')}
          style={{ width: pt(18), height: pt(18), marginRight: pt(5) }}
        />
      )}
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: sp(15),
          color: cssColor(0xff333333),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
      {tintedAsset('lib/assets/common/arrow_right.png', pt(15), pt(15), 0xffeeeeee)}
    </Pressable>
  );
}

function CancelBtnWidget({ label, onTap }: { label: string; onTap: () => void }) {
  if (!label) return null;
  return (
    <Pressable
      onClick={onTap}
      style={{
        height: pt(45),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: cssColor(0xffaaaaaa),
        fontSize: sp(16),
        cursor: 'pointer',
      }}
    >
      {label}
    </Pressable>
  );
}

/** The dialog's body: the main page or a list, and the cancel or back button. */
export function ResourcesSelectedWidget({
  callback,
  close,
  openSettings,
}: {
  callback: OneKeySendCallback;
  close: () => void;
  openSettings: (initTab: number) => void;
}) {
  const [page, setPage] = useState(ResourcePageType.def);
  // Both entries stay undefined until the first pick. They live here and not in the lists, which
  // unmount on each page change, so a choice survives moving between pages.
  const [text, setText] = useState<PbUserQuickChat>();
  const [voice, setVoice] = useState<PbUserVoice>();
  // The positions are handed back to a list when it is reopened, so it can mark the earlier pick.
  // They start at 0, the placeholder's row.
  const [textPos, setTextPos] = useState(0);
  const [voicePos, setVoicePos] = useState(0);

  let body;
  if (page === ResourcePageType.voice) {
    body = (
      <ChatContentSelectWidget
        kind={PbMessageType.PbMessageType_voice}
        position={voicePos}
        onVoice={(i, entry) => {
          setVoicePos(i);
          // A picked placeholder is stored like any other entry. That is how an earlier clip is
          // taken back: the checks on the main page and on sending then treat it as no choice.
          setVoice(entry);
          setPage(ResourcePageType.def);
        }}
        onSetUp={openSettings}
      />
    );
  } else if (page === ResourcePageType.text) {
    body = (
      <ChatContentSelectWidget
        kind={PbMessageType.PbMessageType_txt}
        position={textPos}
        onText={(i, entry) => {
          setTextPos(i);
          setText(entry);
          setPage(ResourcePageType.def);
        }}
        onSetUp={openSettings}
      />
    );
  } else {
    // These two tests must agree with oneKeyMessage, so that a row shows a choice exactly when it
    // would be sent. For a bigint id, above 0 and at least 1 are the same condition.
    const hasVoice = !!voice && voice.url !== '';
    const hasText = !!text && text.id > 0n;
    body = (
      <div data-testid="one-key-main" style={{ width: '100%' }}>
        <div
          style={{
            fontSize: sp(21),
            fontWeight: 700,
            color: cssColor(0xff333333),
            textAlign: 'center',
          }}
        >
          小岚栖连线
        </div>
        <div
          style={{
            margin: `${pt(12)}px 0 ${pt(20)}px`,
            fontSize: sp(13),
            color: cssColor(0xffaaaaaa),
            textAlign: 'center',
          }}
        >
          你的连线消息将会被发送给最新上线用户
        </div>
        <SelectTextHintWidget
          testId="one-key-voice-row"
          text={hasVoice ? voice.voiceName : '选择我的常用语音'}
          showIcon={hasVoice}
          onTap={() => setPage(ResourcePageType.voice)}
        />
        <SelectTextHintWidget
          testId="one-key-text-row"
          text={hasText ? text.msg : '选择我的常用打招呼语'}
          showIcon={false}
          onTap={() => setPage(ResourcePageType.text)}
        />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {gradientRadiusBtn(
            pt(40),
            () => {
              const message = oneKeyMessage(text, voice);
              // Without a choice the tap has no effect and the dialog stays open.
              if (!message) return;
              // The callback runs before the close, so if it throws, the dialog stays open with
              // the choice intact.
              callback(...message);
              close();
            },
            '一键发送',
            { width: pt(270), gradient: APP_GRADIENT, textColor: 0xffffffff },
          )}
        </div>
      </div>
    );
  }
  // One flag picks both the label and the action of the bottom button, keeping them in step: on
  // the main page it closes the dialog, on a list it only changes the page and leaves the stored
  // choice alone.
  const onDef = page === ResourcePageType.def;
  return (
    <div data-testid="one-key-dialog" style={{ width: '100%' }}>
      {body}
      <CancelBtnWidget
        label={onDef ? '取消' : '返回'}
        onTap={() => (onDef ? close() : setPage(ResourcePageType.def))}
      />
    </div>
  );
}

/** Opens the one-key chat dialog; the send button hands the choice to the callback. */
export function showRecordingDialog(context: BuildContext, callback: OneKeySendCallback): void {
  // A new controller for each opening ties the closures below to this dialog and no other.
  const controller = new ContentDialogController();
  void showContentDialog(context, {
    label: '一键连线',
    contentAlign: 'center',
    controller,
    buttons: (
      <ResourcesSelectedWidget
        callback={callback}
        close={() => controller.dismiss()}
        openSettings={(initTab) => {
          // The dialog is dismissed before the settings page is pushed, so the page does not open
          // over it. The push uses the opener's context, which does not belong to the dialog being
          // closed. Without a shell router, the dialog just closes.
          controller.dismiss();
          void shellRouter()?.push(context, '/auth/user/quick_chat', { params: { initTab } });
        }}
      />
    ),
  });
}
