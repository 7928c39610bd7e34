import { hideLoading, showLoading, toast } from '../../../../../../module_service/util/hud_util';
import type { BuildContext } from '../../../../../../platform/navigator';
import { GuardianDataService } from '../../../../shared/guard/guardian_data_service';
import { showGuardianPurchasePopup } from '../../../../shared/guard/popup';
import { showGuardTip } from '../../../user_info_utils';

/** How a strip hears the answer and takes its items again. */
export interface StripGuard {
  /** The tip shown to a viewer who does not guard the owner. */
  tip: string;
  /** Keeps whether the viewer guards the owner. */
  setGuard(isGuard: boolean): void;
  /** Loads the owner's items again (for a guard they hold the private ones' addresses). */
  reload(owner: bigint): Promise<void>;
}

/**
 * Asks whether the viewer guards the owner; a guard gets the strip's items again before the
 * viewer opens, anyone else the tip that offers the guard. False when the viewer may not see
 * the private item.
 */
export async function guardCheck(
  ctx: { readonly context: BuildContext; readonly isDisposed: boolean },
  owner: bigint,
  strip: StripGuard,
): Promise<boolean> {
  showLoading();
  const info = await new GuardianDataService().guardianState(owner).finally(hideLoading);
  if (ctx.isDisposed) return false;
  if (!info) {
    toast('守护状态查询出错');
    return false;
  }
  const isGuard = info.guardStatus === 1;
  strip.setGuard(isGuard);
  if (!isGuard) {
    void showGuardTip(ctx.context, strip.tip, () => {
      void showGuardianPurchasePopup(ctx.context, owner);
    });
    return false;
  }
  await strip.reload(owner);
  return !ctx.isDisposed;
}
