import type { ChannelValue } from '../src/platform/bridge/host_bridge';
import { PLATFORM_KEY_PREFIX } from '../src/key_value_manager/platform_prefix';
import { HostError, type DevHost } from './host';

export const KEY_VALUE_CHANNEL = 'key_value_manager';
const STORAGE_KEY = 'devhost.key_value';

type Kind = 'String' | 'Bool' | 'Int';

/** Entries that hold credentials: the host's log shows a mask in place of their values. */
const CREDENTIAL_KEYS = new Set(
  ['k_user_ticket', 'k_rong_cloud_uid'].map((k) => PLATFORM_KEY_PREFIX + k),
);
const MASK = '***';

function maskEntries(value: ChannelValue): ChannelValue {
  if (
    value === null ||
    typeof value !== 'object' ||
    value instanceof Uint8Array ||
    Array.isArray(value)
  ) {
    return value;
  }
  const out: Record<string, ChannelValue> = {};
  for (const [k, v] of Object.entries(value)) out[k] = CREDENTIAL_KEYS.has(k) ? MASK : v;
  return out;
}

function maskWrite(value: ChannelValue): ChannelValue {
  const a = value as Record<string, ChannelValue> | null;
  if (!a || typeof a.key !== 'string' || !CREDENTIAL_KEYS.has(a.key)) return value;
  return { ...a, value: MASK };
}
type Value = string | boolean | number | bigint;
/** As kept in the browser's storage: whole numbers as decimal text, so no digit is lost. */
export type Stored = { kind: Kind; value: string | boolean | number };

function toStored(kind: Kind, value: Value): Stored {
  return { kind, value: kind === 'Int' ? String(value) : (value as string | boolean) };
}

/** A stored whole number as the method codec carries it: a number when exact, else a bigint. */
function fromStored(s: Stored): ChannelValue {
  if (s.kind !== 'Int' || typeof s.value !== 'string' || !/^-?\d+$/.test(s.value)) return s.value;
  const whole = BigInt(s.value);
  return Number.isSafeInteger(Number(whole)) ? Number(whole) : whole;
}

/**
 * The host's key-value store: entries under the platform prefix, kept in the browser's storage
 * across reloads with the kind they were written with.
 */
/** The stored text last read or written and its entries: the same text is not parsed again. */
let kept: { text: string; all: Record<string, Stored> } | undefined;

/** The host's stored entries, by their prefixed keys; the caller must not change them. */
export function storedEntries(): Readonly<Record<string, Stored>> {
  const text = localStorage.getItem(STORAGE_KEY) ?? '{}';
  if (kept?.text !== text) {
    let all: Record<string, Stored> = {};
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed !== null && typeof parsed === 'object') all = parsed as Record<string, Stored>;
    } catch {
      // An unreadable store reads as empty, as before.
    }
    kept = { text, all };
  }
  return kept.all;
}

/** One stored entry by its prefixed key, as the method codec carries it; null when absent. */
export function storedValue(key: string): ChannelValue {
  const stored = storedEntries()[key];
  return stored ? fromStored(stored) : null;
}

export class DevKeyValueStore {
  constructor(private readonly host: DevHost) {}

  /** The entries, as a copy the caller may change. */
  private load(): Record<string, Stored> {
    return { ...storedEntries() };
  }

  private save(all: Record<string, Stored>): void {
    const text = JSON.stringify(all);
    localStorage.setItem(STORAGE_KEY, text);
    kept = { text, all: { ...all } };
  }

  /** Every entry by platform key, as the host's store holds it. */
  entries(): Record<string, ChannelValue> {
    const out: Record<string, ChannelValue> = {};
    for (const [k, v] of Object.entries(this.load())) out[k] = fromStored(v);
    return out;
  }

  /** A value by the module's key (without the prefix). */
  get(key: string): ChannelValue {
    const stored = this.load()[PLATFORM_KEY_PREFIX + key];
    return stored ? fromStored(stored) : null;
  }

  /** Writes an entry as the host would, without telling the app. */
  set(key: string, kind: Kind, value: Value): void {
    const all = this.load();
    all[PLATFORM_KEY_PREFIX + key] = toStored(kind, value);
    this.save(all);
  }

  remove(key: string): void {
    const all = this.load();
    delete all[PLATFORM_KEY_PREFIX + key];
    this.save(all);
  }

  clear(): void {
    localStorage.removeItem(STORAGE_KEY);
  }

  /** Writes entries and pushes them to the app ("updatePreferences", keys without the prefix). */
  async push(entries: Record<string, Value>): Promise<void> {
    const all = this.load();
    for (const [k, value] of Object.entries(entries)) {
      const kind: Kind =
        typeof value === 'boolean'
          ? 'Bool'
          : typeof value === 'number' || typeof value === 'bigint'
            ? 'Int'
            : 'String';
      all[PLATFORM_KEY_PREFIX + k] = toStored(kind, value);
    }
    this.save(all);
    await this.host.callApp(KEY_VALUE_CHANNEL, 'updatePreferences', entries);
  }

  install(): void {
    this.host.setDecoders(KEY_VALUE_CHANNEL, 'getAll', { answer: maskEntries });
    this.host.setDecoders(KEY_VALUE_CHANNEL, 'setString', { arg: maskWrite });
    this.host.handleChannel(KEY_VALUE_CHANNEL, ({ method, args }) => {
      const a = (args ?? {}) as Record<string, ChannelValue>;
      const key = typeof a.key === 'string' ? a.key : '';
      const all = method.startsWith('get') ? storedEntries() : this.load();
      switch (method) {
        case 'getAll':
          return Object.fromEntries(
            Object.entries(all)
              .filter(([k]) => k.startsWith(PLATFORM_KEY_PREFIX))
              .map(([k, v]) => [k, fromStored(v)]),
          );
        case 'getBool': {
          const v = all[key];
          return v && typeof v.value === 'boolean' ? v.value : Boolean(a.defaultValue);
        }
        case 'setString':
        case 'setBool':
        case 'setInt': {
          const kind = method.slice(3) as Kind;
          const value = a.value;
          const ok =
            (kind === 'String' && typeof value === 'string') ||
            (kind === 'Bool' && typeof value === 'boolean') ||
            (kind === 'Int' &&
              (typeof value === 'bigint' ||
                (typeof value === 'number' && Number.isSafeInteger(value))));
          if (!ok || !key.startsWith(PLATFORM_KEY_PREFIX)) return false;
          const stored = toStored(kind, value as Value);
          const held = all[key];
          // The app writes its settings again at every start: an unchanged entry leaves the
          // stored text as it is.
          if (held?.kind === stored.kind && held.value === stored.value) return true;
          all[key] = stored;
          this.save(all);
          return true;
        }
        case 'remove': {
          const had = key in all;
          delete all[key];
          this.save(all);
          return had;
        }
        default:
          throw new HostError({ code: 'not_implemented', message: `Unknown method ${method}` });
      }
    });
  }
}
