/*
 * Assembles the backpack page from its state, effect, view and two slots. Each slot's connector
 * reads and writes one list field of the page state, and its component brings the reducer and
 * effect that answer the refreshes dispatched by the page effect.
 */
import { definePage } from '../../../../../../platform/page';
import { backpackEffect } from './effect';
import { cars, headFrames, type BackpackListPayloads } from './item_list';
import { BackpackState, carConnector, headFrameConnector } from './state';
import { BackpackView, component, SLOTS } from './view';

/** "/auth/user/backpack": the avatar frames and entrance shows the user owns. */
export const BackpackPage = definePage<
  BackpackState,
  Record<string, unknown>,
  BackpackListPayloads
>({
  initState: () => new BackpackState(),
  effect: backpackEffect,
  // The view needs no dispatch, as refreshes start in the page effect or in a slot's own pull.
  view: (state, _dispatch, viewService) => <BackpackView state={state} viewService={viewService} />,
  dependencies: {
    slots: {
      [SLOTS[0]]: {
        connector: headFrameConnector,
        component: component(headFrames, '你还没有头像框喔', 'backpack-head-frames'),
      },
      [SLOTS[1]]: {
        connector: carConnector,
        component: component(cars, '你还没有座驾喔', 'backpack-cars'),
      },
    },
  },
});
