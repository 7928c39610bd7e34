import type { PbVirtualItemWallet } from '../../../../../../module_base/pb';
import { RefreshController } from '../../../../../../module_base/ui_kit';
import { CouponsStore } from './store';

/** The virtual items the user holds. */
export class CouponsState {
  list: PbVirtualItemWallet[] = [];
  refreshController = new RefreshController();
  /** The page's wiring; copies share it. */
  readonly store = new CouponsStore();
  clone(): CouponsState {
    return Object.assign(new CouponsState(), this);
  }
  setData(list: PbVirtualItemWallet[]): void {
    this.list = [...list];
  }
}
