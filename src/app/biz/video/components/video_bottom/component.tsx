import { pt } from '../../../../../module_base/util/resolution_util';
import type { ChatInfo } from '../../../../../module_service/service/biz/call/model/chat_info';
import { videoService } from '../../../../../module_service/service/biz/video/abs_video_service';
import type { ComponentSpec, Connector, EffectTable } from '../../../../../platform/page';
import { VideoChatActionCreator, type VideoChatOwnPayloads } from '../../page/chat/action';
import type { VideoChatState } from '../../page/chat/state';
import { MicToggleWidget } from '../../widget/mic_toggle_widget';
import { PanelEntry } from '../panel_parts';
import { VideoBottomAction, VideoBottomActionCreator, type VideoBottomPayloads } from './action';

/** The talk's controls of a video call. */
export class VideoBottomState {
  constructor(
    public chatInfo: ChatInfo,
    public isFrontCamera = true,
  ) {}

  clone(): VideoBottomState {
    return new VideoBottomState(this.chatInfo, this.isFrontCamera);
  }
}

export const VideoBottomConnector: Connector<VideoChatState, VideoBottomState> = {
  get: (page) => new VideoBottomState(page.chatInfo, page.isFrontCamera),
  set: (page) => page,
};

type Payloads = VideoBottomPayloads & VideoChatOwnPayloads;

const effect: EffectTable<VideoBottomState, Payloads> = {
  // The camera the flag read now does not use; the flag is stored once the switch is done.
  [VideoBottomAction.updateCamera]: async (_, ctx) => {
    const front = !ctx.state.isFrontCamera;
    await videoService().useFrontCamera(front);
    ctx.dispatch(VideoChatActionCreator.didUpdateCamera(front));
  },
};

/** 文字, 闭麦, 挂断, 切换镜头 and 礼物 in one row. */
export const VideoBottomComponent: ComponentSpec<VideoBottomState, Payloads> = {
  effect,
  view: (_, dispatch) => (
    <div
      data-testid="video-bottom"
      style={{
        display: 'flex',
        justifyContent: 'space-around',
        alignItems: 'flex-start',
        paddingBottom: pt(40),
      }}
    >
      <PanelEntry
        image="lib/assets/call/ic_send_message.png"
        size={45}
        label="文字"
        onTap={() => dispatch(VideoBottomActionCreator.inputMsg())}
      />
      <PanelEntry size={45} label="闭麦" icon={<MicToggleWidget />} />
      <PanelEntry
        image="lib/assets/call/ic_stop.png"
        size={45}
        label="挂断"
        onTap={() => dispatch(VideoChatActionCreator.wantExit())}
      />
      <PanelEntry
        image="lib/assets/call/ic_camera_toggle.png"
        size={45}
        label="切换镜头"
        onTap={() => dispatch(VideoBottomActionCreator.updateCamera())}
      />
      <PanelEntry
        image="lib/assets/call/send_gift_call.png"
        size={45}
        label="礼物"
        onTap={() => dispatch(VideoChatActionCreator.showGiftDialog())}
      />
    </div>
  ),
};
