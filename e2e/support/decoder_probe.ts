// Loaded into the page by e2e/decoders.test.ts: the app's stores and services that the burst hits.
import { createElement } from 'react';
import { loadServiceRows } from '../../src/app/service_table';
import { KeyValueManager } from '../../src/key_value_manager/key_value_manager';
import { SharedPreferencesStorePlatform } from '../../src/key_value_manager/shared_preferences_store_platform';
import { mGlobal } from '../../src/module_base/util/global';
import { PageRoute } from '../../src/platform/navigator';
import { LocalNotifications } from '../../src/platform/notification/local_notifications';
import { authService } from '../../src/module_service/service/biz/auth/abs_auth_service';
import { NotificationPusher } from '../../src/module_service/service/common/notification_pusher/notification_pusher';

export const opened: unknown[] = [];

/** Loads the stored entries and registers a tap handler whose navigation only records. */
export async function setUp(): Promise<void> {
  await loadServiceRows('biz');
  if (!SharedPreferencesStorePlatform.instance) await KeyValueManager.init();
  else await KeyValueManager.instance.reload();
  await startPusher();
}

/** A fresh pusher: registers for taps and asks the host for its launch data. */
export async function startPusher(): Promise<void> {
  const pusher = new NotificationPusher(new LocalNotifications());
  pusher.navigation = {
    isImConnected: () => true,
    isSystemAccount: (id) => id === '888',
    openChatPage: (uid, type) => opened.push(['chat', uid, type]),
    pushNamed: (route, args) => opened.push([route, String(args.uid)]),
  };
  await pusher.initialize();
}

export function login(): { hadLogin: boolean; uid: string } {
  return { hadLogin: authService().hadLogin, uid: String(authService().currentUidInt64) };
}

export function pushRoute(text: string): void {
  void mGlobal().navigatorKey.currentState!.push(
    new PageRoute(
      () =>
        createElement(
          'div',
          { 'data-testid': 'after-burst', style: { padding: 20, fontSize: 18 } },
          text,
        ),
      { name: '/after_burst' },
    ),
  );
}
