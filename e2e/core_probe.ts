// Loaded in the page by e2e/core.test.ts. `__devhost.load` makes a second instance of the module it
// loads, so the services are reached through this module's imports, which are the app's own.
import '../src/module_service/service_center/service_center';
export { KeyValueManager } from '../src/key_value_manager/key_value_manager';
export { initService } from '../src/module_service/service/common/init/abs_init_service';
export { globalConfig } from '../src/module_service/config/global_config';
export { appSetting } from '../src/module_service/config/app_setting';
export { httpService } from '../src/module_service/service/common/http/abs_http_service';
export { toast } from '../src/module_service/util/hud_util';
