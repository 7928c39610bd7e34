/*
 * Assembles the wall page from its state, reducer, effects and view, and mounts one list component
 * in two slots. Each slot's connector picks that wall's list and key out of the page state.
 */
import { definePage, type Connector } from '../../../../../../../platform/page';
import type { BroadcastWallPayloads } from './action';
import { BroadcastWallPageComponent } from './components/wall_page/wall_page';
import { buildBroadcastWallEffects } from './effect';
import { buildBroadcastWallReducer } from './reducer';
import { BroadcastWallPageState, BroadcastWallState } from './state';
import { BroadcastWallStore } from './store';
import { BroadcastWallView, GIFT_SLOT, RECHARGE_SLOT } from './view';

/** The walls' slots only read the page state. */
const readOnly = (
  get: (s: BroadcastWallState) => BroadcastWallPageState,
): Connector<BroadcastWallState, BroadcastWallPageState> => ({ get, set: (s) => s });

/**
 * Each read makes a new wrapper, but the list and key inside are the state's own objects, the key
 * being the one on which the reducer calls `replaceAll` and `insertItem`.
 */
export const BroadcastGiftWallConnector = readOnly(
  (s) => new BroadcastWallPageState(s.giftList, s.giftListKey),
);
export const BroadcastRechargeWallConnector = readOnly(
  (s) => new BroadcastWallPageState(s.rechargeList, s.rechargeListKey),
);

/** "/im/broadcast_wall" (no parameters). */
export const BroadcastWallPage = definePage<
  BroadcastWallState,
  Record<string, unknown>,
  BroadcastWallPayloads
>({
  // Every opening needs its own store: `start` works once and `dispose` is final.
  initState: () => new BroadcastWallState(new BroadcastWallStore()),
  reducer: buildBroadcastWallReducer(),
  effect: buildBroadcastWallEffects(),
  view: (state, dispatch, viewService) => (
    <BroadcastWallView state={state} dispatch={dispatch} viewService={viewService} />
  ),
  dependencies: {
    slots: {
      [GIFT_SLOT]: { connector: BroadcastGiftWallConnector, component: BroadcastWallPageComponent },
      [RECHARGE_SLOT]: {
        connector: BroadcastRechargeWallConnector,
        component: BroadcastWallPageComponent,
      },
    },
  },
});
