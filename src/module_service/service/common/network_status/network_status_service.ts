/*
 * Keeps the last connectivity kind in `last` and tells observers when it changes. Kinds arrive
 * from the monitor's change events and from explicit checks; both go through `update`, and the
 * getters answer from the stored value without asking the platform.
 */
import {
  Connectivity,
  type ConnectivityResult,
} from '../../../../platform/connectivity/connectivity';
import { logD, logE } from '../log/abs_log_service';
import { AbsNetworkStatusService, type INetworkStatusObserver } from './abs_network_status_service';

const TAG = 'NetworkStatus';

export class NetworkStatusService extends AbsNetworkStatusService {
  private last: ConnectivityResult | undefined;
  private observers: INetworkStatusObserver[] = [];

  constructor(private readonly monitor: Connectivity = new Connectivity()) {
    super();
    monitor.onConnectivityChanged.subscribe((kind) => {
      logD(TAG, `Connect status change to ${kind}`);
      this.update(kind);
    });
  }

  async init(): Promise<void> {
    await this.checkNetworkStatus();
  }

  async checkNetworkStatus(): Promise<ConnectivityResult> {
    const kind = await this.monitor.checkConnectivity();
    this.update(kind);
    return kind;
  }

  private update(kind: ConnectivityResult): void {
    // Before the first report `last` is undefined and counts as 'none', so a first 'none' notifies
    // nobody while a first 'wifi' does.
    if (kind === (this.last ?? 'none')) return;
    this.last = kind;
    // Walks a copy, because an observer that removes itself in the callback would shift the live
    // array and make the loop skip its neighbour.
    for (const o of [...this.observers]) {
      try {
        o.onNetworkStatusChanged();
      } catch (e) {
        logE(TAG, String(e));
      }
    }
  }

  addObserver(observer: INetworkStatusObserver): void {
    this.observers.push(observer);
  }

  removeObservers(observer: INetworkStatusObserver): void {
    const i = this.observers.indexOf(observer);
    if (i >= 0) this.observers.splice(i, 1);
  }

  get isUnreachable(): boolean {
    return (this.last ?? 'none') === 'none';
  }
  get isUsingWiFi(): boolean {
    return this.last === 'wifi';
  }
  get isUsingCellularNetwork(): boolean {
    return this.last === 'mobile';
  }
  get isReachable(): boolean {
    return this.isUsingWiFi || this.isUsingCellularNetwork;
  }
}
