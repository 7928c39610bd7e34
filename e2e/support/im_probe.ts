// Loaded in the page by the IM browser test and the IM benchmark: starts the stores, the
// configuration and the IM service as the start-up does, logs a user in through the fixture back
// end, and records what the IM observers see.
import { create, toBinary } from '@bufbuild/protobuf';
import {
  PbBizPushSchema,
  PbCancelRecommendNoticeSchema,
  PushEvent,
} from '../../src/module_base/pb';
import { loadServiceRows } from '../../src/app/service_table';
import { KeyValueManager } from '../../src/key_value_manager/key_value_manager';
import { SharedPreferencesStorePlatform } from '../../src/key_value_manager/shared_preferences_store_platform';
import { AppSetting } from '../../src/module_service/config/app_setting';
import { DbManager } from '../../src/module_service/db/db_manager';
import { initService } from '../../src/module_service/service/common/init/abs_init_service';
import { notificationPusher } from '../../src/module_service/service/common/notification_pusher/notification_pusher';
import { connectivity } from '../../src/module_service/service/common/network_status/abs_network_status_service';
import { authService } from '../../src/module_service/service/biz/auth/abs_auth_service';
import { userService } from '../../src/module_service/service/biz/user/abs_user_service';
import { imService } from '../../src/module_service/service/biz/im/abs_im_service';
import type { Message } from '../../src/module_service/service/biz/im/model/message';
import type { Conversation } from '../../src/module_service/service/biz/im/model/conversation';
import type { IMService } from '../../src/module_service/service/biz/im/im_service';
import { IMConversationInterceptor } from '../../src/module_service/service/biz/im/interceptors/conversation_interceptor';

let ready: Promise<void> | undefined;

/** What the observers saw since the last `clear`. */
export const seen = {
  received: [] as Message[],
  sent: [] as [number, number, number][],
  conversations: [] as Conversation[],
  unread: [] as number[],
  status: [] as number[],
  receipts: [] as [number, number, string][],
  clear(): void {
    this.received.length = 0;
    this.sent.length = 0;
    this.conversations.length = 0;
    this.unread.length = 0;
    this.status.length = 0;
    this.receipts.length = 0;
  },
};

const observer = {
  onReceiveMessage: (m: Message) => void seen.received.push(m),
  onSendMessage: (id: number, status: number, code: number) =>
    void seen.sent.push([id, status, code]),
  onUpdateConversation: (c: Conversation) => void seen.conversations.push(c),
  onUnreadCountChanged: (n: number) => void seen.unread.push(n),
  onIMConnectStatusChanged: (s: number) => void seen.status.push(s),
  onReceiveReadReceipt: (time: number, type: number, target: string) =>
    void seen.receipts.push([time, type, target]),
  toString: () => 'ImProbeObserver',
};

/** Opens the stores and the configuration and starts the IM service once. */
export function start(): Promise<void> {
  ready ??= (async () => {
    await loadServiceRows('im', 'call');
    if (!SharedPreferencesStorePlatform.instance) await KeyValueManager.init();
    await DbManager.instance.initDb();
    if (!(await initService().getSysConfig())) throw new Error('no system configuration');
    await AppSetting.instance.init();
    await (connectivity() as unknown as { init(): Promise<void> }).init();
    await notificationPusher().initialize();
    await imService().init();
    imService().addObserver(observer as never);
  })();
  return ready;
}

/** Logs in by SMS code (the fixture takes 1234) and connects the IM service. */
export async function loginAndConnect(phone: string): Promise<{ uid: number; code: number }> {
  await start();
  const login = await authService().login('+86', phone, '123456');
  if (login.code !== 200 || !login.bizbody) throw new Error(`login failed: ${login.code}`);
  await authService().saveLoginInfo(login.bizbody);
  await userService().getUserInfo(authService().currentUid, { ignoreCache: true });
  const result = await imService().connect();
  return { uid: authService().currentUid, code: result.code };
}

/**
 * Whether the profile queue has nothing left to do: no conversation waits for its peer's profile
 * and no refresh of one is running. A queued refresh reads its conversation when it runs.
 */
export function profileRefreshesSettled(): boolean {
  const queue = (imService() as IMService).sortedInterceptors.find(
    (i) => i instanceof IMConversationInterceptor,
  ) as IMConversationInterceptor | undefined;
  if (!queue) return true;
  const running = (queue as unknown as { isRequesting: boolean }).isRequesting;
  return queue.requestQueue.length === 0 && !running;
}

/** A push that cancels a recommendation, with its tip, as the back end encodes it. */
export function cancelRecommendPush(tip: string): Uint8Array {
  const notice = create(PbCancelRecommendNoticeSchema, { rule2Tip: tip });
  return toBinary(
    PbBizPushSchema,
    create(PbBizPushSchema, {
      pushEvent: PushEvent.PbCancelRecommendNotice,
      data: toBinary(PbCancelRecommendNoticeSchema, notice),
    }),
  );
}

export { AppSetting, authService, imService, userService };
