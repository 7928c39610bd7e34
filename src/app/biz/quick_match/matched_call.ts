import type { PbPrivateCallInfo } from '../../../module_base/pb';
import { callService } from '../../../module_service/service/biz/call/abs_call_service';
import { K_VIDEO_CHAT_INVITED_INFO } from '../../../module_service/service/biz/call/call_keys';
import {
  ChatInfo,
  ChatStatus,
  ChatType,
  playStreamIdOf,
} from '../../../module_service/service/biz/call/model/chat_info';
import { ChatEvent, ChatEventType } from '../../../module_service/service/biz/event/chat_event';
import { videoService } from '../../../module_service/service/biz/video/abs_video_service';
import { voiceService } from '../../../module_service/service/common/voice/abs_voice_service';
import { rxUtil } from '../../../module_service/util/rx_util';

/** Scene of a call that the quick match connected. */
export const SCENE_MATCH = 3;

/**
 * The connected voice call of a quick match: for the caller the host is the peer and this side
 * pays; for the host the caller is, and pays. The call's price comes with it.
 */
export function matchedChatInfo(info: PbPrivateCallInfo, side: 'caller' | 'host'): ChatInfo {
  const c = new ChatInfo();
  c.status = ChatStatus.chatting;
  c.type = ChatType.ChatType_voice;
  c.inviteType = 0;
  c.scene = SCENE_MATCH;
  c.otherUid = side === 'caller' ? info.beInvitedUid : info.uid;
  c.callNumber = info.privateCallNo;
  c.chatStarTime = 0;
  c.isFeed = side === 'caller' ? info.freeChance : false;
  c.isSelfPay = side === 'caller';
  // Without its price the paying side would be told the call is free.
  c.price = info.price;
  return c;
}

/** Starts the talk, tells the app a call comes in, opens the call page and joins the streams. */
export async function openMatchedCall(info: ChatInfo): Promise<void> {
  await callService().startChatWithExternalInfo(info);
  await rxUtil.send(ChatEventType, ChatEvent.callInComing);
  videoService().pushVideoPage({ [K_VIDEO_CHAT_INVITED_INFO]: info });
  await voiceService().playStream(playStreamIdOf(info));
  await voiceService().pushStream(info.pushStreamId);
}
