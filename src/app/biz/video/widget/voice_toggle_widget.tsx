/*
 * Draws a mute button over a flag that React does not watch. A tap flips the flag in the call
 * service, sends it to the engine for the given stream, and then forces a redraw, since no state
 * of this component has changed.
 */
import { useEffect, useReducer, useRef } from 'react';
import { assetSrc } from '../../../../module_base/ui_kit';
import { pt } from '../../../../module_base/util/resolution_util';
import { callService } from '../../../../module_service/service/biz/call/abs_call_service';
import { zegoService } from '../../../../module_service/service/biz/zego/abs_zego_service';
import { iconButton } from './mic_toggle_widget';

/** The speaker switch: mutes the peer's stream; the flag lives in the call service. */
export function VoiceToggleWidget({ streamId }: { streamId: string }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because strict mode runs the cleanup and the effect once more on the same
    // ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const muted = callService().isCurrentAudioMuted;
  const toggle = async () => {
    const call = callService();
    // Flipped before the await, so a second quick tap reads the new value and sends the opposite.
    call.isCurrentAudioMuted = !call.isCurrentAudioMuted;
    await zegoService().muteVoice(streamId, call.isCurrentAudioMuted);
    if (mounted.current) redraw();
  };
  return (
    <button
      type="button"
      aria-label="静音"
      aria-pressed={muted}
      data-testid="voice-toggle"
      onClick={() => void toggle()}
      style={iconButton}
    >
      <img
        alt=""
        src={assetSrc(`lib/assets/call/${muted ? 'ic_voice_disable' : 'ic_voice_able'}.png`)}
        style={{ width: pt(45), height: pt(45), display: 'block' }}
      />
    </button>
  );
}
