/*
 * Sends the chat statistics events, choosing names by whether a host or another user acts. Call
 * events look their name up in a table by kind, role and invitation. The free-message count also
 * keeps a record in the chat service's file, which is how it knows the peers already counted.
 */
import { imServiceOrNone } from '../../common/services/shell_services';
import { ValueParse } from '../../../module_base/extensions/value_parse';
import { isHost, report, sexParam } from './stat_base';

/**
 * The push and gift events take the role from their caller; the action event asks the cached user
 * instead.
 */
const messageClick = (host: boolean) => (host ? 'AnchorMessage_Click' : 'UserMessage_Click');

type CallKind = 'voiceCall' | 'videoCall' | 'voiceOn' | 'videoOn';

/** Event names by kind: [no host, no invitation], [no host, invitation], [host, …], [host, …]. */
const CALL_EVENTS: Record<CallKind, [string, string, string, string]> = {
  voiceCall: [
    'UserIM_VoiceCallCount',
    'UserIM_voiceInviteCount',
    'AnchorIM_VoiceCallCount',
    'AnchorIM_voiceInviteCount',
  ],
  videoCall: [
    'UserIM_VideoCallCount',
    'UserIM_videoInviteCount',
    'AnchorIM_VideoCallCount',
    'AnchorIM_videoInviteCount',
  ],
  voiceOn: [
    'UserIM_VoiceCallTurnOn',
    'UserIM_voiceInviteCount',
    'AnchorIM_VoiceCallTurnOn',
    'AnchorIM_voiceInviteTurnOn',
  ],
  videoOn: [
    'UserIM_VideoCallTurnOn',
    'UserIM_VideoInviteTurnOn',
    'AnchorIM_VideoCallTurnOn',
    'AnchorIM_videoInviteTurnOn',
  ],
};

function callEvent(kind: CallKind, invitation: boolean): void {
  // The role picks the pair and the invitation the place in it: a host's voiceCall by invitation
  // is 2 + 1 = 3, 'AnchorIM_voiceInviteCount'.
  report(CALL_EVENTS[kind][(isHost() ? 2 : 0) + (invitation ? 1 : 0)]);
}

export const IMStat = {
  onClickPushSetting: (host: boolean) => report(messageClick(host), { pos: 'PushClick' }),
  onClickSendGift: (host: boolean) => report(messageClick(host), { pos: 'PresentSent' }),
  onClickIMActions: (actionId: number | string, fromChatPage: boolean) =>
    report(messageClick(isHost()), {
      ActionId: String(actionId),
      PageType: fromChatPage ? '私聊' : '消息列表',
    }),
  onQuickChat: () => report('AnchorMessage_Click', { pos: 'quickChat' }),
  onQuickChatSend: () => report('AnchorMessage_Click', { pos: 'quickChatSend' }),
  onQuickChatBtnClick: () => report('Anchor_Quick_Chat_Btn_Click'),
  onQuickChatListClick: () => report('Anchor_Quick_Chat_LIst_Click'),
  // Sent for viewers who are not hosts, which includes the case of no cached user.
  userBreakClick: () => {
    if (!isHost()) report('UserBreakClick', { sex: sexParam() });
  },
  userTopicClick: () => {
    if (!isHost()) report('UserTopicClick', { sex: sexParam() });
  },
  voiceCallBuried: (invitation: boolean) => callEvent('voiceCall', invitation),
  videoCallBuried: (invitation: boolean) => callEvent('videoCall', invitation),
  onVoiceTurnOn: (invitation: boolean) => callEvent('voiceOn', invitation),
  onVideoTurnOn: (invitation: boolean) => callEvent('videoOn', invitation),

  /** Numbers a new user's first ten distinct peers, each reported once. */
  async newUserFreeMessage(conversation: { targetId?: string }): Promise<void> {
    const peer = ValueParse.toInt(conversation.targetId ?? '', { orElse: -1 }) ?? 0;
    // A conversation whose target parses to a negative number is not counted.
    if (peer < 0) return;
    const file = imServiceOrNone()?.freeMessageStatisticFile;
    const stat = file?.getCurrentData();
    // Without the chat service, its file or its data, or for an account not marked new, nothing is
    // reported or stored.
    if (!file || !stat || !stat.isNewUser) return;
    const targets = stat.targets ?? [];
    if ((peer > 0 && targets.includes(peer)) || targets.length >= 10) return;
    // Nine stored peers give n = 10, the last number sent; with ten stored the line above has
    // already returned.
    const n = targets.length + 1;
    if (n <= 10) report('UserIM_RecordFreeMessageNum', { num: String(n) });
    stat.targets = [...targets, peer];
    // The stored list is what stops this peer from being numbered again on a later message.
    await file.addValue(stat);
  },
};
