// Loaded into the page by the IM service's browser test.
import { issueImToken } from '../devhost/backend/fixtures/im';
import { DbManager } from '../src/module_service/db/db_manager';
import { KeyValueManager } from '../src/key_value_manager/key_value_manager';
import { connectivity } from '../src/module_service/service/common/network_status/abs_network_status_service';
import { initService } from '../src/module_service/service/common/init/abs_init_service';
import { appLifecycle, AppLifecycleState } from '../src/platform/lifecycle/app_lifecycle';
import { imService } from '../src/module_service/service/biz/im/abs_im_service';
import { IMConnectErrorHandler } from '../src/module_service/service/biz/im/connect_error_handler';
import { AbsIMServiceObserver } from '../src/module_service/service/biz/im/interceptors/abs_im_service_interceptor';
import type { Message } from '../src/module_service/service/biz/im/model/message';
import { notificationPusher } from '../src/module_service/service/common/notification_pusher/notification_pusher';

const received: string[] = [];

class Recorder extends AbsIMServiceObserver {
  override onReceiveMessage(m: Message): void {
    received.push(m.digestNonNull);
  }
}

/** Signs the user in as the login flow leaves it: current uid and IM token (or the given one). */
export async function signIn(uid: number, token?: string): Promise<void> {
  await KeyValueManager.init();
  await initService().getSysConfig();
  await DbManager.instance.initDb();
  await KeyValueManager.instance.setInt('k_current_uid', uid);
  await KeyValueManager.instance.setString(
    'k_rong_cloud_uid',
    token ?? (await issueImToken(BigInt(uid))),
  );
}

/** Starts the IM service and connects; a failed connect shows the connect-failure dialog. */
export async function start(): Promise<number> {
  const im = imService();
  await connectivity().init();
  await notificationPusher().initialize();
  await im.init();
  im.addObserver(new Recorder());
  const result = await im.connect();
  void new IMConnectErrorHandler().handleConnectResult(result);
  return result.code;
}

export function receivedTexts(): string[] {
  return received;
}

export function sendText(to: number, text: string): Promise<unknown> {
  return imService().sendTextMessage(text, String(to), 1);
}

/** The app goes to the background, as when its tab is hidden. */
export function hide(): void {
  appLifecycle.set(AppLifecycleState.paused);
}

export function shownNotifications(): number {
  return notificationPusher().client.shown.size;
}

/** The shown local notification's payload, tapped as the host reports a tap. */
export async function tapLastNotification(): Promise<boolean> {
  const pusher = notificationPusher();
  const shown = [...pusher.client.shown.values()].pop();
  if (!shown) return false;
  appLifecycle.set(AppLifecycleState.resumed);
  await pusher.dispatchNotification({ payload: shown.payload });
  return true;
}
