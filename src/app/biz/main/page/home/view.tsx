import {
  lazy,
  memo,
  Suspense,
  useDeferredValue,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  ActivityIndicator,
  PageView,
  PlainTextTab,
  StyledTabIndicator,
  SystemFontSizeIgnoreWidget,
  TabBar,
  useTabIndex,
  type TabController,
  Pressable,
} from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { appSetting } from '../../../../../module_service/config/app_setting';
import { globalConfig } from '../../../../../module_service/config/global_config';
import type { ViewService } from '../../../../../platform/page';
import { EmptyPlaceholderView, EmptyViewIcon, isAndroidHost } from '../../../../ui_kit';
import { HomeActionCreator, type HomeDispatch } from './action';
import { ActionFactory } from './components/card/action';
import type { HomeState } from './state';
import {
  HomeActivityEntranceWidget,
  HomeRechargeSVGAWidget,
  HomeSignSVGAWidget,
} from './widgets/home_entrances';

// The match button shows nothing until its movie plays, and the gift flight only once a gift is
// sent: both load after the home's first screen.
const MatchFloatButton = lazy(() =>
  import('../../../quick_match/widgets/match_float_button').then((m) => ({
    default: m.MatchFloatButton,
  })),
);
const HomePageGiftAnimationCanvas = lazy(() =>
  import('./widgets/home_page_gift_animation_canvas').then((m) => ({
    default: m.HomePageGiftAnimationCanvas,
  })),
);

const APP_BAR_HEIGHT = 55;

/** The home tab: the navigation tabs over their lists, the entrances and the heart gift. */
export function HomeView({
  state,
  dispatch,
  viewService,
}: {
  state: HomeState;
  dispatch: HomeDispatch;
  viewService: ViewService;
}) {
  const store = state.store;
  // The match button follows the server app configuration.
  useSyncExternalStore(store.subscribe, () => store.appConfigVersion);
  // Leaving the loading indicator draws the tabs and their lists at once, a large render: it is
  // drawn in a pass that React can interrupt, and the indicator stays until that pass is done.
  const contentDrawn = useDeferredValue(!state.isFetchingNavList);
  // A store change draws the whole view: the parts that do not read it keep their elements, so
  // React passes them by (a list's refresh flag, an answer, a banner draw only what reads them).
  const { actBanner, rechargeIcon } = state;
  const entrance = useMemo(() => <HomeActivityEntranceWidget item={actBanner} />, [actBanner]);
  const recharge = useMemo(() => <HomeRechargeSVGAWidget url={rechargeIcon} />, [rechargeIcon]);
  const sign = useMemo(() => <HomeSignSVGAWidget />, []);
  const match = useMemo(
    () => (
      <Suspense fallback={null}>
        <MatchFloatButton />
      </Suspense>
    ),
    [],
  );

  if (state.isFetchingNavList || !contentDrawn) {
    return (
      <div
        data-testid="home-page"
        aria-busy
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#fff',
        }}
      >
        <ActivityIndicator size={28} />
      </div>
    );
  }
  if (state.navListFetchFailed) {
    return (
      <Pressable
        data-testid="home-page"
        onClick={() => dispatch(HomeActionCreator.refreshNavList())}
        style={{ position: 'absolute', inset: 0, background: '#fff', cursor: 'pointer' }}
      >
        <EmptyPlaceholderView icon={EmptyViewIcon.net} title="加载失败，请点击重试~" />
      </Pressable>
    );
  }
  const controller = store.tabController(state.navList.length);
  const host = state.isStreamer;
  // The match button's movie is not started for the start's preview (it shows nothing before).
  const showMatch =
    !host && appSetting.enableQuickMatch && !globalConfig().isPure && !state.preview;
  return (
    <SystemFontSizeIgnoreWidget>
      <div
        data-testid="home-page"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: '#fff',
        }}
      >
        <div
          style={{
            height: pt(APP_BAR_HEIGHT),
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            paddingLeft: 5,
            paddingTop: pt(15),
            boxSizing: 'border-box',
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <HomeTabBar navList={state.navList} dispatch={dispatch} controller={controller} />
          </div>
          <div style={{ paddingRight: host ? 12.5 : 9.5, display: 'flex', alignItems: 'center' }}>
            {entrance}
          </div>
          {!host && isAndroidHost() && recharge}
        </div>
        <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
          <HomePages state={state} controller={controller} viewService={viewService} />
          {state.showSignBtn && (
            <Pressable
              aria-label="签到"
              onClick={() => dispatch(HomeActionCreator.showSignDialog())}
              style={{ position: 'absolute', right: pt(10), bottom: pt(150), cursor: 'pointer' }}
            >
              {sign}
            </Pressable>
          )}
          {showMatch && (
            <div style={{ position: 'absolute', right: pt(10), bottom: pt(30) }}>{match}</div>
          )}
          {state.sentGift && (
            <Suspense fallback={null}>
              <HomePageGiftAnimationCanvas
                gift={state.sentGift}
                onComplete={() => dispatch(ActionFactory.didSendGift(undefined))}
              />
            </Suspense>
          )}
        </div>
      </div>
    </SystemFontSizeIgnoreWidget>
  );
}

const HomeTabBar = memo(function HomeTabBar({
  navList,
  dispatch,
  controller,
}: {
  navList: HomeState['navList'];
  dispatch: HomeDispatch;
  controller: TabController;
}) {
  const tabs = useMemo(
    () => navList.map((n) => <PlainTextTab key={n.id} text={n.name} />),
    [navList],
  );
  const indicator = useMemo(() => new StyledTabIndicator({ fillColor: 0x00000000 }), []);
  return (
    <TabBar
      controller={controller}
      tabWidgets={tabs}
      indicatorDecoration={indicator}
      indicatorExtent="label"
      selectedColor={0xff333333}
      unselectedColor={0xffbbbbbb}
      selectedTextStyle={{ fontSize: sp(20), fontWeight: 600 }}
      unselectedTextStyle={{ fontSize: sp(20), fontWeight: 400 }}
      onTap={(i) => {
        const nav = navList[i];
        if (nav) dispatch(HomeActionCreator.onBuried(nav));
      }}
    />
  );
});

/**
 * One page per tab, swiped sideways. A tab's list is built when the tab is first shown and then
 * stays mounted, so it keeps its scroll.
 */
function HomePages({
  state,
  controller,
  viewService,
}: {
  state: HomeState;
  controller: TabController;
  viewService: ViewService;
}) {
  const index = useTabIndex(controller);
  const [shown, setShown] = useState(() => new Set<number>());
  if (!shown.has(index)) setShown(new Set(shown).add(index));
  return (
    <PageView
      controller={controller}
      testId="home-tab-pages"
      mount="all"
      style={{ position: 'absolute', inset: 0 }}
      pageStyle={{ position: 'relative' }}
      pageAttributes={(i, on) => ({
        role: 'tabpanel',
        'aria-label': state.navList[i]?.name,
        'aria-hidden': !on,
      })}
      renderPage={(i) => (shown.has(i) || i === index ? viewService.buildAdapterItem(i) : null)}
    />
  );
}
