import { IntUtil } from '../../../../../module_base/extensions/int_util';
import { assetSrc, CommonAppBar, cssColor, SwitchButton } from '../../../../../module_base/ui_kit';
import { localization } from '../../../../../module_base/translation/translations';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { userExtService } from '../../../../../module_service/service/biz/user_expand/abs_user_expand_service';
import { definePage, Lifecycle } from '../../../../../platform/page';
import {
  EditCityAction as A,
  EditCityActionCreator as C,
  initEditCityState,
  type EditCityDispatch,
  type EditCityPayloads,
  type EditCityState,
} from './model';
import { valueOr } from '../../../../../module_service/service/common/http/request_failure';

function EditCityView({ dispatch }: { dispatch: EditCityDispatch }) {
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

/** "/auth/user/edit_city": the city row, which changes nothing. */
export const EditCityPage = definePage<EditCityState, Record<string, unknown>, EditCityPayloads>({
  initState: initEditCityState,
  reducer: {
    [A.setUserInfo]: (s, a) => Object.assign(s.clone(), { userExtendInfo: a.payload }),
  },
  effect: {
    [Lifecycle.initState]: async (_a, ctx) => {
      if (!ctx.state.uid) return;
      const ext = await valueOr(
        userExtService().getUserExpandInfo(IntUtil.safeNumber(ctx.state.uid)),
        undefined,
        'EditCity',
      );
      if (ext && !ctx.isDisposed) ctx.dispatch(C.onSetUser(ext));
    },
    [A.commit]: () => undefined,
  },
  view: (_state, dispatch) => <EditCityView dispatch={dispatch} />,
});
