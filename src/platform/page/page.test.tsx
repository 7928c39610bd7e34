/*
 * Runs whole pages inside a `Navigator` and checks what they draw, which effects and reducers run,
 * and how often views and connectors are called. The first half covers actions, lifecycle and
 * slots; the second covers list adapters, both those that read an array through a connector and
 * lazy ones that build an item by index. Several list tests imitate a virtual list, whose rows
 * draw later than the state changes, because slots then follow a list that has already moved under
 * them. State classes are changed by cloning, since derived slot and item states are kept per
 * parent state object.
 */
import { memo, StrictMode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator, NavigatorKey, OverlayEntry, PageRoute } from '../navigator';
import { Lifecycle, type Dispatch } from './action';
import {
  definePage,
  fieldConnector,
  type ComponentSpec,
  type Connector,
  type ViewService,
} from './page';
import { setEffectErrorHandler, type EffectContext } from './store';

/**
 * The page state of the tests without a list. Reducers treat it as immutable: they clone it and
 * assign the changed fields, so that each change yields a new object.
 */
class CounterState {
  count = 0;
  label = '';
  /**
   * An object of its own, so that a connector can hand it to a slot. A reducer that leaves it
   * alone passes the same object on, and the slot's state stays identical.
   */
  child = { text: 'child' };
  log: string[] = [];
  /**
   * A shallow copy that keeps the class. `child` and `log` are shared between the copies, so a
   * reducer must replace them and not change them in place.
   */
  clone(): CounterState {
    return Object.assign(new CounterState(), this);
  }
}

/** The actions the test pages and their parts handle. */
interface TestPayloads {
  /**
   * `void` marks an action sent without a payload, as in `{ type: 'add' }`; the other entries give
   * the type their payload must have.
   */
  add: void;
  addAndPass: void;
  set: number;
  shout: string;
  rename: string;
  ping: void;
  toggle: number;
  upper: void;
  lastToTop: void;
  renameB: void;
}
type TestDispatch = Dispatch<TestPayloads>;

/**
 * Draws the page as the first route with `start: 5`; a page whose `initState` ignores the
 * parameter still begins at a count of 0. The returned key gives access to the navigator, which is
 * there once `render` has returned.
 */
function mount(Page: (p: { params: { start: number } }) => React.ReactNode) {
  const key = new NavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute={() => new PageRoute(() => <Page params={{ start: 5 }} />, { name: '/p' })}
    />,
  );
  return key;
}

describe('definePage', () => {
  it('passes an action on to the reducer when its effect returns false', () => {
    const seen: string[] = [];
    const Page = definePage<CounterState, { start: number }, TestPayloads>({
      // Takes the 5 that `mount` passes, so the first assertion also covers the way from route
      // parameters to state.
      initState: ({ start }) => Object.assign(new CounterState(), { count: start }),
      effect: {
        addAndPass: () => {
          seen.push('effect addAndPass');
          // Exactly `false` lets the action go on to the reducer; an effect that returns undefined
          // uses the action up, as a later test shows.
          return false;
        },
      },
      reducer: {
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
    // 5 + 10 = 15, from one pass through the reducer.
    expect(screen.getByRole('button')).toHaveTextContent('count 15');
  });

  it('takes only the actions of its payload map, each with its own payload', () => {
    let dispatch: TestDispatch | undefined;
    const Page = definePage<CounterState, { start: number }, TestPayloads>({
      initState: () => new CounterState(),
      reducer: {
        // `a.payload` is a number here because the payload map says so; the wrongly typed `rename`
        // below is there for the type check alone.
        set: (s, a) => Object.assign(s.clone(), { count: a.payload }),
        // @ts-expect-error the payload of rename is a text
        rename: (s, a: { type: 'rename'; payload: number }) => Object.assign(s.clone(), a),
      },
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
    // Keeps both values in use without running them. What they check is decided by the type
    // checker, not by this run.
    void [refused, silent];
  });

  it('consumes an action that has an effect, and reduces one that has none', () => {
    const seen: string[] = [];
    let dispatch: TestDispatch | undefined;
    const Page = definePage<CounterState, { start: number }, TestPayloads>({
      initState: () => new CounterState(),
      effect: { add: () => void seen.push('effect') },
      reducer: {
        add: (s) => (seen.push('reducer'), Object.assign(s.clone(), { count: s.count + 1 })),
        set: (s, a) => Object.assign(s.clone(), { count: a.payload }),
      },
      view: (s, d) => ((dispatch = d), (<div>count {s.count}</div>)),
    });
    mount(Page);
    // The effect returns undefined, so `add` ends there and the count stays 0 until `set` makes it
    // 7.
    act(() => dispatch!({ type: 'add' }));
    act(() => dispatch!({ type: 'set', payload: 7 }));
    // An `add` that had also been reduced would leave 'reducer' here; the final count could not
    // reveal it, since `set` does not build on the earlier value.
    expect(seen).toEqual(['effect']);
    expect(screen.getByText('count 7')).toBeInTheDocument();
  });

  it('dispatches initState, then appear, and dispose once; a disposed page ignores dispatches', async () => {
    const events: string[] = [];
    let captured: EffectContext<CounterState> | undefined;
    const Page = definePage<CounterState, { start: number }, TestPayloads>({
      initState: () => new CounterState(),
      effect: {
        [Lifecycle.initState]: (_a, c) => ((captured = c), events.push('initState')),
        [Lifecycle.appear]: () => events.push('appear'),
        [Lifecycle.disappear]: () => events.push('disappear'),
        // Writes the flag into the entry, because the store must already count as disposed while
        // its `dispose` effect runs.
        [Lifecycle.dispose]: (_a, c) => events.push(`dispose disposed=${c.isDisposed}`),
      },
      view: () => <div>page</div>,
    });
    const key = mount(Page);
    // The pushed page is opaque and becomes the top one, so the page below gets `disappear`;
    // popping it brings `appear` again.
    act(() => void key.currentState!.push(new PageRoute(() => <div>next</div>, { name: '/n' })));
    act(() => void key.currentState!.pop());
    act(() => void key.currentState!.pushReplacement(new PageRoute(() => <div>other</div>)));
    expect(events).toEqual(['initState', 'appear', 'disappear', 'appear', 'dispose disposed=true']);
    // The context was taken during `initState` but answers for the present, so an effect that
    // finishes late can ask it whether its page is gone.
    expect(captured!.isDisposed).toBe(true);
    // Sent outside `act` because nothing may come of it: no effect runs and nothing is drawn.
    captured!.dispatch({ type: Lifecycle.appear });
    expect(events).toHaveLength(5);
  });

  it('keeps its state and its actions under StrictMode and across a remount; disposed only when its route goes', () => {
    const events: string[] = [];
    const Page = definePage<CounterState, { start: number }, TestPayloads>({
      initState: () => new CounterState(),
      effect: {
        [Lifecycle.initState]: () => events.push('initState'),
        [Lifecycle.dispose]: () => events.push('dispose'),
      },
      reducer: { add: (s) => Object.assign(s.clone(), { count: s.count + 1 }) },
      view: (s, d) => <button onClick={() => d({ type: 'add' })}>count {s.count}</button>,
    });
    // A placeholder until `Holder` has drawn and put its real setter here.
    let setShown: (shown: boolean) => void = () => {};
    function Holder() {
      const [shown, set] = useState(true);
      setShown = set;
      return shown ? <Page params={{ start: 0 }} /> : <div>hidden</div>;
    }
    const key = new NavigatorKey();
    // StrictMode repeats the mount effects, so `store.start()` is called more than once on the
    // same store; the single 'initState' below shows that a repeated start does nothing more.
    render(
      <StrictMode>
        <Navigator navigatorKey={key} initialRoute={() => new PageRoute(() => <div>root</div>)} />
      </StrictMode>,
    );
    // Pushed on top of a root page, so that the later `pop` has a page to return to.
    act(() => void key.currentState!.push(new PageRoute(() => <Holder />, { name: '/p' })));
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('count 1');

    act(() => setShown(false));
    // This creates a new component instance with fresh React state. The count survives because the
    // store is found again by its route.
    act(() => setShown(true));
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('count 2');
    expect(events).toEqual(['initState']);

    // Popping completes the route, and that is what disposes the store, not the unmounting that
    // comes with it.
    act(() => void key.currentState!.pop());
    expect(events).toEqual(['initState', 'dispose']);
  });

  it('drawn outside a route, survives StrictMode and is disposed once it stays unmounted', async () => {
    const events: string[] = [];
    const Page = definePage<CounterState, { start: number }, TestPayloads>({
      initState: () => new CounterState(),
      effect: {
        [Lifecycle.initState]: () => events.push('initState'),
        [Lifecycle.dispose]: () => events.push('dispose'),
      },
      reducer: { add: (s) => Object.assign(s.clone(), { count: s.count + 1 }) },
      view: (s, d) => <button onClick={() => d({ type: 'add' })}>count {s.count}</button>,
    });
    const key = new NavigatorKey();
    render(
      <StrictMode>
        <Navigator navigatorKey={key} initialRoute={() => new PageRoute(() => <div>root</div>)} />
      </StrictMode>,
    );
    // Inside an overlay entry the page has no route, so its store lives in the component's own
    // React state and goes with it.
    const entry = new OverlayEntry(() => <Page params={{ start: 0 }} />);
    act(() => key.overlay!.insert(entry));
    // Gives the disposal check queued by StrictMode's trial unmount its turn. It finds the page
    // mounted again and leaves the store running.
    await act(async () => {});
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
    // Only the store React keeps reaches `store.start()`, so a spare one made by a repeated state
    // initializer leaves no entry.
    expect(events).toEqual(['initState']);
    // Awaited because the unmount only queues the check that disposes the store; this time the
    // page is still unmounted when it runs.
    await act(async () => entry.remove());
    expect(events).toEqual(['initState', 'dispose']);
  });

  it("gives a slot its state through the connector and writes the slot's changes back", () => {
    let pageState: CounterState | undefined;
    const child: ComponentSpec<{ text: string }, TestPayloads> = {
      reducer: { rename: (s, a) => ({ ...s, text: a.payload }) },
      effect: {
        shout: (a, c) => c.dispatch({ type: 'rename', payload: `${c.state.text}${a.payload}` }),
      },
      view: (s, dispatch) => (
        <button onClick={() => dispatch({ type: 'shout', payload: '!' })}>{s.text}</button>
      ),
    };
    const Page = definePage<CounterState, { start: number }, TestPayloads>({
      initState: () => new CounterState(),
      dependencies: { slots: { child: { connector: fieldConnector('child'), component: child } } },
      // Keeps the page state of the latest draw, to compare what the slot shows with what was
      // written back.
      view: (s, _d, vs) => {
        pageState = s;
        return <div>{vs.buildComponent('child')}</div>;
      },
    });
    mount(Page);
    act(() => screen.getByRole('button').click());
    act(() => screen.getByRole('button').click());
    // 'child' becomes 'child!' and then 'child!!', so the second effect read the state the first
    // click had left.
    expect(screen.getByRole('button')).toHaveTextContent('child!!');
    expect(pageState!.child.text).toBe('child!!');
    // `fieldConnector` must write into a copy of the same class; a bare object would lose `clone`.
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
    // Stands for a view that keeps an element across draws: it is rebuilt only for a new `vs`, so
    // a view service made anew on each draw would show in `childDraws`.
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
    const drawn = childDraws;
    act(() => screen.getByText('count 0').click());
    act(() => screen.getByText('count 1').click());
    expect(screen.getByText('count 2')).toBeInTheDocument();
    // `add` clones the page state but shares its `child` object, so the slot's state is unchanged
    // too and nothing gives it a reason to draw.
    expect(childDraws).toBe(drawn);
    // The kept slot still follows its own state.
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('renamed');
  });

  it("runs a slot's lifecycle effect beside the page's, and only the first effect of other actions", async () => {
    const events: string[] = [];
    const child: ComponentSpec<{ text: string }, TestPayloads> = {
      effect: {
        // Reads the text through the slot's context; 'child init child' shows that the effect sees
        // the slot's state and not the page's.
        [Lifecycle.initState]: (_a, c) => void events.push(`child init ${c.state.text}`),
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
    // Collects failures instead of letting them surface. The handler outlives this test, which is
    // why `finally` must set another one.
    setEffectErrorHandler((e) => errors.push(e));
    try {
      const key = mount(Page);
      act(() => dispatch!({ type: 'ping' }));
      // An async `act`, since the slot's `dispose` rejects and its failure is reported some
      // microtasks after the route has gone.
      await act(async () => void key.currentState!.pushReplacement(new PageRoute(() => null)));
      // The failing slot effect comes after the page's, and `ping` reached the page alone because
      // its effect is found first.
      expect(events).toEqual([
        'page init',
        'child init child',
        'page ping',
        'page dispose',
        'child dispose',
      ]);
      expect(errors).toEqual([new Error('child dispose failed')]);
    } finally {
      // Throws from a microtask, outside the dispatch that failed, so an unexpected effect failure
      // in a later test surfaces as an uncaught error.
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
        // One effect throws and the other rejects, so both ways of failing have to end in the same
        // report.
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
      await act(async () => {});
      // One report for both failures, and not one for each effect.
      expect(errors).toHaveLength(1);
      const error = errors[0] as AggregateError;
      // The count comes first, then each error's own text joined by '; ', so a single log line
      // names them all.
      expect(error.message).toBe('2 effects failed: TypeError: page load; RangeError: slot load');
      expect(error.errors).toEqual([new TypeError('page load'), new RangeError('slot load')]);
    } finally {
      setEffectErrorHandler((e) =>
        queueMicrotask(() => {
          throw e;
        }),
      );
    }
  });

  it('draws list adapter items from the state and reduces each item', () => {
    type Item = { id: number; done: boolean };
    class ListState {
      items: Item[] = [
        { id: 1, done: false },
        { id: 2, done: false },
      ];
      clone() {
        return Object.assign(new ListState(), this);
      }
    }
    // The payload carries the id of the item meant. An item with another id returns its state
    // object as it was, which marks it as unchanged.
    const item: ComponentSpec<Item, TestPayloads> = {
      reducer: { toggle: (s, a) => (a.payload === s.id ? { ...s, done: !s.done } : s) },
      view: (s, dispatch) => (
        <button onClick={() => dispatch({ type: 'toggle', payload: s.id })}>
          {s.id}:{String(s.done)}
        </button>
      ),
    };
    const Page = definePage<ListState, { start: number }, TestPayloads>({
      initState: () => new ListState(),
      dependencies: { adapter: { connector: fieldConnector('items'), item, key: (i) => i.id } },
      view: (_s, _d, vs) => <div>{vs.buildAdapter()}</div>,
    });
    mount(Page);
    act(() => screen.getByText('2:false').click());
    // For a payload of 2, item 1 fails the comparison and stays false while item 2 flips to true.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['1:false', '2:true']);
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
              // Builds a new object on each call and counts the calls, so the test can tell a kept
              // derivation from a repeated one.
              get: (s: CounterState) => (reads++, { text: s.child.text, count: s.count }),
              // The slot has no reducer and so nothing to write back; the parent state is returned
              // as it is.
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
    // Taken after the mount, so only the reads caused by `add` are counted.
    const before = reads;
    act(() => dispatch!({ type: 'add' }));
    expect(screen.getByText('child 1')).toBeInTheDocument();
    // One derivation for the new parent state, however often the slot reads it.
    expect(reads - before).toBe(1);
  });

  it('builds lazy adapter items one at a time, once per parent state and index', () => {
    const built: number[] = [];
    class RowsState {
      rows = ['a', 'b', 'c'];
      clone() {
        return Object.assign(new RowsState(), this);
      }
    }
    let dispatch: TestDispatch | undefined;
    const Page = definePage<RowsState, { start: number }, TestPayloads>({
      initState: () => new RowsState(),
      reducer: {
        upper: (s) => Object.assign(s.clone(), { rows: s.rows.map((r) => r.toUpperCase()) }),
      },
      dependencies: {
        adapter: {
          count: (s: RowsState) => s.rows.length,
          // An adapter with `itemAt` is handled as a lazy one. The index is logged on each call,
          // which makes needless builds visible.
          itemAt: (s: RowsState, i: number) => (built.push(i), { text: s.rows[i] }),
          item: { view: (s: { text: string }) => <span>{s.text}</span> },
        },
      },
      view: (_s, d, vs) => (
        (dispatch = d),
        (
          <div>
            {vs.adapterCount()}
            {vs.buildAdapterItem(2)}
          </div>
        )
      ),
    });
    mount(Page);
    expect(screen.getByText('c')).toBeInTheDocument();
    expect(screen.getByText('3')).toBeInTheDocument();
    // Three rows are counted but only index 2 is asked for, so rows 0 and 1 must not be built at
    // all. The `Set` leaves the number of calls out of this check.
    expect([...new Set(built)]).toEqual([2]);
    const before = built.length;
    act(() => dispatch!({ type: 'upper' }));
    expect(screen.getByText('C')).toBeInTheDocument();
    // The new state object has no kept items yet, so index 2 is built once more, and only once
    // although it may be read repeatedly.
    expect(built.length - before).toBe(1);
  });
  it("keeps a keyed item's slot on its own item when the list moves under it, until it is placed again", () => {
    // Slots that saw another key's item: a slot must only draw the item of its key.
    const strangers: string[] = [];
    // `useState` keeps the first id this row was given. If its slot is later handed another item,
    // the two differ and the mix-up is recorded, even if a following draw puts it right.
    function Row({ id }: { id: string }) {
      const [mine] = useState(id);
      if (mine !== id) strangers.push(`${mine} drew ${id}`);
      return <li>{id}</li>;
    }
    class RowsState {
      ids = ['a', 'b', 'c'];
      clone() {
        return Object.assign(new RowsState(), this);
      }
    }
    // Like a virtual list: the rows draw again only after a layout effect has placed them.
    const Rows = memo(
      ({ vs, count }: { vs: { current: ViewService }; count: number; placed: unknown }) => (
        <ul>{Array.from({ length: count }, (_, i) => vs.current.buildAdapterItem(i))}</ul>
      ),
      (a, b) => a.placed === b.placed,
    );
    // When `s` changes, this first draws with the old `placed`, so `Rows` is passed by; the layout
    // effect then sets `placed` and `Rows` draws. In between, the mounted slots can already react
    // to the new state at their old places.
    function List({ s, vs }: { s: RowsState; vs: ViewService }) {
      const latest = useRef(vs);
      // Written on each draw, so `Rows` uses the newest view service whenever it does draw, even
      // though its comparison looks at `placed` alone.
      latest.current = vs;
      const [placed, setPlaced] = useState(s);
      useLayoutEffect(() => setPlaced(s), [s]);
      return <Rows vs={latest} count={s.ids.length} placed={placed} />;
    }
    let dispatch: TestDispatch | undefined;
    const Page = definePage<RowsState, { start: number }, TestPayloads>({
      initState: () => new RowsState(),
      reducer: {
        // Turns a, b, c into c, a, b, so each index now holds a different item.
        lastToTop: (s) => Object.assign(s.clone(), { ids: [s.ids[2], s.ids[0], s.ids[1]] }),
      },
      dependencies: {
        adapter: {
          count: (s: RowsState) => s.ids.length,
          itemAt: (s: RowsState, i: number) => ({ id: s.ids[i] }),
          item: { view: (s: { id: string }) => <Row id={s.id} /> },
          // The key ties a slot to an item and not to a place; the test depends on it to tell a's
          // slot from whatever stands at index 0.
          key: (item: { id: string }) => item.id,
        },
      },
      view: (s, d, vs) => ((dispatch = d), (<List s={s} vs={vs} />)),
    });
    mount(Page);
    // Before the rows are placed again, the slot with key 'a' still sits at index 0, where the new
    // state has 'c'. It must not draw 'c'.
    act(() => dispatch!({ type: 'lastToTop' }));
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['c', 'a', 'b']);
    // The right order alone would not be enough, since a slot could draw a wrong item for a moment
    // and recover.
    expect(strangers).toEqual([]);
  });

  it('keeps drawing a keyed lazy list that gets shorter under rows placed after a layout effect', () => {
    type Row = { id: string };
    class RowsState {
      rows: Row[] = ['a', 'b', 'c', 'd', 'e'].map((id) => ({ id }));
      clone() {
        return Object.assign(new RowsState(), this);
      }
    }
    // Like a virtual list: the rows draw again only after a layout effect has placed them.
    const Rows = memo(
      ({ vs, count }: { vs: { current: ViewService }; count: number; placed: unknown }) => (
        <ul>{Array.from({ length: count }, (_, i) => vs.current.buildAdapterItem(i))}</ul>
      ),
      (a, b) => a.placed === b.placed,
    );
    // The same delayed placing as in the previous test, but with a list that shrinks, so an old
    // index can lie past the end of the new rows.
    function List({ s, vs }: { s: RowsState; vs: ViewService }) {
      const latest = useRef(vs);
      latest.current = vs;
      const [placed, setPlaced] = useState(s);
      useLayoutEffect(() => setPlaced(s), [s]);
      // The count is taken from `placed`, so `Rows` asks for as many items as the state it is
      // being placed for has.
      return <Rows vs={latest} count={placed.rows.length} placed={placed} />;
    }
    type Edit = { remove?: string; toTop?: string };
    let dispatch: Dispatch<{ edit: Edit }> | undefined;
    const Page = definePage<RowsState, { start: number }, { edit: Edit }>({
      initState: () => new RowsState(),
      reducer: {
        // One action covers both edits, and either field may be left out: an undefined `remove`
        // matches no id, so the filter keeps all rows, and an undefined `toTop` finds none to
        // move.
        edit: (s, { payload: { remove, toTop } }) => {
          let rows = s.rows.filter((r) => r.id !== remove);
          const top = rows.find((r) => r.id === toTop);
          // Moves the row object itself without copying it. Nothing happens if the row is not in
          // the list, for instance because the same edit removed it.
          if (top) rows = [top, ...rows.filter((r) => r !== top)];
          return Object.assign(s.clone(), { rows });
        },
      },
      dependencies: {
        adapter: {
          count: (s: RowsState) => s.rows.length,
          // Reads a field of the row, as a real item's state does: an index past the end throws.
          itemAt: (s: RowsState, i: number) => ({ id: s.rows[i].id }),
          item: { view: (r: Row) => <li>{r.id}</li> },
          key: (r: Row) => r.id,
        },
      },
      view: (s, d, vs) => ((dispatch = d), (<List s={s} vs={vs} />)),
    });
    mount(Page);
    // Each case starts from the list the one before left: a to e, then bcde, bde, ebd, eb and b.
    const cases: [string, Edit, string[]][] = [
      ['the first row deleted', { remove: 'a' }, ['b', 'c', 'd', 'e']],
      ['a middle row deleted', { remove: 'c' }, ['b', 'd', 'e']],
      ['the last row to the top', { toTop: 'e' }, ['e', 'b', 'd']],
      ['the last row deleted', { remove: 'd' }, ['e', 'b']],
      ['a row deleted and another to the top', { remove: 'e', toTop: 'b' }, ['b']],
    ];
    for (const [name, payload, shown] of cases) {
      // After 'a' is removed there are four rows, while a slot placed at index 4 is still mounted.
      // Reading `s.rows[4].id` for it would throw and break the draw.
      act(() => dispatch!({ type: 'edit', payload }));
      const texts = screen.getAllByRole('listitem').map((li) => li.textContent);
      // The case name is part of both sides, so a failure shows which edit it belongs to.
      expect([name, texts]).toEqual([name, shown]);
    }
  });

  it('redraws only the row that moved with a change, and every row keeps following its own item', () => {
    // Receives the text of each row as it is drawn, so the list tells which rows drew and how many
    // times.
    const draws: string[] = [];
    type Row = { id: string; text: string };
    class RowsState {
      rows: Row[] = ['a', 'b', 'c', 'd'].map((id) => ({ id, text: id }));
      clone() {
        return Object.assign(new RowsState(), this);
      }
    }
    // Hands out the array held in the state and writes a new one into a clone. The row objects
    // pass through untouched, so an unchanged row keeps its identity.
    const rowsOf: Connector<RowsState, readonly Row[]> = {
      get: (s) => s.rows,
      set: (s, rows) => Object.assign(s.clone(), { rows }),
    };
    type Write = { id: string; text: string; toTop: boolean };
    // A new text moves its row to the top; an edit changes it where it is.
    const write = (s: RowsState, { id, text, toTop }: Write) => {
      // Only the written row becomes a new object. The others are carried over by reference, and
      // that identity is what allows them to be passed by when their index changes.
      const row = { id, text };
      const rest = s.rows.filter((r) => r.id !== id);
      // To the top, the old row is left out of `rest` and the new one put first; in place, `map`
      // swaps it at its index and the order stays.
      const rows = toTop ? [row, ...rest] : s.rows.map((r) => (r.id === id ? row : r));
      return Object.assign(s.clone(), { rows });
    };
    let dispatch: Dispatch<{ write: Write }> | undefined;
    const Page = definePage<RowsState, { start: number }, { write: Write }>({
      initState: () => new RowsState(),
      reducer: { write: (s, a) => write(s, a.payload) },
      dependencies: {
        adapter: {
          connector: rowsOf,
          item: { view: (r: Row) => (draws.push(r.text), (<li>{r.text}</li>)) },
          key: (r: Row) => r.id,
        },
      },
      view: (_s, d, vs) => ((dispatch = d), (<ul>{vs.buildAdapter()}</ul>)),
    });
    mount(Page);
    // A function, since the DOM has to be read again after each case.
    const texts = () => screen.getAllByRole('listitem').map((li) => li.textContent);
    // Each entry holds a name, the write, the texts that may be drawn and the texts then shown.
    // The cases build on each other, so later ones edit rows that have already moved, such as 'a',
    // which went from index 0 to 2.
    const cases: [string, Write, string[], string[]][] = [
      [
        'the last row to the top',
        { id: 'd', text: 'd1', toTop: true },
        ['d1'],
        ['d1', 'a', 'b', 'c'],
      ],
      [
        'a moved row edited in place',
        { id: 'b', text: 'b1', toTop: false },
        ['b1'],
        ['d1', 'a', 'b1', 'c'],
      ],
      ['the top row again', { id: 'd', text: 'd2', toTop: true }, ['d2'], ['d2', 'a', 'b1', 'c']],
      [
        'a middle row to the top',
        { id: 'c', text: 'c1', toTop: true },
        ['c1'],
        ['c1', 'd2', 'a', 'b1'],
      ],
      [
        'a row that moved down, edited',
        { id: 'a', text: 'a1', toTop: false },
        ['a1'],
        ['c1', 'd2', 'a1', 'b1'],
      ],
    ];
    for (const [name, payload, drawn, shown] of cases) {
      // Empties the array in place, because the item's view holds on to this very array.
      draws.length = 0;
      act(() => dispatch!({ type: 'write', payload }));
      // Moving d to the top shifts a, b and c by one index, yet only 'd1' may be drawn, and only
      // once. React moves the other elements by their keys.
      expect([name, draws]).toEqual([name, drawn]);
      expect([name, texts()]).toEqual([name, shown]);
    }
  });

  it('passes an item by when its list draws again without a change, and redraws it on one', () => {
    const draws: string[] = [];
    class RowsState {
      rows = ['a', 'b'];
      clone() {
        return Object.assign(new RowsState(), this);
      }
    }
    let redrawList: (() => void) | undefined;
    // Like a virtual list: it draws again for a scroll step of its own, building its items anew.
    function List({ vs }: { vs: ViewService }) {
      // A state of the list's own: changing it draws the list and builds its item elements again
      // while the page state stays the same object.
      const [step, setStep] = useState(0);
      redrawList = () => setStep((n) => n + 1);
      return (
        <ul data-step={step}>
          {vs.buildAdapterItem(0)}
          {vs.buildAdapterItem(1)}
        </ul>
      );
    }
    let dispatch: TestDispatch | undefined;
    const Page = definePage<RowsState, { start: number }, TestPayloads>({
      initState: () => new RowsState(),
      reducer: { renameB: (s) => Object.assign(s.clone(), { rows: ['a', 'B'] }) },
      dependencies: {
        adapter: {
          count: (s: RowsState) => s.rows.length,
          // Returns a new object on each call. The item still counts as unchanged when the list
          // redraws, because it is kept for each pair of parent state and index.
          itemAt: (s: RowsState, i: number) => ({ text: s.rows[i] }),
          item: { view: (s: { text: string }) => (draws.push(s.text), (<li>{s.text}</li>)) },
        },
      },
      view: (_s, d, vs) => ((dispatch = d), (<List vs={vs} />)),
    });
    mount(Page);
    // The draws of the mount are the baseline; the two redraws that follow must add none.
    const drawn = draws.length;
    act(() => redrawList!());
    act(() => redrawList!());
    expect(draws.length).toBe(drawn);
    act(() => dispatch!({ type: 'renameB' }));
    // Only the texts are checked here. The new state has each item built anew, so the row 'a' may
    // be drawn again even though its text is the same.
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['a', 'B']);
  });
});
