/*
 * Sends a one-key message from the message tab, once with the fixture back end accepting it and
 * once with it refusing, and compares the messages the back end keeps with what the page shows.
 * Both tests share one logged-in page and run in order: the second expects the single message
 * stored by the first and adds a refusal to the same world's state. The helpers open the dialog
 * and make choices in it, and each waits for a visible result before it returns.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot, waitForStill, type AppPage } from './browser';
import { dismissStartDialogs, loginByPhone } from './support/login_steps';

/** A certified host of the fixture back end. */
const HOST_PHONE = '13900000001';

/** The one-key messages the fixture back end accepted, as [type, voiceData, duration, msg]. */
const accepted = (page: Page) =>
  page.evaluate(() =>
    window
      .__devhost!.backend.state.get<
        { type: number; voiceData: string; duration: bigint; msg: string }[]
      >('quickChat.sent')
      .then((l) => l.map((m) => [m.type, m.voiceData, String(m.duration), m.msg])),
  );

const successToast = (page: Page) =>
  page.locator('[data-devhost="toast"][data-kind="success"]', { hasText: '发送成功' });
/**
 * Reads the flag once without waiting, so callers first wait for the toast or for the dialog's
 * end.
 */
const loadingShown = (page: Page) => page.evaluate(() => window.__devhost!.hud.loading.visible);

/** Opens the one-key dialog from the message tab's quick-message entry. */
async function openDialog(page: Page) {
  await page.getByTestId('quick-greeting-entry').click();
  const dialog = page.getByTestId('one-key-dialog');
  await dialog.getByText('小岚栖连线').waitFor();
  return dialog;
}

/** Opens a row's list in the dialog and chooses the entry named `name`. */
async function choose(page: Page, row: 'text' | 'voice', name: string) {
  const dialog = page.getByTestId('one-key-dialog');
  await dialog.getByTestId(`one-key-${row}-row`).click();
  // The exact match keeps a longer entry that merely contains `name` from being chosen.
  await dialog.getByText(name, { exact: true }).click();
  // The row showing the chosen name proves that the choice has landed; without this wait the next
  // step could run ahead of it.
  await dialog.getByTestId(`one-key-${row}-row`).getByText(name).waitFor();
}

describe('the one-key quick message from the message tab', () => {
  let app: AppPage;

  beforeAll(async () => {
    app = await openApp({
      query: `world=quick-msg-${Date.now()}`,
      viewport: { width: 375, height: 812 },
    });
    // The consent question of a first start comes before the login, so it is answered first.
    await app.page.getByRole('button', { name: '同意并继续' }).click();
    await loginByPhone(app.page, HOST_PHONE);
    await dismissStartDialogs(app.page);
    await app.page
      .getByRole('navigation', { name: '主导航' })
      .getByRole('tab', { name: '消息' })
      .click();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('sends a chosen phrase and voice clip and says "发送成功"', async () => {
    const { page } = app;
    const dialog = await openDialog(page);
    await choose(page, 'text', '你好呀，很高兴认识你～');
    await choose(page, 'voice', '打个招呼');
    await waitForStill(dialog);
    // The tab's floating activity box lies under the dialog's barrier, not over it.
    const box = await page.getByTestId('activities-draggable').boundingBox();
    // A box is null when the element is not visible. Checking it here gives a clear failure before
    // the centre is computed from it below.
    expect(box).not.toBeNull();
    // Asks the page which element is topmost at the centre of the activity box. With a box at x
    // 300, y 500 and 60 by 80 in size, the point is (330, 540). The answer is true only if that
    // element is the activity box or lies inside it.
    const onTop = await page.evaluate(
      ({ x, y }) =>
        !!document.elementFromPoint(x, y)?.closest('[data-testid=activities-draggable]'),
      { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 },
    );
    expect(onTop).toBe(false);
    await screenshot(page, 'quick-msg-1-dialog');
    await dialog.getByText('一键发送').click();
    await dialog.waitFor({ state: 'detached' });
    await successToast(page).waitFor();
    expect(await loadingShown(page)).toBe(false);
    // Splitting the first message from the rest lets the next line prove that one tap sent no
    // second message.
    const [message, ...rest] = await accepted(page);
    expect(rest).toEqual([]);
    // The duration is compared as the text '2' because `accepted` turns the bigint into a string.
    // The clip is matched by the end of its path, so what stands before the file name does not
    // matter.
    expect(message).toEqual([
      2,
      expect.stringMatching(/\/clip_hello\.wav$/),
      '2',
      '你好呀，很高兴认识你～',
    ]);
  });

  it("shows the back end's refusal and keeps nothing", async () => {
    const { page } = app;
    // The toast of the first test must be gone, or the count of success toasts at the end could
    // find that old one.
    await successToast(page).waitFor({ state: 'detached' });
    // The refusal is set before the dialog opens, so it is in place when the send reaches the back
    // end.
    await page.evaluate(() =>
      window.__devhost!.backend.state.update('quickChat.sendRefusal', () => ({
        code: -500001,
        message: '金币不足，无法发送连线消息',
      })),
    );
    const dialog = await openDialog(page);
    await choose(page, 'text', '晚上好，一起聊聊天吗？');
    await dialog.getByText('一键发送').click();
    const refusal = page.locator('[data-route="ok_cancel_dialog"]');
    await refusal.getByText('金币不足，无法发送连线消息').waitFor();
    await expect(refusal.getByText('温馨提示').count()).resolves.toBe(1);
    // The refusal leaves nothing to decide, so the dialog has no cancel button, only the one that
    // acknowledges it.
    await expect(refusal.getByText('取消').count()).resolves.toBe(0);
    await screenshot(page, 'quick-msg-2-refused');
    await refusal.getByText('我知道了').click();
    await refusal.waitFor({ state: 'detached' });
    expect(await loadingShown(page)).toBe(false);
    expect(await successToast(page).count()).toBe(0);
    // The one message is that of the first test; a length of 2 would mean that the refused message
    // was stored too.
    expect(await accepted(page)).toHaveLength(1);
  });
});
