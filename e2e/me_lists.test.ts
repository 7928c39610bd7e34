/*
 * Drives the me tab's list pages, the backpack, coupon and beauty pages and the quick chat
 * settings in a browser laid out as a phone. Each group starts and logs in its own app once, and
 * its tests share that page, so a test begins where the one before it left off. Pages are opened
 * by route and popped again before the next one. Checks wait for rows or polled text, and
 * screenshots record the states passed on the way.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, screenshot, waitForStill, type AppPage } from './browser';
import { dismissStartDialogs, loginByPhone } from './support/login_steps';
import { openGuardPopup, openRoute, popRoute } from './support/me_lists_steps';

/** A host of the fixture back end. */
const HOST_PHONE = '13900000001';
const GUARDED_HOST = 200002;

/**
 * Without a phone, loginByPhone receives undefined and settles the account itself. The world name
 * carries the current milliseconds, so apps started at different moments ask for different worlds.
 * The two Chromium flags replace the camera and microphone with generated streams and answer the
 * permission prompt, which the beauty and recorder tests depend on.
 */
async function start(phone?: string): Promise<AppPage> {
  const app = await openApp({
    query: `world=me-lists-${Date.now()}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    hasTouch: true,
    permissions: ['microphone', 'camera'],
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
  // The order is fixed: consent comes before the login form, and the start dialogs are dismissed
  // once the login is done.
  await app.page.getByRole('button', { name: '同意并继续' }).click();
  await loginByPhone(app.page, phone);
  await dismissStartDialogs(app.page);
  return app;
}

describe('the me tab’s list pages as a user', () => {
  let app: AppPage;
  beforeAll(async () => {
    app = await start();
  });
  afterAll(async () => {
    // The hook also runs when beforeAll failed. In that case app is still undefined, and the
    // optional call keeps a second error from joining the first.
    await app?.close();
  });

  it('pages through the fans, the visitors and the call records', async () => {
    const { page } = app;
    await openRoute(page, '/auth/user/contacts', { index: 2 });
    const fans = page.getByTestId('contacts-fans');
    await fans.getByTestId('contact-row').first().waitFor();
    await screenshot(page, 'me-lists-contacts');
    await popRoute(page);

    await openRoute(page, '/auth/user/tracks');
    await page.getByTestId('track-row').first().waitFor();
    await screenshot(page, 'me-lists-tracks');
    await popRoute(page);

    await openRoute(page, '/auth/user/call_records');
    await page.getByTestId('bill-row').first().waitFor();
    await screenshot(page, 'me-lists-call-records');
    // The count is read once, without retrying, after the first row has appeared. Four rows pass
    // and three do not.
    expect(await page.getByTestId('bill-row').count()).toBeGreaterThan(3);
    await popRoute(page);
  });

  it('buys a guard medal with the fixture wallet', async () => {
    const { page } = app;
    await openGuardPopup(page, GUARDED_HOST);
    const bar = page.getByTestId('guard-bar');
    // Vitest's expect does not retry on a Playwright locator, so text that changes later is read
    // again and again through a poll.
    await expect.poll(() => bar.textContent()).toContain('我的余额: ');
    await page.getByTestId('guard-price').first().waitFor();
    await screenshot(page, 'me-lists-guard-offer');
    await bar.getByRole('button', { name: '立即守护' }).click();
    // The longer limit leaves the purchase time to complete. The expiry text below is read just
    // once, so it must stand in the bar together with this text.
    await expect.poll(() => bar.textContent(), { timeout: 15_000 }).toContain('你的守护');
    expect(await bar.textContent()).toContain('天后过期');
    await screenshot(page, 'me-lists-guard-bought');
  });
});

describe('the backpack, the coupons and the beauty page as a user', () => {
  let app: AppPage;
  beforeAll(async () => {
    app = await start();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('shows the backpack’s items and the coupons with their rules', async () => {
    const { page } = app;
    await openRoute(page, '/auth/user/backpack');
    await page.getByTestId('backpack-head-frames').waitFor();
    // The head may be drawn before the item rows, so the row count is polled instead of read once.
    await expect.poll(() => page.getByTestId('backpack-row').count()).toBeGreaterThan(0);
    await screenshot(page, 'me-lists-backpack');
    await popRoute(page);

    await openRoute(page, '/auth/user/coupons');
    await page.getByTestId('coupon-item').first().waitFor();
    // This depends on the order of the fixture's coupons: the first one listed must have two left.
    expect(await page.getByTestId('coupon-item').first().textContent()).toContain('剩余2张');
    await screenshot(page, 'me-lists-coupons');
    await page.getByRole('button', { name: '使用规则 >' }).first().click();
    await page.getByText('每次通话可使用一张视频券', { exact: false }).first().waitFor();
    await screenshot(page, 'me-lists-coupon-rules');
    await page.getByRole('button', { name: '我知道了' }).click();
    await popRoute(page);
  });

  it('tunes the beauty on the camera preview: a slider move is stored and sent', async () => {
    const { page } = app;
    await openRoute(page, '/settings/beautiful');
    const panel = page.getByTestId('beauty-panel');
    await expect.poll(() => panel.getAttribute('data-expanded'), { timeout: 15_000 }).toBe('true');
    // The panel has slid in.
    await waitForStill(panel);
    await screenshot(page, 'me-lists-beauty');
    const slider = panel.getByRole('slider');
    // The box is measured once in viewport pixels, so the panel must already be at rest. The drag
    // runs from 20% to 90% of the width: a slider 200 wide starting at x 100 is pressed at 140 and
    // released at 280.
    const box = (await slider.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.9, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    // Looks at both ends of the change: a stored key with the skin setting's ending, and a
    // recorded plugin call. Absent storage is read as an empty object, which gives false and lets
    // the poll go on.
    const sent = () =>
      page.evaluate(async () => {
        const { videoPluginState } = await window.__devhost!.load('/devhost/video_plugin.ts');
        const kv = JSON.parse(localStorage.getItem('devhost.key_value') ?? '{}');
        const stored = Object.keys(kv).some((k) => k.endsWith('beauty_setting_skin'));
        return [stored, videoPluginState.lastOf('updateBeautifySkinConfig') !== undefined];
      });
    await expect.poll(sent, { timeout: 10_000 }).toEqual([true, true]);
    await screenshot(page, 'me-lists-beauty-moved');
  });
});

describe('the quick chat settings as a host', () => {
  let app: AppPage;
  beforeAll(async () => {
    app = await start(HOST_PHONE);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('adds a phrase for review', async () => {
    const { page } = app;
    await openRoute(page, '/auth/user/quick_chat', { initTab: 1 });
    await page.getByTestId('phrase-row').first().waitFor();
    await screenshot(page, 'me-lists-quick-chat-words');
    await page.getByRole('button', { name: '添加自定义常用语' }).click();
    await page.getByRole('textbox', { name: '常用语' }).fill('周末一起看电影吗');
    // The phrase has eight characters, hence 8 of 40.
    expect(await page.getByTestId('words-counter').textContent()).toBe('8/40');
    await screenshot(page, 'me-lists-add-words');
    await page.getByRole('button', { name: '完成' }).click();
    const added = page.getByTestId('phrase-row').filter({ hasText: '周末一起看电影吗' });
    await added.waitFor();
    expect(await added.textContent()).toContain('审核中..');
  });

  it('records, names and saves a clip with the fake microphone', async () => {
    const { page } = app;
    // No route is opened here, because the phrase test leaves the quick chat page on show. Run
    // alone, this test would not find the tab.
    await page.getByRole('tab', { name: '常用语音' }).click();
    await page.getByTestId('voice-row').first().waitFor();
    await screenshot(page, 'me-lists-quick-chat-voices');
    await page.getByRole('button', { name: '添加自定义常用语音' }).click();
    const recorder = page.getByTestId('voice-recorder');
    // The screenshot keeps a picture of what was shown instead of the recorder. The error is
    // thrown again, so the test still fails.
    await recorder.waitFor({ timeout: 8000 }).catch(async (e: unknown) => {
      await screenshot(page, 'me-lists-recorder-missing');
      throw e;
    });
    await screenshot(page, 'me-lists-recorder-idle');
    await page.getByRole('button', { name: '点击开始录制' }).click();
    // The status reads 1 while recording and 2 after the stop. The clock pattern that follows
    // accepts 00:01 to 00:09 and rejects 00:00, so the stop cannot come before a full second has
    // been counted.
    await expect.poll(() => recorder.getAttribute('data-status')).toBe('1');
    // A clip of a second or more.
    await expect.poll(() => recorder.innerText()).toMatch(/00:0[1-9]/);
    await screenshot(page, 'me-lists-recorder-recording');
    await page.getByRole('button', { name: '正在录制，点击停止录制' }).click();
    await expect.poll(() => recorder.getAttribute('data-status')).toBe('2');
    await screenshot(page, 'me-lists-recorder-recorded');
    await page.getByRole('button', { name: '保存' }).click();
    // The name is typed with two spaces on each side. The row filter below looks for the bare name
    // as a part of the row's text.
    await page.getByRole('textbox', { name: '录音命名' }).fill('  早安  ');
    await screenshot(page, 'me-lists-voice-name');
    await page.getByRole('button', { name: '确定' }).click();
    const added = page.getByTestId('voice-row').filter({ hasText: '早安' });
    await added.waitFor({ timeout: 15_000 });
    expect(await added.textContent()).toContain('审核中..');
  });
});
