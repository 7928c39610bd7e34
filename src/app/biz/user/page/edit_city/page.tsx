/*
 * Wires the city page together: route parameters become the state, the effects load the profile,
 * and the reducer stores it.
 */
import { definePage } from '../../../../../platform/page';
import type { EditCityPayloads } from './action';
import { buildEditCityEffects } from './effect';
import { buildEditCityReducer } from './reducer';
import { initEditCityState, type EditCityState } from './state';
import { EditCityView } from './view';

/** "/auth/user/edit_city": the city row, which changes nothing. */
export const EditCityPage = definePage<EditCityState, Record<string, unknown>, EditCityPayloads>({
  initState: initEditCityState,
  reducer: buildEditCityReducer(),
  effect: buildEditCityEffects(),
  // The state is left out on purpose of drawing: the view needs only the dispatch.
  view: (_state, dispatch) => <EditCityView dispatch={dispatch} />,
});
