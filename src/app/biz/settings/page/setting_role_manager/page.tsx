/*
 * Connects the blocked-user state, reducer and effect to their view; the route parameters are not
 * used, so each opening starts with an empty list until the load finishes.
 */
import { definePage } from '../../../../../platform/page';
import {
  roleMangerEffect,
  roleMangerReducer,
  RoleMangerState,
  type RoleMangerPayloads,
} from './logic';
import { RoleMangerView } from './view';

/** "/settings/auth/role_manager": the blocked users, each removable by a swipe. */
export const RoleMangerPage = definePage<
  RoleMangerState,
  Record<string, unknown>,
  RoleMangerPayloads
>({
  initState: () => new RoleMangerState(),
  reducer: roleMangerReducer,
  effect: roleMangerEffect,
  view: (state, dispatch) => <RoleMangerView state={state} dispatch={dispatch} />,
});
