/**
 * Errors that base code catches and carries on after. It cannot reach the app's log service (it
 * sits below it), so the app installs the sink at start-up; until then the errors go to the
 * console.
 */
export type BaseErrorSink = (tag: string, error: unknown) => void;

// eslint-disable-next-line no-console
const consoleSink: BaseErrorSink = (tag, error) => console.error(tag, error);
let sink: BaseErrorSink = consoleSink;

/** Installs the sink; undefined restores the console. */
export function setBaseErrorSink(s: BaseErrorSink | undefined): void {
  sink = s ?? consoleSink;
}

export function logBaseError(tag: string, error: unknown): void {
  sink(tag, error);
}
