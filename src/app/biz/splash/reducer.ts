/*
 * Answers the banner action by writing the payload to a clone, so the state object passed in stays
 * unchanged.
 */
import type { ReducerTable } from '../../../platform/page';
import { SplashAction, type SplashPayloads } from './action';
import type { SplashState } from './state';

export const splashReducer: ReducerTable<SplashState, SplashPayloads> = {
  [SplashAction.setBanner]: (state, a) => {
    const next = state.clone();
    next.banner = a.payload;
    return next;
  },
};
