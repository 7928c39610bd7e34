/*
 * Turns server pushes into chat records, bus events, a feedback upload or a change of the user's
 * role. Handlers for pushes between two people compare the notice's ids with the current user to
 * find the other party and the direction of the record. System pushes go to the sender's chat or,
 * without a sender, to a fixed system account chosen through systemSender. Several handlers start
 * their insert without waiting for it; the free-chat, join-line and role handlers are async and
 * can be awaited.
 */
import { create } from '@bufbuild/protobuf';
import {
  PbAnchorUpLineNoticeSchema,
  PbBuyVipSucNoticeSchema,
  PbCancelRecommendNoticeSchema,
  PbForceOffLineNoticeSchema,
  PbFreeChatNoticeSchema,
  PbImChatAnchorOnlineNoticeSchema,
  PbImChatMsgType,
  PbImChatOnlineUserSchema,
  PbImChatSecretaryNoticeSchema,
  PbJoinLineNoticeSchema,
  PbLikeNewsNoticeSchema,
  PbPokeNoticeSchema,
  PbPrivateCallInfoSchema,
  PbRecentVisitorNoticeSchema,
  PbRoleChangeNoticeSchema,
  PbSecretaryNoticeSchema,
  PbUploadClientLogNoticeSchema,
  PbUsersOnlineNoticeSchema,
  PbWakeUpUserNoticeSchema,
  type PbAnchorUpLineNotice,
  type PbBuyVipSucNotice,
  type PbCancelRecommendNotice,
  type PbForceOffLineNotice,
  type PbFreeChatNotice,
  type PbGetAnchorAuditStateResp,
  type PbJoinLineNotice,
  type PbLikeNewsNotice,
  type PbPokeNotice,
  type PbPrivateCallInfo,
  type PbRecentVisitorNotice,
  type PbRoleChangeNotice,
  type PbSecretaryNotice,
  type PbUploadClientLogNotice,
  type PbWakeUpUserNotice,
} from '../../../../../module_base/pb';
import { IntUtil } from '../../../../../module_base/extensions/int_util';
import { rxUtil } from '../../../../util/rx_util';
import type { HttpResponse } from '../../../common/http/http_response';
import { textForm } from '../../../../util/text_form';
import { fireAndForget } from '../../../../util/unhandled_error';
import { toastFailure } from '../../../../util/hud_util';
import { logI } from '../../../common/log/abs_log_service';
import { anchorService } from '../../anchor/abs_anchor_service';
import { authService } from '../../auth/abs_auth_service';
import { ImEvent } from '../../event/im_event';
import { QuickMatchEvent } from '../../event/quick_match_event';
import { UserEvent } from '../../event/user_event';
import { WebEvent } from '../../event/web_event';
import { feedbackService } from '../../feedback/abs_feedback_service';
import { imService } from '../../im/abs_im_service';
import { RCConversationType } from '../../im/model/message';
import { SystemAccountUid } from '../../im/model/system_account';
import { userService } from '../../user/abs_user_service';
import type { UserInfo } from '../../user/model/user_info';
import { AbsNotifyHandler } from '../abs_notify_handler';
import { appRouteOpener } from '../app_route_opener';

/**
 * Roles compared with the one in a role-change notice. Another value, such as 4, is stored but
 * opens no page.
 */
const ROLE_USER = 1;
const ROLE_ANCHOR = 2;
const ROLE_UNCERTIFIED_ANCHOR = 3;

/**
 * The chat and sender record of a system push: the sender's, or, for a push without one (a room
 * command), the given system account's.
 */
function systemSender(
  senderInfo: UserInfo | undefined,
  fallbackUid: number,
): [number, UserInfo | undefined] {
  // A sender without a uid is filed under 0; the fallback account is used just when there is no
  // sender at all.
  if (senderInfo) return [senderInfo.uid ?? 0, senderInfo];
  // The lookup takes the uid as a string and may find nothing, in which case the record has no
  // sender info.
  return [fallbackUid, imService().searchSystemIMAccount(String(fallbackUid))];
}

/** A guarded anchor came online: a record in the private chat with the anchor. */
export class AnchorOnlinePushHandler extends AbsNotifyHandler<PbAnchorUpLineNotice> {
  override getEmpty(): PbAnchorUpLineNotice {
    return create(PbAnchorUpLineNoticeSchema);
  }

  override onHandler(notice: PbAnchorUpLineNotice, isOffline?: boolean, senderInfo?: UserInfo) {
    // This text goes into the record's data; the text of the record itself, given below, is worded
    // differently.
    const data = create(PbImChatAnchorOnlineNoticeSchema, {
      anchorUid: notice.anchorUid,
      anchorAvatar: notice.anchorAvatar,
      text: '你守护的TA已经上线了，快来看看吧',
    });
    // The id is passed on as the notice's 64-bit value and not as a number, so large ids reach the
    // right chat. No chat type is given here.
    fireAndForget(() =>
      imService().pbMsgInsert(
        PbImChatMsgType.PbChatType_anchorOnline,
        '你守护的主播已经上线了，快来看看吧',
        data,
        notice.anchorUid,
        false,
        { isOffline, senderInfo },
      ),
    );
  }
}

/** The user bought VIP: open web pages refresh their VIP state. */
export class BuyVipPushHandler extends AbsNotifyHandler<PbBuyVipSucNotice> {
  override getEmpty(): PbBuyVipSucNotice {
    return create(PbBuyVipSucNoticeSchema);
  }

  /**
   * Takes no arguments, because the push itself is the message and the event carries a fixed
   * value.
   */
  override onHandler(): void {
    void rxUtil.send(WebEvent, new WebEvent(WebEvent.vipChanged));
  }
}

export class CancelRecommendPushHandler extends AbsNotifyHandler<PbCancelRecommendNotice> {
  override getEmpty(): PbCancelRecommendNotice {
    return create(PbCancelRecommendNoticeSchema);
  }

  override onHandler(notice: PbCancelRecommendNotice): void {
    void rxUtil.send(ImEvent.cancelRecommend, notice.rule2Tip);
  }
}

/** Forced off line; an old notice fetched as an offline message is ignored. */
export class ForceOfflinePushHandler extends AbsNotifyHandler<PbForceOffLineNotice> {
  override getEmpty(): PbForceOffLineNotice {
    return create(PbForceOffLineNoticeSchema);
  }

  override onHandler(notice: PbForceOffLineNotice, isOffline?: boolean): void {
    // Just an explicit true counts as offline: a push without the flag is treated as live and goes
    // out.
    if (isOffline === true) {
      logI(
        'ForceOffline',
        `Ignore this force offline message ${textForm(notice)},  isOffline: ${isOffline}`,
      );
      return;
    }
    void rxUtil.send(UserEvent.UserEvent_forceOffLine, notice);
  }
}

/** Free chat was unlocked between a user and an anchor. */
export class FreeChatUnlockedPushHandler extends AbsNotifyHandler<PbFreeChatNotice> {
  override getEmpty(): PbFreeChatNotice {
    return create(PbFreeChatNoticeSchema);
  }

  override async onHandler(
    notice: PbFreeChatNotice,
    isOffline?: boolean,
    senderInfo?: UserInfo,
  ): Promise<void> {
    // Both sides are bigints, so the comparison is exact for ids of any size.
    const isSender = notice.uid === authService().currentUidInt64;
    // With user 100 and anchor 7, the client of 100 files the record under 7 as sent, and the
    // client of 7 files it under 100 as received.
    const other = isSender ? notice.anchorUid : notice.uid;
    await imService().pbMsgInsert(
      PbImChatMsgType.intimacyIntro,
      notice.showMsg,
      notice,
      other,
      isSender,
      { senderInfo, isOffline },
    );
  }
}

/** A join line, with or without a red packet: stored, and recorded for the receiver. */
export class JoinLineGiftPushHandler extends AbsNotifyHandler<PbJoinLineNotice> {
  override getEmpty(): PbJoinLineNotice {
    return create(PbJoinLineNoticeSchema);
  }

  /**
   * Stores the join line for both sides but writes a chat record for the receiver alone. The two
   * steps run in this order, so the line is already stored when its record appears.
   */
  override async onHandler(
    notice: PbJoinLineNotice,
    isOffline?: boolean,
    senderInfo?: UserInfo,
  ): Promise<void> {
    const isSender = notice.senderUid === authService().currentUidInt64;
    const other = isSender ? notice.recverUid : notice.senderUid;
    const im = imService();
    // The join lines are kept by a peer's id as a number: one that a number does not hold is not.
    const kept = IntUtil.safeNumber(other);
    // An empty line id, or a peer id that came back as 0 because a number cannot hold it, skips
    // the storing. The receiver's chat record below is still written.
    if (notice.joinLineId !== '' && kept !== 0) {
      // The sender's own line gets expiry 0; the receiver's keeps the expiry of the red packet.
      await im.joinLine.addJoinLine(
        isSender ? 0n : notice.expireTimeRedPack,
        notice.joinLineId,
        !isSender,
        kept,
      );
    }
    if (isSender) return;
    // Uses other and not kept, so the record lands in the exact chat even for an id too large for
    // a number.
    await im.pbMsgInsert(PbImChatMsgType.joinLine, notice.recverChatText, notice, other, false, {
      senderInfo,
      isOffline,
    });
  }
}

/** A quick match was accepted; the random-match screen listens. */
export class QuickChatAcceptHandler extends AbsNotifyHandler<PbPrivateCallInfo> {
  override getEmpty(): PbPrivateCallInfo {
    return create(PbPrivateCallInfoSchema);
  }

  override onHandler(notice: PbPrivateCallInfo): void {
    void rxUtil.send(QuickMatchEvent.accepted, notice);
  }
}

export class RecentVisitorPushHandler extends AbsNotifyHandler<PbRecentVisitorNotice> {
  override getEmpty(): PbRecentVisitorNotice {
    return create(PbRecentVisitorNoticeSchema);
  }

  /**
   * Neither the offline flag nor a sender is taken: these records share one fixed system chat.
   */
  override onHandler(notice: PbRecentVisitorNotice): void {
    fireAndForget(() =>
      imService().pbMsgInsert(
        PbImChatMsgType.recentVisitor,
        '最近来访',
        notice,
        SystemAccountUid.recentVisitor,
        false,
        { chatType: RCConversationType.system },
      ),
    );
  }
}

/** A message of the system secretary. */
export class SecretaryPushHandler extends AbsNotifyHandler<PbSecretaryNotice> {
  override getEmpty(): PbSecretaryNotice {
    return create(PbSecretaryNoticeSchema);
  }

  override onHandler(notice: PbSecretaryNotice, isOffline?: boolean, senderInfo?: UserInfo) {
    // The chat record has its own message type, so the url and its label are copied into
    // differently named fields.
    const data = create(PbImChatSecretaryNoticeSchema, {
      message: notice.message,
      link: notice.url,
      linkDesc: notice.urlText,
    });
    const [other, sender] = systemSender(senderInfo, SystemAccountUid.secretary);
    fireAndForget(() =>
      imService().pbMsgInsert(
        PbImChatMsgType.PbChatType_secretary,
        notice.message,
        data,
        other,
        false,
        {
          senderInfo: sender,
          chatType: RCConversationType.system,
          isOffline,
        },
      ),
    );
    // Sent once the insert has been started, not once it is finished, so a listener cannot count
    // on the record being stored. It gets the original notice, not the converted data.
    void rxUtil.send(ImEvent.ImEvent_secretaryNotice, notice);
  }
}

/** The back end asks for the client's logs: they go up as a feedback. */
export class ServerNotifyFeedbackHandler extends AbsNotifyHandler<PbUploadClientLogNotice> {
  override getEmpty(): PbUploadClientLogNotice {
    return create(PbUploadClientLogNoticeSchema);
  }

  override onHandler(notice: PbUploadClientLogNotice): void {
    // Without a login the request is dropped and not kept for later.
    if (!authService().hadLogin) return;
    // An empty message is replaced by a default text, so the feedback has some content.
    const msg = notice.msg === '' ? '系统反馈' : notice.msg;
    fireAndForget(() => feedbackService().addFeedback(msg, ''));
  }
}

/** Someone liked a moment of the user's. */
export class TimelineLikeHandler extends AbsNotifyHandler<PbLikeNewsNotice> {
  override getEmpty(): PbLikeNewsNotice {
    return create(PbLikeNewsNoticeSchema);
  }

  override onHandler(notice: PbLikeNewsNotice, isOffline?: boolean, senderInfo?: UserInfo) {
    // The chat is that of the push's sender or the like account, not of the person who liked; that
    // person appears through the nick used as text.
    const [other, sender] = systemSender(senderInfo, SystemAccountUid.timelineLike);
    fireAndForget(() =>
      imService().pbMsgInsert(PbImChatMsgType.timelineLike, notice.nick, notice, other, false, {
        senderInfo: sender,
        chatType: RCConversationType.system,
        isOffline,
      }),
    );
  }
}

/** A poke between two users. */
export class TouchPushHandler extends AbsNotifyHandler<PbPokeNotice> {
  override getEmpty(): PbPokeNotice {
    return create(PbPokeNoticeSchema);
  }

  override onHandler(notice: PbPokeNotice, isOffline?: boolean, senderInfo?: UserInfo) {
    // The current user may not be loaded yet. The record then counts as received and is filed
    // under the poking user.
    const me = userService().currentUser?.uid;
    // The local uid is a number and the notice's a bigint; compared with === without the
    // conversion they would not match even when equal.
    const isSender = me !== undefined && notice.uid === BigInt(me);
    const other = isSender ? notice.receiveUid : notice.uid;
    fireAndForget(() =>
      imService().pbMsgInsert(PbImChatMsgType.touchTouch, notice.showMsg, notice, other, isSender, {
        senderInfo,
        chatType: RCConversationType.private,
        isOffline,
      }),
    );
  }
}

/** Recommended users came online: one record in the online-notice system chat. */
export class UsersOnlinePushHandler extends AbsNotifyHandler<PbWakeUpUserNotice> {
  override getEmpty(): PbWakeUpUserNotice {
    return create(PbWakeUpUserNoticeSchema);
  }

  override onHandler(notice: PbWakeUpUserNotice, _isOffline?: boolean, senderInfo?: UserInfo) {
    // Just the nick and the uid of each user are kept. An empty list still leads to a record.
    const users = notice.wakeUpUsers.map((u) =>
      create(PbImChatOnlineUserSchema, { name: u.nick, uid: u.uid }),
    );
    // The tips text is used twice, inside the data and as the text of the record.
    const data = create(PbUsersOnlineNoticeSchema, {
      users,
      tips: '有新用户上线啦，快去查看一下吧～',
    });
    const [other, sender] = systemSender(senderInfo, SystemAccountUid.onlineNotice);
    // The offline flag is fixed to false here, even if the push was delivered as an offline
    // message.
    fireAndForget(() =>
      imService().pbMsgInsert(
        PbImChatMsgType.PbChatType_usersOnline,
        data.tips,
        data,
        other,
        false,
        {
          chatType: RCConversationType.system,
          senderInfo: sender,
          isOffline: false,
        },
      ),
    );
  }
}

/** The host certification state of the current user. */
export type CertifyInfoSource = () => Promise<HttpResponse<PbGetAnchorAuditStateResp>>;

/**
 * Looks the service up when called, not when the handler is created, so the handler can be built
 * before the service is in use.
 */
function fetchCertifyInfo(): Promise<HttpResponse<PbGetAnchorAuditStateResp>> {
  return anchorService().getCertifyInfo();
}

/** The back end changed the current user's role. */
export class UserRoleChangePushHandler extends AbsNotifyHandler<PbRoleChangeNotice> {
  /**
   * The source can be replaced, which lets a caller supply the certification state without the
   * anchor service.
   */
  constructor(private readonly getCertifyInfo: CertifyInfoSource = fetchCertifyInfo) {
    super();
  }

  override getEmpty(): PbRoleChangeNotice {
    return create(PbRoleChangeNoticeSchema);
  }

  /**
   * Saves the new role first and then decides which page to open, so the role is kept even when a
   * later step fails or no route opener is set. Roles 1 and 2 lead home after a refresh; role 3
   * leads to a check page that depends on the certification state.
   */
  override async onHandler(notice: PbRoleChangeNotice): Promise<void> {
    const auth = authService();
    // A notice about another user must not change this user's role.
    if (notice.uid !== auth.currentUidInt64) {
      logI('NotifyService', `Ignore role change of uid ${notice.uid}`);
      return;
    }
    const user = await auth.currentUser();
    if (!user) return;
    // Read before the assignment below, which changes the same object; afterwards the old role
    // would be lost and the comparison would see no change.
    const oldRole = user.role;
    const role = Number(notice.role);
    user.role = role;
    const users = userService();
    await users.saveUserInfo(user);
    // A repeated notice has been saved again by now but must not move the user off the current
    // page.
    if (role === oldRole) return;
    if (role === ROLE_ANCHOR || role === ROLE_USER) {
      // Bypasses the cache and is awaited, so the user info has been fetched anew before home is
      // opened.
      await users.getUserInfo(auth.currentUid, { ignoreCache: true });
      appRouteOpener()?.pushNamedAndRemoveUntil('/home');
      return;
    }
    // Other roles, such as 4, end here with the role stored.
    if (role !== ROLE_UNCERTIFIED_ANCHOR) return;
    const resp = await this.getCertifyInfo();
    // On a failed request the user sees the message and stays on the current page, since the
    // certification state is unknown.
    if (resp.code !== 200) {
      toastFailure(resp.getMessage());
      return;
    }
    const state = resp.bizbody;
    // Comparing with true also catches a missing body, which is treated like an uncertified user.
    if (state?.isUserCertification !== true) {
      appRouteOpener()?.pushNamedAndRemoveUntil('/auth/user/real_certify', { isRegister: true });
      return;
    }
    // Certified and with a real picture, for example realPic 5: nothing is left to ask for. With 0
    // the page below opens.
    if (state.realPic > 0) return;
    appRouteOpener()?.pushNamedAndRemoveUntil('/auth/user/anchor_certify_check', {
      isRegister: true,
    });
  }
}
