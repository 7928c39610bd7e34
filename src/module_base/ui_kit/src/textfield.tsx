/*
 * Draws one form row whose text is held either by the caller or by the field itself. Each edit
 * passes through the formatters and the length limit, then goes to the own state and to
 * `onChanged`. The same props feed a single-line input or a textarea, with the hint laid over it
 * while the text is empty. The right widget sits beside the field and keeps its taps to itself.
 */
import { useId, useState, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import { pt } from '../../util/resolution_util';
import { EdgeInsets } from '../../util/edge_insets';
import { assetSrc } from './assets';
import { cssColor, type Color } from './color_util';
import { FIELD_HIT_BOX, FieldHitArea } from './a11y';
import { Pressable, TapSurface } from './pressable';

export interface CommonTextFieldProps {
  /** The text; the field keeps its own text when absent. */
  value?: string;
  /**
   * Read on the first render; a later change has no effect on the text.
   */
  defaultValue?: string;
  /**
   * The field's box is absolutely placed, so its text does not stretch the row; the height has to
   * come from here or from `decoration`.
   */
  height?: number;
  margin?: EdgeInsets;
  /** Shown at the right; the "enter" arrow when absent. */
  rightWidget?: ReactNode;
  hint?: string;
  /** The field's name for a screen reader; the hint when absent. */
  label?: string;
  /**
   * Spread last on the outer box, so it overrides the height, width, padding and margin given
   * here.
   */
  decoration?: CSSProperties;
  enabled?: boolean;
  /** Taken as it is. */
  fontSize?: number;
  hintColor?: Color;
  /** Rewrites each new text before it is taken (input formatters). */
  inputFormat?: ((text: string) => string)[];
  /**
   * Reaches the single-line input; the textarea does not get it.
   */
  inputType?: HTMLAttributes<HTMLInputElement>['inputMode'];
  maxLength?: number;
  /**
   * Above 1 the field becomes a textarea with this many visible rows, which does not limit the
   * lines typed.
   */
  maxLines?: number;
  /**
   * Gets the text after formatting and cutting, not the raw input.
   */
  onChanged?: (text: string) => void;
  padding?: EdgeInsets;
  /**
   * Without it the right widget is not a `Pressable`, yet a tap on it still stops there and does
   * not reach a tap handler around the row.
   */
  rightOnTap?: () => void;
  textColor?: Color;
  width?: number;
}

/** The text-field row of the form pages: a borderless field with a tappable widget on the right. */
export function CommonTextField(props: CommonTextFieldProps) {
  const id = useId();
  const [own, setOwn] = useState(props.defaultValue ?? '');
  // An empty string counts as a given value; just null or undefined falls back to the own text.
  const text = props.value ?? own;
  const fontSize = props.fontSize ?? 15;
  const change = (raw: string) => {
    // Formatters run in array order, each on the result of the one before, and the cut comes last
    // so that text they add counts too: with `maxLength` 3, "ab" formatted to "a-b-" ends as
    // "a-b". Spreading splits by code point, so an emoji's surrogate pair is not cut in half.
    let next = (props.inputFormat ?? []).reduce((t, f) => f(t), raw);
    if (props.maxLength !== undefined) next = [...next].slice(0, props.maxLength).join('');
    // Also set when the caller holds the text; the field then shows the edit once the caller
    // passes it back as `value`.
    setOwn(next);
    props.onChanged?.(next);
  };
  const fieldStyle: CSSProperties = {
    width: '100%',
    height: '100%',
    boxSizing: 'border-box',
    padding: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    textAlign: 'left',
    fontSize,
    color: cssColor(props.textColor ?? 0xff333333),
    resize: 'none',
    fontFamily: 'inherit',
  };
  const multiline = (props.maxLines ?? 1) > 1;
  // The `id` ties the field to `FieldHitArea` through `htmlFor`, so both variants need it.
  const fieldProps = {
    id,
    value: text,
    disabled: props.enabled === false,
    maxLength: props.maxLength,
    'aria-label': props.label ?? props.hint ?? '',
    style: fieldStyle,
    onChange: (e: { target: { value: string } }) => change(e.target.value),
  };
  // The field ends `pt(25)` from the right edge, which leaves room for the `pt(15)` arrow; a wider
  // widget would overlap the field.
  const right: CSSProperties = { position: 'absolute', top: pt(11), right: 0 };
  const rightWidget = props.rightWidget ?? (
    <img
      alt=""
      src={assetSrc('lib/assets/user_info/icon_enter.png')}
      style={{ width: pt(15), height: pt(15), display: 'block' }}
    />
  );
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: props.height,
        width: props.width,
        padding: (props.padding ?? new EdgeInsets(pt(20), 0, 0, 0)).toCss(),
        margin: props.margin?.toCss(),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...props.decoration,
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <div
          style={{
            ...FIELD_HIT_BOX,
            position: 'absolute',
            left: 0,
            top: pt(10),
            right: pt(25),
            bottom: pt(2),
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <FieldHitArea htmlFor={id} />
          {multiline ? (
            <textarea rows={props.maxLines} {...fieldProps} />
          ) : (
            <input type="text" inputMode={props.inputType} {...fieldProps} />
          )}
          {text === '' && props.hint && (
            <span
              aria-hidden
              style={{
                position: 'absolute',
                left: 0,
                fontSize,
                color: cssColor(props.hintColor ?? 0xffcccccc),
                pointerEvents: 'none',
              }}
            >
              {props.hint}
            </span>
          )}
        </div>
        {props.rightOnTap ? (
          <Pressable
            style={right}
            hitArea
            onClick={(e) => (e.stopPropagation(), props.rightOnTap?.())}
          >
            {rightWidget}
          </Pressable>
        ) : (
          <TapSurface style={right} onTap={(e) => e.stopPropagation()}>
            {rightWidget}
          </TapSurface>
        )}
      </div>
    </div>
  );
}
