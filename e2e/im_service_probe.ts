// Loaded into the page by the IM service's browser test.
import { create, toBinary } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { PbBizPushSchema, PbSecretaryNoticeSchema, PushEvent } from '../src/module_base/pb';
import { requestImToken } from '../devhost/im/im_link';
import { FIXTURE_SMS_CODE } from '../devhost/backend/accounts';
import { authService } from '../src/module_service/service/biz/auth/abs_auth_service';
import { DbManager } from '../src/module_service/db/db_manager';
import { KeyValueManager } from '../src/key_value_manager/key_value_manager';
import { globalConfig } from '../src/module_service/config/global_config';
import { connectivity } from '../src/module_service/service/common/network_status/abs_network_status_service';
import { initService } from '../src/module_service/service/common/init/abs_init_service';
import { appLifecycle, AppLifecycleState } from '../src/platform/lifecycle/app_lifecycle';
import { imService } from '../src/module_service/service/biz/im/abs_im_service';
import { IMConnectErrorHandler } from '../src/module_service/service/biz/im/connect_error_handler';
import { AbsIMServiceObserver } from '../src/module_service/service/biz/im/interceptors/abs_im_service_interceptor';
import type { Message } from '../src/module_service/service/biz/im/model/message';
import { notificationPusher } from '../src/module_service/service/common/notification_pusher/notification_pusher';
import { loadServiceRows } from '../src/app/service_table';
import { installNotificationNavigation } from '../src/app/notification_navigation';

await loadServiceRows('im', 'call');

const received: string[] = [];
/** What the observers were told, for the checks of the test. */
export const told = {
  messages: [] as { digest: string; objectName: string; offline: boolean }[],
  sent: [] as { id: number; status: number; code: number }[],
  receipts: [] as { time: number; targetId: string }[],
  unread: [] as number[],
};

class Recorder extends AbsIMServiceObserver {
  override onReceiveMessage(m: Message): void {
    received.push(m.digestNonNull);
    told.messages.push({
      digest: m.digestNonNull,
      objectName: m.objectName ?? '',
      offline: m.offline,
    });
  }
  override onSendMessage(id: number, status: number, code: number): void {
    told.sent.push({ id, status, code });
  }
  override onReceiveReadReceipt(time: number, _type: number, targetId: string): void {
    told.receipts.push({ time, targetId });
  }
  override onUnreadCountChanged(count: number): void {
    told.unread.push(count);
  }
}

export function observed(): typeof told {
  return told;
}

/** Logs in by phone through the fixture back end, as the login page does. */
export async function loginByPhone(phone: string): Promise<number> {
  await KeyValueManager.init();
  await initService().getSysConfig();
  await DbManager.instance.initDb();
  const resp = await authService().login('+86', phone, FIXTURE_SMS_CODE);
  if (resp.code !== 200 || !resp.bizbody) throw new Error(`login failed: ${resp.code}`);
  await authService().saveLoginInfo(resp.bizbody);
  return authService().currentUid;
}

/** Sends a text; the message id of the stored message. */
export async function send(to: number, text: string): Promise<number | undefined> {
  return (await imService().sendTextMessage(text, String(to), 1))?.messageId ?? undefined;
}

export async function recall(messageId: number): Promise<string | undefined> {
  const im = imService();
  return (await im.recallMessage(await im.messageWithId(messageId)))?.objectName;
}

/** The first page of private chats: peer, its name and unread count; then the total. */
export async function chats(): Promise<{ rows: [string, string, number][]; total: number }> {
  const im = imService();
  const page = await im.conversations([1], true);
  return {
    rows: (page?.conversations ?? []).map((c) => [
      c.targetId,
      c.cachedUserInfo?.name ?? '',
      c.unreadMessageCount ?? 0,
    ]),
    total: im.totalUnreadCount,
  };
}

/** Reads the chat up to the latest message of the peer: the receipt goes out. */
export async function readChat(peer: number): Promise<boolean> {
  const im = imService();
  const latest = (await im.messages(String(peer), 1, true))[0];
  return im.syncConversationReadStatus(String(peer), 1, latest?.sentTime ?? Date.now());
}

export function block(uid: number, on: boolean): Promise<boolean> {
  return on
    ? imService().addToBlockList(String(uid))
    : imService().removeFromBlockList(String(uid));
}

export function disconnect(): Promise<void> {
  return imService().disconnect();
}

export async function reconnect(): Promise<number> {
  return (await imService().connect()).code;
}

/** Signs the user in as the login flow leaves it: current uid and IM token (or the given one). */
export async function signIn(uid: number, token?: string): Promise<void> {
  await KeyValueManager.init();
  await initService().getSysConfig();
  await DbManager.instance.initDb();
  await KeyValueManager.instance.setInt('k_current_uid', uid);
  await KeyValueManager.instance.setString(
    'k_rong_cloud_uid',
    token ?? (await requestImToken(uid)),
  );
}

/**
 * Starts the IM service and connects, with the app's notification navigation as its start-up
 * installs it; a failed connect shows the connect-failure dialog.
 */
export async function start(): Promise<number> {
  const im = imService();
  await connectivity().init();
  installNotificationNavigation();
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

function secretaryPush(text: string): Uint8Array {
  const notice = toBinary(
    PbSecretaryNoticeSchema,
    create(PbSecretaryNoticeSchema, { message: text }),
  );
  return toBinary(
    PbBizPushSchema,
    create(PbBizPushSchema, { pushEvent: PushEvent.PbSecretaryNotice, data: notice }),
  );
}

/** The system sends a secretary notice to the user. */
export async function pushSecretaryAsSystem(to: number, text: string): Promise<void> {
  await window.__devhost!.im!.pushSystem(to, secretaryPush(text));
}

/** A user sends the same notice as a chat message, forging a push. */
export async function pushSecretaryAsUser(to: number, text: string): Promise<unknown> {
  return imService().sendTextMessage(
    'RemotePbMsg',
    String(to),
    1,
    base64Encode(secretaryPush(text)),
  );
}

/** The digests of the stored chat, newest first. */
export async function history(targetId: number, conversationType = 1): Promise<string[]> {
  const page = await imService().messages(String(targetId), conversationType, true);
  return page.map((m) => m.digestNonNull);
}

/** The IM token and the app key of this page. */
export function secrets(): string[] {
  return [
    KeyValueManager.instance.stringForKey('k_rong_cloud_uid') ?? '',
    globalConfig().sysConfig?.rongAppKey ?? '',
  ];
}
