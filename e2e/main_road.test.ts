import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, screenshot, waitForStill, type AppPage } from './browser';
import { loginByPhone, loginPage } from './support/login_steps';
import { chatRows, goldOf, setGold, typeAndSend } from './support/chat_steps';

/** A host of the fixture back end, whom the simulated IM server scripts. */
const HOST = 200001;

// The longest road a user can walk so far: first start, the agreement, the login page, an SMS
// login on the fixture back end, the main tab shell, and a private chat with a host: a text each
// way, a paid text refused for an empty wallet, and its resend after a top-up.
describe('the main road on the simulated host', () => {
  let app: AppPage;
  let me = 0;

  beforeAll(async () => {
    app = await openApp({ viewport: { width: 600, height: 900 } });
  });
  afterAll(async () => {
    await app?.close();
  });

  it('starts, takes the agreement, logs in by SMS code and reaches the main tab shell', async () => {
    const { page } = app;
    const agreement = page.getByRole('dialog').filter({ hasText: '个人信息保护指引' });
    await agreement.waitFor();
    await screenshot(page, 'main-road-1-agreement');

    await page.getByRole('button', { name: '同意并继续' }).click();
    await loginPage(page);
    await screenshot(page, 'main-road-2-login');
    const hostLog = await page.evaluate(() =>
      window.__devhost!.log().map((e) => ({ method: e.method, arg: String(e.arg) })),
    );
    const sdkInit = hostLog.findIndex((e) => e.method === '10020');
    const permissions = hostLog.findIndex((e) => e.method === '10005');
    expect(sdkInit).toBeGreaterThanOrEqual(0);
    expect(permissions).toBeGreaterThan(sdkInit);

    await loginByPhone(page);
    const bar = page.getByRole('navigation', { name: '主导航' });
    await expect
      .poll(() => bar.getByRole('tab').allInnerTexts())
      .toEqual(['交友', '动态', '消息', '我的']);
    expect(await bar.getByRole('tab', { selected: true }).innerText()).toBe('交友');
    // After home: the sign-in red bag of the start list.
    await page.getByRole('dialog', { name: '签到' }).waitFor();
    await screenshot(page, 'main-road-3-home-red-bag');
    me = Number(await page.evaluate(() => window.__devhost!.im!.uid()));
    expect(me).toBeGreaterThan(0);
  });

  it("opens the red bag, then a host's message card leads into the private chat", async () => {
    const { page } = app;
    const redBag = page.getByRole('dialog', { name: '签到' });
    await redBag.getByRole('button', { name: '开红包' }).click();
    const keep = redBag.getByRole('button', { name: '开心收下 明天还来' });
    await keep.waitFor({ timeout: 15_000 });
    await keep.click();
    // The activity pop-up of the start list goes with the back key.
    const activity = page.getByRole('dialog', { name: '活动' });
    await activity.waitFor();
    await page.evaluate(() => window.__devhost!.pressBack());
    await activity.waitFor({ state: 'detached' });

    await page.evaluate(
      ({ host, to }) => window.__devhost!.im!.actAs(host).send(to, '晚上好，在吗？'),
      { host: HOST, to: me },
    );
    const card = page.getByRole('alert', { name: '新消息' });
    await card.getByText('晚上好，在吗？').waitFor();
    await waitForStill(card);
    await screenshot(page, 'main-road-4-message-card');
    await card.click();

    const chat = page.getByTestId('chat-page').last();
    await chat.waitFor();
    await expect.poll(async () => (await chatRows(page)).at(-1)).toBe('文字|晚上好，在吗？|');
    await chat.getByText('晚上好，在吗？').waitFor();
    await waitForStill(chat);
    await screenshot(page, 'main-road-5-chat');
  });

  it('sends a text, reads the reply, is refused for an empty wallet and resends after a top-up', async () => {
    const { page } = app;
    const chat = page.getByTestId('chat-page').last();
    await typeAndSend(page, '在的，你好呀');
    await expect.poll(async () => (await chatRows(page)).at(-1)).toMatch(/^(文字|提示)\|/);
    await expect
      .poll(async () => (await chatRows(page)).find((r) => r.includes('在的，你好呀')))
      .toBe('文字|在的，你好呀|30');
    expect(await chat.getByTestId('chat-input').inputValue()).toBe('');

    // The scripted host reads the text and answers.
    await page.evaluate(({ host, to }) => window.__devhost!.im!.actAs(host).read(to), {
      host: HOST,
      to: me,
    });
    await expect
      .poll(async () => (await chatRows(page)).find((r) => r.includes('在的，你好呀')))
      .toBe('文字|在的，你好呀|50');
    await page.evaluate(
      ({ host, to }) => window.__devhost!.im!.actAs(host).send(to, '好呀，今天过得怎么样'),
      { host: HOST, to: me },
    );
    await expect.poll(async () => (await chatRows(page)).at(-1)).toBe('文字|好呀，今天过得怎么样|');
    await waitForStill(chat);
    await screenshot(page, 'main-road-6-chat-reply');

    // With an empty wallet the paid text fails and the recharge sheet comes up.
    await setGold(page, me, 0);
    await typeAndSend(page, '想和你多聊会儿');
    await expect.poll(async () => (await chatRows(page)).at(-1)).toBe('文字|想和你多聊会儿|20');
    const sheet = page.locator('[data-route="recharge_sheet"]');
    await sheet.getByText('你的可用余额不足').waitFor();
    await waitForStill(sheet);
    await screenshot(page, 'main-road-7-refused-recharge-sheet');

    // The user closes the sheet, the wallet is topped up, and the failed text resends.
    await page.evaluate(() => window.__devhost!.pressBack());
    await sheet.waitFor({ state: 'detached' });
    await setGold(page, me, 100);
    // The shortcut strip floats over the newest row's lower edge: the tap goes to the button.
    await chat.getByRole('button', { name: '重发' }).dispatchEvent('click');
    await expect.poll(async () => (await chatRows(page)).at(-1)).toBe('文字|想和你多聊会儿|30');
    expect((await chatRows(page)).filter((r) => r.includes('想和你多聊会儿'))).toHaveLength(1);
    expect(await goldOf(page, me)).toBe(90);
    await waitForStill(chat);
    await screenshot(page, 'main-road-8-resent');
  });
});
