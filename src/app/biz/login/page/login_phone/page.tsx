import { definePage } from '../../../../../platform/page';
import {
  LoginPhoneState,
  loginPhoneEffect,
  loginPhoneReducer,
  type LoginPhonePayloads,
} from './logic';
import { LoginPhoneView } from './view';

/** "/login/phone": a mainland number and its SMS code, logging in at the sixth digit. */
export const LoginPhonePage = definePage<
  LoginPhoneState,
  Record<string, unknown>,
  LoginPhonePayloads
>({
  initState: () => new LoginPhoneState(),
  reducer: loginPhoneReducer,
  effect: loginPhoneEffect,
  view: (state, dispatch, viewService) => (
    <LoginPhoneView state={state} dispatch={dispatch} viewService={viewService} />
  ),
});
