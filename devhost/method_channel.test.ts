/*
 * Exercises the app's method and event channels end to end through `window.__hostBridge`, the
 * global where they find their host. Most cases put a `DevHost` there, register handlers on it and
 * check what the channel's caller or subscriber gets back. The envelope cases put a `RawBridge`
 * there instead, so that values no real host would send can be pushed straight into the incoming
 * side. The bridge global, the call time limit and the decode failure sink are shared by the whole
 * module, so the `afterEach` hooks put them back. Many tests wait a turn between steps, because
 * calls, listens and events cross the bridge asynchronously.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevHost, HostError } from './host';
import type { BridgeEnvelope, HostBridge } from '../src/platform/bridge/host_bridge';
import {
  DecodeError,
  setDecodeFailureSink,
  type DecodeFailure,
} from '../src/platform/decode/decode';
import {
  BRIDGE_GONE_CODE,
  CALL_TIMEOUT_CODE,
  channelSettings,
  EventChannel,
  MethodChannel,
  PlatformException,
} from '../src/platform/channel/method_channel';

/**
 * Each call makes a fresh host and overwrites the global, so calling it twice within one test is
 * how a replaced bridge is simulated.
 */
function installHost(): DevHost {
  const host = new DevHost();
  window.__hostBridge = host;
  return host;
}

describe('MethodChannel', () => {
  // The last test of this group needs the global to be absent; a host left over from an earlier
  // test would answer with another code than `no_host`.
  afterEach(() => {
    delete window.__hostBridge;
  });

  it('pairs each answer with its call when calls overlap and answers arrive out of order', async () => {
    const host = installHost();
    const releases: Array<() => void> = [];
    // Each call parks its resolver in `releases` in order of arrival, so the test decides when and
    // in which order the answers go out.
    host.handleChannel('c', ({ method }) => {
      return new Promise((resolve) => releases.push(() => resolve(`answer-${method}`)));
    });
    const channel = new MethodChannel('c');
    const a = channel.invokeMethod('a');
    const b = channel.invokeMethod('b');
    const c = channel.invokeMethod('c');
    // Gives the three calls a turn to reach the handler; `releases` must be filled before it is
    // indexed below.
    await new Promise((r) => setTimeout(r, 0));
    expect(releases).toHaveLength(3);
    // The answers go out as c, a, b while the promises are checked as a, b, c. Pairing by arrival
    // would hand `answer-c` to the first call.
    releases[2]();
    releases[0]();
    releases[1]();
    await expect(Promise.all([a, b, c])).resolves.toEqual(['answer-a', 'answer-b', 'answer-c']);
  });

  it('passes the host error to the caller unchanged', async () => {
    const host = installHost();
    host.handleChannel('c', () => {
      throw new HostError({ code: 'E42', message: 'refused', details: { why: 'test' } });
    });
    // Turning the rejection into a value lets two assertions look at the same error; an unexpected
    // success would fail the instance check.
    const err = await new MethodChannel('c').invokeMethod('x').catch((e) => e);
    expect(err).toBeInstanceOf(PlatformException);
    expect(err).toMatchObject({ code: 'E42', message: 'refused', details: { why: 'test' } });
  });

  it('carries byte arrays and maps, and gives null for no answer', async () => {
    const host = installHost();
    host.handleChannel('c', ({ method, args }) => (method === 'echo' ? args : undefined));
    const channel = new MethodChannel('c');
    await expect(channel.invokeMethod('echo', new Uint8Array([1, 2, 255]))).resolves.toEqual(
      new Uint8Array([1, 2, 255]),
    );
    // A bigint inside a map is the telling case, since `JSON.stringify` throws on one.
    await expect(channel.invokeMethod('echo', { key: 'k', value: 5n })).resolves.toEqual({
      key: 'k',
      value: 5n,
    });
    await expect(channel.invokeMethod('nothing')).resolves.toBeNull();
  });

  it("answers the host's calls through the handler, and errors when there is none", async () => {
    const host = installHost();
    const channel = new MethodChannel('in');
    channel.setMethodCallHandler(({ method, args }) => `${method}:${String(args)}`);
    await expect(host.callApp('in', 'ping', 'x')).resolves.toBe('ping:x');
    // Null takes the handler away, so the very call that was answered a moment ago now rejects on
    // the host's side.
    channel.setMethodCallHandler(null);
    await expect(host.callApp('in', 'ping', 'x')).rejects.toBeInstanceOf(HostError);
  });

  it('holds calls and listens of channels that parts still loading install, and answers the rest at once', async () => {
    const host = installHost();
    host.handleChannel('early', () => 'early answer');
    let finish!: () => void;
    host.holdChannelsUntil(new Promise<void>((r) => (finish = r)));
    // Not awaited here: the call is held until `finish` runs, so awaiting it now would never end.
    const late = new MethodChannel('late').invokeMethod('m');
    const seen: unknown[] = [];
    const sub = new EventChannel('late-events')
      .receiveBroadcastStream()
      .subscribe((v) => seen.push(v));
    // Resolves while the hold is still on, which shows that a channel with a handler does not wait
    // for the late parts.
    await expect(new MethodChannel('early').invokeMethod('m')).resolves.toBe('early answer');
    host.handleChannel('late', ({ method }) => `late ${method}`);
    host.handleEvents('late-events', { onListen: (_a, emit) => emit('hello') });
    // The part that installs a channel brings the decoder its log lines are read with.
    host.setDecoders('late', 'm', { arg: () => 'decoded' });
    // Comes after the handlers and decoders are in place, because the end of the hold is when the
    // waiting call and listen are matched against what is installed.
    finish();
    await expect(late).resolves.toBe('late m');
    // The call was made before its decoder existed, yet its log entry shows the decoded argument.
    expect(host.log.find((e) => e.channel === 'late')?.arg).toBe('decoded');
    await vi.waitFor(() => expect(seen).toEqual(['hello']));
    sub.unsubscribe();
    // Once the parts are in, a channel nobody installed fails as before.
    await expect(new MethodChannel('none').invokeMethod('m')).rejects.toMatchObject({
      code: 'not_implemented',
    });
  });

  it('refuses every call when no host is attached', async () => {
    const err = await new MethodChannel('c').invokeMethod('x').catch((e) => e);
    expect(err).toBeInstanceOf(PlatformException);
    expect(err.code).toBe('no_host');
  });
});

describe('EventChannel', () => {
  afterEach(() => {
    delete window.__hostBridge;
  });

  it('streams host values while listened to and tells the host when the last listener stops', async () => {
    const host = installHost();
    let emit: ((v: unknown) => void) | undefined;
    let cancelled = false;
    host.handleEvents('ev', {
      onListen: (_args, e) => (emit = e as never),
      onCancel: () => (cancelled = true),
    });
    const seen: unknown[] = [];
    const sub = new EventChannel('ev').receiveBroadcastStream().subscribe((v) => seen.push(v));
    // `emit` is assigned only when the listen reaches the host, so the values can't be sent before
    // this turn has passed.
    await new Promise((r) => setTimeout(r, 0));
    emit!(1);
    emit!('two');
    // Lets both values arrive before the subscription ends; the next wait does the same for the
    // cancel.
    await new Promise((r) => setTimeout(r, 0));
    sub.unsubscribe();
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([1, 'two']);
    expect(cancelled).toBe(true);
  });
});

/** A bridge whose incoming side the test drives with any value at all. */
class RawBridge implements HostBridge {
  sent: BridgeEnvelope[] = [];
  /**
   * There is one slot: a later registration replaces the earlier listener, and `deliver` does
   * nothing while the slot is empty.
   */
  private listener: ((e: unknown) => void) | undefined;
  /** Answers calls of channel "echo" with their argument. */
  postToHost(e: BridgeEnvelope): void {
    this.sent.push(e);
    // The reply is queued as a microtask, so it never arrives while the sender is still inside
    // `postToHost`. Other envelopes are only recorded.
    if (e.kind === 'call' && e.channel === 'echo') {
      queueMicrotask(() =>
        this.deliver({ kind: 'result', channel: e.channel, id: e.id, value: e.args }),
      );
    }
  }
  onHostMessage(listener: (e: BridgeEnvelope) => void): () => void {
    this.listener = listener as (e: unknown) => void;
    return () => (this.listener = undefined);
  }
  deliver(e: unknown): void {
    this.listener?.(e);
  }
  /**
   * Needs at least one recorded call; with none, `at(-1)` gives undefined and reading `id` throws.
   */
  lastCallId(): number {
    const call = this.sent.filter((e) => e.kind === 'call').at(-1);
    return (call as { id: number }).id;
  }
}

describe('ChannelHub across bridges and time', () => {
  // Read while the suite is being collected, before a test shortens it, so `afterEach` restores
  // the true limit.
  const limit = channelSettings.callTimeLimitMs;
  afterEach(() => {
    channelSettings.callTimeLimitMs = limit;
    delete window.__hostBridge;
  });

  it('keeps call handlers and event streams when the bridge object is replaced', async () => {
    const first = installHost();
    const channel = new MethodChannel('in');
    channel.setMethodCallHandler(({ method }) => `got ${method}`);
    let listens = 0;
    // Both hosts share the `listens` counter and greet each listen with one `hello`, so a second
    // greeting in `seen` proves that the stream was listened to again on the new host.
    const source = (host: DevHost) =>
      host.handleEvents('ev', { onListen: (_a, emit) => (listens++, emit('hello')) });
    source(first);
    const seen: unknown[] = [];
    const sub = new EventChannel('ev').receiveBroadcastStream().subscribe((v) => seen.push(v));
    await vi.waitFor(() => expect(seen).toEqual(['hello']));

    const second = installHost();
    source(second);
    // Any use of a channel attaches the new bridge.
    await new MethodChannel('other').invokeMethod('x').catch(() => undefined);
    await expect(second.callApp('in', 'ping', null)).resolves.toBe('got ping');
    await vi.waitFor(() => expect(seen).toEqual(['hello', 'hello']));
    expect(listens).toBe(2);
    sub.unsubscribe();
  });

  it('fails a pending call with its own code when its bridge goes away', async () => {
    const first = installHost();
    first.handleChannel('slow', () => new Promise<never>(() => {}));
    const pending = new MethodChannel('slow').invokeMethod('wait');
    // The call has to be in flight at the first host before that host is replaced.
    await new Promise((r) => setTimeout(r, 0));
    const second = installHost();
    second.handleChannel('c', () => 'fine');
    // Using any channel attaches the second bridge, and that is what fails the call still pending
    // on the first.
    await expect(new MethodChannel('c').invokeMethod('x')).resolves.toBe('fine');
    await expect(pending).rejects.toMatchObject({ code: BRIDGE_GONE_CODE });
  });

  it('fails a call the host never answers after the time limit, with the timeout code', async () => {
    // Set before the call is made, and short enough that the test need not wait out the normal
    // limit.
    channelSettings.callTimeLimitMs = 30;
    const host = installHost();
    host.handleChannel('slow', () => new Promise<never>(() => {}));
    const err = await new MethodChannel('slow')
      .invokeMethod('wait')
      .catch((e: unknown) => e as PlatformException);
    expect(err).toBeInstanceOf(PlatformException);
    expect(err).toMatchObject({ code: CALL_TIMEOUT_CODE });
  });
});

describe('bridge envelopes from the host', () => {
  let failures: DecodeFailure[];
  let appSink: ReturnType<typeof setDecodeFailureSink>;
  beforeEach(() => {
    failures = [];
    // The setter returns the sink it replaces, which `afterEach` puts back.
    appSink = setDecodeFailureSink((f) => failures.push(f));
  });
  afterEach(() => {
    setDecodeFailureSink(appSink);
    delete window.__hostBridge;
  });

  // Each row is a test title and an envelope broken in one way. No call is pending when the rows
  // with id 999 are delivered, so a decode failure is the only trace they can leave.
  const malformed: [string, unknown][] = [
    ['null', null],
    ['a number', 7],
    ['a list', [{ kind: 'result' }]],
    ['a map without a kind', { channel: 'echo', id: 1 }],
    ['an unknown kind', { kind: 'listen', channel: 'echo', args: null }],
    ['a call without a method', { kind: 'call', channel: 'in', id: 5, args: null }],
    ['a call with a string id', { kind: 'call', channel: 'in', id: '5', method: 'm', args: null }],
    ['a result with a function', { kind: 'result', channel: 'echo', id: 999, value: () => 1 }],
    ['an error without a code', { kind: 'error', channel: 'echo', id: 999, error: {} }],
    ['an event with a date', { kind: 'event', channel: 'ev', value: new Date() }],
    ['an event error of text', { kind: 'eventError', channel: 'ev', error: 'x' }],
  ];

  it.each(malformed)('drops %s with a log line and keeps working', async (_name, envelope) => {
    const bridge = new RawBridge();
    window.__hostBridge = bridge;
    const handler = vi.fn(() => 'ok');
    // Also attaches the bridge: without a registered listener `deliver` would drop the envelope
    // silently and no failure would be recorded.
    new MethodChannel('in').setMethodCallHandler(handler);
    expect(() => bridge.deliver(envelope)).not.toThrow();
    expect(failures).toHaveLength(1);
    expect(failures[0].decoder).toBe('bridge envelope');
    expect(handler).not.toHaveBeenCalled();
    // A round trip over the same bridge shows that the listener survived the bad envelope.
    await expect(new MethodChannel('echo').invokeMethod('x', 5n)).resolves.toBe(5n);
  });

  it('fails the call whose answer is malformed, and writes no content to the log', async () => {
    const bridge = new RawBridge();
    window.__hostBridge = bridge;
    // Replaces the echoing version with one that only records, so the call stays open until the
    // test answers it by hand.
    bridge.postToHost = (e) => void bridge.sent.push(e);
    const call = new MethodChannel('c').invokeMethod('x');
    // The id is that of the open call, so the unreadable answer rejects that call instead of
    // leaving it to run into the time limit.
    bridge.deliver({ kind: 'result', channel: 'c', id: bridge.lastCallId(), value: new Map() });
    await expect(call).rejects.toBeInstanceOf(DecodeError);
    bridge.deliver({ kind: 'secret-token-kind', channel: 'secret-token' });
    expect(failures.map((f) => `${f.input} ${f.reason}`).join()).not.toMatch(/secret/);
    // Index 0 is the `Map` answer and index 1 the envelope above. Its two keys, `kind` and
    // `channel`, are summed up by count, with neither value quoted.
    expect(failures[1].input).toBe('map of 2 keys');
  });

  it('lets no error escape for random and mutated envelopes', async () => {
    const bridge = new RawBridge();
    window.__hostBridge = bridge;
    new MethodChannel('in').setMethodCallHandler(() => null);
    const kinds = fc.constantFrom('call', 'result', 'error', 'event', 'eventError', 'x');
    // With no required keys, any field may be missing, so the mix runs from nearly valid envelopes
    // to empty ones.
    const mutated = fc.record(
      {
        kind: kinds,
        channel: fc.oneof(fc.constant('in'), fc.constant('echo'), fc.anything()),
        id: fc.oneof(fc.integer(), fc.anything()),
        method: fc.anything(),
        args: fc.anything(),
        value: fc.anything(),
        error: fc.oneof(fc.record({ code: fc.anything(), message: fc.anything() }), fc.anything()),
      },
      { requiredKeys: [] },
    );
    // The property returns nothing, so it fails only if `deliver` throws. The fixed seed makes the
    // 400 runs the same each time.
    fc.assert(
      fc.property(fc.oneof(fc.anything(), mutated), (envelope) => {
        bridge.deliver(envelope);
      }),
      { seed: 12, numRuns: 400 },
    );
    // Leaves a turn for asynchronous work the random envelopes started, before the echo call
    // checks that the channel still answers.
    await new Promise((r) => setTimeout(r, 0));
    await expect(new MethodChannel('echo').invokeMethod('x', 'still')).resolves.toBe('still');
  });
});
