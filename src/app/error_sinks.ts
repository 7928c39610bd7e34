import { setEffectErrorHandler } from '../platform/page';
import { setBaseErrorSink } from '../module_base/util/error_log';
import { logE } from '../module_service/service/common/log/abs_log_service';
import { reportUnhandledError } from '../module_service/util/unhandled_error';

/**
 * Sends errors that page effects leave unhandled to the app's top-level error handler, and the
 * errors that base code catches to the log service.
 */
export function installErrorSinks(): void {
  setEffectErrorHandler((error) => reportUnhandledError(error));
  setBaseErrorSink((tag, error) => logE(tag, error));
}
