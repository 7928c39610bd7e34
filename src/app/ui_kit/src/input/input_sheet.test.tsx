/*
 * Tests the input sheet through a rendered shell navigator, and the padding rule and formatters as
 * plain functions. Each test starts with a reset global state and a fresh fake host. The sheet
 * tests open it with openSheet, act on the field, barrier or keyboard, and then check the
 * callback, the route names or the padding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { resetGlobalForTest } from '../../../../module_base/util/global';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
} from '../../../../module_service/testing/fake_host';
import { keyboard } from '../../../../platform/keyboard/keyboard';
import { renderShellNavigator } from '../../../testing/shell_harness';
import { applyFormatters, digitsOnly, lengthLimiting } from './input_formatter';
import { showInputEditSheet } from './input_helper';
import { keyboardPadding } from './input_num_widget';

beforeEach(async () => {
  resetGlobalForTest();
  await installFakeHost();
});
afterEach(() => {
  // The keyboard object is shared by the whole module, so its last report is cleared to keep it
  // from reaching the next test.
  keyboard.report(undefined);
  uninstallFakeHost();
});

async function openSheet(callback: (t: string) => void, opts = {}) {
  const nav = renderShellNavigator();
  // Opening returns at once, so the wait inside act lets the route and its effects finish before
  // the test queries them.
  await act(async () => {
    showInputEditSheet(nav.context(), callback, opts);
    await settle();
  });
  return nav;
}

describe('input sheet', () => {
  it('hands over the text as typed, an empty one too, and closes', async () => {
    const got = vi.fn();
    const nav = await openSheet(got);
    const field = screen.getByRole('textbox');
    expect(document.activeElement).toBe(field);
    expect(field.getAttribute('inputmode')).toBe('text');
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(got).toHaveBeenCalledWith('');
    expect(nav.names()).toEqual(['/']);
    // A second shell is rendered into the same document, so the queries below take the last match,
    // which belongs to the newest sheet.
    await openSheet(got);
    fireEvent.change(screen.getAllByRole('textbox').pop()!, { target: { value: '  hi ' } });
    await act(async () => fireEvent.click(screen.getAllByText('确定').pop()!));
    expect(got).toHaveBeenLastCalledWith('  hi ');
  });

  it('calls nothing when dismissed by the barrier', async () => {
    const got = vi.fn();
    const nav = await openSheet(got);
    await act(async () => fireEvent.click(screen.getAllByTestId('route-barrier').pop()!));
    expect(nav.names()).toEqual(['/']);
    expect(got).not.toHaveBeenCalled();
  });

  it('rises with the keyboard by its measured height; under 100 counts as closed', async () => {
    await openSheet(vi.fn(), { textInputType: 'number' });
    expect(screen.getByRole('textbox').getAttribute('inputmode')).toBe('numeric');
    const padding = () => screen.getByTestId('input-sheet-padding').style.paddingBottom;
    expect(padding()).toBe('0px');
    await act(async () => keyboard.report({ visible: true, bottomInset: 291 }));
    expect(padding()).toBe('291px');
    await act(async () => keyboard.report({ visible: false, bottomInset: 0 }));
    expect(padding()).toBe('0px');
  });

  it.each([
    [{ visible: true, bottomInset: 99 }, 0],
    [{ visible: true, bottomInset: 100 }, 100],
    [{ visible: false, bottomInset: 300 }, 0],
    [undefined, 0],
  ])('pads %o by %i', (state, padding) => {
    expect(keyboardPadding(state)).toBe(padding);
  });
});

describe('count formatters', () => {
  // The order matters: for "1a23" the digits are kept first, giving "123", which fits the limit.
  // Cutting first would leave "1a2" and then "12". The caret at 2 follows "1a", of which one digit
  // remains, so it becomes 1. The full-width digit in the last row is dropped because \D spares
  // only 0 to 9.
  const count = [digitsOnly, lengthLimiting(3)];
  it.each([
    ['2a5', 3, { text: '25', caret: 2 }],
    ['1a23', 2, { text: '123', caret: 1 }],
    ['12345', 5, { text: '123', caret: 3 }],
    ['9９9', 3, { text: '99', caret: 2 }],
  ])('keeps %s as digits of at most three with the caret in place', (text, caret, kept) => {
    expect(applyFormatters(count, { text: '', caret: 0 }, { text, caret })).toEqual(kept);
  });
});
