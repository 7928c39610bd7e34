/*
 * Fetches the activity banners and two uid lists for the message tab over httpService. The banners
 * fall back to an empty list, whereas the uid lists share one helper that toasts a failure and
 * gives undefined, so a caller can tell it from an empty list. A busy flag is up while each uid
 * list loads.
 */
import {
  PbBannerReqSchema,
  PbBannerRespSchema,
  PbBannerType,
  PbQueryChatEachOtherRespSchema,
  type PbBannerItem,
} from '../../../../../../../module_base/pb';
import { httpService } from '../../../../../../../module_service/service/common/http/abs_http_service';
import { toastFailure } from '../../../../../../../module_service/util/hud_util';
import { create } from '@bufbuild/protobuf';
import { responseOf } from '../../../../../../../module_service/service/common/http/request_failure';
import { ShellPaths } from '../../../../../../../module_service/paths/shell_paths';
import { MessagePaths } from '../../../../../../../module_service/paths/message_paths';

/** The message tab's back-end requests: the activity banners and the two id lists. */
export class ConversationService {
  isLoadingTalkedList = false;
  isLoadingFreeTalkedList = false;

  async activities(): Promise<PbBannerItem[]> {
    const resp = await responseOf(
      httpService().pbRequest(ShellPaths.bannerList, {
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
      // The await is needed: returning the bare promise would run the finally block, and clear the
      // flag, while the request is still under way.
      return await uidList(MessagePaths.queryChatEachOther);
    } finally {
      this.isLoadingTalkedList = false;
    }
  }

  /** The uids of users who replied without intimacy; undefined on failure (after a toast). */
  async freeTalkedList(): Promise<bigint[] | undefined> {
    this.isLoadingFreeTalkedList = true;
    try {
      return await uidList(MessagePaths.queryUserReplies);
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
  // The code is tested before the body, so a refusal shows the answer's own message; the fixed
  // text below is left for a 200 without a body.
  if (resp.code !== 200) {
    toastFailure(resp.getMessage());
    return undefined;
  }
  if (!resp.bizbody) {
    toastFailure('服务器异常');
    return undefined;
  }
  // Copies the uids into a plain array that is separate from the decoded message.
  return [...resp.bizbody.uids];
}
