/*
 * Keeps the typed code in one string, which the invisible input writes and the drawn cells read by
 * index. Each change is filtered, stored and reported in one go, so the parent hears partial codes
 * as well as full ones and has to check the length itself. Pressing Enter reports the current text
 * once more.
 */
import { useState, type ChangeEvent } from 'react';
import { sp } from '../../../../../module_base/util/resolution_util';
import { cssColor, type Color } from '../../../../../module_base/ui_kit';

/**
 * Drives the filter's cut, the input's maxLength and the number of cells, so the three stay in
 * step.
 */
export const codeLength = 6;

/** The look of the six cells: gap, line colour and width, line colour under typed digits. */
export interface UnderlineDecoration {
  /**
   * Taken out of the fixed 300 width: five gaps of 16 leave 220, about 36.7 for each of the six
   * cells.
   */
  gapSpace: number;
  color: Color;
  lineWidth: number;
  enteredColor: Color;
}

export const underlineDecoration: UnderlineDecoration = {
  gapSpace: 16,
  color: 0xffc0c0c2,
  lineWidth: 3,
  enteredColor: 0xff000000,
};

/** Digits only, cut to six. */
export function filterCode(text: string): string {
  // Removing other characters first lets later digits move up: "12a34 5678" becomes "12345678" and
  // then "123456".
  return text.replace(/\D/g, '').slice(0, codeLength);
}

/**
 * A six-digit code entry: six underlined cells with the typed digits over them; the real field is
 * a transparent input underneath, which takes the keyboard, paste and one-time-code autofill.
 */
export function CodeInputTextField({ onSubmit }: { onSubmit: (text: string) => void }) {
  // Holds filtered digits only, so its length is also the number of filled cells.
  const [text, setText] = useState('');
  const d = underlineDecoration;
  const change = (e: ChangeEvent<HTMLInputElement>) => {
    const next = filterCode(e.target.value);
    setText(next);
    // Passes next, not text: the state set above shows up in the following render, and text still
    // holds the previous value here.
    onSubmit(next);
  };
  return (
    <div style={{ position: 'relative', width: 300, height: 60 }}>
      <input
        aria-label="验证码"
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="go"
        autoFocus
        value={text}
        maxLength={codeLength}
        onChange={change}
        onKeyDown={(e) => {
          // Sends whatever has been typed so far, even an empty string.
          if (e.key === 'Enter') onSubmit(text);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 'none',
          caretColor: 'transparent',
          color: 'transparent',
          background: 'transparent',
          userSelect: 'none',
        }}
      />
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          gap: d.gapSpace,
          pointerEvents: 'none',
        }}
      >
        {Array.from({ length: codeLength }, (_, i) => (
          <div
            key={i}
            data-testid="code-cell"
            data-filled={i < text.length}
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'flex-end',
              justifyContent: 'center',
              paddingBottom: 10,
              fontSize: 25,
              color: '#000',
              borderBottom: `${d.lineWidth}px solid ${cssColor(i < text.length ? d.enteredColor : d.color)}`,
              borderRadius: 1,
              fontWeight: 500,
              lineHeight: `${sp(30)}px`,
            }}
          >
            {text[i] ?? ''}
          </div>
        ))}
      </div>
    </div>
  );
}
