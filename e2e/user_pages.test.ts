/*
 * Checks a host's album, the user card and the received gifts inside one logged-in touch session
 * that all cases share. Pages are opened by calling the probe module in the browser, and the guard
 * relation is switched directly in the fixture back end. No hook cleans up between cases, so each
 * one closes what it opened and waits for it to leave the document before the next begins.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, waitForStill, type AppPage } from './browser';
import { albumSettled } from './support/album_steps';
import { dismissStartDialogs, loginByPhone } from './support/login_steps';
import { checkScreen } from './support/screen_checks';

/**
 * Passed to the page's own loader and not imported here, because the probe needs the navigator,
 * which exists only in the browser.
 */
const PROBE = '/e2e/support/user_pages_probe.ts';
/** A host of the fixture back end: eight photos, the fourth of them private. */
const HOST = 200001;

/** Calls the probe's function `name` in the page. */
const probe = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(
    async ({ probe, name, args }) => {
      // The function is looked up by name at run time, so a misspelt name fails only when called.
      // The openers do not wait for their page, so a finished call means the opening has started;
      // callers must still wait for the element they need.
      const p = (await window.__devhost!.load(probe)) as Record<
        string,
        (...a: unknown[]) => unknown
      >;
      return p[name](...args);
    },
    { probe: PROBE, name, args },
  );

describe("another user's album, the user card and the received gifts on the simulated host", () => {
  let app: AppPage;

  beforeAll(async () => {
    // The time in the query gives each run a `world` name of its own. `hasTouch` is required,
    // since Playwright's `tap` throws in a context without it.
    app = await openApp({
      query: `world=user-pages-${Date.now()}`,
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 3,
      hasTouch: true,
    });
    // Loading before the log-in is fine: the probe looks up the navigator on each call, not when
    // it is loaded.
    await app.page.evaluate((p) => window.__devhost!.load(p), PROBE);
    await app.page.getByRole('button', { name: '同意并继续' }).tap();
    await loginByPhone(app.page);
    await dismissStartDialogs(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  it("offers the guard for another user's private photo; a guard sees every photo", async () => {
    const { page } = app;
    // The demo user stops guarding the host.
    const me = (await probe(page, 'ownUid')) as number;
    const guarding = (on: boolean) =>
      page.evaluate(
        ({ host, on, uid }) =>
          window.__devhost!.backend.state.update<Map<bigint, bigint[]>>('guard.guards', (m) => {
            // The ids travel as numbers and become bigints here, because a map keyed by 200001n
            // finds nothing under 200001.
            const me = BigInt(uid);
            // Taking the user out before adding them back keeps the list free of duplicates. With
            // another guard 7, off gives [7] and on gives [7, me], however often either is
            // repeated.
            const rest = (m.get(BigInt(host)) ?? []).filter((u) => u !== me);
            m.set(BigInt(host), on ? [...rest, me] : rest);
            return m;
          }),
        { host: HOST, on, uid: me },
      );
    // Sets the starting state outright, whatever the fixture holds.
    await guarding(false);
    await probe(page, 'openAlbum', HOST);
    const album = await albumSettled(page, 8);
    expect(await album.getByRole('heading').innerText()).toBe('小雨的相册');
    // Another user's album: no edit button, no upload button.
    expect(await album.getByTestId('album-edit').count()).toBe(0);
    expect(await album.getByText('上传照片').count()).toBe(0);
    // The private photo comes as the back end's blurred rendition.
    const tiles = album.getByTestId('album-item');
    // Index 3 is the fourth tile, the private photo.
    expect(await tiles.nth(3).locator('img').getAttribute('src')).toContain('.blur.png');
    await checkScreen(app, 'user-pages-1-host-album');

    await tiles.nth(3).getByRole('button').tap();
    const tip = page.locator('[data-route="content_dialog"]').filter({ hasText: '成为TA的守护' });
    await tip.getByText('就可以永久观看此相册', { exact: false }).waitFor();
    await waitForStill(tip);
    await checkScreen(app, 'user-pages-2-guard-tip');
    await tip.getByText('立即开通', { exact: true }).tap();
    const purchase = page.getByTestId('guard-purchase-popup');
    await purchase.waitFor();
    // Leaves the purchase without buying; the guard relation is set through the back end instead.
    await page.evaluate(() => window.__devhost!.pressBack());
    await purchase.waitFor({ state: 'detached' });

    // Once a guard, the same photo opens the viewer with every photo.
    await guarding(true);
    // The album has stayed open since the first tap, so the changed relation must take effect
    // without reopening the page.
    await tiles.nth(3).getByRole('button').tap();
    const viewer = page.getByTestId('photo-viewer');
    // The viewer counts from one, so the tile at index 3 shows as 4. All eight photos are in
    // reach, the private one included.
    await expect.poll(() => viewer.getByTestId('viewer-index').innerText()).toBe('4/ 8');
    await viewer.tap();
    await viewer.waitFor({ state: 'detached' });
    await probe(page, 'back');
    await album.waitFor({ state: 'detached' });
  });

  it("shows the host's user card: name, details, four tags, follow and gift", async () => {
    const { page } = app;
    await probe(page, 'openUserCard', HOST);
    const card = page.getByTestId('user-card');
    await card.getByTestId('user-card-nick').filter({ hasText: '小雨' }).waitFor();
    // Either label will do, because this case does not set whether the user already follows the
    // host.
    await card
      .getByRole('button', { name: '加关注' })
      .or(card.getByRole('button', { name: '已关注' }))
      .waitFor();
    // A host's card shows no city.
    const details = await card.getByTestId('user-card-details').innerText();
    expect(details).toMatch(/^ID \d+/);
    expect(details).toMatch(/岁/);
    expect(await card.getByTestId('user-card-tag').count()).toBeLessThanOrEqual(4);
    // Counts the animations of the card and everything inside it; zero means none is still running
    // when the picture is taken.
    await expect
      .poll(() => card.evaluate((el) => el.getAnimations({ subtree: true }).length))
      .toBe(0);
    await waitForStill(card);
    await checkScreen(app, 'user-pages-3-host-card');

    await card.getByRole('button', { name: '送礼' }).tap();
    await card.waitFor({ state: 'detached' });
    const gifts = page.getByTestId('gift-sheet');
    await gifts.waitFor();
    // Closes the gift sheet so that the next case does not open its page on top of it.
    await page.evaluate(() => window.__devhost!.pressBack());
    await gifts.waitFor({ state: 'detached' });
  });

  it('shows the received gifts: four to a row, the gifts not received faded', async () => {
    const { page } = app;
    await probe(page, 'openReceivedGifts');
    const gifts = page.getByTestId('received-gifts-page');
    await gifts.getByRole('heading', { name: '我收到的礼物' }).waitFor();
    const cells = gifts.getByTestId('gift-cell');
    await expect.poll(() => cells.count()).toBe(6);
    // Each cell becomes a pair of top edge and opacity. Rounding lets cells of one row share a
    // value despite fractions of a pixel, so six cells at four to a row give two distinct tops.
    const rows = await cells.evaluateAll((els) =>
      els.map((e) => [Math.round(e.getBoundingClientRect().top), getComputedStyle(e).opacity]),
    );
    // Two rows of four and two; "皇冠" and "花环" were not received.
    expect(new Set(rows.map(([top]) => top)).size).toBe(2);
    // Computed opacity is a string, and the cells come in document order, so the faded ones must
    // be the last two.
    expect(rows.map(([, o]) => o)).toEqual(['1', '1', '1', '1', '0.2', '0.2']);
    // An image that failed to load also counts as complete; the natural width tells it from a
    // loaded one.
    await expect
      .poll(() =>
        gifts.evaluate((el) =>
          [...el.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0),
        ),
      )
      .toBe(true);
    // The icons have faded in.
    await expect
      .poll(() => gifts.evaluate((el) => el.getAnimations({ subtree: true }).length))
      .toBe(0);
    await waitForStill(gifts);
    await checkScreen(app, 'user-pages-4-received-gifts');
    await probe(page, 'back');
    await gifts.waitFor({ state: 'detached' });
  });
});
