/*
 * Lays out a tab bar above a swipeable page area, with both driven by the one controller passed
 * in. A tap animates that controller, and the page view follows it. The caller owns the controller
 * and disposes it; nothing here does.
 */
import { useMemo, type ReactNode } from 'react';
import {
  cssColor,
  PageView,
  PlainTextTab,
  StyledTabIndicator,
  TabBar,
  type TabController,
} from '../../../../../../module_base/ui_kit';
import { EdgeInsets } from '../../../../../../module_base/util/edge_insets';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';

/** A tab bar over pages that all stay mounted, on one tab controller. */
export function TabbedFrame({
  controller,
  titles,
  page,
  selected = { color: 0xff333333, weight: 700 },
  indicatorWidth = 10,
  testId,
}: {
  controller: TabController;
  titles: readonly string[];
  /**
   * Called with the tab's index, so `titles` and the pages must follow the same order and match
   * the controller's length.
   */
  page: (index: number) => ReactNode;
  selected?: { color: number; weight: number };
  indicatorWidth?: number;
  testId: string;
}) {
  // The titles serve as React keys, so they must differ from each other. The memo compares the
  // array itself, not its texts.
  const tabs = useMemo(() => titles.map((t) => <PlainTextTab key={t} text={t} />), [titles]);
  // Made again only when the width changes, so other renders pass the tab bar the same indicator
  // object.
  const indicator = useMemo(
    () => new StyledTabIndicator({ width: indicatorWidth, fillColor: 0xffbb98fe }),
    [indicatorWidth],
  );
  // `minHeight: 0` lets the flex children shrink below their content's height, so a long list
  // scrolls inside its page instead of stretching the frame. Each page also carries its title as
  // label and is marked aria-hidden while it is not shown.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 'none', background: '#fff' }}>
        <TabBar
          controller={controller}
          tabWidgets={tabs}
          indicatorDecoration={indicator}
          indicatorExtent="label"
          selectedColor={selected.color}
          unselectedColor={0xffaaaaaa}
          selectedTextStyle={{ fontSize: sp(16), fontWeight: selected.weight }}
          unselectedTextStyle={{ fontSize: sp(16), fontWeight: 400 }}
          tabPadding={new EdgeInsets(pt(15), pt(8), pt(15), pt(10))}
          onTap={(i) => controller.animateTo(i)}
        />
      </div>
      <div style={{ height: pt(0.5), flex: 'none', background: cssColor(0xffeeeeee) }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PageView
          controller={controller}
          testId={testId}
          style={{ position: 'absolute', inset: 0 }}
          pageStyle={{ position: 'relative' }}
          pageAttributes={(i, shown) => ({
            role: 'tabpanel',
            'aria-label': titles[i],
            'aria-hidden': !shown,
          })}
          renderPage={page}
        />
      </div>
    </div>
  );
}
