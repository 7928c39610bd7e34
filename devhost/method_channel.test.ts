import { afterEach, describe, expect, it } from 'vitest';
import { DevHost, HostError } from './host';
import {
  EventChannel,
  MethodChannel,
  PlatformException,
} from '../src/platform/channel/method_channel';

function installHost(): DevHost {
  const host = new DevHost();
  window.__hostBridge = host;
  return host;
}

describe('MethodChannel', () => {
  afterEach(() => {
    delete window.__hostBridge;
  });

  it('pairs each answer with its call when calls overlap and answers arrive out of order', async () => {
    const host = installHost();
    const releases: Array<() => void> = [];
    host.handleChannel('c', ({ method }) => {
      return new Promise((resolve) => releases.push(() => resolve(`answer-${method}`)));
    });
    const channel = new MethodChannel('c');
    const a = channel.invokeMethod('a');
    const b = channel.invokeMethod('b');
    const c = channel.invokeMethod('c');
    await new Promise((r) => setTimeout(r, 0));
    expect(releases).toHaveLength(3);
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
    channel.setMethodCallHandler(null);
    await expect(host.callApp('in', 'ping', 'x')).rejects.toBeInstanceOf(HostError);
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
    await new Promise((r) => setTimeout(r, 0));
    emit!(1);
    emit!('two');
    await new Promise((r) => setTimeout(r, 0));
    sub.unsubscribe();
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([1, 'two']);
    expect(cancelled).toBe(true);
  });
});
