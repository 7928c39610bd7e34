/*
 * Joins the WeChat setting page's state, reducer, effects and view into one definition. Loading
 * the host's record is started by the effects' `initState` entry, while the `initState` given here
 * only supplies the first state.
 */
import { definePage } from '../../../../../../platform/page';
import type { WeChatSettingPayloads } from './action';
import { buildWeChatSettingEffects } from './effect';
import { buildWeChatSettingReducer } from './reducer';
import { initWeChatSettingState, type WeChatSettingState } from './state';
import { WeChatSetting } from './view';

/** "/auth/user/we_chat_setting": the host's WeChat number and its unlock price. */
export const WeChatSettingPage = definePage<
  WeChatSettingState,
  Record<string, unknown>,
  WeChatSettingPayloads
>({
  initState: initWeChatSettingState,
  reducer: buildWeChatSettingReducer(),
  effect: buildWeChatSettingEffects(),
  view: (state, dispatch) => <WeChatSetting state={state} dispatch={dispatch} />,
});
