/*
 * Names the call page's slots and binds each to a connector and a component. The connector links
 * the page's state to the one its component works on: the answer, call and bottom panels share one
 * connector, while the message list has its own.
 */
import type { Dependencies } from '../../../../../platform/page';
import { AnswerComponent } from '../../components/answer/component';
import { CallComponent } from '../../components/call/component';
import { ChatMsgComponent, ChatMsgConnector } from '../../components/msg/component';
import { CallPanelConnector } from '../../components/panel_parts';
import { VideoBottomComponent } from '../../components/video_bottom/component';
import { VoiceBottomComponent } from '../../components/voice_bottom/component';
import type { VideoChatState } from './state';

/**
 * These names are the keys of the slots table, so they must differ from one another: of two equal
 * keys, just the later entry would remain.
 */
export const SLOT_ANSWER = 'C_VIDEO_ANSWER';
export const SLOT_CALL = 'C_VIDEO_CALL';
export const SLOT_VOICE_BOTTOM = 'C_VOICE_CHAT_BOTTOM';
export const SLOT_VIDEO_BOTTOM = 'C_VIDEO_CHAT_BOTTOM';
export const SLOT_MSG = 'c_chat_msg_component';

/** The call page's panels and its message list. */
export const videoChatDependencies: Dependencies<VideoChatState> = {
  slots: {
    [SLOT_ANSWER]: { connector: CallPanelConnector, component: AnswerComponent },
    [SLOT_CALL]: { connector: CallPanelConnector, component: CallComponent },
    [SLOT_VOICE_BOTTOM]: { connector: CallPanelConnector, component: VoiceBottomComponent },
    [SLOT_VIDEO_BOTTOM]: { connector: CallPanelConnector, component: VideoBottomComponent },
    [SLOT_MSG]: { connector: ChatMsgConnector, component: ChatMsgComponent },
  },
};
