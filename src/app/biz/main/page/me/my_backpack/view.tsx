/*
 * Draws the backpack page and builds the component behind each of its tabs. The page view only
 * lays out the app bar and the tab frame; the content of a tab is fetched by slot name, so each
 * list redraws from its own ItemListState. A pull on a list goes back through the tab's
 * `refreshWith` to the effect that loads it.
 */
import { useState } from 'react';
import {
  CommonAppBar,
  cssColor,
  LqImage,
  PullToRefresh,
  RefreshController,
} from '../../../../../../module_base/ui_kit';
import { localization } from '../../../../../../module_base/translation/translations';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import type { ComponentSpec, ViewService } from '../../../../../../platform/page';
import { EmptyPlaceholderView, EmptyViewIcon } from '../../../../../ui_kit';
import { TabbedFrame } from '../my_contacts/tabbed_frame';
import type { itemList, ItemListPayloads } from './item_list';
import type { BackpackState, Item, ItemListState } from './state';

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

/**
 * The row key joins id and position, so two items with the same id, say 7 at places 0 and 1, get
 * the keys 7:0 and 7:1.
 */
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
  // The initializer function runs only at mount, so one controller serves every render of this
  // list.
  const [controller] = useState(() => new RefreshController());
  return (
    <PullToRefresh
      testId={testId}
      controller={controller}
      style={{ position: 'absolute', inset: 0 }}
      onRefresh={() => {
        onRefresh();
        // The pull ends right after the refresh is dispatched, not when the load answers; the rows
        // change later, when the new list reaches the state.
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

/**
 * Both tabs share this builder; they differ in the action types and load inside `list`, the empty
 * text and the test id.
 */
export function component<P extends string, T extends Item>(
  list: ReturnType<typeof itemList<P, T>>,
  empty: string,
  testId: string,
): ComponentSpec<ItemListState<T>, ItemListPayloads<P, T>> {
  return {
    reducer: list.reducer,
    effect: list.effect,
    view: (state, dispatch) => (
      <ItemListView
        list={state.list}
        empty={empty}
        testId={testId}
        onRefresh={() => list.refreshWith(dispatch)}
      />
    ),
  };
}

/**
 * Slot names in tab order: 0 is the head frames and 1 the cars. The page's slot table, the titles
 * below and the index test in the page effect all rely on this order.
 */
export const SLOTS = ['headFrame', 'car'] as const;

/**
 * The tab controller is made by the page effect, so while `store.tabs` is unset only the app bar
 * is drawn.
 */
export function BackpackView({
  state,
  viewService,
}: {
  state: BackpackState;
  viewService: ViewService;
}) {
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
