/*
 * Renders the signature field, its save text and the note on the limit of 30 characters. The field
 * is controlled by the page state: each change is dispatched as updateSign, and the reducer's new
 * state brings the text back into the field.
 */
import {
  CommonAppBar,
  CommonTextField,
  cssColor,
  TapSurface,
} from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { clearIcon, fieldBox, saveButton } from '../edit_text_row';
import { EditSignActionCreator as C, type EditSignDispatch } from './action';
import type { EditSignState } from './state';

/**
 * Takes the focus off the field. A tap on the surface calls it only when the surface itself was
 * hit, so tapping the field or the bar does not count; the optional calls cover no active element
 * or one without blur.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

export function EditSignView({
  state,
  dispatch,
}: {
  state: EditSignState;
  dispatch: EditSignDispatch;
}) {
  return (
    <TapSurface
      style={{ position: 'absolute', inset: 0, background: '#fff' }}
      onTap={(e) => e.target === e.currentTarget && blur()}
    >
      <CommonAppBar
        title="内心独白"
        rightView={saveButton}
        rightClick={() => {
          // Commits the text of the rendered state, which already holds the latest dispatched
          // edit, and then drops the focus.
          dispatch(C.onCommit(state.text));
          blur();
        }}
      />
      <CommonTextField
        {...fieldBox(124)}
        value={state.text}
        label="内心独白"
        maxLength={30}
        maxLines={4}
        hint="输入你的内心独白"
        rightWidget={clearIcon}
        rightOnTap={() => dispatch(C.updateSign(''))}
        onChanged={(t) => dispatch(C.updateSign(t))}
      />
      <div
        style={{
          textAlign: 'right',
          padding: `0 ${pt(15)}px`,
          fontSize: sp(12),
          color: cssColor(0xffc0c0c2),
        }}
      >
        最多输入30个字喔
      </div>
    </TapSurface>
  );
}
