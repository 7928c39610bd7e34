/*
 * Covers several small widgets of the kit by what a user would see: the app bar's navigation, the
 * picture chosen by sex, the avatar's fallback, the ripple's timing, the dash layout and the text
 * field's limit. Each test starts from a reset screen width. The app bar tests need a Navigator,
 * as its back button acts on routes, and the ripple test replaces the clock to look at chosen
 * moments.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorKey, PageRoute } from '../../../platform/navigator';
import { ResolutionUtils, setScreenWidth } from '../../util/resolution_util';
import { CommonAppBar } from './common_app_bar';
import { AvatarWidget, GenderImage } from './user_widgets';
import { RippleAnimation, RippleAnimationController, dashStarts } from './small_widgets';
import { CommonTextField } from './textfield';

afterEach(cleanup);
// The scale is shared module state, so it is reset before each test; the 17px padding expected
// further down holds at this width.
beforeEach(() => {
  ResolutionUtils.resetForTest();
  setScreenWidth(375);
});

describe('CommonAppBar', () => {
  // Puts the bar on a second route, which gives the back button something to pop, and returns the
  // navigator state so that tests can count routes: 2 while the bar is open, 1 once it has popped.
  function open(bar: React.ReactNode) {
    const key = new NavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        initialRoute={() => new PageRoute(() => <p>首页</p>, { name: '/' })}
      />,
    );
    act(() => void key.currentState!.push(new PageRoute(() => bar, { name: '/second' })));
    return key.currentState!;
  }

  it('is the page’s titled header, whose back button is read as no more than "返回"', () => {
    open(<CommonAppBar title="设置" />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('设置');
    const back = screen.getByRole('button', { name: '返回' });
    expect(back).not.toHaveAccessibleDescription();
  });

  it('pops its route with the back button, or calls quitCallBack instead', async () => {
    const nav = open(<CommonAppBar title="设置" />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.routes).toHaveLength(1);

    const quit = vi.fn();
    // The comma expression unmounts the first tree before opening the second. The callback version
    // stays at 2 routes, since quitCallBack replaces the pop.
    const nav2 = (cleanup(), open(<CommonAppBar title="设置" quitCallBack={quit} />));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(quit).toHaveBeenCalled();
    expect(nav2.routes).toHaveLength(2);
  });

  it('pops on a leading widget even when quitCallBack is given', async () => {
    const quit = vi.fn();
    const nav = open(<CommonAppBar title="设置" leading={<span>关闭</span>} quitCallBack={quit} />);
    await userEvent.click(screen.getByText('关闭'));
    expect(nav.routes).toHaveLength(1);
    expect(quit).not.toHaveBeenCalled();
  });

  it('does nothing on the first route and keeps a tappable action without a right view', async () => {
    const rightClick = vi.fn();
    // The bar sits on the initial route this time, so there is nothing beneath it to go back to;
    // the heading must still be there after the tap.
    render(
      <Navigator
        initialRoute={() =>
          new PageRoute(() => <CommonAppBar title="我的" rightClick={rightClick} />)
        }
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByRole('heading', { name: '我的' })).toBeInTheDocument();
    const action = screen.getByTestId('app-bar-action');
    expect(action).toHaveStyle({ padding: '17px 17px 0px 0px' });
    await userEvent.click(action);
    expect(rightClick).toHaveBeenCalled();
  });
});

describe('GenderImage', () => {
  // Just 1 selects the male picture; 0, an unknown number and a missing value all give the female
  // one.
  it.each([
    [1, 'male'],
    [0, 'female'],
    [2, 'female'],
    [undefined, 'female'],
  ])('sex %s shows the %s picture', (sex, picture) => {
    render(<GenderImage sex={sex} />);
    expect(screen.getByRole('presentation').getAttribute('src')).toContain(
      `img_user_${picture}_placeholder.png`,
    );
  });
});

describe('AvatarWidget', () => {
  it('asks for the thumbnail, and after a failure shows the plain circle without asking again', () => {
    const { rerender } = render(<AvatarWidget url="https://cdn.example.com/a.jpg" />);
    const img = screen.getByRole('presentation');
    expect(img.getAttribute('src')).toBe('https://cdn.example.com/a.jpg?imageView2/2/w/200/h/200');
    // The test DOM does not load pictures, so the failure is fired by hand.
    fireEvent.error(img);
    expect(screen.queryByRole('presentation')).toBeNull();
    // The failure is remembered for the address: a redraw with the same url keeps the plain
    // circle, while a new url brings the picture back.
    rerender(<AvatarWidget url="https://cdn.example.com/a.jpg" />);
    expect(screen.queryByRole('presentation')).toBeNull();
    rerender(<AvatarWidget url="https://cdn.example.com/b.jpg" />);
    expect(screen.getByRole('presentation')).toBeInTheDocument();
  });
});

describe('RippleAnimation', () => {
  afterEach(() => vi.useRealTimers());

  it('ignores a trigger while a ripple runs and starts small and opaque after it ended', () => {
    vi.useFakeTimers();
    const controller = new RippleAnimationController();
    render(<RippleAnimation color={0xffffffff} size={100} controller={controller} />);
    const ripple = () => screen.getByTestId('ripple');
    act(() => controller.trigger!());
    // Halfway between the 40px start and the 140px end is 90px; a precision of -1 accepts a
    // difference of less than 5.
    act(() => vi.advanceTimersByTime(1500));
    const halfway = ripple().style.width;
    expect(parseFloat(halfway)).toBeCloseTo(90, -1);
    // If this trigger restarted the ripple, the width would fall back towards 40px and the
    // comparison below would fail.
    act(() => controller.trigger!());
    act(() => vi.advanceTimersByTime(16));
    expect(parseFloat(ripple().style.width)).toBeGreaterThanOrEqual(parseFloat(halfway));
    // In total 3116 ms have now passed since the first trigger, enough for the ripple to reach its
    // full width.
    act(() => vi.advanceTimersByTime(1600));
    expect(ripple().style.width).toBe('140px');
    act(() => controller.trigger!());
    // Checked without advancing the clock: the new ripple is back at its start size as soon as it
    // is triggered.
    expect(ripple().style.width).toBe('40px');
    expect(ripple().style.background).toContain('255, 255, 255');
  });
});

describe('dashStarts', () => {
  it('places whole dashes only', () => {
    // A dash counts together with its gap. A length of 10 holds two periods of 4, so there is no
    // dash at 8 although 2 are left; 12 holds three and 3 holds none.
    expect(dashStarts(10, 2, 2)).toEqual([0, 4]);
    expect(dashStarts(12, 2, 2)).toEqual([0, 4, 8]);
    expect(dashStarts(3, 2, 2)).toEqual([]);
  });
});

describe('CommonTextField', () => {
  it('refuses input beyond maxLength and shows no counter', async () => {
    const onChanged = vi.fn();
    render(<CommonTextField hint="请输入昵称" maxLength={4} onChanged={onChanged} />);
    const field = screen.getByRole('textbox', { name: '请输入昵称' });
    // Five characters are typed one at a time, and the fifth is refused, so the last reported text
    // is the first four.
    await userEvent.type(field, '岚栖小助手');
    expect(field).toHaveValue('岚栖小助');
    expect(onChanged).toHaveBeenLastCalledWith('岚栖小助');
    // Looks for a counter of the form "4/4".
    expect(screen.queryByText(/\/4/)).toBeNull();
  });
});
