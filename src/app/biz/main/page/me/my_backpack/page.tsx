import {
  CommonAppBar,
  cssColor,
  LqImage,
  PullToRefresh,
  RefreshController,
} from '../../../../../../module_base/ui_kit';
import { localization } from '../../../../../../module_base/translation/translations';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import { authService } from '../../../../../../module_service/service/biz/auth/abs_auth_service';
import { backPackService } from '../../../../../../module_service/service/biz/backpack/abs_back_pack_service';
import type {
  Car,
  HeadWear,
} from '../../../../../../module_service/service/biz/backpack/model/decoration';
import {
  definePage,
  Lifecycle,
  type AnyEffectTable,
  type AnyReducerTable,
  type ComponentSpec,
  type Connector,
  type EffectContext,
  type ViewService,
} from '../../../../../../platform/page';
import { useState } from 'react';
import { EmptyPlaceholderView, EmptyViewIcon } from '../../../../../ui_kit';
import { FirstShowTabs } from '../my_contacts/first_show_tabs';
import { TabbedFrame } from '../my_contacts/tabbed_frame';
import { valueOr } from '../../../../../../module_service/service/common/http/request_failure';

type Item = HeadWear | Car;

/** One tab's list of owned decorations. */
export class ItemListState<T extends Item> {
  list: T[] = [];
  clone(): ItemListState<T> {
    const s = new ItemListState<T>();
    s.list = this.list;
    return s;
  }
}

/** The actions a tab's view dispatches; each tab's types carry its own prefix. */
interface ItemListViewPayloads {
  [type: `${string}.refresh`]: void;
}

/** A tab's actions and its load; a failed load keeps the list shown. */
function itemList<T extends Item>(prefix: string, load: () => Promise<T[] | undefined>) {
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

function ItemRow({ item }: { item: Item }) {
  return (
    <div
      data-testid="backpack-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: pt(70),
        padding: `0 ${pt(15)}px`,
        borderBottom: `0.5px solid ${cssColor(0xffeeeeee)}`,
      }}
    >
      <LqImage source={item.icon} width={50} height={50} fit="contain" />
      <span style={{ marginLeft: pt(12), fontSize: sp(15), color: cssColor(0xff333333) }}>
        {item.name}
      </span>
    </div>
  );
}

function ItemListView<T extends Item>({
  list,
  empty,
  onRefresh,
  testId,
}: {
  list: T[];
  empty: string;
  onRefresh: () => void;
  testId: string;
}) {
  const [controller] = useState(() => new RefreshController());
  return (
    <PullToRefresh
      testId={testId}
      controller={controller}
      style={{ position: 'absolute', inset: 0 }}
      onRefresh={() => {
        onRefresh();
        controller.finishRefresh();
      }}
    >
      {() =>
        list.length === 0 ? (
          <div style={{ paddingTop: pt(170) }}>
            <EmptyPlaceholderView icon={EmptyViewIcon.data} title={empty} />
          </div>
        ) : (
          list.map((item, i) => <ItemRow key={`${item.id}:${i}`} item={item} />)
        )
      }
    </PullToRefresh>
  );
}

function component<T extends Item>(
  list: ReturnType<typeof itemList<T>>,
  empty: string,
  testId: string,
): ComponentSpec<ItemListState<T>, ItemListViewPayloads> {
  return {
    reducer: list.reducer,
    effect: list.effect,
    view: (state, dispatch) => (
      <ItemListView
        list={state.list}
        empty={empty}
        testId={testId}
        onRefresh={() => dispatch(list.creator.onRefreshList())}
      />
    ),
  };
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

const headFrameConnector: Connector<BackpackState, ItemListState<HeadWear>> = {
  get: (s) => s.headFrameState ?? new ItemListState(),
  set: (s, sub) => {
    const n = s.clone();
    n.headFrameState = sub;
    return n;
  },
};
const carConnector: Connector<BackpackState, ItemListState<Car>> = {
  get: (s) => s.carState ?? new ItemListState(),
  set: (s, sub) => {
    const n = s.clone();
    n.carState = sub;
    return n;
  },
};

const SLOTS = ['headFrame', 'car'] as const;

function BackpackView({ state, viewService }: { state: BackpackState; viewService: ViewService }) {
  const titles = [localization('我的_头像框'), localization('我的_座驾')];
  return (
    <div
      data-testid="backpack-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      <CommonAppBar title={localization('我的_我的背包')} />
      {state.store.tabs && (
        <TabbedFrame
          controller={state.store.tabs.controller}
          titles={titles}
          testId="backpack-tabs"
          selected={{ color: 0xff000000, weight: 700 }}
          page={(i) => viewService.buildComponent(SLOTS[i])}
        />
      )}
    </div>
  );
}

/** "/auth/user/backpack": the avatar frames and entrance shows the user owns. */
export const BackpackPage = definePage<BackpackState, Record<string, unknown>>({
  initState: () => new BackpackState(),
  effect: {
    [Lifecycle.initState]: (_a, ctx: EffectContext<BackpackState>) => {
      ctx.state.store.tabs ??= new FirstShowTabs(2, 0, (i) => {
        if (!ctx.isDisposed)
          ctx.dispatch(i === 0 ? headFrames.creator.onRefreshList() : cars.creator.onRefreshList());
      });
    },
    [Lifecycle.dispose]: (_a, ctx: EffectContext<BackpackState>) => ctx.state.store.tabs?.dispose(),
  },
  view: (state, _dispatch, viewService) => <BackpackView state={state} viewService={viewService} />,
  dependencies: {
    slots: {
      [SLOTS[0]]: {
        connector: headFrameConnector,
        component: component(headFrames, '你还没有头像框喔', 'backpack-head-frames'),
      },
      [SLOTS[1]]: {
        connector: carConnector,
        component: component(cars, '你还没有座驾喔', 'backpack-cars'),
      },
    },
  },
});
