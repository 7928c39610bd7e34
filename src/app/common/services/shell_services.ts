import type { BuildContext } from '../../../platform/navigator';
import { AbsIMService } from '../../../module_service/service/biz/im/abs_im_service';
import type { Message } from '../../../module_service/service/biz/im/model/message';
import type { UserInfo } from '../../../module_service/service/biz/user/model/user_info';
import { ServiceCenter } from '../../../module_service/service_center/service_center';
import type { AbsService, ServiceType } from '../../../module_service/service_center/abs_service';
import { logE } from '../../../module_service/service/common/log/abs_log_service';

/** The result of an IM connection attempt. */
export interface ConnectResult {
  code: number;
  userId?: string;
}

/** What the shell hears of the IM service. */
export interface ShellImObserver {
  onReceiveMessage?(message: Message): void;
  onUnreadCountChanged?(total: number): void;
}

/** The join lines kept by the IM service. */
export interface ShellJoinLines {
  load(): Promise<void>;
  hasUnexpiredGiftJoinLineWithUser(uid: number): boolean;
  hasGiftJoinLineWithUser(uid: number): boolean;
  hasJoinLineWithUser(uid: number): boolean;
}

/** The IM service as the shell uses it. */
export interface ShellIm {
  connect(): Promise<ConnectResult>;
  disconnect(): void;
  init(): void;
  closeCurrentChatPage(): void;
  openChatPage(
    uid: number | undefined,
    context: BuildContext,
    opts?: { cachedUserInfo?: UserInfo; chatType?: number },
  ): Promise<unknown>;
  addObserver(observer: ShellImObserver): void;
  removeObserver(observer: ShellImObserver): void;
  isOutOfNotificationQuiteTime(): Promise<boolean>;
  handleConnectResult(result: ConnectResult | undefined): void;
  readonly joinLines: ShellJoinLines | undefined;
  readonly isConnected: boolean;
}

/** The call service as the shell uses it. */
export interface ShellCall {
  setUpCallHandler(): void;
  startWaitCall(): void;
  stopWaitCall(): void;
  /** True while no call is under way. */
  readonly isIdle: boolean;
}

const TAG = 'ShellServices';

type Impl<T> = Partial<T> & object;

function lookup(type: ServiceType<AbsService> | undefined): object | undefined {
  if (!type) return undefined;
  try {
    return ServiceCenter.getService(type);
  } catch (e) {
    logE(TAG, String(e));
    return undefined;
  }
}

function missing(name: string): void {
  logE(TAG, `${name} is not available`);
}

let callType: ServiceType<AbsService> | undefined;

/** Names the call service's abstract type, once that service is in the table. */
export function setShellCallServiceType(type: ServiceType<AbsService>): void {
  callType = type;
}

/** The IM service, or undefined while it is not in the service table. */
export function imServiceOrNone(): AbsIMService | undefined {
  return lookup(AbsIMService) as AbsIMService | undefined;
}

/** The IM service's shell operations; an operation the service lacks logs and does nothing. */
export function shellIm(): ShellIm {
  const im = lookup(AbsIMService) as Impl<ShellIm> | undefined;
  const call = <K extends keyof ShellIm>(name: K): ShellIm[K] | undefined => {
    const f = im?.[name];
    if (typeof f === 'function') return (f as (...a: unknown[]) => unknown).bind(im) as ShellIm[K];
    missing(`IM ${String(name)}`);
    return undefined;
  };
  return {
    connect: () => call('connect')?.() ?? Promise.resolve({ code: -1 }),
    // The service's disconnect is asynchronous; its failure is logged, never left unhandled.
    disconnect: () =>
      void Promise.resolve(call('disconnect')?.()).catch((e: unknown) =>
        logE('ShellServices', `IM disconnect failed -> ${String(e)}`),
      ),
    init: () => call('init')?.(),
    closeCurrentChatPage: () => call('closeCurrentChatPage')?.(),
    openChatPage: (uid, context, opts) =>
      call('openChatPage')?.(uid, context, opts) ?? Promise.resolve(undefined),
    addObserver: (o) => call('addObserver')?.(o),
    removeObserver: (o) => call('removeObserver')?.(o),
    isOutOfNotificationQuiteTime: () =>
      call('isOutOfNotificationQuiteTime')?.() ?? Promise.resolve(true),
    handleConnectResult: (r) => call('handleConnectResult')?.(r),
    get joinLines() {
      return im?.joinLines;
    },
    get isConnected() {
      return im?.isConnected ?? false;
    },
  };
}

/** The call service's shell operations; without the service they log and do nothing. */
export function shellCall(): ShellCall {
  const c = lookup(callType) as Impl<ShellCall> | undefined;
  const run = (name: 'setUpCallHandler' | 'startWaitCall' | 'stopWaitCall') => {
    const f = c?.[name];
    if (typeof f === 'function') f.call(c);
    else missing(`call ${name}`);
  };
  return {
    setUpCallHandler: () => run('setUpCallHandler'),
    startWaitCall: () => run('startWaitCall'),
    stopWaitCall: () => run('stopWaitCall'),
    get isIdle() {
      return c?.isIdle ?? true;
    },
  };
}
