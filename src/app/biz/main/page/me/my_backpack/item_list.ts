import { authService } from '../../../../../../module_service/service/biz/auth/abs_auth_service';
import { backPackService } from '../../../../../../module_service/service/biz/backpack/abs_back_pack_service';
import type {
  Car,
  HeadWear,
} from '../../../../../../module_service/service/biz/backpack/model/decoration';
import { valueOr } from '../../../../../../module_service/service/common/http/request_failure';
import type {
  AnyEffectTable,
  AnyReducerTable,
  EffectContext,
} from '../../../../../../platform/page';
import { ItemListState, type Item } from './state';

/** The actions a tab's view dispatches; each tab's types carry its own prefix. */
export interface ItemListViewPayloads {
  [type: `${string}.refresh`]: void;
}

/** A tab's actions and its load; a failed load keeps the list shown. */
export function itemList<T extends Item>(prefix: string, load: () => Promise<T[] | undefined>) {
  const t = {
    refresh: `${prefix}.refresh` as const,
    setListData: `${prefix}.setListData` as const,
  };
  const creator = {
    onRefreshList: () => ({ type: t.refresh }),
    onUpdateList: (list: T[] | undefined) => ({ type: t.setListData, payload: list }),
  };
  const reducer: AnyReducerTable<ItemListState<T>> = {
    [t.setListData]: (s, { payload }: { payload?: T[] }) => {
      if (!payload) return s;
      const n = s.clone();
      n.list = payload;
      return n;
    },
  };
  const effect: AnyEffectTable<ItemListState<T>> = {
    [t.refresh]: async (_a, ctx: EffectContext<ItemListState<T>>) => {
      if (!authService().hadLogin) return;
      // A load that fails keeps the list shown.
      const list = await valueOr(load(), undefined, prefix);
      if (!ctx.isDisposed) ctx.dispatch(creator.onUpdateList(list));
    },
  };
  return { creator, reducer, effect };
}

export const headFrames = itemList<HeadWear>('HeadFrame', () =>
  backPackService().getHeadWearList(),
);
export const cars = itemList<Car>('Car', () => backPackService().getCarList());
