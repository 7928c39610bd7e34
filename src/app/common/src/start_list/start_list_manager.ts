import type { AbsStartTask } from './task/abs_start_task';
import { BizTask } from './task/biz_task';
import { CheckAnchorTask } from './task/check_anchor_task';
import { ImproveUserInfoTask } from './task/check_improve_info_task';
import { CheckUpdateTask } from './task/check_update_task';

/** Runs start tasks in order, stopping at the first that takes over the screen. */
export class StartListManager {
  /** True when neither the profile completion nor the host certification took over. */
  checkImproveUserInfoAndAnchorInfoTask(): Promise<boolean> {
    return this.check([new ImproveUserInfoTask(), new CheckAnchorTask()]);
  }

  /** The business pop-ups and the update check, in the background. */
  checkBizAndUpdateTask(): Promise<boolean> {
    return this.check([new BizTask(), new CheckUpdateTask()]);
  }

  /** Walks its own list, so a check started meanwhile never changes it. */
  async check(tasks: readonly AbsStartTask[]): Promise<boolean> {
    for (const task of tasks) {
      if (await task.run()) return false;
    }
    return true;
  }
}

let instance: StartListManager | undefined;

export function startListManager(): StartListManager {
  return (instance ??= new StartListManager());
}
