/*
 * Fills in the sender record of messages on their way out. The current user's profile is followed
 * through a subscription and kept in `cachedSenderInfo`, stripped of the phone number, and
 * `willSendMessage` stamps it on the content. A login event reloads the profile and moves the
 * subscription to the new uid. Messages whose direction is receive get the peer's profile instead.
 */
import type { Subscription } from 'rxjs';
import { ValueParse } from '../../../../../module_base/extensions/value_parse';
import { rxUtil } from '../../../../util/rx_util';
import { fireAndForget } from '../../../../util/unhandled_error';
import { logE } from '../../../common/log/abs_log_service';
import { authService } from '../../auth/abs_auth_service';
import { AuthEvent } from '../../../common/event/auth_event';
import { userService } from '../../user/abs_user_service';
import type { UserInfo } from '../../user/model/user_info';
import { RCMessageDirection, type Message, type RCUserInfo } from '../model/message';
import { AbsIMServiceInterceptor } from './abs_im_service_interceptor';

/** The profile as peers receive it: everything but the phone number, which stays with its owner. */
export function senderRecordForPeers(user: UserInfo): RCUserInfo {
  // Works on a clone, since clearing the fields on the argument would erase the phone number from
  // the user's own profile object.
  const peerView = user.clone();
  peerView.phone = undefined;
  peerView.phoneAreaCode = undefined;
  return peerView.toRCAdaptive();
}

/** Writes the current user's profile into every outgoing message as the sender's record. */
export class IMSenderInfoInterceptor extends AbsIMServiceInterceptor {
  /**
   * Replaced on each profile update; an empty update clears it, and `_senderInfo` then asks the
   * auth service.
   */
  cachedSenderInfo: RCUserInfo | undefined;
  private userSubscription: Subscription | undefined;
  private loginSubscription: Subscription | undefined;

  get interceptorPriority(): number {
    return 1003;
  }

  /** Follows the current user's profile; a failure is logged and the chain stays installed. */
  private follow(): void {
    // Ends the previous subscription first, so that after an account change the old user's updates
    // can't overwrite the cache.
    this.userSubscription?.unsubscribe();
    try {
      this.userSubscription = userService()
        .followUser(authService().currentUid)
        .subscribe((u) => (this.cachedSenderInfo = u && senderRecordForPeers(u)));
    } catch (e) {
      logE('IM', `Follow the current user failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  _observeUserUpdate(): void {
    // With a session already present there may be no login event to wait for, so following starts
    // right away.
    if (authService().hadLogin) this.follow();
    this.loginSubscription?.unsubscribe();
    this.loginSubscription = rxUtil.observer(AuthEvent.AuthEvent_login).subscribe(() =>
      fireAndForget(async () => {
        // Loads the profile before following, which replaces a record cached for the previous
        // account.
        const u = await userService().getUserInfo(authService().currentUid);
        this.cachedSenderInfo = u && senderRecordForPeers(u);
        this.follow();
      }),
    );
  }

  /**
   * Tries the cache, then the signed-in user, whose record it caches. The last resort holds just
   * the user id and is not cached, so a later message tries again for the full profile.
   */
  async _senderInfo(): Promise<RCUserInfo> {
    if (this.cachedSenderInfo) return this.cachedSenderInfo;
    const u = await authService().currentUser();
    if (u) return (this.cachedSenderInfo = senderRecordForPeers(u));
    return { userId: String(authService().currentUid) };
  }

  override async willSendMessage(message: Message): Promise<Message | undefined> {
    const content = message.content;
    if (message.messageDirection === RCMessageDirection.receive) {
      const own = content?.sendUserInfo;
      // Null and undefined count as missing, but an empty name or portrait is accepted as it is.
      if (own && own.name != null && own.portraitUri != null) return message;
      // For a received message the target id is the peer. An id that doesn't parse as a number is
      // looked up as 0.
      const peer = await userService().getUserInfo(ValueParse.toInt(message.targetId) ?? 0);
      if (content) content.sendUserInfo = peer?.toRCAdaptive();
      return message;
    }
    // Overwrites whatever sender record the caller had set.
    if (content) content.sendUserInfo = await this._senderInfo();
    return message;
  }
}
