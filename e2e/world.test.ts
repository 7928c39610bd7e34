/*
 * Runs two app pages against one shared simulated world and checks that what one phone does can be
 * read from the other. The tests form a chain on the same two pages: the first logs both in, the
 * second spends gold by sending a text, and the third reloads the user's page and expects the
 * reduced balance. None of the later ones can run alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, PHONE, type AppPage } from './browser';
import { goldOf, typeAndSend } from './support/chat_steps';
import { dismissStartDialogs } from './support/login_steps';
import { openMeTab, rechargeShown } from './support/me_steps';
import { press } from './support/touch';

const USER = 100001;
const HOST = 200001;
/**
 * Retries for up to 15 seconds, since a change made on one phone reaches the other with a delay.
 */
const poll = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 15_000 });

/** Logs in as a newcomer does: the agreement, then "手机号码登录", whose one-key login names the phone's own number. */
async function oneKeyLogin(page: Page): Promise<number> {
  await press(page.getByRole('button', { name: '同意并继续' }));
  await page.getByTestId('login-page').waitFor();
  await press(page.getByRole('button', { name: '手机号码登录' }));
  const consent = page.getByRole('dialog').filter({ hasText: '用户协议' });
  await consent.getByRole('button', { name: '同意并继续' }).click();
  await page.getByRole('navigation', { name: '主导航' }).waitFor();
  await dismissStartDialogs(page);
  // Returns the uid the app stored for itself, so the caller can check which account the phone's
  // number led to.
  return Number(await page.evaluate(() => window.__devhost!.kv.get('k_current_uid')));
}

/** Opens the chat with `uid` as a tapped conversation does. */
async function openChatWith(page: Page, uid: number): Promise<void> {
  await page.evaluate(async (peer) => {
    const { imService } = await window.__devhost!.load(
      '/src/module_service/service/biz/im/abs_im_service.ts',
    );
    void imService().openChatPage(peer);
  }, uid);
  // Takes the last match, because more than one chat page may be in the document.
  await page.getByTestId('chat-page').last().waitFor();
}

// Two phones in one world, as the README opens them: the demo user and the host 小雨, each by the
// one-key login of their own number; what one does, the other's back end holds too.
describe('two phones in one world', () => {
  // The time in the name gives each run a world of its own, so no balance or chat is left over
  // from an earlier run.
  const world = `two-phones-${Date.now()}`;
  let user: AppPage;
  let host: AppPage;

  beforeAll(async () => {
    [user, host] = await Promise.all([
      openApp({ ...PHONE, query: `world=${world}` }),
      openApp({ ...PHONE, query: `world=${world}&sim=13900000001` }),
    ]);
  });
  afterAll(async () => {
    await Promise.all([user?.close(), host?.close()]);
  });

  it('logs each phone in as its own number: the demo user and the host', async () => {
    expect(await Promise.all([oneKeyLogin(user.page), oneKeyLogin(host.page)])).toEqual([
      USER,
      HOST,
    ]);
  });

  it("charges the user's text to the host once, and both sides of the chat see one intimacy", async () => {
    const before = (await goldOf(user.page, USER)) ?? 1280;
    await openChatWith(user.page, HOST);
    await typeAndSend(user.page, '你好，我是岚栖用户');
    // Read on the host's page although the user paid: starting from 1280, the host's side must
    // come to hold 1270 for the user.
    await poll(() => goldOf(host.page, USER)).toBe(before - 10);

    await openChatWith(host.page, USER);
    const chat = host.page.getByTestId('chat-page').last();
    await chat.locator('[data-testid="chat-row"][data-text="你好，我是岚栖用户"]').waitFor();
    await chat.getByTestId('chat-title').click();
    const dialog = host.page.getByTestId('intimacy-desc-dialog');
    await dialog.waitFor();
    await expect(dialog.textContent()).resolves.toContain('亲密度10°C');
    await host.page.evaluate(() => window.__devhost!.pressBack());
    await dialog.waitFor({ state: 'detached' });
  });

  it("keeps the user's balance over a reload", async () => {
    const { page } = user;
    const gold = (await goldOf(page, USER))!;
    await page.reload();
    // The reload empties window, hence the optional access until the host object is back and
    // ready.
    await page.waitForFunction(() => window.__devhost?.ready === true);
    await page.getByRole('navigation', { name: '主导航' }).waitFor();
    await dismissStartDialogs(page);
    const tab = await openMeTab(page);
    await tab.getByTestId('mine-matter').getByText('充值金币').tap();
    const recharge = await rechargeShown(page);
    await poll(() => recharge.getByTestId('recharge-gold').innerText()).toBe(`${gold}.00`);
    // Holds only because the test before spent gold; it shows that the reload did not bring back
    // the starting 1280.
    expect(gold).toBeLessThan(1280);
  });
});
