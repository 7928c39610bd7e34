import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { BuildContextReact, type BuildContext, type NavigatorKey } from './build_context';
import { NavigatorState, type NavigatorObserver, type RouteFactory } from './navigator_state';
import { OverlayState, type OverlayEntry } from './overlay';
import type { Route } from './route';
import { installBackButton, installEscapeKey } from './back_button';
import { RouteFocus } from './route_focus';

export interface NavigatorProps {
  /** The first route of the stack. */
  initialRoute: () => Route;
  navigatorKey?: NavigatorKey;
  observers?: NavigatorObserver[];
  /** Makes the browser's back button pop the top route, and Escape a dialog, sheet or menu. */
  handleBackButton?: boolean;
  /** Called when the back button is pressed on the last route and no back guard kept it. */
  onRootBack?: () => void;
  /** Makes the routes of named navigations (`pushNamed` and the like). */
  onGenerateRoute?: RouteFactory;
  /** Told when a back guard did not answer within the limit (the route stays). */
  onBackGuardTimeout?: (route: Route) => void;
}

const fill: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

function useStore(subscribe: (l: () => void) => () => void, snapshot: () => unknown) {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

function RouteView({
  route,
  context,
  hidden,
  focus,
}: {
  route: Route;
  context: BuildContext;
  hidden: boolean;
  focus: RouteFocus;
}) {
  const box = useMemo(() => focus.box(route), [focus, route]);
  const content = useMemo(() => route.build(), [route]);
  // Each route stacks on its own: what a page lifts with z-index stays under the routes above it.
  const style: CSSProperties = {
    ...fill,
    isolation: 'isolate',
    display: hidden ? 'none' : undefined,
  };
  if (route.opaque) {
    return (
      <div ref={box} style={{ ...style, background: '#fff' }} data-route={route.settings.name}>
        <BuildContextReact.Provider value={context}>{content}</BuildContextReact.Provider>
      </div>
    );
  }
  const hasBarrier = route.barrierColor !== undefined || route.barrierDismissible;
  return (
    <div ref={box} style={style} data-route={route.settings.name}>
      {hasBarrier && (
        // The back key does what a tap on it does; a screen reader passes it by.
        <div
          data-testid="route-barrier"
          data-tap-surface=""
          aria-hidden="true"
          style={{ ...fill, background: route.barrierColor }}
          onClick={() => {
            if (route.barrierDismissible && context.navigator.topRoute === route) {
              context.navigator.pop();
            }
          }}
        />
      )}
      <BuildContextReact.Provider value={context}>{content}</BuildContextReact.Provider>
    </div>
  );
}

function OverlayView({
  overlay,
  context,
}: {
  overlay: OverlayState;
  context: BuildContext;
}): ReactNode {
  useStore(
    (l) => overlay.subscribe(l),
    () => overlay.entries,
  );
  return (
    <BuildContextReact.Provider value={context}>
      {overlay.entries.map((e) => (
        <OverlayEntryView key={e.id} entry={e} />
      ))}
    </BuildContextReact.Provider>
  );
}

function OverlayEntryView({ entry }: { entry: OverlayEntry }) {
  useStore(
    (l) => entry.subscribe(l),
    () => entry.buildCount,
  );
  return <>{entry.builder()}</>;
}

/**
 * The drawn routes that lie beneath the one holding `el`: the earlier routes of its navigator and
 * of every navigator around it. A modal dialog makes them inert while it shows.
 */
export function routesBeneath(el: Element): Element[] {
  const beneath: Element[] = [];
  for (
    let r = el.closest('[data-route]');
    r;
    r = r.parentElement?.closest('[data-route]') ?? null
  ) {
    for (let s = r.previousElementSibling; s; s = s.previousElementSibling) {
      if (s.hasAttribute('data-route')) beneath.push(s);
    }
  }
  return beneath;
}

/** Draws a stack of routes with an overlay above it. */
export function Navigator(props: NavigatorProps) {
  const [state] = useState(() => {
    const nav = new NavigatorState(props.observers ?? [], props.onGenerateRoute);
    nav.onBackGuardTimeout = props.onBackGuardTimeout;
    nav.push(props.initialRoute());
    // From the first route on: the page a start shows keeps the focus where the browser put it.
    const focus = new RouteFocus();
    nav.observers.push(focus);
    return { nav, overlay: new OverlayState(), focus };
  });
  const { nav, overlay, focus } = state;
  useEffect(() => () => focus.dispose(), [focus]);
  const routes = useStore(
    (l) => nav.subscribe(l),
    () => nav.routes,
  ) as readonly Route[];

  useLayoutEffect(() => {
    if (!props.navigatorKey) return;
    props.navigatorKey.currentState = nav;
    props.navigatorKey.overlay = overlay;
  }, [props.navigatorKey, nav, overlay]);

  const { handleBackButton, onRootBack } = props;
  useEffect(() => {
    if (!handleBackButton) return;
    const ends = [installBackButton(nav, onRootBack), installEscapeKey(nav)];
    return () => ends.forEach((end) => end());
  }, [handleBackButton, onRootBack, nav]);

  let lastOpaque = 0;
  routes.forEach((r, i) => {
    if (r.opaque) lastOpaque = i;
  });
  const overlayContext: BuildContext = { navigator: nav, overlay };
  return (
    <div style={fill} data-testid="navigator">
      {routes.map((route, i) => (
        <RouteView
          key={route.id}
          route={route}
          hidden={i < lastOpaque}
          focus={focus}
          context={{ navigator: nav, overlay, route }}
        />
      ))}
      <OverlayView overlay={overlay} context={overlayContext} />
    </div>
  );
}
