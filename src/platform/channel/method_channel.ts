import { Observable } from 'rxjs';
import {
  getHostBridge,
  type BridgeEnvelope,
  type ChannelError,
  type ChannelValue,
  type HostBridge,
} from '../bridge/host_bridge';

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

type Pending = { resolve: (v: ChannelValue) => void; reject: (e: unknown) => void };

/** Routes the bridge's envelopes to the channels of this page. */
class ChannelHub {
  private nextId = 1;
  private pending = new Map<number, Pending>();
  private handlers = new Map<string, MethodCallHandler>();
  private streams = new Map<
    string,
    Set<{ next(v: ChannelValue): void; error(e: unknown): void }>
  >();
  private unsubscribe: (() => void) | undefined;

  constructor(readonly bridge: HostBridge) {
    this.unsubscribe = bridge.onHostMessage((e) => this.receive(e));
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  call(channel: string, method: string, args: ChannelValue): Promise<ChannelValue> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        this.bridge.postToHost({ kind: 'call', channel, id, method, args: args ?? null });
      } catch (e) {
        this.pending.delete(id);
        reject(e);
      }
    });
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  listen(
    channel: string,
    args: ChannelValue,
    sink: { next(v: ChannelValue): void; error(e: unknown): void },
  ) {
    let set = this.streams.get(channel);
    if (!set) {
      set = new Set();
      this.streams.set(channel, set);
    }
    set.add(sink);
    if (set.size === 1) this.bridge.postToHost({ kind: 'listen', channel, args: args ?? null });
    return () => {
      set.delete(sink);
      if (set.size === 0) {
        this.streams.delete(channel);
        this.bridge.postToHost({ kind: 'cancel', channel });
      }
    };
  }

  private receive(e: BridgeEnvelope): void {
    switch (e.kind) {
      case 'result':
      case 'error': {
        const p = this.pending.get(e.id);
        if (!p) return;
        this.pending.delete(e.id);
        if (e.kind === 'result') p.resolve(e.value ?? null);
        else p.reject(new PlatformException(e.error));
        return;
      }
      case 'call':
        void this.answer(e);
        return;
      case 'event':
        this.streams.get(e.channel)?.forEach((s) => s.next(e.value ?? null));
        return;
      case 'eventError':
        this.streams.get(e.channel)?.forEach((s) => s.error(new PlatformException(e.error)));
        return;
    }
  }

  private async answer(e: Extract<BridgeEnvelope, { kind: 'call' }>): Promise<void> {
    const handler = this.handlers.get(e.channel);
    const reply = (env: BridgeEnvelope) => this.bridge.postToHost(env);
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

let hub: ChannelHub | undefined;

function currentHub(): ChannelHub {
  const bridge = getHostBridge();
  if (!hub || hub.bridge !== bridge) {
    hub?.dispose();
    hub = new ChannelHub(bridge);
  }
  return hub;
}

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
    const v = await currentHub().call(this.name, method, args ?? null);
    return (v ?? null) as T | null;
  }

  /** Takes the host's calls on this channel; null removes the handler. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    currentHub().setHandler(this.name, handler);
  }
}

/** A named stream of values from the host. */
export class EventChannel {
  constructor(readonly name: string) {}

  receiveBroadcastStream(args?: ChannelValue): Observable<ChannelValue> {
    return new Observable<ChannelValue>((subscriber) =>
      currentHub().listen(this.name, args ?? null, {
        next: (v) => subscriber.next(v),
        error: (e) => subscriber.error(e),
      }),
    );
  }
}
