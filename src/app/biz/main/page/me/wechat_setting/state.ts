import type { PbAnchorWechatNoResp } from '../../../../../../module_base/pb';

export const DEFAULT_UNLOCK_GOLD = 300000;

export class WeChatSettingState {
  /** The unlock price as typed. */
  gold: number = DEFAULT_UNLOCK_GOLD;
  weChatStatus: PbAnchorWechatNoResp | undefined;
  /** The status check has answered or failed; until then the fields take no input. */
  statusChecked = false;

  clone(): WeChatSettingState {
    const s = new WeChatSettingState();
    Object.assign(s, this);
    return s;
  }

  /** The back end holds a number. */
  get isSetWechat(): boolean {
    return (this.weChatStatus?.wechatNo ?? '') !== '';
  }
}

export const initWeChatSettingState = () => new WeChatSettingState();
