import type { ServiceRow } from '../../service_center/abs_service';
import { coreServiceRows } from './core_service_rows';
import { deviceServiceRows } from './device_service_rows';

/** The rows of the service core. */
export function commonServiceRows(): ServiceRow[] {
  return [...coreServiceRows(), ...deviceServiceRows()];
}
