/*
 * Draws a voice row and ties it to the one shared sound utility. A tap marks the message read,
 * stops whatever plays and, unless that was this row's own voice, starts this one. The row follows
 * the sound through a listener that compares the playing sound id with its own, so the wave moves
 * for its own voice and rests for others. The listener is added before play and leaves when the
 * sound stops or the row goes; a row that goes while playing also stops the sound.
 */
import { useEffect, useRef, useState } from 'react';
import { SoundUtil } from '../../../../../../../module_base/util/sound_util';
import { pt } from '../../../../../../../module_base/util/resolution_util';
import {
  RCMessageDirection,
  RCObjectName,
  type Message,
  type RCVoiceMessage,
} from '../../../../../../../module_service/service/biz/im/model/message';
import { toastFailure } from '../../../../../../../module_service/util/hud_util';
import { useBuildContext } from '../../../../../../../platform/navigator';
import { callState, showInCallDialog } from '../../../../../../ui_kit/src/widget/call_state';
import { tintedAsset } from '../../../../../../ui_kit/src/widget/tinted_asset';
import { ChatActionCreator, type ChatDispatch } from '../../../../chat_action';
import type { MessageItemState } from '../../message_item/message_item_state';
import { MessageSenderInfoContainer } from '../../widgets/message_frame';
import { rowClasses } from '../../widgets/row_classes';
import type { MessageItemBuilder } from '../message_item_builder';
import { MessageConstants } from '../message_constants';
import { appFilePath } from './media_sources';
import { rowTap } from './row_tap';
import { tipLabelVisible } from './text_rules';
import { Pressable, TapSurface } from '../../../../../../../module_base/ui_kit';

const FRAME_MS = 400;

/**
 * Other content yields an empty object, so the row then has length 0 and no source instead of
 * failing.
 */
function voiceContent(m: Message): Partial<RCVoiceMessage> {
  return m.content?.objectName === RCObjectName.voice ? m.content : {};
}

/** What a voice plays: its https address, else its file in the app's store. */
export function voiceSource(c: Partial<RCVoiceMessage>): string | undefined {
  // A plain http address does not count, so such a voice plays from its file or, without one, not
  // at all.
  if (c.remoteUrl?.startsWith('https://')) return c.remoteUrl;
  return appFilePath(c.localPath);
}

/** The sound id of a row: the server's id, or the local one before the message reached it. */
const soundIdOf = (m: Message) => m.messageUId ?? `local:${m.messageId ?? ''}`;

function errorText(e: unknown): string {
  if (e === undefined || e === null) return '播放声音出错';
  const text = e instanceof Error ? e.message : String(e);
  // An error with an empty message also gets the default text, so the toast is not blank.
  return text || '播放声音出错';
}

/** The wave icon; while playing it steps through its three pictures every 400 ms. */
function VoiceAniItem({ playing, isSender }: { playing: boolean; isSender: boolean }) {
  // Picture 3 is the resting one, shown whenever the row is not playing.
  const [frame, setFrame] = useState(3);
  useEffect(() => {
    if (!playing) {
      setFrame(3);
      return;
    }
    // The update works from the current frame, since the timer outlives many renders. From 3, 3 +
    // 1 is above 3, so it wraps to 1.
    const timer = setInterval(() => setFrame((f) => (f + 1 > 3 ? 1 : f + 1)), FRAME_MS);
    return () => clearInterval(timer);
  }, [playing]);
  return (
    <span
      data-testid="voice-wave"
      data-frame={frame}
      className={rowClasses().voiceWave}
      style={isSender ? { transform: 'rotate(180deg)' } : undefined}
    >
      {tintedAsset(`lib/assets/im/voice_play_${frame}.png`, pt(22), pt(22), 0xff333333)}
    </span>
  );
}

function VoiceMessageItem({
  state,
  dispatch,
}: {
  state: MessageItemState;
  dispatch: ChatDispatch;
}) {
  const context = useBuildContext();
  const m = state.message;
  const c = voiceContent(m);
  const soundId = soundIdOf(m);
  const ownSound = () => SoundUtil.shared.isPlaying && SoundUtil.shared.playingSoundId === soundId;
  const [playing, setPlaying] = useState(ownSound);
  // The listener and the effect's cleanup outlive the render that made them, so they read the
  // current state from this ref and not from a captured variable.
  const live = useRef({ mounted: false, playing });
  live.current.playing = playing;
  const listener = useRef<() => void>(undefined);
  // Made once and kept, because the utility must be given the same function to remove as was
  // added.
  listener.current ??= () => {
    const util = SoundUtil.shared;
    // Only this row's own sound makes it play.
    const on = util.value && util.playingSoundId === soundId;
    // An unmounted row is left alone, and a repeated notice of the same state causes no render.
    if (on !== live.current.playing && live.current.mounted) {
      live.current.playing = on;
      setPlaying(on);
    }
    // Once the sound has stopped the listener leaves; `playSound` adds it again for the next play.
    if (!util.value) util.removeListener(listener.current!);
  };

  useEffect(() => {
    const util = SoundUtil.shared;
    const l = listener.current!;
    const flags = live.current;
    flags.mounted = true;
    // Joins a voice that was already playing when the row was drawn, so its later stop still
    // reaches the row.
    if (util.isPlaying && util.playingSoundId === soundId) {
      util.addListener(l);
      flags.playing = true;
      setPlaying(true);
    }
    return () => {
      flags.mounted = false;
      // The listener goes before the sound is stopped below, so the stop does not call back into a
      // row that is gone.
      util.removeListener(l);
      const wasPlaying = flags.playing;
      // A remount in the same task (a development double mount) keeps the voice playing.
      queueMicrotask(() => {
        if (wasPlaying && !flags.mounted) void util.stopPlaying();
      });
    };
  }, [soundId]);

  // While the call mini player is shown, the tap ends at the dialog: nothing is marked read,
  // stopped or played.
  const playSound = async () => {
    if (callState().hasMiniPlayer()) {
      showInCallDialog(context);
      return;
    }
    dispatch(ChatActionCreator.didReadVoiceMessage(m));
    // Must be read before the stop, because stopping notifies the listener, which sets it to
    // false. Read later, a second tap would start the voice again instead of ending it.
    const was = live.current.playing;
    const util = SoundUtil.shared;
    if (util.isPlaying) await util.stopPlaying();
    if (was) return;
    const source = voiceSource(c);
    if (!source) return;
    // Added before `play`, so the notice that the sound started already reaches this row.
    util.addListener(listener.current!);
    try {
      await util.play(source, {
        soundId,
        onError: (e) => toastFailure(errorText(e)),
        // Loading takes time, so both conditions are checked when the voice is ready: if another
        // sound has taken over or a call runs, `startMedia` gets false.
        prepared: () =>
          void util.startMedia(util.playingSoundId === soundId && callState().isIdle()),
      });
    } catch (e) {
      toastFailure(errorText(e));
    }
  };

  // Whole seconds, not below zero: 3.7 shows as 3, and a missing or negative duration as 0.
  const duration = Math.max(0, Math.floor(c.duration ?? 0));
  const sent = m.messageDirection === RCMessageDirection.send;
  const css = rowClasses();
  const pieces = [
    <span key="t" className={css.voiceLength}>
      {`${duration}\u201d`}
    </span>,
    <span
      key="s"
      data-testid="voice-spacer"
      className={css.voiceSpacer}
      style={{ width: duration * MessageConstants.voiceUnitLength }}
    />,
    <VoiceAniItem key="i" playing={playing} isSender={sent} />,
  ];
  return (
    <TapSurface
      data-testid="voice-message"
      data-playing={playing}
      onTap={rowTap(() => void playSound())}
    >
      <MessageSenderInfoContainer
        state={state}
        dispatch={dispatch}
        showBubble
        tipLabelVisible={tipLabelVisible(c.extra)}
      >
        <Pressable
          className={css.voiceLine}
          aria-label={`语音 ${duration}\u201d`}
          onClick={(e) => {
            // Otherwise the click would go on to the tap surface around it, and one tap would run
            // `playSound` twice.
            e.stopPropagation();
            void playSound();
          }}
        >
          {sent ? pieces : pieces.reverse()}
        </Pressable>
      </MessageSenderInfoContainer>
    </TapSurface>
  );
}

/** Draws a voice message: its length and a wave; a tap plays it or stops it. */
export const voiceMessageBuilder: MessageItemBuilder = (state, { dispatch }) => (
  <VoiceMessageItem state={state} dispatch={dispatch} />
);
