/*
 * Feeds raw envelopes into the channel code through a fake host and checks what is posted back. A
 * value given to `send` reaches the listener that the channel code registered on the bridge, and
 * answers return through `postToHost` into a list. Each test gets a new host, and a handler is
 * registered on one channel so that the other name stands for a channel without one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BridgeEnvelope, HostBridge } from '../bridge/host_bridge';
import { BAD_CALL_CODE, MethodChannel } from './method_channel';

/** A host that records what the page answers and can hand the page any value. */
class RecordingHost implements HostBridge {
  readonly answers: BridgeEnvelope[] = [];
  private listener: ((e: BridgeEnvelope) => void) | undefined;
  postToHost(envelope: BridgeEnvelope): void {
    // The page's own calls (its log lines among them) are no answers.
    if (envelope.kind === 'result' || envelope.kind === 'error') this.answers.push(envelope);
  }
  onHostMessage(listener: (e: BridgeEnvelope) => void): () => void {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
  send(value: unknown): void {
    this.listener?.(value as BridgeEnvelope);
  }
}

let host: RecordingHost;
const saved = window.__hostBridge;
beforeEach(() => {
  host = new RecordingHost();
  window.__hostBridge = host;
  // This has to follow the bridge assignment: setting a handler makes the hub subscribe to the
  // current bridge, and until then `send` reaches no listener.
  new MethodChannel('with_handler').setMethodCallHandler(() => 'ok');
});
afterEach(() => {
  new MethodChannel('with_handler').setMethodCallHandler(null);
  window.__hostBridge = saved;
});

describe('host calls', () => {
  it.each([
    ['a method that is a number', 'with_handler', { method: 5, args: null }],
    ['no method', 'with_handler', { args: null }],
    ['arguments the codec does not carry', 'with_handler', { method: 'm', args: new Date() }],
    ['a method that is a number, on a channel without handler', 'nobody', { method: 5 }],
  ])('answers a call with %s with the channel error', (_n, channel, call) => {
    host.send({ kind: 'call', channel, id: 9, ...call });
    // No await is needed, since a refused call is answered before `send` returns.
    expect(host.answers).toEqual([
      {
        kind: 'error',
        channel,
        id: 9,
        error: { code: BAD_CALL_CODE, message: expect.any(String) },
      },
    ]);
  });

  it('answers a well-formed call with its handler, and cannot answer a call without an id', async () => {
    // Without an id there is no address to answer, so only the call with id 3 may appear below.
    host.send({ kind: 'call', channel: 'with_handler', method: 5 });
    host.send({ kind: 'call', channel: 'with_handler', id: 3, method: 'm', args: null });
    // The reply is posted after the handler's value is awaited, so microtasks must run first.
    await Promise.resolve();
    await Promise.resolve();
    expect(host.answers).toEqual([{ kind: 'result', channel: 'with_handler', id: 3, value: 'ok' }]);
  });
});
