/*
 * Draws the feedback form: two instances of one field component and a submit button. The typed
 * text is not React state but sits in the controllers held by the page's state; each field listens
 * to its own controller and redraws when the text changes. The button hands the same state to
 * submitFeedback, so what is sent is read from the controllers and not passed along from here.
 */
import { useId, type CSSProperties } from 'react';
import { useListenable, type TextEditingController } from '../../../../../platform/text_input';
import {
  assetSrc,
  CommonAppBar,
  FIELD_HIT_BOX,
  FieldHitArea,
  gradientRadiusBtn,
  HitArea,
} from '../../../../../module_base/ui_kit';
import { localization } from '../../../../../module_base/translation/translations';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { submitFeedback, type FeedbackDispatch, type FeedbackState } from './logic';

const CLEAN = 'lib/assets/login/icon_clean_phone.png';

function Field({
  controller,
  hint,
  height,
  maxLength,
  multiline,
}: {
  /**
   * Owned by the page's state, not by the field, which only reads and writes its text.
   */
  controller: TextEditingController;
  hint: string;
  /**
   * The outer height of the grey box. With border-box sizing the padding counts towards it, so
   * pt(45) leaves pt(45) minus twice pt(10) for the control.
   */
  height: number;
  /**
   * Applied twice: by the element while typing, and again in the change handler before the text
   * reaches the controller.
   */
  maxLength: number;
  multiline: boolean;
}) {
  // The controller is changed in place, which React does not notice by itself. Without this
  // subscription neither typing nor the clear button would redraw the field.
  useListenable(controller);
  // The form shows two fields at once, so each needs an id of its own for its hit area to point at
  // the right control.
  const id = useId();
  const field: CSSProperties = {
    flex: 1,
    height: '100%',
    border: 'none',
    outline: 'none',
    resize: 'none',
    background: 'transparent',
    fontSize: sp(14),
    fontFamily: 'inherit',
    padding: 0,
  };
  // Spreading the string splits it by code points, so a surrogate pair is kept or dropped whole.
  // With a limit of 2, the letter a, a single-code-point emoji and the letter b are cut to the a
  // and the emoji.
  const change = (v: string) => (controller.text = [...v].slice(0, maxLength).join(''));
  return (
    <div
      style={{
        ...FIELD_HIT_BOX,
        display: 'flex',
        alignItems: multiline ? 'flex-start' : 'center',
        height,
        background: '#f5f5f5',
        borderRadius: pt(8),
        padding: `${pt(10)}px ${pt(12)}px`,
        boxSizing: 'border-box',
        marginTop: pt(15),
      }}
    >
      <FieldHitArea htmlFor={id} />
      {multiline ? (
        <textarea
          id={id}
          aria-label={hint}
          placeholder={hint}
          maxLength={maxLength}
          value={controller.text}
          onChange={(e) => change(e.target.value)}
          style={field}
        />
      ) : (
        <input
          id={id}
          aria-label={hint}
          placeholder={hint}
          maxLength={maxLength}
          value={controller.text}
          onChange={(e) => change(e.target.value)}
          style={field}
        />
      )}
      <button
        type="button"
        aria-label="清除"
        onClick={() => (controller.text = '')}
        style={{
          position: 'relative',
          border: 'none',
          background: 'none',
          padding: 4,
          flex: 'none',
        }}
      >
        <img
          alt=""
          src={assetSrc(CLEAN)}
          style={{ width: pt(16), height: pt(16), filter: 'grayscale(1)' }}
        />
        <HitArea />
      </button>
    </div>
  );
}

export function FeedbackView({
  state,
  dispatch,
}: {
  state: FeedbackState;
  dispatch: FeedbackDispatch;
}) {
  // The button is given no disabled state: a tap that comes too soon or without text is answered
  // by a toast from the submit logic.
  return (
    <div
      data-testid="feedback-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      <CommonAppBar title={localization('设置_反馈')} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'none',
          padding: `0 ${pt(15)}px`,
        }}
      >
        <Field
          controller={state.feedbackController}
          hint={localization('设置_请输入反馈内容')}
          height={pt(190)}
          maxLength={150}
          multiline
        />
        <Field
          controller={state.contactController}
          hint={localization('设置_请输入你的QQ号或者微信号')}
          height={pt(45)}
          maxLength={20}
          multiline={false}
        />
        <div style={{ marginTop: pt(30) }}>
          {gradientRadiusBtn(
            pt(45),
            () => submitFeedback(state, dispatch),
            localization('设置_提交反馈'),
            {
              gradient: { colors: [0xffed8efb, 0xff8a8dfe] },
              textColor: 0xffffffff,
              fontWeight: 700,
            },
          )}
        </div>
      </div>
    </div>
  );
}
