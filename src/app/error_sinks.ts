import { setEffectErrorHandler } from '../platform/page';
import { reportUnhandledError } from '../module_service/util/unhandled_error';

/** Sends errors that page effects leave unhandled to the app's top-level error handler. */
export function installErrorSinks(): void {
  setEffectErrorHandler((error) => reportUnhandledError(error));
}
