// Loaded in the page by e2e/push.test.ts; reaches the app's own service instances.
import { loadServiceRows } from '../src/app/service_table';
import type { Message as PbMessage } from '@bufbuild/protobuf';
import { create, toBinary } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import '../src/module_service/service_center/service_center';
import {
  PbAlertNoticeSchema,
  PbBizPushSchema,
  PbViewNoticeSchema,
  PushEvent,
} from '../src/module_base/pb';
import { KeyValueManager } from '../src/key_value_manager/key_value_manager';
import { ServiceCenter } from '../src/module_service/service_center/service_center';
import { initService } from '../src/module_service/service/common/init/abs_init_service';
import { AbsIMService } from '../src/module_service/service/biz/im/abs_im_service';
import { notifyService } from '../src/module_service/service/biz/notify/abs_notify_service';
import { setAppRouteOpener } from '../src/module_service/service/biz/notify/app_route_opener';
import { RouteEvent } from '../src/module_service/service/biz/event/route_event';
import { rxUtil } from '../src/module_service/util/rx_util';
import {
  giftService,
  SendGiftScene,
  SendGiftType,
} from '../src/module_service/service/biz/gift/abs_gift_service';
import type { UserInfo } from '../src/module_service/service/biz/user/model/user_info';

/**
 * Passed on so that code in the page can reach the services and enums through the one module it
 * loads.
 */
export { giftService, SendGiftScene, SendGiftType, notifyService };

/** The chat records written while the IM service itself is not part of the build. */
export const records: { type: number; text: string; otherUid: number }[] = [];
/**
 * The URLs of the route events since the set-up, in order of arrival. Nothing empties the list, so
 * a reader sees the results of earlier pushes as well.
 */
export const routes: string[] = [];

/**
 * Prepares the app's services for the signed-in user `uid`. Meant to run to its end once per page
 * load: a second full run would add another subscriber, and a URL would then be recorded twice.
 */
export async function setUp(uid: number): Promise<void> {
  await loadServiceRows('biz');
  // The store has to be ready before the user id can be written to it.
  await KeyValueManager.init();
  await KeyValueManager.instance.setInt('k_current_uid', uid);
  await initService().getSysConfig();
  const im = {
    isConnected: true,
    searchSystemIMAccount: (): UserInfo | undefined => undefined,
    // Keeps the type, the text and the other user's id for the test to compare, and leaves out the
    // protobuf message.
    pbMsgInsert: async (type: number, text: string, _d: PbMessage, otherUid: number) => {
      records.push({ type, text, otherUid });
      return undefined;
    },
  };
  // The object has just three members of the service, so the cast goes through `unknown`. The
  // compiler will not notice when the tested code comes to need a fourth.
  ServiceCenter.putForTest(AbsIMService, im as unknown as AbsIMService);
  setAppRouteOpener({
    pushNamed: async () => undefined,
    pushNamedAndRemoveUntil: () => {},
    // "/home" is the one path accepted as a page of the app. The opener's push methods do nothing,
    // so the page stays where it is.
    isAppRoute: (p) => p === '/home',
  });
  // Subscribed last, so a set-up that fails earlier leaves no subscriber behind.
  rxUtil.observer<RouteEvent>(RouteEvent).subscribe((e) => routes.push(e.url));
}

/** A pop-up push as the IM carrier hands it: a system text message "RemotePbMsg". */
export function popBoxMessage(title: string, okHref: string, cancelHref: string) {
  // The push is built from the inside out: the alert's bytes go into a view notice, and that
  // notice's bytes into the push. The content text is itself JSON, with the wording as key and its
  // style as value.
  const alert = create(PbAlertNoticeSchema, {
    title: { text: title, textColor: '#333333' },
    content: { text: JSON.stringify({ 内容: { ft: '14,400,#666666' } }) },
    ok: { text: '去看看', href: okHref },
    cancel: { text: '取消', href: cancelHref },
  });
  const view = create(PbViewNoticeSchema, {
    dataByteArr: toBinary(PbAlertNoticeSchema, alert),
    eject: true,
  });
  // The event tells the receiver which schema to read `data` with, so the two must change
  // together.
  const push = create(PbBizPushSchema, {
    pushEvent: PushEvent.PbViewNotice,
    data: toBinary(PbViewNoticeSchema, view),
  });
  // The message carries text, so the push's bytes travel as base64 in `extra`. The id "888" is
  // what the test later finds as the number 888 in the chat record.
  return {
    conversationType: 6,
    targetId: '888',
    senderUserId: '888',
    offline: false,
    content: {
      objectName: 'RC:TxtMsg',
      content: 'RemotePbMsg',
      extra: base64Encode(toBinary(PbBizPushSchema, push)),
    },
  };
}
