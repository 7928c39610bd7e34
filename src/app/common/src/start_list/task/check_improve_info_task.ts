/*
 * Runs the `improveUserSex` hook for a logged-in user whose stored flag is exactly true, and
 * reports the screen as taken once the hook has finished.
 */
import { mGlobal } from '../../../../../module_base/util/global';
import { KeyValueManager } from '../../../../../key_value_manager/key_value_manager';
import { KvKeys } from '../../../../../key_value_manager/key_value_keys';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { shellHook } from '../../../shell_hooks';
import type { AbsStartTask } from './abs_start_task';

/** A new user completes the profile first. */
export class ImproveUserInfoTask implements AbsStartTask {
  async run(): Promise<boolean> {
    if (!authService().hadLogin) return false;
    if (KeyValueManager.instance.boolForKey(KvKeys.needSetUserinfo) !== true) return false;
    const improve = shellHook('improveUserSex');
    const context = mGlobal().context;
    // Without a registered hook or a context there is nothing to show, so the list goes on.
    if (!improve || !context) return false;
    await improve(context);
    return true;
  }
}
