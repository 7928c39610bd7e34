/*
 * Exercises the registry's lookup rules on a small table of fake services. The install helper puts
 * a fresh table straight into the static registry, so no rows need installing, and lookups then
 * run through ServiceCenter into ServiceInternalImpl. The class names matter: a type without a row
 * counts as known or unknown by comparing its name with SERVICE_NAMES.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AbsService } from './abs_service';
import { requireService, ServiceCenter } from './service_center';
import { ServiceInternalImpl, ServiceNotRegisteredError } from './service_internal_impl';

abstract class AbsHttpService extends AbsService {
  abstract tag: string;
}
class HttpService extends AbsHttpService {
  /**
   * Static, so the count carries over between tests; a test that reads it sets it to 0 first.
   */
  static made = 0;
  tag = '';
  constructor() {
    super();
    HttpService.made++;
  }
}
abstract class AbsFriendService extends AbsService {}
class FriendService extends AbsFriendService {
  tag = '';
}
abstract class AbsIMService extends AbsService {}
abstract class AbsNotifyService extends AbsService {}
class NotifyService extends AbsNotifyService {
  constructor() {
    super();
    throw new Error('constructor failed');
  }
}

function install() {
  ServiceCenter.resetForTest(
    new ServiceInternalImpl([
      {
        abs: AbsHttpService,
        impl: HttpService,
        // Only this factory fills in the tag, so finding it on the instance proves that create ran
        // instead of a plain new impl().
        create: () => Object.assign(new HttpService(), { tag: 'HttpService' }),
      },
      {
        abs: AbsFriendService,
        impl: FriendService,
        create: () => Object.assign(new FriendService(), { tag: 'FriendService' }),
      },
      { abs: AbsNotifyService, impl: NotifyService },
    ]),
  );
}

describe('ServiceCenter', () => {
  afterEach(() => ServiceCenter.resetForTest());

  it('makes a service once and gives the same instance afterwards', () => {
    install();
    HttpService.made = 0;
    const a = ServiceCenter.getService(AbsHttpService);
    const b = ServiceCenter.getService(AbsHttpService);
    expect(a).toBe(b);
    expect(HttpService.made).toBe(1);
    expect(a?.tag).toBe('HttpService');
    expect(ServiceCenter.getService(AbsFriendService)).toMatchObject({ tag: 'FriendService' });
  });

  it('gives undefined for an implementation type and stores nothing', () => {
    install();
    HttpService.made = 0;
    // The table is keyed by the abstract class, and HttpService is not a listed name either, so
    // findService returns undefined without constructing anything.
    expect(ServiceCenter.getService(HttpService)).toBeUndefined();
    expect(HttpService.made).toBe(0);
  });

  it('names a known abstract type that has no implementation yet', () => {
    install();
    // AbsIMService has no row here but its name is in SERVICE_NAMES, so the lookup throws rather
    // than returning undefined.
    expect(() => ServiceCenter.getService(AbsIMService)).toThrow(ServiceNotRegisteredError);
    expect(() => ServiceCenter.getService(AbsIMService)).toThrow(/AbsIMService/);
  });

  it('requireService names a type that the table does not hold', () => {
    install();
    abstract class AbsOddService extends AbsService {}
    expect(() => requireService(AbsOddService)).toThrow(/AbsOddService/);
    expect(requireService(AbsHttpService)).toBe(ServiceCenter.getService(AbsHttpService));
  });

  it('passes a failing constructor to the caller and tries again on the next lookup', () => {
    install();
    expect(() => ServiceCenter.getService(AbsNotifyService)).toThrow('constructor failed');
    // The constructor throws before an instance can be stored, so this second lookup finds nothing
    // kept and runs it again.
    expect(() => ServiceCenter.getService(AbsNotifyService)).toThrow('constructor failed');
  });
});
