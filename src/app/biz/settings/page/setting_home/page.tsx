/*
 * Joins the settings home's initial state, reducer, effects and view into one page definition,
 * with the view given the state and the dispatch function.
 */
import { definePage } from '../../../../../platform/page';
import {
  initSettingState,
  settingEffect,
  settingReducer,
  type SettingPayloads,
  type SettingState,
} from './logic';
import { SettingHomeView } from './view';

/** "/settings": the settings home. */
export const SettingsPage = definePage<SettingState, Record<string, unknown>, SettingPayloads>({
  initState: initSettingState,
  reducer: settingReducer,
  effect: settingEffect,
  view: (state, dispatch) => <SettingHomeView state={state} dispatch={dispatch} />,
});
