/*
 * Draws the gift sheet and connects its parts: the tab row, the two selection pages, and the
 * bottom row with balance, count and buttons. One set of controller objects lives as long as the
 * sheet is mounted; the child widgets work on it, and the actions read it through a model built at
 * the tap. The system and the host role come from the store and may arrive after the first draw,
 * so the entries that depend on them can appear late. After an ask, local state keeps the barrier
 * up until it reports the end of the wait.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  APP_GRADIENT,
  assetSrc,
  cssColor,
  cssGradient,
  StyledTabIndicator,
  SystemFontSizeIgnoreWidget,
  TabBar,
  TabController,
  PlainTextTab,
  withOpacity,
  Pressable,
} from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { EdgeInsets } from '../../../../../module_base/util/edge_insets';
import { appSetting } from '../../../../../module_service/config/app_setting';
import { SendGiftScene } from '../../../../../module_service/service/biz/gift/abs_gift_service';
import { useBuildContext, type BuildContext } from '../../../../../platform/navigator';
import { useWidgetStore } from '../../../../../platform/page';
import { callState, ChatType } from '../call_state';
import { tintedAsset } from '../tinted_asset';
import { AskForGiftBarrier } from './ask_for_gift_barrier';
import { BagGroupWidget } from './bag_group_widget';
import { roomActionSheet } from './bg_room_action_sheet';
import { GiftCountWidget } from './gift_count_widget';
import {
  BagGroupRefresher,
  GiftController,
  GiftCountWidgetController,
  GiftSelector,
  isLightLook,
  PageType,
} from './gift_controllers';
import { GiftGroupWidget } from './gift_group_widget';
import { GiftSheetStore } from './gift_sheet_store';
import {
  askForGift,
  askWaitSeconds,
  remainingAskWait,
  sendGift,
  type GiftSheetModel,
} from './gift_sheet_actions';
import { GoldBalanceWidget } from './gold_balance_widget';
import { shellRouter } from '../../../../common/shell_hooks';

/**
 * While the system is not yet known, os is undefined and equals neither value.
 */
const OS_ANDROID = 1;
const OS_IOS = 2;

export interface GiftSheetWidgetProps {
  uid: number;
  scene: SendGiftScene;
  isCombo?: boolean;
  pageType: PageType;
  isAnchor: boolean;
  isVip: boolean;
}

/** Removes the sheet's own route (it may not be on top while a menu is open). */
function closeSheet(context: BuildContext): void {
  // Looking the route up in the navigator's list makes a second close, or one after the route has
  // gone, do nothing.
  const route = context.route;
  if (route && context.navigator.routes.includes(route)) context.navigator.removeRoute(route);
}

/** The gift sheet: gifts and backpack tabs, the balance, the count, send and (hosts) ask. */
export function GiftSheetWidget(props: GiftSheetWidgetProps) {
  const context = useBuildContext();
  const light = isLightLook(props.pageType);
  const { os, isHost } = useWidgetStore(() => new GiftSheetStore(), []);
  // The initialiser runs once and the setter is dropped, so the objects survive redraws. Creating
  // them in the body would lose the tab, the selections and the count at each redraw.
  const [objects] = useState(() => ({
    tab: new TabController(2, 0),
    gifts: new GiftController(),
    bag: new GiftSelector(),
    count: new GiftCountWidgetController(1),
    refresher: new BagGroupRefresher(),
  }));
  // Mirrors the tab controller so that a switch redraws the sheet; the actions read the controller
  // itself.
  const [tabIndex, setTabIndex] = useState(0);
  // Evaluated on mount only. A wait left from an earlier ask, say 14 s, starts the sheet disabled
  // with just that rest; otherwise it starts enabled, with the full wait ready for the next ask. A
  // rest of 0 still starts disabled, since only undefined means no wait.
  const [ask, setAsk] = useState(() => {
    const left = remainingAskWait();
    return left === undefined
      ? { disabled: false, wait: askWaitSeconds() }
      : { disabled: true, wait: left };
  });

  useEffect(() => {
    const { tab } = objects;
    // The function returned by subscribe serves as the effect's cleanup, so the subscription ends
    // with the sheet.
    return tab.subscribe(() => setTabIndex(tab.index));
  }, [objects]);

  // Built at each tap, so an action gets the tab index of that moment and not one captured by an
  // earlier render.
  const model = (): GiftSheetModel => ({
    uid: props.uid,
    scene: props.scene,
    isCombo: props.isCombo,
    tabIndex: objects.tab.index,
    gifts: objects.gifts,
    bag: objects.bag,
    count: objects.count,
    refresher: objects.refresher,
  });

  const onAsk = async () => {
    // On false the user has already seen a toast with the reason, and the button stays enabled.
    if (!(await askForGift(model()))) return;
    // Only the flag changes: while the button is enabled, wait already holds the full time, set on
    // mount or by onFinish.
    setAsk((a) => ({ ...a, disabled: true }));
    // During a voice call the sheet closes after a successful ask; in any other case it stays open
    // and shows the barrier.
    if (
      props.scene === SendGiftScene.SendGiftScene_call &&
      callState().currentChatType() === ChatType.ChatType_voice
    ) {
      closeSheet(context);
    }
  };

  // An unknown system hides the entry as well, so it does not appear briefly on iOS before the
  // answer arrives.
  const showVip = !props.isAnchor && !props.isVip && os !== undefined && os !== OS_IOS;
  // The memo keeps the same tab elements across redraws of the sheet.
  const tabs = useMemo(() => ['礼物', '背包'].map((t) => <PlainTextTab key={t} text={t} />), []);

  const tabRow = (
    <div
      style={{
        marginBottom: pt(10),
        borderBottom: `0.5px solid ${cssColor(light ? 0xfff5f5f5 : withOpacity(0xffffffff, 0.05))}`,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      <div style={{ width: pt(110), flex: 'none' }}>
        <TabBar
          controller={objects.tab}
          tabWidgets={tabs}
          indicatorDecoration={new StyledTabIndicator()}
          selectedColor={0xffbb98fe}
          unselectedColor={0xffaaaaaa}
          selectedTextStyle={{ fontSize: 14, fontWeight: 600 }}
          unselectedTextStyle={{ fontSize: 14, fontWeight: 600 }}
          // Two tabs 55 wide: the label, the bar's 5 and the rest as padding.
          tabPadding={new EdgeInsets(pt(11), pt(8), pt(11), pt(8))}
        />
      </div>
      {showVip ? (
        <Pressable
          data-testid="vip-entry"
          onClick={() => {
            // The sheet goes first, so it is not left lying under the page that the jump opens.
            closeSheet(context);
            shellRouter()?.jump(appSetting.h5URLs?.vip, { context });
          }}
          style={{ width: pt(83.5), height: pt(22), objectFit: 'cover', marginRight: pt(10) }}
          hitArea
        >
          <img
            alt="VIP"
            src={assetSrc('lib/assets/mine/icon_mine_vip.png')}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
          />
        </Pressable>
      ) : (
        <div />
      )}
    </div>
  );

  // Both tabs stay mounted; only the tab bar switches them.
  const pageArea = (
    <div style={{ position: 'relative', height: pt(210), flex: 'none' }}>
      <div style={{ display: tabIndex === 0 ? 'block' : 'none', height: '100%' }}>
        <GiftGroupWidget controller={objects.gifts} pageType={props.pageType} />
      </div>
      <div style={{ display: tabIndex === 1 ? 'block' : 'none', height: '100%' }}>
        <BagGroupWidget
          selector={objects.bag}
          refresher={objects.refresher}
          pageType={props.pageType}
        />
      </div>
    </div>
  );

  // Send is always there, while the ask half is added for hosts only. The barrier belongs to the
  // ask half's own positioned box, and the send button does not depend on the wait. When the
  // barrier finishes, the wait is read again from the configuration, so a changed setting applies
  // to the next ask.
  const sendBlock: ReactNode = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        borderRadius: `0 ${pt(15)}px ${pt(15)}px 0`,
        background: cssGradient(APP_GRADIENT),
      }}
    >
      <Pressable
        hitArea
        onClick={() => void sendGift(model())}
        style={{ ...btnBox(), width: pt(60) }}
      >
        赠送
      </Pressable>
      {isHost && (
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', width: pt(62) }}>
          <div style={{ width: 1, height: pt(13), background: '#fff' }} />
          <Pressable hitArea onClick={() => void onAsk()} style={{ ...btnBox(), width: pt(60) }}>
            索要
          </Pressable>
          <AskForGiftBarrier
            disabled={ask.disabled}
            waitSeconds={ask.wait}
            onFinish={() => setAsk({ disabled: false, wait: askWaitSeconds() })}
          />
        </div>
      )}
    </div>
  );

  // The left part takes the remaining width and may shrink, while the count and the buttons keep
  // theirs. The recharge link needs the system to be Android exactly, whereas the VIP entry
  // accepts any known system except iOS.
  const balance = (
    <div
      style={{
        height: pt(45),
        padding: `0 ${pt(15)}px`,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
        <img
          alt=""
          src={assetSrc('lib/assets/gift/gift_gold.png')}
          style={{ width: pt(19), height: pt(19), flex: 'none' }}
        />
        <div style={{ width: pt(4), flex: 'none' }} />
        <GoldBalanceWidget pageType={props.pageType} />
        <div style={{ width: pt(10), flex: 'none' }} />
        {os === OS_ANDROID && (
          <Pressable
            role="link"
            data-testid="recharge-link"
            hitArea
            onClick={() => shellRouter()?.popAndPush(context, '/auth/user/wallet_recharge')}
            style={{
              width: pt(55),
              height: pt(25),
              boxSizing: 'border-box',
              border: `1px solid ${cssColor(0xffbb98fe)}`,
              borderRadius: pt(15),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: 'none',
            }}
          >
            <span style={{ fontSize: sp(13), fontWeight: 600, color: cssColor(0xffbb98fe) }}>
              充值
            </span>
            {tintedAsset('lib/assets/gift/ic_arrow_right.png', pt(10), pt(15), 0xffbb98fe)}
          </Pressable>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
        <GiftCountWidget pageType={props.pageType} controller={objects.count} />
        {sendBlock}
      </div>
    </div>
  );

  // The dark look passes no background colour and leaves that choice to `roomActionSheet`.
  return (
    <SystemFontSizeIgnoreWidget>
      <div data-testid="gift-sheet" data-look={light ? 'light' : 'dark'}>
        {roomActionSheet(
          light ? 0xffffffff : undefined,
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
            {tabRow}
            {pageArea}
            {balance}
          </div>,
          pt(330),
        )}
      </div>
    </SystemFontSizeIgnoreWidget>
  );
}

/**
 * A function and not a constant, so pt and sp are evaluated at each render instead of once when
 * the module loads. Both buttons spread the result and add their own width.
 */
const btnBox = () => ({
  height: pt(30),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#fff',
  fontSize: sp(14),
  cursor: 'pointer',
});
