/*
 * Wires a fresh state, the reducer, the effect and the view into the page that
 * "/settings/setting_privacy" shows, so switch changes travel as dispatched actions and come back
 * as new state.
 */
import { definePage } from '../../../../../platform/page';
import {
  privacySettingEffect,
  privacySettingReducer,
  PrivacySettingState,
  type PrivacySettingPayloads,
} from './logic';
import { PrivacySettingView } from './view';

/** "/settings/setting_privacy": the seven privacy switches. */
export const PrivacySettingPage = definePage<
  PrivacySettingState,
  Record<string, unknown>,
  PrivacySettingPayloads
>({
  initState: () => new PrivacySettingState(),
  reducer: privacySettingReducer,
  effect: privacySettingEffect,
  view: (state, dispatch) => <PrivacySettingView state={state} dispatch={dispatch} />,
});
