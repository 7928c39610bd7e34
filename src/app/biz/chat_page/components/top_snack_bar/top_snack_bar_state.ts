import type { Connector } from '../../../../../platform/page';
import type { ChatState } from '../../chat_state';

/** The anti-fraud bar carries nothing of the chat. */
export class TopSnackBarState {
  clone(): TopSnackBarState {
    return new TopSnackBarState();
  }
}

export const TopSnackBarConnector: Connector<ChatState, TopSnackBarState> = {
  get: () => new TopSnackBarState(),
  set: (s) => s,
};
