import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ModalBox } from './a11y';

/** A control outside, and a dialog that it opens and closes. */
function Screen({ outside }: { outside: 'button' | 'field' }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      {outside === 'button' ? (
        <button onClick={() => setOpen(!open)}>打开</button>
      ) : (
        <input aria-label="输入" onFocus={() => setOpen(true)} />
      )}
      {open && (
        <ModalBox label="提示">
          <button onClick={() => setOpen(false)}>关闭</button>
        </ModalBox>
      )}
    </>
  );
}

describe('a modal box', () => {
  it('is a named modal dialog that takes the focus and gives it back to the control that opened it', () => {
    render(<Screen outside="button" />);
    const opener = screen.getByRole('button', { name: '打开' });
    act(() => opener.focus());
    act(() => opener.click());
    const dialog = screen.getByRole('dialog', { name: '提示' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog.contains(document.activeElement)).toBe(true);
    act(() => screen.getByRole('button', { name: '关闭' }).click());
    expect(document.activeElement).toBe(opener);
  });

  it('gives no focus back to a text field, which would raise the keyboard again', () => {
    render(<Screen outside="field" />);
    act(() => screen.getByRole('textbox', { name: '输入' }).focus());
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
    act(() => screen.getByRole('button', { name: '关闭' }).click());
    expect(document.activeElement).toBe(document.body);
  });
});
