/*
 * Draws the bound phone number with a button to change it. The view holds no state of its own: the
 * number comes from the page state, and the button dispatches the bind action, which the page's
 * effect turns into navigation.
 */
import {
  APP_GRADIENT,
  assetSrc,
  CommonAppBar,
  gradientRadiusBtn,
} from '../../../../../module_base/ui_kit';
import { localization } from '../../../../../module_base/translation/translations';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import {
  SettingPhoneActionCreator,
  type SettingPhoneDispatch,
  type SettingPhoneState,
} from './logic';

/**
 * Until a profile arrives, or when it has no phone, the number is drawn as an empty string, so the
 * page opens without waiting. The button is active during that time too, and the effect must
 * therefore accept a state without a profile.
 */
export function SettingPhoneView({
  state,
  dispatch,
}: {
  state: SettingPhoneState;
  dispatch: SettingPhoneDispatch;
}) {
  return (
    <div
      data-testid="setting-phone-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      <CommonAppBar title={localization('设置_绑定手机号')} />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${pt(50)}px ${pt(30)}px`,
        }}
      >
        <img
          alt=""
          src={assetSrc('lib/assets/mine/icon_bind_phone.png')}
          style={{ width: pt(100), height: pt(100) }}
        />
        <div style={{ fontSize: sp(13), color: '#999', marginTop: pt(20) }}>
          {localization('设置_你当前绑定的手机号为')}
        </div>
        <div
          data-testid="bound-phone"
          style={{ fontSize: sp(26), fontWeight: 700, color: '#222', marginTop: pt(10) }}
        >
          {state.userInfo?.phone ?? ''}
        </div>
        <div style={{ alignSelf: 'stretch', marginTop: pt(40) }}>
          {gradientRadiusBtn(
            pt(45),
            () => dispatch(SettingPhoneActionCreator.onBind()),
            localization('设置_更改手机号码'),
            { gradient: APP_GRADIENT, textColor: 0xffffffff, fontWeight: 700 },
          )}
        </div>
      </div>
    </div>
  );
}
