/*
 * Joins the splash's state, effects, reducer and view into one page. The view is drawn without
 * props, so the page's state does not reach it.
 */
import { definePage } from '../../../platform/page';
import type { SplashPayloads } from './action';
import { splashEffect } from './effect';
import { splashReducer } from './reducer';
import { SplashState } from './state';
import { Splash } from './view';

/** The app's first screen; its effects run the start-up. */
export const SplashPage = definePage<SplashState, Record<string, unknown>, SplashPayloads>({
  initState: () => new SplashState(),
  effect: splashEffect,
  reducer: splashReducer,
  view: () => <Splash />,
});
