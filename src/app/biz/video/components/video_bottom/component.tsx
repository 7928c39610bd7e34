/*
 * Draws the button row of a video call and handles the camera switch itself. Hang-up and gift taps
 * go out as actions of the call page, so the page has to handle them.
 */
import { videoService } from '../../../../../module_service/service/biz/video/abs_video_service';
import type { ComponentSpec, EffectTable } from '../../../../../platform/page';
import { VideoChatActionCreator, type VideoChatOwnPayloads } from '../../page/chat/action';
import {
  CallPanel,
  GiftEntry,
  HangUpEntry,
  MicEntry,
  PanelEntry,
  type CallPanelState,
} from '../panel_parts';
import { VideoBottomAction, VideoBottomActionCreator, type VideoBottomPayloads } from './action';

/**
 * The panel sends its own actions and the page's through one dispatch, so the payload map has to
 * cover both.
 */
type Payloads = VideoBottomPayloads & VideoChatOwnPayloads;

const effect: EffectTable<CallPanelState, Payloads> = {
  // The camera the flag read now does not use; the flag is stored once the switch is done.
  [VideoBottomAction.updateCamera]: async (_, ctx) => {
    // A true flag gives false and so asks for the other camera; a flag that is null or unset
    // counts as not front and gives true.
    const front = !ctx.state.isFrontCamera;
    // Awaited ahead of the dispatch: if the switch throws, the stored flag stays as it was and the
    // next tap asks for the same camera again.
    await videoService().useFrontCamera(front);
    ctx.dispatch(VideoChatActionCreator.didUpdateCamera(front));
  },
};

/** 文字, 闭麦, 挂断, 切换镜头 and 礼物 in one row. */
export const VideoBottomComponent: ComponentSpec<CallPanelState, Payloads> = {
  effect,
  view: (_, dispatch) => (
    <CallPanel
      testId="video-bottom"
      layout={{ justifyContent: 'space-around', alignItems: 'flex-start' }}
      bottom={40}
    >
      <PanelEntry
        image="lib/assets/call/ic_send_message.png"
        size={45}
        label="文字"
        onTap={() => dispatch(VideoBottomActionCreator.inputMsg())}
      />
      <MicEntry />
      <HangUpEntry size={45} onTap={() => dispatch(VideoChatActionCreator.wantExit())} />
      <PanelEntry
        image="lib/assets/call/ic_camera_toggle.png"
        size={45}
        label="切换镜头"
        onTap={() => dispatch(VideoBottomActionCreator.updateCamera())}
      />
      <GiftEntry onTap={() => dispatch(VideoChatActionCreator.showGiftDialog())} />
    </CallPanel>
  ),
};
