/*
 * Ties the backpack's tab controller to the page's lifetime and turns the first show of a tab into
 * a refresh of that tab's list.
 */
import { Lifecycle, type EffectContext, type EffectTable } from '../../../../../../platform/page';
import { FirstShowTabs } from '../my_contacts/first_show_tabs';
import { cars, headFrames, type BackpackListPayloads } from './item_list';
import type { BackpackState } from './state';

/** The tab controller, made at the start: each tab's list loads at its first show. */
export const backpackEffect: EffectTable<BackpackState, BackpackListPayloads> = {
  [Lifecycle.initState]: (_a, ctx: EffectContext<BackpackState, BackpackListPayloads>) => {
    // Tab 0 counts as shown at once, so its refresh is dispatched inside this constructor call,
    // before `tabs` is assigned.
    ctx.state.store.tabs ??= new FirstShowTabs(2, 0, (i) => {
      if (!ctx.isDisposed)
        ctx.dispatch(i === 0 ? headFrames.creator.onRefreshList() : cars.creator.onRefreshList());
    });
  },
  [Lifecycle.dispose]: (_a, ctx: EffectContext<BackpackState, BackpackListPayloads>) =>
    ctx.state.store.tabs?.dispose(),
};
