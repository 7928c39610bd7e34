/*
 * Draws the two choices and a button for the next step. A tap on a choice goes through
 * showSelectSex, which either dispatches at once or asks for confirmation first. The highlighted
 * choice is read back from the profile in the state, so the picture changes only after the reducer
 * has run. The next button dispatches commit even with nothing chosen and leaves that check to the
 * effect.
 */
import type { CSSProperties } from 'react';
import type { ViewService } from '../../../../../platform/page';
import { APP_GRADIENT, GradientRadiusBtn, LeftTitleBar } from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { showAlert } from '../widget/alert';
import { assetLogin } from '../widget/login_assets';
import { LoginStepPage } from '../widget/login_step_page';
import { EditInfoSexActionCreator, type EditInfoSexDispatch, type EditInfoSexState } from './logic';

/** A tap on a choice: at once after a first confirmed choice, else behind the warning dialog. */
export function showSelectSex(
  state: EditInfoSexState,
  dispatch: EditInfoSexDispatch,
  viewService: ViewService,
  sex: number,
): void {
  // With sex 0, a tap on the male choice opens the dialog, and confirming it dispatches 1. A later
  // tap on the female choice finds 1 here and dispatches 2 without asking again. A missing profile
  // takes the dialog path as well.
  if (state.userInfo && (state.userInfo.sex ?? 0) !== 0) {
    dispatch(EditInfoSexActionCreator.onSelectSex(sex));
    return;
  }
  // The dispatch sits in the callback handed to the dialog, so opening the dialog selects nothing
  // by itself.
  void showAlert(
    viewService.context,
    '\n选择性别',
    '\n性别选择后就不能修改了喔，请\n再次确认～',
    () => dispatch(EditInfoSexActionCreator.onSelectSex(sex)),
  );
}

/**
 * The image name is built from kind and selected: a male choice uses icon_male_checked or
 * icon_male_un_check, and adds icon_male_checked_flag while selected. Another kind would need all
 * three images under the same naming.
 */
function Choice({
  kind,
  selected,
  caption,
  onTap,
}: {
  kind: 'male' | 'female';
  selected: boolean;
  caption: string;
  onTap: () => void;
}) {
  const size = pt(127);
  // Placed against the button, which is position: relative for this reason; without that the flag
  // would move to an outer positioned element.
  const flag: CSSProperties = {
    position: 'absolute',
    right: 0,
    bottom: pt(30),
    width: pt(30),
    height: pt(30),
  };
  return (
    <button
      type="button"
      aria-label={caption}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 0,
        position: 'relative',
        width: size,
      }}
    >
      <img
        alt=""
        src={assetLogin(`icon_${kind}_${selected ? 'checked' : 'un_check'}`)}
        style={{ width: size, height: size, display: 'block' }}
      />
      {selected && <img alt="" src={assetLogin(`icon_${kind}_checked_flag`)} style={flag} />}
      <div style={{ marginTop: pt(10), fontSize: sp(16), color: selected ? '#222' : '#c0c0c2' }}>
        {caption}
      </div>
    </button>
  );
}

export function EditInfoSexView({
  state,
  dispatch,
  viewService,
}: {
  state: EditInfoSexState;
  dispatch: EditInfoSexDispatch;
  viewService: ViewService;
}) {
  // A missing profile or sex counts as 0, which matches neither 1 nor 2, so both choices are drawn
  // unselected.
  const sex = state.userInfo?.sex ?? 0;
  return (
    <LoginStepPage bar={<div style={{ height: pt(60) }} />}>
      <LeftTitleBar title="选择性别" fontSize={26} leftMargin={pt(30)} />
      <div style={{ color: '#f44336', fontSize: sp(13), margin: `${pt(8)}px ${pt(30)}px 0` }}>
        性别选择后不能修改喔
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: pt(40), marginTop: pt(60) }}>
        <Choice
          kind="male"
          caption="男生"
          selected={sex === 1}
          onTap={() => showSelectSex(state, dispatch, viewService, 1)}
        />
        <Choice
          kind="female"
          caption="女生"
          selected={sex === 2}
          onTap={() => showSelectSex(state, dispatch, viewService, 2)}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: pt(80) }}>
        <GradientRadiusBtn
          height={pt(53)}
          width={pt(300)}
          text="下一步"
          textColor={0xffffffff}
          gradient={APP_GRADIENT}
          onTap={() => dispatch(EditInfoSexActionCreator.commit())}
        />
      </div>
    </LoginStepPage>
  );
}
