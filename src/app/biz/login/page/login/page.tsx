/*
 * Ties the login state, reducer, effect and view together: the view dispatches actions, the
 * reducer and the effect handle them, and the view gets the state as a prop.
 */
import { definePage } from '../../../../../platform/page';
import {
  initLoginState,
  loginEffect,
  loginReducer,
  type LoginPayloads,
  type LoginState,
} from './logic';
import { LoginView } from './view';

/** "/login": one-key, phone and external-account logins behind the user's consent. */
export const LoginPage = definePage<LoginState, Record<string, unknown>, LoginPayloads>({
  initState: () => initLoginState(),
  reducer: loginReducer,
  effect: loginEffect,
  view: (state, dispatch, viewService) => (
    <LoginView state={state} dispatch={dispatch} viewService={viewService} />
  ),
});
