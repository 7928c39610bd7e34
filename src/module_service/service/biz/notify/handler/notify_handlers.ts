import type { AbsNotifyService } from '../abs_notify_service';
import { registerOwnPushHandlers } from './push_handler_table';

/** Registers the notify service's own push handlers, in their order. */
export function registerNotifyServiceHandlers(service: AbsNotifyService): void {
  registerOwnPushHandlers(service);
}
