/*
 * Declares the WeChat setting page's actions, the payload type of each and the creators that build
 * them. The payload map ties an action's name to its data, so a new action needs an entry there as
 * well as in the enum. `commit` is handled by the effects, the others by the reducer.
 */
import type { PbAnchorWechatNoResp } from '../../../../../../module_base/pb';
import { actionsOf, type Dispatch } from '../../../../../../platform/page';
import { CommitPayload } from './payload';

export enum WeChatSettingAction {
  commit = 'WeChatSettingAction.commit',
  updateGold = 'WeChatSettingAction.updateGold',
  updateWeChatStatus = 'WeChatSettingAction.updateWeChatStatus',
  statusChecked = 'WeChatSettingAction.statusChecked',
}

export interface WeChatSettingPayloads {
  [WeChatSettingAction.commit]: CommitPayload;
  /**
   * Undefined is allowed; the reducer stores it as 0.
   */
  [WeChatSettingAction.updateGold]: number | undefined;
  [WeChatSettingAction.updateWeChatStatus]: PbAnchorWechatNoResp;
  [WeChatSettingAction.statusChecked]: void;
}

export type WeChatSettingDispatch = Dispatch<WeChatSettingPayloads>;

const a = actionsOf<WeChatSettingPayloads>();

export const WeChatSettingActionCreator = {
  onCommit: (wechatNo: string, goldNum: number) =>
    a(WeChatSettingAction.commit, new CommitPayload(wechatNo, goldNum)),
  updateGold: (gold: number | undefined) => a(WeChatSettingAction.updateGold, gold),
  onUpdateWeChatStatus: (status: PbAnchorWechatNoResp) =>
    a(WeChatSettingAction.updateWeChatStatus, status),
  statusChecked: () => a(WeChatSettingAction.statusChecked),
};
