/*
 * Checks which links the banner accepts and what a tap on it does, over the fixture back end and
 * the app's navigator. Each test gets a new rig; `mount` registers the banner answer, renders the
 * widget and waits until it is drawn, and the taps are then judged by the names of the routes on
 * the navigator.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PbBannerRespSchema } from '../../../../module_base/pb';
import {
  isOpenableLink,
  setAppRouteOpener,
} from '../../../../module_service/service/biz/notify/app_route_opener';
import { uninstallFakeHost } from '../../../../module_service/testing/fake_host';
import { isLinkablePath } from '../../../common/router/route_table';
import { renderShellNavigator, step } from '../../../testing/shell_harness';
import { installCallRig, type CallRig } from '../testing/call_rig';
import { ActivityBannerWidget, isBannerWebLink } from './activity_banner_widget';
import { ShellPaths } from '../../../../module_service/paths/shell_paths';

let rig: CallRig;
beforeEach(async () => {
  rig = await installCallRig();
});
afterEach(() => {
  // The opener is shared between tests and one case installs its own, so it is cleared here to
  // keep that case from affecting the next.
  setAppRouteOpener(undefined);
  uninstallFakeHost();
});

/**
 * The number ties the fields together: `item(2)` has id 2, a picture ending in `_2.png` and a link
 * ending in `/a2`.
 */
const item = (n: number, routerValue = `https://h5.devhost.test/a${n}`) => ({
  id: BigInt(n),
  picUrl: `lib/assets/devhost/call_activity_${n}.png`,
  routerValue,
});

async function mount(items: ReturnType<typeof item>[], code = 200) {
  // Must come before the render, because the widget sends its request as soon as it has mounted.
  rig.backend.on(ShellPaths.bannerList, PbBannerRespSchema, { items }, { code });
  const nav = renderShellNavigator(() => <ActivityBannerWidget />);
  // The banner draws once the answer is in.
  await screen.findByTestId('activity-banner');
  return nav;
}

describe('the activity banner', () => {
  it.each([
    ['https://h5.devhost.test/rank', true],
    ['http://h5.devhost.test/rank', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('opens %s in its web sheet: %s', (link, opens) => {
    expect(isBannerWebLink(link)).toBe(opens);
  });

  it.each(['lanqiapp://auth/user/wallet_recharge', '/auth/user/wallet_recharge'])(
    'opens the app link %s nowhere, though the app could open it',
    (link) => {
      setAppRouteOpener({
        pushNamed: () => Promise.resolve(undefined),
        pushNamedAndRemoveUntil: () => undefined,
        isAppRoute: isLinkablePath,
      });
      // The general link rule admits both links, so the refusal on the next line can only come
      // from the banner's own https check.
      expect(isOpenableLink(link)).toBe(true);
      expect(isBannerWebLink(link)).toBe(false);
    },
  );

  it('shows one item without dots, even when the answer is an error code', async () => {
    // The answer carries code 500 together with its item, and the widget goes by the items in the
    // body.
    await mount([item(1)], 500);
    expect(screen.getByTestId('activity-banner')).toBeInTheDocument();
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
  });

  it('wraps two items round with dots, and a tap opens the page in a sheet', async () => {
    const nav = await mount([item(1), item(2)]);
    expect(screen.getByTestId('carousel-dots').children).toHaveLength(2);
    // Two items give several buttons with the same name, on which a single-match query would
    // throw; the first one belongs to item 1, as the address checked below shows.
    await step(async () => fireEvent.click(screen.getAllByRole('button', { name: '活动' })[0]));
    expect(nav.names()).toEqual(['/', 'activity_web_sheet']);
    expect(screen.getByTitle('活动').getAttribute('src')).toBe('https://h5.devhost.test/a1');
  });

  it('does nothing on a tap for a link that is no https address', async () => {
    const nav = await mount([item(1, 'javascript:alert(1)')]);
    await step(async () => fireEvent.click(screen.getByRole('button', { name: '活动' })));
    // Only the first page is left on the navigator, so no sheet was pushed.
    expect(nav.names()).toEqual(['/']);
  });
});
