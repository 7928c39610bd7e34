/*
 * Checks the menu that a long press on a sent message opens, first with the input blurred and then
 * with the keyboard still up after a send. Each suite has its own app page and world, receives a
 * text from the host, opens the chat and sends a message of its own. The press is made with raw
 * mouse moves at the bubble's measured position, so the row must have settled before it is
 * measured. The first test also follows the copy and recall items to their effects.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot, waitForStill, type AppPage } from './browser';
import { openChat, prepareChatProbe, startChatProbe } from './support/chat_steps';

const ME = 100001;
const HOST = 200001;

/**
 * Gives each row as kind and text joined by a bar, such as 撤回|消息已撤回 for a recalled message. A
 * missing attribute shows as the word null.
 */
const kinds = (page: Page) =>
  page
    .getByTestId('chat-row')
    .evaluateAll((els) =>
      els.map((e) => `${e.getAttribute('data-kind')}|${e.getAttribute('data-text')}`),
    );

describe('chat rows on the simulated host', () => {
  let app: AppPage;
  const world = `chat-rows-${Date.now()}`;

  beforeAll(async () => {
    app = await openApp({ query: `world=${world}` });
    await prepareChatProbe(app.page, world);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('opens the menu on a long press, copies and recalls a text', async () => {
    const { page } = app;
    // The page reads the clipboard back further down, which the browser refuses without this
    // permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await startChatProbe(page);
    await page.evaluate(({ host, me }) => window.__devhost!.im!.actAs(host).send(me, '你好呀'), {
      host: HOST,
      me: ME,
    });
    await openChat(page, HOST);
    await page.getByTestId('chat-row').first().waitFor();
    const input = page.getByTestId('chat-input');
    await input.fill('撤回我吧');
    await input.press('Enter');
    // Gives up the focus so that the press below meets a list no longer tied to the keyboard; the
    // other suite covers the press with the keyboard up.
    await input.blur();
    // The selector passes over the row while its state is 10, so the wait ends at a row that has
    // moved on from it.
    const sent = page.locator(
      '[data-testid=chat-row][data-text="撤回我吧"]:not([data-state="10"])',
    );
    await sent.waitFor();
    const bubble = sent.getByText('撤回我吧');
    // The row is drawn anew when its send state settles: press where the settled bubble is.
    await waitForStill(bubble);
    // boundingBox gives null for an element that is not visible, which can happen while the row is
    // being replaced. Polling first makes the assertion on the next line hold.
    await expect.poll(() => bubble.boundingBox()).not.toBeNull();
    const box = (await bubble.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button stays down until the menu shows, which is what makes this a long press; releasing
    // sooner would be a click.
    await page.mouse.down();
    await page.getByRole('menu').waitFor();
    await page.mouse.up();
    const items = await page.getByRole('menuitem').allTextContents();
    expect(items).toEqual(['删除', '复制', '撤回']);
    await waitForStill(page.getByRole('menu'));
    await screenshot(page, 'chat_message_menu');

    await page.getByRole('menuitem', { name: '复制' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('撤回我吧');
    await expect(page.getByRole('menu').count()).resolves.toBe(0);

    // The position measured earlier still holds, as copying neither adds nor moves a row.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.getByRole('menu').waitFor();
    await page.mouse.up();
    await page.getByRole('menuitem', { name: '撤回' }).click();
    // Recalling changes the row's kind and text instead of removing the row.
    await expect.poll(() => kinds(page)).toContain('撤回|消息已撤回');
  });
});

describe('the message menu with the keyboard up', () => {
  let app: AppPage;
  const world = `chat-rows-keyboard-${Date.now()}`;

  beforeAll(async () => {
    app = await openApp({ query: `world=${world}` });
    await prepareChatProbe(app.page, world);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('opens on a long press right after a send, while the keyboard is still up', async () => {
    const { page } = app;
    await startChatProbe(page);
    await page.evaluate(({ host, me }) => window.__devhost!.im!.actAs(host).send(me, '在吗'), {
      host: HOST,
      me: ME,
    });
    await openChat(page, HOST);
    const chat = page.getByTestId('chat-page').last();
    await chat.getByTestId('chat-row').first().waitFor();
    const input = chat.getByTestId('chat-input');
    await input.click();
    // Typed key by key into the focused field, with no blur afterwards, so that the keyboard
    // remains up after the send.
    await input.pressSequentially('刚发的');
    await input.press('Enter');
    const keyboard = page.locator('[data-devhost="keyboard"]');
    await expect.poll(() => keyboard.isVisible()).toBe(true);
    const sent = chat.locator('[data-testid=chat-row][data-text="刚发的"]:not([data-state="10"])');
    await sent.waitFor();
    const bubble = sent.getByText('刚发的');
    await waitForStill(bubble);
    // This is the condition the test is about: had the keyboard closed already, the press would
    // repeat the case of the suite above.
    expect(await keyboard.isVisible()).toBe(true);
    // Measured with the keyboard up, so the point is right for the moment of pressing. The list
    // may move under the mouse afterwards, and the menu still has to open.
    const box = (await bubble.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.getByRole('menu').waitFor({ timeout: 5000 });
    await page.mouse.up();
    // The press took the focus from the field: the keyboard closed and the list moved meanwhile.
    expect(await keyboard.isVisible()).toBe(false);
    expect(await page.getByRole('menuitem').allTextContents()).toEqual(['删除', '复制', '撤回']);
    await waitForStill(page.getByRole('menu'));
    await screenshot(page, 'chat_message_menu_after_send');
  });
});
