/*
 * Shows local notifications and turns tapped ones into navigation. Host calls, the client's tap
 * callback and the launch data all meet in `dispatchNotification`, which offers the data to the
 * handlers in the order they were added. The IM handler decodes it into an action and opens a chat
 * or a route through `navigation`, which has to be set from outside. Refused data travels as a
 * DecodeError: it rejects a host call, but is dropped on the unawaited routes because it is
 * already logged. Until `initialize()` runs, no IM handler is registered.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import {
  PbChannelMethod,
  PbNativeMethod,
  PbNotificationOptReqSchema,
  PbNotificationOptType,
} from '../../../../module_base/pb';
import { ValueParse } from '../../../../module_base/extensions/value_parse';
import { DecodeError, decodeOrReport, isMap } from '../../../../platform/decode/decode';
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
import { reportUnhandledError } from '../../../util/unhandled_error';
import {
  decodeLaunchData,
  decodeTap,
  LAUNCH_DECODER,
  TAP_DECODER,
  type TapAction,
} from './tap_decoder';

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
  /** Whether the id names one of the IM service's built-in system accounts. */
  isSystemAccount(id: string): boolean;
  openChatPage(targetUid: number, chatType: number): void;
  pushNamed(route: string, args: Record<string, unknown>): void;
}

/**
 * Shared by all notifications shown here, so a new one replaces the one before it.
 */
const LOCAL_NOTIFICATION_ID = 0;

/**
 * The two omitted fields depend on the picture of each notification and are filled in by
 * `pushLocal`.
 */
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

/** Runs a task nobody waits for: refused input is already logged; any other error is reported. */
function runUnwaited(task: () => Promise<unknown>): void {
  task().catch((e: unknown) => {
    if (!(e instanceof DecodeError)) reportUnhandledError(e);
  });
}

/** Shows local notifications and turns tapped ones into navigation. */
export class NotificationPusher implements NativeMethodHandler {
  private handlers: NotificationHandler[] = [];
  private initialized = false;
  /**
   * Read afresh at each tap. While it is undefined, taps are still decoded and can still be
   * refused, but nothing opens and no id counts as a system account.
   */
  navigation: NotificationNavigation | undefined;

  constructor(readonly client: LocalNotifications = new LocalNotifications()) {
    // A constructor cannot await, so a failed client setup is logged and the pusher still exists.
    // The callback wraps the bare payload in a map, the shape the tap decoder expects of a local
    // notification.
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
        (payload) => runUnwaited(() => this.dispatchNotification({ payload })),
      )
      .catch((e) => logE('NotificationPusher', e));
  }

  async initialize(): Promise<void> {
    // No await stands between this check and setting the flag at the end, so two calls in a row
    // cannot both register.
    if (this.initialized) return;
    channelService().addNativeHandler(this, PbNativeMethod.PbNativeMethod_pushClicked);
    // Added before the launch data is requested, so that its dispatch finds a handler.
    this.addNotificationHandler(new IMNotificationHandler(this));
    runUnwaited(() => this.handleLaunchData());
    this.initialized = true;
  }

  /** Opens what the launching notification names; a host that fails to tell or forget it is logged. */
  private async handleLaunchData(): Promise<void> {
    let data: NotificationData | undefined;
    try {
      data = await this.appLaunchPushData();
    } catch (e) {
      // A launch payload that does not decode is logged by the decode log.
      if (!(e instanceof DecodeError)) logE('NotificationPusher', e);
      return;
    }
    if (!data) return;
    // If the tap data is refused, this throws and the clean-up below is skipped; the host is asked
    // to forget only data that was dispatched.
    await this.dispatchNotification(data);
    await this.cleanAppLaunchPushData().catch((e: unknown) => logE('NotificationPusher', e));
  }

  async pushLocal(
    body: string,
    payload: string,
    title: string,
    { attachments }: { attachments?: Record<string, string> } = {},
  ): Promise<void> {
    // Only the `imageUrl` key is used; other attachments are ignored.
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
    // The method number arrives as text, such as '1'. Calls for other methods resolve without
    // doing anything.
    if (ValueParse.toInt(call.method) !== PbNativeMethod.PbNativeMethod_pushClicked) return;
    if (!isMap(call.args)) throw new TypeError('A tapped notification must come as a map');
    await this.dispatchNotification(call.args);
  }

  /**
   * Resolves to undefined when the host has no launch data. An unreadable answer throws a
   * DecodeError, while a failed host call rejects with its own error, so the caller can tell which
   * one still needs logging.
   */
  async appLaunchPushData(): Promise<NotificationData | undefined> {
    const req = create(PbNotificationOptReqSchema, {
      optType: PbNotificationOptType.PbNotificationOptType_appLaunchData,
    });
    const answer = await channelService().invokeMethod(
      PbChannelMethod.PbChannelMethod_notification,
      toBinary(PbNotificationOptReqSchema, req),
    );
    const data = decodeOrReport(LAUNCH_DECODER, answer, decodeLaunchData);
    if (!data.ok) throw new DecodeError(LAUNCH_DECODER, data.reason);
    return data.value;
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
    // Walks a copy, so a handler added while another is being awaited does not see this
    // notification.
    for (const h of [...this.handlers]) {
      if (!this.handlers.includes(h)) continue;
      // Handlers run one after another. A false answer ends the round, and so does a handler that
      // throws, whose error goes to the caller.
      if (!(await h.onHandleNotification(data))) return;
    }
  }
}

/** Opens the chat or the anchor's profile for a tapped notification. */
export class IMNotificationHandler implements NotificationHandler {
  constructor(private readonly pusher: NotificationPusher) {}

  /** Refused tap data fails with a {@link DecodeError}, after its log line. */
  async onHandleNotification(data: NotificationData): Promise<boolean> {
    const nav = this.pusher.navigation;
    const isSystem = (id: string) => nav?.isSystemAccount(id) ?? false;
    const action = decodeOrReport(TAP_DECODER, data, (d) => decodeTap(d, isSystem));
    // Turns the refusal back into an error, so that a tap reported by the host is answered with a
    // failure.
    if (!action.ok) throw new DecodeError(TAP_DECODER, action.reason);
    this.open(action.value);
    // The data is passed on even when a page was opened, so handlers added later see it too.
    return true;
  }

  private open(action: TapAction): void {
    const nav = this.pusher.navigation;
    switch (action.kind) {
      case 'chat':
        // While the IM service is not connected the tap is dropped, not kept for later.
        if (nav?.isImConnected()) nav.openChatPage(action.uid, action.chatType);
        return;
      case 'anchor':
        // Needs no IM connection, unlike a chat. The uid is handed over as a bigint, so large ids
        // keep their exact value.
        nav?.pushNamed('/user_info/target_info', { uid: action.uid });
        return;
      case 'none':
        return;
    }
  }
}

let instance: NotificationPusher | undefined;

export function notificationPusher(): NotificationPusher {
  // Built on first use, which also starts the client's setup; later calls share the same instance.
  return (instance ??= new NotificationPusher());
}

/** Test support. */
export function resetNotificationPusherForTest(): void {
  // Drops only the reference. The next `notificationPusher()` call builds a new pusher that has to
  // be initialized and given its navigation again.
  instance = undefined;
}
