import { fileObjectUrl } from '../files/files';

/** Android-style channel settings; kept with each notification as data. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: number;
  priority: number;
  /** Create the channel when it does not exist yet. */
  createChannel: boolean;
}

export interface NotificationDetails {
  channel: NotificationChannel;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  ledColor: number;
  ledOnMs: number;
  ledOffMs: number;
  channelShowBadge: boolean;
  groupAlertBehavior: 'all' | 'summary' | 'children';
  autoCancel: boolean;
  showWhen: boolean;
  progress: { max: number; progress: number; indeterminate: boolean };
  ticker: string;
  visibility: 'public' | 'private' | 'secret';
  /** A file of the app's directories shown as the large icon; empty for none. */
  largeIconPath: string;
  /** iOS-style attachments: file path and identifier. */
  attachments?: { filePath: string; identifier: string }[];
}

export interface InitializationSettings {
  defaultIcon: string;
  requestAlertPermission: boolean;
  requestSoundPermission: boolean;
  requestBadgePermission: boolean;
  /** iOS-style: how a notification is presented unless it says otherwise. */
  defaultPresentAlert: boolean;
  defaultPresentSound: boolean;
  defaultPresentBadge: boolean;
}

/** What was shown last for an id (for the host's log and tests). */
export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  details: NotificationDetails;
}

/**
 * Local notifications over the browser's Notification API. A notification replaces the one shown
 * before with the same id; a click hands its payload to the tap callback.
 */
export class LocalNotifications {
  private onSelect: ((payload: string) => void) | undefined;
  settings: InitializationSettings | undefined;
  private open = new Map<number, Notification>();
  readonly shown = new Map<number, ShownNotification>();

  async initialize(
    settings: InitializationSettings,
    onSelect: (payload: string) => void,
  ): Promise<void> {
    this.settings = settings;
    this.onSelect = onSelect;
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      try {
        await Notification.requestPermission();
      } catch {
        // Without permission nothing is shown; taps cannot happen either.
      }
    }
  }

  async show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload: string,
  ): Promise<void> {
    this.shown.set(id, { id, title, body, payload, details });
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    this.open.get(id)?.close();
    const imagePath = details.largeIconPath || details.attachments?.[0]?.filePath || '';
    const icon = imagePath ? await fileObjectUrl(imagePath).catch(() => undefined) : undefined;
    const n = new Notification(title, {
      body,
      tag: `${details.channel.id}:${id}`,
      data: payload,
      ...(icon ? { icon } : {}),
      silent: !details.playSound,
    });
    n.onclick = () => {
      if (details.autoCancel) n.close();
      this.onSelect?.(payload);
    };
    n.onclose = () => {
      if (this.open.get(id) === n) this.open.delete(id);
      if (icon) URL.revokeObjectURL(icon);
    };
    this.open.set(id, n);
  }

  /** Hands a tap to the callback as the browser would (the simulated host's control surface). */
  tap(id: number): boolean {
    const s = this.shown.get(id);
    if (!s || !this.onSelect) return false;
    this.onSelect(s.payload);
    return true;
  }
}
