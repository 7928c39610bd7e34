import { KeyValueManager } from '../../../../../key_value_manager/key_value_manager';
import { KvKeys } from '../../../../../key_value_manager/key_value_keys';

/** Remembers whether the app has been started before. */
export const FirstStartMarker = {
  /** The first start sets the anchor flag; every later start sets the started flag. */
  markStartedUp(): void {
    const kv = KeyValueManager.instance;
    if (kv.boolForKey(KvKeys.appHasStartedAnchor) === true) {
      void kv.setBool(KvKeys.appHasStarted, true);
    } else {
      void kv.setBool(KvKeys.appHasStartedAnchor, true);
    }
  },

  get isFirstStartUp(): boolean {
    return KeyValueManager.instance.boolForKey(KvKeys.appHasStarted) !== true;
  },
};
