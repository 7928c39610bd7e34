/*
 * Mounts the banner in a shell navigator over a fake host and checks what it draws, how wide it
 * is, what a tap does and when it turns. The host records statistics events and the navigator
 * records route names, so a tap can be judged by both. Screen width, element width and time are
 * replaced in the tests that depend on them and put back after each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PbBannerItemSchema, PbNavigationBannerSchema } from '../../../../../../../module_base/pb';
import { mGlobal, resetGlobalForTest } from '../../../../../../../module_base/util/global';
import {
  ResolutionUtils,
  setScreenWidth,
} from '../../../../../../../module_base/util/resolution_util';
import {
  installFakeHost,
  statEvents,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../../../../module_service/testing/fake_host';
import {
  addRoutePages,
  clearRoutePagesForTest,
  isLinkablePath,
} from '../../../../../../common/router/route_table';
import { setAppRouteOpener } from '../../../../../../../module_service/service/biz/notify/app_route_opener';
import { renderShellNavigator, step } from '../../../../../../testing/shell_harness';
import { StreamerBanner, StreamerBannerState } from './streamer_banner';

let host: FakeHost;

// Globals and routes are reset before the host is installed, so each test starts from the same
// state. The one registered page is the target of the tap test.
beforeEach(async () => {
  resetGlobalForTest();
  clearRoutePagesForTest();
  addRoutePages({ '/auth/user/coupons': { page: () => <div>我的道具</div> } });
  host = await installFakeHost({ k_current_uid: 5 });
  // Both push functions do nothing here; only the check for known paths is the real one.
  setAppRouteOpener({
    pushNamed: async () => undefined,
    pushNamedAndRemoveUntil: () => {},
    isAppRoute: isLinkablePath,
  });
});
// Runs after each test, also those that used no fake timers or spies, so a failed test cannot
// leave them on for the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  ResolutionUtils.resetForTest();
  setAppRouteOpener(undefined);
  uninstallFakeHost();
});

/**
 * Ids count up from 41 while labels count from 1, so an assertion on the id cannot pass by mixing
 * it up with a position: the first picture has id 41 and the label "活动1".
 */
const banner = (...links: string[]) =>
  create(PbNavigationBannerSchema, {
    items: links.map((routerValue, i) =>
      create(PbBannerItemSchema, { id: BigInt(i + 41), picUrl: '', routerValue }),
    ),
  });

function show(state: StreamerBannerState) {
  return renderShellNavigator(() => <StreamerBanner state={state} />);
}

/** The picture shown (the pages beside it are hidden). */
const shown = () => screen.getByRole('link');

describe('StreamerBanner', () => {
  // Both rows come to a picture count of 0, one through the missing banner and one through an
  // empty list.
  it.each([
    ['no banner', undefined],
    ['a banner without pictures', banner()],
  ])('draws nothing for %s', (_, b) => {
    show(StreamerBannerState.of(b, 0));
    expect(screen.queryByTestId('streamer-banner')).toBeNull();
  });

  it('draws one picture without dots, and a dot for each of more', () => {
    show(StreamerBannerState.of(banner('a'), 0));
    expect(shown()).toHaveAccessibleName('活动1');
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
    // Takes the first banner out of the document, which would otherwise still be there beside the
    // second one.
    cleanup();
    show(StreamerBannerState.of(banner('a', 'b', 'c'), 0));
    expect(screen.getByTestId('carousel-dots').children).toHaveLength(3);
  });

  it.each([
    [true, 375],
    [false, 345],
  ])('full width %s in a parent 345 wide: the carousel is %i wide', (fullWidth, width) => {
    setScreenWidth(375);
    // The test DOM does no layout, so the box gets a width of 345 by hand. The narrow case takes
    // the smaller of 345 and 375; the full-width case skips measuring and uses the screen's 375.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.dataset.testid === 'streamer-banner' ? 345 : 0;
    });
    show(StreamerBannerState.of(banner('a', 'b'), 3, fullWidth));
    expect(shown().closest('[data-index]')).toHaveStyle({ width: `${width}px` });
  });

  it('reports the tapped picture and follows its link', async () => {
    const nav = show(StreamerBannerState.of(banner('lanqiapp://auth/user/coupons', ''), 0));
    await step(async () => fireEvent.click(screen.getByRole('link', { name: '活动1' })));
    expect(nav.names()).toEqual(['/', '/auth/user/coupons']);
    // Comparing the whole array demands exactly one event. The pattern fixes its name and id and
    // leaves the rest of the text open.
    expect(statEvents(host)).toEqual([
      expect.stringMatching(/^UserHome_Banner_Click bannerId=41 /),
    ]);
  });

  it('turns every 3 s while its tab is shown, and stops while another tab is', () => {
    // Switched on before the render, so the timers started on mounting already belong to the fake
    // clock.
    vi.useFakeTimers();
    show(StreamerBannerState.of(banner('a', 'b', 'c'), 3));
    // The number matches the type given to the banner, which marks its own tab as the one shown.
    act(() => mGlobal().onTabChange(3));
    expect(shown()).toHaveAccessibleName('活动1');
    act(() => vi.advanceTimersByTime(3000));
    expect(shown()).toHaveAccessibleName('活动2');
    act(() => vi.advanceTimersByTime(3000));
    expect(shown()).toHaveAccessibleName('活动3');
    act(() => mGlobal().onTabChange(0));
    act(() => vi.advanceTimersByTime(9000));
    expect(shown()).toHaveAccessibleName('活动3');
    // Back on its tab the banner turns again after 3 s, and since three pictures are enough to
    // loop, the third is followed by the first.
    act(() => mGlobal().onTabChange(3));
    act(() => vi.advanceTimersByTime(3000));
    expect(shown()).toHaveAccessibleName('活动1');
  });
});
