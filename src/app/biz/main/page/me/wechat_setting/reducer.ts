/*
 * Applies the page's state changes: the unlock price, the host's record and the mark that the
 * status check has ended.
 */
import { changeCopy, setField, type ReducerTable } from '../../../../../../platform/page';
import { WeChatSettingAction, type WeChatSettingPayloads } from './action';
import type { WeChatSettingState } from './state';

export function buildWeChatSettingReducer(): ReducerTable<
  WeChatSettingState,
  WeChatSettingPayloads
> {
  return {
    [WeChatSettingAction.updateGold]: changeCopy((n, p) => {
      // A missing price is stored as 0.
      n.gold = p ?? 0;
    }),
    [WeChatSettingAction.updateWeChatStatus]: setField('weChatStatus'),
    [WeChatSettingAction.statusChecked]: changeCopy((n) => {
      // Nothing in this table sets it back, so the check counts as done from here on.
      n.statusChecked = true;
    }),
  };
}
