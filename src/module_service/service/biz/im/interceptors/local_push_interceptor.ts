/*
 * Turns messages that arrive while the app is paused into local notifications, and rings for call
 * invitations. A message passes the lifecycle check, then the permission, conversation status,
 * quiet time and account gates in `notify`, and is then routed by its digest to one of three
 * builders that call the notification pusher. The lifecycle state, fed by the observer callback,
 * decides both whether to notify and whether ringing may start or must stop. The sound player is
 * shared with the rest of the app, so ringing is recognized by its own sound id.
 */
import { fromBinary } from '@bufbuild/protobuf';
import { base64Decode } from '@bufbuild/protobuf/wire';
import {
  PbBizPushSchema,
  PbImChatMessageSchema,
  PbImChatMsgType,
  PushEvent,
} from '../../../../../module_base/pb';
import { SoundUtil } from '../../../../../module_base/util/sound_util';
import {
  appLifecycle,
  AppLifecycleState,
  type AppLifecycleObserver,
} from '../../../../../platform/lifecycle/app_lifecycle';
import { encodeImContent } from '../../../../../platform/im';
import { fireAndForget } from '../../../../util/unhandled_error';
import { logD, logE } from '../../../common/log/abs_log_service';
import { notificationPusher } from '../../../common/notification_pusher/notification_pusher';
import { Permission, PermissionCenter } from '../../../common/permission/permission_center';
import type { ImSectionHost } from '../sections/section_host';
import { isTextContent, PB_MSG, REMOTE_PB_MSG, type Message } from '../model/message';
import { IMSystemAccount } from '../model/system_account';
import { AbsIMServiceInterceptor } from './abs_im_service_interceptor';
import { fetchNotificationPicture } from './notification_picture';

const TAG = 'IM';
export const RINGING_SOUND = 'lib/assets/other/bg_call.mp3';
/**
 * Marks the ringing in the shared player, so that stopping it never cuts off a sound started
 * elsewhere.
 */
export const RINGING_SOUND_ID = 'LocalPushBackgroundRinging';
export const RINGING_MS = 20_000;

/**
 * A thrown value need not be an Error, so anything else is turned into text.
 */
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Raises a local notification for messages that arrive while the app is in the background. */
export class IMLocalPushInterceptor
  extends AbsIMServiceInterceptor
  implements AppLifecycleObserver
{
  /**
   * Undefined until the first lifecycle callback, which counts as not paused: no notification is
   * raised before then.
   */
  lifecycleState: AppLifecycleState | undefined;

  /**
   * Registers itself for lifecycle callbacks; whoever discards an instance has to remove it from
   * `appLifecycle`, or it stays referenced there.
   */
  constructor(private readonly svc: ImSectionHost) {
    super();
    appLifecycle.addObserver(this);
  }

  /**
   * Lies between 1001 of the notify service interceptor, which answers false for remote pushes,
   * and 1003 of the sender info interceptor. This class also handles remote pushes, so changing
   * the number can affect whether it gets to see them.
   */
  get interceptorPriority(): number {
    return 1002;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.lifecycleState = state;
    // Every state except paused ends the ringing, not just resumed. The callback is synchronous,
    // so the stop runs detached.
    if (state !== AppLifecycleState.paused) fireAndForget(() => this._stopRinging());
  }

  /** Never refuses: a failed notification is logged and the message goes on. */
  override async shouldReceiveMessage(message: Message): Promise<boolean> {
    if (this.lifecycleState !== AppLifecycleState.paused) return true;
    try {
      await this.notify(message);
    } catch (e) {
      logE(TAG, `Local notification failed: ${errorText(e)}`);
    }
    return true;
  }

  /**
   * The gates run one after another and the first that closes ends the method with a log line. A
   * rejection in any of them reaches the catch in `shouldReceiveMessage`.
   */
  private async notify(message: Message): Promise<void> {
    if (!(await PermissionCenter.applyFor(Permission.push))) {
      logD(TAG, 'No system push permission');
      return;
    }
    const a = await this.svc.sdk.getConversationNotificationStatus(
      message.conversationType,
      message.targetId,
    );
    logD(TAG, `Notification status: ${a.status}, code: ${a.code}`);
    // Status 1 is the single value that lets a notification through; 0, for example, is logged and
    // dropped.
    if (a.status !== 1) {
      logD(TAG, `Pushing is not permitted for the conversation ${message.targetId}`);
      return;
    }
    if (!(await this.svc.isOutOfNotificationQuiteTime())) {
      logD(TAG, "It's notification quite time");
      return;
    }
    // The target id is a string and the uid is converted to match, since a strict comparison of
    // mixed types would never be true.
    if (message.targetId === String(IMSystemAccount.recentVisitor.userInfo.uid)) {
      logD(TAG, 'Is recent visitor account');
      return;
    }
    await this._pushLocalNotification(message);
  }

  /**
   * Builds a new object per call, so the remote push branch can add its picture without affecting
   * other notifications.
   */
  _basicPayloadForMessage(message: Message): Record<string, unknown> {
    return {
      conversationId: message.targetId,
      conversationType: message.conversationType,
      rawMessage: encodeImContent(message.content),
      wrapped: true,
    };
  }

  private title(message: Message): string {
    return message.content?.sendUserInfo?.name ?? '';
  }

  /**
   * For a text message the digest is compared with the two protobuf markers. Any other digest is
   * treated as readable and becomes the notification body.
   */
  async _pushLocalNotification(message: Message): Promise<void> {
    const digest = message.digestNonNull;
    if (digest === PB_MSG) await this._pushLocalPBMessage(message);
    else if (digest === REMOTE_PB_MSG) await this._pushRemotePBMessage(message);
    else await this._pushStandardRCMessage(message);
  }

  /**
   * Decodes the push from the base64 extra and handles two events, call invitation and anchor
   * online. Malformed data throws and ends up as a log line in `shouldReceiveMessage`.
   */
  async _pushRemotePBMessage(message: Message): Promise<void> {
    if (!isTextContent(message.content)) return;
    const push = fromBinary(PbBizPushSchema, base64Decode(message.content.extra ?? ''));
    if (
      push.pushEvent !== PushEvent.privateCallInvite &&
      push.pushEvent !== PushEvent.PbAnchorUpLine
    ) {
      return;
    }
    const body = push.pushInfo?.pushContent ?? '';
    const payload = this._basicPayloadForMessage(message);
    const attachments: Record<string, string> = {};
    // The notification waits for the download. When it yields undefined, the key is left out of
    // both the attachments and the payload.
    const picture = await fetchNotificationPicture(push.pushInfo?.pushData?.imageUrl ?? '');
    if (picture) {
      attachments.imageUrl = picture;
      payload.imageUrl = picture;
    }
    await notificationPusher().pushLocal(body, JSON.stringify(payload), this.title(message), {
      attachments,
    });
    // Reached once the notification was accepted. Detached, because awaiting the ringing would
    // hold up the message for the whole 20 seconds.
    if (push.pushEvent === PushEvent.privateCallInvite) {
      fireAndForget(() => this._ringingWhenAppInactive());
    }
  }

  async _pushLocalPBMessage(message: Message): Promise<void> {
    if (!isTextContent(message.content)) return;
    const chat = fromBinary(PbImChatMessageSchema, base64Decode(message.content.extra ?? ''));
    // An allow list: a chat type not named here, such as a call record, raises nothing.
    const shown: number[] = [
      PbImChatMsgType.PbChatType_gift,
      PbImChatMsgType.PbChatType_secretary,
      PbImChatMsgType.askForGift,
    ];
    if (!shown.includes(chat.type)) return;
    const payload = JSON.stringify(this._basicPayloadForMessage(message));
    await notificationPusher().pushLocal(chat.text, payload, this.title(message));
  }

  async _pushStandardRCMessage(message: Message): Promise<void> {
    const title = this.title(message);
    const body = message.digestNonNull;
    // One of the two is enough: a message with a sender name but an empty digest is still shown.
    if (!title && !body) return;
    const payload = JSON.stringify(this._basicPayloadForMessage(message));
    await notificationPusher().pushLocal(body, payload, title);
  }

  async _ringingWhenAppInactive(): Promise<void> {
    const sound = SoundUtil.shared;
    // The state is checked again because several awaits have passed since the message arrived and
    // the app may be in front by now. Any running sound blocks the ringing, so a second invitation
    // doesn't start it twice.
    if (this.lifecycleState !== AppLifecycleState.paused || sound.isPlaying) {
      logD(TAG, 'Try ringing bell at background, but player is running');
      return;
    }
    // Looped to fill the whole period whatever the length of the file, and not awaited so the
    // countdown starts right away.
    fireAndForget(() => sound.play(RINGING_SOUND, { soundId: RINGING_SOUND_ID, loop: true }));
    await new Promise((r) => setTimeout(r, RINGING_MS));
    // By now the ringing may have been stopped or replaced by another sound; the id check leaves
    // such a sound alone.
    if (sound.playingSoundId === RINGING_SOUND_ID) await this._stopRinging();
  }

  async _stopRinging(): Promise<void> {
    const sound = SoundUtil.shared;
    if (sound.isPlaying && sound.playingSoundId === RINGING_SOUND_ID) {
      await sound.stopPlaying({ force: true });
    }
  }
}
