import { KeyValueManager, keyValueManager } from '../../src/key_value_manager/key_value_manager';
import { DbManager } from '../../src/module_service/db/db_manager';
import { globalConfig } from '../../src/module_service/config/global_config';
import { callService } from '../../src/module_service/service/biz/call/abs_call_service';
import { imService } from '../../src/module_service/service/biz/im/abs_im_service';
import { initService } from '../../src/module_service/service/common/init/abs_init_service';
import { connectivity } from '../../src/module_service/service/common/network_status/abs_network_status_service';
import { requestImToken } from '../im/im_link';
import { DEMO_UID } from '../backend/accounts';

let started: Promise<void> | undefined;

/**
 * Starts what the call harness pages need, once per page: the key-value store, the database, the
 * demo user's uid and the system configuration, and with `im` the IM connection and the call
 * service's invitation handling.
 */
export function startHarness(opts: { im: boolean }): Promise<void> {
  return (started ??= start(opts.im));
}

async function start(im: boolean): Promise<void> {
  await KeyValueManager.init();
  await DbManager.instance.initDb();
  const kv = keyValueManager();
  if (!kv.intForKey('k_current_uid')) await kv.setInt('k_current_uid', Number(DEMO_UID));
  const uid = BigInt(kv.intForKey('k_current_uid') ?? DEMO_UID);
  await initService().getSysConfig();
  // The host's app configuration names the system (Android here, so those branches run).
  await globalConfig().getAppConfig();
  if (!im) return;
  await kv.setString('k_rong_cloud_uid', await requestImToken(uid));
  await connectivity().init();
  await imService().init();
  await imService().connect();
  callService().setUpCallHandler();
  callService().startWaitCall();
}
