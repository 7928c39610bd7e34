// Loaded into the page by the browser tests: permissions and tapped notifications end to end.
import {
  Permission,
  PermissionCenter,
} from '../../src/module_service/service/common/permission/permission_center';
import { notificationPusher } from '../../src/module_service/service/common/notification_pusher/notification_pusher';
import { devNotificationState } from '../../devhost/methods/notification';

export async function applyForMicAndAlbum(): Promise<string> {
  return String(await PermissionCenter.apply([Permission.mic, Permission.album]));
}

/** Initialises the pusher with the host holding a launch notification; gives what it opened. */
export async function openedByLaunchNotification(): Promise<{
  opened: unknown[];
  cleaned: boolean;
}> {
  const opened: unknown[] = [];
  devNotificationState.launchData = {
    aps: { category: 'RC:TxtMsg' },
    rc: { cType: 'PR', tId: '1001' },
  };
  const pusher = notificationPusher();
  pusher.navigation = {
    isImConnected: () => true,
    isSystemAccount: () => false,
    openChatPage: (uid, type) => opened.push([uid, type]),
    pushNamed: (route, args) => opened.push([route, args]),
  };
  await pusher.initialize();
  // The launch data is handled unwaited: its chat opens, then the host is told to forget it.
  while (opened.length === 0 || devNotificationState.launchData !== undefined) {
    await new Promise((r) => setTimeout(r, 20));
  }
  return { opened, cleaned: devNotificationState.launchData === undefined };
}
