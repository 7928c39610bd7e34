import { afterEach, beforeEach, expect, it } from 'vitest';
import { KeyValueManager } from '../src/key_value_manager/key_value_manager';
import { DevHost } from './host';
import { DevKeyValueStore } from './key_value';

let store: DevKeyValueStore;

beforeEach(() => {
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
  const big = 2n ** 62n + 1n;
  expect(await KeyValueManager.instance.setInt('k_current_uid', big)).toBe(true);
  expect(store.get('k_current_uid')).toBe(4611686018427387905n);
  // A fresh process: the store is read back from the browser's storage.
  KeyValueManager.resetForTest();
  await KeyValueManager.init();
  expect(KeyValueManager.instance.int64ForKey('k_current_uid')).toBe(4611686018427387905n);
  await KeyValueManager.instance.setInt('small', 12);
  expect(store.get('small')).toBe(12);
});
