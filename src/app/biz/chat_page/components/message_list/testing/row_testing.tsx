// Test support for the chat rows: a message in a row state and the row drawn in a navigator.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import {
  Message,
  type RCMessage,
} from '../../../../../../module_service/service/biz/im/model/message';
import {
  Navigator,
  NavigatorKey,
  PageRoute,
  type BuildContext,
} from '../../../../../../platform/navigator';
import type { Action, ViewService } from '../../../../../../platform/page';
import { buildMessageItem } from '../builders/builder_factory';
import { MessageItemState } from '../message_item/message_item_state';

export const ROW_NOW = 1_800_000_000_000;

/** A row of a private chat with peer 1001, sent by the user unless told otherwise. */
export function rowOf(fields: Partial<RCMessage>): MessageItemState {
  const m = new Message({
    targetId: '1001',
    messageId: 7,
    messageDirection: 1,
    sentStatus: 30,
    sentTime: ROW_NOW - 10_000,
    ...fields,
  });
  const state = new MessageItemState(m);
  state.now = () => ROW_NOW;
  return state;
}

/** Draws rows as the message list does; answers the dispatched actions and the navigator. */
export function drawRow(rows: MessageItemState | MessageItemState[]) {
  const states = Array.isArray(rows) ? rows : [rows];
  const dispatched: Action[] = [];
  const key = new NavigatorKey();
  const viewService = {
    get context(): BuildContext {
      return key.currentContext!;
    },
  } as ViewService;
  const view = render(
    <Navigator
      navigatorKey={key}
      initialRoute={() =>
        new PageRoute(() => (
          <>
            {states.map((state, i) => (
              <div key={i} data-testid="row">
                {buildMessageItem(state, (a) => dispatched.push(a), viewService)}
              </div>
            ))}
          </>
        ))
      }
    />,
  );
  return { dispatched, navigatorKey: key, ...view };
}

/** Draws an element in a navigator, as rows are drawn. */
export function drawInNavigator(node: ReactNode) {
  return render(<Navigator initialRoute={() => new PageRoute(() => <>{node}</>)} />);
}
