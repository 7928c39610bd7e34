import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useBackGuard } from '../../../../../platform/navigator';
import { PageVisibility, PageVisibilityContext } from '../../../../../platform/page';
import { pt } from '../../../../../module_base/util/resolution_util';
import { appSetting } from '../../../../../module_service/config/app_setting';
import { globalConfig } from '../../../../../module_service/config/global_config';
import { shellHook } from '../../../../common/shell_hooks';
import { HomePushBarWidget } from '../../../video/widget/home_push_bar/home_push_bar';
import { MessageSnackBar } from '../../widgets/message_snack_bar/snack_bar_carousel';
import { MainTabActionCreator, type MainTabDispatch } from './action';
import { visibleTabsOf } from './effect';
import type { MainTabState } from './model';
import { MainTabBar } from './tab_bar';
import { preloadTabPages, TabPage } from './tab_pages';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** The main tab shell: the tab pages, the overlays over them and the bottom bar. */
export function AppMainPage({
  state,
  dispatch,
}: {
  state: MainTabState;
  dispatch: MainTabDispatch;
}) {
  useBackGuard(() => {
    dispatch(MainTabActionCreator.clickBack());
    return false;
  });

  // They follow their own state, not the shell's.
  const snackBar = useMemo(() => <MessageSnackBar />, []);
  const pushBar = useMemo(() => <HomePushBarWidget />, []);
  const visible = visibleTabsOf(state);
  const selected = Math.min(state.selected, visible.length - 1);
  const pure = globalConfig().isPure;
  const role = state.currentUser?.role;
  const RandomMatchList =
    (role === 2 || role === 3) && appSetting.enableQuickMatch && !pure
      ? shellHook('RandomMatchList')
      : undefined;
  return (
    <div style={{ ...fill, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <TabStack
        tabs={visible.join(',')}
        selected={selected}
        pure={pure}
        RandomMatchList={RandomMatchList}
        snackBar={snackBar}
        pushBar={pushBar}
      />
      {visible.length >= 2 ? (
        <MainTabBar state={state} visible={visible} selected={selected} />
      ) : null}
    </div>
  );
}

/**
 * The tab pages and the layers over them. They follow their own state, so a new badge, which
 * draws the bottom bar again, passes them by.
 */
const TabStack = memo(function TabStack(props: {
  /** The visible tabs, comma-joined. */
  tabs: string;
  selected: number;
  pure: boolean;
  RandomMatchList: ComponentType | undefined;
  snackBar: ReactNode;
  pushBar: ReactNode;
}) {
  const { selected, RandomMatchList } = props;
  const visible = props.tabs === '' ? [] : props.tabs.split(',').map(Number);
  const joined = useJoinedTabs(props.tabs, visible[selected]);
  // The hidden tabs' pages load when idle after the shell's first screen (once: a page that has
  // loaded is not loaded again).
  useEffect(() => {
    void preloadTabPages(props.tabs === '' ? [] : props.tabs.split(',').map(Number));
  }, [props.tabs]);
  const visibility = useTabVisibility(visible, selected);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {visible.map((tab, i) => (
        // Hidden pages keep their layout, so their lists keep scroll position and rows.
        <div
          key={tab}
          data-tab={tab}
          aria-hidden={i !== selected}
          style={{ ...fill, visibility: i === selected ? undefined : 'hidden' }}
        >
          {i === selected || joined.has(tab) ? (
            <PageVisibilityContext value={visibility(tab, i !== selected)}>
              <TabPage tab={tab} />
            </PageVisibilityContext>
          ) : null}
        </div>
      ))}
      <div style={{ ...fill, pointerEvents: 'none' }}>{props.snackBar}</div>
      {!props.pure ? (
        <div
          style={{ position: 'absolute', top: pt(80), left: 0, right: 0, pointerEvents: 'none' }}
        >
          {props.pushBar}
        </div>
      ) : null}
      {RandomMatchList ? (
        // The list takes taps on its rows only.
        <div
          style={{ position: 'absolute', top: pt(100), left: 0, right: 0, pointerEvents: 'none' }}
        >
          <RandomMatchList />
        </div>
      ) : null}
    </div>
  );
});

/**
 * The visibility of each tab's page, one object a tab for its life, so that showing a tab draws
 * again only the parts of its page that are behind its state. Set once the shell has drawn.
 */
function useTabVisibility(visible: number[], selected: number) {
  const [byTab] = useState(() => new Map<number, PageVisibility>());
  const of = (tab: number, hidden: boolean) => {
    let v = byTab.get(tab);
    if (!v) byTab.set(tab, (v = new PageVisibility(hidden)));
    return v;
  };
  useLayoutEffect(() => {
    visible.forEach((tab, i) => (of(tab, i !== selected).hidden = i !== selected));
  });
  return of;
}

/** How long after a tab page joins the next one waits, at the least, before the browser's idle turn. */
const JOIN_GAP_MS = 1000;

/**
 * The tab pages drawn so far. The shown one comes first; the others join one at a time, each in a
 * turn of its own once the browser is idle, so the first page a user sees is not drawn in one long
 * task with all the others. A tab is drawn at once when it is shown. Once drawn, a page stays.
 */
function useJoinedTabs(tabs: string, shown: number | undefined): ReadonlySet<number> {
  const [joined, setJoined] = useState<ReadonlySet<number>>(
    () => new Set(shown === undefined ? [] : [shown]),
  );
  const add = (tab: number) =>
    setJoined((s) => (s.has(tab) ? s : new Set(s).add(tab)) as ReadonlySet<number>);
  useEffect(() => {
    if (shown !== undefined) add(shown);
  }, [shown]);
  useEffect(() => {
    const next = (tabs === '' ? [] : tabs.split(',').map(Number)).find((t) => !joined.has(t));
    if (next === undefined) return;
    let idle: number | undefined;
    const timer = setTimeout(() => {
      const join = () => startTransition(() => add(next));
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(join);
      else join();
    }, JOIN_GAP_MS);
    return () => {
      clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [tabs, joined]);
  return joined;
}
