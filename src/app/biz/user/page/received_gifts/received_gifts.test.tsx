/*
 * Opens the received-gifts page through its route against a fake back end and checks what is drawn
 * and what is asked. Each test sets the answer first, with wall() or a failing route, because the
 * page sends its request as soon as it opens. open() then navigates and waits for the page. The
 * cases cover received and unreceived gifts, a broken icon, an empty or failed answer, and a
 * missing uid.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { fireEvent, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PbGiftRecvSumReqSchema, PbGiftRecvSumRespSchema } from '../../../../../module_base/pb';
import { resetGlobalForTest } from '../../../../../module_base/util/global';
import { BizPaths } from '../../../../../module_service/paths/biz_paths';
import { FakeBackend } from '../../../../../module_service/service/biz/testing/biz_fakes';
import { installFakeHost } from '../../../../../module_service/testing/fake_host';
import { clearRoutePagesForTest } from '../../../../common/router/route_table';
import { navigate, renderShellNavigator, step } from '../../../../testing/shell_harness';
import { addUserRoutePages } from '../../user_route_pages';

// Each test opens a whole page; a loaded machine takes seconds for the first.
vi.setConfig({ testTimeout: 30_000 });
// Loading the page module up front keeps that time out of the first test.
beforeAll(async () => {
  await import('./page');
});

let backend: FakeBackend;
let nav: ReturnType<typeof renderShellNavigator>;

beforeEach(async () => {
  // Globals and routes are cleared before the host, the routes and the navigator are set up, so
  // nothing registered by an earlier test remains.
  resetGlobalForTest();
  clearRoutePagesForTest();
  backend = new FakeBackend(await installFakeHost({ k_current_uid: 100001 }));
  addUserRoutePages();
  nav = renderShellNavigator();
});

/**
 * The answer is encoded as protobuf bytes, the form in which the page's service reads it.
 */
const wall = (entries: { giftName: string; giftNum: number; icon: string }[]) =>
  backend.routes.set(BizPaths.userExpand.giftRecvSum, () => ({
    body: toBinary(
      PbGiftRecvSumRespSchema,
      create(PbGiftRecvSumRespSchema, { giftRecvSum: entries }),
    ),
  }));

async function open(uid: unknown) {
  await navigate(() => void nav.context().navigator.pushNamed('/received_gifts', { uid }));
  await screen.findByTestId('received-gifts-page', undefined, { timeout: 10_000 });
  // The empty step gives work the page has started a chance to land before the checks.
  await step(async () => {});
}

describe('the received-gifts page', () => {
  it('draws a received gift in red, one never received faded and grey, and an icon that fails as the default', async () => {
    wall([
      { giftName: '玫瑰', giftNum: 3, icon: 'https://cdn.test/rose.png' },
      { giftName: '皇冠', giftNum: 0, icon: 'https://cdn.test/crown.png?v=2' },
    ]);
    await open('200001');
    // The uid went in as the string '200001' and must reach the request as a bigint.
    expect(backend.sent(BizPaths.userExpand.giftRecvSum, PbGiftRecvSumReqSchema)).toEqual([
      expect.objectContaining({ queryUid: 200001n }),
    ]);
    const cells = screen.getAllByTestId('gift-cell');
    expect(cells.map((c) => [c.textContent, c.style.opacity])).toEqual([
      ['玫瑰X3', '1'],
      ['皇冠X0', '0.2'],
    ]);
    // The count is the cell's last child; its colour tells the two gifts apart, while the name
    // looks the same in both.
    const count = (i: number) => cells[i].lastElementChild as HTMLElement;
    expect([count(0).style.color, count(1).style.color]).toEqual([
      'rgb(255, 54, 56)',
      'rgb(153, 153, 153)',
    ]);
    const icons = cells.map((c) => c.querySelector('img')!);
    // The first address gets the size query appended; the second already has a query and is left
    // as it is.
    expect(icons.map((i) => i.getAttribute('src'))).toEqual([
      'https://cdn.test/rose.png?imageView2/2/w/600/h/600',
      'https://cdn.test/crown.png?v=2',
    ]);
    // jsdom loads no images, so the failure is fired by hand.
    await step(async () => fireEvent.error(icons[0]));
    expect(
      cells[0].querySelector('img[src$="lib/assets/gift/ic_default_gift.png"]'),
    ).not.toBeNull();
  });

  it.each([
    ['an empty wall', () => wall([])],
    [
      'a failed request',
      () => backend.routes.set(BizPaths.userExpand.giftRecvSum, () => ({ code: 500 })),
    ],
  ])('keeps the empty view after %s', async (_name, arrange) => {
    arrange();
    await open(200001);
    expect(screen.getByText('还没有收到礼物喔')).toBeInTheDocument();
    expect(screen.queryByTestId('received-gifts-grid')).toBeNull();
  });

  // The request count matters here, since the empty view alone would look the same after a failed
  // request.
  it('asks nothing without a uid', async () => {
    await open(undefined);
    expect(backend.count(BizPaths.userExpand.giftRecvSum)).toBe(0);
    expect(screen.getByText('还没有收到礼物喔')).toBeInTheDocument();
  });
});
