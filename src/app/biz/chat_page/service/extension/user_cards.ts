/*
 * Builds two memory-only cards about the peer and places them in the chat's newest-first message
 * list: the user card at the oldest end, the latest moment at the newest. The prepare functions
 * fetch, dispatch the model into the page state, and then have the message built from that state,
 * so the dispatch must come first. The timeline card also needs the user card's profile in the
 * state before it is inserted. After a wait the code checks whether the page is gone before it
 * dispatches. Building the user card ends with the verified notice, which depends on the loaded
 * remind flags.
 */
import { create } from '@bufbuild/protobuf';
import {
  PbUserCardReqSchema,
  PbUserCardRespSchema,
  PbUserNewReqSchema,
  PbUserNewRespSchema,
} from '../../../../../module_base/pb';
import { ValueParse } from '../../../../../module_base/extensions/value_parse';
import { httpService } from '../../../../../module_service/service/common/http/abs_http_service';
import { logE, logI } from '../../../../../module_service/service/common/log/abs_log_service';
import { imService } from '../../../../../module_service/service/biz/im/abs_im_service';
import { CustomLocalMessageNames } from '../../../../../module_service/service/biz/im/model/custom_local_message_names';
import {
  MEMORY_ONLY_MSG,
  Message,
  RCMessageDirection,
  RCObjectName,
  RCSentStatus,
  contentDigest,
} from '../../../../../module_service/service/biz/im/model/message';
import { IMSystemAccount } from '../../../../../module_service/service/biz/im/model/system_account';
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import { MineDataService } from '../../../main/page/me/mine_home/service/mine_data_service';
import { ChatActionCreator } from '../../chat_action';
import { UserCardMessageModel, UserTimelineCardMessageModel, VipStatus } from '../../chat_models';
import { cachedPeerProfile } from '../../chat_state';
import type { ChatPageService } from '../chat_page_service';
import { tryRemoveLocalMessage } from './message_handler';
import { trySendLocalMessage } from './message_sender';
import { remindInfoLoaded } from './remind_info';
import { ChatPaths } from '../../../../../module_service/paths/chat_paths';
import {
  responseOf,
  valueOr,
} from '../../../../../module_service/service/common/http/request_failure';

const TAG = 'IM';

/**
 * Cards and the notice are kept out of these chats: conversation type 6, or a system account as
 * target even in an ordinary private chat.
 */
const isSystemChat = (svc: ChatPageService) =>
  svc.conversation.conversationType === 6 || IMSystemAccount.isSystemAccount(svc.targetId);

let lastCardId = 0;

/** Card ids are their creation time, made unique within the app's run. */
function nextCardId(now: number): number {
  // With 1000 as the last id, a second card at time 1000 gets 1001, and one made after the clock
  // fell back to 900 gets 1002.
  lastCardId = Math.max(now, lastCardId + 1);
  return lastCardId;
}

/** A memory-only card message of the chat carrying `data`. */
function cardMessage(svc: ChatPageService, name: string, data: unknown): Message {
  const now = Date.now();
  const card = new Message({
    conversationType: svc.conversation.conversationType,
    targetId: svc.targetId,
    messageDirection: RCMessageDirection.send,
    objectName: RCObjectName.text,
    content: { objectName: RCObjectName.text, content: name, destructDuration: 0 },
    sentStatus: RCSentStatus.read,
    receivedStatus: 1,
    sentTime: now,
    messageId: nextCardId(now),
    extra: MEMORY_ONLY_MSG,
    offline: false,
  });
  // The model is attached when the message is built, so a newer model needs a new message rather
  // than a change to the state alone.
  return Object.assign(card, { data });
}

/** A new user card: a memory-only message at the oldest end of the list. */
export function _userCardMessage(svc: ChatPageService): Message {
  return cardMessage(svc, CustomLocalMessageNames.userInfo, svc.state.chatterCard);
}

export function _UserTimelineCardMessage(svc: ChatPageService): Message {
  return cardMessage(svc, CustomLocalMessageNames.timelineCart, svc.state.timelineCard);
}

/** The peer's uid, or undefined when the target id is no whole number. */
function peerUid(svc: ChatPageService): number | undefined {
  // An id such as "abc" falls back to -1, and negative values are rejected together with it.
  const uid = ValueParse.toInt(svc.targetId, { orElse: -1 }) ?? -1;
  return uid < 0 ? undefined : uid;
}

/** The peer's profile: the chat's cached one, else the user service's. */
async function peerProfile(svc: ChatPageService, uid: number): Promise<UserInfo | undefined> {
  return (
    cachedPeerProfile(svc.conversation) ??
    (await valueOr(userService().getUserInfo(uid), undefined, TAG))
  );
}

/** Puts the user card at the oldest end once the history is exhausted. */
export function insertUserCardMessage(svc: ChatPageService): void {
  if (isSystemChat(svc)) return;
  // The old card goes before the list is read below, so a repeated call does not leave two cards.
  // It also goes when there is no profile to build a new one.
  tryRemoveLocalMessage(svc, CustomLocalMessageNames.userInfo);
  if (!svc.state.chatterCard?.userInfo) return;
  const list = [...svc.state.messages, _userCardMessage(svc)];
  svc.dispatch(ChatActionCreator.updateMessages(list, true));
}

/** Replaces the user card in the list, keeping its id, once the full model is there. */
export function updateUserCardMessage(svc: ChatPageService): void {
  if (isSystemChat(svc)) return;
  const card = svc.state.chatterCard;
  // The level is filled only by a successful card response, so after a failed one the card already
  // in the list stays as it is.
  if (!card?.userInfo || !card.levelInfo) return;
  const found = svc.state.messages.find(
    (m) => contentDigest(m.content) === CustomLocalMessageNames.userInfo,
  );
  if (!found) return;
  const next = _userCardMessage(svc);
  // The new message came with a fresh id; taking over the old one makes the update hit the
  // existing row.
  next.messageId = found.messageId;
  svc.dispatch(ChatActionCreator.updateMessage(next));
}

/**
 * Builds the peer's user card: level, extended profile, pictures and VIP marks; then inserts
 * the verified notice once per peer. A peer without any profile ends it quietly.
 */
export async function prepareUserCard(svc: ChatPageService): Promise<void> {
  if (isSystemChat(svc)) return;
  const uid = peerUid(svc);
  if (uid === undefined) return;
  const profile = await peerProfile(svc, uid);
  if (svc.isGone) return;
  if (!profile) {
    logI(TAG, `No profile of the peer ${uid} for the user card`);
    return;
  }
  const resp = await responseOf(
    httpService().pbRequest(ChatPaths.userCard, {
      body: create(PbUserCardReqSchema, { viewUid: BigInt(profile.uid ?? uid) }),
      empty: PbUserCardRespSchema,
    }),
    TAG,
  );
  if (svc.isGone) return;
  // The model starts from the profile alone. If the card request fails, it is still dispatched
  // with its VIP marks, only without level, extended profile and pictures from the response.
  const model = new UserCardMessageModel(profile);
  model.isSelfVip = svc.state.currentUser?.isVip ?? false;
  if (resp.code === 200 && resp.bizbody) {
    model.levelInfo = resp.bizbody.levelInfo;
    model.userExtendInfo = resp.bizbody.userExtendInfo;
    model.pictures = [...resp.bizbody.pictures];
  }
  model.isChatterVip = (await MineDataService.checkVIPStatus(uid))?.isHas ?? false;
  if (svc.isGone) return;
  // The VIP marks go out before the switch is asked, so the page does not wait for that request to
  // show them.
  svc.dispatch(
    ChatActionCreator.onUpdateVipStatus(new VipStatus(model.isSelfVip, model.isChatterVip)),
  );
  // Only a VIP peer can have its level hidden; for others no request is made, and without an
  // answer the level stays visible.
  model.hideLevel = model.isChatterVip
    ? ((await valueOr(userService().getVipSwitch(uid), undefined, TAG))?.hideLevel ?? false)
    : false;
  if (svc.isGone) return;
  // This must precede the next call, which reads the card from the state.
  svc.dispatch(ChatActionCreator.updateChatterInfoCard(model));
  updateUserCardMessage(svc);
  await insertVerifiedNotice(svc, uid);
}

/** The verified notice, once per peer; whether the peer's face is verified is the back end's word. */
async function insertVerifiedNotice(svc: ChatPageService, uid: number): Promise<void> {
  // Before the load has settled the flags could miss a notice already shown, and the peer would
  // get it again.
  await remindInfoLoaded(svc);
  const reminder = imService().exhaustedReminder;
  if (svc.isGone || !reminder.needsShowVerifiedNotice(svc.targetId)) return;
  const server = await valueOr(userService().getUserInfoFromServer(uid), undefined, TAG);
  if (svc.isGone || !server?.realPic) return;
  // Checked again because another page of the same peer may have added the notice during the
  // request. Nothing is awaited between this check and the mark, so two runs cannot both pass.
  if (!reminder.needsShowVerifiedNotice(svc.targetId)) return;
  reminder.addVerifiedNotice(svc.targetId);
  void reminder.save().catch((e: unknown) => logE(TAG, `Save the remind flags: ${String(e)}`));
  void trySendLocalMessage(svc, {
    objectName: RCObjectName.text,
    content: CustomLocalMessageNames.didCertify,
    destructDuration: 0,
  });
}

/** The peer's latest moment as a card at the newest end. */
export async function prepareUserTimelineCard(svc: ChatPageService): Promise<void> {
  if (isSystemChat(svc)) return;
  const uid = peerUid(svc);
  if (uid === undefined) return;
  const profile = await peerProfile(svc, uid);
  if (svc.isGone || !profile) return;
  const resp = await responseOf(
    httpService().pbRequest(ChatPaths.userNews, {
      body: create(PbUserNewReqSchema, { uid: BigInt(profile.uid ?? uid) }),
      empty: PbUserNewRespSchema,
    }),
    TAG,
  );
  if (svc.isGone) return;
  // A failed request or an empty text leaves the state and the list untouched.
  if (resp.code !== 200 || !resp.bizbody?.msg) return;
  svc.dispatch(
    ChatActionCreator.updateTimelineCard(new UserTimelineCardMessageModel(profile, resp.bizbody)),
  );
  insertUserTimelineCardMessage(svc);
}

/**
 * Puts the timeline card at index 0, the newest end, in place of an earlier one. Without the user
 * card's profile in the state the earlier card is removed and none is added, so the user card has
 * to be prepared first.
 */
export function insertUserTimelineCardMessage(svc: ChatPageService): void {
  if (isSystemChat(svc)) return;
  tryRemoveLocalMessage(svc, CustomLocalMessageNames.timelineCart);
  if (!svc.state.chatterCard?.userInfo) return;
  svc.dispatch(
    ChatActionCreator.updateMessages([_UserTimelineCardMessage(svc), ...svc.state.messages], true),
  );
}
