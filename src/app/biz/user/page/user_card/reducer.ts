/*
 * Turns the card's loaded values into new states: each handler clones the state and changes the
 * clone. The plain action alters no field; its clone gives the view a new object after the effects
 * wrote isFollowed in place.
 */
import type { ReducerTable } from '../../../../../platform/page';
import { UserInfoCardAction, type UserInfoCardPayloads } from './action';
import type { UserInfoCardState } from './state';

export function buildUserInfoCardReducer(): ReducerTable<UserInfoCardState, UserInfoCardPayloads> {
  return {
    [UserInfoCardAction.setUserInfo]: (s, a) => {
      const next = s.clone();
      next.userInfo = a.payload;
      return next;
    },
    [UserInfoCardAction.setUserExpandInfo]: (s, a) => {
      const next = s.clone();
      next.setUserExtendInfo(a.payload);
      return next;
    },
    [UserInfoCardAction.setTags]: (s, a) => {
      const next = s.clone();
      next.setTags(a.payload);
      return next;
    },
    [UserInfoCardAction.action]: (s) => s.clone(),
  };
}
