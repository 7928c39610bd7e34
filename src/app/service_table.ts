import type { ServiceRow } from '../module_service/service_center/abs_service';
import { ServiceCenter } from '../module_service/service_center/service_center';
import { commonServiceRows } from '../module_service/service/common/service_rows';
import { bizServiceRows } from '../module_service/service/biz/service_rows';
import { imServiceRows } from '../module_service/service/biz/im/service_rows';
import { callServiceRows } from '../module_service/service/biz/call/service_rows';

/**
 * Every registered pair. Each subsystem lists its own rows in its own file; the rows are read
 * lazily so that services may import the registry without an import cycle at load time.
 */
export function serviceRows(): ServiceRow[] {
  return [...commonServiceRows(), ...bizServiceRows(), ...imServiceRows(), ...callServiceRows()];
}

/** Makes every registered service reachable through the registry. */
export function installServiceTable(): void {
  ServiceCenter.installRows(serviceRows);
}
