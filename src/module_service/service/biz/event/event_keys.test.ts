import { afterEach, describe, expect, it } from 'vitest';
import { installFakeHost, settle, uninstallFakeHost } from '../../../testing/fake_host';
import { RxUtil } from '../../../util/rx_util';
import { AuthEvent } from '../../common/event/auth_event';
import { ZegoEvent, ZegoEventType } from './zego_event';

describe('event bus keys', () => {
  it('takes for each key only values of its type', async () => {
    const bus = new RxUtil();
    class RouteEvent {
      constructor(readonly url: string) {}
    }
    // @ts-expect-error the login key carries a number
    void bus.send(AuthEvent.AuthEvent_login, 'not a number');
    // @ts-expect-error a class key carries its instances
    void bus.send(RouteEvent, '/home');
    // @ts-expect-error an enumeration key carries its members
    void bus.send(ZegoEventType, 'x');
    // @ts-expect-error a value member is no key
    void bus.send(ZegoEvent.memberJoinTimeOut, 1);
    // @ts-expect-error the key's values are numbers
    bus.observer<string>(AuthEvent.AuthEvent_login);
    const got: ZegoEvent[] = [];
    bus.observer(ZegoEventType).subscribe((v) => got.push(v));
    void bus.send(ZegoEventType, ZegoEvent.memberJoinTimeOut);
    await settle();
    expect(got).toEqual([ZegoEvent.memberJoinTimeOut]);
  });

  it('logs no sound levels', async () => {
    const host = await installFakeHost();
    const bus = new RxUtil();
    void bus.send(ZegoEvent.ZegoEvent_soundLevel, new Map([['s', 0.5]]));
    void bus.send(ZegoEvent.ZegoEvent_micEnable, true);
    await settle();
    expect(host.logLines()).toEqual(['RxUtil|key-> ZegoEvent.ZegoEvent_micEnable, send -> true']);
  });
});

afterEach(uninstallFakeHost);
