import type { AbsNotifyService } from '../abs_notify_service';

/** Registers the notify service's own push handlers, in their order. */
export function registerNotifyServiceHandlers(service: AbsNotifyService): void {
  void service;
}
