/*
 * Tests the pill button, the switch and the slider by their roles, inline styles and callbacks.
 * The screen is set to 750 wide, at which one design unit comes out as two pixels, so scaled
 * lengths can be told from those used as given. Tests that depend on time use a fake clock, which
 * is put back after each one. Small parent components show how the switch behaves when its value
 * is or is not taken up.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { gradientRadiusBtn } from './button';
import { SwitchButton } from './switch_button';
import { ThemeSlider } from './theme_slider';
import { APP_GRADIENT } from '../color_util';
import { ResolutionUtils, setScreenWidth } from '../../../util/resolution_util';

afterEach(cleanup);
beforeEach(() => {
  ResolutionUtils.resetForTest();
  setScreenWidth(750);
});

describe('gradientRadiusBtn', () => {
  it('runs its tap function and paints the gradient over the fill', async () => {
    const onTap = vi.fn();
    render(
      gradientRadiusBtn(44, onTap, '确定', { gradient: APP_GRADIENT, backGround: 0xff00ff00 }),
    );
    const button = screen.getByRole('button', { name: '确定' });
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button.style.backgroundImage).toContain('linear-gradient');
    // The height is used as given, not doubled, and the radius is half of it.
    expect(button).toHaveStyle({ height: '44px', borderRadius: '22px' });
  });

  it('sizes an icon 20 by 20 design units with a gap of 5 and scales the font', () => {
    render(
      gradientRadiusBtn(40, undefined, '视频', { icon: 'lib/assets/common/ic_placeholder.png' }),
    );
    const icon = screen.getByRole('presentation');
    // 20 units become 40px and the gap of 5 becomes 10px; the label's default size of 16 becomes
    // 32px in the same way.
    expect(icon).toHaveStyle({ width: '40px', height: '40px', marginRight: '10px' });
    expect(screen.getByText('视频')).toHaveStyle({ fontSize: '32px', textOverflow: 'ellipsis' });
  });
});

describe('SwitchButton', () => {
  afterEach(() => vi.useRealTimers());

  it('animates the knob across in 200 ms and reports the new value', () => {
    vi.useFakeTimers();
    const onChanged = vi.fn();
    render(
      <SwitchButton
        width={45}
        height={25}
        value={false}
        onChanged={onChanged}
        inactiveColor={0xffd4d4d4}
      />,
    );
    const sw = screen.getByRole('switch');
    const knob = sw.firstElementChild as HTMLElement;
    // 45 - 25 - 2 = 18, the distance the knob travels. It is held by its right offset at rest here
    // and by its left offset once it moves.
    expect(knob.style.right).toBe('18px'); // width - height - 2
    fireEvent.click(sw);
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(sw).toHaveAttribute('aria-checked', 'true');
    expect(knob.style.left).toBe('0px');
    // Half of the 200 ms has gone, so the knob should be near 9px; the bounds of 4 and 14 leave
    // room for easing and frame timing.
    act(() => vi.advanceTimersByTime(100));
    expect(parseFloat(knob.style.left)).toBeGreaterThan(4);
    expect(parseFloat(knob.style.left)).toBeLessThan(14);
    // 250 ms in total, safely past the end of the animation.
    act(() => vi.advanceTimersByTime(150));
    expect(knob.style.left).toBe('18px');
  });

  it('goes back to the value of a parent that does not follow it', async () => {
    function Parent() {
      // The counter exists to make the parent render again while it still passes false.
      const [, setTick] = useState(0);
      return (
        <>
          <SwitchButton
            width={45}
            height={25}
            value={false}
            onChanged={() => setTick((t) => t + 1)}
            inactiveColor={0}
          />
        </>
      );
    }
    render(<Parent />);
    await userEvent.click(screen.getByRole('switch'));
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  });

  it('follows a parent that takes up the new value', async () => {
    function Parent() {
      const [on, setOn] = useState(false);
      // The setter itself is the callback, so each tap comes back as the new value and the second
      // tap switches off again.
      return <SwitchButton width={45} height={25} value={on} onChanged={setOn} inactiveColor={0} />;
    }
    render(<Parent />);
    await userEvent.click(screen.getByRole('switch'));
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByRole('switch'));
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  });
});

describe('ThemeSlider', () => {
  afterEach(() => vi.useRealTimers());

  function renderSlider(onChanged: (v: number) => void, maxValue = 1) {
    render(
      <ThemeSlider
        value={0}
        maxValue={maxValue}
        centered={false}
        callbackInterval={100}
        onChanged={onChanged}
      />,
    );
    // Elements have no layout in the test DOM, so the slider gets a fixed rectangle. With half a
    // handle, 20px, at each end, a pointer at x stands for (x - 20) / 100 of the range.
    const slider = screen.getByRole('slider');
    // 40 px of handle (20 design units at this scale) plus 100 px of travel.
    slider.getBoundingClientRect = () => ({ left: 0, width: 140, top: 0, height: 40 }) as DOMRect;
    return slider;
  }

  it('throttles changes while dragging and always passes on the final value', () => {
    vi.useFakeTimers();
    const onChanged = vi.fn();
    const slider = renderSlider(onChanged);
    // A drag that starts at once after creation passes nothing on until the interval has gone.
    fireEvent.pointerDown(slider, { clientX: 30 });
    expect(onChanged).not.toHaveBeenCalled();
    // 50 moves 20 ms apart make 1000 ms, which at one call per 100 ms allows at most 10; the lower
    // bound of 8 tolerates timer rounding. The last move, at x = 120, reaches the end of the
    // travel.
    for (let i = 1; i <= 50; i++) {
      act(() => vi.advanceTimersByTime(20));
      fireEvent.pointerMove(slider, { clientX: 20 + i * 2 });
    }
    const whileDragging = onChanged.mock.calls.length;
    expect(whileDragging).toBeGreaterThanOrEqual(8);
    expect(whileDragging).toBeLessThanOrEqual(10);
    fireEvent.pointerUp(slider, { clientX: 77 });
    // Release adds exactly one call whatever the throttle's state: (77 - 20) / 100 = 0.57.
    expect(onChanged).toHaveBeenCalledTimes(whileDragging + 1);
    expect(onChanged).toHaveBeenLastCalledWith(0.57);
  });

  it('moves in hundredths of the value', () => {
    const onChanged = vi.fn();
    const slider = renderSlider(onChanged);
    fireEvent.pointerDown(slider, { clientX: 20 });
    // 0.6px of 100 is 0.006, which rounds to 0.01.
    fireEvent.pointerUp(slider, { clientX: 20.6 });
    expect(onChanged).toHaveBeenLastCalledWith(0.01);
    // The value prop is still 0, so a step of one hundredth counted from it is 0.01 again, not
    // 0.02.
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(onChanged).toHaveBeenLastCalledWith(0.01);
  });

  it('marks the middle of a centred range with a 3 by 13 bar and starts the active bar there', () => {
    render(<ThemeSlider value={0.8} maxValue={1} centered callbackInterval={100} />);
    expect(screen.getByTestId('slider-middle')).toHaveStyle({ width: '6px', height: '26px' });
    // The middle of a range from 0 to 1 is a share of 0.5, so the active bar for 0.8 begins there
    // instead of at the left end.
    expect(screen.getByTestId('slider-active').style.left).toContain('0.5 *');
  });
});
