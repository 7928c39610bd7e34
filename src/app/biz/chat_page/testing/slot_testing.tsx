// Draws one of the chat page's slot components on a route of its own for unit tests, with a
// dispatch that records every action and an optional reducer of the test's choosing; the
// navigator tells the app's route observer of its pushes.
import { useCallback, useState } from 'react';
import { act, render } from '@testing-library/react';
import { Navigator, NavigatorKey, PageRoute } from '../../../../platform/navigator';
import type { ComponentSpec, Dispatch } from '../../../../platform/page';

/** An action the slot may dispatch. */
type ActionOfSlot<M> = Parameters<Dispatch<M>>[0];
import { routeObserver } from '../../../common/router/router';

export interface DrawnSlot<S, M> {
  actions: ActionOfSlot<M>[];
  /** The actions' types, in order. */
  types(): unknown[];
  state(): S;
  /** Replaces the state, as a change of the page's state would. */
  setState(s: S): void;
  navigatorKey: NavigatorKey;
}

export function drawSlot<S, M>(
  spec: ComponentSpec<S, M>,
  initial: S,
  reduce: (s: S, a: ActionOfSlot<M>) => S = (s) => s,
): DrawnSlot<S, M> {
  const actions: ActionOfSlot<M>[] = [];
  let current = initial;
  let set: (s: S) => void = () => undefined;
  function Harness() {
    const [s, setS] = useState(initial);
    current = s;
    set = setS;
    const dispatch = useCallback((a: ActionOfSlot<M>) => {
      actions.push(a);
      setS((prev) => (current = reduce(prev, a)));
    }, []);
    return <>{spec.view(s, dispatch, undefined as never)}</>;
  }
  const navigatorKey = new NavigatorKey();
  render(
    <Navigator
      navigatorKey={navigatorKey}
      observers={[routeObserver]}
      initialRoute={() => new PageRoute(() => <Harness />, { name: '/slot' })}
    />,
  );
  return {
    actions,
    types: () => actions.map((a) => a.type),
    state: () => current,
    setState: (s) => act(() => set(s)),
    navigatorKey,
  };
}
