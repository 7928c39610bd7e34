import { MethodChannel, type MethodCall } from '../platform/channel/method_channel';
import type { ChannelValue } from '../platform/bridge/host_bridge';
import { PLATFORM_KEY_PREFIX } from './platform_prefix';
import {
  SharedPreferencesStorePlatform,
  type StoredValue,
  type WriteKind,
} from './shared_preferences_store_platform';

export const KEY_VALUE_CHANNEL = 'key_value_manager';

/** Receives the host's pushed entries. */
export interface PreferencesPushTarget {
  onPreferencesUpdatePush(entries: Map<string, StoredValue>): void;
}

/** The host's store over the channel "key_value_manager". */
export class MethodChannelSharedPreferencesStore extends SharedPreferencesStorePlatform {
  readonly channel = new MethodChannel(KEY_VALUE_CHANNEL);

  constructor(readonly target: PreferencesPushTarget) {
    super();
    this.channel.setMethodCallHandler((call) => this.onHostCall(call));
  }

  private onHostCall(call: MethodCall): null {
    if (call.method !== 'updatePreferences') return null;
    const args = call.args;
    if (
      typeof args !== 'object' ||
      args === null ||
      Array.isArray(args) ||
      args instanceof Uint8Array
    ) {
      return null;
    }
    const entries = new Map<string, StoredValue>();
    for (const [k, v] of Object.entries(args)) entries.set(String(k), v as StoredValue);
    this.target.onPreferencesUpdatePush(entries);
    return null;
  }

  async getAll(): Promise<Map<string, StoredValue>> {
    const all = (await this.channel.invokeMethod('getAll')) as Record<string, ChannelValue> | null;
    const out = new Map<string, StoredValue>();
    for (const [k, v] of Object.entries(all ?? {})) {
      if (!k.startsWith(PLATFORM_KEY_PREFIX)) continue;
      if (v === null || v === undefined) throw new Error(`Stored entry without a value: ${k}`);
      out.set(k.slice(PLATFORM_KEY_PREFIX.length), v as StoredValue);
    }
    return out;
  }

  async getBool(key: string, defaultValue: boolean): Promise<boolean> {
    const v = await this.channel.invokeMethod('getBool', {
      key: PLATFORM_KEY_PREFIX + key,
      defaultValue,
    });
    return v === null ? defaultValue : v === true;
  }

  async setValue(kind: WriteKind, key: string, value: StoredValue): Promise<boolean> {
    const v = await this.channel.invokeMethod(`set${kind}`, {
      key: PLATFORM_KEY_PREFIX + key,
      value,
    });
    return v === true;
  }

  async remove(key: string): Promise<boolean> {
    const v = await this.channel.invokeMethod('remove', { key: PLATFORM_KEY_PREFIX + key });
    return v === true;
  }
}
