import type { ServiceRow } from '../../service_center/abs_service';
import { deviceServiceRows } from './device_service_rows';

/** The rows of the service core. */
export function commonServiceRows(): ServiceRow[] {
  return [...deviceServiceRows()];
}
