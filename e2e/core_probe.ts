// Loaded in the page by e2e/core.test.ts: the services that the test drives, from one module.
export { KeyValueManager } from '../src/key_value_manager/key_value_manager';
export { initService } from '../src/module_service/service/common/init/abs_init_service';
export { globalConfig } from '../src/module_service/config/global_config';
export { appSetting } from '../src/module_service/config/app_setting';
export { httpService } from '../src/module_service/service/common/http/abs_http_service';
export { toast } from '../src/module_service/util/hud_util';
