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
