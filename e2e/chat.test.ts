import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gotoApp, openApp, screenshot, waitForStill, type AppPage } from './browser';
import { openChat, prepareChatProbe, startChatProbe, textRow } from './support/chat_steps';

const ME = 100001;
const HOST = 200001;
const OFFICIAL = 30000;

/** The drawn rows of the list, oldest first, as "kind|text|state"; the newest end is in view. */
async function rows(page: Page): Promise<string[]> {
  await page.evaluate(() =>
    document.querySelectorAll('[data-testid=chat-message-list]').forEach((el) => {
      el.scrollTop = el.scrollHeight;
    }),
  );
  return page
    .getByTestId('chat-row')
    .evaluateAll((els) =>
      els.map(
        (e) =>
          `${e.getAttribute('data-kind')}|${e.getAttribute('data-text')}|${e.getAttribute('data-state')}`,
      ),
    );
}

/** The drawn rows that are messages, not the page's own cards (which the list may scroll off). */
async function messageRows(page: Page): Promise<string[]> {
  return (await rows(page)).filter((r) => !r.startsWith('卡片|'));
}

async function newestMessage(page: Page): Promise<string | undefined> {
  return (await messageRows(page)).at(-1);
}

/** Types a text and sends it with the keyboard's send key; the keyboard then closes. */
async function send(page: Page, text: string): Promise<void> {
  const input = page.getByTestId('chat-input');
  await input.fill(text);
  await input.press('Enter');
  await input.blur();
}

function setGold(page: Page, gold: number): Promise<void> {
  return page.evaluate(
    ({ uid, gold }) =>
      window.__devhost!.backend.state.update<Map<bigint, { gold: number; diamond: number }>>(
        'wallet.balances',
        (m) => void m.set(BigInt(uid), { gold, diamond: 0 }),
      ),
    { uid: ME, gold },
  );
}

describe('the private chat page on the simulated host', () => {
  let app: AppPage;
  const world = `chat-${Date.now()}`;

  beforeAll(async () => {
    // The picker asks for the camera beside the library, as a phone's picker does.
    app = await openApp({
      query: `world=${world}`,
      args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
      permissions: ['camera'],
    });
    await prepareChatProbe(app.page, world);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('shows history and the user card, sends, charges, refuses, keeps and resends, and sends a picture', async () => {
    const { page } = app;
    await startChatProbe(page);
    await page.evaluate(
      ({ host, me }) => window.__devhost!.im!.actAs(host).send(me, '你好呀，在忙吗'),
      { host: HOST, me: ME },
    );

    await openChat(page, HOST);
    // The user card at the oldest end; the moments card and the verified notice come after,
    // each once its own requests have answered (the notice waits on the remind flags too).
    await expect
      .poll(async () => [...(await rows(page))].sort(), { timeout: 15_000 })
      .toEqual(['卡片||', '卡片|小雨|', '卡片|小雨|', '文字|你好呀，在忙吗|']);
    await page.getByText('小雨').first().waitFor({ state: 'visible' });

    // A text goes sending, then sent; the list records every state a row shows.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __states: string[] }).__states = seen;
      new MutationObserver(() => {
        for (const r of document.querySelectorAll('[data-testid=chat-row][data-kind="文字"]')) {
          const s = `${r.textContent}:${r.getAttribute('data-state')}`;
          if (!seen.includes(s) && r.textContent?.includes('在的话聊聊')) seen.push(s);
        }
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await send(page, '在的话聊聊');
    await expect
      .poll(() => messageRows(page))
      .toEqual([
        '文字|你好呀，在忙吗|',
        '文字|在的话聊聊|30',
        '提示|累计送礼达520金币即可解锁免费私聊~|50',
      ]);
    const states = await page.evaluate(() =>
      (window as unknown as { __states: string[] }).__states.map((s) => s.split(':').pop()),
    );
    expect(states).toEqual(['10', '30']);
    expect(await page.getByTestId('chat-input').inputValue()).toBe('');

    // The scripted peer reads and replies.
    await page.evaluate(({ host, me }) => window.__devhost!.im!.actAs(host).read(me), {
      host: HOST,
      me: ME,
    });
    await expect.poll(async () => (await messageRows(page))[1]).toBe('文字|在的话聊聊|50');
    await page.evaluate(({ host, me }) => window.__devhost!.im!.actAs(host).send(me, '在的呀'), {
      host: HOST,
      me: ME,
    });
    await expect.poll(async () => (await rows(page)).at(-1)).toBe('文字|在的呀|');
    await waitForStill(page.getByTestId('chat-page').last());
    await screenshot(page, 'chat_history_and_reply');

    // With an empty wallet a text fails and the recharge sheet shows.
    await setGold(page, 0);
    await send(page, '没有金币了');
    await expect.poll(async () => (await rows(page)).at(-1)).toBe('文字|没有金币了|20');
    await waitForStill(page.locator('[data-route="recharge_sheet"]'));
    await screenshot(page, 'chat_refused_low_balance');

    // After a reload the refused text is still there and, topped up, resends.
    await gotoApp(page, `world=${world}`);
    await openChat(page, HOST);
    await expect.poll(() => newestMessage(page)).toBe('文字|没有金币了|20');
    await setGold(page, 100);
    await page.getByRole('button', { name: '重发' }).click();
    await expect.poll(() => newestMessage(page)).toBe('文字|没有金币了|30');
    expect((await rows(page)).filter((r) => r.includes('没有金币了'))).toHaveLength(1);
    const gold = await page.evaluate(
      (uid) =>
        window
          .__devhost!.backend.state.get<Map<bigint, { gold: number }>>('wallet.balances')
          .then((m) => m.get(BigInt(uid))?.gold),
      ME,
    );
    expect(gold).toBe(90);

    // A picture from the library, put there through the picker's import.
    await page.getByRole('button', { name: '相册' }).click();
    await page.getByText('从相册选择').click();
    const picker = page.getByTestId('media-picker');
    const chooser = page.waitForEvent('filechooser');
    await picker.getByRole('button', { name: '导入文件' }).click();
    await (await chooser).setFiles(path.resolve('public/lib/assets/common/nav_back.png'));
    await picker.getByRole('button', { name: '确定(1)' }).click();
    await expect.poll(() => newestMessage(page)).toBe('图片|[图片]|30');
    await waitForStill(page.getByTestId('chat-page').last());
    await screenshot(page, 'chat_after_resend_and_picture');
  });

  it('keeps a text sent while an IM SDK call fails, failed and resendable across a reload', async () => {
    const { page } = app;
    // Texts of this attempt only, so that a retry meets none of an earlier one.
    const attempt = Date.now().toString(36).slice(-4);
    const [late, kept] = [`时间对不上也要发${attempt}`, `断网也别丢${attempt}`];
    const resendOf = (text: string) =>
      page
        .locator(`[data-testid=chat-row][data-text="${text}"]`)
        .getByRole('button', { name: '重发' });
    await gotoApp(page, `world=${world}`);
    await openChat(page, HOST);
    await setGold(page, 100);
    const errors = app.errors.length;
    const failIm = (method: string) =>
      page.evaluate(
        (m) =>
          window.__devhost!.fail(m, { code: 'im_down', message: 'IM link down' }, 'im_sdk_plugin'),
        method,
      );

    // Without the server clock's correction the text goes all the same.
    await failIm('getDeltaTime');
    await send(page, late);
    await expect.poll(() => textRow(page, late)).toBe(`文字|${late}|30`);

    // A send the SDK cannot take stays as a failed row with its resend mark.
    await failIm('sendMessage');
    await send(page, kept);
    await expect.poll(() => textRow(page, kept)).toBe(`文字|${kept}|20`);
    await resendOf(kept).waitFor();
    await waitForStill(page.getByTestId('chat-page').last());
    await screenshot(page, 'chat_send_failed_in_im_fault');

    // A reload (which also ends the fault) keeps it; the resend then sends it once.
    await gotoApp(page, `world=${world}`);
    await openChat(page, HOST);
    await expect.poll(() => textRow(page, kept)).toBe(`文字|${kept}|20`);
    await resendOf(kept).click();
    await expect.poll(() => textRow(page, kept)).toBe(`文字|${kept}|30`);
    expect((await rows(page)).filter((r) => r.includes(kept))).toHaveLength(1);
    const onServer = await page.evaluate(
      ({ host, me }) => window.__devhost!.im!.history(host, me),
      { host: HOST, me: ME },
    );
    const texts = onServer.map((m) => (m.content as { content?: string }).content);
    expect(texts.filter((t) => t === late || t === kept)).toEqual([late, kept]);
    expect(app.errors.slice(errors)).toEqual([]);
  });

  it('shows the official chat with the help card and no input', async () => {
    const { page } = app;
    await page.getByRole('button', { name: '返回' }).last().click();
    await openChat(page, OFFICIAL);
    await page.getByTestId('chat-help-center').waitFor();
    await expect(page.getByTestId('chat-input').count()).resolves.toBe(0);
    await expect(page.getByRole('button', { name: '更多' }).count()).resolves.toBe(0);
    await screenshot(page, 'chat_official');
  });
});
