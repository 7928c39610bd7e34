import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';

/**
 * Log lines to the host's log. A message may be any value: text goes as it is, an error with its
 * name, message and stack, any other value as its (masked) text form.
 */
export abstract class AbsLogService extends AbsService {
  /** One line at level debug. */
  abstract d(tag: string, message?: unknown): void;
  /** One line at level info. */
  abstract i(tag: string, message?: unknown): void;
  /** One line at level error. */
  abstract e(tag: string, message?: unknown): void;
  /** Hands every line still waiting to the host now (a log that sends each line at once has none). */
  flush(): void {}
}

function logService(): AbsLogService {
  return requireService(AbsLogService);
}

export function logD(tag: string, message?: unknown): void {
  logService().d(tag, message);
}

export function logI(tag: string, message?: unknown): void {
  logService().i(tag, message);
}

/** The same as {@link logI}. */
export function log(tag: string, message?: unknown): void {
  logService().i(tag, message);
}

/** Hands every log line still waiting to the host now, ahead of what is asked of it next. */
export function flushLog(): void {
  logService().flush();
}

export function logE(tag: string, message?: unknown): void {
  logService().e(tag, message);
}
