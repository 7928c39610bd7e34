/*
 * Hands the quick-match list the current user and writes nothing back: set returns the page state
 * it was given, as the same object.
 */
import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import type { Connector } from '../../../../../platform/page';
import type { ChatState } from '../../chat_state';

export class QuickMatchState {
  constructor(readonly userInfo?: UserInfo) {}

  clone(): QuickMatchState {
    return new QuickMatchState(this.userInfo);
  }
}

export const QuickMatchConnector: Connector<ChatState, QuickMatchState> = {
  get: (s) => new QuickMatchState(s.currentUser),
  set: (s) => s,
};
