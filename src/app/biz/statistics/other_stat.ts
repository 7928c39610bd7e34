/*
 * Sends the quick-match and gift-wall events. Results go out as the text "true" or "false", and
 * any wall tab other than 0 counts as the second one.
 */
import { report, sexParam } from './stat_base';

export const QuickMatchStat = {
  onMatchClick: () => report('UserHome_Match_Click'),
  onMatchResult: (success: boolean) =>
    report('UserHome_Match_Result', { success: String(success) }),
  onMatchOrderClick: () => report('UserHome_Match_Order_Click'),
  onMatchOrderResult: (success: boolean) =>
    report('UserHome_Match_Order_Result', { success: String(success) }),
};

export const TvWallStat = {
  onWallEnter: (tab: number) =>
    report('TvWallPage_Enter', { sex: sexParam(), type: tab === 0 ? '土豪墙' : '送礼墙' }),
};
