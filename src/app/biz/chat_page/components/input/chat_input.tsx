import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { assetSrc, cssColor } from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { keyboard } from '../../../../../platform/keyboard/keyboard';
import { action, type ComponentSpec, type Dispatch } from '../../../../../platform/page';
import { TextSelection, type TextEditingController } from '../../../../../platform/text_input';
import { isAndroidHost } from '../../../../ui_kit/src/widget/recharge_sheet_widget';
import { ChatActionCreator } from '../../chat_action';
import { InputMethod } from '../../chat_models';
import {
  bottomFillerHeight,
  joinLineTriggerOn,
  showsCouponTip,
  textToSend,
  type ChatInputState,
} from './chat_input_state';

const GRADIENT = 'linear-gradient(to right, #ff99a8, #ed8efb, #8a8dfe)';

function useText(controller: TextEditingController | undefined): string {
  return useSyncExternalStore(
    (l) => controller?.addListener(l) ?? (() => undefined),
    () => controller?.text ?? '',
  );
}

/** Keyboard visibility as the keyboard layer reports it; every change is told to the page. */
function useKeyboardVisible(dispatch: Dispatch): boolean {
  const [visible, setVisible] = useState(() => keyboard.current?.visible ?? false);
  useEffect(() => {
    let last = keyboard.current?.visible ?? false;
    return keyboard.subscribe((k) => {
      if (k.visible === last) return;
      last = k.visible;
      dispatch(ChatActionCreator.onInputFocusStateChange(k.visible));
      setVisible(k.visible);
    });
  }, [dispatch]);
  return visible;
}

function ChatInput({ s, dispatch }: { s: ChatInputState; dispatch: Dispatch }) {
  const text = useText(s.textController);
  const field = useRef<HTMLInputElement>(null);
  const keyboardVisible = useKeyboardVisible(dispatch);
  const trigger = joinLineTriggerOn(s.hasGiftJoinLine, keyboardVisible, text);
  const voice = s.inputMethod === InputMethod.voice;

  const send = (raw: string | undefined) => {
    const t = textToSend(raw);
    if (!t) return;
    dispatch(ChatActionCreator.sendText(t));
    s.textController?.clear();
    if (s.showMenu) field.current?.focus();
  };

  const box = {
    flex: 1,
    height: pt(35),
    borderRadius: pt(20),
    paddingLeft: pt(15),
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box' as const,
  };

  return (
    <div style={{ background: cssColor(0xffffffff) }} data-testid="chat-input-bar">
      <div
        style={{
          height: pt(55),
          boxSizing: 'border-box',
          padding: `${pt(8)}px 0 ${pt(8)}px ${pt(15)}px`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <button
          aria-label={voice ? '文字输入' : '语音输入'}
          onClick={() => dispatch(ChatActionCreator.switchInputMethod())}
          style={{ border: 'none', background: 'none', padding: 0, marginRight: pt(10) }}
        >
          <img
            alt=""
            src={assetSrc(`lib/assets/im/${voice ? 'text_input' : 'voice_input'}.png`)}
            style={{ width: pt(35), height: pt(35), display: 'block' }}
          />
        </button>
        {voice ? (
          <div
            data-testid="hold-to-talk"
            style={{
              ...box,
              justifyContent: 'center',
              background: cssColor(s.isRecording ? 0xffededed : 0xfff6f7f9),
              fontSize: sp(15),
              color: cssColor(0xff333333),
              whiteSpace: 'pre',
              touchAction: 'none',
              userSelect: 'none',
            }}
          >
            {s.isRecording ? '松开  结束' : '按住  说话'}
          </div>
        ) : (
          <div
            style={{
              ...box,
              background: cssColor(0xffffffff),
              border: `1px solid ${cssColor(trigger ? 0xffe33c3c : 0x33979797)}`,
            }}
          >
            <input
              ref={field}
              data-testid="chat-input"
              value={text}
              placeholder={trigger ? '发消息，立即领取奖励' : '输入聊天内容...'}
              enterKeyHint="send"
              onChange={(e) => {
                if (s.textController) s.textController.text = e.target.value;
                dispatch(ChatActionCreator.textInputChange(e.target.value));
              }}
              onSelect={(e) => {
                // Only the caret: a select event may still carry a text already sent.
                const el = e.currentTarget;
                const c = s.textController;
                if (!c || el.value !== c.text) return;
                c.selection = new TextSelection(
                  el.selectionStart ?? el.value.length,
                  el.selectionEnd ?? el.value.length,
                );
              }}
              onKeyDown={(e) => {
                if (e.key === 'Enter') send(e.currentTarget.value);
              }}
              style={{
                flex: 1,
                minWidth: 0,
                border: 'none',
                outline: 'none',
                background: 'none',
                fontSize: sp(16),
                color: cssColor(0xff333333),
                textAlign: trigger ? 'center' : 'left',
              }}
            />
            <button
              aria-label="表情"
              onClick={() => dispatch(ChatActionCreator.updatePanelPage(0))}
              style={{ border: 'none', background: 'none', padding: 0 }}
            >
              <img
                alt=""
                src={assetSrc('lib/assets/im/emoji.png')}
                style={{ width: pt(35), height: pt(35), display: 'block' }}
              />
            </button>
          </div>
        )}
        {isAndroidHost() ? (
          <button
            onClick={() => send(s.textController?.text)}
            style={{
              width: pt(66.5),
              height: pt(35),
              margin: `0 ${pt(10)}px`,
              border: 'none',
              borderRadius: pt(17.5),
              background: GRADIENT,
              color: cssColor(0xffffffff),
              fontSize: sp(15),
              flexShrink: 0,
            }}
          >
            发送
          </button>
        ) : (
          <div style={{ width: pt(15) }} />
        )}
      </div>
      {s.showMenu && (
        <div
          style={{
            height: pt(50),
            padding: `0 ${pt(20)}px`,
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
          }}
        >
          {s.menuItems.map((item) => (
            <button
              key={item.id}
              onClick={() => dispatch(action(item.action))}
              style={{
                position: 'relative',
                border: 'none',
                background: 'none',
                fontSize: sp(13),
                color: cssColor(0xff333333),
              }}
            >
              {item.title}
              {showsCouponTip(item.id, s.hasVideoCoupon, keyboardVisible) && (
                <span
                  data-testid="coupon-tip"
                  style={{
                    position: 'absolute',
                    bottom: '100%',
                    left: '50%',
                    transform: 'translateX(-50%)',
                    whiteSpace: 'nowrap',
                    padding: `${pt(2)}px ${pt(6)}px`,
                    borderRadius: pt(8),
                    background: GRADIENT,
                    color: cssColor(0xffffffff),
                    fontSize: sp(10),
                  }}
                >
                  视频券
                </span>
              )}
            </button>
          ))}
        </div>
      )}
      <div
        data-testid="bottom-filler"
        style={{ height: bottomFillerHeight(keyboardVisible, s.panelPage) }}
      />
    </div>
  );
}

/** The input row, the menu row and the bottom filler of the private chat. */
export const ChatInputComponent: ComponentSpec<ChatInputState> = {
  view: (s, dispatch) => <ChatInput s={s} dispatch={dispatch} />,
};
