import type { ServiceRow } from '../../service_center/abs_service';

/** The rows of the business services. */
export function bizServiceRows(): ServiceRow[] {
  return [];
}
