import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '../../../../../platform/navigator';
import type { Action } from '../../../../../platform/page';
import { resetGlobalForTest } from '../../../../../module_base/util/global';
import { renderShellNavigator } from '../../../../testing/shell_harness';
import { ChatAction } from '../../chat_action';
import { TopSnackBarComponent } from './top_snack_bar';
import { TopSnackBarState } from './top_snack_bar_state';

/** The passes the marquee started, each finished by the test. */
const passes: {
  keyframes: Keyframe[];
  duration: number;
  finish: () => void;
  cancelled: boolean;
}[] = [];

beforeEach(() => {
  resetGlobalForTest();
  // The array is a shared constant, so it is emptied in place.
  passes.length = 0;
  // jsdom has no animate of its own, so the marquee needs this one to run at all.
  HTMLElement.prototype.animate = function (keyframes, options) {
    const pass = {
      keyframes: keyframes as Keyframe[],
      duration: (options as KeyframeAnimationOptions).duration as number,
      cancelled: false,
      // Plays the browser's part at the end of a pass. It runs in act because the handler may
      // update React state, and it may name anim before its declaration because it is called only
      // later.
      finish: () => act(() => anim.onfinish?.call(anim, {} as AnimationPlaybackEvent)),
    };
    const anim = {
      onfinish: null,
      // Only notes the call, so that a test can tell a pass cut short from one that ran to its
      // end.
      cancel: () => void (pass.cancelled = true),
    } as unknown as Animation;
    passes.push(pass);
    return anim;
  };
});
// Removes the property altogether, which gives back the prototype as jsdom made it.
afterEach(() => {
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

function open() {
  const dispatched: Action[] = [];
  const nav = renderShellNavigator(() => (
    <>
      {TopSnackBarComponent.view(
        new TopSnackBarState(),
        (a) => dispatched.push(a),
        undefined as never,
      )}
    </>
  ));
  return { nav, dispatched };
}
const moving = () => screen.getByTestId('marquee').getAttribute('data-moving');

describe('anti-fraud bar', () => {
  it('shows the warning and dispatches fraudPrevention once per tap on the guide link', () => {
    const { dispatched } = open();
    expect(screen.getByTestId('top-snack-bar').textContent).toContain(
      '请谨慎添加陌生人QQ、微信好友，不与陌生人发生平台外的钱财来往，以免上当受骗',
    );
    fireEvent.click(screen.getByText('防骗指南'));
    expect(dispatched.map((a) => a.type)).toEqual([ChatAction.fraudPrevention]);
  });

  it('scrolls at 40 px/s with a 40 px gap, pass after pass, moving between passes without rest', () => {
    open();
    expect(passes).toHaveLength(1);
    // jsdom lays out nothing: the text is 0 wide, so a pass is the gap alone.
    expect(passes[0].keyframes.at(-1)).toEqual({ transform: 'translateX(-40px)' });
    // The distance of 40 px at 40 px/s takes one second, so 1000 ms.
    expect(passes[0].duration).toBe(1000);
    expect(moving()).toBe('true');
    // While the bar may run, the pause after a round is 0, so the second pass starts without a
    // timer being advanced.
    passes[0].finish();
    expect(passes).toHaveLength(2);
  });

  it('a page over the chat lets the pass end, then the text stands still until it is uncovered', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { nav } = open();
      await act(async () => {
        void nav.key.currentState!.push(new PageRoute(() => <div>over</div>, { name: '/over' }));
      });
      // The running pass is not cut short.
      expect(passes[0].cancelled).toBe(false);
      passes[0].finish();
      expect(moving()).toBe('false');
      // One hour is well within the one-day pause that a covered bar gets, so no new pass may
      // start.
      await act(async () => void vi.advanceTimersByTime(3_600_000));
      expect(passes).toHaveLength(1);
      // Uncovering the bar sets the pause back to 0, and the text moves again without waiting for
      // the rest of the day.
      await act(async () => nav.key.currentState!.pop());
      expect(passes).toHaveLength(2);
      expect(moving()).toBe('true');
    } finally {
      // In finally, so that a failed expectation does not leave fake timers to the tests after it.
      vi.useRealTimers();
    }
  });

  // The pause matters only when a pass ends. By then the bar is uncovered again, so the next pass
  // follows as if nothing had happened.
  it('a page that comes and goes within a pass leaves the passes running', async () => {
    const { nav } = open();
    await act(async () => {
      void nav.key.currentState!.push(new PageRoute(() => <div>over</div>, { name: '/over' }));
    });
    await act(async () => nav.key.currentState!.pop());
    passes[0].finish();
    expect(passes).toHaveLength(2);
  });
});
