/*
 * Walks one phone-sized page through the home tab, from the first login to a reload that starts
 * from stored data. The tests share the page in `app` and run in order, each beginning on the
 * screen the one before left open: the gift test needs the third list, and the square test first
 * has to close the broadcast wall. Actions go through the page as taps, while `window.__devhost`
 * pushes events, arms a failure and supplies the log that some checks read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, PHONE, screenshot, waitForStill, type AppPage } from './browser';
import { logInFromFirstStart } from './support/call_steps';

/**
 * Takes the reading function, not its value, so each retry reads the page afresh until the matcher
 * passes or 15 s are over.
 */
const poll = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 15_000 });

// The home tab of a user: the navigation tabs and their cards, the heart gift, the broadcast
// entrance and the broadcast wall.
describe('the home tab', () => {
  let app: AppPage;

  beforeAll(async () => {
    app = await openApp(PHONE);
    await logInFromFirstStart(app.page);
  });
  afterAll(async () => {
    // `app` is still undefined when opening the page failed, and the cleanup must not hide that
    // error behind its own.
    await app?.close();
  });

  it('lists hosts by tab', async () => {
    const { page } = app;
    const home = page.getByTestId('home-page');
    await home.getByRole('tab').first().waitFor();
    await poll(() => home.getByRole('tab').allInnerTexts()).toEqual([
      '推荐',
      '热门',
      '新人',
      '女神',
    ]);
    await home.getByTestId('home-card').first().waitFor();
    await screenshot(page, 'home-1');
    await home.getByRole('tab', { name: '热门' }).tap();
    // The wait is scoped to this tab's own list, since a bare `home-card` could be met by a card
    // of the tab just left.
    await page.getByTestId('home-list-2').getByTestId('home-card').first().waitFor();
    await screenshot(page, 'home-2');
    await home.getByRole('tab', { name: '新人' }).tap();
    await page.getByTestId('home-list-3').getByTestId('home-card').first().waitFor();
    await screenshot(page, 'home-3');
  });

  it('greets a host with a heart gift, whose flight plays', async () => {
    const { page } = app;
    const list = page.getByTestId('home-list-3');
    await list
      .getByRole('button', { name: /^搭讪 / })
      .first()
      .tap();
    // The flight is awaited before its removal: a wait for `detached` alone would pass at once if
    // the flight had not begun.
    await page.getByTestId('gift-flight').waitFor();
    await screenshot(page, 'home-4-gift');
    await page.getByTestId('gift-flight').waitFor({ state: 'detached' });
  });

  it('opens the broadcast wall from the entrance, where a pushed gift slides in', async () => {
    const { page } = app;
    await page.getByTestId('home-page').getByRole('tab', { name: '推荐' }).tap();
    // A screen reader reads the entrance by its picture's words and the line it shows.
    const entrance = page.getByTestId('broadcast-entrance');
    const bare = (s: string | null) => (s ?? '').replace(/\s+/g, '');
    // The shown line and the link's name come from two separate reads. If the line changes in
    // between they differ, and the next poll compares a new pair. An empty line is refused,
    // because the picture's words alone would then count as a match.
    await poll(async () => {
      const line = bare(await entrance.locator('[aria-hidden="false"]').textContent());
      const named = bare((await entrance.ariaSnapshot()).match(/link "([^"]*)"/)?.[1] ?? null);
      return line !== '' && named === `我要上电视${line}`;
    }).toBe(true);
    await entrance.tap();
    const wall = page.getByTestId('broadcast-wall-page');
    await wall.waitFor();
    await waitForStill(wall.getByTestId('broadcast-wall-row').first());
    await screenshot(page, 'home-5-wall');
    await wall.getByRole('tab', { name: '送礼墙' }).tap();
    // The gift is sent only once the gift tab has been tapped, under a nickname that tells its row
    // from the others.
    await page.evaluate(() =>
      window.__devhost!.home!.broadcast('gift', { fromNick: '新来的客人' }),
    );
    await wall.getByTestId('wall-giftList').getByText('新来的客人').waitFor();
    await waitForStill(wall.getByTestId('wall-giftList').getByTestId('broadcast-wall-row').first());
    await screenshot(page, 'home-6-wall-gift');
  });

  it('lists the square, likes a moment, and shows the own moments with their audit state', async () => {
    const { page } = app;
    await page.getByTestId('broadcast-wall-page').getByRole('button', { name: '返回' }).tap();
    await page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name: /动态/ }).tap();
    const square = page.getByTestId('square-page');
    await square.getByTestId('moment-item').first().waitFor();
    await screenshot(page, 'home-7-square');
    const like = square.getByTestId('moment-like').first();
    // Read before the tap, so the check holds for whatever count the moment has: 12 must become
    // 13.
    const before = Number(await like.innerText());
    await like.tap();
    await poll(async () => Number(await like.innerText())).toBe(before + 1);
    // The push is not awaited; the wait for `moments-page` below shows that the route has opened.
    await page.evaluate(async () => {
      const dh = window.__devhost!;
      const { routerPush } = await dh.load('/src/app/common/router/router.tsx');
      const { mGlobal } = await dh.load('/src/module_base/util/global.ts');
      const uid = dh.im!.uid();
      void routerPush(mGlobal().context, '/auth/user/square', { params: { uid: String(uid) } });
    });
    const mine = page.getByTestId('moments-page');
    await mine.getByText('状态：审核中').waitFor();
    await screenshot(page, 'home-8-mine');
  });

  it('a returning start draws the home the last visit left at once, inert, and the home route takes it over and refreshes it', async () => {
    const { page } = app;
    // The home has stored what it drew for the next start.
    await page.waitForFunction(() =>
      window
        .__devhost!.log()
        .some(
          (e) =>
            e.method === 'setString' &&
            String((e.arg as { key?: string } | null)?.key).endsWith('k_home_page_cache'),
        ),
    );
    // The way home is held up from the reload's first moment: the wake-up check's first answer is
    // lost and asked again in 3 s. The world's back end, which the reload keeps, is armed first.
    await page.evaluate(() =>
      window.__devhost!.backend.state.update<{ failTimes: number }>('shell.wakeUp', (s) => {
        s.failTimes = 1;
      }),
    );
    await page.reload();
    const preview = page.locator('[data-route="/"]').getByTestId('start-preview');
    await preview.getByTestId('home-card').first().waitFor();
    await screenshot(page, 'home-9-start-preview');
    // `inert` works by being present, whatever its value, so the check is against null and not for
    // a truthy string.
    expect(await preview.getAttribute('inert')).not.toBeNull();
    // `count()` does not wait, so this must run while the wake-up check is still held up.
    expect(await page.locator('[data-route="/home"]').count()).toBe(0);
    const first = preview.getByTestId('home-card').first();
    // Holds the card's `data-uid`; the same value on the home route's first card later shows that
    // the list was taken over in the same order.
    const nick = await first.getAttribute('data-uid');
    // A tap on the preview opens nothing.
    const box = (await first.boundingBox())!;
    // A raw click at the card's centre (x 20 and width 100 give 70) skips the checks of a
    // locator's tap, which would wait for an inert card to receive input.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Emptied here so that the query looked for at the end cannot be one logged before this point.
    await page.evaluate(() => window.__devhost!.clearLog());
    const home = page.locator('[data-route="/home"]');
    await home.getByTestId('home-card').first().waitFor({ timeout: 20_000 });
    // The splash route is gone; the start list's dialogs may already stand over the home.
    const routes = await page
      .locator('[data-route]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
    expect(routes[0]).toBe('/home');
    expect(routes).not.toContain('/');
    expect(await home.getByTestId('home-card').first().getAttribute('data-uid')).toBe(nick);
    // The kept tab is refreshed from the back end.
    await poll(() =>
      page.evaluate(() =>
        window.__devhost!.log().some((e) => String(e.arg).includes('queryAnchorsByNavigationId')),
      ),
    ).toBe(true);
  });
});
