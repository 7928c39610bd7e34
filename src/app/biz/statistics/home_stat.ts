/*
 * Sends the home screen's statistics events and, once per new account, the pair that marks its
 * arrival there. The login's new-account flag lives in the key-value store, so it can outlast a
 * restart between login and home; the arrival check reads it, reports and then clears it.
 */
import { KeyValueManager } from '../../../key_value_manager/key_value_manager';
import { KvKeys } from '../../../key_value_manager/key_value_keys';
import { authService } from '../../../module_service/service/biz/auth/abs_auth_service';
import { globalConfig } from '../../../module_service/config/global_config';
import { logE } from '../../../module_service/service/common/log/abs_log_service';
import { isHost, report, sexParam } from './stat_base';

/** Whether the last login created the account, kept until the new user reaches home. */
export const HomeStatCache = {
  get trackNewUser(): boolean {
    return KeyValueManager.instance.boolForKey(KvKeys.lastLoginIsNewUser) === true;
  },
  set trackNewUser(value: boolean) {
    // Not awaited: a failed write is logged and the caller carries on.
    KeyValueManager.instance
      .setBool(KvKeys.lastLoginIsNewUser, value)
      .catch((e: unknown) => logE('HomeStat', e));
  },
};

export const HomeStat = {
  onHomeStrikeUp(source: number): void {
    report(isHost() ? 'AnchorHome_StrikeUp' : 'UserHome_StrikeUp', {
      type: source === 0 ? 'home' : 'timeline',
    });
  },
  onHomeTabClick(navId: number | string, name: string): void {
    report('UserHome_Nav_Click', { nav_id: String(navId), name });
  },
  onHomeActionsClick(id: number | bigint | string): void {
    report('UserHome_Actions_Click', { bannerId: String(id), sex: sexParam() });
  },
  onClickBanner(bannerId: string): void {
    report('UserHome_Banner_Click', { bannerId, sex: sexParam() });
  },
  async checkNewUserArriveHome(): Promise<void> {
    if (!HomeStatCache.trackNewUser) return;
    // Without a login the flag is left set, so a later call can still report.
    if (!authService().hadLogin) return;
    report('__register', { userid: String(authService().currentUid) });
    report('New_User_Enter_Home', { Channel: await globalConfig().channel() });
    // Cleared last: if the channel lookup fails, the flag stays and the next call sends both
    // events again.
    HomeStatCache.trackNewUser = false;
  },
};

export const SquareDynamicStat = {
  onJoinMessage(): void {
    report('UserSquare_Enter', { sex: sexParam() });
  },
};
