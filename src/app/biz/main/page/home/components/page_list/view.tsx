// The list of one home tab: a pull-to-refresh virtual list of rows (one or two cards, the
// banner, the broadcast entrance), of which only those in view are mounted.
import {
  lazy,
  memo,
  Suspense,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  PullToRefresh,
  RefreshController,
  RefreshFooterWidget,
  styleClasses,
  useLoadMoreAtEnd,
  type LoadState,
} from '../../../../../../../module_base/ui_kit';
import { useListKeys } from '../../../../../../../module_base/util/a11y';
import { keptBy } from '../../../../../../../module_base/util/bounded_memo';
import { queueTurn } from '../../../../../../../module_base/util/turns';
import { EdgeInsets } from '../../../../../../../module_base/util/edge_insets';
import {
  pt,
  SCREEN_HEIGHT,
  SCREEN_WIDTH,
} from '../../../../../../../module_base/util/resolution_util';
import {
  EmptyPlaceholderView,
  EmptyViewIcon,
  useDrawnAfterFirstPass,
  useFirstPass,
  type FirstPass,
} from '../../../../../../ui_kit';
import { PageVisibilityContext } from '../../../../../../../platform/page';
import type { HomeDispatch } from '../../action';
import { StreamerBanner, StreamerBannerState } from '../banner/streamer_banner';
import type { UserInfo } from '../../../../../../../module_service/service/biz/user/model/user_info';
import { HomeGridCard, HomeListCard, HomePosterCard } from '../card/cards';
import { HomePageUserCardState } from '../card/state';
import { UsersPageActionCreator } from './action';
import { useListEngine } from './list_engine';
import type { TabLayout, UsersPageRow, UsersPageState } from './state';

/** The drawn rows kept for a scroll: a few screens' worth. */
const DRAWN_ROWS = 120;
const FOOTER_HEIGHT = 70;
/** The list draws rows this far below the screen (design length). */
const OVERSCAN = 300;

export interface UserListPageProps {
  state: UsersPageState;
  dispatch: HomeDispatch;
}

/** One tab's list; it draws again only when its cache changed or the heart gift moved. */
export const UserListPage = memo(UserListPageImpl, (a, b) => {
  return (
    a.state.pageCache === b.state.pageCache &&
    a.state.version === b.state.version &&
    a.state.lovingUID === b.state.lovingUID &&
    a.state.userInfo === b.state.userInfo
  );
});

function UserListPageImpl({ state, dispatch }: UserListPageProps) {
  const cache = state.pageCache;
  const [controller] = useState(() => new RefreshController());
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [phase, setPhase] = useState(controller.phase);
  useEffect(() => controller.listen(setPhase), [controller]);
  const latest = useRef({ state, dispatch });
  latest.current = { state, dispatch };
  // On a hidden page, rows drawn in the list's first pass draw their cards in a pass of their own;
  // on a shown one, and in a list drawn from the last visit's snapshot (as the start's preview of
  // it did), they draw them at once.
  const firstPass = useFirstPass(!cache.restored, { onlyWhileHidden: true });
  const hidden = useContext(PageVisibilityContext)?.hidden === true;

  // The first showing of the tab loads its list in a task of its own, so that the load's renders
  // stay out of the commit that draws the tab; the ref survives a development double mount.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    let live = true;
    queueTurn(() => {
      if (!live || started.current) return;
      started.current = true;
      dispatch(UsersPageActionCreator.init(cache));
    });
    return () => void (live = false);
  }, [cache, dispatch]);

  const onLoadMore = useCallback(() => {
    if (controller.phase !== 'idle') return;
    controller.startLoad();
    latest.current.dispatch(UsersPageActionCreator.onLoad(cache, controller));
  }, [cache, controller]);
  useLoadMoreAtEnd(scroller, cache.length > 0 ? onLoadMore : undefined);
  // However far the list has loaded, the controls after it stay a few Tabs away.
  useListKeys(scroller, '[data-list-item]');

  const width = SCREEN_WIDTH();
  const rows = useMemo(() => state.rows(width), [state, width]);
  const { rowSpace } = state.layout;
  // On a hidden page the list mounts in a pass after the one that brought its rows, which React can
  // interrupt; on a shown page, in that pass, so that the first screen is one commit and no frames
  // come between. Either way the rows that fill the screen are drawn in the list's own first pass
  // (their heights are known): its measuring would draw them in one synchronous pass.
  const deferredShown = useDeferredValue(rows.length > 0);
  const listShown = hidden ? deferredShown : rows.length > 0;
  const heights = useMemo(() => rows.map((r) => r.height + pt(rowSpace)), [rows, rowSpace]);
  const initialCount = useMemo(
    () => rowsToFill(rows, SCREEN_HEIGHT() + pt(OVERSCAN), pt(rowSpace)),
    [rows, rowSpace],
  );
  const itemContent = useMemo(
    () =>
      keptBy(
        (i: number) => (
          <Row
            row={rows[i]}
            state={latest.current.state}
            dispatch={latest.current.dispatch}
            firstPass={firstPass}
          />
        ),
        DRAWN_ROWS,
      ),
    // Rows are drawn anew for every change of the cache or of the heart gift.
    [rows, state.lovingUID, state.userInfo], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const computeItemKey = useCallback(
    (i: number) => rows[i].positions.map((p) => keyAt(state, p)).join('+'),
    [rows, state],
  );

  const engine = useListEngine();

  const loadState: LoadState = phase === 'loading' ? 'load' : 'inactive';
  const footer = useMemo(
    () => ({
      Footer: () => (
        <div style={{ height: FOOTER_HEIGHT }}>
          <RefreshFooterWidget loadState={loadState} noMore={false} />
        </div>
      ),
    }),
    [loadState],
  );

  return (
    <PullToRefresh
      testId={`home-list-${cache.nav.id}`}
      controller={controller}
      onRefresh={() => latest.current.dispatch(UsersPageActionCreator.onRefresh(cache, controller))}
      onScroller={setScroller}
      style={{ position: 'absolute', inset: 0 }}
    >
      {(el) => {
        if (rows.length === 0) {
          // Nothing while a load runs, nor before the first has started (the cache never changed).
          if (cache.isRefreshing || cache.version === 0) return null;
          return <EmptyPlaceholderView icon={EmptyViewIcon.data} title="暂无数据呢~" />;
        }
        if (!el || !listShown) return null;
        if (!engine) {
          // The rows that fill the screen, as the virtual list draws them first.
          return rows
            .slice(0, initialCount)
            .map((_, i) => <div key={computeItemKey(i)}>{itemContent(i)}</div>);
        }
        const { Virtuoso } = engine;
        return (
          <Virtuoso
            customScrollParent={el}
            totalCount={rows.length}
            initialItemCount={initialCount}
            heightEstimates={heights}
            increaseViewportBy={pt(OVERSCAN)}
            computeItemKey={computeItemKey}
            itemContent={itemContent}
            components={footer}
          />
        );
      }}
    </PullToRefresh>
  );
}

/** How many rows from the top it takes to fill `height`, and one more. */
function rowsToFill(rows: UsersPageRow[], height: number, rowSpace: number): number {
  let top = 0;
  let n = 0;
  while (n < rows.length && top < height) top += rows[n++].height + rowSpace;
  return Math.min(rows.length, n + 1);
}

function keyAt(state: UsersPageState, position: number): string {
  const type = state.itemTypeAt(position);
  if (type === 'StreamerBannerComponent') return 'banner';
  if (type === 'BroadcastEntranceComponent') return 'entrance';
  return String(state.userAt(position)?.uid ?? `p${position}`);
}

/**
 * The broadcast entrance shows nothing until the logged-in user's profile and the broadcasts are
 * in: it loads after the list's first screen.
 */
const BroadcastEntrance = lazy(() =>
  import('../broadcast/broadcast_entrance').then((m) => ({
    default: ({ user, margin }: { user: UserInfo | undefined; margin: EdgeInsets }) => (
      <m.BroadcastEntranceWrapper state={new m.BroadcastEntranceState(user, margin)} />
    ),
  })),
);

/** The row types drawn in the list's first pass itself: the others are users' cards. */
const AT_ONCE = new Set<string>(['StreamerBannerComponent', 'BroadcastEntranceComponent']);

/** The classes of a tab layout's rows, one sheet per layout. */
const rowSheets = new Map<
  string,
  () => Readonly<Record<'row' | 'line' | 'whole' | 'half', string>>
>();

function rowClassesOf({ sidePadding, rowSpace, columnSpace }: TabLayout) {
  const key = `${sidePadding}-${rowSpace}-${columnSpace}`.replace(/\./g, '_');
  let sheet = rowSheets.get(key);
  if (!sheet) {
    sheet = styleClasses(`home-row-${key}`, () => ({
      row: `padding:0 ${pt(sidePadding)}px ${pt(rowSpace)}px;display:flow-root`,
      // An entrance that shows nothing still keeps a row the list can measure.
      line: `display:flex;gap:${pt(columnSpace)}px;min-height:1px`,
      whole: 'flex:1 1 100%;min-width:0;position:relative',
      half: `flex:0 0 calc(50% - ${pt(columnSpace) / 2}px);min-width:0;position:relative`,
    }));
    rowSheets.set(key, sheet);
  }
  return sheet();
}

function Row({
  row,
  state,
  dispatch,
  firstPass,
}: {
  row: UsersPageRow;
  state: UsersPageState;
  dispatch: HomeDispatch;
  firstPass: FirstPass;
}) {
  const layout = state.layout;
  const css = rowClassesOf(layout);
  // The first screen's cards are drawn after the list, in a pass of their own.
  const cardsDrawn = useDrawnAfterFirstPass(firstPass);
  return (
    <div className={css.row}>
      <div className={css.line} style={row.fitsContent ? undefined : { height: row.height }}>
        {row.positions.map((p) => (
          <div key={p} data-list-item="" className={row.fullRow ? css.whole : css.half}>
            {cardsDrawn || AT_ONCE.has(state.itemTypeAt(p)) ? (
              <Item
                position={p}
                state={state}
                dispatch={dispatch}
                padded={layout.sidePadding > 0}
              />
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}

function Item({
  position,
  state,
  dispatch,
  padded,
}: {
  position: number;
  state: UsersPageState;
  dispatch: HomeDispatch;
  padded: boolean;
}) {
  const type = state.itemTypeAt(position);
  switch (type) {
    case 'StreamerBannerComponent':
      return <StreamerBanner state={StreamerBannerState.of(state.pageCache.banner, 0, true)} />;
    case 'BroadcastEntranceComponent':
      return (
        <Suspense fallback={null}>
          <BroadcastEntrance
            user={state.userInfo}
            margin={padded ? new EdgeInsets(0, 5, 0, 5) : new EdgeInsets(15, 10, 15, 0)}
          />
        </Suspense>
      );
    default: {
      const user = state.userAt(position);
      if (!user) return null;
      const card = new HomePageUserCardState(user, state.lovingUID);
      if (type === 'HomePosterCardComponent')
        return <HomePosterCard state={card} dispatch={dispatch} />;
      if (type === 'HomeGridCardComponent')
        return <HomeGridCard state={card} dispatch={dispatch} />;
      return <HomeListCard state={card} dispatch={dispatch} />;
    }
  }
}
