import {
  printUnhandledError,
  reportUnhandledError,
  setUnhandledErrorHandler,
} from '../module_service/util/unhandled_error';
import { captureCrash } from './crash_report';

/** One error: one "onError" line through the debug service and one crash report. */
export function topLevelErrorHandler(error: unknown): void {
  printUnhandledError(error);
  captureCrash(error).catch(() => {});
}

/** Makes the top-level handler the sink of uncaught errors and rejections of the page. */
export function installTopLevelErrorHandler(): void {
  setUnhandledErrorHandler(topLevelErrorHandler);
  window.addEventListener('error', (event) => {
    event.preventDefault();
    reportUnhandledError(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    reportUnhandledError(event.reason);
  });
}
