/*
 * Checks how a page's adapter turns a list in the page's state into rows, either through a
 * connector that hands over the whole list or lazily through `count` and `itemAt`. Each test
 * declares a small state class with a shallow `clone`, mounts a page over it, then drives it by a
 * click, a forced redraw of the list or a dispatch that the page's view stores in an outer
 * variable. Results are read from the DOM and from arrays filled during drawing. Two tests draw
 * through `PlacedList`, whose rows lag one render behind the state.
 */
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Dispatch } from './action';
import { definePage } from './define_page';
import { fieldConnector, type ComponentSpec, type Connector, type ViewService } from './page_parts';
import { mount, type TestDispatch, type TestPayloads } from './test_page';

// Like a virtual list: the rows draw again only after a layout effect has placed them.
const PlacedRows = memo(
  ({ vs, count }: { vs: { current: ViewService }; count: number; placed: unknown }) => (
    <ul>{Array.from({ length: count }, (_, i) => vs.current.buildAdapterItem(i))}</ul>
  ),
  (a, b) => a.placed === b.placed,
);

/** The adapter's rows drawn through {@link PlacedRows}; `count` reads the state now or as placed. */
function PlacedList<S>({
  s,
  vs,
  count,
}: {
  s: S;
  vs: ViewService;
  count: (now: S, placed: S) => number;
}) {
  const latest = useRef(vs);
  // Written on each render because the memo compares `placed` alone: when the rows do draw, they
  // must build from the newest view service, not from the one of the render that placed them last.
  latest.current = vs;
  const [placed, setPlaced] = useState(s);
  // When the state goes from S0 to S1, the first render still has S0 as `placed`, so the memo
  // skips the rows; this effect then sets S1 and a second render draws them before the browser
  // paints. On mount `placed` already equals `s`, so nothing more is drawn.
  useLayoutEffect(() => setPlaced(s), [s]);
  return <PlacedRows vs={latest} count={count(s, placed)} placed={placed} />;
}

describe('definePage', () => {
  it('draws list adapter items from the state and reduces each item', () => {
    type Item = { id: number; done: boolean };
    class ListState {
      items: Item[] = [
        { id: 1, done: false },
        { id: 2, done: false },
      ];
      clone() {
        // A shallow copy: the new state shares its `items` array with the old one until a reducer
        // puts another array in its place, so the array must not be changed in place.
        return Object.assign(new ListState(), this);
      }
    }
    // The id check keeps the toggle to one row: with payload 2, the item with id 1 returns its own
    // state object unchanged, while item 2 gets a copy with `done` flipped.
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
      dependencies: {
        adapter: { connector: fieldConnector('items'), item, key: (i: Item) => i.id },
      },
      view: (_s, _d, vs) => <div>{vs.buildAdapter()}</div>,
    });
    mount(Page);
    act(() => screen.getByText('2:false').click());
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['1:false', '2:true']);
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
          // The comma expression logs the index before it returns the item, so `built` holds one
          // entry for each call, repeats included.
          itemAt: (s: RowsState, i: number) => (built.push(i), { text: s.rows[i] }),
          item: { view: (s: { text: string }) => <span>{s.text}</span> },
        },
      },
      // Assigning `dispatch` while the view draws lets the test send actions from outside the
      // page; it is set once `mount` has drawn.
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
    // The set drops repeats, so this line checks which rows were built and not how often: the view
    // asks for row 2, and rows 0 and 1 must stay unbuilt although the count is 3.
    expect([...new Set(built)]).toEqual([2]);
    const before = built.length;
    act(() => dispatch!({ type: 'upper' }));
    expect(screen.getByText('C')).toBeInTheDocument();
    // Counted from `before`, so builds made during the mount do not matter: one new parent state
    // may cost one `itemAt` call for the row on screen.
    expect(built.length - before).toBe(1);
  });
  it("keeps a keyed item's slot on its own item when the list moves under it, until it is placed again", () => {
    // Slots that saw another key's item: a slot must only draw the item of its key.
    const strangers: string[] = [];
    function Row({ id }: { id: string }) {
      // `useState` keeps the id of the first draw for as long as the component lives. If a slot is
      // reused for another item, `mine` stays 'a' while `id` becomes 'c', and the mismatch is
      // logged.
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
    let dispatch: TestDispatch | undefined;
    const Page = definePage<RowsState, { start: number }, TestPayloads>({
      initState: () => new RowsState(),
      reducer: {
        // Turns a, b, c into c, a, b: the length stays 3 while every index gets another item, so a
        // slot that followed its index instead of its key would be caught.
        lastToTop: (s) => Object.assign(s.clone(), { ids: [s.ids[2], s.ids[0], s.ids[1]] }),
      },
      dependencies: {
        adapter: {
          count: (s: RowsState) => s.ids.length,
          itemAt: (s: RowsState, i: number) => ({ id: s.ids[i] }),
          item: { view: (s: { id: string }) => <Row id={s.id} /> },
          key: (item: { id: string }) => item.id,
        },
      },
      view: (s, d, vs) => (
        (dispatch = d),
        (<PlacedList s={s} vs={vs} count={(s) => s.ids.length} />)
      ),
    });
    mount(Page);
    act(() => dispatch!({ type: 'lastToTop' }));
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['c', 'a', 'b']);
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
    type Edit = { remove?: string; toTop?: string };
    let dispatch: Dispatch<{ edit: Edit }> | undefined;
    const Page = definePage<RowsState, { start: number }, { edit: Edit }>({
      initState: () => new RowsState(),
      reducer: {
        edit: (s, { payload: { remove, toTop } }) => {
          // Without `remove` the filter compares each id with undefined and keeps every row. The
          // row for the top is then looked up among those left, so removing and raising the same
          // row just removes it.
          let rows = s.rows.filter((r) => r.id !== remove);
          const top = rows.find((r) => r.id === toTop);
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
      // Taking the count from `placed` keeps the old length until the layout effect has run. After
      // 'a' is deleted there are still five slots over four rows, and index 4 has no row in the
      // new state.
      view: (s, d, vs) => (
        (dispatch = d),
        (<PlacedList s={s} vs={vs} count={(_, placed) => placed.rows.length} />)
      ),
    });
    mount(Page);
    // The cases run in order on one mounted page, each starting from the rows the one before left:
    // b, d, e with 'e' raised gives e, b, d, and deleting 'd' then gives e, b. Moving or dropping
    // a case changes what the later ones expect.
    const cases: [string, Edit, string[]][] = [
      ['the first row deleted', { remove: 'a' }, ['b', 'c', 'd', 'e']],
      ['a middle row deleted', { remove: 'c' }, ['b', 'd', 'e']],
      ['the last row to the top', { toTop: 'e' }, ['e', 'b', 'd']],
      ['the last row deleted', { remove: 'd' }, ['e', 'b']],
      ['a row deleted and another to the top', { remove: 'e', toTop: 'b' }, ['b']],
    ];
    for (const [name, payload, shown] of cases) {
      act(() => dispatch!({ type: 'edit', payload }));
      const texts = screen.getAllByRole('listitem').map((li) => li.textContent);
      // The name stands on both sides so that a failing comparison shows which case it was.
      expect([name, texts]).toEqual([name, shown]);
    }
  });

  it('redraws only the row that moved with a change, and every row keeps following its own item', () => {
    const draws: string[] = [];
    type Row = { id: string; text: string };
    class RowsState {
      rows: Row[] = ['a', 'b', 'c', 'd'].map((id) => ({ id, text: id }));
      clone() {
        return Object.assign(new RowsState(), this);
      }
    }
    const rowsOf: Connector<RowsState, readonly Row[]> = {
      get: (s) => s.rows,
      set: (s, rows) => Object.assign(s.clone(), { rows }),
    };
    type Write = { id: string; text: string; toTop: boolean };
    // A new text moves its row to the top; an edit changes it where it is.
    const write = (s: RowsState, { id, text, toTop }: Write) => {
      // The written row is a new object while the others are carried over as they are, so a change
      // of identity marks the one row that has to draw again.
      const row = { id, text };
      const rest = s.rows.filter((r) => r.id !== id);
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
    const texts = () => screen.getAllByRole('listitem').map((li) => li.textContent);
    // Each case holds its name, the write, the texts drawn because of it and the texts then on
    // screen. The order carries over: 'd' raised first gives d1, a, b, c, and the edit of 'b' then
    // finds it at index 2.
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
      // Emptied in place because the item view pushes to this same array; it also discards the
      // draws of the mount and of the case before.
      draws.length = 0;
      act(() => dispatch!({ type: 'write', payload }));
      // Comparing the whole array checks the number of draws too: a neighbour drawn again, or the
      // written row drawn twice, would add an entry.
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
      const [step, setStep] = useState(0);
      // Changing the list's own state redraws `List` with the `vs` it already has, without a new
      // page state.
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
          // Returns a new object on each call, so two items built for the same index are equal in
          // content but never the same object.
          itemAt: (s: RowsState, i: number) => ({ text: s.rows[i] }),
          item: { view: (s: { text: string }) => (draws.push(s.text), (<li>{s.text}</li>)) },
        },
      },
      view: (_s, d, vs) => ((dispatch = d), (<List vs={vs} />)),
    });
    mount(Page);
    const drawn = draws.length;
    act(() => redrawList!());
    // A separate `act` makes this a second redraw; both steps inside one would be batched into a
    // single render.
    act(() => redrawList!());
    expect(draws.length).toBe(drawn);
    act(() => dispatch!({ type: 'renameB' }));
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['a', 'B']);
  });
});
