/**
 * The one transport between this module and the native host.
 *
 * A host injects an object of this shape as `window.__hostBridge` before the app starts. Every
 * method channel and event channel rides on it as envelopes; values are those of the standard
 * method codec (null, booleans, numbers, bigints, texts, byte arrays, lists and plain maps).
 */
export type ChannelValue =
  | null
  | undefined
  | boolean
  | number
  | bigint
  | string
  | Uint8Array
  | ChannelValue[]
  | { [key: string]: ChannelValue };

export interface ChannelError {
  code: string;
  message?: string | null;
  details?: ChannelValue;
}

export type BridgeEnvelope =
  /** A method call; `id` pairs it with its result. Either side may call. */
  | { kind: 'call'; channel: string; id: number; method: string; args: ChannelValue }
  | { kind: 'result'; channel: string; id: number; value: ChannelValue }
  | { kind: 'error'; channel: string; id: number; error: ChannelError }
  /** The page starts or stops listening to an event channel. */
  | { kind: 'listen'; channel: string; args: ChannelValue }
  | { kind: 'cancel'; channel: string }
  /** A value of an event channel's stream, or the stream's error. */
  | { kind: 'event'; channel: string; value: ChannelValue }
  | { kind: 'eventError'; channel: string; error: ChannelError };

export interface HostBridge {
  /** Hands an envelope to the host. */
  postToHost(envelope: BridgeEnvelope): void;
  /** Receives the host's envelopes; returns the function that stops listening. */
  onHostMessage(listener: (envelope: BridgeEnvelope) => void): () => void;
}

declare global {
  interface Window {
    __hostBridge?: HostBridge;
  }
}

export const NO_HOST_CODE = 'no_host';

/** Answers every call with an error, for a page that runs without a host. */
class NoHostBridge implements HostBridge {
  private listeners = new Set<(envelope: BridgeEnvelope) => void>();

  postToHost(envelope: BridgeEnvelope): void {
    if (envelope.kind !== 'call') return;
    const answer: BridgeEnvelope = {
      kind: 'error',
      channel: envelope.channel,
      id: envelope.id,
      error: { code: NO_HOST_CODE, message: 'No native host is attached to this page' },
    };
    queueMicrotask(() => this.listeners.forEach((l) => l(answer)));
  }

  onHostMessage(listener: (envelope: BridgeEnvelope) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

let noHost: NoHostBridge | undefined;

export function hasHostBridge(): boolean {
  return typeof window !== 'undefined' && window.__hostBridge !== undefined;
}

/** The injected bridge, or one that refuses every call when no host injected one. */
export function getHostBridge(): HostBridge {
  if (hasHostBridge()) return window.__hostBridge!;
  noHost ??= new NoHostBridge();
  return noHost;
}
