import { definePage } from '../../../../../platform/page';
import { initLoginState, loginEffect, loginReducer, type LoginState } from './logic';
import { LoginView } from './view';

/** "/login": one-key, phone and external-account logins behind the user's consent. */
export const LoginPage = definePage<LoginState>({
  initState: () => initLoginState(),
  reducer: loginReducer,
  effect: loginEffect,
  view: (state, dispatch, viewService) => (
    <LoginView state={state} dispatch={dispatch} viewService={viewService} />
  ),
});
