// Loaded in the page by e2e/chat.test.ts and the chat-open benchmark: opens the stores, logs the
// demo user in (once; a reload keeps the login), connects the IM service and opens chats as the
// IM service does.
import { KeyValueManager } from '../../src/key_value_manager/key_value_manager';
import { SharedPreferencesStorePlatform } from '../../src/key_value_manager/shared_preferences_store_platform';
import { DbManager } from '../../src/module_service/db/db_manager';
import { initService } from '../../src/module_service/service/common/init/abs_init_service';
import { authService } from '../../src/module_service/service/biz/auth/abs_auth_service';
import { imService } from '../../src/module_service/service/biz/im/abs_im_service';
import { connectivity } from '../../src/module_service/service/common/network_status/abs_network_status_service';
import { loadServiceRows } from '../../src/app/service_table';
import { FIXTURE_SMS_CODE } from '../../devhost/backend/accounts';
import { addChatRoutePages } from '../../src/app/biz/chat_page/chat_route_pages';

let ready: Promise<void> | undefined;

export const DEMO_PHONE = '13800000000';

/** Logs in by `phone` (the demo user's by default) on the first call of a page load. */
export function start(phone = DEMO_PHONE): Promise<void> {
  ready ??= (async () => {
    await loadServiceRows('im', 'call');
    if (!SharedPreferencesStorePlatform.instance) await KeyValueManager.init();
    await DbManager.instance.initDb();
    if (!(await initService().getSysConfig())) throw new Error('no system configuration');
    const auth = authService();
    if (!auth.hadLogin) {
      const login = await auth.login('+86', phone, FIXTURE_SMS_CODE);
      if (login.code !== 200 || !login.bizbody) throw new Error(`login failed: ${login.code}`);
      await auth.saveLoginInfo(login.bizbody);
    }
    addChatRoutePages();
    await connectivity().init();
    const im = imService();
    await im.init();
    const connected = await im.connect();
    if (connected.code !== 0 && connected.code !== 200) {
      throw new Error(`IM connect failed: ${connected.code}`);
    }
  })();
  return ready;
}

/** Opens the chat with the uid as the IM service does; resolves once the route is pushed. */
export async function openChat(uid: number, phone?: string): Promise<void> {
  await start(phone);
  void imService().openChatPage(uid);
}

export { authService, imService };
