import { fromBinary } from '@bufbuild/protobuf';
import {
  PbAnchorUpLineNoticeSchema,
  PbBizPushSchema,
  PbChannelMethod,
  PbNativeMethod,
  PbNotificationOptReqSchema,
  PbNotificationOptType,
  PushEvent,
} from '../../../../module_base/pb';
import { create, toBinary } from '@bufbuild/protobuf';
import { ValueParse } from '../../../../module_base/extensions/value_parse';
import {
  LocalNotifications,
  type NotificationDetails,
} from '../../../../platform/notification/local_notifications';
import {
  channelService,
  type NativeMethodCall,
  type NativeMethodHandler,
} from '../channel/abs_channel_service';
import { logE } from '../log/abs_log_service';

export type NotificationData = Record<string, unknown>;

/** Handles a tapped notification; true lets the next handler see it too. */
export interface NotificationHandler {
  onHandleNotification(data: NotificationData): Promise<boolean>;
}

/**
 * What a tapped notification opens; wired by the app to the IM service (connection state, chat
 * page) and the root navigator.
 */
export interface NotificationNavigation {
  isImConnected(): boolean;
  openChatPage(targetUid: number, chatType: number): void;
  pushNamed(route: string, args: Record<string, unknown>): void;
}

const LOCAL_NOTIFICATION_ID = 0;

export const LOCAL_NOTIFICATION_DETAILS: Omit<
  NotificationDetails,
  'largeIconPath' | 'attachments'
> = {
  channel: {
    id: 'lanqi',
    name: '岚栖',
    description: '岚栖推送',
    importance: 4,
    priority: 2,
    createChannel: true,
  },
  playSound: true,
  enableVibration: true,
  enableLights: true,
  ledColor: 0xffffffff,
  ledOnMs: 1000,
  ledOffMs: 1000,
  channelShowBadge: true,
  groupAlertBehavior: 'all',
  autoCancel: true,
  showWhen: true,
  progress: { max: 0, progress: 0, indeterminate: false },
  ticker: '本地通知',
  visibility: 'public',
};

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Uint8Array);

function base64ToBytes(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/** Shows local notifications and turns tapped ones into navigation. */
export class NotificationPusher implements NativeMethodHandler {
  private handlers: NotificationHandler[] = [];
  private initialized = false;
  navigation: NotificationNavigation | undefined;

  constructor(readonly client: LocalNotifications = new LocalNotifications()) {
    void client
      .initialize(
        {
          defaultIcon: '@mipmap/ic_launcher',
          requestAlertPermission: true,
          requestSoundPermission: true,
          requestBadgePermission: true,
          defaultPresentAlert: true,
          defaultPresentSound: true,
          defaultPresentBadge: true,
        },
        (payload) => void this.dispatchNotification({ payload }),
      )
      .catch((e) => logE('NotificationPusher', e));
  }

  async initialize(): Promise<void> {
    if (this.initialized) return;
    channelService().addNativeHandler(this, PbNativeMethod.PbNativeMethod_pushClicked);
    this.addNotificationHandler(new IMNotificationHandler(this));
    void this.handleLaunchData();
    this.initialized = true;
  }

  private async handleLaunchData(): Promise<void> {
    const data = await this.appLaunchPushData();
    if (!data) return;
    await this.dispatchNotification(data);
    await this.cleanAppLaunchPushData();
  }

  async pushLocal(
    body: string,
    payload: string,
    title: string,
    { attachments }: { attachments?: Record<string, string> } = {},
  ): Promise<void> {
    const image = attachments?.imageUrl;
    await this.client.show(
      LOCAL_NOTIFICATION_ID,
      title,
      body,
      {
        ...LOCAL_NOTIFICATION_DETAILS,
        largeIconPath: image ?? '',
        ...(image !== undefined ? { attachments: [{ filePath: image, identifier: 'image' }] } : {}),
      },
      payload,
    );
  }

  async handleNativeMethodCall(call: NativeMethodCall): Promise<void> {
    if (ValueParse.toInt(call.method) !== PbNativeMethod.PbNativeMethod_pushClicked) return;
    if (!isMap(call.args)) throw new TypeError('A tapped notification must come as a map');
    await this.dispatchNotification(call.args);
  }

  async appLaunchPushData(): Promise<NotificationData | undefined> {
    const req = create(PbNotificationOptReqSchema, {
      optType: PbNotificationOptType.PbNotificationOptType_appLaunchData,
    });
    const answer = await channelService().invokeMethod(
      PbChannelMethod.PbChannelMethod_notification,
      toBinary(PbNotificationOptReqSchema, req),
    );
    if (!answer) return undefined;
    const text = String.fromCharCode(...answer);
    const json: unknown = JSON.parse(text);
    if (!isMap(json)) throw new TypeError('The launch data is not a JSON object');
    return json;
  }

  async cleanAppLaunchPushData(): Promise<void> {
    const req = create(PbNotificationOptReqSchema, {
      optType: PbNotificationOptType.PbNotificationOptType_cleanAppLaunchData,
    });
    await channelService().invokeMethod(
      PbChannelMethod.PbChannelMethod_notification,
      toBinary(PbNotificationOptReqSchema, req),
    );
  }

  addNotificationHandler(handler: NotificationHandler): void {
    this.handlers.push(handler);
  }

  async dispatchNotification(data: NotificationData): Promise<void> {
    for (const h of [...this.handlers]) {
      if (!this.handlers.includes(h)) continue;
      if (!(await h.onHandleNotification(data))) return;
    }
  }
}

/** Kinds of a tapped notification. */
export const enum PushKind {
  unknown = -1,
  remoteIm = 0,
  remoteServerPush = 1,
  local = 2,
}

/** Opens the chat or the anchor's profile for a tapped notification. */
export class IMNotificationHandler implements NotificationHandler {
  constructor(private readonly pusher: NotificationPusher) {}

  async onHandleNotification(data: NotificationData): Promise<boolean> {
    const kind = this.classify(data);
    void this.handle(kind, data);
    return true;
  }

  classify(data: NotificationData): PushKind {
    const category = isMap(data.aps) ? data.aps.category : undefined;
    if (typeof category === 'string' && category.startsWith('RC:')) {
      const appData = data.appData;
      if (typeof appData !== 'string') return PushKind.remoteIm;
      const json: unknown = JSON.parse(appData);
      if (!isMap(json)) return PushKind.unknown;
      return json.content === 'RemotePbMsg' ? PushKind.remoteServerPush : PushKind.remoteIm;
    }
    if (typeof data.payload !== 'string') return PushKind.unknown;
    const payload: unknown = JSON.parse(data.payload);
    return isMap(payload) && payload.wrapped === true ? PushKind.local : PushKind.unknown;
  }

  private async handle(kind: PushKind, data: NotificationData): Promise<void> {
    switch (kind) {
      case PushKind.remoteIm:
        this.openChatFromRc(data);
        return;
      case PushKind.remoteServerPush: {
        const extra = (JSON.parse(data.appData as string) as Record<string, unknown>).extra;
        if (typeof extra !== 'string') return;
        const push = fromBinary(PbBizPushSchema, base64ToBytes(extra));
        if (push.pushEvent === PushEvent.sendGift) this.openChatFromRc(data);
        else if (push.pushEvent === PushEvent.PbAnchorUpLine) this.openAnchor(push.data);
        return;
      }
      case PushKind.local: {
        const payload = JSON.parse(data.payload as string) as Record<string, unknown>;
        if (typeof payload.rawMessage !== 'string') return;
        // The IM service writes "" when the notification carries no message: nothing to read.
        const message = (payload.rawMessage === '' ? {} : JSON.parse(payload.rawMessage)) as Record<
          string,
          unknown
        >;
        if (message.content !== 'RemotePbMsg') {
          const { conversationId, conversationType } = payload;
          if (typeof conversationId !== 'string' || !Number.isInteger(conversationType)) return;
          this.openChat(ValueParse.toInt(conversationId)!, conversationType as number);
          return;
        }
        if (typeof message.extra !== 'string') return;
        const push = fromBinary(PbBizPushSchema, base64ToBytes(message.extra));
        if (push.pushEvent === PushEvent.PbAnchorUpLine) this.openAnchor(push.data);
        return;
      }
    }
  }

  private openChatFromRc(data: NotificationData): void {
    const rc = data.rc;
    if (!isMap(rc)) return;
    const { tId, cType } = rc;
    if (typeof tId !== 'string' || typeof cType !== 'string') return;
    const type = cType === 'SYS' ? 6 : cType === 'PR' ? 1 : -1;
    this.openChat(ValueParse.toInt(tId)!, type);
  }

  private openChat(uid: number, chatType: number): void {
    const nav = this.pusher.navigation;
    if (!nav?.isImConnected()) return;
    nav.openChatPage(uid, chatType);
  }

  private openAnchor(data: Uint8Array): void {
    if (data.byteLength === 0) return;
    const notice = fromBinary(PbAnchorUpLineNoticeSchema, data);
    this.pusher.navigation?.pushNamed('/user_info/target_info', { uid: Number(notice.anchorUid) });
  }
}

let instance: NotificationPusher | undefined;

export function notificationPusher(): NotificationPusher {
  return (instance ??= new NotificationPusher());
}

/** Test support. */
export function resetNotificationPusherForTest(): void {
  instance = undefined;
}
