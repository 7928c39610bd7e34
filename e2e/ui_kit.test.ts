/*
 * Drives a development page of the app's UI kit in one browser page that every case shares: gifts,
 * sharing, cropping, greetings, voice, video and following. The cases act through visible
 * controls, then read the outcome from the DOM or from the simulated back end behind
 * `window.__devhost`. Routes are popped after each case, but back-end state such as the wallet and
 * the sent gifts carries over. Cases that depend on those values therefore read or set them first,
 * and compare against that starting point.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot, type AppPage } from './browser';

// The gallery's missing pictures fail to load, as do the fixtures' icons (data addresses, which the
// kit's picture takes for missing assets); any other error here is a real fault.
const unexpected = (errors: string[]) =>
  errors.filter((e) => !e.includes('Failed to load resource'));

/**
 * The value is serialised on its way out of the page, so the test holds a copy and not the live
 * state. `T` is only the caller's claim about the shape; nothing checks it at run time.
 */
const state = <T>(page: Page, key: string) =>
  page.evaluate((k) => window.__devhost!.backend.state.get(k), key) as Promise<T>;

/**
 * Asks the back end and not the screen, so a case can hold the drawn balance against it. The id
 * must be the one `setGold` writes.
 */
async function gold(page: Page): Promise<number> {
  return page.evaluate(
    async () => (await window.__devhost!.backend.call<{ gold: number }>('wallet.of', 100001n)).gold,
  );
}

/** Puts the demo user's gold at `gold`. */
function setGold(page: Page, gold: number): Promise<void> {
  // Reads the wallet first and spreads it into the new entry, because the map entry is replaced
  // whole: without the spread the diamonds would be lost. The updater changes the map in place and
  // returns nothing.
  return page.evaluate(async (g) => {
    const dh = window.__devhost!;
    const wallet = await dh.backend.call<{ gold: number; diamond: number }>('wallet.of', 100001n);
    await dh.backend.state.update<Map<bigint, { gold: number; diamond: number }>>(
      'wallet.balances',
      (m) => void m.set(100001n, { ...wallet, gold: g }),
    );
  }, gold);
}

/** Waits until the top sheet has slid all the way up to the bottom of the frame. */
async function sheetAtRest(page: Page) {
  // The last dialog in document order counts as the top one. A sheet still sliding up has its
  // bottom edge below the frame's, so the difference shrinks to under one pixel only at the end.
  await page.waitForFunction(() => {
    const sheets = document.querySelectorAll('[role="dialog"]');
    const el = sheets[sheets.length - 1];
    const frame = document.querySelector('[data-devhost="frame"]')!.getBoundingClientRect();
    // With no dialog in the document yet this yields false, and the wait goes on instead of
    // throwing.
    return !!el && Math.abs(el.getBoundingClientRect().bottom - frame.bottom) < 1;
  });
}

/**
 * Waits for the first gift as well as the sheet, so a case can press send as soon as this returns.
 * The exact name keeps out buttons whose names merely contain the label.
 */
async function openSheet(page: Page, label = '聊天送礼') {
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.getByTestId('gift-sheet').waitFor();
  await page.locator('[data-testid="gift-item"]').first().waitFor();
  await sheetAtRest(page);
}

describe('the app UI kit on the simulated host at 375 design width', () => {
  let app: AppPage;

  beforeAll(async () => {
    app = await openApp({ query: 'page=gifts', viewport: { width: 375, height: 812 } });
    // Covers the Playwright waits that give no timeout of their own. `expect.poll` is not
    // affected, as it follows Vitest's limit.
    app.page.setDefaultTimeout(10_000);
    await app.page.getByTestId('gift-dev-page').waitFor();
  });
  afterAll(async () => {
    // `app` is still undefined when opening failed in `beforeAll`; the optional call keeps that
    // first error from being joined by a second one here.
    await app?.close();
  });
  // Each case starts on the dev page with no sheet, dialog or keyboard left by the one before.
  afterEach(async () => {
    await app.page.evaluate(async () => {
      (document.activeElement as HTMLElement | null)?.blur();
      const g = await window.__devhost!.load('/src/module_base/util/global.ts');
      const nav = g.mGlobal().navigatorKey.currentState;
      // Routes are compared by identity with the bottom one, so everything above the dev page
      // goes, however many sheets or dialogs a case left open.
      nav.popUntil((r: unknown) => r === nav.routes[0]);
    });
  });

  it('opens the gift sheet on the first gift page and switches to the backpack', async () => {
    const { page } = app;
    await openSheet(page);
    const sheet = await page.getByTestId('gift-sheet').boundingBox();
    // With zero digits `toBeCloseTo` accepts a difference below 0.5, so a height of 330.3 passes
    // and 331 does not.
    expect(sheet?.height).toBeCloseTo(330, 0);
    // 20 gifts: three pages, eight on the first, one indicator bar per page.
    await expect(page.getByTestId('gift-group').getByTestId('page-bar').count()).resolves.toBe(3);
    await expect(page.locator('[data-page="0"] [data-testid="gift-item"]').count()).resolves.toBe(
      8,
    );
    // Nothing has been tapped yet, so the sheet selects a gift by itself. The sending cases rely
    // on this: they press send without choosing one.
    await expect(
      page.locator('[data-testid="gift-item"][data-selected="true"]').count(),
    ).resolves.toBe(1);
    await screenshot(page, 'ui-kit-gift-sheet');
    await page.getByRole('tab', { name: '背包' }).click();
    await page.locator('[data-testid="bag-item"]').first().waitFor();
    await expect(page.locator('[data-testid="bag-count"]').first().textContent()).resolves.toBe(
      'X3',
    );
    await screenshot(page, 'ui-kit-gift-bag');
    await page.getByRole('tab', { name: '礼物' }).click();
  });

  it('sends a preset count and a typed count; the balance drops by the price times the count', async () => {
    const { page } = app;
    await openSheet(page);
    // Both sends below are measured from this one reading. From 1280, for example, eleven gifts
    // leave 1269 and twenty-five more leave 1244.
    const before = await gold(page);
    await page.getByTestId('gift-count').click();
    await page.getByRole('menuitem').filter({ hasText: '11' }).click();
    await expect(page.getByTestId('gift-count').textContent()).resolves.toBe('11');
    await page.getByRole('button', { name: '赠送' }).click();
    await page.waitForFunction(
      async (g) =>
        (await window.__devhost!.backend.state.get<unknown[]>('gift.sends')).length > 0 &&
        g !== null,
      before,
    );
    // The first gift costs 1: eleven of them.
    await expect.poll(() => gold(page)).toBe(before - 11);
    // The label is polled separately because the back end's balance can drop before the sheet
    // redraws.
    await expect
      .poll(() => page.getByTestId('gold-balance').textContent())
      .toBe(String(before - 11));

    await page.getByTestId('gift-count').click();
    await page.getByRole('menuitem').filter({ hasText: '其他数量' }).click();
    const field = page.getByRole('textbox', { name: '输入打赏数量，最多999' });
    await field.waitFor();
    await page.locator('[data-devhost="keyboard"]').waitFor();
    // Types key by key, so the field handles each character as it would from a keyboard. The
    // letter is dropped and the digits on either side join to 25.
    await field.pressSequentially('2a5');
    await expect(field.inputValue()).resolves.toBe('25');
    // The strip's row comes to rest on the keyboard (it rises with a 400 ms animation).
    const gap = async () => {
      // Distance from the button's lower edge to the keyboard's upper edge; negative means the
      // button is still partly behind the keys. A button at 400 with height 40 and a keyboard at
      // 446 give 6.
      const confirm = await page.getByRole('button', { name: '确定' }).boundingBox();
      const keys = await page.locator('[data-devhost="keyboard"]').boundingBox();
      return Math.round(keys!.y - (confirm!.y + confirm!.height));
    };
    // Polls until the button is clear of the keyboard; the next line then bounds the gap from
    // above, so the row may not float far over the keys.
    await expect.poll(gap).toBeGreaterThanOrEqual(0);
    expect(await gap()).toBeLessThan(12);
    await screenshot(page, 'ui-kit-typed-count');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('gift-count').textContent()).resolves.toBe('25');
    await page.getByRole('button', { name: '赠送' }).click();
    // The two sends add up: 11 + 25 = 36 at a price of 1.
    await expect.poll(() => gold(page)).toBe(before - 36);
  });

  it('leads a send with too little gold to the recharge sheet', async () => {
    const { page } = app;
    // The wallet is emptied before the sheet opens, so the sheet never shows a balance that would
    // cover the gift.
    await setGold(page, 0);
    await openSheet(page);
    // The sends so far, whichever tests before ran (a retried one sends again).
    const sends = (await state<unknown[]>(page, 'gift.sends')).length;
    await page.getByRole('button', { name: '赠送' }).click();
    await page.getByText('马上充值别错过缘分').waitFor();
    await sheetAtRest(page);
    await screenshot(page, 'ui-kit-recharge-sheet');
    // An unchanged length shows that the refused send was not recorded.
    expect(await state<unknown[]>(page, 'gift.sends')).toHaveLength(sends);
    // The clean-up after each case closes routes but leaves the wallet alone, so gold is put back
    // here for later cases.
    await setGold(page, 1280);
  });

  it('runs a scripted peer gift through the streamer with its movie', async () => {
    const { page } = app;
    await page.getByRole('button', { name: '对方送礼' }).click();
    await page.getByTestId('gift-streamer-item').waitFor();
    // The flag alone does not say that the fade is over; waiting for full opacity as well keeps a
    // half-transparent strip out of the screenshot.
    await page.waitForFunction(() => {
      const el = document.querySelector<HTMLElement>('[data-testid="gift-streamer"] > div');
      return el?.dataset.showing === 'true' && el.style.opacity === '1';
    });
    await page.locator('[data-testid="svga"][data-status="forward"]').waitFor({ timeout: 10_000 });
    await expect(page.getByTestId('gift-streamer-item').textContent()).resolves.toContain(
      '小雨送出',
    );
    await page.getByLabel('x520').waitFor();
    await screenshot(page, 'ui-kit-streamer');
  });

  it('shares a link and captures the poster for the album', async () => {
    const { page } = app;
    await page.getByRole('button', { name: '分享链接' }).click();
    await page.getByTestId('share-link-sheet').waitFor();
    await sheetAtRest(page);
    await screenshot(page, 'ui-kit-share-link');
    await page.getByRole('button', { name: '朋友圈' }).click();
    // The sheet has to leave the document before the next button on the dev page is pressed.
    await page.getByTestId('share-link-sheet').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '分享海报' }).click();
    await page.getByTestId('share-qr').waitFor();
    await screenshot(page, 'ui-kit-share-poster');
    await page.getByRole('button', { name: '保存至手机' }).click();
    await page.getByTestId('share-pic-dialog').waitFor({ state: 'detached' });
    // The dialog's closing does not prove that the picture was stored, so the gallery itself is
    // watched. The count must be exactly one, which means no earlier case may save a picture.
    await page.waitForFunction(() => window.__devhost!.gallery!.saved().length === 1, null, {
      timeout: 15_000,
    });
    // Only the verdict and the length leave the page, not the whole picture. Bytes 1 and 2 of a
    // PNG file are the letters P and N.
    const size = await page.evaluate(() => {
      const b = window.__devhost!.gallery!.saved()[0].bytes;
      return { png: b[1] === 0x50 && b[2] === 0x4e, length: b.length };
    });
    expect(size.png).toBe(true);
  });

  it('crops a picture into the documents directory', async () => {
    const { page } = app;
    await page.getByRole('button', { name: '裁剪图片' }).click();
    await page.locator('.cropper-crop-box').waitFor();
    await page.locator('[data-testid="fade-route"][data-shown="true"]').waitFor();
    // The attribute can switch before the transition has run, whereas the computed opacity follows
    // it frame by frame.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="fade-route"]')!).opacity === '1',
    );
    await screenshot(page, 'ui-kit-crop');
    await page.getByRole('button', { name: '确定' }).click();
    // The file name starts with digits that differ between runs, so the path is matched by
    // pattern. Missing text becomes an empty string, which does not match, and the wait continues.
    await page.waitForFunction(() =>
      /^\/documents\/\d+_save\.png$/.test(
        document.querySelector('[data-testid="cropped-path"]')?.textContent ?? '',
      ),
    );
  });

  it('composes a one-key greeting of a stored phrase and an approved clip', async () => {
    const { page } = app;
    await page.getByRole('button', { name: '一键连线' }).click();
    await page.getByTestId('one-key-main').waitFor();
    await page.getByTestId('one-key-text-row').click();
    await page.getByText('你好呀，很高兴认识你～').click();
    await page.getByTestId('one-key-voice-row').click();
    await page.getByText('打个招呼').click();
    await screenshot(page, 'ui-kit-one-key');
    await page.getByText('一键发送').click();
    await page.getByTestId('one-key-main').waitFor({ state: 'detached' });
    const result = JSON.parse((await page.getByTestId('one-key-result').textContent()) ?? '{}');
    // `toMatchObject` ignores further fields of the result. The clip's address is checked apart,
    // by its ending only.
    expect(result).toMatchObject({ type: 2, text: '你好呀，很高兴认识你～', duration: 2 });
    expect(result.url).toMatch(/clip_hello\.wav$/);
  });

  it('plays a voice clip and stops it with a second tap', async () => {
    const { page } = app;
    const item = page.getByTestId('voice-item').first();
    await item.click();
    await expect.poll(() => item.getAttribute('data-playing')).toBe('true');
    await page.locator('[data-testid="voice-wave"]').first().screenshot();
    await item.click();
    await expect.poll(() => item.getAttribute('data-playing')).toBe('false');
  });

  it('plays the demo video, rewinds it at its end and shows its still frame', async () => {
    const { page } = app;
    const view = page.getByTestId('demo-video').getByTestId('video-view');
    await expect.poll(() => view.getAttribute('data-status')).toBe('0');
    await page.getByTestId('demo-video-still').getByTestId('video-thumb').waitFor();
    await page.getByTestId('demo-video').locator('video').click();
    await expect.poll(() => view.getAttribute('data-playing')).toBe('true');
    await page.getByTestId('demo-video').scrollIntoViewIfNeeded();
    await screenshot(page, 'ui-kit-video');
    // No second click is made, so the flag can only fall when playback stops by itself. The longer
    // limit leaves time for the clip to play through.
    await expect.poll(() => view.getAttribute('data-playing'), { timeout: 10_000 }).toBe('false');
    const at = await page
      .getByTestId('demo-video')
      .locator('video')
      .evaluate((v: HTMLVideoElement) => v.currentTime);
    // A video that merely stopped at its end would report its duration here; zero proves the
    // rewind.
    expect(at).toBe(0);
    await page.getByTestId('video-play-icon').waitFor();
  });

  it('follows and unfollows a user', async () => {
    const { page } = app;
    const widget = page.getByTestId('follow-widget');
    await widget.click();
    await expect.poll(() => widget.getAttribute('data-follow')).toBe('true');
    await expect(widget.textContent()).resolves.toBe('已喜欢');
    await widget.click();
    await expect.poll(() => widget.getAttribute('data-follow')).toBe('false');
    // The only look at the collected page errors. It stands in the last case so that the steps
    // before it have already run; a case added below would escape it.
    expect(unexpected(app.errors)).toEqual([]);
  });
});
