import { maskCredentialText } from './credential_text';
import { textForm } from './text_form';

/** The errors an error holds (an `AggregateError`'s) and its cause, at most this deep. */
const NESTED_DEPTH = 4;

/** A line of a stack that names a frame (V8's "    at …", others' "name@address:line:column"). */
const STACK_FRAME = /^\s+at |^[^\s@]*@\S+:\d+(:\d+)?$/;

/** An error's first line: its name, its code when it has one, and its message. */
function errorHead(error: Error): string {
  const code = (error as { code?: unknown }).code;
  const name =
    typeof code === 'string' || typeof code === 'number' ? `${error.name}(${code})` : error.name;
  return error.message ? `${name}: ${error.message}` : name;
}

function errorText(error: Error, depth: number): string {
  const frames = (error.stack ?? '').split('\n').filter((line) => STACK_FRAME.test(line));
  return [errorHead(error), ...frames, ...heldErrorLines(error, depth)].join('\n');
}

/** The errors an error holds, each with its stack: an aggregate's errors, then its cause. */
function heldErrorLines(error: Error, depth: number): string[] {
  if (depth >= NESTED_DEPTH) return [];
  const lines: string[] = [];
  if (error instanceof AggregateError) {
    const all = error.errors as unknown[];
    all.forEach((e, i) => lines.push(`[${i + 1}/${all.length}] ${valueText(e, depth + 1)}`));
  }
  if (error.cause !== undefined) lines.push(`cause: ${valueText(error.cause, depth + 1)}`);
  return lines;
}

/** The text of the errors an error holds (see {@link logText}), masked; empty when it holds none. */
export function heldErrorsText(error: Error): string {
  return maskCredentialText(heldErrorLines(error, 0).join('\n'));
}

function valueText(value: unknown, depth: number): string {
  return value instanceof Error ? errorText(value, depth) : textForm(value);
}

/**
 * The text a log line shows for any value: text as it is; an error's name, code, message and stack
 * (with the errors it aggregates and its cause); a message's masked text form; any other value's
 * text form. Credentials in what is not already text are masked.
 */
export function logText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  return maskCredentialText(valueText(value, 0));
}
