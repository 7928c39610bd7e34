import { afterEach, describe, expect, it } from 'vitest';
import { ServiceCenter } from '../module_service/service_center/service_center';
import { ServiceNotRegisteredError } from '../module_service/service_center/service_internal_impl';
import { AbsUserService } from '../module_service/service/biz/user/abs_user_service';
import { AbsLogService } from '../module_service/service/common/log/abs_log_service';
import { installServiceTable } from './all_service_rows';
import { installCoreServiceRows, loadServiceRows } from './service_table';

afterEach(() => {
  installServiceTable();
  ServiceCenter.resetForTest();
});

describe('service table on demand', () => {
  it('holds the core at start and a subsystem once it is loaded', async () => {
    installCoreServiceRows();
    ServiceCenter.resetForTest();
    const log = ServiceCenter.getService(AbsLogService);
    expect(log).toBeDefined();
    expect(() => ServiceCenter.getService(AbsUserService)).toThrow(ServiceNotRegisteredError);
    await loadServiceRows('biz');
    expect(ServiceCenter.getService(AbsUserService)).toBeDefined();
    expect(ServiceCenter.getService(AbsLogService)).toBe(log);
  });

  it('loads the subsystems that a subsystem needs with it', async () => {
    installCoreServiceRows();
    ServiceCenter.resetForTest();
    await loadServiceRows('im');
    expect(ServiceCenter.getService(AbsUserService)).toBeDefined();
  });
});
