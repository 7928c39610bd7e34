/*
 * Drives the picker sheets as a user would: opens them on a real Navigator, turns wheels with the
 * arrow keys, taps buttons, then checks the wheels' accessible texts and what the callback
 * received. The clock is fake, so a wheel moves only when a test advances time, and corrections of
 * an invalid choice need a further wait after the turn. The time mode is tested on the bare
 * CustomDatePicker, without a sheet.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Navigator,
  NavigatorKey,
  PageRoute,
  type BuildContext,
} from '../../../../platform/navigator';
import { ResolutionUtils, setScreenWidth } from '../../../util/resolution_util';
import { datePicker, listPicker, numPicker } from './pick_util';
import { CustomDatePicker, CustomDatePickerMode } from './custom_date_picker';

/**
 * The context is read from the key after `render`, because the key has none before the Navigator
 * is mounted.
 */
function mountNavigator(): BuildContext {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} initialRoute={() => new PageRoute(() => <p>页面</p>)} />);
  return key.currentContext!;
}

const wheel = (name: string) => screen.getByRole('spinbutton', { name });
/**
 * Positive steps go to later items, negative ones to earlier items.
 */
function turn(name: string, steps: number) {
  const key = steps > 0 ? 'ArrowDown' : 'ArrowUp';
  for (let i = 0; i < Math.abs(steps); i++) {
    fireEvent.keyDown(wheel(name), { key });
    // A key press starts a 150 ms turn from the nearest item. Waiting 200 ms lets it land;
    // pressing again midway could start from the old item and lose a step.
    act(() => vi.advanceTimersByTime(200));
  }
}
/**
 * Leaves time for a wheel that has landed on an invalid item to turn back.
 */
const settle = () => act(() => vi.advanceTimersByTime(1000));
const tap = (text: string) =>
  act(() => fireEvent.click(screen.getByRole('button', { name: text })));

afterEach(() => {
  // Unmounts while the fake clock is still in place, so that timeouts are cleared on the same
  // clock that set them.
  cleanup();
  vi.useRealTimers();
});
beforeEach(() => {
  vi.useFakeTimers();
  ResolutionUtils.resetForTest();
  setScreenWidth(375);
});

describe('datePicker', () => {
  // Months count from 0, so this is 15 May 2024. The 10:30 tells an untouched Date apart from one
  // built by the wheels.
  const max = new Date(2024, 4, 15, 10, 30);

  it('hands the initial date-time unchanged when "完成" is tapped at once', async () => {
    const context = mountNavigator();
    const callback = vi.fn();
    let result: Promise<void>;
    // `void` keeps the promise from `act`, which would otherwise turn asynchronous and wait for a
    // sheet that is still open.
    act(() => void (result = datePicker(context, callback, max, max)));
    tap('完成');
    expect(callback).toHaveBeenCalledWith(max);
    await expect(result!).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('calls nothing on "取消" or a tap outside, and still completes', async () => {
    const context = mountNavigator();
    const callback = vi.fn();
    let result: Promise<void>;
    act(() => void (result = datePicker(context, callback, max, max)));
    tap('取消');
    await expect(result!).resolves.toBeUndefined();
    act(() => void (result = datePicker(context, callback, max, max)));
    // The first sheet was closed by its button, this second one by the barrier; the check on the
    // callback at the end covers both.
    act(() => fireEvent.click(screen.getByTestId('route-barrier')));
    await expect(result!).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
  });

  it('greys a month after the maximum, reports nothing for it and turns back to the maximum', async () => {
    const context = mountNavigator();
    const callback = vi.fn();
    act(() => void datePicker(context, callback, max, max));
    turn('月', 1);
    expect(wheel('月')).toHaveAttribute('aria-valuetext', '06月');
    // Has to be checked before `settle`, while the wheel still rests on the invalid June.
    expect(within(wheel('月')).getByText('06月')).toHaveStyle({ color: 'rgb(153, 153, 153)' });
    settle();
    expect(wheel('月')).toHaveAttribute('aria-valuetext', '05月');
    tap('完成');
    // Midnight, not 10:30: once a wheel has turned, the reported date carries no time of day.
    expect(callback).toHaveBeenCalledWith(new Date(2024, 4, 15));
  });

  it('turns day 31 of a 30-day month back to the 30th', () => {
    const context = mountNavigator();
    const callback = vi.fn();
    // April has 30 days and 2023 lies well before the maximum, so the length of the month alone
    // causes the turn back.
    act(() => void datePicker(context, callback, new Date(2023, 3, 30), max));
    turn('日', 1);
    expect(wheel('日')).toHaveAttribute('aria-valuetext', '31日');
    settle();
    expect(wheel('日')).toHaveAttribute('aria-valuetext', '30日');
    tap('完成');
    expect(callback).toHaveBeenCalledWith(new Date(2023, 3, 30));
  });

  it('labels days 1 to 9 with a leading 0 and offers a hundred years back', () => {
    const context = mountNavigator();
    act(() => void datePicker(context, undefined, new Date(2024, 4, 1), max));
    expect(wheel('日')).toHaveAttribute('aria-valuetext', '01日');
    // 2024 is the last year, so a further step leaves the wheel there.
    turn('年', 1);
    expect(wheel('年')).toHaveAttribute('aria-valuetext', '2024年');
  });

  it('in month mode reports the first of the month and turns a later month back', () => {
    const context = mountNavigator();
    const callback = vi.fn();
    act(() => void datePicker(context, callback, max, max, { mode: CustomDatePickerMode.month }));
    turn('月', -1);
    settle();
    tap('完成');
    expect(callback).toHaveBeenCalledWith(new Date(2024, 3, 1));
    // The new sheet starts from May again, not from the April picked before. Two steps lead to
    // July, past the maximum.
    act(() => void datePicker(context, callback, max, max, { mode: CustomDatePickerMode.month }));
    turn('月', 2);
    settle();
    expect(wheel('月')).toHaveAttribute('aria-valuetext', '05月');
  });
});

describe('CustomDatePicker in time mode', () => {
  it('flips AM/PM when the hour wheel crosses 11 and 12, and turns a late time back to the maximum', () => {
    const onSelectionChanged = vi.fn();
    render(
      <div style={{ height: 230 }}>
        <CustomDatePicker
          mode={CustomDatePickerMode.time}
          initialMoment={new Date(2024, 4, 15, 11, 58)}
          latestMoment={new Date(2024, 4, 15, 12, 59)}
          firstYear={1924}
          lastYear={2024}
          onSelectionChanged={onSelectionChanged}
        />
      </div>,
    );
    expect(wheel('上午/下午')).toHaveAttribute('aria-valuetext', 'AM');
    // 11:58 becomes 12:58, which crosses noon yet stays one minute within the maximum.
    turn('时', 1);
    // The AM/PM wheel follows the hour wheel, so it needs time beyond the wait in `turn`.
    act(() => vi.advanceTimersByTime(300));
    expect(wheel('上午/下午')).toHaveAttribute('aria-valuetext', 'PM');
    expect(onSelectionChanged).toHaveBeenLastCalledWith(new Date(2024, 4, 15, 12, 58));
    turn('时', 1);
    settle();
    // 13:58 is past the maximum: the hour and minute wheels turn to the maximum's 12:59.
    expect(wheel('时')).toHaveAttribute('aria-valuetext', '12点');
    // The minute moves from 58 to 59 as well: the time becomes the maximum itself, rather than
    // just going back one hour.
    expect(wheel('分')).toHaveAttribute('aria-valuetext', '59分');
    expect(onSelectionChanged).toHaveBeenLastCalledWith(new Date(2024, 4, 15, 12, 59));
  });
});

describe('listPicker and numPicker', () => {
  it('hands the index, or the text with callBackStr, of the centred item', async () => {
    const context = mountNavigator();
    const callback = vi.fn();
    let result: Promise<void>;
    act(() => void (result = listPicker(context, ['本科', '', '硕士'], callback, 0)));
    turn('选择', 1);
    // The empty text reads as a space, while its index 1 is still handed over.
    expect(wheel('选择')).toHaveAttribute('aria-valuetext', ' ');
    tap('完成');
    expect(callback).toHaveBeenLastCalledWith(1);
    // The first sheet must be gone before the next opens, or the lookup of "完成" would find two
    // buttons.
    await expect(result!).resolves.toBeUndefined();

    // No wheel is turned here, so '硕士' shows that the selection starts at the initial index and
    // not at 0.
    act(() => void listPicker(context, ['本科', '', '硕士'], callback, 2, { callBackStr: true }));
    tap('完成');
    expect(callback).toHaveBeenLastCalledWith('硕士');
  });

  it('numPicker hands the number itself', () => {
    const context = mountNavigator();
    const callback = vi.fn();
    act(() => void numPicker(context, callback, 170, 'cm'));
    expect(wheel('选择')).toHaveAttribute('aria-valuetext', '170 cm');
    turn('选择', 2);
    tap('完成');
    // 170 plus two steps, as a number without its unit.
    expect(callback).toHaveBeenCalledWith(172);
  });
});
