/*
 * Tests the gift flight and the three home entrances by the commands their players receive. Spies
 * on the controller's prototype append each start and stop to `calls`, while fake timers decide
 * when animation frames and flight phases pass. `mount` puts a widget on a navigator page, and
 * `parent` lets a test change or repeat its input. The assertions compare the whole log where
 * order matters.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PbBannerItemSchema, PbGiftInfoSchema } from '../../../../../../module_base/pb';
import { SvgaController, webSvgaEngine, type SvgaInfo } from '../../../../../../module_base/ui_kit';
import { mGlobal, resetGlobalForTest } from '../../../../../../module_base/util/global';
import {
  installFakeHost,
  uninstallFakeHost,
} from '../../../../../../module_service/testing/fake_host';
import { Navigator, NavigatorKey, PageRoute } from '../../../../../../platform/navigator';
import { FLIGHT } from './gift_flight';
import {
  HomeActivityEntranceWidget,
  HomeRechargeSVGAWidget,
  HomeSignSVGAWidget,
  SIGN_MOVIE,
} from './home_entrances';
import { HomePageGiftAnimationCanvas } from './home_page_gift_animation_canvas';

/** Every start and stop the widgets' players are told, in order. */
let calls: string[];
beforeEach(async () => {
  await installFakeHost();
  resetGlobalForTest();
  calls = [];
  // Patched on the prototype because the widgets create their own controllers.
  vi.spyOn(SvgaController.prototype, 'startSvga').mockImplementation(function (
    this: SvgaController,
    info: SvgaInfo,
  ) {
    calls.push(`start ${info.sourceUrl ?? info.assetUrl}${info.repeat ? ' loop' : ''}`);
    // The looping hook reads `value` to tell whether its movie is already playing, so the spy must
    // keep it up to date.
    this.value = 'forward';
  });
  vi.spyOn(SvgaController.prototype, 'stopSvga').mockImplementation(function (
    this: SvgaController,
  ) {
    calls.push('stop');
    this.value = 'dismissed';
  });
  // jsdom draws no canvas: the players get a view that does nothing.
  vi.spyOn(webSvgaEngine, 'createView').mockImplementation(() => ({
    setMovie() {},
    setText() {},
    setImage() {},
    play() {},
    stop() {},
    pause() {},
    playFrom() {},
    onProgress() {},
    isRunning: false,
    dispose() {},
  }));
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so pending frames are cancelled on the clock
  // that scheduled them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  uninstallFakeHost();
});

function mount(node: () => React.ReactNode) {
  const key = new NavigatorKey();
  const view = render(
    <Navigator navigatorKey={key} initialRoute={() => new PageRoute(() => <>{node()}</>)} />,
  );
  return { key, view };
}
/**
 * 20 ms is enough for one fake animation frame, which falls due within 16 ms; `act` applies the
 * resulting updates.
 */
const frame = () => act(() => vi.advanceTimersByTime(20));

describe('the gift flight', () => {
  const gift = create(PbGiftInfoSchema, { icon: 'heart.png', svga: '' });

  it('pulses, climbs, rests and fades, then calls back once', async () => {
    const done = vi.fn();
    mount(() => <HomePageGiftAnimationCanvas gift={gift} onComplete={done} />);
    // The full flight, with the pulse counted twice.
    const all = FLIGHT.startDelay + 2 * FLIGHT.pulse + FLIGHT.move + FLIGHT.rest + FLIGHT.fade;
    // One millisecond short of the end nothing may be reported, and the next one must do it. The
    // async variant also lets promises settle between the phases.
    await act(() => vi.advanceTimersByTimeAsync(all - 1));
    expect(done).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(done).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-testid="gift-flight"] img')?.getAttribute('src')).toBe(
      'heart.png',
    );
  });

  it('never calls back once its page closed during the climb, and plays a movie gift once', async () => {
    const done = vi.fn();
    const { view } = mount(() => (
      <HomePageGiftAnimationCanvas
        gift={create(PbGiftInfoSchema, { svga: 'https://x.test/g.svga' })}
        onComplete={done}
      />
    ));
    // No `loop` suffix, and no frame has to pass: the canvas starts its movie directly in its
    // effect.
    expect(calls).toEqual(['start https://x.test/g.svga']);
    // Stops 100 ms into the climb, so the unmount hits a running flight; the 5 seconds after it
    // would cover the rest.
    await act(() => vi.advanceTimersByTimeAsync(FLIGHT.startDelay + 2 * FLIGHT.pulse + 100));
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(done).not.toHaveBeenCalled();
  });
});

describe('the entrances', () => {
  const item = (svgaUrl: string) =>
    create(PbBannerItemSchema, { picUrl: 'https://x.test/p.png', svgaUrl });
  /** A parent whose value the test changes; `bump` rebuilds it with the same value. */
  function parent<T>(first: T, draw: (v: T) => React.ReactNode) {
    const set: { value?: (v: T) => void; bump?: () => void } = {};
    function Parent() {
      const [v, setV] = useState(first);
      const [, setN] = useState(0);
      // Filled in while `Parent` renders, so the setters exist once `mount` has returned.
      set.value = setV;
      set.bump = () => setN((n) => n + 1);
      return <>{draw(v)}</>;
    }
    mount(() => <Parent />);
    return set;
  }

  it('the activity entrance loops a movie item after a frame and stops for a picture', async () => {
    const set = parent(item(''), (v) => <HomeActivityEntranceWidget item={v} />);
    await frame();
    // An empty `svgaUrl` counts as no movie, for which the hook tells the player to stop.
    expect(calls).toEqual(['stop']);
    act(() => set.value!(item('https://x.test/a.svga')));
    // The start waits for the next frame, so the log has not grown yet.
    expect(calls).toEqual(['stop']);
    await frame();
    expect(calls).toEqual(['stop', 'start https://x.test/a.svga loop']);
    act(() => set.value!(item('')));
    expect(calls.at(-1)).toBe('stop');
  });

  it('the recharge entrance shows a picture, loops a movie and keeps one that plays', async () => {
    const set = parent('https://x.test/r.png', (v) => <HomeRechargeSVGAWidget url={v} />);
    await frame();
    expect(calls).toEqual(['stop']);
    expect(document.querySelector('[data-testid="home-recharge-entrance"] img')).not.toBeNull();
    act(() => set.value!('https://x.test/r.svga'));
    await frame();
    expect(calls).toEqual(['stop', 'start https://x.test/r.svga loop']);
    act(() => set.bump!());
    await frame();
    // Still the first stop and start: a rebuild with the same URL must not restart a movie that is
    // playing.
    expect(calls).toHaveLength(2);
  });

  it('the sign-in button starts after the first frame and follows its tab', async () => {
    mount(() => <HomeSignSVGAWidget />);
    // Unlike the other two entrances, this one has no initial stop; its effect just schedules the
    // start.
    expect(calls).toEqual([]);
    await frame();
    expect(calls).toEqual([`start ${SIGN_MOVIE} loop`]);
    // Tab 2 is not the home tab (0), so the movie stops; going back starts it at once, without
    // waiting for a frame.
    act(() => mGlobal().onTabChange(2));
    act(() => mGlobal().onTabChange(0));
    expect(calls).toEqual([`start ${SIGN_MOVIE} loop`, 'stop', `start ${SIGN_MOVIE} loop`]);
  });
});
