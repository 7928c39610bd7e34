/*
 * Joins the phone page's state, reducer, effects and view into one definition; the first state has
 * no profile, and the init effect supplies it once the page has started.
 */
import { definePage } from '../../../../../platform/page';
import {
  settingPhoneEffect,
  settingPhoneReducer,
  SettingPhoneState,
  type SettingPhonePayloads,
} from './logic';
import { SettingPhoneView } from './view';

/** "/settings/phone": the bound number and the way to change it. */
export const SettingPhonePage = definePage<
  SettingPhoneState,
  Record<string, unknown>,
  SettingPhonePayloads
>({
  initState: () => new SettingPhoneState(),
  reducer: settingPhoneReducer,
  effect: settingPhoneEffect,
  view: (state, dispatch) => <SettingPhoneView state={state} dispatch={dispatch} />,
});
