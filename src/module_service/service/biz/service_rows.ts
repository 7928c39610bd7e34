import type { ServiceRow } from '../../service_center/abs_service';
import { AbsNotifyService } from './notify/abs_notify_service';
import { NotifyService } from './notify/notify_service';

/** The rows of the business services. */
export function bizServiceRows(): ServiceRow[] {
  return [{ abs: AbsNotifyService, impl: NotifyService }];
}
