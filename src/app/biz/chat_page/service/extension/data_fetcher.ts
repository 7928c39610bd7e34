import { create } from '@bufbuild/protobuf';
import {
  PbGetFreeChatRespSchema,
  PbGetIntimacyReqSchema,
  PbGetIntimacyRespSchema,
  PbWarningKeywordReqSchema,
  PbWarningKeywordSchema,
} from '../../../../../module_base/pb';
import { ValueParse } from '../../../../../module_base/extensions/value_parse';
import { httpService } from '../../../../../module_service/service/common/http/abs_http_service';
import { logI } from '../../../../../module_service/service/common/log/abs_log_service';
import { anchorService } from '../../../../../module_service/service/biz/anchor/abs_anchor_service';
import { walletService } from '../../../../../module_service/service/biz/wallet/abs_wallet_service';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { IMSystemAccount } from '../../../../../module_service/service/biz/im/model/system_account';
import { ChatActionCreator } from '../../chat_action';
import type { ChatPageService } from '../chat_page_service';
import { ChatPaths } from '../chat_paths';

const isOfficial = (svc: ChatPageService) =>
  svc.conversation.isPrivate && IMSystemAccount.isOfficialAccount(svc.targetId);

export async function fetchIntimacy(svc: ChatPageService): Promise<void> {
  if (isOfficial(svc)) return;
  const body = create(PbGetIntimacyReqSchema, {
    uid1: BigInt(authService().currentUid),
    uid2: ValueParse.toInt64(svc.targetId),
  });
  const resp = await httpService().pbRequest(ChatPaths.getIntimacy, {
    body,
    empty: PbGetIntimacyRespSchema,
  });
  if (resp.code === 200)
    svc.dispatch(ChatActionCreator.updateIntimacy(resp.bizbody?.intimacy ?? 0));
}

export async function fetchChatInfo(svc: ChatPageService): Promise<void> {
  if (svc.conversation.conversationType === 6 || IMSystemAccount.isSystemAccount(svc.targetId)) {
    return;
  }
  const resp = await httpService().pbRequest(ChatPaths.getFreeChat, {
    empty: PbGetFreeChatRespSchema,
  });
  if (resp.code !== 200) return;
  const val = resp.bizbody?.val ?? 0;
  if (val !== svc.state.freeChatIntimacy) {
    svc.dispatch(ChatActionCreator.updateFreeChatIntimacy(val));
  }
}

export async function fetchRemindKeywords(svc: ChatPageService): Promise<void> {
  for (const type of [1, 2]) {
    const resp = await httpService().pbRequest(ChatPaths.warningKeywords, {
      body: create(PbWarningKeywordReqSchema, { type }),
      empty: PbWarningKeywordSchema,
    });
    const keys = resp.bizbody?.keywords ?? [];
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
  const resp = await walletService().getVirtualItemWallet(3);
  if (resp.code === 200 && (resp.bizbody?.wallet?.val ?? 0n) > 0n) {
    svc.dispatch(ChatActionCreator.updateCouponStatus(true));
  }
}

/** The host information: the own for a host, the peer's for anyone else. */
export async function fetchAnchorExtendInfo(svc: ChatPageService): Promise<void> {
  const peer = svc.conversation.cachedUserInfo;
  if (!peer) {
    logI('IM', "Fetch anchor info without chatter's information");
    return;
  }
  const me = svc.state.currentUser;
  const uid =
    me?.role === 2 || me?.role === 3 ? (me.uid ?? 0) : (ValueParse.toInt(peer.userId) ?? 0);
  const info = await anchorService().getAnchorExtendInfo(uid);
  svc.dispatch(ChatActionCreator.updateAnchorInfo(info));
}
