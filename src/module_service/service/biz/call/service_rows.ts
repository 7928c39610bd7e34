import type { ServiceRow } from '../../../service_center/abs_service';

/** The rows of the call, video and RTC services. */
export function callServiceRows(): ServiceRow[] {
  return [];
}
