// What a row builder of the chat's message list is given, and the builder that draws nothing.
import type { ReactNode } from 'react';
import type { Message as PbMessage } from '@bufbuild/protobuf';
import type { ViewService } from '../../../../../../platform/page';
import type { MessageItemState } from '../message_item/message_item_state';
import type { ChatDispatch } from '../../../chat_action';

export interface BuilderArgs {
  customContent: PbMessage | undefined;
  dispatch: ChatDispatch;
  viewService?: ViewService;
}

export type MessageItemBuilder = (state: MessageItemState, args: BuilderArgs) => ReactNode;

/** Draws nothing: unknown, hidden and refused kinds take no room in the list. */
export const filteredMessageBuilder: MessageItemBuilder = () => null;
