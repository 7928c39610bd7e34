/*
 * Drives the app in a real browser page and checks what ends up on screen: box sizes, pixels,
 * texts and ARIA state. Each describe opens one app in beforeAll and shares it between its tests,
 * so scroll position, chosen tab and open dialogs carry over from one test to the next and their
 * order matters. The gallery runs at two design widths and the animation player at two device
 * scales, with expected sizes computed from those parameters. Tests wait for movement to end
 * before they measure or take a picture.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, screenshot, waitForStill, type AppPage } from './browser';
import { pixelsOf } from './support/layout_checks';

// The gallery shows two pictures that cannot be loaded on purpose (the fallback chain).
const unexpected = (errors: string[]) =>
  errors.filter((e) => !e.includes('Failed to load resource'));

// A size given for 375 grows by width / 375, so 55 stays 55 at 375 and becomes 60.72 at 414. The
// 600 viewport is wider than both, so the frame's width has to come from the query.
describe.each([375, 414])('the widget gallery at %i design width', (width) => {
  let app: AppPage;

  beforeAll(async () => {
    app = await openApp({
      query: `width=${width}&page=widgets`,
      viewport: { width: 600, height: 900 },
    });
  });
  afterAll(async () => {
    // If openApp rejects, app is still undefined; the optional call keeps the teardown from adding
    // a second error.
    await app?.close();
  });

  it('draws every widget, scaled to the frame, and plays the SVGA animation', async () => {
    const { page } = app;
    await page.getByTestId('widget-gallery').waitFor();
    const frame = await page.locator('[data-devhost="frame"]').boundingBox();
    expect(frame?.width).toBe(width);
    const bar = await page.locator('header').boundingBox();
    // Precision 0 accepts a difference below 0.5 px, and precision 1, used for the rows further
    // down, one below 0.05 px.
    expect(bar?.height).toBeCloseTo((55 * width) / 375, 0);
    await page.locator('[data-testid="svga"][data-status="forward"]').waitFor({ timeout: 10_000 });
    // The remote picture that fails falls back to the placeholder, then the grey box.
    await page.getByTestId('image-error').first().waitFor();
    await screenshot(page, `widgets-${width}-top`);
    const gallery = page.getByTestId('widget-gallery');
    await gallery.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // scrollTop may be fractional while the two heights are rounded integers, so the end counts as
    // reached within 1 px.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="widget-gallery"]')!;
      return Math.abs(el.scrollTop + el.clientHeight - el.scrollHeight) <= 1;
    });
    await screenshot(page, `widgets-${width}-bottom`);
    // Checked last, so that errors raised during the animation and the scrolling count too.
    expect(unexpected(app.errors)).toEqual([]);
  });

  it('opens the action sheet, 55 high rows with their line inside, and hands back the chosen row', async () => {
    const { page } = app;
    // The test before leaves the gallery scrolled to its end.
    await page.getByTestId('widget-gallery').evaluate((el) => el.scrollTo(0, 0));
    await page.getByRole('button', { name: '操作表' }).click();
    const sheet = page.getByRole('dialog');
    await waitForStill(sheet.getByRole('button', { name: /视频通话/ }));
    const rows = await sheet
      .getByRole('button')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
    // With no rows the loop below would assert nothing and pass.
    expect(rows.length).toBeGreaterThan(1);
    for (const h of rows) expect(h).toBeCloseTo((55 * width) / 375, 1);
    await screenshot(page, `widgets-${width}-action-sheet`);
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /视频通话/ })
      .click();
    await expect
      .poll(() => page.getByTestId('gallery-result').textContent())
      .toBe('操作表: 视频通话');
  });

  it('turns the date wheels and hands back the date', async () => {
    const { page } = app;
    await page.getByRole('button', { name: '日期' }).click();
    const day = page.getByRole('spinbutton', { name: '日' });
    await day.waitFor();
    await day.focus();
    const before = await day.getAttribute('aria-valuenow');
    await page.keyboard.press('ArrowDown');
    // Only a change is awaited here; the exact day, 19, is pinned by the wait for its item and by
    // the final date.
    await expect.poll(() => day.getAttribute('aria-valuenow')).not.toBe(before);
    await waitForStill(day.locator('div').filter({ hasText: /^19/ }).first());
    // The expected height, about 35.81, has no width factor: it is the same at 375 and 414.
    const band = await day.getByTestId('wheel-selection').boundingBox();
    // 32 high items magnified 2.35 / 2.1, the two lines inside
    expect(band?.height).toBeCloseTo((32 * 2.35) / 2.1, 1);
    await screenshot(page, `widgets-${width}-date-picker`);
    await page.getByRole('button', { name: '完成' }).click();
    await expect
      .poll(() => page.getByTestId('gallery-result').textContent())
      .toContain('1998/6/19');
  });

  it('switches tabs and the switch', async () => {
    const { page } = app;
    await page.getByRole('tab', { name: '已回复' }).click();
    await expect.poll(() => page.getByTestId('gallery-result').textContent()).toBe('标签 2');
    const sw = page.getByRole('switch').first();
    await sw.click();
    // One click must give 'false', so the gallery's first switch has to start switched on.
    expect(await sw.getAttribute('aria-checked')).toBe('false');
    await waitForStill(sw.locator('div').first());
    await screenshot(page, `widgets-${width}-tabs`);
  });
});

describe('the UI kit’s pictures on a phone’s screen', () => {
  let app: AppPage;
  beforeAll(async () => {
    app = await openApp({
      query: 'page=widgets',
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 3,
    });
  });
  afterAll(async () => {
    await app?.close();
  });

  it("paints each end in that end's colour, up to its edge", async () => {
    const { page } = app;
    // Without exact, a button whose name merely contains 确定 would match as well.
    const button = page.getByRole('button', { name: '确定', exact: true });
    await waitForStill(button);
    // At scale 3 a 1 pt border covers three device pixels, so x = 1 and x = w - 2 are the middle
    // columns of the left and right border, clear of the blended outermost ones.
    const png = await button.screenshot();
    // The first and last device pixels of the 1 pt border, half way down, where the pill's edge
    // is upright.
    const [left, right] = await pixelsOf(page, png, (w, h) => [
      [1, h / 2],
      [w - 2, h / 2],
    ]);
    // The app gradient runs from 0xFFFF99A8 on the left to 0xFF8A8DFE on the right.
    const [start, end] = [
      [0xff, 0x99, 0xa8],
      [0x8a, 0x8d, 0xfe],
    ];
    // The largest difference in any one channel. A gradient painted the wrong way round would give
    // 0xff - 0x8a = 117 at the left end, far above the limit of 16.
    const far = (a: number[], b: number[]) => Math.max(...a.map((v, i) => Math.abs(v - b[i])));
    expect(far(left, start), `left end ${left}`).toBeLessThan(16);
    expect(far(right, end), `right end ${right}`).toBeLessThan(16);
    await screenshot(page, 'widgets-gradient-button');
  });

  it('draws each gift of the catalogue as a shape of its own', async () => {
    // The fixture catalogue's twelve gifts, each named for what its picture shows.
    const silhouettes = await app.page.evaluate(async () => {
      const canvas = new OffscreenCanvas(40, 40);
      const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
      const out: string[] = [];
      for (let n = 1; n <= 12; n++) {
        const file = `/lib/assets/gift/catalogue/gift_${String(n).padStart(2, '0')}.png`;
        const picture = await createImageBitmap(await (await fetch(file)).blob());
        // Gifts share one canvas; without clearing, the opaque pixels of earlier gifts would show
        // through and merge into the next silhouette.
        ctx.clearRect(0, 0, 40, 40);
        ctx.drawImage(picture, 0, 0, 40, 40);
        const { data } = ctx.getImageData(0, 0, 40, 40);
        // Reads only alpha, the fourth byte of each pixel (pixel 5 has it at byte 23), and joins
        // 1600 flags into a string, which a Set compares by value. Two gifts that differ in colour
        // alone would count as one.
        out.push(Array.from({ length: 1600 }, (_, i) => (data[i * 4 + 3] > 128 ? 1 : 0)).join(''));
      }
      return out;
    });
    expect(new Set(silhouettes).size).toBe(12);
  });
});

describe('the content dialog on the app root', () => {
  let app: AppPage;
  beforeAll(async () => {
    app = await openApp({ viewport: { width: 600, height: 900 } });
  });
  afterAll(async () => {
    await app?.close();
  });

  it('draws its round close button 32 high with the ring inside', async () => {
    const { page } = app;
    await page.evaluate(async () => {
      const d = window.__devhost!;
      const { mGlobal } = await d.load('/src/module_base/util/global.ts');
      const { showContentDialog } = await d.load('/src/app/ui_kit/src/dialog/content_dialog.tsx');
      // Not awaited, so evaluate does not wait for the dialog's result before the test goes on to
      // look for the button.
      void showContentDialog(mGlobal().context, { title: '提示', showBottomCloseBtn: true });
    });
    const close = page.getByRole('button', { name: '关闭' });
    await waitForStill(close);
    const box = await close.boundingBox();
    expect(box?.width).toBeCloseTo(32, 1);
    expect(box?.height).toBeCloseTo(32, 1);
    await screenshot(page, 'content-dialog');
  });
});

describe.each([1, 3])('the SVGA player at device scale %i', (scale) => {
  let app: AppPage;

  beforeAll(async () => {
    app = await openApp({
      query: 'page=probe',
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: scale,
    });
  });
  afterAll(async () => {
    await app?.close();
  });

  it('fits its movie to the whole box in device pixels', async () => {
    const { page } = app;
    // The sign-in red bag (750 × 1000) in a 375 × 500 box: its glow, 660 wide and centred, spans
    // from 0.06 to 0.94 of the width on its first frame.
    const drawn = () =>
      page.evaluate(async () => {
        const w = window as { svgaCanvas?: HTMLCanvasElement };
        // The poll calls drawn repeatedly; keeping the canvas on window makes the first call build
        // the view and later ones just read it again.
        if (!w.svgaCanvas) {
          const { webSvgaEngine } = await window.__devhost!.load(
            '/src/module_base/ui_kit/src/svga/svga_engine.ts',
          );
          const host = document.createElement('div');
          host.style.cssText = 'position:fixed;left:0;top:0;width:375px;height:500px;';
          document.body.appendChild(host);
          const view = webSvgaEngine.createView(host);
          view.setMovie(await webSvgaEngine.load({ asset: 'lib/assets/home/ani_sign_bg.svga' }));
          w.svgaCanvas = host.querySelector('canvas')!;
        }
        const c = w.svgaCanvas;
        const { data, width, height } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
        // An unpainted canvas leaves right at -1, which is returned as (−1 + 1) / width = 0, so
        // the poll's "greater than 0" means something has been drawn.
        let [left, right] = [width, -1];
        for (let y = 0; y < height; y += 4) {
          for (let x = 0; x < width; x++) {
            if (data[(y * width + x) * 4 + 3] === 0) continue;
            left = Math.min(left, x);
            right = Math.max(right, x);
          }
        }
        // Adding 1 turns the last painted column into its outer edge: column 352 of 375 gives 353
        // / 375 = 0.941.
        return { buffer: [width, height], left: left / width, right: (right + 1) / width };
      });
    await expect.poll(async () => (await drawn()).right).toBeGreaterThan(0);
    const { buffer, left, right } = await drawn();
    // At scale 3 this asks for 1125 × 1500; a buffer left at CSS size would fail.
    expect(buffer).toEqual([375 * scale, 500 * scale]);
    expect(left).toBeCloseTo(0.06, 2);
    expect(right).toBeCloseTo(0.94, 2);
  });
});
