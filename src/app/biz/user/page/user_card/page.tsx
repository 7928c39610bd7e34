/*
 * Ties the user card's state, reducer, effects and view into one page definition. The reducer and
 * effect tables are built once, when the module loads, so whatever belongs to a single card has to
 * live in its state.
 */
import { definePage } from '../../../../../platform/page';
import type { UserInfoCardPayloads } from './action';
import { buildUserInfoCardEffects } from './effect';
import { buildUserInfoCardReducer } from './reducer';
import { initUserInfoCardState, type UserInfoCardParams, type UserInfoCardState } from './state';
import { UserInfoCardView } from './view';

/** The user card, built straight into a bottom sheet {"uid", "callBack", "canUnFollow", "isVip"}. */
export const UserInfoCardPage = definePage<
  UserInfoCardState,
  UserInfoCardParams,
  UserInfoCardPayloads
>({
  initState: initUserInfoCardState,
  reducer: buildUserInfoCardReducer(),
  effect: buildUserInfoCardEffects(),
  view: (state, dispatch) => <UserInfoCardView state={state} dispatch={dispatch} />,
});
