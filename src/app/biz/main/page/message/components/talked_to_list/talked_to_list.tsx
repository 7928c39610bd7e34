import { MessageActionCreator } from '../../action';
import { specialList } from './special_list';

/** The "亲密好友" tab: the users the current user has intimacy with. */
export const {
  connector: TalkedToListConnector,
  adapter: TalkedToListAdapter,
  component: TalkedToListComponent,
} = specialList({
  chats: (m) => m.specialListCombiner.talkedConversations,
  refresh: (c) => MessageActionCreator.refreshTalkedList(c),
  emptyText: '与你有亲密度的好友就在这展示~\n快去和心仪的TA们聊聊天吧',
  testId: 'talked-to-list',
});
