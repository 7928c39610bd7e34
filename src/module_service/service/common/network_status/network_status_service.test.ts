/*
 * Drives the network-status service with a hand-fed connectivity source and checks its state, its
 * notifications and its log lines. One subject plays the browser's change events and one variable
 * plays the answer to a direct check, so each route can be moved on its own. The last test covers
 * how the browser's own properties map to a connection kind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { ServiceCenter } from '../../../service_center/service_center';
import { FakeLog } from '../testing/fakes';
import { AbsLogService } from '../log/abs_log_service';
import type {
  Connectivity,
  ConnectivityResult,
} from '../../../../platform/connectivity/connectivity';
import { currentConnectivity } from '../../../../platform/connectivity/connectivity';
import { NetworkStatusService } from './network_status_service';

let log: FakeLog;
let changes: Subject<ConnectivityResult>;
let current: ConnectivityResult;
const monitor = () =>
  ({
    // Reads the variable at call time, so a test can change the answer after the service is built.
    checkConnectivity: async () => current,
    onConnectivityChanged: changes,
  }) as unknown as Connectivity;

beforeEach(() => {
  ServiceCenter.resetForTest();
  log = new FakeLog();
  ServiceCenter.putForTest(AbsLogService, log);
  changes = new Subject();
  current = 'none';
});

describe('NetworkStatusService', () => {
  it('notifies only on a change of kind; absent counts as none', async () => {
    const s = new NetworkStatusService(monitor());
    const o = { onNetworkStatusChanged: vi.fn() };
    s.addObserver(o);
    expect(s.isUnreachable).toBe(true);
    expect(s.isReachable).toBe(false);
    await s.init();
    // The first check answers none, which equals the starting state, so nobody is told.
    expect(o.onNetworkStatusChanged).not.toHaveBeenCalled();
    changes.next('mobile');
    changes.next('mobile');
    // Two equal events give one notification: the first goes from none to mobile, the second
    // changes nothing.
    expect(o.onNetworkStatusChanged).toHaveBeenCalledTimes(1);
    expect([s.isReachable, s.isUsingCellularNetwork, s.isUsingWiFi]).toEqual([true, true, false]);
    current = 'wifi';
    expect(await s.checkNetworkStatus()).toBe('wifi');
    // A direct check that finds a new kind notifies too, which makes this the second call.
    expect(o.onNetworkStatusChanged).toHaveBeenCalledTimes(2);
    // Both events are logged, the repeated one included, while the change to wifi found by the
    // direct check adds no line.
    expect(log.lines).toEqual([
      'D NetworkStatus Connect status change to mobile',
      'D NetworkStatus Connect status change to mobile',
    ]);
  });

  it('logs a throwing observer and still calls the next one', () => {
    const s = new NetworkStatusService(monitor());
    const next = { onNetworkStatusChanged: vi.fn() };
    s.addObserver({
      onNetworkStatusChanged: () => {
        throw new Error('boom');
      },
    });
    s.addObserver(next);
    // init was not called here: the service already listens to the stream without it.
    changes.next('wifi');
    expect(next.onNetworkStatusChanged).toHaveBeenCalledOnce();
    expect(log.lines).toContain('E NetworkStatus Error: boom');
  });

  it('reads the browser: offline is none, cellular is mobile', () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(currentConnectivity()).toBe('none');
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    // Configurable, so that the property can be defined again below.
    Object.defineProperty(navigator, 'connection', {
      value: { type: 'cellular' },
      configurable: true,
    });
    expect(currentConnectivity()).toBe('mobile');
    // Online with no connection information counts as wifi.
    Object.defineProperty(navigator, 'connection', { value: undefined, configurable: true });
    expect(currentConnectivity()).toBe('wifi');
  });
});
