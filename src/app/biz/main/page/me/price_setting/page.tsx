/*
 * Ties the state factory, reducer table, effect table and view of the host's price page into one
 * page definition. Actions dispatched by the view go to these tables, and the view draws from the
 * resulting state.
 */
import { definePage } from '../../../../../../platform/page';
import type { PriceSettingPayloads } from './action';
import { buildPriceSettingEffects } from './effect';
import { buildPriceSettingReducer } from './reducer';
import { initPriceSettingState, type PriceSettingState } from './state';
import { PriceSettingView } from './view';

/** "/auth/user/price_setting": the host's prices of messages, video and voice calls. */
export const PriceSettingPage = definePage<
  PriceSettingState,
  Record<string, unknown>,
  PriceSettingPayloads
>({
  initState: initPriceSettingState,
  reducer: buildPriceSettingReducer(),
  effect: buildPriceSettingEffects(),
  view: (state, dispatch) => <PriceSettingView state={state} dispatch={dispatch} />,
});
