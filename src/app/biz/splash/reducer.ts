import type { Action, ReducerTable } from '../../../platform/page';
import { SplashAction } from './action';
import type { SplashState } from './state';

export const splashReducer: ReducerTable<SplashState> = {
  [SplashAction.setBanner]: (state: SplashState, a: Action) => {
    const next = state.clone();
    next.banner = a.payload as string;
    return next;
  },
};
