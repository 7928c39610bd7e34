import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import {
  CommonAppBar,
  cssColor,
  PullToRefresh,
  RefreshController,
  RefreshFooterWidget,
  SystemFontSizeIgnoreWidget,
  useLoadMoreAtEnd,
} from '../../../../../module_base/ui_kit';
import { useListKeys } from '../../../../../module_base/util/a11y';
import { keptBy } from '../../../../../module_base/util/bounded_memo';
import { pt, SCREEN_HEIGHT, sp } from '../../../../../module_base/util/resolution_util';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import type { BuildContext } from '../../../../../platform/navigator';
import {
  AfterFirstPass,
  EmptyPlaceholderView,
  EmptyViewIcon,
  useFirstPass,
} from '../../../../ui_kit';
import { StreamerBanner, StreamerBannerState } from '../home/components/banner/streamer_banner';
import { HomePageGiftAnimationCanvas } from '../home/widgets/home_page_gift_animation_canvas';
import { SquareActionCreator, type SquareDispatch } from './action';
import { PublishWidget } from './components/publish_widget';
import type { SquareState } from './state';
import { itemSquare } from '../../../user/moment/widgets';

/** The square's number among the main tabs. */
const SQUARE_TAB = 1;
const FOOTER_HEIGHT = 70;
/** A moment's height as the list guesses it before it is drawn (design length). */
const MOMENT_HEIGHT = 300;
/** The drawn rows kept for a scroll: a few screens' worth. */
const DRAWN_ROWS = 60;

export function SquareView({
  state,
  dispatch,
  context,
}: {
  state: SquareState;
  dispatch: SquareDispatch;
  context: BuildContext;
}) {
  const isSquare = state.isSquare;
  const isMine = state.uid === authService().currentUidInt64;
  const publish = (
    <PublishWidget
      isSquare={isSquare}
      isMine={isMine}
      onTap={() => dispatch(SquareActionCreator.publish())}
    />
  );
  return (
    <SystemFontSizeIgnoreWidget>
      <div
        data-testid={isSquare ? 'square-page' : 'moments-page'}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: '#fff',
        }}
      >
        {isSquare ? (
          <div
            style={{
              height: pt(60),
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: `0 ${pt(15)}px`,
            }}
          >
            <h1
              style={{ margin: 0, fontSize: sp(20), fontWeight: 600, color: cssColor(0xff333333) }}
            >
              动态
            </h1>
            {publish}
          </div>
        ) : (
          <CommonAppBar title={isMine ? '我的动态' : '更多动态'} rightView={publish} />
        )}
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <MomentList state={state} dispatch={dispatch} context={context} />
          {state.sentGift && (
            <HomePageGiftAnimationCanvas
              gift={state.sentGift}
              onComplete={() => dispatch(SquareActionCreator.didSendGift(undefined))}
            />
          )}
        </div>
      </div>
    </SystemFontSizeIgnoreWidget>
  );
}

/**
 * The banner slot and the moments in a pull-to-refresh virtual list. Every change of the page
 * state closes a pull-down once a refresh's result has come or a request has failed, and a
 * pull-up always.
 */
function MomentList({
  state,
  dispatch,
  context,
}: {
  state: SquareState;
  dispatch: SquareDispatch;
  context: BuildContext;
}) {
  const [controller] = useState(() => new RefreshController());
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // The list is one stop of the Tab order, its moments (the virtual list's items) gone through by
  // the arrow keys.
  useListKeys(scroller, '[data-item-index]');
  const [phase, setPhase] = useState(controller.phase);
  useEffect(() => controller.listen(setPhase), [controller]);
  const latest = useRef({ state, dispatch });
  latest.current = { state, dispatch };
  // On a hidden page the moments of the list's first pass are drawn in a pass of their own; on a
  // shown one, at once.
  const firstPass = useFirstPass(true, { onlyWhileHidden: true });

  // A failed request changes only the failure count, which closes a pull-down as well.
  const failures = useRef(state.failures);
  useEffect(() => {
    if (!state.isRefreshing || state.failures !== failures.current) controller.finishRefresh();
    failures.current = state.failures;
    controller.finishLoad();
  }, [state, controller]);

  const onLoadMore = useCallback(() => {
    if (controller.phase !== 'idle') return;
    controller.startLoad();
    latest.current.dispatch(SquareActionCreator.loadMore());
  }, [controller]);
  useLoadMoreAtEnd(scroller, state.data.length > 0 ? onLoadMore : undefined);

  const onContact = useCallback(
    (m: Parameters<typeof SquareActionCreator.like>[0]) =>
      latest.current.dispatch(SquareActionCreator.like(m)),
    [],
  );
  const banner = useMemo(() => StreamerBannerState.of(state.banner, SQUARE_TAB), [state.banner]);
  const data = state.data;
  const lovingUID = state.lovingUID;
  // A row drawn since the list's inputs last changed is given again, so a scroll step draws only
  // the rows it brings into view.
  const itemContent = useMemo(() => {
    const build = (i: number): ReactNode => {
      // The banner slot draws nothing without pictures; a row of no size would not be measured.
      if (i === 0)
        return (
          <div style={{ minHeight: 1 }}>
            <StreamerBanner state={banner} />
          </div>
        );
      const moment = data[i - 1];
      return (
        <AfterFirstPass
          firstPass={firstPass}
          placeholder={<div style={{ height: pt(MOMENT_HEIGHT) }} />}
        >
          {itemSquare(context, moment, latest.current.dispatch, state.isSquare, {
            isSendingGift: lovingUID !== undefined && moment.uid === lovingUID,
            onContact,
          })}
        </AfterFirstPass>
      );
    };
    return keptBy(build, DRAWN_ROWS);
  }, [banner, data, lovingUID, context, state.isSquare, onContact, firstPass]);
  const computeItemKey = useCallback(
    (i: number) => (i === 0 ? 'banner' : `m${String(data[i - 1].id)}`),
    [data],
  );
  const loading = phase === 'loading';
  const noMore = !state.hasMore;
  const components = useMemo(
    () => ({
      Footer: () => (
        <div style={{ height: FOOTER_HEIGHT }}>
          <RefreshFooterWidget loadState={loading ? 'load' : 'inactive'} noMore={noMore} />
        </div>
      ),
    }),
    [loading, noMore],
  );

  return (
    <PullToRefresh
      testId="moment-list"
      controller={controller}
      onRefresh={() => latest.current.dispatch(SquareActionCreator.refresh())}
      onScroller={setScroller}
      style={{ position: 'absolute', inset: 0 }}
    >
      {(el) => {
        if (data.length === 0) {
          return <EmptyPlaceholderView icon={EmptyViewIcon.data} title="没有任何动态~" />;
        }
        if (!el) return null;
        return (
          <Virtuoso
            customScrollParent={el}
            totalCount={state.itemCount}
            // The banner and the moments that fill the screen are drawn in the list's first commit.
            initialItemCount={Math.min(
              state.itemCount,
              2 + Math.ceil(SCREEN_HEIGHT() / pt(MOMENT_HEIGHT)),
            )}
            defaultItemHeight={pt(MOMENT_HEIGHT)}
            increaseViewportBy={pt(400)}
            computeItemKey={computeItemKey}
            itemContent={itemContent}
            components={components}
          />
        );
      }}
    </PullToRefresh>
  );
}
