/*
 * Defines how the app asks for the connection kind and hears of its changes. Observers are called
 * without the new kind and read it from the getters, so an implementation has to update its state
 * before it notifies.
 */
import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';
import type { ConnectivityResult } from '../../../../platform/connectivity/connectivity';

export type { ConnectivityResult } from '../../../../platform/connectivity/connectivity';

/** Told when the connection kind changes; reads the new state from the service. */
export interface INetworkStatusObserver {
  onNetworkStatusChanged(): void;
}

export abstract class AbsNetworkStatusService extends AbsService {
  abstract init(): Promise<void>;
  abstract checkNetworkStatus(): Promise<ConnectivityResult>;
  abstract addObserver(observer: INetworkStatusObserver): void;
  abstract removeObservers(observer: INetworkStatusObserver): void;
  abstract get isUnreachable(): boolean;
  abstract get isUsingWiFi(): boolean;
  abstract get isUsingCellularNetwork(): boolean;
  abstract get isReachable(): boolean;
}

let _connectivity: AbsNetworkStatusService | undefined;

/** The network-status service, looked up once. */
export function connectivity(): AbsNetworkStatusService {
  // Later calls return the first instance even if another service is registered since. A test that
  // swaps the service has to reset this first.
  return (_connectivity ??= requireService(AbsNetworkStatusService));
}

/** Test support. */
export function resetConnectivityForTest(): void {
  _connectivity = undefined;
}
