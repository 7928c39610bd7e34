import {
  PbBannerReqSchema,
  PbBannerRespSchema,
  PbBannerType,
  PbQueryChatEachOtherRespSchema,
  type PbBannerItem,
} from '../../../../../../../module_base/pb';
import { API } from '../../../../../../../module_base/interfaces/api/api';
import { httpService } from '../../../../../../../module_service/service/common/http/abs_http_service';
import { toastFailure } from '../../../../../../../module_service/util/hud_util';
import { create } from '@bufbuild/protobuf';
import { responseOf } from '../../../../../../../module_service/service/common/http/request_failure';

/** The message tab's back-end requests: the activity banners and the two id lists. */
export class ConversationService {
  isLoadingTalkedList = false;
  isLoadingFreeTalkedList = false;

  async activities(): Promise<PbBannerItem[]> {
    const resp = await responseOf(
      httpService().pbRequest(API.home.queryBanners, {
        body: create(PbBannerReqSchema, { type: PbBannerType.PbBannerType_message_list }),
        empty: PbBannerRespSchema,
      }),
      'ConversationService',
    );
    return resp.bizbody?.items ?? [];
  }

  /** The uids of users with intimacy; undefined on failure (after a toast). */
  async talkedToList(): Promise<bigint[] | undefined> {
    this.isLoadingTalkedList = true;
    try {
      return await uidList(API.im.queryChatEachOther);
    } finally {
      this.isLoadingTalkedList = false;
    }
  }

  /** The uids of users who replied without intimacy; undefined on failure (after a toast). */
  async freeTalkedList(): Promise<bigint[] | undefined> {
    this.isLoadingFreeTalkedList = true;
    try {
      return await uidList(API.im.queryUserReplies);
    } finally {
      this.isLoadingFreeTalkedList = false;
    }
  }
}

async function uidList(path: string): Promise<bigint[] | undefined> {
  const resp = await responseOf(
    httpService().pbRequest(path, { empty: PbQueryChatEachOtherRespSchema }),
    'ConversationService',
  );
  if (resp.code !== 200) {
    toastFailure(resp.getMessage());
    return undefined;
  }
  if (!resp.bizbody) {
    toastFailure('服务器异常');
    return undefined;
  }
  return [...resp.bizbody.uids];
}
