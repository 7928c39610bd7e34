/*
 * Shows one text of the extended profile for editing and joins its state, reducer and effects into
 * a page. The typed text lives in the view and not in the page state; it leaves the view as the
 * payload of onCommit when the save text is tapped. The page state changes when a profile is set,
 * and the field then follows it.
 */
import { useState } from 'react';
import { CommonAppBar, CommonTextField } from '../../../../../module_base/ui_kit';
import { localization } from '../../../../../module_base/translation/translations';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { definePage } from '../../../../../platform/page';
import { clearIcon, fieldBox } from '../edit_text_row';
import {
  EditOtherActionCreator as C,
  type EditOtherDispatch,
  type EditOtherPayloads,
} from './action';
import { buildEditOtherEffects } from './effect';
import { buildEditOtherReducer } from './reducer';
import { initEditOtherState, type EditOtherState } from './state';

/** The field starts anew with the stored value whenever the page state changes. */
function EditOtherView({
  state,
  dispatch,
}: {
  state: EditOtherState;
  dispatch: EditOtherDispatch;
}) {
  // The text is stored together with the state object it was typed against, so a later render can
  // tell whether it still applies.
  const [edit, setEdit] = useState({ of: state, text: state.getInitValue() });
  // The comparison is by identity. If 'abc' was typed against one state and the reducer then
  // returns a clone, the two differ and the clone's stored value is shown, with no effect needed
  // to reset the field.
  const text = edit.of === state ? edit.text : state.getInitValue();
  const set = (t: string) => setEdit({ of: state, text: t });
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <CommonAppBar
        title={state.title}
        rightView={
          <span style={{ color: '#000', fontWeight: 700, fontSize: sp(15) }}>
            {localization('通用_保存')}
          </span>
        }
        rightClick={() => dispatch(C.onCommit(text))}
      />
      <CommonTextField
        {...fieldBox(45, pt(27.5))}
        value={text}
        label={state.title}
        maxLength={15}
        hint={state.getHint()}
        rightWidget={clearIcon}
        rightOnTap={() => set('')}
        onChanged={set}
      />
    </div>
  );
}

/** "/auth/user/edit_expand_other": one text of the extended profile, by "type". */
export const EditOtherPage = definePage<EditOtherState, Record<string, unknown>, EditOtherPayloads>(
  {
    initState: initEditOtherState,
    reducer: buildEditOtherReducer(),
    effect: buildEditOtherEffects(),
    view: (state, dispatch) => <EditOtherView state={state} dispatch={dispatch} />,
  },
);
