/*
 * Draws a scrolling tab strip whose look is computed from a tab controller's fractional `value`. A
 * new value re-renders the strip, which blends the label styles and places the indicator between
 * the two nearest tabs. The indicator needs tab positions measured after layout, so it appears one
 * render after the tabs do. A tap goes to the controller first, and the movement comes back
 * through the subscription.
 */
import {
  isValidElement,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useShownLayoutEffect } from '../../../../platform/page';
import { EdgeInsets } from '../../../util/edge_insets';
import type { Color } from '../color_util';
import { BadgeTab, badgeText, PlainTextTab, TabStyle, type TabTextStyle } from './tabs';
import { withUnread } from '../../../util/a11y';
import {
  UnderlineTabIndicator,
  type TabIndicatorDecoration,
  type TabRect,
} from './styled_tab_indicator';
import type { TabController } from './tab_controller';
import { measureTextWidth } from './text_measure';
import { MIN_HIT } from '../a11y';
import { Pressable } from '../pressable';

export interface TabBarProps {
  tabWidgets: ReactNode[];
  controller: TabController;
  indicatorDecoration?: TabIndicatorDecoration;
  /** Whether the indicator spans the whole tab or only its label. */
  indicatorExtent?: 'tab' | 'label';
  selectedColor: Color;
  unselectedColor: Color;
  selectedTextStyle: TabTextStyle;
  unselectedTextStyle: TabTextStyle;
  tabPadding?: EdgeInsets;
  onTap?: (index: number) => void;
}

/**
 * Pixels added to each tab's bottom padding, below the label.
 */
const INDICATOR_SPACE = 2;

/**
 * Matches by component type, so a tab wrapped in another element yields no text: its width then
 * has no label to be measured from, and it gets no `aria-label`.
 */
function tabText(tab: ReactNode): string {
  if (!isValidElement(tab)) return '';
  if (tab.type === PlainTextTab || tab.type === BadgeTab)
    return (tab as ReactElement<{ text: string }>).props.text;
  return '';
}

/** A tab's name for a screen reader: its text, with the unread count its badge shows. */
function tabName(tab: ReactNode): string {
  const text = tabText(tab);
  if (!isValidElement(tab) || tab.type !== BadgeTab) return text;
  return withUnread(text, badgeText((tab as ReactElement<{ count: number }>).props.count));
}

/**
 * A horizontally scrolling row of tabs that follows a tab controller. Each tab keeps a fixed width
 * measured at the larger label size, so the row does not shift when the selection moves; the
 * selected label grows to its style and the indicator slides under it.
 */
export function TabBar(props: TabBarProps) {
  const { controller, tabWidgets } = props;
  // A notification re-renders the strip when `value` differs from the last one. The index, the
  // previous index and the changing flag are read from the controller during that render.
  const value = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.value,
  );
  const strip = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLElement | null)[]>([]);
  const labelRefs = useRef<(HTMLElement | null)[]>([]);
  const [rects, setRects] = useState<TabRect[]>([]);
  const padding = props.tabPadding ?? new EdgeInsets(5, 0, 5, 0);
  // With equal sizes the selected style is the one measured, so its weight sets the width.
  const larger =
    props.unselectedTextStyle.fontSize > props.selectedTextStyle.fontSize
      ? props.unselectedTextStyle
      : props.selectedTextStyle;

  // On a hidden page, the indicator is placed in a later task (see `useShownLayoutEffect`).
  useShownLayoutEffect(() => {
    // The ref array does not shrink when tabs are removed, hence the slice. `offsetLeft` counts
    // from the nearest positioned ancestor, so the inner box must stay `position: relative` for
    // these numbers to suit the indicator painted in it.
    const next = tabRefs.current.slice(0, tabWidgets.length).map((el, i): TabRect => {
      if (!el) return { left: 0, top: 0, width: 0, height: 0 };
      const label = labelRefs.current[i];
      if (props.indicatorExtent === 'label' && label) {
        // `offsetWidth` leaves CSS transforms out. A 40 px label in an 80 px tab at 100 gives a
        // left edge of 120.
        const w = label.offsetWidth;
        return {
          left: el.offsetLeft + (el.offsetWidth - w) / 2,
          top: 0,
          width: w,
          height: el.offsetHeight,
        };
      }
      return { left: el.offsetLeft, top: 0, width: el.offsetWidth, height: el.offsetHeight };
    });
    // Handing back the old array when the numbers match lets React skip a second render, since a
    // parent may pass a new `tabWidgets` array each time.
    setRects((old) => (JSON.stringify(old) === JSON.stringify(next) ? old : next));
  }, [tabWidgets, props.indicatorExtent]);

  // Keep the selected tab centred.
  const index = controller.index;
  useShownLayoutEffect(() => {
    const el = tabRefs.current[index];
    const s = strip.current;
    if (!el || !s) return;
    // A 60 px tab at 300 in a 200 px strip gives 330 - 100 = 230; the clamp below keeps the first
    // and last tabs from asking for a scroll past the ends.
    const target = el.offsetLeft + el.offsetWidth / 2 - s.clientWidth / 2;
    s.scrollTo?.({
      left: Math.max(0, Math.min(target, s.scrollWidth - s.clientWidth)),
      behavior: 'smooth',
    });
  }, [index]);

  // This return has to stay below the hooks, which React needs in the same order on each render.
  if (tabWidgets.length === 0 || controller.length === 0) return <div style={{ height: 48 }} />;

  const changing = controller.indexIsChanging;
  const prev = controller.previousIndex;
  // During a change this falls from 1 to 0: going from tab 0 to tab 2, a value of 0.5 gives 1.5 /
  // 2 = 0.75. The tiny minimum avoids dividing by zero when both indexes are equal.
  const changeProgress = changing
    ? Math.abs(value - index) / Math.max(1e-9, Math.abs(index - prev))
    : Math.min(1, Math.max(0, Math.abs(index - value)));
  // An `animation` of 0 is the tab's settled look and 1 the look of the opposite state. Tabs
  // passed over in a jump get undefined and keep the plain unselected style.
  const styleFor = (i: number): { selected: boolean; animation: number } | undefined => {
    if (changing) {
      if (i === index) return { selected: true, animation: changeProgress };
      if (i === prev) return { selected: false, animation: changeProgress };
      return undefined;
    }
    // With index 1 and a value of 1.25, tab 1 gets 0.25, tab 2 gets 1 - 0.75 = 0.25 and tab 0
    // stays at 0.
    const drag = (j: number) => Math.min(1, Math.max(0, Math.abs(value - j)));
    if (i === index) return { selected: true, animation: drag(i) };
    if (i === index - 1 || i === index + 1) return { selected: false, animation: 1 - drag(i) };
    return undefined;
  };

  const indicatorRect = (): TabRect | undefined => {
    // After the tab count changes, the old measurements no longer match, so no indicator is drawn
    // until the effect has measured again.
    if (rects.length !== tabWidgets.length) return undefined;
    const lo = Math.max(0, Math.min(rects.length - 1, Math.floor(value)));
    const hi = Math.min(rects.length - 1, lo + 1);
    // A value of 1.25 mixes tabs 1 and 2 by 0.25: left edges of 100 and 200 give 125. Past the
    // last tab both ends are the same rect, so the indicator rests there; below 0 the share is
    // negative and it runs on outward.
    const f = value - lo;
    const a = rects[lo];
    const b = rects[hi];
    const mix = (x: number, y: number) => x + (y - x) * f;
    return {
      left: mix(a.left, b.left),
      top: 0,
      width: mix(a.width, b.width),
      height: mix(a.height, b.height),
    };
  };
  const rect = indicatorRect();
  const decoration = props.indicatorDecoration ?? new UnderlineTabIndicator(props.selectedColor);
  const styleProps = {
    selectedColor: props.selectedColor,
    unselectedColor: props.unselectedColor,
    selectedTextStyle: props.selectedTextStyle,
    unselectedTextStyle: props.unselectedTextStyle,
  };

  // Tabs lower than a finger's tap take taps a little above and below them: the strip, which
  // clips what lies outside it, takes that room too, without moving what is around it, and lies
  // over what is drawn after it (the tabs' labels scale in layers of their own).
  const slop = rects.length > 0 ? Math.max(0, (MIN_HIT - rects[0].height) / 2) : 0;
  const stripStyle: CSSProperties = {
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollbarWidth: 'none',
    position: 'relative',
    ...(slop > 0 && { padding: `${slop}px 0`, margin: `${-slop}px 0`, zIndex: 1 }),
  };
  return (
    <div ref={strip} role="tablist" style={stripStyle}>
      <div
        style={{
          position: 'relative',
          display: 'inline-flex',
          alignItems: 'center',
          minWidth: '100%',
        }}
      >
        <TabStyle {...styleProps} selected={false} animation={0}>
          <span style={{ display: 'inline-flex', alignItems: 'center' }}>
            {tabWidgets.map((tab, i) => {
              // Moving between the wrapped and the bare form mounts the label anew, so state held
              // inside a tab widget is lost then.
              const s = styleFor(i);
              // The box includes its padding, so both sides are added: a 41.2 px text with 5 px at
              // each side takes 42 + 5 + 10 = 57.
              const width =
                Math.ceil(measureTextWidth(tabText(tab), larger.fontSize, larger.fontWeight)) +
                5 +
                padding.left +
                padding.right;
              const label = <span ref={(el) => void (labelRefs.current[i] = el)}>{tab}</span>;
              return (
                <Pressable
                  key={i}
                  ref={(el) => void (tabRefs.current[i] = el)}
                  role="tab"
                  aria-selected={i === index}
                  aria-label={tabName(tab) || undefined}
                  hitArea={slop > 0}
                  style={{
                    boxSizing: 'border-box',
                    width,
                    flex: 'none',
                    padding: padding.toCss(),
                    paddingBottom: padding.bottom + INDICATOR_SPACE,
                    display: 'flex',
                    justifyContent: 'center',
                    alignItems: 'center',
                    cursor: 'pointer',
                  }}
                  onClick={() => {
                    // The controller is told first, so `onTap` runs with the move already
                    // requested. Tapping the selected tab calls both as well.
                    controller.animateTo(i);
                    props.onTap?.(i);
                  }}
                >
                  {s ? (
                    <TabStyle {...styleProps} selected={s.selected} animation={s.animation}>
                      {label}
                    </TabStyle>
                  ) : (
                    label
                  )}
                </Pressable>
              );
            })}
          </span>
        </TabStyle>
        {rect && decoration.paint(rect)}
      </div>
    </div>
  );
}
