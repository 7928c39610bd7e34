import type { ServiceRow } from '../../service_center/abs_service';

/** The rows of the service core. */
export function commonServiceRows(): ServiceRow[] {
  return [];
}
