/*
 * Shows two pop-ups in sequence when a user is logged in, `isPure` is off and a context exists,
 * waiting for each to close before going on.
 */
import { mGlobal } from '../../../../../module_base/util/global';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { globalConfig } from '../../../../../module_service/config/global_config';
import { showRedBagDialogIfUnReceive } from '../ui/red_bag_dialog';
import { showActivityDialog } from '../ui/activity_dialog';
import type { AbsStartTask } from './abs_start_task';

/** The sign-in red bag, then the activity pop-up; never stops the list. */
export class BizTask implements AbsStartTask {
  async run(): Promise<boolean> {
    const context = mGlobal().context;
    if (authService().hadLogin && !globalConfig().isPure && context) {
      await showRedBagDialogIfUnReceive(context);
      // The red bag may have been open for long, so the context is read again, with the earlier
      // one as fallback.
      await showActivityDialog(mGlobal().context ?? context);
    }
    return false;
  }
}
