import type { ServiceRow } from '../../../service_center/abs_service';

/** The rows of the IM service. */
export function imServiceRows(): ServiceRow[] {
  return [];
}
