/*
 * Draws the wall page: a header with the back and help buttons, and below it either two tabs or
 * the gift wall alone. That choice comes from `appSetting`, which is not part of the page state,
 * so the view also subscribes to the store to be redrawn when the configuration changes. The lists
 * themselves are built through the slots. Index 0 is the richman wall and 1 the gift wall
 * throughout: in the tab widgets, the pages and the index sent on a tap.
 */
import { useMemo, useState, useSyncExternalStore } from 'react';
import {
  assetSrc,
  cssColor,
  PageView,
  PlainTextTab,
  StyledTabIndicator,
  TabBar,
  TabController,
  HitArea,
} from '../../../../../../../module_base/ui_kit';
import { EdgeInsets } from '../../../../../../../module_base/util/edge_insets';
import { pt, sp } from '../../../../../../../module_base/util/resolution_util';
import { appSetting } from '../../../../../../../module_service/config/app_setting';
import { logE } from '../../../../../../../module_service/service/common/log/abs_log_service';
import type { ViewService } from '../../../../../../../platform/page';
import { routerJump } from '../../../../../../common/router/web_jump_util';
import { BroadcastWallActionCreator, type BroadcastWallDispatch } from './action';
import type { BroadcastWallState } from './state';

/**
 * The page definition uses these two constants as its slot keys, and the view builds by the same
 * ones, so a name changes in both places at once.
 */
export const GIFT_SLOT = 'BroadcastGiftWallPage';
export const RECHARGE_SLOT = 'BroadcastRechargeWallPage';

/**
 * Called on the tap, not while drawing, so it reads the address current at that moment. Without
 * `h5URLs` the result is undefined with no log; a read that throws is logged and gives undefined
 * too.
 */
function howToUrl(): string | undefined {
  try {
    return appSetting.h5URLs?.broadcastWall;
  } catch (e) {
    logE('BroadcastWall', `app_urls unreadable: ${String(e)}`);
    return undefined;
  }
}

/** "/im/broadcast_wall": the richman wall and the gift wall in two tabs, or the gift wall alone. */
export function BroadcastWallView({
  state,
  dispatch,
  viewService,
}: {
  state: BroadcastWallState;
  dispatch: BroadcastWallDispatch;
  viewService: ViewService;
}) {
  // `clone` passes the same store on, so the subscription below outlives each new state.
  const store = state.store;
  // The returned number is not used; the call is there for the redraw. When the version goes from
  // 0 to 1, React renders again and `showRechargeWall` is read afresh below. The store raises the
  // version only after the richman wall has been reloaded, so a tab that appears already has its
  // rows. `subscribe` is an arrow field, which keeps its `this` and its identity; a new function
  // on each render would make React subscribe again each time.
  useSyncExternalStore(store.subscribe, () => store.configVersion);
  const context = viewService.context;
  // The lazy initializer makes one controller for the life of the view. The tab bar and the pages
  // share it, which keeps them on the same index.
  const [controller] = useState(() => new TabController(2));
  // A kept element lets React pass the list by when the view redraws for another reason. Both are
  // built whatever the setting says, since hooks must run in the same order on every render; the
  // richman element simply stays out of the output while its wall is hidden.
  const gift = useMemo(() => viewService.buildComponent(GIFT_SLOT), [viewService]);
  const recharge = useMemo(() => viewService.buildComponent(RECHARGE_SLOT), [viewService]);
  const tabs = useMemo(
    () => [<PlainTextTab key="r" text="土豪墙" />, <PlainTextTab key="g" text="送礼墙" />],
    [],
  );
  const indicator = useMemo(() => new StyledTabIndicator(), []);
  // Read on every render and not memoized, or the subscription above would have no effect. A
  // change swaps a fragment for a plain div below, so React mounts the gift list anew even though
  // its element is the same; its rows survive because they live in the page state.
  const showRecharge = appSetting.showRechargeWall;
  return (
    <div
      data-testid="broadcast-wall-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(0xfff9f9f9),
      }}
    >
      <header
        style={{
          height: pt(55),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          background: '#fff',
          position: 'relative',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => context.navigator.canPop() && context.navigator.pop()}
          style={{
            width: pt(50),
            height: pt(50),
            border: 'none',
            background: 'none',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <img
            alt=""
            src={assetSrc('lib/assets/common/nav_back.png')}
            style={{ width: pt(22), height: pt(22) }}
          />
        </button>
        <h1
          style={{
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            margin: 0,
            fontSize: sp(18),
            fontWeight: 600,
            color: cssColor(0xff333333),
          }}
        >
          我要上电视
        </h1>
        <button
          type="button"
          onClick={() => routerJump(howToUrl(), { context })}
          style={{
            position: 'relative',
            marginLeft: 'auto',
            marginRight: pt(15),
            border: 'none',
            background: 'none',
            padding: 0,
            fontSize: sp(15),
            color: cssColor(0xff333333),
            cursor: 'pointer',
          }}
        >
          如何上电视？
          <HitArea />
        </button>
      </header>
      {showRecharge ? (
        <>
          <div
            style={{
              height: pt(50),
              flex: 'none',
              background: '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <TabBar
              controller={controller}
              tabWidgets={tabs}
              indicatorDecoration={indicator}
              indicatorExtent="label"
              selectedColor={0xff333333}
              unselectedColor={0xff333333}
              selectedTextStyle={{ fontSize: sp(16), fontWeight: 600 }}
              unselectedTextStyle={{ fontSize: sp(16), fontWeight: 400 }}
              tabPadding={new EdgeInsets(pt(20), pt(10), pt(20), pt(12))}
              onTap={(i) => dispatch(BroadcastWallActionCreator.onTabTapped(i))}
            />
          </div>
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <PageView
              controller={controller}
              mount="all"
              testId="broadcast-wall-pages"
              style={{ position: 'absolute', inset: 0, top: pt(10) }}
              pageStyle={{ position: 'relative' }}
              pageAttributes={(i, shown) => ({
                role: 'tabpanel',
                'aria-label': i === 0 ? '土豪墙' : '送礼墙',
                'aria-hidden': !shown,
              })}
              renderPage={(i) => (i === 0 ? recharge : gift)}
            />
          </div>
        </>
      ) : (
        <div style={{ position: 'relative', flex: 1, minHeight: 0, marginTop: pt(10) }}>{gift}</div>
      )}
    </div>
  );
}
