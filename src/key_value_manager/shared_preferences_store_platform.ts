export type StoredValue = string | boolean | number | bigint;
export type WriteKind = 'String' | 'Bool' | 'Int';

/** The host's persistent store of key-value entries. */
export abstract class SharedPreferencesStorePlatform {
  private static _instance: SharedPreferencesStorePlatform | undefined;

  static get instance(): SharedPreferencesStorePlatform | undefined {
    return SharedPreferencesStorePlatform._instance;
  }

  /** Installs the one store; a second installation is an error. */
  static install(store: SharedPreferencesStorePlatform): void {
    if (SharedPreferencesStorePlatform._instance) {
      throw new Error('A key-value store is already installed');
    }
    SharedPreferencesStorePlatform._instance = store;
  }

  /** Test support. */
  static uninstallForTest(): void {
    SharedPreferencesStorePlatform._instance = undefined;
  }

  /** Every entry of this module, keys without the platform prefix. */
  abstract getAll(): Promise<Map<string, StoredValue>>;
  abstract getBool(key: string, defaultValue: boolean): Promise<boolean>;
  abstract setValue(kind: WriteKind, key: string, value: StoredValue): Promise<boolean>;
  abstract remove(key: string): Promise<boolean>;
}
