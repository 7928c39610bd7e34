import type { Conversation } from '../../../../../../../module_service/service/biz/im/model/conversation';
import type { RefreshController } from '../../../../../../../module_base/ui_kit';
import { useRef } from 'react';
import type {
  ActionOf,
  ComponentSpec,
  Connector,
  LazyAdapter,
  ViewService,
} from '../../../../../../../platform/page';
import { EmptyPlaceholderView, EmptyViewIcon } from '../../../../../../ui_kit';
import { JOIN_LINE_ROOM } from '../../constants';
import { FloatSnackAlertWidget } from '../../widgets/float_snack_alert/float_snack_alert_widget';
import type { MessageDispatch, MessagePayloads } from '../../action';
import type { MessageState } from '../../state';
import {
  ConversationComponent,
  conversationStateOf,
  type ConversationState,
} from '../conversation_item/conversation_item';
import { ConversationListView } from '../conversation_list/conversation_list_view';
import { rowIndices, rowKey } from '../conversation_list/conversation_rows';

/** The state of a special list: its published conversations and the room the overlays take. */
export class SpecialListState {
  chats: Conversation[] = [];
  showNotificationAlert = false;
  showJoinLineAlert = false;

  clone(): SpecialListState {
    const s = new SpecialListState();
    s.chats = this.chats;
    s.showNotificationAlert = this.showNotificationAlert;
    s.showJoinLineAlert = this.showJoinLineAlert;
    return s;
  }
}

export interface SpecialListSpec {
  /** The list of the page's combiner that the tab shows. */
  chats: (m: MessageState) => Conversation[];
  refresh: (controller: RefreshController) => ActionOf<MessagePayloads>;
  emptyText: string;
  testId: string;
}

/** The connector, adapter and component of one special list. */
export function specialList(spec: SpecialListSpec) {
  const connector: Connector<MessageState, SpecialListState> = {
    get: (m) => {
      const s = new SpecialListState();
      s.chats = spec.chats(m);
      s.showNotificationAlert = m.showNotificationAlert;
      s.showJoinLineAlert = m.joinLineText !== '';
      return s;
    },
    set: (m) => m,
  };
  const adapter: LazyAdapter<SpecialListState, ConversationState | undefined, MessagePayloads> = {
    count: (s) => s.chats?.length ?? 0,
    itemAt: (s, i) => conversationStateOf(s.chats?.[i]),
    item: ConversationComponent,
    key: (item: ConversationState | undefined, i) => rowKey(item?.conversation, i),
  };
  const component: ComponentSpec<SpecialListState, MessagePayloads> = {
    view: (state, dispatch, viewService) => (
      <SpecialListView spec={spec} state={state} dispatch={dispatch} viewService={viewService} />
    ),
    dependencies: { adapter },
  };
  return { connector, adapter, component };
}

const sameItems = <T,>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * The row indices of a published list, kept while it holds the same conversations in the same
 * order, so a publication that changes nothing leaves the list as drawn. The list may be the
 * stream's own array changed in place, so its members are compared, not its identity; the rows
 * themselves still redraw with the page state.
 */
export function useSpecialRows(chats: readonly Conversation[]): readonly number[] {
  const last = useRef<{ members: Conversation[]; rows: number[] }>(undefined);
  const rows = rowIndices(chats);
  const held = last.current;
  if (held && sameItems(held.members, chats) && sameItems(held.rows, rows)) return held.rows;
  last.current = { members: [...chats], rows };
  return rows;
}

function SpecialListView(props: {
  spec: SpecialListSpec;
  state: SpecialListState;
  dispatch: MessageDispatch;
  viewService: ViewService;
}) {
  const { spec, state, dispatch, viewService } = props;
  return (
    <ConversationListView
      testId={spec.testId}
      viewService={viewService}
      rows={useSpecialRows(state.chats ?? [])}
      keyOf={(i) => rowKey(state.chats[i], i)}
      onRefresh={(c) => dispatch(spec.refresh(c))}
      topRoom={state.showNotificationAlert ? FloatSnackAlertWidget.alertHeight : 0}
      bottomRoom={state.showJoinLineAlert ? JOIN_LINE_ROOM : 0}
      empty={
        <div style={{ paddingTop: '33%', whiteSpace: 'pre-line', textAlign: 'center' }}>
          <EmptyPlaceholderView icon={EmptyViewIcon.msg} title={spec.emptyText} />
        </div>
      }
    />
  );
}
