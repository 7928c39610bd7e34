import { MessageActionCreator } from '../../action';
import { specialList } from '../talked_to_list/special_list';

/** The "已回复" tab: users who interacted with the current user without intimacy yet. */
export const {
  connector: FreeTalkedToListConnector,
  adapter: FreeTalkedToListAdapter,
  component: FreeTalkedToListComponent,
} = specialList({
  chats: (m) => m.specialListCombiner.freeTalkedConversations,
  refresh: (c) => MessageActionCreator.refreshFreeTalkedList(c),
  emptyText: '与你互动过但还没产生亲密度的好友在这展示~\n快找TA们继续聊聊吧',
  testId: 'free-talked-list',
});
