import { pt } from '../../../../../module_base/util/resolution_util';
import type { ChatInfo } from '../../../../../module_service/service/biz/call/model/chat_info';
import type { ComponentSpec, Connector } from '../../../../../platform/page';
import { VideoChatActionCreator, type VideoChatOwnPayloads } from '../../page/chat/action';
import type { VideoChatState } from '../../page/chat/state';
import { MicToggleWidget } from '../../widget/mic_toggle_widget';
import { VoiceToggleWidget } from '../../widget/voice_toggle_widget';
import { PanelEntry } from '../panel_parts';

/** The talk's controls of a voice call. */
export class VoiceBottomState {
  constructor(
    public playStreamId: string,
    public chatInfo: ChatInfo,
  ) {}

  clone(): VoiceBottomState {
    return new VoiceBottomState(this.playStreamId, this.chatInfo);
  }
}

export const VoiceBottomConnector: Connector<VideoChatState, VoiceBottomState> = {
  get: (page) => new VoiceBottomState(page.playStreamId, page.chatInfo),
  set: (page) => page,
};

/** 挂断 above 闭麦, 静音 and 礼物. */
export const VoiceBottomComponent: ComponentSpec<VoiceBottomState, VideoChatOwnPayloads> = {
  view: (state, dispatch) => (
    <div
      data-testid="voice-bottom"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: pt(24),
        paddingBottom: pt(40),
      }}
    >
      <PanelEntry
        image="lib/assets/call/ic_stop.png"
        size={50}
        label="挂断"
        onTap={() => dispatch(VideoChatActionCreator.wantExit())}
      />
      <div style={{ display: 'flex', justifyContent: 'space-around', alignSelf: 'stretch' }}>
        <PanelEntry size={45} label="闭麦" icon={<MicToggleWidget />} />
        <PanelEntry
          size={45}
          label="静音"
          icon={<VoiceToggleWidget streamId={state.playStreamId} />}
        />
        <PanelEntry
          image="lib/assets/call/send_gift_call.png"
          size={45}
          label="礼物"
          onTap={() => dispatch(VideoChatActionCreator.showGiftDialog())}
        />
      </div>
    </div>
  ),
};
