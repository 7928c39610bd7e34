/*
 * Asks the version service for an update and hands it to the `showUpdateDialog` hook through the
 * call gate, returning the forced flag without waiting for the dialog.
 */
import { mGlobal } from '../../../../../module_base/util/global';
import { KeyValueManager } from '../../../../../key_value_manager/key_value_manager';
import { KvKeys } from '../../../../../key_value_manager/key_value_keys';
import { versionService } from '../../../../../module_service/service/biz/version/abs_version_service';
import { valueOr } from '../../../../../module_service/service/common/http/request_failure';
import { shellHook } from '../../../shell_hooks';
import type { AbsStartTask } from './abs_start_task';
import { whenNoCallScreen } from '../call_screen_gate';

/** Offers an update; only a forced one takes over the screen. */
export class CheckUpdateTask implements AbsStartTask {
  async run(): Promise<boolean> {
    // A check that fails offers nothing.
    const info = await valueOr(versionService().checkUpdateVersion(), undefined, 'CheckUpdate');
    if (!info || info.isNeedUpdate !== true) return false;
    const forced = info.isNeedForceUpdate === true;
    const ignored = KeyValueManager.instance.stringForKey(KvKeys.ignoreAppUpdateVersion);
    // With 2.0.0 stored as ignored, an optional 2.0.0 stays silent, but a forced 2.0.0 or an
    // optional 2.1.0 is still offered.
    if (ignored === info.appVersion && !forced) return false;
    const context = mGlobal().context;
    const show = shellHook('showUpdateDialog');
    if (!context || !show) return false;
    // During a call this runs later from the gate's timer, so the context is read afresh and the
    // captured one is only the fallback.
    whenNoCallScreen(() => show(mGlobal().context ?? context, info));
    return forced;
  }
}
