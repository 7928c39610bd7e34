/*
 * Checks the ground that other browser tests stand on: the app draws inside the phone frame, and
 * calls over a method channel reach the simulated host and come back. The first suite uses the
 * probe page and talks to the host directly from page code, setting answers and failures before it
 * makes the calls. The second opens the app itself in a low, wide window and measures the frame,
 * then goes on to log in from the screen its first test left, so its two tests must run in this
 * order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gotoApp, openApp, screenshot, type AppPage } from './browser';
import { dismissStartDialogs, loginByPhone, loginPage } from './support/login_steps';
import { checkScreen } from './support/screen_checks';
import { press } from './support/touch';

describe('the app on the simulated host', () => {
  let app: AppPage;

  beforeAll(async () => {
    app = await openApp({ query: 'page=probe' });
  });
  afterAll(async () => {
    await app?.close();
  });

  it("shows the app's root inside the navigator and the phone frame, without console errors", async () => {
    const { page } = app;
    // The nested search passes only if the app's root lies inside the navigator, not merely
    // somewhere on the page.
    await page.getByTestId('navigator').getByTestId('app-root').waitFor();
    const frame = await page.locator('[data-devhost="frame"]').boundingBox();
    expect(frame?.width).toBe(375);
    await screenshot(page, 'foundation-root');
    expect(app.errors).toEqual([]);
  });

  it('keeps a key-value write across a reload', async () => {
    const { page } = app;
    const answer = await page.evaluate(async () => {
      const { MethodChannel } = await window.__devhost!.load(
        '/src/platform/channel/method_channel.ts',
      );
      // The key is written with the module's own prefix but looked for below as the literal
      // 'lanqikv.k_probe', so a changed prefix fails here; values stored under the old one would
      // no longer be found.
      const { PLATFORM_KEY_PREFIX } = await window.__devhost!.load(
        '/src/key_value_manager/platform_prefix.ts',
      );
      const kv = new MethodChannel('key_value_manager');
      return kv.invokeMethod('setString', { key: PLATFORM_KEY_PREFIX + 'k_probe', value: 'kept' });
    });
    expect(answer).toBe(true);
    // The write was answered with true before this, so the new page must find it in storage.
    await gotoApp(page, 'page=probe');
    const all = await page.evaluate(async () => {
      const { MethodChannel } = await window.__devhost!.load(
        '/src/platform/channel/method_channel.ts',
      );
      return new MethodChannel('key_value_manager').invokeMethod('getAll');
    });
    // Other stored keys may be present; only this one is compared.
    expect(all).toMatchObject({ 'lanqikv.k_probe': 'kept' });
  });

  it('answers a host-channel call with the handler a test set, and logs it', async () => {
    const { page } = app;
    const result = await page.evaluate(async () => {
      // The handler returns its input with a 9 added, so [1, 2] comes back as [1, 2, 9]. That
      // shows both that the arguments reached it and that its answer reached the caller.
      window.__devhost!.setAnswer(
        10019,
        ({ args }) => new Uint8Array([...(args as Uint8Array), 9]),
      );
      const { MethodChannel } = await window.__devhost!.load(
        '/src/platform/channel/method_channel.ts',
      );
      const answer = await new MethodChannel('ruvo_method_channel').invokeMethod(
        '10019',
        new Uint8Array([1, 2]),
      );
      // Read straight after the awaited answer, so that the last entry is the call just made.
      const last = window.__devhost!.log().at(-1)!;
      return {
        answer: Array.from(answer as Uint8Array),
        method: last.method,
        channel: last.channel,
      };
    });
    expect(result).toEqual({ answer: [1, 2, 9], method: '10019', channel: 'ruvo_method_channel' });
  });

  it('passes a failure set by a test to the caller', async () => {
    const { page } = app;
    const error = await page.evaluate(async () => {
      window.__devhost!.fail(10006, { code: 'E1', message: 'host refused' });
      const { MethodChannel } = await window.__devhost!.load(
        '/src/platform/channel/method_channel.ts',
      );
      // Without a failure the function returns null, which can't match the expected error, so a
      // call that wrongly succeeds fails the test.
      try {
        await new MethodChannel('ruvo_method_channel').invokeMethod('10006');
        return null;
      } catch (e) {
        const err = e as { code: string; message: string };
        // Copies the two fields into a plain object, because an error's own shape may not survive
        // the way out of the page.
        return { code: err.code, message: err.message };
      } finally {
        // Runs on either outcome, so the failure that was set doesn't reach later tests on the
        // same page.
        window.__devhost!.resetAnswers();
      }
    });
    expect(error).toEqual({ code: 'E1', message: 'host refused' });
  });
});

// A laptop's window is shorter than the whole phone frame: the frame is as short as the window, so
// that the app's whole screen is in sight without scrolling the page, at its width of 375.
describe('the phone frame in a laptop’s window', () => {
  let app: AppPage;

  beforeAll(async () => {
    // No probe page this time: the app starts as a user would see it, with the agreement first.
    app = await openApp({ viewport: { width: 1366, height: 657 } });
  });
  afterAll(async () => {
    await app?.close();
  });

  it('fits the window’s height, bezel and all, and the app draws its screen in it', async () => {
    const { page } = app;
    const frame = (await page.locator('[data-devhost="frame"]').boundingBox())!;
    expect(frame.width).toBe(375);
    // The 10 px bezel lies inside the window, and the page has nothing to scroll.
    expect(frame.y).toBeGreaterThanOrEqual(10);
    // With at least 10 px above the frame and 10 px below it in a window of 657, the frame can be
    // at most 637 px high.
    expect(frame.y + frame.height + 10).toBeLessThanOrEqual(657);
    expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBeLessThanOrEqual(
      657,
    );
    const agree = page.getByRole('button', { name: '同意并继续' });
    await agree.waitFor();
    const box = (await agree.boundingBox())!;
    // The agreement button must end inside the frame, or a user of a low window couldn't reach it.
    expect(box.y + box.height).toBeLessThanOrEqual(frame.y + frame.height);
    await checkScreen(app, 'laptop-window-agreement');
  });

  it('logs in and shows the home tab with its bar in the shorter frame', async () => {
    const { page } = app;
    await press(page.getByRole('button', { name: '同意并继续' }));
    await loginPage(page);
    await checkScreen(app, 'laptop-window-login');
    await loginByPhone(page);
    await dismissStartDialogs(page);
    // Measured again after the login, so both boxes belong to the same state of the page.
    const frame = (await page.locator('[data-devhost="frame"]').boundingBox())!;
    const bar = (await page.getByRole('navigation', { name: '主导航' }).boundingBox())!;
    // With 0 digits the two edges may differ by less than half a pixel, which leaves room for
    // fractional layout sizes.
    expect(bar.y + bar.height).toBeCloseTo(frame.y + frame.height, 0);
    await screenshot(page, 'laptop-window-home');
    expect(app.errors).toEqual([]);
  });
});
