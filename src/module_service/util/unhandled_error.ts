/**
 * The sink of errors that nobody waits for (failed fire-and-forget host calls, errors thrown by
 * listeners). The app shell installs its top-level handler; until then errors are printed through
 * the debug service.
 *
 * The handler itself logs through the host channel. A log call made while an error is being
 * reported is marked, and its own failure is dropped instead of being reported again, so a host
 * that fails every log call cannot make the handler feed itself.
 */
import { debugService } from '../service/common/debug/abs_debug_service';
import { heldErrorsText } from './log_text';

export type UnhandledErrorHandler = (error: unknown) => void;

/**
 * Prints the error through the debug service, tag "onError". An error that holds others (an
 * `AggregateError`, a cause) shows each of them with its stack after its own.
 */
export function printUnhandledError(error: unknown): void {
  let stack = error instanceof Error ? (error.stack ?? '') : '';
  const held = error instanceof Error ? heldErrorsText(error) : '';
  if (held) stack = `${stack}\n${held}`;
  debugService().printError('onError', `obj->${String(error)}, stack->${stack}`);
}

let handler: UnhandledErrorHandler | undefined = printUnhandledError;
let reporting = 0;
let dropped = 0;

/** Installs the top-level handler; undefined restores the default one. */
export function setUnhandledErrorHandler(h: UnhandledErrorHandler | undefined): void {
  handler = h ?? printUnhandledError;
}

/** Whether an error report is running now (its log calls must not report their own failures). */
export function isReportingError(): boolean {
  return reporting > 0;
}

/** Failures of the handler's own log calls that were dropped (test support). */
export function droppedReportFailures(): number {
  return dropped;
}

/** Hands an error to the top-level handler; `fromReport` marks a failure of the handler's own call. */
export function reportUnhandledError(error: unknown, fromReport = false): void {
  if (fromReport || reporting > 0) {
    dropped++;
    return;
  }
  const h = handler!;
  reporting++;
  try {
    h(error);
  } catch (e) {
    // The handler itself failed: the console is all that is left.
    // eslint-disable-next-line no-console
    console.error(e);
  } finally {
    reporting--;
  }
}

/**
 * Runs a host call nobody waits for; its failure goes to the top-level handler. `fromReport` says
 * whether the call was asked for by an error report (by default: whether one runs now).
 */
export function fireAndForget(call: () => Promise<unknown>, fromReport = isReportingError()): void {
  let p: Promise<unknown>;
  try {
    p = call();
  } catch (e) {
    reportUnhandledError(e, fromReport);
    return;
  }
  p.catch((e: unknown) => reportUnhandledError(e, fromReport));
}
