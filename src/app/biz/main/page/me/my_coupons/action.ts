/*
 * Declares the two messages of the coupons page: a request to load the list, which carries
 * nothing, and the loaded list on its way into the state.
 */
import type { PbVirtualItemWallet } from '../../../../../../module_base/pb';
import { actionsOf, type Dispatch } from '../../../../../../platform/page';

export enum CouponsAction {
  refresh = 'Coupons.refresh',
  setData = 'Coupons.setData',
}

export interface CouponsPayloads {
  [CouponsAction.refresh]: void;
  [CouponsAction.setData]: PbVirtualItemWallet[];
}

const a = actionsOf<CouponsPayloads>();
export const CouponsActionCreator = {
  refresh: () => a(CouponsAction.refresh),
  // Creates `setData`; an empty list is sent too and clears the old one.
  onSetParams: (list: PbVirtualItemWallet[]) => a(CouponsAction.setData, list),
};

export type CouponsDispatch = Dispatch<CouponsPayloads>;
