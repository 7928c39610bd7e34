import type { BuildContext } from '../../../platform/navigator';
import { AbsIMService } from '../../../module_service/service/biz/im/abs_im_service';
import { AbsCallService } from '../../../module_service/service/biz/call/abs_call_service';
import { AbsVideoService } from '../../../module_service/service/biz/video/abs_video_service';
import type { NavigatorState } from '../../../platform/navigator';
import type { AbsIMServiceObserver } from '../../../module_service/service/biz/im/interceptors/abs_im_service_interceptor';
import { ConnectResult } from '../../../module_service/service/biz/im/model/connect_result';
import type { RCUserInfo } from '../../../module_service/service/biz/im/model/message';
import type { JoinLineStore } from '../../../module_service/service/biz/im/abs_im_service';
import { ServiceCenter } from '../../../module_service/service_center/service_center';
import type { AbsService, ServiceType } from '../../../module_service/service_center/abs_service';
import { logE } from '../../../module_service/service/common/log/abs_log_service';

/** The IM service as the shell uses it. */
export interface ShellIm {
  init(): Promise<void>;
  connect(): Promise<ConnectResult>;
  disconnect(): Promise<void>;
  closeCurrentChatPage(): void;
  openChatPage(
    uid: number | undefined,
    context?: BuildContext,
    opts?: { cachedUserInfo?: RCUserInfo; chatType?: number },
  ): Promise<void>;
  addObserver(observer: AbsIMServiceObserver): void;
  removeObserver(observer: AbsIMServiceObserver): void;
  isOutOfNotificationQuiteTime(): Promise<boolean>;
  readonly joinLine: JoinLineStore | undefined;
  readonly isConnected: boolean;
}

/** The call service as the shell uses it. */
export interface ShellCall {
  setUpCallHandler(): void;
  startWaitCall(): void;
  stopWaitCall(): void;
}

const TAG = 'ShellServices';
const reported = new Set<string>();

function reportOnce(text: string): void {
  if (reported.has(text)) return;
  reported.add(text);
  logE(TAG, text);
}

function lookup<T extends AbsService>(type: ServiceType<T> | undefined): T | undefined {
  if (!type) return undefined;
  try {
    return ServiceCenter.getService(type);
  } catch (e) {
    reportOnce(String(e));
    return undefined;
  }
}

/** The IM service, or undefined while it is not in the service table. */
export function imServiceOrNone(): AbsIMService | undefined {
  return lookup(AbsIMService);
}

/** Stands in while the IM service is not in the table: every operation logs and does nothing. */
const noIm: ShellIm = {
  init: async () => reportOnce('IM service is not available'),
  connect: async () => new ConnectResult(-1),
  disconnect: async () => {},
  closeCurrentChatPage: () => {},
  openChatPage: async () => reportOnce('IM service is not available'),
  addObserver: () => {},
  removeObserver: () => {},
  isOutOfNotificationQuiteTime: async () => true,
  joinLine: undefined,
  isConnected: false,
};

export function shellIm(): ShellIm {
  return imServiceOrNone() ?? noIm;
}

const noCall: ShellCall = {
  setUpCallHandler: () => reportOnce('call service is not available'),
  startWaitCall: () => {},
  stopWaitCall: () => {},
};

/** The call service's shell operations; without the service they log once and do nothing. */
export function shellCall(): ShellCall {
  return lookup(AbsCallService) ?? noCall;
}

/** Makes the mini player's dock an observer of the root navigator, once the video service is there. */
export function attachMiniPlayerDock(nav: NavigatorState | undefined): void {
  const dock = lookup(AbsVideoService)?.dockPinned;
  if (nav && dock && !nav.observers.includes(dock)) nav.observers.push(dock);
}
