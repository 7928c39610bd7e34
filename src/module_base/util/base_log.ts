/**
 * Error lines of module_base, which imports nothing of the services: the app's start points them at
 * the log service (`setBaseLogSink`); until then they are dropped.
 */
export type BaseLogSink = (tag: string, message: unknown) => void;

let sink: BaseLogSink = () => {};

export function setBaseLogSink(next: BaseLogSink): void {
  sink = next;
}

/** One error line (a text or a caught error) from a widget or base helper. */
export function baseLogE(tag: string, message: unknown): void {
  sink(tag, message);
}
