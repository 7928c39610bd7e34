/*
 * Draws a phone entry whose text lives in the caller's TextEditingController, not in React state.
 * Typed text goes through the digit filter into the controller, and the component listens to that
 * controller, so typing, the clear button and a write by the page all redraw it the same way. The
 * filter limits what can be entered, while the number pattern is a separate check that the field
 * itself does not run.
 */
import { useId, type CSSProperties, type ReactNode } from 'react';
import {
  cssColor,
  FIELD_HIT_BOX,
  FieldHitArea,
  HitArea,
  type Color,
  Pressable,
} from '../../../../../module_base/ui_kit';
import { localization } from '../../../../../module_base/translation/translations';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { useListenable, type TextEditingController } from '../../../../../platform/text_input';
import { assetLogin } from './login_assets';

/** Digits only, at most eleven. */
export function filterPhone(text: string): string {
  // Strips before it cuts, so separators do not use up the eleven places: "138-0013-8000" has
  // thirteen characters and still keeps all of 13800138000.
  return text.replace(/[^0-9]/g, '').slice(0, 11);
}

/** A mainland mobile number. */
export const PHONE_PATTERN = /^1[3456789]\d{9}$/;

export interface PhoneFieldOptions {
  areaCodeColor?: Color;
  /**
   * Takes the place of the default arrow image. Just null and undefined fall back to that image,
   * so false shows no mark.
   */
  areaCodeDropIcon?: ReactNode;
  autoFocus?: boolean;
  /**
   * Used as given, while the default goes through sp, so a caller scales its own value.
   */
  fontSize?: number;
  fontWeight?: number;
  textColor?: Color;
}

function PhoneField({
  controller,
  onAreaCode,
  opts,
}: {
  controller: TextEditingController;
  onAreaCode: () => void;
  opts: PhoneFieldOptions;
}) {
  // Writing controller.text sets no React state here; without this subscription the input's value
  // and the clear button would stay stale.
  useListenable(controller);
  // Links the surrounding hit area to this input, with an id that stays distinct when several
  // fields are mounted.
  const id = useId();
  const fontSize = opts.fontSize ?? sp(16);
  const weight = opts.fontWeight ?? 500;
  const text: CSSProperties = { fontSize, fontWeight: weight };
  return (
    <div style={{ ...FIELD_HIT_BOX, height: pt(48) }}>
      <FieldHitArea htmlFor={id} />
      <div
        style={{
          position: 'absolute',
          top: pt(10),
          left: 0,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Pressable
          hitArea
          onClick={onAreaCode}
          style={{
            display: 'flex',
            alignItems: 'center',
            ...text,
            color: cssColor(opts.areaCodeColor ?? 0xff000000),
          }}
        >
          +86
          {opts.areaCodeDropIcon ?? (
            <img
              alt=""
              src={assetLogin('icon_login_drop_down')}
              style={{ width: pt(22), height: pt(22) }}
            />
          )}
        </Pressable>
        <input
          id={id}
          aria-label="手机号"
          type="tel"
          inputMode="tel"
          autoFocus={opts.autoFocus ?? false}
          placeholder={localization('登录页_请输入手机号码')}
          value={controller.text}
          onChange={(e) => (controller.text = filterPhone(e.target.value))}
          style={{
            width: pt(230),
            marginLeft: pt(8),
            border: 'none',
            outline: 'none',
            background: 'transparent',
            caretColor: '#bb98fe',
            color: cssColor(opts.textColor ?? 0xff000000),
            ...text,
          }}
        />
      </div>
      {controller.text !== '' && (
        <button
          type="button"
          aria-label="清除手机号"
          onClick={() => controller.clear()}
          style={{
            position: 'absolute',
            top: pt(13),
            right: 0,
            border: 'none',
            background: 'transparent',
            padding: 0,
          }}
        >
          <img
            alt=""
            src={assetLogin('icon_clean_phone')}
            style={{ width: pt(22), height: pt(22) }}
          />
          <HitArea />
        </button>
      )}
    </div>
  );
}

/** The phone entry with the fixed area code "+86", its drop-down mark and a clear button. */
export function verificationTextField(
  controller: TextEditingController,
  onAreaCode: () => void,
  opts: PhoneFieldOptions = {},
) {
  // Returns an element instead of running the hooks itself, so a page may call this function
  // conditionally without breaking the order of its own hooks.
  return <PhoneField controller={controller} onAreaCode={onAreaCode} opts={opts} />;
}
