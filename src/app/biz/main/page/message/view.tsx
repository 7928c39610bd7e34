/*
 * Draws the page from two sources: the state that comes in as a prop, and the tabs, which it reads
 * from the page's store by subscription. Until the store has tabs only an empty div is drawn. The
 * larger pieces are memoised on the few values they use, so a state change that leaves those
 * values alone does not redraw them. User input mostly leaves as dispatched actions, while a
 * chosen activity goes straight to the router and the statistics. The tab pages and some overlays
 * are built by name through the view service.
 */
import { useMemo, useRef, useState } from 'react';
import {
  assetSrc,
  BadgeTab,
  cssColor,
  PageView,
  TabBar,
  HitArea,
} from '../../../../../module_base/ui_kit';
import { EdgeInsets } from '../../../../../module_base/util/edge_insets';
import { pt, sp, statusBarHeight } from '../../../../../module_base/util/resolution_util';
import { globalConfig } from '../../../../../module_service/config/global_config';
import { usePageStore, useShownLayoutEffect, type ViewService } from '../../../../../platform/page';
import { routerJump } from '../../../../common/router/web_jump_util';
import { IMStat } from '../../../statistics/im_stat';
import { MessageActionCreator, type MessageDispatch } from './action';
import { MESSAGE_TAB_TITLES, MessageTab } from './constants';
import type { MessageState } from './state';
import type { MessageTabs } from './store';
import { ActivitiesDraggable } from './widgets/activities_draggable/activities_draggable';
import { FloatSnackAlertWidget } from './widgets/float_snack_alert/float_snack_alert_widget';

/** The message tab's place in the main tab shell. */
const MAIN_TAB_INDEX = 2;
/**
 * Unscaled; both the bar's height and the activities' top inset put it through pt, so they change
 * together.
 */
const TOOLBAR_HEIGHT = 55;

/**
 * Names handed to the view service to build each tab's page, so they must match the names the page
 * registers. The Record type makes a new tab kind without an entry a type error.
 */
const SLOTS: Record<MessageTab, string> = {
  [MessageTab.messages]: 'ConversationListComponent',
  [MessageTab.talked]: 'TalkedToListComponent',
  [MessageTab.freeTalked]: 'FreeTalkedToListComponent',
};

/** Draws the title bar, the tabs of the page's store and the overlays. */
export function MessagePageView({
  state,
  dispatch,
  viewService,
}: {
  state: MessageState;
  dispatch: MessageDispatch;
  viewService: ViewService;
}) {
  const store = state.store;
  // The memos below compare this object by identity. Tabs changed in place would not reach the tab
  // bar or the pages; the store has to supply a new object.
  const tabs = usePageStore(store.subscribe, () => store.tabs);
  const context = viewService.context;

  const body = useRef<HTMLDivElement>(null);
  const hasTabs = tabs !== undefined;
  // Undefined until the body has been measured. The floating activities wait for it, because their
  // place is worked out from the area's size.
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  // The body element exists only once there are tabs, so the effect depends on hasTabs: a run
  // before that finds no element and returns, and the change to true makes it look again.
  useShownLayoutEffect(() => {
    const el = body.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    // Measured once directly, so that a size is known even where ResizeObserver does not exist, as
    // in jsdom. Where it exists, it follows later changes.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [hasTabs]);

  // The tab bar measures its tabs whenever they change: give it new ones only when they do.
  const talkedUnread = state.specialListCombiner.talkedUnreadCount;
  const freeTalkedUnread = state.specialListCombiner.freeTalkedUnreadCount;
  const tabWidgets = useMemo(() => {
    // Only the two special lists carry a count; the messages tab gets 0.
    const badge = (kind: MessageTab) =>
      kind === MessageTab.talked
        ? talkedUnread
        : kind === MessageTab.freeTalked
          ? freeTalkedUnread
          : 0;
    return (tabs?.kinds ?? []).map((k) => (
      <BadgeTab key={k} text={MESSAGE_TAB_TITLES[k]} count={badge(k)} />
    ));
  }, [tabs, talkedUnread, freeTalkedUnread]);

  // A new message changes the state, not these: their elements are kept, so React passes them by.
  const tabBar = useMemo(
    () =>
      tabs && (
        <TabBar
          controller={tabs.controller}
          tabWidgets={tabWidgets}
          selectedColor={0xff333333}
          unselectedColor={0xff999999}
          selectedTextStyle={{ fontSize: sp(20), fontWeight: 600 }}
          unselectedTextStyle={{ fontSize: sp(20), fontWeight: 400 }}
          tabPadding={new EdgeInsets(pt(8), 0, pt(8), 0)}
        />
      ),
    [tabs, tabWidgets],
  );
  const helpButton = useMemo(
    () => <HelpButton onTap={() => dispatch(MessageActionCreator.onToHelpContent())} />,
    [dispatch],
  );
  // Depends on viewService too, so the pages stay untouched by state changes only as long as the
  // caller passes the same service object.
  const pages = useMemo(
    () => tabs && <TabPages tabs={tabs} viewService={viewService} />,
    [tabs, viewService],
  );
  const showAlert = state.showNotificationAlert;
  const alert = useMemo(
    () =>
      showAlert && (
        <div style={{ position: 'absolute', top: pt(5), left: 0, right: 0 }}>
          <FloatSnackAlertWidget
            message="开启通知，不错过重要消息"
            actionText="去开启"
            onAction={() => dispatch(MessageActionCreator.openSysSettingPage())}
            onClose={() => dispatch(MessageActionCreator.updatePushAlertVisibility(false))}
          />
        </div>
      ),
    [showAlert, dispatch],
  );
  // All three conditions must hold. The global config is read during render without a
  // subscription, so a change there shows at the next render.
  const showActivities =
    state.showActivities && state.activities.length > 0 && !globalConfig().isPure;
  // The same array goes to the carousel and to selectActivity, so an index reported by the
  // carousel is looked up in the list it was drawn from. A new array remakes the box.
  const activities = state.activities;
  const activityBox = useMemo(
    () =>
      showActivities &&
      size && (
        <ActivitiesDraggable
          parentSize={size}
          topInset={pt(TOOLBAR_HEIGHT) + statusBarHeight()}
          initialBottomOffset={220}
          activities={activities}
          onClose={() => dispatch(MessageActionCreator.showActivities())}
          onSelect={(i) => selectActivity(activities, i, context)}
          tabIndex={MAIN_TAB_INDEX}
        />
      ),
    [showActivities, size, activities, context, dispatch],
  );
  const greeting = useMemo(() => viewService.buildComponent('GreetingComponent'), [viewService]);
  const joinLine = useMemo(() => viewService.buildComponent('JoinLineComponent'), [viewService]);

  // This return has to stay below all the hooks: React needs the same hooks in the same order on
  // each render, and the tabs turn up only after the store has started.
  if (!tabs) return <div />;

  return (
    <div
      data-testid="message-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          height: pt(TOOLBAR_HEIGHT),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          paddingLeft: 5,
          background: '#fff',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>{tabBar}</div>
        {helpButton}
      </div>
      <div ref={body} style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {pages}
        {alert}
        {activityBox}
        <div
          style={{ position: 'absolute', right: pt(15), bottom: pt(state.joinLineText ? 75 : 20) }}
        >
          {greeting}
        </div>
        {state.joinLineText !== '' && (
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{joinLine}</div>
        )}
      </div>
    </div>
  );
}

/**
 * An index outside the list does nothing. A banner without a router value opens no page, but its
 * click is still reported; for one with a value, the jump comes before the report.
 */
function selectActivity(
  activities: MessageState['activities'],
  index: number,
  context: ViewService['context'],
) {
  const banner = activities[index];
  if (!banner) return;
  if (banner.routerValue) routerJump(banner.routerValue, { context });
  IMStat.onClickIMActions(String(banner.id), false);
}

/** The tab pages, swiped or chosen on the tab bar; all stay mounted, each keeps its scroll and rows. */
function TabPages({ tabs, viewService }: { tabs: MessageTabs; viewService: ViewService }) {
  // The controller counts positions, while labels and slots go by kind, so each index passes
  // through kinds. When kinds holds messages and freeTalked, page 1 gets the label and component
  // of freeTalked, not of talked.
  const { controller, kinds } = tabs;
  return (
    <PageView
      controller={controller}
      testId="message-tab-pages"
      style={{ position: 'absolute', inset: 0 }}
      pageStyle={{ position: 'relative' }}
      pageAttributes={(i, shown) => ({
        role: 'tabpanel',
        'aria-label': MESSAGE_TAB_TITLES[kinds[i]],
        'aria-hidden': !shown,
      })}
      renderPage={(i) => viewService.buildComponent(SLOTS[kinds[i]])}
    />
  );
}

/**
 * The icon's alt text is empty, so the button's accessible name is just its visible text.
 */
function HelpButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        position: 'relative',
        flex: 'none',
        width: pt(82),
        height: pt(34),
        marginRight: pt(10),
        borderRadius: pt(17),
        border: 'none',
        padding: 0,
        background: cssColor(0xfff5f5f5),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: pt(4),
        cursor: 'pointer',
      }}
    >
      <img
        alt=""
        src={assetSrc('lib/assets/im/con_help.png')}
        style={{ width: pt(22), height: pt(22) }}
      />
      <span style={{ fontSize: sp(14), color: cssColor(0xff333333) }}>客服</span>
      <HitArea />
    </button>
  );
}
