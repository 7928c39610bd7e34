import type {
  Car,
  HeadWear,
} from '../../../../../../module_service/service/biz/backpack/model/decoration';
import { fieldConnector, type Connector } from '../../../../../../platform/page';
import type { FirstShowTabs } from '../my_contacts/first_show_tabs';

export type Item = HeadWear | Car;

/** One tab's list of owned decorations. */
export class ItemListState<T extends Item> {
  list: T[] = [];
  clone(): ItemListState<T> {
    const s = new ItemListState<T>();
    s.list = this.list;
    return s;
  }
}

/** The backpack: its tabs' lists and the tab controller, which survives every copy. */
export class BackpackState {
  headFrameState: ItemListState<HeadWear> | undefined;
  carState: ItemListState<Car> | undefined;
  /** Holds the tab controller, so every copy has the same one. */
  store: { tabs?: FirstShowTabs } = {};
  clone(): BackpackState {
    const s = new BackpackState();
    s.headFrameState = this.headFrameState;
    s.carState = this.carState;
    s.store = this.store;
    return s;
  }
}

export const headFrameConnector: Connector<BackpackState, ItemListState<HeadWear>> = {
  ...fieldConnector('headFrameState'),
  get: (s) => s.headFrameState ?? new ItemListState(),
};
export const carConnector: Connector<BackpackState, ItemListState<Car>> = {
  ...fieldConnector('carState'),
  get: (s) => s.carState ?? new ItemListState(),
};
