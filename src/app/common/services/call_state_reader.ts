/*
 * Connects the UI kit's call widgets to the call and video services; the functions look the
 * services up at each read, so no call state is kept here.
 */
import { callService } from '../../../module_service/service/biz/call/abs_call_service';
import {
  ChatStatus,
  ChatType as CallChatType,
} from '../../../module_service/service/biz/call/model/chat_info';
import { videoService } from '../../../module_service/service/biz/video/abs_video_service';
import { ChatType, setCallStateReader } from '../../ui_kit/src/widget/call_state';

/**
 * Keyed by the whole call enum, so a newly added call type fails to compile until it is mapped.
 */
const chatTypes: Record<CallChatType, ChatType> = {
  [CallChatType.ChatType_none]: ChatType.ChatType_none,
  [CallChatType.ChatType_voice]: ChatType.ChatType_voice,
  [CallChatType.ChatType_video]: ChatType.ChatType_video,
};

/** Lets the UI kit's widgets read the current call and the mini player of the call services. */
export function installCallStateReader(): void {
  setCallStateReader({
    hasMiniPlayer: () => videoService().hasMiniPlayer,
    isIdle: () => callService().chatInfo.status === ChatStatus.idle,
    // A run-time value outside the enum reads as no chat type, not undefined.
    currentChatType: () => chatTypes[callService().chatInfo.type] ?? ChatType.ChatType_none,
  });
}
