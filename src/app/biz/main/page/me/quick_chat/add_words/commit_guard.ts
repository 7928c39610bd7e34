import { toastFailure } from '../../../../../../../module_service/util/hud_util';
import type { AddWordsState } from './state';

/** A second "完成" within this long of the last one is refused. */
export const COMMIT_GUARD_US = 3_000_000;

/** The clock of the commit guard, in microseconds; tests set it. */
export const addWordsClock = {
  nowUs: () => Math.round(performance.timeOrigin * 1000 + performance.now() * 1000),
};

/** The guard of "完成": a tap within 3 s of the last one is refused and starts the 3 s anew. */
export function commitGuard(state: AddWordsState, nowUs = addWordsClock.nowUs()): boolean {
  const last = state.lastCommitTime;
  state.lastCommitTime = nowUs;
  if (last !== undefined && nowUs - last <= COMMIT_GUARD_US) {
    toastFailure('请勿重复提交');
    return false;
  }
  return true;
}
