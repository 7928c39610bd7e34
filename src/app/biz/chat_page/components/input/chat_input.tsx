/*
 * Draws the chat's input bar: a row with either a text field or a hold-to-talk button, an optional
 * menu row and a filler below. What the page knows comes in through the state, and what the user
 * does goes out as dispatched actions. The text itself lives in the shared text controller, which
 * the field reads by subscription and writes on each change. Recording lives in one HoldToTalk
 * object per bar; pointer events drive it, and it asks for a redraw through a callback when its
 * own fields change.
 */
import { useEffect, useId, useMemo, useReducer, useRef, useSyncExternalStore } from 'react';
import {
  assetSrc,
  cssColor,
  FIELD_HIT_BOX,
  FieldHitArea,
  HitArea,
} from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { useKeyboard } from '../../../../../platform/keyboard/use_keyboard';
import { useBuildContext, useRouteAware } from '../../../../../platform/navigator';
import type { ComponentSpec } from '../../../../../platform/page';
import { TextSelection, type TextEditingController } from '../../../../../platform/text_input';
import { routeObserver } from '../../../../common/router/router';
import { showInCallDialog } from '../../../../ui_kit/src/widget/call_state';
import { isAndroidHost } from '../../../../ui_kit/src/widget/recharge_sheet_widget';
import { ChatActionCreator, type ChatDispatch, type ChatPayloads } from '../../chat_action';
import { InputMethod } from '../../chat_models';
import {
  bottomFillerHeight,
  joinLineTriggerOn,
  showsCouponTip,
  textToSend,
  type ChatInputState,
} from './chat_input_state';
import { ChatPanelButton } from './chat_panel_button';
import {
  defaultHoldToTalkDeps,
  HoldToTalk,
  MAX_RECORD_SECONDS,
  type HoldToTalkDeps,
} from './hold_to_talk';
import { VoiceRecordFloat } from './voice_record_float';

const GRADIENT = 'linear-gradient(to right, #ff99a8, #ed8efb, #8a8dfe)';

/**
 * Redraws the caller when the controller's text changes, so a clear made anywhere shows in the
 * field. Without a controller the text is empty and unsubscribing does nothing.
 */
function useText(controller: TextEditingController | undefined): string {
  return useSyncExternalStore(
    (l) => controller?.addListener(l) ?? (() => undefined),
    () => controller?.text ?? '',
  );
}

/**
 * Read when a bar builds its HoldToTalk, so a replacement has to be set before the bar is drawn;
 * one already on screen keeps what it got.
 */
let makeDeps: (showInCallDialog: () => void) => HoldToTalkDeps = defaultHoldToTalkDeps;

/** Replaces what the recording uses (tests); undefined restores the app's own. */
export function setHoldToTalkDeps(deps: HoldToTalkDeps | undefined): void {
  makeDeps = deps ? () => deps : defaultHoldToTalkDeps;
}

/** How long a press must last before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** How far a finger may move before a press stops counting as one. */
const TOUCH_SLOP = 18;

/**
 * The hold-to-talk button's gestures: a long press starts the recording, a move off the button
 * arms the cancel and back takes it back, lifting stops it (the release arrives off the button
 * through pointer capture); a cancelled pointer drops the recording.
 */
function useHoldToTalk(dispatch: ChatDispatch) {
  const context = useBuildContext();
  // React does not see changes inside the HoldToTalk object. Bumping this counter makes the bar
  // read fields such as cancelRecord again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Kept across redraws, since it holds the running recording's state. A new context or dispatch
  // makes a fresh object that knows nothing of the old one's recording.
  const talk = useMemo(
    () =>
      new HoldToTalk(
        makeDeps(() => showInCallDialog(context)),
        dispatch,
        rebuild,
      ),
    [context, dispatch],
  );
  const button = useRef<HTMLDivElement>(null);
  // The press being followed, with its starting point and timer; undefined while there is none or
  // after it was given up.
  const gesture = useRef<{ x: number; y: number; timer?: ReturnType<typeof setTimeout> }>(
    undefined,
  );
  // True from the moment the timer fires until the press ends. It tells a press that began a
  // recording from a mere tap.
  const longPressed = useRef(false);
  useRouteAware(routeObserver, { didPushNext: () => void talk.cover() });
  // A timer that outlived the bar would start a recording with no button left to stop it.
  useEffect(() => () => clearTimeout(gesture.current?.timer), []);

  // Ends a press for both lifting and cancelling. A tap shorter than the long press only loses its
  // timer and returns early, so release runs just for presses that called startRecord.
  const end = (cancelled: boolean) => {
    const g = gesture.current;
    gesture.current = undefined;
    clearTimeout(g?.timer);
    if (!longPressed.current) return;
    longPressed.current = false;
    // Set before the release, which looks at this flag to decide whether the recording is sent.
    if (cancelled) talk.cancelRecord = true;
    void talk.release();
  };
  const handlers = {
    onPointerDown: (e: React.PointerEvent<HTMLDivElement>) => {
      // A second finger is ignored while a press is followed; otherwise it would overwrite the
      // first timer, which could then no longer be cleared.
      if (gesture.current) return;
      // Capture keeps moves and the release coming to the button when the finger is elsewhere. The
      // optional call passes over elements that lack the method.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      const g = {
        x: e.clientX,
        y: e.clientY,
        timer: undefined as undefined | ReturnType<typeof setTimeout>,
      };
      g.timer = setTimeout(() => {
        // Set before the start, which is asynchronous: a finger lifted while the microphone is
        // still opening must reach release as well.
        longPressed.current = true;
        void talk.startRecord();
      }, LONG_PRESS_MS);
      gesture.current = g;
    },
    onPointerMove: (e: React.PointerEvent<HTMLDivElement>) => {
      const g = gesture.current;
      if (!g) return;
      if (!longPressed.current) {
        // The distance is a straight line from the starting point: 12 across and 13 down is about
        // 17.7 and keeps the press, 12 and 14 is about 18.4 and gives it up. Once the recording
        // has begun this limit no longer applies.
        if (Math.hypot(e.clientX - g.x, e.clientY - g.y) > TOUCH_SLOP) {
          clearTimeout(g.timer);
          // With the press forgotten, later moves do nothing, and the finger has to lift and press
          // again to record.
          gesture.current = undefined;
        }
        return;
      }
      // Measured anew on each move, in the same viewport coordinates as the pointer, so a bar that
      // has shifted meanwhile is still judged correctly.
      const el = button.current;
      if (el) talk.moveTo(e.clientX, e.clientY, el.getBoundingClientRect());
    },
    onPointerUp: () => end(false),
    onPointerCancel: () => end(true),
    // A long touch would otherwise open the browser's context menu in the middle of a recording.
    onContextMenu: (e: React.MouseEvent) => e.preventDefault(),
  };
  return { talk, button, handlers };
}

function ChatInput({ s, dispatch }: { s: ChatInputState; dispatch: ChatDispatch }) {
  const text = useText(s.textController);
  const { talk, button, handlers } = useHoldToTalk(dispatch);
  const field = useRef<HTMLInputElement>(null);
  const fieldId = useId();
  const bar = useRef<HTMLDivElement>(null);
  // Every change of the keyboard's visibility is told to the page.
  const keyboardVisible = useKeyboard((visible) =>
    dispatch(ChatActionCreator.onInputFocusStateChange(visible)),
  ).visible;
  // One flag drives the field's red border, its placeholder and its centring, so the three change
  // together.
  const trigger = joinLineTriggerOn(s.hasGiftJoinLine, keyboardVisible, text);
  const voice = s.inputMethod === InputMethod.voice;

  // Shared by the Enter key and the send button. A blank text returns before anything is
  // dispatched or cleared, so '   ' stays in the field, while '  词  ' goes out as '词' and empties
  // it.
  const send = (raw: string | undefined) => {
    const t = textToSend(raw);
    if (!t) return;
    dispatch(ChatActionCreator.sendText(t));
    s.textController?.clear();
    // Puts the focus back in the field for the next message while the menu row is shown. In voice
    // mode no field is drawn, and the optional call then does nothing.
    if (s.showMenu) field.current?.focus();
  };

  // Shared by the text field and the hold-to-talk button, so switching between them does not shift
  // the row.
  const box = {
    flex: 1,
    minWidth: 0,
    height: pt(35),
    borderRadius: pt(20),
    paddingLeft: pt(15),
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box' as const,
  };

  return (
    <div
      ref={bar}
      style={{ background: cssColor(0xffffffff), position: 'relative', flex: 'none' }}
      data-testid="chat-input-bar"
      // The bar's buttons take no focus: a tap leaves the keyboard to what the tap does.
      onMouseDown={(e) => e.target !== field.current && e.preventDefault()}
    >
      <VoiceRecordFloat
        show={s.isRecording}
        isCancel={talk.cancelRecord}
        maxDuration={MAX_RECORD_SECONDS}
        onTick={() => talk.tick()}
      />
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
          style={{
            position: 'relative',
            border: 'none',
            background: 'none',
            padding: 0,
            marginRight: pt(10),
          }}
        >
          <img
            alt=""
            src={assetSrc(`lib/assets/im/${voice ? 'text_input' : 'voice_input'}.png`)}
            style={{ width: pt(35), height: pt(35), display: 'block' }}
          />
          <HitArea />
        </button>
        {voice ? (
          <div
            ref={button}
            data-testid="hold-to-talk"
            {...handlers}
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
              ...FIELD_HIT_BOX,
              background: cssColor(0xffffffff),
              border: `1px solid ${cssColor(trigger ? 0xffe33c3c : 0x33979797)}`,
            }}
          >
            <FieldHitArea htmlFor={fieldId} />
            <input
              ref={field}
              id={fieldId}
              data-testid="chat-input"
              value={text}
              placeholder={trigger ? '发消息，立即领取奖励' : '输入聊天内容...'}
              enterKeyHint="send"
              onChange={(e) => {
                // The input shows the controller's text, so without this write React would put the
                // old text back after each keystroke. It comes before the dispatch, so that
                // handlers of the action find the new text in the controller.
                if (s.textController) s.textController.text = e.target.value;
                dispatch(ChatActionCreator.textInputChange(e.target.value));
              }}
              onSelect={(e) => {
                // Only the caret: a select event may still carry a text already sent.
                const el = e.currentTarget;
                const c = s.textController;
                // Offsets belong to the text they were taken from; where the field and the
                // controller differ, they could point past the end.
                if (!c || el.value !== c.text) return;
                c.selection = new TextSelection(
                  el.selectionStart ?? el.value.length,
                  el.selectionEnd ?? el.value.length,
                );
              }}
              onKeyDown={(e) => {
                // Takes the text from the element itself, which holds what the user sees even if
                // the last redraw is behind.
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
              style={{ position: 'relative', border: 'none', background: 'none', padding: 0 }}
            >
              <img
                alt=""
                src={assetSrc('lib/assets/im/emoji.png')}
                style={{ width: pt(35), height: pt(35), display: 'block' }}
              />
              <HitArea />
            </button>
          </div>
        )}
        {isAndroidHost() ? (
          <button
            onClick={() => send(s.textController?.text)}
            style={{
              position: 'relative',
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
            <HitArea />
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
            <ChatPanelButton
              key={item.id}
              item={item}
              dispatch={dispatch}
              showToolTip={showsCouponTip(item.id, s.hasVideoCoupon, keyboardVisible)}
              tipAbove={bar}
            />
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
export const ChatInputComponent: ComponentSpec<ChatInputState, ChatPayloads> = {
  // Draws ChatInput as an element rather than calling it, so that its hooks belong to a component
  // of its own.
  view: (s, dispatch) => <ChatInput s={s} dispatch={dispatch} />,
};
