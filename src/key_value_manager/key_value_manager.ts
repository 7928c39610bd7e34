import { describeKind, reportDecodeFailure } from '../platform/decode/decode';
import { ENTRY_DECODER } from './entry_decoder';
import { MethodChannelSharedPreferencesStore } from './method_channel_shared_preferences_store';
import {
  SharedPreferencesStorePlatform,
  type StoredValue,
  type WriteKind,
} from './shared_preferences_store_platform';

export type { StoredValue } from './shared_preferences_store_platform';
export type KeyValueListener = () => void;

/**
 * The key-value store shared with the host: a full copy in memory for synchronous reads; writes
 * update memory at once and then go to the host.
 */
export class KeyValueManager {
  private static _instance: KeyValueManager | undefined;

  static get instance(): KeyValueManager {
    return (KeyValueManager._instance ??= new KeyValueManager());
  }

  /** Installs the channel store and loads every entry. */
  static async init(): Promise<void> {
    const manager = KeyValueManager.instance;
    SharedPreferencesStorePlatform.install(new MethodChannelSharedPreferencesStore(manager));
    manager.store = SharedPreferencesStorePlatform.instance;
    const loaded = await manager.requireStore().getAll();
    manager.replaceAll(loaded);
    manager.notifyListeners();
  }

  private static startLoad: Promise<void> | undefined;

  /**
   * The start's one load of the store ({@link init}), shared by the steps of the start that need
   * it, whichever asks first.
   */
  static loadForStart(): Promise<void> {
    return (KeyValueManager.startLoad ??= KeyValueManager.init());
  }

  /** Test support: a fresh manager and no installed store. */
  static resetForTest(): void {
    KeyValueManager._instance = undefined;
    KeyValueManager.startLoad = undefined;
    SharedPreferencesStorePlatform.uninstallForTest();
  }

  /** Test support: a fresh manager over the given store, with nothing loaded. */
  static useStoreForTest(store: SharedPreferencesStorePlatform): KeyValueManager {
    KeyValueManager.resetForTest();
    KeyValueManager.instance.store = store;
    return KeyValueManager.instance;
  }

  readonly value = new Map<string, StoredValue>();
  private store: SharedPreferencesStorePlatform | undefined;
  private listeners = new Set<KeyValueListener>();

  addListener(listener: KeyValueListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: KeyValueListener): void {
    this.listeners.delete(listener);
  }

  private notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }

  private requireStore(): SharedPreferencesStorePlatform {
    if (!this.store) throw new Error('The key-value store is not initialised');
    return this.store;
  }

  /** Keys whose entry was read as the wrong kind, reported once until the entry changes. */
  private readonly reportedKinds = new Set<string>();

  /**
   * The entry when it is of the kind asked for. Entries come from the host too, so one of another
   * kind is outside input: it reads as absent, reported once by its key, and stays as it is.
   */
  private typed<T>(key: string, check: (v: StoredValue) => boolean, kind: string): T | undefined {
    const v = this.value.get(key);
    if (v === undefined) return undefined;
    if (check(v)) return v as T;
    if (!this.reportedKinds.has(key)) {
      this.reportedKinds.add(key);
      reportDecodeFailure(
        ENTRY_DECODER,
        v,
        `"${key}" read as ${kind}, holds ${typeof v}`,
        describeKind,
      );
    }
    return undefined;
  }

  private put(key: string, value: StoredValue): void {
    this.value.set(key, value);
    this.reportedKinds.delete(key);
  }

  private replaceAll(entries: Map<string, StoredValue>): void {
    this.value.clear();
    this.reportedKinds.clear();
    entries.forEach((v, k) => this.value.set(k, v));
  }

  stringForKey(key: string): string | undefined {
    return this.typed<string>(key, (v) => typeof v === 'string', 'text');
  }

  boolForKey(key: string): boolean | undefined {
    return this.typed<boolean>(key, (v) => typeof v === 'boolean', 'a truth value');
  }

  /** A whole number that a JS number holds exactly; read larger ones with {@link int64ForKey}. */
  intForKey(key: string): number | undefined {
    const v = this.typed<number | bigint>(
      key,
      (x) => (typeof x === 'bigint' || typeof x === 'number') && Number.isSafeInteger(Number(x)),
      'a whole number',
    );
    return v === undefined ? undefined : Number(v);
  }

  /** A 64-bit whole number, whole. */
  int64ForKey(key: string): bigint | undefined {
    const v = this.typed<number | bigint>(
      key,
      (x) =>
        (typeof x === 'bigint' && BigInt.asIntN(64, x) === x) ||
        (typeof x === 'number' && Number.isSafeInteger(x)),
      'a 64-bit whole number',
    );
    return v === undefined ? undefined : BigInt(v);
  }

  containsKey(key: string): boolean {
    return this.value.has(key);
  }

  /** The value in memory, or the host's answer (default false) without storing it. */
  async asyncBoolForKey(key: string): Promise<boolean> {
    const v = this.boolForKey(key);
    if (v !== undefined) return v;
    return this.requireStore().getBool(key, false);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write('String', key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write('Bool', key, value);
  }

  setInt(key: string, value: number | bigint): Promise<boolean> {
    return this.write('Int', key, value);
  }

  private async write(
    kind: WriteKind,
    key: string,
    value: StoredValue | null | undefined,
  ): Promise<boolean> {
    if (value === null || value === undefined)
      throw new TypeError('Invalid argument: value must not be null');
    this.put(key, value);
    this.notifyListeners();
    return this.requireStore().setValue(kind, key, value);
  }

  async remove(key: string): Promise<boolean> {
    this.value.delete(key);
    this.notifyListeners();
    return this.requireStore().remove(key);
  }

  /**
   * Replaces memory with a fresh load from the host. Memory keeps its entries until the load is
   * in, so reads during the round trip see them, and a failed load leaves them as they were.
   */
  async reload(): Promise<void> {
    const loaded = await this.requireStore().getAll();
    this.replaceAll(loaded);
    this.notifyListeners();
  }

  /** Merges the host's pushed entries; keys it does not name stay. */
  onPreferencesUpdatePush(entries: Map<string, StoredValue>): void {
    entries.forEach((v, k) => this.put(k, v));
    this.notifyListeners();
  }
}

/** The key-value store singleton. */
export const keyValueManager = (): KeyValueManager => KeyValueManager.instance;
