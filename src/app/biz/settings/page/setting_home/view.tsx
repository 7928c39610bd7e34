/*
 * Draws the settings home page from the page state and turns each tap into an action; it makes no
 * requests and opens no pages itself. Menu rows go through one helper that dispatches onAction
 * with the row's menu value, while the debug switch, the web address and log-out have actions of
 * their own. The address text is the exception to this flow: it lives in a controller that the
 * field changes directly.
 */
import type { CSSProperties } from 'react';
import { useListenable } from '../../../../../platform/text_input';
import {
  APP_GRADIENT,
  assetSrc,
  CommonAppBar,
  CommonTextField,
  gradientRadiusBtn,
  HitArea,
} from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { borderRadius } from '../../../../../module_base/util/border';
import { EdgeInsets } from '../../../../../module_base/util/edge_insets';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import {
  SettingActionCreator,
  SettingMenu,
  settingsDebugTools,
  type SettingDispatch,
  type SettingState,
} from './logic';
import { settingCell, settingCellGroup, settingSwitchButton } from './setting_cell';

const CLEAN = 'lib/assets/login/icon_clean_phone.png';

export function SettingHomeView({
  state,
  dispatch,
}: {
  state: SettingState;
  dispatch: SettingDispatch;
}) {
  const controller = state.urlController;
  // Typing and the clear button set controller.text without an action, so no reducer runs.
  // Listening to the controller is what makes the view draw the changed text.
  useListenable(controller);
  const act = (m: SettingMenu | undefined) => {
    // Compared with undefined rather than tested for truth, so a menu value of 0 would still be
    // dispatched.
    if (m !== undefined) dispatch(SettingActionCreator.onAction(m));
  };
  // Read from the service on each render, not from the state. It decides both the account group
  // and the log-out button, so a change of login shows only when something renders the view again.
  const loggedIn = authService().hadLogin;
  // A full-size column: the bar and the log-out button keep their height and the middle part
  // scrolls. That part needs minHeight 0, or it could not shrink below its content and would push
  // the button off the page.
  const page: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    background: '#f5f5f5',
  };
  // The debug group needs both showIsDebug from the state and the module's debug tools switched
  // on; either one alone leaves it hidden.
  return (
    <div style={page} data-testid="settings-page">
      <CommonAppBar title="设置" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
        {state.showIsDebug &&
          settingsDebugTools.enabled &&
          settingCellGroup([
            settingCell('打开测试环境', {
              rightWidgets: settingSwitchButton(
                (v) => dispatch(SettingActionCreator.onUpdateIsDebug(v)),
                state.isDebug,
                '打开测试环境',
              ),
            }),
            <div
              key="h5"
              style={{ display: 'flex', alignItems: 'center', padding: `0 ${pt(15)}px` }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>
                <CommonTextField
                  value={controller.text}
                  onChanged={(t) => (controller.text = t)}
                  hint="输入Web url"
                  height={pt(50)}
                  padding={new EdgeInsets(0, 0, 0, 0)}
                  rightWidget={
                    <button
                      type="button"
                      aria-label="清除"
                      onClick={() => (controller.text = '')}
                      style={{
                        position: 'relative',
                        border: 'none',
                        background: 'none',
                        padding: 0,
                      }}
                    >
                      <img alt="" src={assetSrc(CLEAN)} style={{ width: pt(16), height: pt(16) }} />
                      <HitArea />
                    </button>
                  }
                />
              </div>
              <div style={{ flex: 'none', marginLeft: pt(10) }}>
                {gradientRadiusBtn(
                  pt(36),
                  () => dispatch(SettingActionCreator.onTestH5(controller.text)),
                  'GO',
                  { width: pt(44), fontSize: 14, gradient: APP_GRADIENT, textColor: 0xffffffff },
                )}
              </div>
            </div>,
          ])}
        {loggedIn &&
          settingCellGroup([
            settingCell('收费设置', { callback: () => act(SettingMenu.priceSetting) }),
            settingCell('手机号码', {
              value: state.userInfo?.phone ?? '',
              // The row shows an empty value both before the profile arrives and when it has no
              // phone. The view dispatches the same action in either case; the effect picks the
              // page to open.
              callback: () => act(SettingMenu.bindPhone),
            }),
            settingCell('黑名单', { callback: () => act(SettingMenu.blackList) }),
            settingCell('交友隐私设置', { callback: () => act(SettingMenu.privacySetting) }),
            settingCell('青少年模式', { callback: () => act(SettingMenu.teenagers) }),
          ])}
        {settingCellGroup([
          settingCell('清理缓存', {
            value: state.cacheSize,
            // Nothing here blocks a second tap while a clean is still waiting, so the effect has
            // to cope with repeated actions.
            callback: () => act(SettingMenu.clearCache),
          }),
          settingCell('检测更新', { callback: () => act(SettingMenu.update) }),
          settingCell('关于我们', { callback: () => act(SettingMenu.about) }),
          settingCell('bug上报', { callback: () => act(SettingMenu.feedback) }),
        ])}
        <div style={{ height: pt(20) }} />
      </div>
      {loggedIn && (
        <div style={{ flex: 'none', padding: `${pt(10)}px ${pt(15)}px ${pt(20)}px` }}>
          <button
            type="button"
            onClick={() => dispatch(SettingActionCreator.logOut())}
            style={{
              width: '100%',
              height: pt(50),
              border: 'none',
              background: '#fff',
              borderRadius: borderRadius(10).toCss(),
              color: '#ff3b30',
              fontSize: sp(16),
            }}
          >
            退出登录
          </button>
        </div>
      )}
    </div>
  );
}
