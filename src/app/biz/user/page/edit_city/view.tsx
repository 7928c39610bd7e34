/*
 * Draws the city page: an app bar whose right-hand text dispatches the commit action, above a
 * single row with a location icon, a fixed label and a switch. The switch has a constant value and
 * an empty change handler, so it stays off when tapped.
 */
import { assetSrc, CommonAppBar, cssColor, SwitchButton } from '../../../../../module_base/ui_kit';
import { localization } from '../../../../../module_base/translation/translations';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { EditCityActionCreator as C, type EditCityDispatch } from './action';

/**
 * Has no state of its own and takes none from the page, so loading the profile does not alter what
 * it draws.
 */
export function EditCityView({ dispatch }: { dispatch: EditCityDispatch }) {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <CommonAppBar
        title={localization('用户_城市')}
        rightView={<span style={{ fontWeight: 700, fontSize: sp(15), color: '#000' }}>保存</span>}
        rightClick={() => dispatch(C.onCommit)}
      />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: pt(8),
          padding: `${pt(12)}px ${pt(15)}px`,
          background: cssColor(0xfff7f7f9),
        }}
      >
        <img alt="" src={assetSrc('lib/assets/user_info/icon_info_location.png')} width={pt(16)} />
        <span style={{ flex: 1, fontSize: sp(15) }}>火星</span>
        <SwitchButton
          width={pt(44)}
          height={pt(24)}
          gradient={{ colors: [0xffff99a8, 0xffed8efb, 0xff8a8dfe] }}
          inactiveColor={0xffe5e5e5}
          label="火星"
          value={false}
          onChanged={() => {}}
        />
      </div>
    </div>
  );
}
