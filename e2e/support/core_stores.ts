// Loaded into the page by the browser tests: opens the stores as the start-up does.
import { ServiceCenter } from '../../src/module_service/service_center/service_center';
import { AbsLogService } from '../../src/module_service/service/common/log/abs_log_service';
import { KeyValueManager } from '../../src/key_value_manager/key_value_manager';
import { SharedPreferencesStorePlatform } from '../../src/key_value_manager/shared_preferences_store_platform';
import { DbManager, userInfoQuery } from '../../src/module_service/db/db_manager';

/**
 * Stands in when no log service is registered; whatever is passed to these methods is dropped.
 */
class SilentLog extends AbsLogService {
  d() {}
  i() {}
  e() {}
}

export async function initStores(): Promise<void> {
  try {
    // The result is unused: a throw here is taken to mean that nothing is registered, so a log
    // service already in place is kept.
    ServiceCenter.getService(AbsLogService);
  } catch {
    ServiceCenter.putForTest(AbsLogService, new SilentLog());
  }
  // Skipped once a store platform is set, whereas initDb below has no such guard and runs on each
  // call that reaches it.
  if (!SharedPreferencesStorePlatform.instance) await KeyValueManager.init();
  await DbManager.instance.initDb();
}

export { KeyValueManager, DbManager, userInfoQuery };
