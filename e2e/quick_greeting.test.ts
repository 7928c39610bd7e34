import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot, waitForStill, type AppPage } from './browser';
import { dismissStartDialogs, loginByPhone } from './support/login_steps';

/** A host of the fixture back end. */
const HOST_PHONE = '13900000001';
const RECEIVER = '310001';

interface StoredSet {
  id: bigint;
  textContent: string;
  voiceContent: string;
  imgId: bigint;
}

const storedSets = (page: Page) =>
  page.evaluate(() =>
    window
      .__devhost!.backend.state.get<Map<bigint, StoredSet[]>>('quickGreeting.sets')
      .then((sets) =>
        (sets.get(200001n) ?? []).map((s) => [
          String(s.id),
          s.textContent,
          s.voiceContent,
          s.imgId > 0n,
        ]),
      ),
  );

/** Taps a row of the card at `index` and picks the item named `item` on the quick-chat stand-in. */
async function pickInto(page: Page, index: number, row: string, item: string | RegExp) {
  await page.getByTestId('greeting-set').nth(index).getByTestId(row).click();
  const pick = page
    .getByTestId(row === 'greeting-voice-row' ? 'voice-row' : 'phrase-row')
    .filter({ hasText: item })
    .first();
  await pick.waitFor({ timeout: 5000 }).catch(async (e: unknown) => {
    await screenshot(page, 'quick-greeting-pick-failed');
    throw e;
  });
  await pick.click();
  await page.getByTestId('greeting-list').waitFor();
}

describe('the quick greeting page on the simulated host', () => {
  let app: AppPage;

  beforeAll(async () => {
    app = await openApp({
      query: `world=quick-greeting-${Date.now()}`,
      viewport: { width: 375, height: 812 },
      // Notifications off: the message tab shows its alert (and first asks to switch them on).
      refuseNotifications: true,
    });
    await app.page.getByRole('button', { name: '同意并继续' }).click();
    await loginByPhone(app.page, HOST_PHONE);
    await dismissStartDialogs(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('shows the alert, the carousel and the join-line banner on the message tab', async () => {
    const { page } = app;
    const nav = page.getByRole('navigation', { name: '主导航' });
    await nav.getByRole('tab', { name: '消息' }).click();
    const ask = page.getByRole('dialog', { name: '开启通知提醒' });
    await ask.getByRole('button', { name: '以后再说' }).click();
    await ask.waitFor({ state: 'detached' });
    const carousel = page.getByTestId('activities-draggable');
    await carousel.waitFor();
    await page.getByTestId('float-snack-alert').waitFor();
    const banner = page.getByTestId('join-line-banner');
    await waitForStill(banner);
    await screenshot(page, 'quick-greeting-0-message-tab');
    // The carousel turns only while its tab is shown.
    await expect.poll(() => carousel.getAttribute('data-playing')).toBe('true');
    await nav.getByRole('tab', { name: '交友' }).click();
    await expect.poll(() => carousel.getAttribute('data-playing')).toBe('false');
    await nav.getByRole('tab', { name: '消息' }).click();
    await expect.poll(() => carousel.getAttribute('data-playing')).toBe('true');
    // Confirming the dialog resumes the join line and the banner goes.
    await banner.getByRole('button', { name: '恢复连线' }).click();
    const confirm = page.getByRole('button', { name: '确认恢复' });
    await waitForStill(confirm);
    await screenshot(page, 'quick-greeting-0-join-line-dialog');
    await confirm.click();
    await banner.waitFor({ state: 'detached' });
  });

  it('composes a set through the pick pages, manages the sets and closes with the chosen one', async () => {
    const { page } = app;
    await page.evaluate(async (receiver) => {
      const dh = window.__devhost!;
      const { routerPush } = await dh.load('/src/app/common/router/router.tsx');
      const { mGlobal } = await dh.load('/src/module_base/util/global.ts');
      const w = window as unknown as { greetingResult?: unknown };
      void routerPush(mGlobal().context, '/quick_greeting', { params: { receiver } }).then(
        (r: unknown) => (w.greetingResult = r ?? null),
      );
    }, RECEIVER);
    const list = page.getByTestId('greeting-list');
    await list.getByText('你好呀，很高兴认识你～').waitFor();
    expect(await page.getByRole('heading').innerText()).toBe('三件套');

    // The empty card fills one row at a time; the first pick stores the set.
    await pickInto(page, 1, 'greeting-text-row', '晚上好，一起聊聊天吗？');
    await list.getByText('晚上好，一起聊聊天吗？').waitFor();
    await pickInto(page, 1, 'greeting-voice-row', '晚安问候');
    // The photo comes from the real album, opened in selection mode: an approved photo closes it.
    await page.getByTestId('greeting-set').nth(1).getByTestId('greeting-photo-row').click();
    const album = page.getByTestId('album-page');
    await album.getByRole('heading', { name: '小雨的相册' }).waitFor();
    await expect.poll(() => album.getByTestId('album-item').count()).toBe(8);
    await album.getByRole('button', { name: '照片' }).first().click();
    await album.waitFor({ state: 'detached' });
    await page.getByTestId('greeting-list').waitFor();
    await page.getByTestId('greeting-set').nth(1).getByTestId('greeting-photo').waitFor();
    const stored = await storedSets(page);
    expect(stored).toHaveLength(2);
    expect(stored[1].slice(1)).toEqual(['晚上好，一起聊聊天吗？', '晚安问候', true]);
    const buttons = await page.getByTestId('greeting-opt-button').allInnerTexts();
    expect(buttons).toEqual(['一键发送', '一键发送', '一键发送']);
    await waitForStill(list);
    await screenshot(page, 'quick-greeting-1-send');

    // The edit mode removes the seeded set on "确认".
    await page.getByTestId('greeting-manage').click();
    await page.getByTestId('greeting-manage').getByText('确认').waitFor();
    expect(await page.getByTestId('greeting-opt-button').allInnerTexts()).toEqual(['删除', '删除']);
    await screenshot(page, 'quick-greeting-2-edit');
    await page.getByTestId('greeting-opt-button').first().click();
    await page.getByTestId('greeting-manage').click();
    await page.getByTestId('greeting-manage').getByText('管理').waitFor();
    await expect.poll(() => storedSets(page).then((s) => s.length)).toBe(1);
    await expect
      .poll(() => page.evaluate(() => window.__devhost!.hud.toasts.map((t) => t.text)))
      .toContain('保存成功');

    // Sending closes the page with the composed set.
    await page.getByTestId('greeting-opt-button').first().click();
    await list.waitFor({ state: 'detached' });
    const sent = await page.evaluate(() => {
      const r = (window as unknown as { greetingResult?: StoredSet }).greetingResult;
      return r && [r.textContent, r.voiceContent];
    });
    expect(sent).toEqual(['晚上好，一起聊聊天吗？', '晚安问候']);
    // The album fixture's photo addresses do not resolve in the browser; the row shows its
    // placeholder for them.
    expect(app.errors.filter((e) => !e.includes('ERR_NAME_NOT_RESOLVED'))).toEqual([]);
  });
});
