/*
 * Carries the manager's store operations to the host as method calls and passes the host's pushes
 * back to a target. Outgoing keys get the platform prefix here, so callers use bare keys
 * throughout. Bulk data in both directions of failure is treated differently: a bad getAll answer
 * throws, while a bad push is dropped.
 */
import { MethodChannel, type MethodCall } from '../platform/channel/method_channel';
import { DecodeError, decodeOrReport } from '../platform/decode/decode';
import { decodeGetAll, decodePush, GET_ALL_DECODER, PUSH_DECODER } from './entry_decoder';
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
    // The channel field is initialised right after super() returns, so it exists by the time the
    // handler is attached.
    this.channel.setMethodCallHandler((call) => this.onHostCall(call));
  }

  /** The host's push: entries of a stored kind are merged; it never fails towards the host. */
  private onHostCall(call: MethodCall): null {
    if (call.method !== 'updatePreferences') return null;
    const entries = decodeOrReport(PUSH_DECODER, call.args, decodePush);
    // A push that fails to decode leaves the target untouched, and the host still gets null.
    if (entries.ok) this.target.onPreferencesUpdatePush(entries.value);
    return null;
  }

  async getAll(): Promise<Map<string, StoredValue>> {
    const answer = await this.channel.invokeMethod('getAll');
    const all = decodeOrReport(GET_ALL_DECODER, answer, decodeGetAll);
    // Throwing here keeps the manager from replacing its memory with a load that could not be
    // read.
    if (!all.ok) throw new DecodeError(GET_ALL_DECODER, all.reason);
    return all.value;
  }

  async getBool(key: string, defaultValue: boolean): Promise<boolean> {
    const v = await this.channel.invokeMethod('getBool', {
      key: PLATFORM_KEY_PREFIX + key,
      defaultValue,
    });
    // Only null selects the default. An answer of another kind, such as 1, gives false even when
    // the default is true.
    return v === null ? defaultValue : v === true;
  }

  async setValue(kind: WriteKind, key: string, value: StoredValue): Promise<boolean> {
    // The kind completes the method name: 'Int' calls setInt.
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
