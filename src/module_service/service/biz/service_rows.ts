import type { ServiceRow } from '../../service_center/abs_service';
import { AbsAuthService } from './auth/abs_auth_service';
import { AuthService } from './auth/auth_service';
import { AbsNotifyService } from './notify/abs_notify_service';
import { NotifyService } from './notify/notify_service';
import { AbsUserService } from './user/abs_user_service';
import { UserService } from './user/user_service';
import { AbsWalletService } from './wallet/abs_wallet_service';
import { WalletService } from './wallet/wallet_service';
import { bizServiceRows2 } from './service_rows_2';

/** The rows of the business services. */
export function bizServiceRows(): ServiceRow[] {
  return [
    { abs: AbsNotifyService, impl: NotifyService },
    { abs: AbsUserService, impl: UserService },
    { abs: AbsWalletService, impl: WalletService },
    { abs: AbsAuthService, impl: AuthService },
    ...bizServiceRows2(),
  ];
}
