/*
 * Checks the count-down text, the two digit filters, the code cells and the verification page's
 * use of the count-down. Fake timers let a whole minute pass at once, and a small Page component
 * plays the parent that owns the isStartTime flag. The filters and the phone pattern are tested as
 * plain functions from tables of input and result, while the cells are driven by change events on
 * the hidden input.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodeInputTextField, filterCode } from './verify_code_input';
import { filterPhone, PHONE_PATTERN } from './phone_textfield';
import { VerifyCountText } from './verify_count_text';
import { initVerificationCodeState } from '../verify_code/logic';
import { VerificationCodeView } from '../verify_code/view';

describe('VerifyCountText', () => {
  // Has to run before the render, because the interval is created in an effect and must be caught
  // by the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A page that starts the count-down when asked and stops it when told it ended. */
  function Page({ onTap, stopped }: { onTap: () => void; stopped: () => void }) {
    // Plays the "code was sent" flag, which is what starts the count-down; the tap itself just
    // asks for it.
    const [sent, setSent] = useState(false);
    return (
      <VerifyCountText
        textColor={0xff000000}
        fontSize={14}
        unitStr="秒"
        countingBehindLabelStr="后重新获取"
        sendLabelStr="获取验证码"
        reSendLabelStr="重发验证码"
        isStartTime={sent}
        onCountingStopped={() => {
          stopped();
          // Clearing the flag is the parent's part of the contract: the component's effect runs
          // after each of its renders and would start a new interval if isStartTime were still
          // true.
          setSent(false);
        }}
        onTap={() => {
          onTap();
          setSent(true);
        }}
      />
    );
  }

  it('counts from 60 only after a sent code, ignores taps meanwhile and ends once', async () => {
    const onTap = vi.fn();
    const stopped = vi.fn();
    render(<Page onTap={onTap} stopped={stopped} />);
    const button = screen.getByRole('button');
    expect(button.textContent).toBe('获取验证码');
    act(() => fireEvent.click(button));
    expect(button.textContent).toBe('60秒后重新获取');
    act(() => fireEvent.click(button));
    // The second tap came while the interval was set, so the button dropped it and the count stays
    // at one.
    expect(onTap).toHaveBeenCalledTimes(1);
    // Sixty ticks take the remaining seconds from 60 to 0, and the label still shows that 0. The
    // end comes with the 61st tick, which finds 0 already reached.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(button.textContent).toBe('0秒后重新获取');
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(button.textContent).toBe('重发验证码');
    expect(stopped).toHaveBeenCalledTimes(1);
    // Five more seconds would reveal an interval that was left running or started again.
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(button.textContent).toBe('重发验证码');
    act(() => fireEvent.click(button));
    expect(onTap).toHaveBeenCalledTimes(2);
    // The final tick put the remaining seconds back to 60, so a second round starts from the top.
    expect(button.textContent).toBe('60秒后重新获取');
  });

  it('freezes where a stop leaves it and goes on from there', async () => {
    const props = {
      textColor: 0xff000000,
      fontSize: 14,
      unitStr: 's)',
      countingFrontLabelStr: '重新获取(',
      countingBehindLabelStr: '',
      sendLabelStr: '获取验证码',
      reSendLabelStr: '重新获取',
      onTap: () => {},
    };
    const { rerender } = render(<VerifyCountText {...props} isStartTime />);
    // Eighteen ticks leave 60 - 18 = 42. The stop that follows clears the interval but keeps this
    // number.
    await act(() => vi.advanceTimersByTimeAsync(18_000));
    rerender(<VerifyCountText {...props} isStartTime={false} />);
    const label = screen.getByRole('button').textContent;
    expect(label).toBe('重新获取(42s)');
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(screen.getByRole('button').textContent).toBe(label);
    rerender(<VerifyCountText {...props} isStartTime />);
    // The new interval needs a full second for its first tick, which goes on from 42 to 41 instead
    // of starting at 60.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.getByRole('button').textContent).toBe('重新获取(41s)');
  });

  it('ends its interval when it leaves the screen', async () => {
    const { unmount } = render(<Page onTap={() => {}} stopped={() => {}} />);
    act(() => fireEvent.click(screen.getByRole('button')));
    // The click left exactly one timer pending, so the zero after unmounting shows that the
    // cleanup cleared that very interval.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('field filtering', () => {
  it.each([
    ['12a34 5678', '123456'],
    ['1234567', '123456'],
    ['', ''],
  ])('the code field keeps %j as %j', (input, kept) => expect(filterCode(input)).toBe(kept));

  it.each([
    ['138-0013-8000', '13800138000'],
    ['138001380001', '13800138000'],
  ])('the phone field keeps %j as %j', (input, kept) => expect(filterPhone(input)).toBe(kept));

  // The prefixes 12 and 11 fail on the second digit, which must be 3 to 9. The last two rows fail
  // on length, with ten and twelve digits against the required eleven.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['11800138000', false],
    ['1380013800', false],
    ['138001380001', false],
  ])('%s is a mainland mobile number: %s', (phone, valid) =>
    expect(PHONE_PATTERN.test(phone)).toBe(valid),
  );

  it('reports digits only, cut to six also on paste, and marks the typed cells', () => {
    const onSubmit = vi.fn();
    render(<CodeInputTextField onSubmit={onSubmit} />);
    const input = screen.getByLabelText('验证码');
    // The letters drop out and leave "123", so three of the six cells count as filled.
    fireEvent.change(input, { target: { value: '12ab3' } });
    expect(onSubmit).toHaveBeenLastCalledWith('123');
    const cells = screen.getAllByTestId('code-cell');
    expect(cells.map((c) => c.dataset.filled)).toEqual([
      'true',
      'true',
      'true',
      'false',
      'false',
      'false',
    ]);
    // Setting the value from code is not held back by maxLength, so all eight digits reach the
    // filter and the cut to six is its work.
    fireEvent.change(input, { target: { value: '98765432' } });
    expect(onSubmit).toHaveBeenLastCalledWith('987654');
    // The cells are keyed by index and keep their DOM nodes, so the list fetched before this
    // change is still current.
    expect(cells.map((c) => c.textContent).join('')).toBe('987654');
  });
});

describe('the verification page', () => {
  it.each([
    [false, 'false'],
    [true, 'true'],
  ])('counts down only once a code went out (sent: %s)', (codeSent, counting) => {
    const state = initVerificationCodeState({ phone: '13800138000', areaCode: '+86' });
    // Set straight on the state before the render, since dispatch does nothing in this test.
    state.codeSent = codeSent;
    const { container } = render(<VerificationCodeView state={state} dispatch={() => {}} />);
    expect(container.querySelector('[data-counting]')?.getAttribute('data-counting')).toBe(
      counting,
    );
  });
});
