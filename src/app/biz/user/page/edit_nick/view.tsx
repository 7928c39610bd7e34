/*
 * Draws the nickname form: app bar with a save button, one text field and the list of reasons for
 * refusal. The field is controlled, so each edit travels through the reducer and returns as the
 * new nickName. Saving carries no text, since the effect reads it from the state.
 */
import { CommonAppBar, CommonTextField } from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { clearIcon, fieldBox, saveButton } from '../edit_text_row';
import { EditNickActionCreator as C, type EditNickDispatch } from './action';
import type { EditNickState } from './state';

/**
 * The line breaks show only because the block below uses pre-line.
 */
const RULES =
  '1.含有辱骂他人的词汇\n2.含有广告相关词汇\n3.含有低俗色情血腥暴力等词汇\n4.涉及政治等敏感信息\n5.谐音、分隔符、擦边球等行为';

export function EditNickNameWidget({
  state,
  dispatch,
}: {
  state: EditNickState;
  dispatch: EditNickDispatch;
}) {
  // An undefined nickName, as before the profile arrives, is shown as an empty field.
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <CommonAppBar title="昵称" rightView={saveButton} rightClick={() => dispatch(C.onCommit)} />
      <CommonTextField
        {...fieldBox(45)}
        value={state.nickName ?? ''}
        label="昵称"
        maxLength={15}
        hint="输入一个完整的昵称"
        rightWidget={clearIcon}
        rightOnTap={() => dispatch(C.setNickName(''))}
        onChanged={(t) => dispatch(C.setNickName(t))}
      />
      {/* The field leaves no room below itself: the rules keep 15 from it. */}
      <div style={{ padding: `${pt(15)}px ${pt(15)}px 0` }}>
        <div style={{ fontWeight: 700, fontSize: sp(15), color: '#333', marginBottom: pt(8) }}>
          以下情况不予通过
        </div>
        <div style={{ whiteSpace: 'pre-line', fontSize: sp(13), color: '#999', lineHeight: 1.7 }}>
          {RULES}
        </div>
      </div>
    </div>
  );
}
