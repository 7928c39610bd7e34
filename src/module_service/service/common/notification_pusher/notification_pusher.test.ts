import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import {
  PbAnchorUpLineNoticeSchema,
  PbBizPushSchema,
  PbNotificationOptReqSchema,
  PbNotificationOptType,
  PushEvent,
} from '../../../../module_base/pb';
import { ServiceCenter } from '../../../service_center/service_center';
import { AbsChannelService } from '../channel/abs_channel_service';
import { FakeChannel } from '../testing/fakes';
import { LocalNotifications } from '../../../../platform/notification/local_notifications';
import { NotificationPusher } from './notification_pusher';

let channel: FakeChannel;
let client: LocalNotifications;
let pusher: NotificationPusher;
let nav: {
  isImConnected: () => boolean;
  openChatPage: Mock<(uid: number, type: number) => void>;
  pushNamed: Mock<(route: string, args: Record<string, unknown>) => void>;
};
let connected: boolean;

const pushB64 = (event: PushEvent, anchorUid?: bigint) => {
  const data =
    anchorUid === undefined
      ? new Uint8Array()
      : toBinary(PbAnchorUpLineNoticeSchema, create(PbAnchorUpLineNoticeSchema, { anchorUid }));
  const bytes = toBinary(PbBizPushSchema, create(PbBizPushSchema, { pushEvent: event, data }));
  return btoa(String.fromCharCode(...bytes));
};
const rcTap = (appData?: unknown) => ({
  aps: { category: 'RC:TxtMsg' },
  ...(appData === undefined ? {} : { appData: JSON.stringify(appData) }),
  rc: { cType: 'SYS', tId: '1001' },
});
const localTap = (payload: unknown) => ({ payload: JSON.stringify(payload) });
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  ServiceCenter.resetForTest();
  channel = new FakeChannel();
  ServiceCenter.putForTest(AbsChannelService, channel);
  client = new LocalNotifications();
  pusher = new NotificationPusher(client);
  connected = true;
  nav = { isImConnected: () => connected, openChatPage: vi.fn(), pushNamed: vi.fn() };
  pusher.navigation = nav;
});

describe('NotificationPusher taps', () => {
  it.each([
    ['an IM push', rcTap(), [1001, 6], undefined],
    [
      'a gift push',
      rcTap({ content: 'RemotePbMsg', extra: pushB64(PushEvent.sendGift) }),
      [1001, 6],
      undefined,
    ],
    [
      'an anchor online push',
      rcTap({ content: 'RemotePbMsg', extra: pushB64(PushEvent.PbAnchorUpLine, 77n) }),
      undefined,
      77,
    ],
    [
      'another server push',
      rcTap({ content: 'RemotePbMsg', extra: pushB64(PushEvent.PbAnchorUpLine + 1) }),
      undefined,
      undefined,
    ],
    [
      'a local message',
      localTap({
        wrapped: true,
        conversationId: '55',
        conversationType: 1,
        rawMessage: '{"content":"hi"}',
      }),
      [55, 1],
      undefined,
    ],
    [
      'a local notification without a message',
      localTap({ wrapped: true, conversationId: '56', conversationType: 6, rawMessage: '' }),
      [56, 6],
      undefined,
    ],
    [
      'a local anchor push',
      localTap({
        wrapped: true,
        rawMessage: JSON.stringify({
          content: 'RemotePbMsg',
          extra: pushB64(PushEvent.PbAnchorUpLine, 9n),
        }),
      }),
      undefined,
      9,
    ],
    [
      'an unwrapped payload',
      localTap({ wrapped: false, conversationId: '55', conversationType: 1, rawMessage: '{}' }),
      undefined,
      undefined,
    ],
    ['a map of no known shape', { foo: 1 }, undefined, undefined],
  ])('%s', async (_name, data, chat, anchor) => {
    await pusher.initialize();
    await channel.handlers.get(1)!.handleNativeMethodCall({ method: '1', args: data });
    await settle();
    if (chat) expect(nav.openChatPage).toHaveBeenCalledWith(...chat);
    else expect(nav.openChatPage).not.toHaveBeenCalled();
    if (anchor !== undefined)
      expect(nav.pushNamed).toHaveBeenCalledWith('/user_info/target_info', { uid: anchor });
    else expect(nav.pushNamed).not.toHaveBeenCalled();
  });

  it('opens no chat while the IM service is not connected', async () => {
    connected = false;
    await pusher.initialize();
    await pusher.dispatchNotification(rcTap());
    await settle();
    expect(nav.openChatPage).not.toHaveBeenCalled();
  });

  it('refuses a tap argument that is not a map', async () => {
    await expect(pusher.handleNativeMethodCall({ method: '1', args: 'x' })).rejects.toThrow(
      TypeError,
    );
  });

  it('dispatches a tap on a local notification with its payload', async () => {
    await pusher.initialize();
    const payload = JSON.stringify({
      wrapped: true,
      conversationId: '8',
      conversationType: 1,
      rawMessage: '{"content":"a"}',
    });
    await pusher.pushLocal('body', payload, 'title');
    expect(client.tap(0)).toBe(true);
    await settle();
    expect(nav.openChatPage).toHaveBeenCalledWith(8, 1);
  });
});

describe('NotificationPusher launch data and local notifications', () => {
  it('dispatches the launch data once, then asks the host to clean it', async () => {
    const launch = new TextEncoder().encode(JSON.stringify(rcTap()));
    channel.answer = (_m, bytes) => {
      const opt = fromBinary(PbNotificationOptReqSchema, bytes).optType;
      return opt === PbNotificationOptType.PbNotificationOptType_appLaunchData ? launch : null;
    };
    await pusher.initialize();
    await pusher.initialize();
    await settle();
    expect(
      channel.calls.map((c) => [c.method, fromBinary(PbNotificationOptReqSchema, c.bytes).optType]),
    ).toEqual([
      [10016, PbNotificationOptType.PbNotificationOptType_appLaunchData],
      [10016, PbNotificationOptType.PbNotificationOptType_cleanAppLaunchData],
    ]);
    expect(nav.openChatPage).toHaveBeenCalledTimes(1);
  });

  it('does not clean when the host has no launch data', async () => {
    await pusher.initialize();
    await settle();
    expect(channel.calls).toHaveLength(1);
  });

  it('shows every notification under id 0, with the picture when given', async () => {
    await pusher.pushLocal('b1', 'p1', 't1', { attachments: { imageUrl: '/tmp/a.jpg' } });
    expect(client.shown.get(0)!.details).toMatchObject({
      largeIconPath: '/tmp/a.jpg',
      attachments: [{ filePath: '/tmp/a.jpg', identifier: 'image' }],
      ticker: '本地通知',
    });
    await pusher.pushLocal('b2', 'p2', 't2');
    expect(client.shown.size).toBe(1);
    const second = client.shown.get(0)!;
    expect([second.title, second.body, second.payload, second.details.largeIconPath]).toEqual([
      't2',
      'b2',
      'p2',
      '',
    ]);
    expect(second.details.attachments).toBeUndefined();
    expect(client.settings).toEqual({
      defaultIcon: '@mipmap/ic_launcher',
      requestAlertPermission: true,
      requestSoundPermission: true,
      requestBadgePermission: true,
      defaultPresentAlert: true,
      defaultPresentSound: true,
      defaultPresentBadge: true,
    });
  });
});
