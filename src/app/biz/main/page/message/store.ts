import { skip, type Subscription } from 'rxjs';
import { TabController } from '../../../../../module_base/ui_kit';
import { FrameBatch } from '../../../../../module_base/util/frame_batch';
import { appSetting } from '../../../../../module_service/config/app_setting';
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
import type { Message } from '../../../../../module_service/service/biz/im/model/message';
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import { rxUtil } from '../../../../../module_service/util/rx_util';
import { appLifecycle } from '../../../../../platform/lifecycle/app_lifecycle';
import type { EffectContext } from '../../../../../platform/page';
import { showOkCancelDialog } from '../../../../ui_kit';
import { MessageActionCreator, type MessagePayloads } from './action';
import { MessageTab, messageTabs } from './constants';
import { ImChanges } from './payload';
import { SpecialChatListStream } from './stream/special_chat_list_stream';
import type { SpecialChatListStreamCombiner } from './stream/special_chat_list_stream_combiner';
import { valueOr } from '../../../../../module_service/service/common/http/request_failure';

/** The reconnect's second refresh, after the first. */
export const RECONNECT_REFRESH_DELAY_MS = 2000;
const BLOCKED_TEXT = '你已被系统封禁，如有疑问，联系客服';

/** What the store reads of the tab's state. */
export interface MessageTabStoreReads {
  readonly conversations: Conversation[];
  readonly specialListCombiner: SpecialChatListStreamCombiner;
}

type Ctx = EffectContext<MessageTabStoreReads, MessagePayloads>;

/** The tabs the app config enables, and their controller. */
export interface MessageTabs {
  kinds: MessageTab[];
  controller: TabController;
}

/**
 * The message tab's wiring to what lies outside its page: the IM observer (a frame's received
 * messages and conversations go to the reducers in one step), the app configuration, the log-in,
 * user-record, chat-page, join-line and app-lifecycle subscriptions, the special lists' streams,
 * the tab controller and the reconnect's second refresh. It starts with the page's state and is
 * disposed with the page; the view reads its tabs.
 */
export class MessageTabStore {
  private ctx: Ctx | undefined;
  private disposed = false;
  private readonly subs: Subscription[] = [];
  private followed: Subscription | undefined;
  /** The reconnects' second refreshes still to come. */
  private readonly refreshTimers = new Set<ReturnType<typeof setTimeout>>();
  private talked: SpecialChatListStream | undefined;
  private freeTalked: SpecialChatListStream | undefined;
  private _tabs: MessageTabs | undefined;
  private stopTabs: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly changes = new FrameBatch<Message | Conversation>((items) =>
    this.dispatch(MessageActionCreator.applyImChanges(new ImChanges(items))),
  );

  private readonly im = new MessageTabObserver(this);

  private readonly config: AppConfigObserver = {
    onAppConfigChanged: () => this.onAppConfigChanged(),
  };

  /** The tabs shown; undefined before the start and after the dispose. */
  get tabs(): MessageTabs | undefined {
    return this._tabs;
  }

  /** Tells `listener` when the tabs change; returns the function that stops it. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get isActive(): boolean {
    return this.ctx !== undefined && !this.disposed;
  }

  /** Starts following, once; the page's first state asks for its lists when IM is connected. */
  start(ctx: Ctx): void {
    if (this.ctx || this.disposed) return;
    this.ctx = ctx;
    imService().addObserver(this.im);
    appSetting.addObserver(this.config);
    this.setTabs(makeTabs());
    this.syncStreams({ refreshNew: false });
    this.subs.push(
      rxUtil.observer(AuthEvent.AuthEvent_login).subscribe(() => {
        if (!this.isActive) return;
        this.followUser();
        void valueOr(authService().currentUser(), undefined, 'IM').then(
          (u) => this.isActive && this.dispatch(MessageActionCreator.onUpdateUser(u)),
        );
      }),
      rxUtil.observer(ChatPageEvent).subscribe((e) => {
        if (!this.isActive || e.kind !== ChatPageEventKind.dispose) return;
        this.dispatch(
          e.conversation
            ? MessageActionCreator.onRefreshChat(e.conversation)
            : MessageActionCreator.onRefresh(),
        );
      }),
      rxUtil
        .observer(ImEvent.cancelRecommend)
        .subscribe((text) => this.dispatch(MessageActionCreator.onUpdateJoinLineText(text))),
      appLifecycle.stream
        .pipe(skip(1))
        .subscribe((s) => this.isActive && this.dispatch(MessageActionCreator.appLifecycle(s))),
    );
    this.followUser();
    if (imService().isConnected) this.dispatch(MessageActionCreator.onRefresh());
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (!this.ctx) return;
    appSetting.removeObserver(this.config);
    imService().removeObserver(this.im);
    this.changes.dispose();
    this.refreshTimers.forEach((t) => clearTimeout(t));
    this.refreshTimers.clear();
    this.setTabs(undefined);
    this.subs.forEach((s) => s.unsubscribe());
    this.followed?.unsubscribe();
    this.talked?.dispose();
    this.freeTalked?.dispose();
  }

  private dispatch: Ctx['dispatch'] = (a) => this.ctx?.dispatch(a);

  /** @internal The IM observer's calls. */
  onImChange(item: Message | Conversation): void {
    this.changes.push(item);
  }

  /** @internal */
  onConnectStatus(status: number): void {
    if (!this.isActive) return;
    if (status === 0) {
      this.dispatch(MessageActionCreator.onRefresh());
      const timer = setTimeout(() => {
        this.refreshTimers.delete(timer);
        this.dispatch(MessageActionCreator.onRefresh());
      }, RECONNECT_REFRESH_DELAY_MS);
      this.refreshTimers.add(timer);
    } else if (status === 2) {
      this.dispatch(MessageActionCreator.kickOffline());
    } else if (status === 5) {
      rxUtil.send(AuthEvent.AuthEvent_needLogin, new NeedLoginReason(2, BLOCKED_TEXT));
    }
  }

  /** @internal */
  onServerBlocked(uid: string): void {
    const ctx = this.ctx;
    if (!ctx || !this.isActive) return;
    const c = ctx.state.conversations.find((o) => o.targetId === uid);
    if (!c) return;
    showOkCancelDialog(ctx.context, {
      title: '温馨提醒',
      content: '该用户因违规已被封禁',
      hideCancel: true,
      submit: '我知道了',
      submitAction: () => this.dispatch(MessageActionCreator.removeChat(c)),
    });
  }

  // A config change re-sinks the whole list into the streams that stay, makes or drops the
  // streams of the tabs switched on or off, and remakes the tab controller.
  private onAppConfigChanged(): void {
    const ctx = this.ctx;
    if (!ctx || !this.isActive) return;
    const whole = ctx.state.conversations;
    ctx.state.specialListCombiner.refreshTotalChatList(whole);
    this.syncStreams({ refreshNew: true });
    this.setTabs(makeTabs());
    this.dispatch(MessageActionCreator.updateCurrentTab(0));
  }

  private followUser(): void {
    this.followed?.unsubscribe();
    this.followed = userService()
      .followUser(authService().currentUid)
      .subscribe((u) => this.isActive && this.dispatch(MessageActionCreator.onUpdateUser(u)));
  }

  private setTabs(tabs: MessageTabs | undefined): void {
    this.stopTabs?.();
    this.stopTabs = undefined;
    this._tabs?.controller.dispose();
    this._tabs = tabs;
    if (tabs) this.stopTabs = this.followTabs(tabs);
    this.listeners.forEach((l) => l());
  }

  // The tab that settles goes into the state; the special lists refresh when their tab is chosen.
  // A swipe that passes the middle of a page and comes back changes nothing.
  private followTabs({ controller, kinds }: MessageTabs): () => void {
    let last = controller.index;
    return controller.subscribe(() => {
      const settled = !controller.indexIsChanging && controller.value === controller.index;
      if (!settled || controller.index === last) return;
      last = controller.index;
      this.dispatch(MessageActionCreator.updateCurrentTab(last));
      const kind = kinds[last];
      if (kind === MessageTab.talked) this.dispatch(MessageActionCreator.refreshTalkedList());
      if (kind === MessageTab.freeTalked) {
        this.dispatch(MessageActionCreator.refreshFreeTalkedList());
      }
    });
  }

  /** Makes the streams of newly enabled lists and disposes those of disabled ones. */
  private syncStreams({ refreshNew }: { refreshNew: boolean }): void {
    const whole = this.ctx?.state.conversations ?? [];
    const d = this.dispatch;
    if (appSetting.imShowTalkedList && !this.talked) {
      const stream = new SpecialChatListStream((list) => {
        if (this.isActive && list) d(MessageActionCreator.updateTalkedChatList(list));
      });
      this.talked = stream;
      d(MessageActionCreator.updateTalkedListStream(stream));
      stream.sinkChatList(whole);
      if (refreshNew) d(MessageActionCreator.refreshTalkedList());
    } else if (!appSetting.imShowTalkedList && this.talked) {
      this.talked.dispose();
      this.talked = undefined;
      d(MessageActionCreator.updateTalkedListStream(undefined));
    }
    if (appSetting.imShowFreeTalkedList && !this.freeTalked) {
      const stream = new SpecialChatListStream((list) => {
        if (this.isActive && list) d(MessageActionCreator.updateFreeTalkedChatList(list));
      });
      this.freeTalked = stream;
      d(MessageActionCreator.updateFreeTalkedListStream(stream));
      stream.sinkChatList(whole);
      if (refreshNew) d(MessageActionCreator.refreshFreeTalkedList());
    } else if (!appSetting.imShowFreeTalkedList && this.freeTalked) {
      this.freeTalked.dispose();
      this.freeTalked = undefined;
      d(MessageActionCreator.updateFreeTalkedListStream(undefined));
    }
  }
}

function makeTabs(): MessageTabs {
  const kinds = messageTabs();
  return { kinds, controller: new TabController(kinds.length) };
}

/** The store's IM observer. */
class MessageTabObserver extends AbsIMServiceObserver {
  constructor(private readonly store: MessageTabStore) {
    super();
  }

  override onReceiveMessage(m: Message): void {
    this.store.onImChange(m);
  }

  override onUpdateConversation(c: Conversation): void {
    this.store.onImChange(c);
  }

  override onIMConnectStatusChanged(status: number): void {
    this.store.onConnectStatus(status);
  }

  override onEncounterServerBlockedConversation(uid: string): void {
    this.store.onServerBlocked(uid);
  }
}
