import type { ComponentSpec } from '../../../../../../platform/page';
import { buildMessageItem } from '../builders/builder_factory';
import type { MessageItemState } from './message_item_state';

/** A chat row, drawn by the builder of its message's kind. */
export const MessageItemComponent: ComponentSpec<MessageItemState> = {
  view: (state, dispatch, viewService) => buildMessageItem(state, dispatch, viewService),
};
