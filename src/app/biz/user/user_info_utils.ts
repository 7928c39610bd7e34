import { createElement } from 'react';
import type { BuildContext } from '../../../platform/navigator';
import { mGlobal } from '../../../module_base/util/global';
import { routerPush } from '../../common/router/router';
import { showModalBottomSheet } from '../../../module_base/ui_kit';
import { UserInfoCardSheet } from './page/user_card/user_card_sheet';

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

/** Opens a user's card as a sheet on the root navigator. */
export function showUserInfoCard(
  context: BuildContext | undefined,
  uid: number | bigint,
  isVip: boolean,
): void {
  const root = mGlobal().context ?? context;
  if (!root) return;
  const id = BigInt(uid);
  void showModalBottomSheet(root, () => createElement(UserInfoCardSheet, { uid: id, isVip }), {
    name: 'user_card',
    label: '资料卡',
    isScrollControlled: true,
  });
}
