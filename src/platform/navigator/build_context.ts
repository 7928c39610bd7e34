import { createContext, useContext } from 'react';
import type { NavigatorState } from './navigator_state';
import type { OverlayState } from './overlay';
import type { Route } from './route';

/**
 * Where a widget sits: its navigator, its route (absent above the routes) and the overlay.
 * Effects and services receive it to open dialogs and pages.
 */
export interface BuildContext {
  navigator: NavigatorState;
  overlay: OverlayState;
  route?: Route;
}

export const BuildContextReact = createContext<BuildContext | null>(null);

export function useBuildContext(): BuildContext {
  const ctx = useContext(BuildContextReact);
  if (!ctx) throw new Error('useBuildContext is used outside a Navigator');
  return ctx;
}

export function useNavigator(): NavigatorState {
  return useBuildContext().navigator;
}

/** The route that the calling widget is drawn in. */
export function useRoute(): Route {
  const route = useBuildContext().route;
  if (!route) throw new Error('useRoute is used outside a route');
  return route;
}

/** Holds the root navigator so that code without a build context can reach it. */
export class NavigatorKey {
  currentState: NavigatorState | undefined;
  overlay: OverlayState | undefined;

  get currentContext(): BuildContext | undefined {
    if (!this.currentState || !this.overlay) return undefined;
    return {
      navigator: this.currentState,
      overlay: this.overlay,
      route: this.currentState.topRoute,
    };
  }
}
