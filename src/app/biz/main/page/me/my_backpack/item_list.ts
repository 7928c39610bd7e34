import { authService } from '../../../../../../module_service/service/biz/auth/abs_auth_service';
import { backPackService } from '../../../../../../module_service/service/biz/backpack/abs_back_pack_service';
import type {
  Car,
  HeadWear,
} from '../../../../../../module_service/service/biz/backpack/model/decoration';
import { valueOr } from '../../../../../../module_service/service/common/http/request_failure';
import type { EffectTable, ReducerTable } from '../../../../../../platform/page';
import { ItemListState, type Item } from './state';

/** The action types of a tab whose types start with `P`. */
export type ItemListTypes<P extends string> = {
  refresh: `${P}.refresh`;
  setListData: `${P}.setListData`;
};

/** The payloads of a tab's actions: a refresh, and the list it loaded (none when it failed). */
export type ItemListPayloads<P extends string, T> = { [K in `${P}.refresh`]: void } & {
  [K in `${P}.setListData`]: T[] | undefined;
};

/** A tab's actions and its load; a failed load keeps the list shown. */
export function itemList<P extends string, T extends Item>(
  prefix: P,
  load: () => Promise<T[] | undefined>,
) {
  type S = ItemListState<T>;
  type M = ItemListPayloads<P, T>;
  const t: ItemListTypes<P> = {
    refresh: `${prefix}.refresh`,
    setListData: `${prefix}.setListData`,
  };
  const creator = {
    onRefreshList: () => ({ type: t.refresh }),
    onUpdateList: (list: T[] | undefined) => ({ type: t.setListData, payload: list }),
  };
  /**
   * Asks `dispatch` for a refresh: a view generic in the prefix holds a dispatch the compiler
   * cannot resolve, which is stated here once as the dispatch it is.
   */
  const refreshWith = (dispatch: (action: never) => void) =>
    (dispatch as (a: ReturnType<typeof creator.onRefreshList>) => void)(creator.onRefreshList());
  /**
   * What the effect reads of its context. The compiler reads the types built from `prefix` as
   * index signatures, so the tables are stated once below as the typed tables they are.
   */
  interface Ctx {
    readonly isDisposed: boolean;
    dispatch: (action: ReturnType<typeof creator.onUpdateList>) => void;
  }
  const reducer = {
    [t.setListData]: (s: S, { payload }: { payload: T[] | undefined }) => {
      if (!payload) return s;
      const n = s.clone();
      n.list = payload;
      return n;
    },
  } as ReducerTable<S, M>;
  const effect = {
    [t.refresh]: async (_a: unknown, ctx: Ctx) => {
      if (!authService().hadLogin) return;
      // A load that fails keeps the list shown.
      const list = await valueOr(load(), undefined, prefix);
      if (!ctx.isDisposed) ctx.dispatch(creator.onUpdateList(list));
    },
  } as EffectTable<S, M>;
  return { creator, reducer, effect, refreshWith };
}

/** The actions of the backpack's tabs, which its page dispatches to their slots. */
export type BackpackListPayloads = ItemListPayloads<'HeadFrame', HeadWear> &
  ItemListPayloads<'Car', Car>;

export const headFrames = itemList<'HeadFrame', HeadWear>('HeadFrame', () =>
  backPackService().getHeadWearList(),
);
export const cars = itemList<'Car', Car>('Car', () => backPackService().getCarList());
