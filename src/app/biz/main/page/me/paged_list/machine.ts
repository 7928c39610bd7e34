import type { HttpResponse } from '../../../../../../module_service/service/common/http/http_response';
import { responseOf } from '../../../../../../module_service/service/common/http/request_failure';
import { toastFailure } from '../../../../../../module_service/util/hud_util';
import type { ReducerTable } from '../../../../../../platform/page';

/** Where a load starts: a refresh or the next page, of one refresh generation, at a cursor. */
export interface PageLoad<C> {
  refresh: boolean;
  generation: number;
  cursor: C;
}

/** One answered page: its rows, the cursor it leaves and whether more follow. */
export interface PageAnswer<R, C> {
  rows: R[];
  next: C;
  hasMore: boolean;
}

/** The paging part of a list's state; `clone` copies the whole state. */
export interface PagedState<R, C> {
  readonly pageSize: number;
  list: R[];
  /** The cursor the last answered page left. */
  lastId: C;
  hasMore: boolean;
  refreshing: boolean;
  /** Counts the refreshes asked for; an answer to an older one is dropped. */
  generation: number;
  /** The cursor of the next page being asked for; undefined when none is. */
  loadingFrom: C | undefined;
  /** Counts the loads that ended, with success or not. */
  settled: number;
  clone(): this;
}

/** The action types of a paged list whose types start with `P`. */
export type PagedTypes<P extends string> = {
  loadData: `${P}.loadData`;
  started: `${P}.started`;
  loaded: `${P}.loaded`;
  failed: `${P}.failed`;
};

/** The payloads of a paged list's actions; `L` is its load, which may carry more than the cursor. */
export type PagedPayloads<P extends string, R, C, L extends PageLoad<C> = PageLoad<C>> = {
  [K in `${P}.loadData`]: boolean;
} & { [K in `${P}.started` | `${P}.failed`]: L } & {
  [K in `${P}.loaded`]: L & PageAnswer<R, C>;
};

/**
 * What the paging reads of an effect's context: any page's context whose state is `S`, whatever
 * else its page's actions are.
 */
export interface PagedContext<S> {
  readonly state: S;
  readonly isDisposed: boolean;
  dispatch: (action: never) => void;
}

/** The paging's effect: a refresh or the next page, on its `loadData`. */
export type PagedEffects<P extends string, S> = {
  [K in `${P}.loadData`]: (action: { payload: boolean }, ctx: PagedContext<S>) => Promise<void>;
};

export interface PagedListShape<S extends PagedState<R, C>, R, C, B, L extends PageLoad<C>> {
  /** The first cursor, which a refresh asks from. */
  first: C;
  /** The cursor of the page after the one that left `last`. */
  after: (last: C) => C;
  /** The load of `base` with what else the request needs of the state (a month, say). */
  load: (base: PageLoad<C>, s: S) => L;
  /** Whether an answer to `load` still belongs to the list beyond its generation and cursor. */
  belongs?: (s: S, load: L) => boolean;
  request: (load: L, s: S) => Promise<HttpResponse<B>>;
  page: (body: B | undefined, load: L) => PageAnswer<R, C>;
  /** The log tag of a failed request. */
  tag: string;
}

/**
 * The paging of a list: refreshes from the first cursor and next pages from the cursor of the
 * last answer, one next page at a time; an answer to an older refresh, another cursor or (by
 * `belongs`) another request is dropped. A failed next page is asked again from the same cursor;
 * every load that ends counts in `settled`.
 */
export function pagedList<
  S extends PagedState<R, C>,
  R,
  C,
  B,
  P extends string,
  L extends PageLoad<C>,
>(prefix: P, shape: PagedListShape<S, R, C, B, L>) {
  type M = PagedPayloads<P, R, C, L>;
  const types: PagedTypes<P> = {
    loadData: `${prefix}.loadData`,
    started: `${prefix}.started`,
    loaded: `${prefix}.loaded`,
    failed: `${prefix}.failed`,
  };
  const creator = {
    loadData: (refresh: boolean) => ({ type: types.loadData, payload: refresh }) as const,
  };
  // The tables and dispatches below are keyed by types built from `prefix`, which the compiler
  // reads as index signatures: each is stated once as the typed table it is.
  const send = (dispatch: (action: never) => void, type: string, payload: unknown) =>
    (dispatch as (a: { type: string; payload: unknown }) => void)({ type, payload });
  /** Asks `dispatch` for a refresh or the next page. */
  const loadWith = (dispatch: (action: never) => void, refresh: boolean) =>
    send(dispatch, types.loadData, refresh);

  const current = (s: S, load: L) =>
    load.generation === s.generation &&
    (shape.belongs?.(s, load) ?? true) &&
    (load.refresh || (s.loadingFrom === load.cursor && shape.after(s.lastId) === load.cursor));

  const reducer = {
    [types.started]: (s: S, { payload }: { payload: L }) => {
      const n = s.clone();
      if (payload.refresh) n.generation = payload.generation;
      else n.loadingFrom = payload.cursor;
      return n;
    },
    [types.loaded]: (s: S, { payload: p }: { payload: L & PageAnswer<R, C> }) => {
      if (!current(s, p)) return s;
      const n = s.clone();
      n.list = p.refresh ? [...p.rows] : [...s.list, ...p.rows];
      n.lastId = p.next;
      n.hasMore = p.hasMore;
      if (p.refresh) n.refreshing = false;
      n.loadingFrom = undefined;
      n.settled++;
      return n;
    },
    [types.failed]: (s: S, { payload }: { payload: L }) => {
      const n = s.clone();
      if (current(s, payload) && !payload.refresh) n.loadingFrom = undefined;
      n.settled++;
      return n;
    },
  } as ReducerTable<S, M>;

  const load = async (refresh: boolean, ctx: PagedContext<S>): Promise<void> => {
    const s = ctx.state;
    if (!refresh && (!s.hasMore || s.loadingFrom !== undefined)) return;
    const start = shape.load(
      {
        refresh,
        generation: refresh ? s.generation + 1 : s.generation,
        cursor: refresh ? shape.first : shape.after(s.lastId),
      },
      s,
    );
    send(ctx.dispatch, types.started, start);
    const resp = await responseOf(shape.request(start, s), shape.tag);
    if (ctx.isDisposed) return;
    if (resp.code === 200) {
      send(ctx.dispatch, types.loaded, { ...start, ...shape.page(resp.bizbody, start) });
    } else {
      toastFailure(resp.getMessage());
      send(ctx.dispatch, types.failed, start);
    }
  };

  const effect = {
    [types.loadData]: (action: { payload: boolean }, ctx: PagedContext<S>) =>
      load(action.payload === true, ctx),
  } as PagedEffects<P, S>;

  return { types, creator, reducer, effect, load, loadWith };
}
