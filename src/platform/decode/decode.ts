import { fromBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';

/**
 * Checking of outside input (the host, the back end, peers, pushes). A decoder takes `unknown` or
 * bytes and gives a typed value or a refusal; the boundary that runs it reports a refusal once,
 * through the installed sink, with the decoder's name and a short description of the input (kind,
 * length, first bytes), never its content.
 */
export type Decoded<T> = { ok: true; value: T } | { ok: false; reason: string };

export interface DecodeFailure {
  decoder: string;
  reason: string;
  /** Kind, length and first bytes of the refused input. */
  input: string;
}

export type DecodeFailureSink = (failure: DecodeFailure) => void;

let sink: DecodeFailureSink | undefined;

/** Installs where refusals are reported (the app's log); undefined drops them. Gives the old one. */
export function setDecodeFailureSink(
  s: DecodeFailureSink | undefined,
): DecodeFailureSink | undefined {
  const old = sink;
  sink = s;
  return old;
}

/** The error a boundary hands its caller for refused input; its message holds no content. */
export class DecodeError extends Error {
  constructor(
    readonly decoder: string,
    readonly reason: string,
  ) {
    super(`${decoder}: ${reason}`);
    this.name = 'DecodeError';
  }
}

export const accept = <T>(value: T): Decoded<T> => ({ ok: true, value });
export const refuse = (reason: string): { ok: false; reason: string } => ({ ok: false, reason });

/** A byte array, also one made in another realm (a worker, a test environment). */
export const isBytes = (v: unknown): v is Uint8Array =>
  v instanceof Uint8Array || Object.prototype.toString.call(v) === '[object Uint8Array]';

const FIRST_BYTES = 4;

function hex(bytes: ArrayLike<number>): string {
  const out: string[] = [];
  for (let i = 0; i < Math.min(bytes.length, FIRST_BYTES); i++) {
    out.push(bytes[i].toString(16).padStart(2, '0'));
  }
  return out.join(' ');
}

/** Kind, length and first bytes of a value: enough to find a fault, too little to leak a secret. */
export function describeInput(input: unknown): string {
  if (input === null) return 'null';
  if (isBytes(input)) return `${input.length} bytes [${hex(input)}]`;
  if (typeof input === 'string') {
    const bytes = new TextEncoder().encode(input.slice(0, FIRST_BYTES));
    return `text of ${input.length} chars [${hex(bytes)}]`;
  }
  if (Array.isArray(input)) return `list of ${input.length}`;
  if (typeof input === 'object') return `map of ${Object.keys(input).length} keys`;
  return typeof input;
}

/** Kind and length only, for inputs of which no byte may be logged (stored entries). */
export function describeKind(input: unknown): string {
  return describeInput(input).replace(/ \[[0-9a-f ]*\]$/, '');
}

let reporting = false;

/**
 * Reports a refusal through the sink. A failing sink never reaches the decoder's caller, and a
 * refusal met while the sink runs (its own host call) is not reported again.
 */
export function reportDecodeFailure(
  decoder: string,
  input: unknown,
  reason: string,
  describe: (input: unknown) => string = describeInput,
): void {
  const s = sink;
  if (!s || reporting) return;
  reporting = true;
  try {
    s({ decoder, reason, input: describe(input) });
  } catch {
    // The report is best effort: the input is dropped either way.
  } finally {
    reporting = false;
  }
}

/** Runs a decoder at a boundary and reports its refusal. */
export function decodeOrReport<T>(
  decoder: string,
  input: unknown,
  run: (input: unknown) => Decoded<T>,
): Decoded<T> {
  let result: Decoded<T>;
  try {
    result = run(input);
  } catch (e) {
    // A decoder's own fault (a stack overflow on a huge value, say) is a refusal too.
    result = refuse(e instanceof RangeError ? 'too large or too deep' : 'undecodable');
  }
  if (!result.ok) reportDecodeFailure(decoder, input, result.reason);
  return result;
}

export const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' &&
  v !== null &&
  !Array.isArray(v) &&
  !isBytes(v) &&
  (Object.getPrototypeOf(v) === Object.prototype || Object.getPrototypeOf(v) === null);

/** JSON text to a value. */
export function parseJson(text: string): Decoded<unknown> {
  try {
    return accept(JSON.parse(text) as unknown);
  } catch (e) {
    return refuse(e instanceof RangeError ? 'JSON too deep' : 'not JSON');
  }
}

/** Base64 (padding optional; `urlSafe` takes the URL alphabet too) to bytes. */
export function base64Bytes(text: string, { urlSafe = false } = {}): Decoded<Uint8Array> {
  const std = urlSafe ? text.replace(/-/g, '+').replace(/_/g, '/') : text;
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(std)) return refuse('not base64');
  try {
    const raw = atob(std);
    const out = new Uint8Array(raw.length);
    for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
    return accept(out);
  } catch {
    return refuse('not base64');
  }
}

/** Protocol Buffers bytes to a message of the schema. */
export function protobuf<D extends DescMessage>(
  schema: D,
  bytes: Uint8Array,
): Decoded<MessageShape<D>> {
  try {
    return accept(fromBinary(schema, bytes));
  } catch {
    return refuse(`not a ${schema.name} encoding`);
  }
}

/** Bytes read one byte per character, in slices so that a long answer cannot overflow the stack. */
export function latin1Text(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}
