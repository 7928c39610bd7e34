import type { ChannelValue } from '../src/platform/bridge/host_bridge';
import { HostError, type DevHost } from './host';

export const HOST_CHANNEL = 'ruvo_method_channel';

/** Answers one host method: the argument bytes in, the answer bytes (or nothing) out. */
export type HostMethodHandler = (
  arg: Uint8Array,
) => Promise<Uint8Array | null | undefined> | Uint8Array | null | undefined;

export interface HostMethodOptions {
  /** Decodes the argument bytes for the host's log. */
  decodeArg?: (bytes: Uint8Array) => unknown;
  /** Decodes the answer bytes for the host's log. */
  decodeAnswer?: (bytes: Uint8Array) => unknown;
}

const table = new Map<number, { handler: HostMethodHandler; options: HostMethodOptions }>();

/** Registers the simulated host's answer to a method of the host channel. */
export function registerHostMethod(
  method: number,
  handler: HostMethodHandler,
  options: HostMethodOptions = {},
): void {
  table.set(method, { handler, options });
}

/** The simulated host's answer to a method of the host channel, when it has one. */
export function hostMethodHandler(method: number): HostMethodHandler | undefined {
  return table.get(method)?.handler;
}

function asBytes(v: ChannelValue): Uint8Array {
  if (v instanceof Uint8Array) return v;
  if (v == null) return new Uint8Array();
  throw new HostError({ code: 'bad_argument', message: 'The host channel takes byte arrays' });
}

/** Installs the host channel on the simulated host: method names are decimal method values. */
export function installHostChannel(host: DevHost): void {
  host.handleChannel(HOST_CHANNEL, async ({ method, args }) => {
    const entry = table.get(Number(method));
    if (!entry || String(Number(method)) !== method) {
      throw new HostError({ code: 'not_implemented', message: `Unknown host method ${method}` });
    }
    const answer = await entry.handler(asBytes(args));
    return answer ?? null;
  });
  installHostDecoders(host);
}

/** Gives the host's log the decoders of the host channel's methods. */
export function installHostDecoders(host: DevHost): void {
  for (const [method, { options }] of table) {
    host.setDecoders(HOST_CHANNEL, String(method), {
      arg: options.decodeArg ? (v) => options.decodeArg!(asBytes(v)) : undefined,
      answer: options.decodeAnswer ? (v) => options.decodeAnswer!(asBytes(v)) : undefined,
    });
  }
}
