/*
 * Opens the certification notice over a shell navigator on a fake host and checks which routes are
 * left on the stack after it closes. The stored uid decides where the certifying button leads, and
 * the route names show both that the card is gone and what was pushed in its place.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetGlobalForTest } from '../../../../../module_base/util/global';
import {
  installFakeHost,
  uninstallFakeHost,
} from '../../../../../module_service/testing/fake_host';
import { addRoutePages, clearRoutePagesForTest } from '../../../../common/router/route_table';
import { navigate, renderShellNavigator } from '../../../../testing/shell_harness';
import { CertificationStatus, showCertifyNoticePopup } from './popup';

beforeEach(() => {
  resetGlobalForTest();
  clearRoutePagesForTest();
  // Both possible destinations are registered as empty pages, so the test can see which route
  // opened without rendering a real login or certification page.
  const page = () => <div />;
  addRoutePages({ '/login': { page }, '/auth/user/real_certify': { page } });
});
afterEach(() => uninstallFakeHost());

describe('the certification notice', () => {
  it.each([
    [5, '/auth/user/real_certify'],
    [0, '/login'],
  ])('"立即认证" closes the card, then opens certification (uid %i: %s)', async (uid, opened) => {
    await installFakeHost({ k_current_uid: uid });
    const { context, names } = renderShellNavigator();
    await navigate(() => showCertifyNoticePopup(context()));
    expect(await screen.findByText('获得平台推荐，让更多人找到你')).toBeVisible();
    await navigate(() => screen.getByRole('button', { name: '立即认证' }).click());
    // The exact list matters: a card left under the new page would add an entry between '/' and
    // the opened route. With uid 0 the push of the certification path ends at '/login'.
    await waitFor(() => expect(names()).toEqual(['/', opened]));
  });

  it('a tap outside closes it and opens nothing; "我知道了" only closes', async () => {
    await installFakeHost({ k_current_uid: 5 });
    const { context, names } = renderShellNavigator();
    await navigate(() => showCertifyNoticePopup(context()));
    await screen.findByText('获得平台推荐，让更多人找到你');
    // The last barrier in the document is taken as the one belonging to the card just opened.
    await navigate(() => screen.getAllByTestId('route-barrier').at(-1)!.click());
    await waitFor(() => expect(names()).toEqual(['/']));
    await navigate(() => showCertifyNoticePopup(context(), CertificationStatus.denied));
    const close = await screen.findByRole('button', { name: '我知道了' });
    await navigate(() => close.click());
    await waitFor(() => expect(names()).toEqual(['/']));
    // Nothing opens after the close either.
    await navigate(() => Promise.resolve());
    expect(names()).toEqual(['/']);
  });
});
