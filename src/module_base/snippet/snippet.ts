import { KeyValueManager } from '../../key_value_manager/key_value_manager';

/** The key-value store singleton. */
export const sharedPreferences = (): KeyValueManager => KeyValueManager.instance;

/** The asset path of a log-in picture. */
export const assetLogin = (name: string): string => `lib/assets/login/${name}.png`;

/** A tap handler that does nothing: panels take taps so they do not reach what lies below. */
export const dullTappedCallback = (): void => {};
