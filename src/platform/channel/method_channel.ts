import { Observable } from 'rxjs';
import {
  getHostBridge,
  type BridgeEnvelope,
  type ChannelError,
  type ChannelValue,
  type HostBridge,
} from '../bridge/host_bridge';
import { DecodeError, decodeOrReport, isMap } from '../decode/decode';
import { decodeEnvelope, refusedCallAddress } from './envelope_decoder';

/** An error answered by the other side of a channel, passed to the caller unchanged. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: ChannelValue;

  constructor(error: ChannelError) {
    super(error.message ?? '');
    this.name = 'PlatformException';
    this.code = error.code;
    this.details = error.details ?? null;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${String(this.details)})`;
  }
}

export interface MethodCall {
  method: string;
  args: ChannelValue;
}

export type MethodCallHandler = (call: MethodCall) => Promise<ChannelValue> | ChannelValue;

/** Thrown by a call handler to answer that it does not know the method. */
export class NotImplementedError extends Error {}

type Pending = {
  bridge: HostBridge;
  resolve: (v: ChannelValue) => void;
  reject: (e: unknown) => void;
  timer: ReturnType<typeof setTimeout>;
};
type StreamSink = { next(v: ChannelValue): void; error(e: unknown): void };

/** The code of a host call that got no answer within {@link channelSettings.callTimeLimitMs}. */
export const CALL_TIMEOUT_CODE = 'host_timeout';
/** The code of a host call whose bridge was replaced or removed before it answered. */
export const BRIDGE_GONE_CODE = 'bridge_gone';

/** The code of the answer to a host call that was not a well-formed call. */
export const BAD_CALL_CODE = 'bad_call';

/** Settings of the channels. */
export const channelSettings = {
  /** How long a host call may go unanswered before it fails with {@link CALL_TIMEOUT_CODE}. */
  callTimeLimitMs: 60_000,
};

const ENVELOPE_DECODER = 'bridge envelope';

/**
 * Routes the bridge's envelopes to the channels of this page. Handlers and streams belong to the
 * hub, not to a bridge: when the bridge object changes they move to the new one, while calls sent
 * through the old one fail.
 */
class ChannelHub {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly handlers = new Map<string, MethodCallHandler>();
  private readonly streams = new Map<string, { args: ChannelValue; sinks: Set<StreamSink> }>();
  private bridge: HostBridge | undefined;
  private unsubscribe: (() => void) | undefined;

  /** The bridge of the page now, attached (and the old one let go) when it changed. */
  private current(): HostBridge {
    const bridge = getHostBridge();
    if (bridge !== this.bridge) this.attach(bridge);
    return bridge;
  }

  private attach(bridge: HostBridge): void {
    const old = this.bridge;
    this.unsubscribe?.();
    this.bridge = bridge;
    this.unsubscribe = bridge.onHostMessage((e) => this.receive(e));
    for (const [id, p] of [...this.pending]) {
      if (p.bridge !== old) continue;
      this.settle(id)?.reject(
        new PlatformException({
          code: BRIDGE_GONE_CODE,
          message: 'The host bridge went away before the call was answered',
        }),
      );
    }
    for (const [channel, { args }] of this.streams) {
      bridge.postToHost({ kind: 'listen', channel, args });
    }
  }

  private settle(id: number): Pending | undefined {
    const p = this.pending.get(id);
    if (!p) return undefined;
    this.pending.delete(id);
    clearTimeout(p.timer);
    return p;
  }

  call(channel: string, method: string, args: ChannelValue): Promise<ChannelValue> {
    const bridge = this.current();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const limit = channelSettings.callTimeLimitMs;
      const timer = setTimeout(
        () =>
          this.settle(id)?.reject(
            new PlatformException({
              code: CALL_TIMEOUT_CODE,
              message: `The host did not answer ${channel}/${method} within ${limit} ms`,
            }),
          ),
        limit,
      );
      this.pending.set(id, { bridge, resolve, reject, timer });
      try {
        bridge.postToHost({ kind: 'call', channel, id, method, args: args ?? null });
      } catch (e) {
        this.settle(id);
        reject(e);
      }
    });
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    this.current();
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  listen(channel: string, args: ChannelValue, sink: StreamSink) {
    const bridge = this.current();
    let stream = this.streams.get(channel);
    if (!stream) {
      stream = { args: args ?? null, sinks: new Set() };
      this.streams.set(channel, stream);
    }
    const { sinks } = stream;
    sinks.add(sink);
    if (sinks.size === 1) bridge.postToHost({ kind: 'listen', channel, args: args ?? null });
    return () => {
      sinks.delete(sink);
      if (sinks.size === 0 && this.streams.get(channel)?.sinks === sinks) {
        this.streams.delete(channel);
        this.current().postToHost({ kind: 'cancel', channel });
      }
    };
  }

  /** Takes one envelope from the host; a malformed one is reported and dropped. */
  private receive(input: unknown): void {
    const decoded = decodeOrReport(ENVELOPE_DECODER, input, decodeEnvelope);
    if (!decoded.ok) {
      // A malformed answer to a call of ours fails that call instead of leaving it to time out.
      if (isMap(input) && (input.kind === 'result' || input.kind === 'error')) {
        const id = input.id;
        if (typeof id === 'number') {
          this.settle(id)?.reject(new DecodeError(ENVELOPE_DECODER, decoded.reason));
        }
      }
      // A malformed call of the host is answered, so that the host's call completes.
      const call = refusedCallAddress(input);
      if (call) {
        const error = { code: BAD_CALL_CODE, message: decoded.reason };
        this.current().postToHost({ kind: 'error', ...call, error });
      }
      return;
    }
    const e = decoded.value;
    switch (e.kind) {
      case 'result':
      case 'error': {
        const p = this.settle(e.id);
        if (!p) return;
        if (e.kind === 'result') p.resolve(e.value ?? null);
        else p.reject(new PlatformException(e.error));
        return;
      }
      case 'call':
        void this.answer(e);
        return;
      case 'event':
        this.streams.get(e.channel)?.sinks.forEach((s) => s.next(e.value ?? null));
        return;
      case 'eventError':
        this.streams.get(e.channel)?.sinks.forEach((s) => s.error(new PlatformException(e.error)));
        return;
    }
  }

  private async answer(e: Extract<BridgeEnvelope, { kind: 'call' }>): Promise<void> {
    const handler = this.handlers.get(e.channel);
    const reply = (env: BridgeEnvelope) => this.current().postToHost(env);
    if (!handler) {
      reply({ kind: 'error', channel: e.channel, id: e.id, error: { code: 'not_implemented' } });
      return;
    }
    try {
      const value = await handler({ method: e.method, args: e.args ?? null });
      reply({ kind: 'result', channel: e.channel, id: e.id, value: value ?? null });
    } catch (err) {
      const error: ChannelError =
        err instanceof PlatformException
          ? { code: err.code, message: err.message, details: err.details }
          : err instanceof NotImplementedError
            ? { code: 'not_implemented' }
            : { code: 'error', message: String(err) };
      reply({ kind: 'error', channel: e.channel, id: e.id, error });
    }
  }
}

const hub = new ChannelHub();

/** A named channel of method calls in both directions. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /**
   * Calls a method of the host. Resolves with the host's answer (null when it answered nothing)
   * and rejects with a {@link PlatformException} when the host answered with an error.
   */
  async invokeMethod<T extends ChannelValue = ChannelValue>(
    method: string,
    args?: ChannelValue,
  ): Promise<T | null> {
    const v = await hub.call(this.name, method, args ?? null);
    return (v ?? null) as T | null;
  }

  /** Takes the host's calls on this channel; null removes the handler. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    hub.setHandler(this.name, handler);
  }
}

/** A named stream of values from the host. */
export class EventChannel {
  constructor(readonly name: string) {}

  receiveBroadcastStream(args?: ChannelValue): Observable<ChannelValue> {
    return new Observable<ChannelValue>((subscriber) =>
      hub.listen(this.name, args ?? null, {
        next: (v) => subscriber.next(v),
        error: (e) => subscriber.error(e),
      }),
    );
  }
}
