// Loaded in the page by e2e/auth.test.ts: opens the stores and the configuration as the start-up
// does, and hands out the business services that the test drives.
import { loadServiceRows } from '../../src/app/service_table';
import { KeyValueManager } from '../../src/key_value_manager/key_value_manager';
import { SharedPreferencesStorePlatform } from '../../src/key_value_manager/shared_preferences_store_platform';
import { DbManager } from '../../src/module_service/db/db_manager';
import { initService } from '../../src/module_service/service/common/init/abs_init_service';
import { authService } from '../../src/module_service/service/biz/auth/abs_auth_service';
import { userService } from '../../src/module_service/service/biz/user/abs_user_service';
import { walletService } from '../../src/module_service/service/biz/wallet/abs_wallet_service';

let ready: Promise<void> | undefined;

export function start(): Promise<void> {
  ready ??= (async () => {
    await loadServiceRows('biz');
    if (!SharedPreferencesStorePlatform.instance) await KeyValueManager.init();
    await DbManager.instance.initDb();
    if (!(await initService().getSysConfig())) throw new Error('no system configuration');
  })();
  return ready;
}

export { KeyValueManager, authService, userService, walletService };
