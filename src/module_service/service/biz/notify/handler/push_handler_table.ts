/*
 * Binds the notify service's own push events to newly made handlers. It only fills the service
 * through addHandler; decoding and running happen later, when a push arrives and the service looks
 * its event up. Events that belong to other services are left out here.
 */
import { PushEvent } from '../../../../../module_base/pb';
import type { AbsNotifyService } from '../abs_notify_service';
import { _showAlertNotice } from './global_pop_box';
import { GlobalPopBoxHandler } from './global_pop_box_handler';
import {
  AnchorOnlinePushHandler,
  BuyVipPushHandler,
  CancelRecommendPushHandler,
  ForceOfflinePushHandler,
  FreeChatUnlockedPushHandler,
  JoinLineGiftPushHandler,
  QuickChatAcceptHandler,
  RecentVisitorPushHandler,
  SecretaryPushHandler,
  ServerNotifyFeedbackHandler,
  TimelineLikeHandler,
  TouchPushHandler,
  UserRoleChangePushHandler,
  UsersOnlinePushHandler,
} from './notify_push_handlers';

/** The notify service's own handlers, in the order of their registration. */
export function registerOwnPushHandlers(service: AbsNotifyService): void {
  // Every event gets an instance of its own, because NotifyService.addHandler writes the event
  // into the handler. One instance shared by two events would keep only the event registered last.
  service.addHandler(PushEvent.PbAnchorUpLine, new AnchorOnlinePushHandler());
  service.addHandler(PushEvent.PbForceOffLineNotice, new ForceOfflinePushHandler());
  service.addHandler(PushEvent.PbSecretaryNotice, new SecretaryPushHandler());
  service.addHandler(PushEvent.PbRoleChangeNotice, new UserRoleChangePushHandler());
  service.addHandler(PushEvent.PbWakeUpUserNotice, new UsersOnlinePushHandler());
  service.addHandler(PushEvent.PbRecentVisitorNotice, new RecentVisitorPushHandler());
  service.addHandler(PushEvent.PbQuickPrivateCallSuccNotice, new QuickChatAcceptHandler());
  service.addHandler(PushEvent.PbUploadClientLogNotice, new ServerNotifyFeedbackHandler());
  service.addHandler(PushEvent.PbBuyVipSucNotice, new BuyVipPushHandler());
  service.addHandler(PushEvent.PbLikeNewsNotice, new TimelineLikeHandler());
  // This handler is given the function that shows the alert as an argument; the others are built
  // without any.
  service.addHandler(PushEvent.PbViewNotice, new GlobalPopBoxHandler(_showAlertNotice));
  service.addHandler(PushEvent.PbJoinLineNotice, new JoinLineGiftPushHandler());
  service.addHandler(PushEvent.PbPokeNotice, new TouchPushHandler());
  service.addHandler(PushEvent.PbFreeChatNotice, new FreeChatUnlockedPushHandler());
  // The test of this table compares the keys in order, so a new or moved line here needs the same
  // change there.
  service.addHandler(PushEvent.PbCancelRecommendNotice, new CancelRecommendPushHandler());
}
