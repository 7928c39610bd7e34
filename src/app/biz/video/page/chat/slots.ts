import type { Dependencies } from '../../../../../platform/page';
import { AnswerComponent, AnswerConnector } from '../../components/answer/component';
import { CallComponent, CallConnector } from '../../components/call/component';
import { ChatMsgComponent, ChatMsgConnector } from '../../components/msg/component';
import {
  VideoBottomComponent,
  VideoBottomConnector,
} from '../../components/video_bottom/component';
import {
  VoiceBottomComponent,
  VoiceBottomConnector,
} from '../../components/voice_bottom/component';
import type { VideoChatState } from './state';

export const SLOT_ANSWER = 'C_VIDEO_ANSWER';
export const SLOT_CALL = 'C_VIDEO_CALL';
export const SLOT_VOICE_BOTTOM = 'C_VOICE_CHAT_BOTTOM';
export const SLOT_VIDEO_BOTTOM = 'C_VIDEO_CHAT_BOTTOM';
export const SLOT_MSG = 'c_chat_msg_component';

/** The call page's panels and its message list. */
export const videoChatDependencies: Dependencies<VideoChatState> = {
  slots: {
    [SLOT_ANSWER]: { connector: AnswerConnector, component: AnswerComponent },
    [SLOT_CALL]: { connector: CallConnector, component: CallComponent },
    [SLOT_VOICE_BOTTOM]: { connector: VoiceBottomConnector, component: VoiceBottomComponent },
    [SLOT_VIDEO_BOTTOM]: { connector: VideoBottomConnector, component: VideoBottomComponent },
    [SLOT_MSG]: { connector: ChatMsgConnector, component: ChatMsgComponent },
  },
};
