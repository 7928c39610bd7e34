import { ServiceCenter } from '../module_service/service_center/service_center';
import { commonServiceRows } from '../module_service/service/common/service_rows';
import { netServiceRows } from '../module_service/service/common/net_service_rows';
import { bizServiceRows } from '../module_service/service/biz/service_rows';
import { imServiceRows } from '../module_service/service/biz/im/service_rows';
import { callServiceRows } from '../module_service/service/biz/call/service_rows';

/**
 * Installs every subsystem's rows at once, for unit tests; the app installs the core's at start and
 * the others on demand (`service_table.ts`).
 */
export function installServiceTable(): void {
  ServiceCenter.installRows(commonServiceRows);
  for (const rows of [netServiceRows, bizServiceRows, imServiceRows, callServiceRows])
    ServiceCenter.addRows(rows);
}
