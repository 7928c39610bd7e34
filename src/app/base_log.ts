import { setBaseLogSink } from '../module_base/util/base_log';
import { logE } from '../module_service/service/common/log/abs_log_service';

/** Sends module_base's error lines to the log service. */
export function installBaseLog(): void {
  setBaseLogSink((tag, message) => logE(tag, message));
}
