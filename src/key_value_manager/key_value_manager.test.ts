/*
 * Drives the manager end to end against an in-memory host: calls leave through the method channel,
 * the fake records and answers them, and results or pushes come back over the same bridge. The
 * tests therefore look in three places: the manager's memory, the host's map and the list of sent
 * calls. Each test starts from a reset manager and a new host, and, the last one aside, awaits
 * init before it writes through the manager.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BridgeEnvelope, ChannelValue, HostBridge } from '../platform/bridge/host_bridge';
import { DecodeError } from '../platform/decode/decode';
import { KeyValueManager } from './key_value_manager';
import { PLATFORM_KEY_PREFIX as P } from './platform_prefix';

/** A host whose "key_value_manager" store is a plain map; `answer` can override a method. */
class FakeKvHost implements HostBridge {
  /**
   * Keys here are the full platform keys, prefix included, while the manager's own map holds them
   * without it.
   */
  store = new Map<string, ChannelValue>();
  calls: { method: string; args: ChannelValue }[] = [];
  /**
   * Looked up by method name before the built-in handlers. A function that throws makes postToHost
   * throw, so no result is sent for that call.
   */
  answer: Partial<Record<string, (args: ChannelValue) => ChannelValue>> = {};
  private listeners = new Set<(e: BridgeEnvelope) => void>();

  postToHost(e: BridgeEnvelope): void {
    if (e.kind !== 'call') return;
    this.calls.push({ method: e.method, args: e.args });
    const a = e.args as Record<string, ChannelValue>;
    // The handlers are closures so that only the called one runs; getAll is sent without
    // arguments, and its handler never touches `a`.
    const handlers: Record<string, () => ChannelValue> = {
      getAll: () => Object.fromEntries(this.store),
      // With ?? a stored false is returned as false; only a missing or null entry falls back to
      // the default.
      getBool: () => (this.store.get(a.key as string) as boolean) ?? a.defaultValue,
      // Map.set returns the map, so the comma expression supplies the true that setValue needs to
      // report success.
      setString: () => (this.store.set(a.key as string, a.value), true),
      setBool: () => (this.store.set(a.key as string, a.value), true),
      setInt: () => (this.store.set(a.key as string, a.value), true),
      remove: () => this.store.delete(a.key as string),
    };
    const value = this.answer[e.method] ? this.answer[e.method]!(e.args) : handlers[e.method]();
    // The answer follows in a microtask, after postToHost has returned. Code that runs straight
    // after a call, without awaiting, still sees the state before the answer. Channel and id are
    // echoed so that the result can be matched to its call.
    queueMicrotask(() => this.emit({ kind: 'result', channel: e.channel, id: e.id, value }));
  }
  onHostMessage(l: (e: BridgeEnvelope) => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  emit(e: BridgeEnvelope) {
    this.listeners.forEach((l) => l(e));
  }
  push(entries: Record<string, ChannelValue>) {
    this.emit({
      kind: 'call',
      channel: 'key_value_manager',
      id: 99,
      method: 'updatePreferences',
      args: entries,
    });
  }
}

let host: FakeKvHost;
/**
 * A function rather than a constant, because the reset before each test discards the old instance.
 */
const kv = () => KeyValueManager.instance;

beforeEach(() => {
  // Without this reset the store installed by an earlier test would remain, and the next init
  // would reject.
  KeyValueManager.resetForTest();
  host = new FakeKvHost();
  window.__hostBridge = host;
});
afterEach(() => {
  delete window.__hostBridge;
});

describe('KeyValueManager', () => {
  it('loads only the prefixed entries, without their prefix', async () => {
    host.store.set(P + 'k_is_debug', true);
    host.store.set('other.k_lat', '1');
    const heard = vi.fn();
    kv().addListener(heard);
    await KeyValueManager.init();
    expect(kv().boolForKey('k_is_debug')).toBe(true);
    expect([...kv().value.keys()]).toEqual(['k_is_debug']);
    // Listeners hear once per load, after the whole map is replaced, not once per entry.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('serves a write from memory at once and sends it under the platform key', async () => {
    await KeyValueManager.init();
    const done = kv().setBool('k_is_debug', true);
    // Read before awaiting: write runs synchronously up to its call to the host, so the entry is
    // already in memory.
    expect(kv().boolForKey('k_is_debug')).toBe(true);
    expect(await done).toBe(true);
    expect(host.store.get(P + 'k_is_debug')).toBe(true);
    await kv().setInt('k_current_uid', 42);
    expect(host.calls.at(-1)).toEqual({
      method: 'setInt',
      args: { key: P + 'k_current_uid', value: 42 },
    });
    await kv().remove('k_current_uid');
    expect(kv().containsKey('k_current_uid')).toBe(false);
    expect(host.store.has(P + 'k_current_uid')).toBe(false);
  });

  it('refuses a null value and keeps the old one', async () => {
    await KeyValueManager.init();
    await kv().setInt('n', 1);
    const sent = host.calls.length;
    // The null check sits inside an async method, so it shows up as a rejection, and it comes
    // before both the memory update and the send.
    await expect(kv().setInt('n', null as unknown as number)).rejects.toThrow(/value/);
    expect(kv().intForKey('n')).toBe(1);
    expect(host.calls.length).toBe(sent);
  });

  it('does not convert kinds: a typed read of another kind reads as absent', async () => {
    await KeyValueManager.init();
    await kv().setString('k_lat', '30.1');
    expect(kv().intForKey('k_lat')).toBeUndefined();
    expect(kv().boolForKey('k_lat')).toBeUndefined();
    expect(kv().stringForKey('k_lat')).toBe('30.1');
  });

  it('keeps memory while a reload waits for the host, and when the reload fails', async () => {
    host.store.set(P + 'k_current_uid', 5);
    await KeyValueManager.init();
    // Deliberately not awaited, so the next read falls between the request and its answer.
    const reload = kv().reload();
    expect(kv().intForKey('k_current_uid')).toBe(5);
    await reload;
    host.answer.getAll = () => {
      throw new Error('host down');
    };
    await expect(kv().reload()).rejects.toThrow('host down');
    expect(kv().intForKey('k_current_uid')).toBe(5);
    // A bare true is an answer, but not a set of entries, so getAll throws before memory is
    // replaced.
    host.answer.getAll = () => true;
    await expect(kv().reload()).rejects.toBeInstanceOf(DecodeError);
    expect(kv().intForKey('k_current_uid')).toBe(5);
  });

  it('keeps a 64-bit whole number whole; intForKey reads only what a number holds', async () => {
    await KeyValueManager.init();
    // This is 4611686018427387905, far above 2^53 - 1; as a JS number it would round to
    // 4611686018427387904.
    const big = 2n ** 62n + 1n;
    await kv().setInt('k_current_uid', big);
    expect(host.store.get(P + 'k_current_uid')).toBe(big);
    // The reload replaces the written entry with the host's copy, so the number has to survive the
    // way back as well.
    await kv().reload();
    expect(kv().int64ForKey('k_current_uid')).toBe(4611686018427387905n);
    expect(kv().intForKey('k_current_uid')).toBeUndefined();
    await kv().setInt('n', 7);
    expect([kv().intForKey('n'), kv().int64ForKey('n')]).toEqual([7, 7n]);
  });

  it('merges host pushes without deleting other keys', async () => {
    await KeyValueManager.init();
    await kv().setString('keep', 'x');
    const heard = vi.fn();
    kv().addListener(heard);
    // Pushed keys carry no platform prefix, unlike the entries that getAll returns.
    host.push({ k_lat: '30.1' });
    await vi.waitFor(() => expect(kv().stringForKey('k_lat')).toBe('30.1'));
    expect(kv().stringForKey('keep')).toBe('x');
    expect(heard).toHaveBeenCalled();
  });

  it('asks the host for a missing truth value without storing it; false when it answers nothing', async () => {
    await KeyValueManager.init();
    host.answer.getBool = () => null;
    expect(await kv().asyncBoolForKey('k_already_checked')).toBe(false);
    expect(kv().containsKey('k_already_checked')).toBe(false);
    host.answer.getBool = () => true;
    expect(await kv().asyncBoolForKey('k_already_checked')).toBe(true);
    expect(kv().containsKey('k_already_checked')).toBe(false);
  });

  it('reload drops entries that the host removed; getAll answering nothing loads nothing', async () => {
    host.store.set(P + 'a', 'x');
    await KeyValueManager.init();
    host.store.delete(P + 'a');
    await kv().reload();
    expect(kv().containsKey('a')).toBe(false);
    // Null counts as an empty store and resolves, whereas the true used in the reload test above
    // is rejected.
    host.answer.getAll = () => null;
    await kv().reload();
    expect(kv().value.size).toBe(0);
  });

  it('fails writes before init (memory already holds the value) and a second init', async () => {
    // The value is put in memory before the store is looked up, so the rejection does not undo it.
    await expect(kv().setString('a', 'x')).rejects.toThrow(/not initialised/);
    expect(kv().stringForKey('a')).toBe('x');
    await KeyValueManager.init();
    await expect(KeyValueManager.init()).rejects.toThrow(/already installed/);
  });
});
