import type {
  BridgeEnvelope,
  ChannelError,
  ChannelValue,
  HostBridge,
} from '../src/platform/bridge/host_bridge';

/** A method call as the host receives it. */
export interface HostCall {
  channel: string;
  method: string;
  args: ChannelValue;
}

/** Answers one channel's calls; throw a {@link HostError} to answer with an error. */
export type ChannelHandler = (call: HostCall) => Promise<ChannelValue> | ChannelValue;

/** An error answer of the host. */
export class HostError extends Error {
  constructor(readonly error: ChannelError) {
    super(error.message ?? error.code);
  }
}

/** Feeds an event channel while the page listens to it. */
export interface EventSource {
  onListen(args: ChannelValue, emit: (value: ChannelValue) => void): void;
  onCancel?(): void;
}

/** One line of the host's log: every call it received, with its answer. */
export interface HostLogEntry {
  seq: number;
  time: number;
  direction: 'app->host' | 'host->app';
  channel: string;
  method: string;
  /** The argument, decoded where the method has a decoder. */
  arg: unknown;
  answer?: unknown;
  /** When the answer went back to the app (ms since the epoch). */
  answeredAt?: number;
  error?: ChannelError;
}

export type Decoder = (value: ChannelValue) => unknown;

export type Override =
  { kind: 'answer'; handler: ChannelHandler } | { kind: 'fail'; error: ChannelError };

/** Copies a value across the simulated boundary, as a native bridge would serialise it. */
function copy<T>(v: T): T {
  if (v instanceof Uint8Array) return v.slice() as T;
  if (Array.isArray(v)) return v.map(copy) as T;
  if (v !== null && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = copy(x);
    return out as T;
  }
  return v;
}

/** Puts the answer into the log entry, decoded (as the argument is) only when the log is read. */
function logAnswer(entry: HostLogEntry, dec: Decoder | undefined, value: ChannelValue): void {
  let answer: unknown = value;
  let undecoded = dec !== undefined && value != null;
  Object.defineProperty(entry, 'answer', {
    enumerable: true,
    get() {
      if (undecoded) {
        undecoded = false;
        try {
          answer = dec!(value);
        } catch {
          answer = value;
        }
      }
      return answer;
    },
  });
}

/**
 * The simulated native host. It is the bridge object that a native host injects, plays the host's
 * side of every channel, keeps a log of every call, and lets tests change its answers.
 */
export class DevHost implements HostBridge {
  private readonly listeners = new Set<(e: BridgeEnvelope) => void>();
  private readonly handlers = new Map<string, ChannelHandler>();
  private fallback: ChannelHandler | undefined;
  private readonly sources = new Map<string, EventSource>();
  private readonly overrides = new Map<string, Override>();
  private readonly decoders = new Map<string, { arg?: Decoder; answer?: Decoder }>();
  private readonly pendingAppCalls = new Map<
    number,
    { resolve(v: ChannelValue): void; reject(e: unknown): void }
  >();
  private nextAppCallId = 1_000_000;
  private held: Promise<void> | undefined;
  private seq = 0;
  readonly log: HostLogEntry[] = [];

  /** Plays the host's side of a channel. */
  handleChannel(channel: string, handler: ChannelHandler): void {
    this.handlers.set(channel, handler);
  }

  /**
   * Calls and listens on channels without a handler wait until `installing` settles: the parts of
   * the host that install them are still loading. The first call held tells `onHeld`, so that the
   * parts can load on demand. Resolves when they are in.
   */
  holdChannelsUntil(installing: Promise<void>, onHeld?: () => void): Promise<void> {
    const held = installing.finally(() => {
      if (this.held === held) this.held = undefined;
    });
    this.held = held;
    this.onHeld = onHeld;
    return held;
  }

  private onHeld: (() => void) | undefined;

  /** Waits for the parts still loading, telling whoever loads them that a call waits. */
  private waitForHeld(): Promise<void> {
    this.onHeld?.();
    this.onHeld = undefined;
    return this.held!.catch(() => {});
  }

  /** The handler of a channel; a promise of it while the parts still loading may install it. */
  private handlerOf(
    channel: string,
  ): ChannelHandler | undefined | Promise<ChannelHandler | undefined> {
    const pick = () => this.handlers.get(channel) ?? this.fallback;
    if (this.handlers.has(channel) || !this.held) return pick();
    return this.waitForHeld().then(pick);
  }

  /** Answers the calls of every channel that has no handler of its own. */
  handleOtherChannels(handler: ChannelHandler): void {
    this.fallback = handler;
  }

  /** Plays the host's side of an event channel. */
  handleEvents(channel: string, source: EventSource): void {
    this.sources.set(channel, source);
  }

  /** Decodes a method's argument and answer for the log. */
  setDecoders(
    channel: string,
    method: string,
    decoders: { arg?: Decoder; answer?: Decoder },
  ): void {
    this.decoders.set(`${channel}#${method}`, decoders);
  }

  /** Replaces the answer of one method until {@link clearOverride}. */
  override(channel: string, method: string, override: Override): void {
    this.overrides.set(`${channel}#${method}`, override);
  }

  clearOverride(channel?: string, method?: string): void {
    if (channel === undefined) this.overrides.clear();
    else this.overrides.delete(`${channel}#${method}`);
  }

  /** Calls the app, as the host does for a tapped notification. */
  callApp(channel: string, method: string, args: ChannelValue): Promise<ChannelValue> {
    const id = this.nextAppCallId++;
    this.record('host->app', channel, method, args);
    return new Promise((resolve, reject) => {
      this.pendingAppCalls.set(id, { resolve, reject });
      this.emit({ kind: 'call', channel, id, method, args: copy(args) });
    });
  }

  /** Sends a value on an event channel. */
  pushEvent(channel: string, value: ChannelValue): void {
    this.emit({ kind: 'event', channel, value: copy(value) });
  }

  /** Hands the page any value as an envelope, as a faulty host might. */
  sendRawEnvelope(value: unknown): void {
    this.emit(value as BridgeEnvelope);
  }

  // HostBridge: what the page sends.
  postToHost(envelope: BridgeEnvelope): void {
    const e = copy(envelope);
    queueMicrotask(() => void this.receive(e));
  }

  onHostMessage(listener: (envelope: BridgeEnvelope) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(e: BridgeEnvelope): void {
    queueMicrotask(() => this.listeners.forEach((l) => l(e)));
  }

  private record(
    direction: HostLogEntry['direction'],
    channel: string,
    method: string,
    args: ChannelValue,
  ): HostLogEntry {
    const decoders = this.decoders;
    const entry = {
      seq: ++this.seq,
      time: Date.now(),
      direction,
      channel,
      method,
    } as HostLogEntry;
    // A native host logs off the page's thread: the argument is decoded when the log is read.
    let raw: ChannelValue | undefined = args;
    let arg: unknown = args;
    Object.defineProperty(entry, 'arg', {
      enumerable: true,
      get() {
        // The decoder is looked up when read: the part of the host that installs it may still be
        // loading when the call arrives.
        const dec = decoders.get(`${channel}#${method}`)?.arg;
        if (dec && raw !== undefined) {
          try {
            arg = dec(raw);
          } catch (err) {
            arg = { undecodable: String(err) };
          }
          raw = undefined;
        }
        return arg;
      },
    });
    this.log.push(entry);
    return entry;
  }

  private async receive(e: BridgeEnvelope): Promise<void> {
    switch (e.kind) {
      case 'call':
        await this.answerCall(e);
        return;
      case 'result':
      case 'error': {
        const p = this.pendingAppCalls.get(e.id);
        if (!p) return;
        this.pendingAppCalls.delete(e.id);
        if (e.kind === 'result') p.resolve(e.value);
        else p.reject(new HostError(e.error));
        return;
      }
      case 'listen':
        if (!this.sources.has(e.channel) && this.held) await this.waitForHeld();
        this.sources.get(e.channel)?.onListen(e.args, (value) => this.pushEvent(e.channel, value));
        return;
      case 'cancel':
        this.sources.get(e.channel)?.onCancel?.();
        return;
    }
  }

  private async answerCall(e: Extract<BridgeEnvelope, { kind: 'call' }>): Promise<void> {
    const key = `${e.channel}#${e.method}`;
    const entry = this.record('app->host', e.channel, e.method, e.args);
    const override = this.overrides.get(key);
    const call: HostCall = { channel: e.channel, method: e.method, args: e.args };
    try {
      let value: ChannelValue;
      if (override?.kind === 'fail') throw new HostError(override.error);
      if (override?.kind === 'answer') value = await override.handler(call);
      else {
        const found = this.handlerOf(e.channel);
        const handler = found instanceof Promise ? await found : found;
        if (!handler)
          throw new HostError({ code: 'not_implemented', message: `No channel ${e.channel}` });
        value = await handler(call);
      }
      logAnswer(entry, this.decoders.get(key)?.answer, value);
      entry.answeredAt = Date.now();
      this.emit({ kind: 'result', channel: e.channel, id: e.id, value: copy(value ?? null) });
    } catch (err) {
      const error: ChannelError =
        err instanceof HostError ? err.error : { code: 'host_error', message: String(err) };
      entry.error = error;
      this.emit({ kind: 'error', channel: e.channel, id: e.id, error });
    }
  }
}
