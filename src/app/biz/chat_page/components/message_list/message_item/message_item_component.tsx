import { memo, type ReactNode } from 'react';
import type { ComponentSpec, ViewService } from '../../../../../../platform/page';
import { buildMessageItem } from '../builders/builder_factory';
import type { MessageItemState } from './message_item_state';
import type { ChatDispatch, ChatPayloads } from '../../../chat_action';

/**
 * Whether two states of a row draw the same: the same message as it stood, the same label and the
 * same page values. A row's state is made afresh whenever the page state changes.
 */
export function drawsTheSame(a: MessageItemState, b: MessageItemState): boolean {
  return (
    a.message === b.message &&
    a.drawn === b.drawn &&
    a.showSentTime === b.showSentTime &&
    (!a.showSentTime || a.sentTimeLabel === b.sentTimeLabel) &&
    a.currentUser === b.currentUser &&
    a.vipStatus === b.vipStatus &&
    a.conversation === b.conversation &&
    a.imageCache === b.imageCache &&
    a.remindKeys?.dating === b.remindKeys?.dating &&
    a.remindKeys?.fortune === b.remindKeys?.fortune &&
    a.now === b.now
  );
}

interface RowProps {
  state: MessageItemState;
  dispatch: ChatDispatch;
  viewService: ViewService;
}

/** A chat row, drawn again only when what it draws has changed. */
const MessageRow = memo(
  ({ state, dispatch, viewService }: RowProps): ReactNode =>
    buildMessageItem(state, dispatch, viewService),
  (a, b) =>
    a.dispatch === b.dispatch && a.viewService === b.viewService && drawsTheSame(a.state, b.state),
);

/** A chat row, drawn by the builder of its message's kind. */
export const MessageItemComponent: ComponentSpec<MessageItemState, ChatPayloads> = {
  view: (state, dispatch, viewService) => (
    <MessageRow state={state} dispatch={dispatch} viewService={viewService} />
  ),
};
