/*
 * Draws the privacy switches as one group of cells from the page state. The view keeps no state of
 * its own: a flipped switch dispatches a toggle action, and the switch shows whatever value the
 * next state carries. The user info in the state decides which rows are visible.
 */
import { CommonAppBar } from '../../../../../module_base/ui_kit';
import { settingCell, settingCellGroup, settingSwitchButton } from '../setting_home/setting_cell';
import {
  isHost,
  isVip,
  PrivacySettingAction as A,
  PrivacySettingActionCreator,
  type PrivacySettingDispatch,
  type PrivacySettingState,
} from './logic';

export function PrivacySettingView({
  state,
  dispatch,
}: {
  state: PrivacySettingState;
  dispatch: PrivacySettingDispatch;
}) {
  const vip = isVip(state.userInfo);
  // Builds one cell whose switch sends the new value together with the row's own action type, so a
  // single toggle creator serves the whole group. Rows are visible unless told otherwise: the
  // level row is hidden for a host, and three rows need a VIP.
  const row = (
    title: string,
    value: boolean,
    type: Parameters<typeof PrivacySettingActionCreator.toggle>[0],
    visible = true,
  ) =>
    settingCell(title, {
      visible,
      rightWidgets: settingSwitchButton(
        (v) => dispatch(PrivacySettingActionCreator.toggle(type, v)),
        value,
        title,
      ),
    });
  return (
    <div
      data-testid="privacy-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#f5f5f5',
      }}
    >
      <CommonAppBar title="交友隐私设置" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {settingCellGroup([
          row('新消息提醒', state.msgStatus, A.onToggleMsgStatus),
          row('隐藏当前所在位置', state.hideLocationStatus, A.onToggleHideLocationStatus),
          row(
            '隐藏豪气等级',
            state.levelStatus,
            A.onToggleHideLevelStatus,
            !isHost(state.userInfo),
          ),
          row('隐藏送礼信息', state.giftTipsStatus, A.onToggleGiftTipsStatus, vip),
          row('隐身模式', state.stealthModeStatus, A.onToggleStealthMode, vip),
          row('勿扰模式', state.restStatus, A.onToggleRestStatus, vip),
          row('不接收小岚栖连线', state.connectStatus, A.onToggleConnectStatus),
        ])}
      </div>
    </div>
  );
}
