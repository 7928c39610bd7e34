import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { skip, type Subscription } from 'rxjs';
import {
  assetSrc,
  BadgeTab,
  cssColor,
  PageView,
  TabBar,
  TabController,
} from '../../../../../module_base/ui_kit';
import { EdgeInsets } from '../../../../../module_base/util/edge_insets';
import { pt, sp, statusBarHeight } from '../../../../../module_base/util/resolution_util';
import { appSetting } from '../../../../../module_service/config/app_setting';
import { globalConfig } from '../../../../../module_service/config/global_config';
import type { AppConfigObserver } from '../../../../../module_service/config/observer';
import { AuthEvent } from '../../../../../module_service/service/common/event/auth_event';
import { NeedLoginReason } from '../../../../../module_service/service/common/event/need_login_reason';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { ImEvent } from '../../../../../module_service/service/biz/event/im_event';
import { imService } from '../../../../../module_service/service/biz/im/abs_im_service';
import { AbsIMServiceObserver } from '../../../../../module_service/service/biz/im/interceptors/abs_im_service_interceptor';
import {
  ChatPageEvent,
  ChatPageEventKind,
} from '../../../../../module_service/service/biz/im/model/chat_page_event';
import type { Conversation } from '../../../../../module_service/service/biz/im/model/conversation';
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import { rxUtil } from '../../../../../module_service/util/rx_util';
import { appLifecycle } from '../../../../../platform/lifecycle/app_lifecycle';
import { action, type Dispatch, type ViewService } from '../../../../../platform/page';
import { showOkCancelDialog } from '../../../../ui_kit';
import { routerJump } from '../../../../common/router/web_jump_util';
import { IMStat } from '../../../statistics/im_stat';
import { MessageActionCreator, MESSAGE_APP_LIFECYCLE } from './action';
import { MESSAGE_TAB_TITLES, MessageTab, messageTabs } from './constants';
import type { MessageState } from './state';
import { SpecialChatListStream } from './stream/special_chat_list_stream';
import { ActivitiesDraggable } from './widgets/activities_draggable/activities_draggable';
import { FloatSnackAlertWidget } from './widgets/float_snack_alert/float_snack_alert_widget';

/** The message tab's place in the main tab shell. */
const MAIN_TAB_INDEX = 2;
/** The reconnect's second refresh, after the first. */
export const RECONNECT_REFRESH_DELAY_MS = 2000;
const TOOLBAR_HEIGHT = 55;
const BLOCKED_TEXT = '你已被系统封禁，如有疑问，联系客服';

const SLOTS: Record<MessageTab, string> = {
  [MessageTab.messages]: 'ConversationListComponent',
  [MessageTab.talked]: 'TalkedToListComponent',
  [MessageTab.freeTalked]: 'FreeTalkedToListComponent',
};

interface Tabs {
  kinds: MessageTab[];
  controller: TabController;
}

/** The streams of the special lists, made for the tabs that the app config enables. */
class SpecialStreams {
  talked?: SpecialChatListStream;
  freeTalked?: SpecialChatListStream;

  constructor(
    private readonly dispatch: Dispatch,
    private readonly isMounted: () => boolean,
  ) {}

  /** Makes the streams of newly enabled lists and disposes those of disabled ones. */
  sync(whole: Conversation[], { refreshNew }: { refreshNew: boolean }): void {
    const d = this.dispatch;
    const want = {
      talked: appSetting.imShowTalkedList,
      freeTalked: appSetting.imShowFreeTalkedList,
    };
    if (want.talked && !this.talked) {
      this.talked = new SpecialChatListStream((list) => {
        if (this.isMounted() && list) d(MessageActionCreator.updateTalkedChatList(list));
      });
      d(MessageActionCreator.updateTalkedListStream(this.talked));
      this.talked.sinkChatList(whole);
      if (refreshNew) d(MessageActionCreator.refreshTalkedList());
    } else if (!want.talked && this.talked) {
      this.talked.dispose();
      this.talked = undefined;
      d(MessageActionCreator.updateTalkedListStream(undefined));
    }
    if (want.freeTalked && !this.freeTalked) {
      this.freeTalked = new SpecialChatListStream((list) => {
        if (this.isMounted() && list) d(MessageActionCreator.updateFreeTalkedChatList(list));
      });
      d(MessageActionCreator.updateFreeTalkedListStream(this.freeTalked));
      this.freeTalked.sinkChatList(whole);
      if (refreshNew) d(MessageActionCreator.refreshFreeTalkedList());
    } else if (!want.freeTalked && this.freeTalked) {
      this.freeTalked.dispose();
      this.freeTalked = undefined;
      d(MessageActionCreator.updateFreeTalkedListStream(undefined));
    }
  }

  dispose(): void {
    this.talked?.dispose();
    this.freeTalked?.dispose();
  }
}

function makeTabs(): Tabs {
  const kinds = messageTabs();
  return { kinds, controller: new TabController(kinds.length) };
}

/** Follows the IM service, the app config and the events, and draws the title bar and tabs. */
export function MessagePageView({
  state,
  dispatch,
  viewService,
}: {
  state: MessageState;
  dispatch: Dispatch;
  viewService: ViewService;
}) {
  const [tabs, setTabs] = useState<Tabs | undefined>(undefined);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(state);
  latest.current = state;
  const context = viewService.context;
  const contextRef = useRef(context);
  contextRef.current = context;

  useEffect(() => {
    let mounted = true;
    const isMounted = () => mounted;
    const subs: Subscription[] = [];
    const streams = new SpecialStreams(dispatch, isMounted);

    const im = new (class extends AbsIMServiceObserver {
      override onUpdateConversation(c: Conversation): void {
        dispatch(MessageActionCreator.insertOrUpdateChat(c));
      }
      override onIMConnectStatusChanged(status: number): void {
        if (!mounted) return;
        if (status === 0) {
          dispatch(MessageActionCreator.onRefresh());
          setTimeout(() => dispatch(MessageActionCreator.onRefresh()), RECONNECT_REFRESH_DELAY_MS);
        } else if (status === 2) {
          dispatch(MessageActionCreator.kickOffline());
        } else if (status === 5) {
          rxUtil.send(AuthEvent.AuthEvent_needLogin, new NeedLoginReason(2, BLOCKED_TEXT));
        }
      }
      override onEncounterServerBlockedConversation(uid: string): void {
        const c = latest.current.conversations.find((o) => o.targetId === uid);
        if (!c) return;
        showOkCancelDialog(contextRef.current, {
          title: '温馨提醒',
          content: '该用户因违规已被封禁',
          hideCancel: true,
          submit: '我知道了',
          submitAction: () => dispatch(MessageActionCreator.removeChat(c)),
        });
      }
    })();

    // A config change re-sinks the whole list into the streams that stay, makes or drops the
    // streams of the tabs switched on or off, and remakes the tab controller.
    const config: AppConfigObserver = {
      onAppConfigChanged: () => {
        if (!mounted) return;
        const whole = latest.current.conversations;
        latest.current.specialListCombiner.refreshTotalChatList(whole);
        streams.sync(whole, { refreshNew: true });
        setTabs((old) => {
          old?.controller.dispose();
          return makeTabs();
        });
        dispatch(MessageActionCreator.updateCurrentTab(0));
        rebuild();
      },
    };

    imService().addObserver(im);
    appSetting.addObserver(config);
    setTabs(makeTabs());
    streams.sync(latest.current.conversations, { refreshNew: false });

    let followed: Subscription | undefined;
    const followUser = () => {
      followed?.unsubscribe();
      followed = userService()
        .followUser(authService().currentUid)
        .subscribe((u) => mounted && dispatch(MessageActionCreator.onUpdateUser(u)));
    };
    subs.push(
      rxUtil.observer(AuthEvent.AuthEvent_login).subscribe(() => {
        if (!mounted) return;
        followUser();
        void authService()
          .currentUser()
          .then((u) => mounted && dispatch(MessageActionCreator.onUpdateUser(u)));
      }),
    );
    subs.push(
      rxUtil.observer(ChatPageEvent).subscribe((e) => {
        if (!mounted || e.kind !== ChatPageEventKind.dispose) return;
        dispatch(
          e.conversation
            ? MessageActionCreator.onRefreshChat(e.conversation)
            : MessageActionCreator.onRefresh(),
        );
      }),
    );
    followUser();
    subs.push(
      rxUtil
        .observer(ImEvent.cancelRecommend)
        .subscribe((text) => dispatch(MessageActionCreator.onUpdateJoinLineText(text))),
    );
    subs.push(
      appLifecycle.stream
        .pipe(skip(1))
        .subscribe((s) => mounted && dispatch(action(MESSAGE_APP_LIFECYCLE, s))),
    );

    if (imService().isConnected) dispatch(MessageActionCreator.onRefresh());

    return () => {
      mounted = false;
      appSetting.removeObserver(config);
      imService().removeObserver(im);
      setTabs((old) => {
        old?.controller.dispose();
        return undefined;
      });
      subs.forEach((s) => s.unsubscribe());
      followed?.unsubscribe();
      streams.dispose();
    };
  }, [dispatch]);

  // The tab that settles goes into the state; the special lists refresh when their tab is chosen.
  // A swipe that passes the middle of a page and comes back changes nothing.
  useEffect(() => {
    if (!tabs) return;
    const { controller, kinds } = tabs;
    let last = controller.index;
    return controller.subscribe(() => {
      const settled = !controller.indexIsChanging && controller.value === controller.index;
      if (!settled || controller.index === last) return;
      last = controller.index;
      dispatch(MessageActionCreator.updateCurrentTab(last));
      const kind = kinds[last];
      if (kind === MessageTab.talked) dispatch(MessageActionCreator.refreshTalkedList());
      if (kind === MessageTab.freeTalked) dispatch(MessageActionCreator.refreshFreeTalkedList());
    });
  }, [tabs, dispatch]);

  const body = useRef<HTMLDivElement>(null);
  const hasTabs = tabs !== undefined;
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const el = body.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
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
  const showActivities =
    state.showActivities && state.activities.length > 0 && !globalConfig().isPure;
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
function TabPages({ tabs, viewService }: { tabs: Tabs; viewService: ViewService }) {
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

function HelpButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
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
    </button>
  );
}
