/*
 * Opens a chat page for a uid and withdraws the one that is open. A request passes the server
 * block check, the call check and the login check in that order, and any of them can end it before
 * a page is pushed. What gets through is matched against the remembered chat, then loaded, given a
 * profile and pushed as a route. The remembered chat is the shared state: it is set just before
 * the push and cleared once the push settles, so a repeated request returns to the open page
 * instead of stacking a second one.
 */
import type { BuildContext } from '../../../../../platform/navigator';
import { mGlobal } from '../../../../../module_base/util/global';
import { rxUtil } from '../../../../util/rx_util';
import { hideLoading, showLoading, toastFailure } from '../../../../util/hud_util';
import { logI } from '../../../common/log/abs_log_service';
import { valueOr } from '../../../common/http/request_failure';
import { authService } from '../../auth/abs_auth_service';
import { AuthEvent } from '../../../common/event/auth_event';
import { NeedLoginReason } from '../../../common/event/need_login_reason';
import { appRouteOpener } from '../../notify/app_route_opener';
import { callStateProbe } from '../call_state_probe';
import type { ImSectionHost } from './section_host';
import { ChatPageEvent, ChatPageEventKind } from '../model/chat_page_event';
import { Conversation } from '../model/conversation';
import { RCConversationType, type RCUserInfo } from '../model/message';
import { IMSystemAccount } from '../model/system_account';

const TAG = 'IM';
export const CHAT_ROUTE = '/im/chat';

/** The one way into a chat page; remembers the chat it opened. */
export class ImChatPage {
  currentChat: Conversation | undefined;

  constructor(private readonly svc: ImSectionHost) {}

  async openChatPage(
    uid: number | undefined,
    context?: BuildContext,
    { cachedUserInfo, chatType }: { cachedUserInfo?: RCUserInfo; chatType?: number } = {},
  ): Promise<void> {
    logI(TAG, `Open chat page for ${uid ?? 'null'}`);
    if (uid === undefined) {
      logI(TAG, 'Open chat with null uid');
      return;
    }
    const ctx = context ?? mGlobal().context;
    const type = chatType ?? RCConversationType.private;
    const targetId = String(uid);
    showLoading();
    // Early exits call hide themselves and the outer finally calls it again; the flag keeps that
    // to one hideLoading per opening.
    let shown = true;
    const hide = () => {
      if (shown) hideLoading();
      shown = false;
    };
    try {
      // Only the answer 0 takes the blocked branch, which hands the uid on as a bigint and opens
      // nothing.
      if ((await this.svc.isBlockedByServer(targetId)) === 0) {
        hide();
        this.svc.intake.dispatchDiscoverServerBlockedConversationWithUid(BigInt(uid));
        return;
      }
      const call = callStateProbe();
      const inCall = call?.isInCall() ?? false;
      const mini = call?.hasMiniPlayer() ?? false;
      // A call shrunk to its mini player does not stand in the way; without a call probe both
      // flags are false and the opening goes on.
      if (inCall && !mini) {
        logI(TAG, `Open chat page with error state: ${inCall}, ${mini}`);
        hide();
        return;
      }
      if (!authService().hadLogin) {
        hide();
        void rxUtil.send(AuthEvent.AuthEvent_needLogin, NeedLoginReason.others);
        logI(TAG, 'Open chat no login');
        return;
      }
      if (this.currentChat?.match(type, targetId)) {
        hide();
        // The chat is already on the stack, perhaps under other pages, so those are popped down to
        // it and the remembered chat stays as it is.
        ctx?.navigator.popUntil((r) => r.settings.name === CHAT_ROUTE);
        logI(TAG, 'Open chat current chat has opened');
        return;
      }
      if (this.currentChat) {
        // The earlier chat is told to withdraw, but it stays remembered until the new one replaces
        // it or its own push settles.
        void rxUtil.send(ChatPageEvent, new ChatPageEvent(ChatPageEventKind.activateWithdraw));
      }
      // A conversation the IM service cannot read opens as a new one.
      const chat =
        (await valueOr(this.svc.conversation(type, targetId), undefined, TAG)) ??
        new Conversation();
      // The fallback conversation is built empty, so target and type are written here, before the
      // profile lookup below reads them.
      chat.targetId = targetId;
      chat.conversationType = type;
      if (cachedUserInfo) {
        chat.cachedUserInfo = cachedUserInfo;
      } else {
        const profile =
          IMSystemAccount.searchSystemIMAccount(targetId) ??
          (await valueOr(this.svc.userInfoOfConversation(chat, { full: true }), undefined, TAG));
        if (!profile) {
          hide();
          toastFailure('未获取到用户信息，请稍后重试');
          return;
        }
        chat.cachedUserInfo = profile.toRCAdaptive();
      }
      // Set before the push, so that a second request for the same chat finds a match while the
      // page is up.
      this.currentChat = chat;
      logI(
        TAG,
        `Open chat page: chat ID: ${chat.targetId}, chat type: ${chat.conversationType}, ` +
          `latest content: ${chat.latestDigest}, latest message ID: ${chat.latestMessageId}`,
      );
      // The push below is awaited until it settles; leaving this to the finally would keep the
      // loading indicator up for all that time.
      hide();
      const opener = appRouteOpener();
      if (!opener) throw new Error('No route opener is installed');
      try {
        await opener.pushNamed(CHAT_ROUTE, { chatInfo: chat }, ctx?.navigator);
      } finally {
        // A later opening of another chat may have taken the place already.
        if (this.currentChat === chat) this.currentChat = undefined;
      }
    } finally {
      hide();
    }
  }

  /**
   * Sends the withdraw event and forgets the chat without touching the navigator. A push still
   * pending for that chat then finds another value in place and clears nothing.
   */
  closeCurrentChatPage(): void {
    if (this.currentChat) {
      void rxUtil.send(ChatPageEvent, new ChatPageEvent(ChatPageEventKind.activateWithdraw));
    }
    this.currentChat = undefined;
  }
}
