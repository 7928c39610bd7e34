/*
 * Loads the data around a chat: intimacy, free-chat threshold, reminder keywords, coupons, host
 * details, the peer's city, topics, banners and memes. Most fetchers follow one path: leave early
 * for chats that do not need the data, send a request, then dispatch the result to the page state.
 * They differ in what a failure does, and that matters when changing them: some keep the old
 * value, others overwrite it with an empty one. The meme lookup is the exception that returns its
 * result to the caller.
 */
import { create } from '@bufbuild/protobuf';
import {
  PbBannerReqSchema,
  PbBannerRespSchema,
  PbBannerType,
  PbGetFreeChatRespSchema,
  PbGetIntimacyReqSchema,
  PbGetIntimacyRespSchema,
  PbGetRandomQuickGreetRespSchema,
  PbQueryMemeByShortReqSchema,
  PbQueryMemeRespSchema,
  PbQuickChatReqSchema,
  PbQuickChatRespSchema,
  PbWarningKeywordReqSchema,
  PbWarningKeywordSchema,
  type PbMemeInfo,
} from '../../../../../module_base/pb';
import { globalConfig } from '../../../../../module_service/config/global_config';
import { userExtService } from '../../../../../module_service/service/biz/user_expand/abs_user_expand_service';
import { ValueParse } from '../../../../../module_base/extensions/value_parse';
import { httpService } from '../../../../../module_service/service/common/http/abs_http_service';
import { logI } from '../../../../../module_service/service/common/log/abs_log_service';
import { anchorService } from '../../../../../module_service/service/biz/anchor/abs_anchor_service';
import { walletService } from '../../../../../module_service/service/biz/wallet/abs_wallet_service';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { IMSystemAccount } from '../../../../../module_service/service/biz/im/model/system_account';
import { ChatActionCreator, TopicLibDatePayload } from '../../chat_action';
import { cachedPeerProfile } from '../../chat_state';
import type { ChatPageService } from '../chat_page_service';
import { ChatPaths } from '../../../../../module_service/paths/chat_paths';
import {
  responseOf,
  valueOr,
} from '../../../../../module_service/service/common/http/request_failure';
import { BizPaths } from '../../../../../module_service/paths/biz_paths';
import { ShellPaths } from '../../../../../module_service/paths/shell_paths';

/**
 * The official id counts only in a private conversation; the same id as the target of another
 * conversation type is not skipped.
 */
const isOfficial = (svc: ChatPageService) =>
  svc.conversation.isPrivate && IMSystemAccount.isOfficialAccount(svc.targetId);

/**
 * The current user goes in as `uid1` and the peer as `uid2`. A failed request keeps the old
 * intimacy, whereas a good reply without a value sets it to 0.
 */
export async function fetchIntimacy(svc: ChatPageService): Promise<void> {
  if (isOfficial(svc)) return;
  const body = create(PbGetIntimacyReqSchema, {
    uid1: BigInt(authService().currentUid),
    uid2: ValueParse.toInt64(svc.targetId),
  });
  const resp = await responseOf(
    httpService().pbRequest(BizPaths.intimacy.getIntimacy, {
      body,
      empty: PbGetIntimacyRespSchema,
    }),
    'IM',
  );
  if (resp.code === 200)
    svc.dispatch(ChatActionCreator.updateIntimacy(resp.bizbody?.intimacy ?? 0));
}

export async function fetchChatInfo(svc: ChatPageService): Promise<void> {
  // Conversation type 6 and the system accounts have no free-chat threshold to load, so no request
  // is made for them.
  if (svc.conversation.conversationType === 6 || IMSystemAccount.isSystemAccount(svc.targetId)) {
    return;
  }
  const resp = await responseOf(
    httpService().pbRequest(ChatPaths.getFreeChat, {
      empty: PbGetFreeChatRespSchema,
    }),
    'IM',
  );
  if (resp.code !== 200) return;
  const val = resp.bizbody?.val ?? 0;
  // Dispatches only a changed value, which spares the page an update when the threshold is the
  // same as before.
  if (val !== svc.state.freeChatIntimacy) {
    svc.dispatch(ChatActionCreator.updateFreeChatIntimacy(val));
  }
}

/**
 * Makes two requests, one after the other: type 1 fills the dating keywords and type 2 the fortune
 * keywords. They are independent, so an empty answer to the first does not stop the second.
 */
export async function fetchRemindKeywords(svc: ChatPageService): Promise<void> {
  for (const type of [1, 2]) {
    const resp = await responseOf(
      httpService().pbRequest(ChatPaths.warningKeywords, {
        body: create(PbWarningKeywordReqSchema, { type }),
        empty: PbWarningKeywordSchema,
      }),
      'IM',
    );
    const keys = resp.bizbody?.keywords ?? [];
    // The response code is not looked at: a failure without a body gives no keywords, and like an
    // empty reply it leaves the old list in place.
    if (keys.length === 0) continue;
    svc.dispatch(
      type === 1
        ? ChatActionCreator.updateDatingRemindKeys([...keys])
        : ChatActionCreator.updateFortuneRemindKeys([...keys]),
    );
  }
}

export async function fetchVideoCoupon(svc: ChatPageService): Promise<void> {
  if (isOfficial(svc)) return;
  const resp = await responseOf(walletService().getVirtualItemWallet(3), 'IM');
  // The amount is a bigint, hence `0n`. This only ever switches the coupon status on; an empty
  // wallet or a failed request dispatches nothing.
  if (resp.code === 200 && (resp.bizbody?.wallet?.val ?? 0n) > 0n) {
    svc.dispatch(ChatActionCreator.updateCouponStatus(true));
  }
}

/** The host information: the own for a host, the peer's for anyone else. */
export async function fetchAnchorExtendInfo(svc: ChatPageService): Promise<void> {
  // The peer's cached profile is required even for a host, although a host's request then uses the
  // own uid.
  const peer = svc.conversation.cachedUserInfo;
  if (!peer) {
    logI('IM', "Fetch anchor info without chatter's information");
    return;
  }
  const me = svc.state.currentUser;
  // Roles 2 and 3 are the host and the uncertified host. For another role, or with no current user
  // in the state yet, the peer's id is asked for.
  const uid =
    me?.role === 2 || me?.role === 3 ? BigInt(me.uid ?? 0) : ValueParse.toInt64(peer.userId);
  const info = await valueOr(anchorService().getAnchorExtendInfo(uid), undefined, 'IM');
  // Dispatched after a failure too: the fallback is undefined, and it replaces the host
  // information held before.
  svc.dispatch(ChatActionCreator.updateAnchorInfo(info));
}

/** The peer's city, for an ordinary user (role 1) whose profile the chat caches. */
export async function fetchChatterAddress(svc: ChatPageService): Promise<void> {
  if (IMSystemAccount.isSystemAccount(svc.targetId) || isOfficial(svc)) return;
  // Without `extra` there is no cached role to read, so the peer is left out rather than taken for
  // an ordinary user.
  if (!svc.conversation.cachedUserInfo?.extra) return;
  if ((cachedPeerProfile(svc.conversation)?.role ?? 0) !== 1) return;
  const info = await valueOr(
    userExtService().getUserExpandInfo(ValueParse.toInt(svc.targetId)),
    undefined,
    'IM',
  );
  // A failed query sends undefined, so an earlier city does not stay on the page.
  svc.dispatch(ChatActionCreator.updateChatterAddress(info?.city));
}

/** Group 99 fills the shortcut strip; any other group goes to the topic library. */
export async function fetchTopicLib(
  svc: ChatPageService,
  { groupId = 1 }: { groupId?: number } = {},
): Promise<void> {
  if (isOfficial(svc)) return;
  const resp = await responseOf(
    httpService().pbRequest(ChatPaths.queryQuickChat, {
      body: create(PbQuickChatReqSchema, { groupId }),
      empty: PbQuickChatRespSchema,
    }),
    'IM',
  );
  // A reply without a body is replaced by an empty message, so the dispatch below still happens.
  // For group 99 that empties the strip; for another group the library receives its group id with
  // no content.
  const body = resp.bizbody ?? create(PbQuickChatRespSchema);
  if (groupId === 99) svc.dispatch(ChatActionCreator.updateShortcuts([...(body.msgList ?? [])]));
  else svc.dispatch(ChatActionCreator.resolveTopicLibData(new TopicLibDatePayload(groupId, body)));
}

/** Random quick-greeting topics for a host's shortcut strip. */
export async function getRandomTopic(svc: ChatPageService): Promise<void> {
  const resp = await responseOf(
    httpService().pbRequest(ChatPaths.randomGreeting, {
      empty: PbGetRandomQuickGreetRespSchema,
    }),
    'IM',
  );
  // Unlike the shortcut request, a failure here keeps what the strip shows; a good reply with no
  // list empties it.
  if (resp.code === 200)
    svc.dispatch(ChatActionCreator.updateRandomTopic([...(resp.bizbody?.list ?? [])]));
}

/** The chat page's banners; a failed request clears them. */
export async function fetchActivities(svc: ChatPageService): Promise<void> {
  // In pure mode nothing is asked and nothing dispatched, so banners already in the state are not
  // removed by this call.
  if (isOfficial(svc) || globalConfig().isPure) return;
  const resp = await responseOf(
    httpService().pbRequest(ShellPaths.bannerList, {
      body: create(PbBannerReqSchema, { type: PbBannerType.PbBannerType_private_chat }),
      empty: PbBannerRespSchema,
    }),
    'IM',
  );
  // The code is not checked on purpose of the rule above: without a body the list is empty, and
  // dispatching it clears the banners.
  svc.dispatch(ChatActionCreator.updateActivities([...(resp.bizbody?.items ?? [])]));
}

/** Memes whose short value matches the typed text; empty after a failed request. */
export async function fetchTextInputChange(
  _svc: ChatPageService,
  text: string,
): Promise<PbMemeInfo[]> {
  // The result is not put into the page state; the caller gets a fresh array and decides whether
  // it still fits the text now in the input.
  const resp = await responseOf(
    httpService().pbRequest(ChatPaths.memeByShort, {
      body: create(PbQueryMemeByShortReqSchema, { shortValue: text }),
      empty: PbQueryMemeRespSchema,
    }),
    'IM',
  );
  return [...(resp.bizbody?.memeList ?? [])];
}
