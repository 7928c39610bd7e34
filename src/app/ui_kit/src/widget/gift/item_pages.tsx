import { useEffect, useState, type ReactNode } from 'react';
import { PageView, TabController } from '../../../../../module_base/ui_kit';
import { pt } from '../../../../../module_base/util/resolution_util';
import { logI } from '../../../../../module_service/service/common/log/abs_log_service';
import type { GiftPageController } from './gift_controllers';
import { chunkPages } from './gift_num';
import { PageIndicator } from './page_indicator';

/** The pages of a group and the tab controller whose index is the page shown. */
export interface GroupPages<T> {
  pages: T[][];
  tab: TabController;
}

/**
 * Splits the list into pages of eight and opens on the page holding the selected item (its
 * position divided by eight), else the first page. Every change of page is logged.
 */
export function makeGroupPages<T>(
  list: readonly T[],
  selectedId: bigint,
  idOf: (item: T) => bigint,
): GroupPages<T> {
  const pages = chunkPages(list);
  const at = list.findIndex((item) => idOf(item) === selectedId);
  const first = at >= 0 ? Math.trunc(at / 8) : 0;
  const tab = new TabController(Math.max(1, pages.length), first);
  let last = first;
  tab.subscribe(() => {
    if (tab.index === last) return;
    last = tab.index;
    logI('gift', `index-> ${tab.index}`);
  });
  return { pages, tab };
}

export interface ItemPageProps<T> {
  items: readonly T[];
  /** The selection when the page was made. */
  selectedId: bigint;
  controller: GiftPageController;
  idOf: (item: T) => bigint;
  renderItem: (item: T, selected: boolean) => ReactNode;
  /** Horizontal padding on both sides (design units). */
  padding: number;
}

/** Two rows of four items; follows the selection through the group's page controller. */
export function ItemPage<T>({
  items,
  selectedId,
  controller,
  idOf,
  renderItem,
  padding,
}: ItemPageProps<T>) {
  const [selected, setSelected] = useState(selectedId);
  useEffect(() => controller.addListener(setSelected), [controller]);
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
        alignContent: 'start',
        padding: `0 ${pt(padding)}px`,
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      {items.map((item) => {
        const id = idOf(item);
        return (
          <div
            key={String(id)}
            style={{ aspectRatio: '0.89', display: 'flex', justifyContent: 'center' }}
          >
            {renderItem(item, id === selected)}
          </div>
        );
      })}
    </div>
  );
}

/** The page view of a group with its indicator; empty while the list is loading. */
export function GroupLayout<T>({
  group,
  renderPage,
  empty,
  testId,
}: {
  group: GroupPages<T> | undefined;
  renderPage: (items: T[]) => ReactNode;
  empty: () => ReactNode;
  testId: string;
}) {
  return (
    <div data-testid={testId} style={{ position: 'relative', width: '100%', height: pt(210) }}>
      {group && (
        <>
          <PageView
            controller={group.tab}
            mount="near"
            testId={`${testId}-pager`}
            renderPage={(i) => (group.pages.length === 0 ? empty() : renderPage(group.pages[i]))}
          />
          <PageIndicator controller={group.tab} />
        </>
      )}
    </div>
  );
}
