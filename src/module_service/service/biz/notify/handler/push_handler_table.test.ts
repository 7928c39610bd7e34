/*
 * Checks which handler class receives which push event, by sending an encoded push for every
 * member of the enumeration through the real notify service. EXPECTED is the reference table: a
 * class name means that handler must run, undefined means that the push must pass without reaching
 * one. Handlers enter the service's map as the services are created, so the tests differ in which
 * services they look up before reading that map. The real handler bodies are replaced by spies,
 * which leaves only the routing under test.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbBizPushSchema,
  PushEvent,
  PushEventSchema,
  enumValues,
} from '../../../../../module_base/pb';
import { installFakeHost, settle, uninstallFakeHost } from '../../../../testing/fake_host';
import { giftService } from '../../gift/abs_gift_service';
import { answerAppConfig, FakeIMService } from '../../testing/biz_fakes';
import { userService } from '../../user/abs_user_service';
import { walletService } from '../../wallet/abs_wallet_service';
import type { AbsNotifyHandler } from '../abs_notify_handler';
import { notifyService } from '../abs_notify_service';
import type { NotifyService } from '../notify_service';

/** Which handler class each event reaches once the notify, gift, user and wallet services exist. */
const EXPECTED: Record<number, string | undefined> = {
  [PushEvent.pushNone]: undefined,
  [PushEvent.sendGift]: 'GiftReceivedHandler',
  [PushEvent.roomMicChange]: undefined,
  // The call service's handlers exist only once it is looked up.
  [PushEvent.privateCallInvite]: undefined,
  [PushEvent.privateCallOp]: undefined,
  [PushEvent.privateCallNotEnough]: undefined,
  [PushEvent.privateCallCountDown]: undefined,
  [PushEvent.privateCallGiftAmountChange]: undefined,
  [PushEvent.PbServerPushGiftCombo]: 'HomeGiftPushHandler',
  [PushEvent.PbServerPushCharge]: 'HomeRechargePushHandler',
  [PushEvent.PbServerPushGuard]: 'HomeGuardPushHandler',
  [PushEvent.PbAnchorUpLine]: 'AnchorOnlinePushHandler',
  [PushEvent.PbInvitationCommission]: undefined,
  [PushEvent.PbAnchorSendInvite]: undefined,
  [PushEvent.PbLevelUpgrade]: 'UserLevelUpHandler',
  [PushEvent.PbSecretaryNotice]: 'SecretaryPushHandler',
  [PushEvent.PbForceOffLineNotice]: 'ForceOfflinePushHandler',
  [PushEvent.PbChargeSucNotice]: 'UserChargeUpHandler',
  [PushEvent.PbRoleChangeNotice]: 'UserRoleChangePushHandler',
  [PushEvent.PbWakeUpUserNotice]: 'UsersOnlinePushHandler',
  [PushEvent.PbChatRecordNotice]: undefined,
  [PushEvent.PbRecentVisitorNotice]: 'RecentVisitorPushHandler',
  // Registered by the random-match model when one is made.
  [PushEvent.PbQuickPrivateCallNotice]: undefined,
  [PushEvent.PbRecvFreeChanceNotice]: undefined,
  [PushEvent.PbPunishNotice]: undefined,
  [PushEvent.PbMatchAnchorNotice]: 'UserCouponsHandler',
  [PushEvent.PbCommonBroadCastNotice]: 'HomeCommonPushHandler',
  [PushEvent.PbQuickPrivateCallSuccNotice]: 'QuickChatAcceptHandler',
  [PushEvent.PbUploadClientLogNotice]: 'ServerNotifyFeedbackHandler',
  [PushEvent.PbAnchorAutoCallNotice]: undefined,
  [PushEvent.PbAnchorAutoCallSuccNotice]: undefined,
  [PushEvent.PbBuyVipSucNotice]: 'BuyVipPushHandler',
  [PushEvent.PbLikeNewsNotice]: 'TimelineLikeHandler',
  [PushEvent.PbNewUserChargeSucNotice]: 'UserChargeChannelUpHandler',
  [PushEvent.PbViewNotice]: 'GlobalPopBoxHandler',
  [PushEvent.PbFoolAppointment]: undefined,
  [PushEvent.PbJoinLineNotice]: 'JoinLineGiftPushHandler',
  [PushEvent.PbPokeNotice]: 'TouchPushHandler',
  [PushEvent.PbFreeChatNotice]: 'FreeChatUnlockedPushHandler',
  [PushEvent.PbCancelRecommendNotice]: 'CancelRecommendPushHandler',
};

/**
 * The data field is set although it holds no bytes. Dispatch tests for presence, not length, so an
 * empty array still gets as far as the handler, while a push with the field left out would be
 * answered with false.
 */
function pushText(event: PushEvent): string {
  const push = create(PbBizPushSchema, { pushEvent: event, data: new Uint8Array() });
  return base64Encode(toBinary(PbBizPushSchema, push));
}

// The fake host has to exist before the config answer is attached to it. Pushes built here name no
// os and list no versions, so the platform filter lets them through and cannot hide a routing
// error.
beforeEach(async () => {
  const host = await installFakeHost();
  answerAppConfig(host, { os: 1, appVersion: '1.0.0' });
  FakeIMService.install();
});
afterEach(uninstallFakeHost);

describe('push handler table', () => {
  it('covers every push event', () => {
    // Both sides use the default sort, which compares numbers as text (10 before 9). That is
    // harmless here because the two lists are ordered the same way. Events mapped to undefined
    // still count as keys, so a new enumeration member fails this test until it gets a row.
    expect(enumValues(PushEventSchema).sort()).toEqual(Object.keys(EXPECTED).map(Number).sort());
  });

  it('hands each event to its handler and drops the events without one', async () => {
    // Looking up the services is what fills the handler map, so these calls must come before the
    // spies are set.
    notifyService();
    giftService();
    userService();
    walletService();
    const handlers = (notifyService() as NotifyService).handlers;
    const ran: string[] = [];
    for (const h of handlers.values() as Iterable<AbsNotifyHandler>) {
      // The spy sits on the instance, so it records the class name without running the handler's
      // own effects. A handler registered after this loop would not be spied.
      vi.spyOn(h, 'onHandler').mockImplementation(() => void ran.push(h.constructor.name));
    }
    for (const event of enumValues(PushEventSchema)) {
      // Emptied in place because the spies hold on to this same array.
      ran.length = 0;
      await notifyService().onReceived(pushText(event));
      const expected = EXPECTED[event];
      // Comparing the whole array also catches a handler that runs twice. For example, sendGift
      // must give exactly one entry, GiftReceivedHandler, and roomMicChange must give an empty
      // list.
      expect(ran, `event ${event}`).toEqual(expected ? [expected] : []);
      if (expected) expect(handlers.get(event)?.event).toBe(event);
    }
    await settle();
  });

  it('has only the notify service handlers before other services are made', async () => {
    const handlers = (notifyService() as NotifyService).handlers;
    // A Map lists its keys in insertion order, so this pins the order of registration as well as
    // the set of events. It relies on a fresh notify service, without the gift, user and wallet
    // handlers added in the previous test.
    expect([...handlers.keys()]).toEqual([
      PushEvent.PbAnchorUpLine,
      PushEvent.PbForceOffLineNotice,
      PushEvent.PbSecretaryNotice,
      PushEvent.PbRoleChangeNotice,
      PushEvent.PbWakeUpUserNotice,
      PushEvent.PbRecentVisitorNotice,
      PushEvent.PbQuickPrivateCallSuccNotice,
      PushEvent.PbUploadClientLogNotice,
      PushEvent.PbBuyVipSucNotice,
      PushEvent.PbLikeNewsNotice,
      PushEvent.PbViewNotice,
      PushEvent.PbJoinLineNotice,
      PushEvent.PbPokeNotice,
      PushEvent.PbFreeChatNotice,
      PushEvent.PbCancelRecommendNotice,
    ]);
  });
});
