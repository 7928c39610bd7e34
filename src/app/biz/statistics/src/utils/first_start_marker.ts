import { KeyValueManager } from '../../../../../key_value_manager/key_value_manager';
import { KvKeys } from '../../../../../key_value_manager/key_value_keys';
import { logE } from '../../../../../module_service/service/common/log/abs_log_service';

const logged = (e: unknown) => logE('FirstStartMarker', e);

/** Remembers whether the app has been started before. */
export const FirstStartMarker = {
  /** The first start sets the anchor flag; every later start sets the started flag. */
  markStartedUp(): void {
    const kv = KeyValueManager.instance;
    if (kv.boolForKey(KvKeys.appHasStartedAnchor) === true) {
      kv.setBool(KvKeys.appHasStarted, true).catch(logged);
    } else {
      kv.setBool(KvKeys.appHasStartedAnchor, true).catch(logged);
    }
  },

  get isFirstStartUp(): boolean {
    return KeyValueManager.instance.boolForKey(KvKeys.appHasStarted) !== true;
  },
};
