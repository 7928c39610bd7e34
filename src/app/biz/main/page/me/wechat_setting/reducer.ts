import type { ReducerTable } from '../../../../../../platform/page';
import { WeChatSettingAction, type WeChatSettingPayloads } from './action';
import type { WeChatSettingState } from './state';

export function buildWeChatSettingReducer(): ReducerTable<
  WeChatSettingState,
  WeChatSettingPayloads
> {
  return {
    [WeChatSettingAction.updateGold]: (s, a) => {
      const n = s.clone();
      n.gold = a.payload ?? 0;
      return n;
    },
    [WeChatSettingAction.updateWeChatStatus]: (s, a) => {
      const n = s.clone();
      n.weChatStatus = a.payload;
      return n;
    },
    [WeChatSettingAction.statusChecked]: (s) => {
      const n = s.clone();
      n.statusChecked = true;
      return n;
    },
  };
}
