/*
 * Builds small pages with `definePage`, draws them with React Testing Library, and judges them by
 * the DOM and by arrays that effects, reducers and views write to. Many views also store their
 * `dispatch` in an outer variable, so that a test can send an action without a button. Clicks and
 * navigation run inside `act`, so React has drawn the outcome before the next assertion. The cases
 * follow an action through effect and reducer, then a store's life with and without a route, then
 * slots fed by connectors. Tests that replace the shared effect error handler install a rethrowing
 * one in `finally`.
 */
import { StrictMode, useMemo, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator, NavigatorKey, OverlayEntry, PageRoute } from '../navigator';
import { Lifecycle } from './action';
import { definePage } from './define_page';
import { fieldConnector, type ComponentSpec, type ViewService } from './page_parts';
import { setEffectErrorHandler, type EffectContext } from './store';
import { CounterState, mount, type TestDispatch, type TestPayloads } from './test_page';

/** A counter page whose button adds one; it writes its start and its dispose into `events`. */
function countingPage(events: string[]) {
  // `initState` ignores the `start` parameter here, so the count begins at the value
  // `CounterState` gives it, whatever the caller passes.
  return definePage<CounterState, { start: number }, TestPayloads>({
    initState: () => new CounterState(),
    effect: {
      [Lifecycle.initState]: () => events.push('initState'),
      [Lifecycle.dispose]: () => events.push('dispose'),
    },
    reducer: { add: (s) => Object.assign(s.clone(), { count: s.count + 1 }) },
    view: (s, d) => <button onClick={() => d({ type: 'add' })}>count {s.count}</button>,
  });
}

describe('definePage', () => {
  it('passes an action on to the reducer when its effect returns false', () => {
    const seen: string[] = [];
    const Page = definePage<CounterState, { start: number }, TestPayloads>({
      // The count starts from the route's parameter, which shows that `params` reach `initState`
      // before the first draw.
      initState: ({ start }) => Object.assign(new CounterState(), { count: start }),
      effect: {
        // The entry is written before `false` is returned, so `seen` proves both that the effect
        // ran and that it ran ahead of the reducer.
        addAndPass: () => {
          seen.push('effect addAndPass');
          return false;
        },
      },
      reducer: {
        // The comma expression logs the call and then yields the new state. The change goes onto a
        // clone, so the previous state object is left as it was.
        addAndPass: (s) => (
          seen.push('reducer addAndPass'),
          Object.assign(s.clone(), { count: s.count + 10 })
        ),
      },
      view: (s, dispatch) => (
        <button onClick={() => dispatch({ type: 'addAndPass' })}>count {s.count}</button>
      ),
    });
    mount(Page);
    expect(screen.getByRole('button')).toHaveTextContent('count 5');
    act(() => screen.getByRole('button').click());
    expect(seen).toEqual(['effect addAndPass', 'reducer addAndPass']);
    // 5 from the parameter plus 10 from one run of the reducer; a second run would give 25.
    expect(screen.getByRole('button')).toHaveTextContent('count 15');
  });

  it('takes only the actions of its payload map, each with its own payload', () => {
    let dispatch: TestDispatch | undefined;
    const Page = definePage<CounterState, { start: number }, TestPayloads>({
      initState: () => new CounterState(),
      reducer: {
        set: (s, a) => Object.assign(s.clone(), { count: a.payload }),
        // @ts-expect-error the payload of rename is a text
        rename: (s, a: { type: 'rename'; payload: number }) => Object.assign(s.clone(), a),
      },
      // The view hands out its `dispatch` on each draw. The variable is undefined until the page
      // has been mounted, hence the `!` where it is used.
      view: (s, d) => ((dispatch = d), (<span>count {s.count}</span>)),
    });
    mount(Page);
    act(() => dispatch!({ type: 'set', payload: 7 }));
    expect(screen.getByText(/count/)).toHaveTextContent('count 7');
    // What the type check refuses; never run.
    const refused = (d: TestDispatch) => {
      // @ts-expect-error the payload of set is a number
      d({ type: 'set', payload: '8' });
      // @ts-expect-error no such action
      d({ type: 'reset' });
      // @ts-expect-error add carries no payload
      d({ type: 'add', payload: 1 });
    };
    const silent: ComponentSpec<{ text: string }> = {
      // @ts-expect-error a part without a payload map dispatches nothing
      view: (s, d) => <button onClick={() => d({ type: 'add' })}>{s.text}</button>,
    };
    void [refused, silent];
  });

  it('consumes an action that has an effect, and reduces one that has none', () => {
    const seen: string[] = [];
    let dispatch: TestDispatch | undefined;
    const Page = definePage<CounterState, { start: number }, TestPayloads>({
      initState: () => new CounterState(),
      effect: { add: () => void seen.push('effect') },
      reducer: {
        // Logs its call, so that a reducer run after the effect would show up in `seen`.
        add: (s) => (seen.push('reducer'), Object.assign(s.clone(), { count: s.count + 1 })),
        set: (s, a) => Object.assign(s.clone(), { count: a.payload }),
      },
      view: (s, d) => ((dispatch = d), (<div>count {s.count}</div>)),
    });
    mount(Page);
    act(() => dispatch!({ type: 'add' }));
    act(() => dispatch!({ type: 'set', payload: 7 }));
    // The count cannot show that `add` skipped the reducer, because `set` overwrites it with 7.
    // The missing 'reducer' entry is what proves it.
    expect(seen).toEqual(['effect']);
    expect(screen.getByText('count 7')).toBeInTheDocument();
  });

  it('dispatches initState, then appear, and dispose once; a disposed page ignores dispatches', async () => {
    const events: string[] = [];
    // Holds the context of the first effect beyond that effect's run, to try it again after the
    // page is disposed.
    let captured: EffectContext<CounterState> | undefined;
    const Page = definePage<CounterState, { start: number }, TestPayloads>({
      initState: () => new CounterState(),
      effect: {
        [Lifecycle.initState]: (_a, c) => ((captured = c), events.push('initState')),
        [Lifecycle.appear]: () => events.push('appear'),
        [Lifecycle.disappear]: () => events.push('disappear'),
        [Lifecycle.dispose]: (_a, c) => events.push(`dispose disposed=${c.isDisposed}`),
      },
      view: () => <div>page</div>,
    });
    const key = mount(Page);
    // `void` makes the callback return undefined whatever `push` returns; a returned promise would
    // turn this into an asynchronous `act` that has to be awaited. The new route is now the top
    // page, so this page gets `disappear`.
    act(() => void key.currentState!.push(new PageRoute(() => <div>next</div>, { name: '/n' })));
    act(() => void key.currentState!.pop());
    // Replacing the route completes it, and its completion disposes the store. The page's top-page
    // effect skips a disposed store, so no second 'disappear' comes before 'dispose'.
    act(() => void key.currentState!.pushReplacement(new PageRoute(() => <div>other</div>)));
    expect(events).toEqual(['initState', 'appear', 'disappear', 'appear', 'dispose disposed=true']);
    expect(captured!.isDisposed).toBe(true);
    // This page has an effect for `appear`, so a dispatch that got through would add a sixth
    // entry.
    captured!.dispatch({ type: Lifecycle.appear });
    expect(events).toHaveLength(5);
  });

  it('keeps its state and its actions under StrictMode and across a remount; disposed only when its route goes', () => {
    const events: string[] = [];
    const Page = countingPage(events);
    let setShown: (shown: boolean) => void = () => {};
    // Lets the test unmount and remount the page while its route stays on the stack, which
    // navigation alone would not do.
    function Holder() {
      const [shown, set] = useState(true);
      setShown = set;
      return shown ? <Page params={{ start: 0 }} /> : <div>hidden</div>;
    }
    const key = new NavigatorKey();
    // In development StrictMode runs state initializers twice and mounts effects, cleans them up
    // and mounts them again. With a route, the second initializer finds the store already kept for
    // it, so there is one store to start.
    render(
      <StrictMode>
        <Navigator navigatorKey={key} initialRoute={() => new PageRoute(() => <div>root</div>)} />
      </StrictMode>,
    );
    act(() => void key.currentState!.push(new PageRoute(() => <Holder />, { name: '/p' })));
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('count 1');

    // With a route the layout effect returns no cleanup, so unmounting leaves the store alone. The
    // next mount takes the same store from the map keyed by route.
    act(() => setShown(false));
    act(() => setShown(true));
    act(() => screen.getByRole('button').click());
    // 2 and not 1: the count of 1 from before the unmount was still there, and the new component's
    // button reached the same store.
    expect(screen.getByRole('button')).toHaveTextContent('count 2');
    expect(events).toEqual(['initState']);

    act(() => void key.currentState!.pop());
    expect(events).toEqual(['initState', 'dispose']);
  });

  it('drawn outside a route, survives StrictMode and is disposed once it stays unmounted', async () => {
    const events: string[] = [];
    const Page = countingPage(events);
    const key = new NavigatorKey();
    render(
      <StrictMode>
        <Navigator navigatorKey={key} initialRoute={() => new PageRoute(() => <div>root</div>)} />
      </StrictMode>,
    );
    // An overlay entry gives the page no route to keep its store by or to wait for, so the cleanup
    // of the page's layout effect decides when it ends.
    const entry = new OverlayEntry(() => <Page params={{ start: 0 }} />);
    act(() => key.overlay!.insert(entry));
    // StrictMode's extra cleanup queues a microtask that disposes the store unless the page is
    // mounted again by then. Waiting here lets that check run before the click relies on a live
    // store.
    await act(async () => {});
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
    expect(events).toEqual(['initState']);
    // The disposal happens in a microtask after the unmount, so the `act` must be awaited before
    // 'dispose' can be expected.
    await act(async () => entry.remove());
    expect(events).toEqual(['initState', 'dispose']);
  });

  it("gives a slot its state through the connector and writes the slot's changes back", () => {
    let pageState: CounterState | undefined;
    const child: ComponentSpec<{ text: string }, TestPayloads> = {
      reducer: { rename: (s, a) => ({ ...s, text: a.payload }) },
      effect: {
        // The effect turns one action into another: it reads the slot's own text through `c.state`
        // and leaves the change to the `rename` reducer.
        shout: (a, c) => c.dispatch({ type: 'rename', payload: `${c.state.text}${a.payload}` }),
      },
      view: (s, dispatch) => (
        <button onClick={() => dispatch({ type: 'shout', payload: '!' })}>{s.text}</button>
      ),
    };
    const Page = definePage<CounterState, { start: number }, TestPayloads>({
      initState: () => new CounterState(),
      dependencies: { slots: { child: { connector: fieldConnector('child'), component: child } } },
      view: (s, _d, vs) => {
        pageState = s;
        return <div>{vs.buildComponent('child')}</div>;
      },
    });
    mount(Page);
    act(() => screen.getByRole('button').click());
    act(() => screen.getByRole('button').click());
    // The first click makes 'child!' and the second appends to that. An effect reading an outdated
    // state would end at 'child!' again.
    expect(screen.getByRole('button')).toHaveTextContent('child!!');
    expect(pageState!.child.text).toBe('child!!');
    // The write-back has to keep the state's class: a plain `{ ...s }` copy would have the same
    // fields but no `clone`, which reducers of other pages here call.
    expect(pageState).toBeInstanceOf(CounterState);
  });

  it('keeps its view service, so a slot element the view keeps is passed by when the page state changes', () => {
    let childDraws = 0;
    const child: ComponentSpec<{ text: string }, TestPayloads> = {
      reducer: { rename: (st, a) => ({ ...st, text: a.payload }) },
      view: (st, dispatch) => {
        childDraws++;
        return (
          <button onClick={() => dispatch({ type: 'rename', payload: 'renamed' })}>
            {st.text}
          </button>
        );
      },
    };
    // Builds the slot's element again only when `vs` changes. As long as the page keeps one view
    // service, React gets the identical element and passes it by.
    function Kept({ vs }: { vs: ViewService }) {
      return useMemo(() => vs.buildComponent('child'), [vs]);
    }
    const Page = definePage<CounterState, { start: number }, TestPayloads>({
      initState: () => new CounterState(),
      reducer: { add: (st) => Object.assign(st.clone(), { count: st.count + 1 }) },
      dependencies: { slots: { child: { connector: fieldConnector('child'), component: child } } },
      view: (st, dispatch, vs) => (
        <div>
          <span onClick={() => dispatch({ type: 'add' })}>count {st.count}</span>
          <Kept vs={vs} />
        </div>
      ),
    });
    mount(Page);
    // A baseline rather than a fixed number, so the test does not depend on how often the slot
    // draws while mounting.
    const drawn = childDraws;
    act(() => screen.getByText('count 0').click());
    act(() => screen.getByText('count 1').click());
    expect(screen.getByText('count 2')).toBeInTheDocument();
    expect(childDraws).toBe(drawn);
    // The kept slot still follows its own state.
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('renamed');
  });

  it("runs a slot's lifecycle effect beside the page's, and only the first effect of other actions", async () => {
    const events: string[] = [];
    const child: ComponentSpec<{ text: string }, TestPayloads> = {
      effect: {
        [Lifecycle.initState]: (_a, c) => void events.push(`child init ${c.state.text}`),
        // An async effect that fails after logging: the failure arrives as a rejected promise, not
        // as a throw inside the dispatch.
        [Lifecycle.dispose]: async () => {
          events.push('child dispose');
          throw new Error('child dispose failed');
        },
        ping: () => void events.push('child ping'),
      },
      view: (s) => <span>{s.text}</span>,
    };
    let dispatch: TestDispatch | undefined;
    const Page = definePage<CounterState, { start: number }, TestPayloads>({
      initState: () => new CounterState(),
      effect: {
        [Lifecycle.initState]: () => void events.push('page init'),
        [Lifecycle.dispose]: () => void events.push('page dispose'),
        ping: () => void events.push('page ping'),
      },
      dependencies: { slots: { child: { connector: fieldConnector('child'), component: child } } },
      view: (_s, d, vs) => ((dispatch = d), (<div>{vs.buildComponent('child')}</div>)),
    });
    const errors: unknown[] = [];
    // The handler is shared by all stores, so it is set before the mount and replaced in `finally`
    // even when an assertion fails.
    setEffectErrorHandler((e) => errors.push(e));
    try {
      const key = mount(Page);
      act(() => dispatch!({ type: 'ping' }));
      await act(async () => void key.currentState!.pushReplacement(new PageRoute(() => null)));
      // Lifecycle effects run page first, then slot. 'child ping' is absent because for other
      // actions the search stops at the page's own effect.
      expect(events).toEqual([
        'page init',
        'child init child',
        'page ping',
        'page dispose',
        'child dispose',
      ]);
      // A single failure is passed on as it is; only two or more are wrapped in an
      // `AggregateError`.
      expect(errors).toEqual([new Error('child dispose failed')]);
    } finally {
      setEffectErrorHandler((e) =>
        queueMicrotask(() => {
          throw e;
        }),
      );
    }
  });

  it('reports the lifecycle effects that failed together, naming each', async () => {
    const child: ComponentSpec<{ text: string }, TestPayloads> = {
      effect: {
        [Lifecycle.initState]: async () => {
          throw new RangeError('slot load');
        },
      },
      view: (s) => <span>{s.text}</span>,
    };
    const Page = definePage<CounterState, { start: number }, TestPayloads>({
      initState: () => new CounterState(),
      effect: {
        // This one throws synchronously while the slot's rejects. `allOf` turns the throw into a
        // rejected promise and goes on, so the slot's effect still runs.
        [Lifecycle.initState]: () => {
          throw new TypeError('page load');
        },
      },
      dependencies: { slots: { child: { connector: fieldConnector('child'), component: child } } },
      view: (_s, _d, vs) => <div>{vs.buildComponent('child')}</div>,
    });
    const errors: unknown[] = [];
    setEffectErrorHandler((e) => errors.push(e));
    try {
      mount(Page);
      // The report is made only after `Promise.allSettled` has resolved, later than the mount
      // itself.
      await act(async () => {});
      expect(errors).toHaveLength(1);
      const error = errors[0] as AggregateError;
      expect(error.message).toBe('2 effects failed: TypeError: page load; RangeError: slot load');
      // The errors stand in the order of the effects, page before slot, not in the order in which
      // they ended.
      expect(error.errors).toEqual([new TypeError('page load'), new RangeError('slot load')]);
    } finally {
      setEffectErrorHandler((e) =>
        queueMicrotask(() => {
          throw e;
        }),
      );
    }
  });

  it('draws a slot whose connector builds a new state on every read, and redraws it on a change', () => {
    let reads = 0;
    const child: ComponentSpec<{ text: string; count: number }> = {
      view: (s) => <span>{`${s.text} ${s.count}`}</span>,
    };
    let dispatch: TestDispatch | undefined;
    const Page = definePage<CounterState, { start: number }, TestPayloads>({
      initState: () => new CounterState(),
      reducer: { add: (s) => Object.assign(s.clone(), { count: s.count + 1 }) },
      dependencies: {
        slots: {
          child: {
            connector: {
              // Each call returns a new object, so two reads never compare as identical by
              // themselves; `derive` keeps the result per parent state object.
              get: (s: CounterState) => (reads++, { text: s.child.text, count: s.count }),
              set: (s: CounterState) => s,
            },
            component: child,
          },
        },
      },
      view: (_s, d, vs) => ((dispatch = d), (<div>{vs.buildComponent('child')}</div>)),
    });
    mount(Page);
    expect(screen.getByText('child 0')).toBeInTheDocument();
    const before = reads;
    act(() => dispatch!({ type: 'add' }));
    expect(screen.getByText('child 1')).toBeInTheDocument();
    // One derivation for the new parent state, however often the slot reads it.
    expect(reads - before).toBe(1);
  });
});
