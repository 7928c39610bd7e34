import { createElement } from 'react';
import type { BuildContext } from '../../../platform/navigator';
import { mGlobal } from '../../../module_base/util/global';
import { routerPush } from '../../common/router/router';
import { showModalBottomSheet } from '../../../module_base/ui_kit';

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
