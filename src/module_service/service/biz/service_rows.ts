/*
 * Lists which class implements which business service. Each row pairs an abstract class with its
 * concrete one, and the abstract class is what accessors pass to requireService to get the
 * service. The rows hold the classes themselves, so building the list creates no service. A second
 * list from service_rows_2 is joined to this one, so that callers of bizServiceRows receive a
 * single flat array.
 */
import type { ServiceRow } from '../../service_center/abs_service';
import { AbsActivityService } from './activity/abs_activity_service';
import { ActivityService } from './activity/activity_service';
import { AbsAnchorService } from './anchor/abs_anchor_service';
import { AnchorService } from './anchor/anchor_service';
import { AbsAuthService } from './auth/abs_auth_service';
import { AuthService } from './auth/auth_service';
import { AbsBackPackService } from './backpack/abs_back_pack_service';
import { BackPackService } from './backpack/back_pack_service';
import { AbsChatService } from './chat/abs_chat_service';
import { ChatService } from './chat/chat_service';
import { AbsNotifyService } from './notify/abs_notify_service';
import { NotifyService } from './notify/notify_service';
import { AbsUserService } from './user/abs_user_service';
import { UserService } from './user/user_service';
import { AbsUserExpandService } from './user_expand/abs_user_expand_service';
import { UserExpandService } from './user_expand/user_expand_service';
import { AbsVersionService } from './version/abs_version_service';
import { VersionService } from './version/version_service';
import { AbsWalletService } from './wallet/abs_wallet_service';
import { WalletService } from './wallet/wallet_service';
import { bizServiceRows2 } from './service_rows_2';

/** The rows of the business services. */
export function bizServiceRows(): ServiceRow[] {
  // A new array is built on each call. The spread puts the second list's rows after these at the
  // same level; without it they would be one nested array, which is not a row.
  return [
    { abs: AbsNotifyService, impl: NotifyService },
    { abs: AbsChatService, impl: ChatService },
    { abs: AbsUserService, impl: UserService },
    { abs: AbsUserExpandService, impl: UserExpandService },
    { abs: AbsVersionService, impl: VersionService },
    { abs: AbsWalletService, impl: WalletService },
    { abs: AbsAuthService, impl: AuthService },
    { abs: AbsActivityService, impl: ActivityService },
    { abs: AbsAnchorService, impl: AnchorService },
    { abs: AbsBackPackService, impl: BackPackService },
    ...bizServiceRows2(),
  ];
}
