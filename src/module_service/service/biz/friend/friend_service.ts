/*
 * Joins two sources of user relations: the IM service holds the block list under decimal string
 * ids, and the back end holds following under 64-bit uids. Reading the block list crosses both, as
 * IM ids are turned into numbers and then looked up as profiles. Follow and unfollow share one
 * private method that posts the request and announces a success on the event bus.
 */
import { create } from '@bufbuild/protobuf';
import {
  PbAttentionReqSchema,
  PbIsAttentionUserReqSchema,
  PbIsAttentionUserRespSchema,
} from '../../../../module_base/pb';
import { ValueParse } from '../../../../module_base/extensions/value_parse';
import { rxUtil } from '../../../util/rx_util';
import { httpService } from '../../common/http/abs_http_service';
import { logD, logI } from '../../common/log/abs_log_service';
import { UserStatusEvent } from '../event/user_status_event';
import { imService } from '../im/abs_im_service';
import { userService } from '../user/abs_user_service';
import type { UserInfo } from '../user/model/user_info';
import { AbsFriendService } from './abs_friend_service';
import { BizPaths } from '../../../paths/biz_paths';

export class FriendService extends AbsFriendService {
  tag = '';

  override async blackList(): Promise<UserInfo[]> {
    const im = imService();
    // Checked before asking for the list, so a disconnected client gets an empty result without an
    // IM call.
    if (!im.isConnected) return [];
    const ids = await im.blockList();
    logI('IM', `Get block list size: ${ids?.length ?? 0}`);
    if (!ids || ids.length === 0) return [];
    // An id that does not parse becomes -1 and is then filtered out: '7', 'x1', '8' gives 7, -1, 8
    // and finally 7, 8.
    const uids = ids
      .map((id) => ValueParse.toInt(id, { orElse: -1 }) ?? -1)
      .filter((u) => u !== -1);
    if (uids.length === 0) return [];
    return (await userService().getMultiUserInfoFromServer(uids, false)) ?? [];
  }

  override isInBlackList(uid: number): Promise<number> {
    // The number passes through unchanged. Since 0 means blocked, callers must compare it and not
    // test it for truth.
    return imService().isInBlockList(String(uid));
  }

  override addToBlackList(uid: number): Promise<boolean> {
    logD('FriendService', `Add ${uid} to black list`);
    return imService().addToBlockList(String(uid));
  }

  override removeFromBlackList(uid: number): Promise<boolean> {
    return imService().removeFromBlockList(String(uid));
  }

  override followUser(uid: number | undefined) {
    return this.attention(uid, BizPaths.friend.attention, UserStatusEvent.UserStatusEvent_follow);
  }

  override unFollowUser(uid: number | undefined) {
    return this.attention(
      uid,
      BizPaths.friend.cancelAttention,
      UserStatusEvent.UserStatusEvent_unFollow,
    );
  }

  private async attention(uid: number | undefined, path: string, event: UserStatusEvent) {
    // Both undefined and 0 count as no user: nothing is posted, and the caller gets undefined
    // instead of a response.
    if (!uid) return undefined;
    const body = create(PbAttentionReqSchema, { attentionUid: BigInt(uid) });
    const resp = await httpService().pbRequest(path, { body });
    // The event carries the plain number, not the `BigInt` put in the request. The send is not
    // awaited, so the caller may get the response before subscribers have run.
    if (resp.code === 200) void rxUtil.send(event, uid);
    return resp;
  }

  override async isFollowed(uid: number | undefined): Promise<boolean> {
    if (!uid) return false;
    const body = create(PbIsAttentionUserReqSchema, { uid: BigInt(uid) });
    const resp = await httpService().pbRequest(BizPaths.friend.isAttention, {
      body,
      empty: PbIsAttentionUserRespSchema,
    });
    // Any code other than 200 reads as not followed, so false can also mean that the query failed.
    return resp.code === 200 ? (resp.bizbody?.attention ?? false) : false;
  }
}
