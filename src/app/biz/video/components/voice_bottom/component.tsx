/*
 * Draws the controls of a voice call and has no effects of its own: hang-up and gift taps become
 * actions of the call page, which has to handle them.
 */
import { pt } from '../../../../../module_base/util/resolution_util';
import type { ComponentSpec } from '../../../../../platform/page';
import { VideoChatActionCreator, type VideoChatOwnPayloads } from '../../page/chat/action';
import { VoiceToggleWidget } from '../../widget/voice_toggle_widget';
import {
  CallPanel,
  GiftEntry,
  HangUpEntry,
  MicEntry,
  PanelEntry,
  type CallPanelState,
} from '../panel_parts';

/** 挂断 above 闭麦, 静音 and 礼物. */
export const VoiceBottomComponent: ComponentSpec<CallPanelState, VideoChatOwnPayloads> = {
  // The state is read for one value, the id of the played stream. The mute entry passes it to a
  // toggle widget in place of an image and has no tap handler here, so muting dispatches nothing
  // through this panel.
  view: (state, dispatch) => (
    <CallPanel
      testId="voice-bottom"
      layout={{ flexDirection: 'column', alignItems: 'center', gap: pt(24) }}
      bottom={40}
    >
      <HangUpEntry size={50} onTap={() => dispatch(VideoChatActionCreator.wantExit())} />
      <div style={{ display: 'flex', justifyContent: 'space-around', alignSelf: 'stretch' }}>
        <MicEntry />
        <PanelEntry
          size={45}
          label="静音"
          icon={<VoiceToggleWidget streamId={state.playStreamId} />}
        />
        <GiftEntry onTap={() => dispatch(VideoChatActionCreator.showGiftDialog())} />
      </div>
    </CallPanel>
  ),
};
