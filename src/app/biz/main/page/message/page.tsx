/*
 * Assembles the message tab from its initial state, effects, reducer table, view and five child
 * slots. Actions pass through the effects and the reducer table, and the view draws the resulting
 * MessageState with the dispatch and viewService it is given. Each slot pairs a child component
 * with a connector; ConversationListConnector, for one, derives what its list draws from the page
 * state, so a child can skip redrawing for changes that do not concern it.
 */
import { definePage } from '../../../../../platform/page';
import type { MessagePayloads } from './action';
import {
  ConversationListComponent,
  ConversationListConnector,
} from './components/conversation_list/conversation_list';
import {
  FreeTalkedToListComponent,
  FreeTalkedToListConnector,
} from './components/free_talked_to_list/free_talked_to_list';
import { JoinLineComponent, JoinLineConnector } from './components/join_line/join_line_component';
import {
  GreetingComponent,
  GreetingConnector,
} from './components/quick_greeting/greeting_component';
import {
  TalkedToListComponent,
  TalkedToListConnector,
} from './components/talked_to_list/talked_to_list';
import { buildMessageEffects } from './effects';
import { buildMessageReducer } from './reducer';
import { initMessageState, type MessageState } from './state';
import { MessagePageView } from './view';

/** The message tab of the main tab shell. */
export const MessagePage = definePage<MessageState, Record<string, unknown>, MessagePayloads>({
  // Arguments given to initState are not handed on, so opening parameters have no say in the first
  // state.
  initState: () => initMessageState(),
  effect: buildMessageEffects(),
  reducer: buildMessageReducer(),
  view: (state, dispatch, viewService) => (
    <MessagePageView state={state} dispatch={dispatch} viewService={viewService} />
  ),
  dependencies: {
    slots: {
      ConversationListComponent: {
        connector: ConversationListConnector,
        component: ConversationListComponent,
      },
      TalkedToListComponent: { connector: TalkedToListConnector, component: TalkedToListComponent },
      FreeTalkedToListComponent: {
        connector: FreeTalkedToListConnector,
        component: FreeTalkedToListComponent,
      },
      GreetingComponent: { connector: GreetingConnector, component: GreetingComponent },
      JoinLineComponent: { connector: JoinLineConnector, component: JoinLineComponent },
    },
  },
});
