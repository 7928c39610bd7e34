/** The platform's store of string preferences, kept in the page's local storage. */
export interface StringPreferences {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
}

const PREFIX = 'flutter.';

class LocalStoragePreferences implements StringPreferences {
  getString(key: string): string | undefined {
    try {
      return localStorage.getItem(PREFIX + key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  async setString(key: string, value: string): Promise<void> {
    try {
      localStorage.setItem(PREFIX + key, value);
    } catch {
      // Storage may be unavailable (private mode); the value then lives nowhere.
    }
  }
}

let instance: StringPreferences | undefined;

/** The store; asynchronous like a platform store that loads before first use. */
export async function stringPreferences(): Promise<StringPreferences> {
  return (instance ??= new LocalStoragePreferences());
}
