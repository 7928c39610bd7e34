/*
 * Exercises the simulated host's key-value store, partly through the app's KeyValueManager and
 * partly by direct calls and edits of localStorage. Resetting the manager and calling init again
 * plays an app restart, with localStorage carrying the entries over.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { KeyValueManager } from '../src/key_value_manager/key_value_manager';
import { PLATFORM_KEY_PREFIX } from '../src/key_value_manager/platform_prefix';
import { DevHost } from './host';
import { DevKeyValueStore } from './key_value';

let store: DevKeyValueStore;

beforeEach(() => {
  // This also outdates the store module's parsed copy, which is reused only while the stored text
  // is the same.
  localStorage.clear();
  KeyValueManager.resetForTest();
  const host = new DevHost();
  store = new DevKeyValueStore(host);
  store.install();
  window.__hostBridge = host;
});
afterEach(() => {
  delete window.__hostBridge;
  localStorage.clear();
});

it('keeps a whole number past 2^53 whole through the channel and the stored copy', async () => {
  await KeyValueManager.init();
  // A double cannot hold this odd value: it would round to 4611686018427387904. It is stored as
  // decimal text and comes back as a bigint.
  const big = 2n ** 62n + 1n;
  expect(await KeyValueManager.instance.setInt('k_current_uid', big)).toBe(true);
  expect(store.get('k_current_uid')).toBe(4611686018427387905n);
  // A fresh process: the store is read back from the browser's storage.
  KeyValueManager.resetForTest();
  await KeyValueManager.init();
  expect(KeyValueManager.instance.int64ForKey('k_current_uid')).toBe(4611686018427387905n);
  // Also stored as text, but 12 is a safe integer, so it reads back as a plain number.
  await KeyValueManager.instance.setInt('small', 12);
  expect(store.get('small')).toBe(12);
});

it('reads what was written to the browser storage behind its back, and writes over it', () => {
  store.set('name', 'String', 'first');
  expect(store.get('name')).toBe('first');
  const all = JSON.parse(localStorage.getItem('devhost.key_value')!);
  all[`${PLATFORM_KEY_PREFIX}other`] = { kind: 'Int', value: '7' };
  // The changed text forces a new parse, so the next set starts from entries that include the
  // added one and keeps it.
  localStorage.setItem('devhost.key_value', JSON.stringify(all));
  expect(store.get('other')).toBe(7);
  store.set('name', 'String', 'second');
  expect([store.get('name'), store.get('other')]).toEqual(['second', 7]);
  localStorage.setItem('devhost.key_value', '{not json');
  expect(store.get('name')).toBeNull();
});

it('writes an entry again when its value or its kind changes, not when both stay', async () => {
  await KeyValueManager.init();
  const kv = KeyValueManager.instance;
  // The third step matters most: the text 12 and the whole number 12 are both stored as '12', so
  // only the differing kind makes the store write again.
  const steps: [() => Promise<boolean>, unknown][] = [
    [() => kv.setString('n', '12'), '12'],
    [() => kv.setString('n', '12'), '12'],
    [() => kv.setInt('n', 12), 12],
    [() => kv.setString('n', '13'), '13'],
    [() => kv.setBool('n', true), true],
    [() => kv.setBool('n', false), false],
  ];
  for (const [write, read] of steps) {
    expect(await write()).toBe(true);
    expect(store.get('n')).toEqual(read);
  }
  // A fresh process reads the last write back from the browser's storage.
  KeyValueManager.resetForTest();
  await KeyValueManager.init();
  expect(KeyValueManager.instance.boolForKey('n')).toBe(false);
});
