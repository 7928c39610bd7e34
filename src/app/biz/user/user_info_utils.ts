import { createElement } from 'react';
import type { BuildContext } from '../../../platform/navigator';
import { mGlobal } from '../../../module_base/util/global';
import { routerPush } from '../../common/router/router';
import { showModalBottomSheet } from '../../../module_base/ui_kit';
import { IntUtil } from '../../../module_base/extensions/int_util';
import { feedbackService } from '../../../module_service/service/biz/feedback/abs_feedback_service';
import { friendService } from '../../../module_service/service/biz/friend/abs_friend_service';
import { toast } from '../../../module_service/util/hud_util';

/** Opens a user's profile page: the own one with `isSelf`, else the other user's. */
export function showUserInfo(
  context: BuildContext | undefined,
  uid: number | bigint | undefined,
  { isSelf = false }: { isSelf?: boolean } = {},
): void {
  if (uid === undefined) return;
  const ctx = context ?? mGlobal().context;
  if (!ctx) return;
  void routerPush(ctx, isSelf ? '/user_info/own_info' : '/user_info/target_info', {
    params: { uid: typeof uid === 'bigint' ? uid.toString() : uid },
  });
}

export { showAnchorWeChat } from './widget/anchor_wechat_card';

/**
 * Opens a user's card as a sheet on the root navigator; this card may not unfollow. The card's
 * page loads with its first opening.
 */
export async function showUserInfoCard(
  context: BuildContext | undefined,
  uid: number | bigint,
  isVip: boolean,
): Promise<void> {
  const root = mGlobal().context ?? context;
  if (!root) return;
  const { UserInfoCardPage } = await import('./page/user_card/page');
  const params = { uid: BigInt(uid), callBack: null, canUnFollow: false, isVip };
  await showModalBottomSheet(root, () => createElement(UserInfoCardPage, { params }), {
    name: 'user_card',
    label: '资料卡',
    isScrollControlled: true,
  });
}

export { showGuardTip } from './widget/guard_tip';

/**
 * Reports a user: a report on them that is still open shows its progress page, anything else
 * (none open, or the query failed) the report form.
 */
export async function report(context: BuildContext, uid: bigint): Promise<void> {
  const resp = await feedbackService().getUserTipOff(IntUtil.safeNumber(uid));
  const body = resp.code === 200 ? resp.bizbody : undefined;
  if (body && body.done !== true) {
    await routerPush(context, '/auth/report_schedule', {
      params: {
        list: body.histories,
        reportType: body.tipOffType,
        tipOffUid: uid,
        tipOffId: body.tipOffId ?? 0n,
      },
    });
    return;
  }
  await routerPush(context, '/settings/report', { params: { uid } });
}

/** Puts the user in the block list, unless they are there already; true when they were added. */
export async function addToBlackList(uid: bigint): Promise<boolean> {
  const id = IntUtil.safeNumber(uid);
  const status = id === 0 ? 2 : await friendService().isInBlackList(id);
  switch (status) {
    case 0:
      toast('该用户已在黑名单中');
      return false;
    case 1: {
      const done = await friendService().addToBlackList(id);
      toast(done ? '拉黑成功' : '操作失败，请重试');
      return done;
    }
    case 2:
      toast('操作失败，请重试');
      return false;
    default:
      return false;
  }
}
