/*
 * Draws a one-line input strip that stays above the on-screen keyboard. Each edit passes through
 * the given formatters, and the result becomes both the field's text and its caret position.
 * Keyboard reports set the padding under the strip. The confirm button hands the field's current
 * text to onSubmit; closing the strip is left to that callback.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import {
  cssColor,
  cssGradient,
  APP_GRADIENT,
  FIELD_HIT_BOX,
  FieldHitArea,
  Pressable,
} from '../../../../module_base/ui_kit';
import { pt, sp } from '../../../../module_base/util/resolution_util';
import { keyboard, type KeyboardState } from '../../../../platform/keyboard/keyboard';
import { applyFormatters, type EditingValue, type InputFormatter } from './input_formatter';

/** The keyboard a field asks for. */
export type TextInputType = 'text' | 'number';

/**
 * All of these are optional: without formatters the text is kept as typed, and without onSubmit
 * the confirm button does nothing.
 */
export interface InputNumWidgetProps {
  onSubmit?: (text: string) => void;
  hint?: string;
  inputFormatterList?: readonly InputFormatter[];
  textInputType?: TextInputType;
}

/** A keyboard still opening or closing reports less than this; it counts as closed. */
const MIN_KEYBOARD = 100;

/** The bottom padding that keeps the strip on the keyboard: the measured height, as it is. */
export function keyboardPadding(state: KeyboardState | undefined): number {
  if (!state?.visible) return 0;
  // An inset of 99 gives 0 and one of 100 gives 100, so the strip does not follow the first small
  // steps of an opening keyboard. The value is not scaled: 291 reported gives 291 of padding.
  return state.bottomInset < MIN_KEYBOARD ? 0 : state.bottomInset;
}

function useKeyboard(): KeyboardState | undefined {
  const [state, setState] = useState<KeyboardState | undefined>(undefined);
  useEffect(() => {
    // What the layer already knows (a keyboard that opened before this strip listened).
    setState(keyboard.current);
    // The return value of subscribe serves as the effect's cleanup, which ends the subscription
    // when the strip unmounts.
    return keyboard.subscribe(setState);
  }, []);
  return state;
}

/** A one-line field with a confirm button, sitting on top of the keyboard. */
export function InputNumWidget({
  onSubmit,
  hint,
  inputFormatterList,
  textInputType,
}: InputNumWidgetProps) {
  const [value, setValue] = useState<EditingValue>({ text: '', caret: 0 });
  const field = useRef<HTMLInputElement>(null);
  const id = useId();
  const bottom = keyboardPadding(useKeyboard());

  // Runs once after mounting, so the user can type without tapping the field first.
  useEffect(() => field.current?.focus(), []);
  // Writing a new value into an input moves its caret to the end, so the kept position is put back
  // before the browser paints. With a digits-only formatter, typing "a" in the middle of "12"
  // gives "1a2" with the caret at 2; the kept value is "12" with the caret at 1, and this restores
  // the 1. A field without focus is left alone.
  useLayoutEffect(() => {
    const el = field.current;
    if (el && document.activeElement === el && el.selectionStart !== value.caret) {
      el.setSelectionRange(value.caret, value.caret);
    }
  }, [value]);

  const onInput = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    // The browser has already applied the edit, so the element holds the new text while the state
    // still holds the old one. Should no caret be reported, the end of the text is used.
    const next = { text: el.value, caret: el.selectionStart ?? el.value.length };
    const kept = applyFormatters(inputFormatterList ?? [], value, next);
    // A refused edit must not leave the browser's text in the field.
    if (kept.text !== el.value) el.value = kept.text;
    setValue(kept);
  };

  // Shared by the hint and the input, so that the hint lies exactly where the typed text will
  // appear.
  const font = { fontSize: sp(14), fontWeight: 400, fontFamily: 'inherit' };
  return (
    <div
      data-testid="input-sheet"
      style={{ background: '#fff', padding: `${pt(8)}px ${pt(10)}px`, boxSizing: 'border-box' }}
    >
      <div
        data-testid="input-sheet-padding"
        style={{ paddingBottom: bottom, transition: 'padding-bottom 400ms ease-out' }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ ...FIELD_HIT_BOX, flex: 1, minWidth: 0 }}>
            <FieldHitArea htmlFor={id} />
            {value.text === '' && (
              <span
                style={{
                  ...font,
                  position: 'absolute',
                  left: 0,
                  top: '50%',
                  transform: 'translateY(-50%)',
                  color: cssColor(0xffc0c0c2),
                  pointerEvents: 'none',
                  whiteSpace: 'nowrap',
                }}
              >
                {hint ?? ''}
              </span>
            )}
            <input
              ref={field}
              id={id}
              aria-label={hint || '输入'}
              value={value.text}
              onChange={onInput}
              inputMode={textInputType === 'number' ? 'numeric' : 'text'}
              style={{
                ...font,
                width: '100%',
                border: 'none',
                outline: 'none',
                padding: 0,
                background: 'transparent',
                color: cssColor(0xff13131b),
                lineHeight: `${pt(33)}px`,
              }}
            />
          </div>
          <div style={{ width: pt(10) }} />
          <Pressable
            hitArea
            onClick={() => onSubmit?.(field.current?.value ?? value.text)}
            style={{
              width: pt(67.5),
              height: pt(33),
              borderRadius: pt(5),
              background: cssGradient(APP_GRADIENT),
              color: '#fff',
              fontSize: sp(15),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: 'none',
              cursor: 'pointer',
            }}
          >
            确定
          </Pressable>
        </div>
      </div>
    </div>
  );
}
