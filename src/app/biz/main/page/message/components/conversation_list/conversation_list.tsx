import { useMemo } from 'react';
import type { FixedConversation } from '../../../../../../../module_service/service/biz/im/model/conversation';
import type { Conversation } from '../../../../../../../module_service/service/biz/im/model/conversation';
import type { UserInfo } from '../../../../../../../module_service/service/biz/user/model/user_info';
import type {
  ComponentSpec,
  Connector,
  LazyAdapter,
  ViewService,
} from '../../../../../../../platform/page';
import { EmptyPlaceholderView, EmptyViewIcon } from '../../../../../../ui_kit';
import { MessageActionCreator, type MessageDispatch, type MessagePayloads } from '../../action';
import { JOIN_LINE_ROOM } from '../../constants';
import { FloatSnackAlertWidget } from '../../widgets/float_snack_alert/float_snack_alert_widget';
import type { MessageState } from '../../state';
import {
  ConversationComponent,
  conversationStateOf,
  type ConversationState,
} from '../conversation_item/conversation_item';
import { ConversationListView } from './conversation_list_view';
import { keptRowsOf, rowIndices, rowKey } from './conversation_rows';

/** The first tab's list: the fixed system rows, then the private conversations. */
export class ConversationListState {
  conversations: Conversation[] = [];
  localConversations: FixedConversation[] = [];
  showNotificationAlert = true;
  showQuickMsgBtn = false;
  showJoinLineAlert = false;
  userInfo: UserInfo | undefined;
  /** The page state's `conversationsVersion` it was read at. */
  version = 0;

  clone(): ConversationListState {
    const s = new ConversationListState();
    s.conversations = this.conversations;
    s.localConversations = this.localConversations;
    s.showNotificationAlert = this.showNotificationAlert;
    s.showQuickMsgBtn = this.showQuickMsgBtn;
    s.showJoinLineAlert = this.showJoinLineAlert;
    s.userInfo = this.userInfo;
    s.version = this.version;
    return s;
  }

  /** Whether both draw the same: the same lists at the same version and the same flags. */
  drawsAs(o: ConversationListState): boolean {
    return (
      this.version === o.version &&
      this.conversations === o.conversations &&
      this.localConversations === o.localConversations &&
      this.showNotificationAlert === o.showNotificationAlert &&
      this.showQuickMsgBtn === o.showQuickMsgBtn &&
      this.showJoinLineAlert === o.showJoinLineAlert &&
      this.userInfo === o.userInfo
    );
  }

  /** The conversation at a list index: fixed rows first. */
  at(index: number): Conversation | undefined {
    const fixed = this.localConversations.length;
    return index < fixed ? this.localConversations[index] : this.conversations[index - fixed];
  }

  get count(): number {
    return this.localConversations.length + this.conversations.length;
  }
}

/** The list's last state by the page's shared conversation list. */
const lastRead = new WeakMap<Conversation[], ConversationListState>();

/**
 * Reads the list's state from the page's; writes nothing back. A page state that draws the same
 * list (say, one that only published a special list) gives the state read last, so the list and
 * its rows do not draw again.
 */
export const ConversationListConnector: Connector<MessageState, ConversationListState> = {
  get: (m) => {
    const s = new ConversationListState();
    s.conversations = m.conversations;
    s.localConversations = m.localConversations;
    s.showNotificationAlert = m.showNotificationAlert;
    s.showQuickMsgBtn = m.showQuickMsgBtn;
    s.showJoinLineAlert = m.joinLineText !== '';
    s.userInfo = m.userInfo;
    s.version = m.conversationsVersion;
    const last = lastRead.get(m.conversations);
    if (last?.drawsAs(s)) return last;
    lastRead.set(m.conversations, s);
    return s;
  },
  set: (m) => m,
};

export const ConversationListAdapter: LazyAdapter<
  ConversationListState,
  ConversationState | undefined,
  MessagePayloads
> = {
  count: (s) => s.count,
  itemAt: (s, i) => conversationStateOf(s.at(i)),
  item: ConversationComponent,
  key: (item: ConversationState | undefined, i) => rowKey(item?.conversation, i),
};

function ConversationList(props: {
  state: ConversationListState;
  dispatch: MessageDispatch;
  viewService: ViewService;
}) {
  const { state, dispatch, viewService } = props;
  // The connector gives the same state while the list draws the same, so the rows stay too.
  const rows = useMemo(() => {
    const fixed = rowIndices(state.localConversations);
    return fixed.concat(keptRowsOf(state.conversations).indices(state.localConversations.length));
  }, [state]);
  return (
    <ConversationListView
      testId="conversation-list"
      viewService={viewService}
      rows={rows}
      keyOf={(i) => rowKey(state.at(i), i)}
      onRefresh={(c) => dispatch(MessageActionCreator.onRefresh(c))}
      onLoadMore={() => dispatch(MessageActionCreator.onLoad())}
      topRoom={state.showNotificationAlert ? FloatSnackAlertWidget.alertHeight + 5 : 0}
      bottomRoom={state.showJoinLineAlert ? JOIN_LINE_ROOM : 0}
      empty={
        <div style={{ paddingTop: '33%' }}>
          <EmptyPlaceholderView icon={EmptyViewIcon.msg} title="暂无消息~" />
        </div>
      }
    />
  );
}

/** The "消息" tab: every conversation, with pull-to-refresh and loading more at the end. */
export const ConversationListComponent: ComponentSpec<ConversationListState, MessagePayloads> = {
  view: (state, dispatch, viewService) => (
    <ConversationList state={state} dispatch={dispatch} viewService={viewService} />
  ),
  dependencies: { adapter: ConversationListAdapter },
};
