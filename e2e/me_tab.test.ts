/*
 * Walks the me tab as a plain user, as a host and as a user preparing a withdrawal, with touch
 * input on a phone-sized page. The back end's state is changed before login, mostly to point the
 * start-up pop-up at a page that no screen opens by itself. After login the red bag is closed, and
 * a tap on the pop-up leads to that page. The tests of a group share one app and build on each
 * other's end state, so their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, waitForStill, type AppPage } from './browser';
import { loginByPhone } from './support/login_steps';
import {
  buyPackage,
  openMeTab,
  rechargeShown,
  routePage,
  savedPictureSizes,
} from './support/me_steps';
import { checkScreen } from './support/screen_checks';

/**
 * Returns Vitest's retrying assertion with a 15 second limit. It has to be awaited, and the reader
 * is called anew on each try.
 */
const poll = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 15_000 });

/** Opens the app on a phone's screen and logs in by phone; `before` arranges the back end first. */
async function phoneApp(phone?: string, before?: (app: AppPage) => Promise<void>) {
  const app = await openApp({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    hasTouch: true,
  });
  // Runs once the page is open but before consent and login, so the session begins with the
  // changed back end.
  await before?.(app);
  // Playwright's tap needs a context with hasTouch and throws without it.
  await app.page.getByRole('button', { name: '同意并继续' }).tap();
  await loginByPhone(app.page, phone);
  return app;
}

/** Closes the start list's red bag; the activity pop-up stays for the caller. */
async function closeRedBag(app: AppPage) {
  // The bag must be on show before back is pressed, or the press would go to whatever is on top at
  // that moment. Waiting for the activity pop-up at the end lets callers tap it straight away.
  const redBag = app.page.locator('[data-route="red_bag_dialog"]');
  await redBag.waitFor();
  await app.page.evaluate(() => window.__devhost!.pressBack());
  await redBag.waitFor({ state: 'detached' });
  await app.page.locator('[data-route="activity_dialog"]').waitFor();
}

/**
 * Presses back without waiting for the page to leave. Callers therefore wait for the route to
 * detach, or poll the page beneath, before they go on.
 */
const back = (app: AppPage) => app.page.evaluate(() => window.__devhost!.pressBack());

describe('the me tab of a user on the simulated host', () => {
  let app: AppPage;

  beforeAll(async () => {
    app = await phoneApp(undefined, async ({ page }) => {
      await page.evaluate(async () => {
        // Both updates change the stored value in place, and void makes the callbacks return
        // nothing. The profiles are a Map keyed by bigint, so the id needs its n suffix: the plain
        // number 100001 would find no entry.
        const state = window.__devhost!.backend.state;
        // The start-up pop-up leads to the wallet page, which no screen opens by itself.
        await state.update<Record<number, { routerValue: string }[]>>(
          'shell.banners',
          (b) => void (b[7][0].routerValue = 'lanqiapp://auth/user/wallet'),
        );
        // The demo user has not passed the real-name certification yet.
        await state.update<Map<bigint, { isUserCertification: boolean }>>(
          'user.profiles',
          (m) => void (m.get(100001n)!.isUserCertification = false),
        );
      });
    });
    // Leaves the activity pop-up open, which the first test taps to reach the wallet.
    await closeRedBag(app);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('opens the wallet from the start-up pop-up, recharges, and the balance rises on both pages', async () => {
    const { page } = app;
    await page.getByRole('button', { name: '活动内容' }).tap();
    const wallet = routePage(page, '/auth/user/wallet');
    // The pattern waits for a whole amount followed by .00, so the starting balance is not taken
    // from a page still loading. The next line keeps the part before the point: 500.00 becomes
    // 500.
    await poll(() => wallet.getByTestId('wallet-gold').innerText()).toMatch(/^\d+\.00$/);
    const before = Number((await wallet.getByTestId('wallet-gold').innerText()).split('.')[0]);
    await waitForStill(wallet);
    await checkScreen(app, 'me-wallet');

    // Names match by substring unless exact is set, so a longer button name containing this word
    // would match too.
    await wallet.getByRole('button', { name: '充值', exact: true }).tap();
    const recharge = await rechargeShown(page);
    await checkScreen(app, 'me-recharge');
    // Alipay this time: the simulated Alipay app pays, the back end pushes the new balance.
    await recharge.getByTestId('pay-type').filter({ hasText: '支付宝' }).tap();
    // The package of 300 coins adds 30 more, which the payment pays with it.
    await buyPackage(recharge, 300);
    // The package brings 300 + 30 = 330 coins. A balance of 500 before must therefore read exactly
    // 830.00 here, and again on the wallet page after going back.
    await poll(() => recharge.getByTestId('recharge-gold').innerText()).toBe(`${before + 330}.00`);
    await waitForStill(recharge);
    await checkScreen(app, 'me-recharge-paid');
    await back(app);
    await poll(() => wallet.getByTestId('wallet-gold').innerText()).toBe(`${before + 330}.00`);
    await back(app);
    await wallet.waitFor({ state: 'detached' });
  });

  it('shows the plain user the header, counters and menu with the certification row', async () => {
    const { page } = app;
    const activity = page.locator('[data-route="activity_dialog"]');
    // The count is read without waiting, since the pop-up may or may not be there after the wallet
    // test. If it is, it has to go before the tab can be used.
    if (await activity.count()) {
      await back(app);
      await activity.waitFor({ state: 'detached' });
    }
    const tab = await openMeTab(page);
    await tab.getByText('实名认证').waitFor();
    await checkScreen(app, 'me-tab-user');
  });

  it('opens the own profile from the middle of the header; "复制" only copies', async () => {
    const { page } = app;
    const tab = page.getByTestId('mine-page');
    // Reads the host's call log for clipboard writes. The log is cleared first, so that only the
    // taps of this test count.
    const copied = () =>
      page.evaluate(() => window.__devhost!.log().filter((e) => e.method === 'Clipboard.setData'));
    await page.evaluate(() => window.__devhost!.clearLog());
    // A finger on the nickname opens the profile; "复制" takes the taps around itself.
    await tab.getByTestId('mine-id').getByText(/\d+/).waitFor();
    // The position is measured from the button's top left corner. Without it Playwright would tap
    // the centre of the button.
    await tab.getByRole('button', { name: '个人主页' }).tap({ position: { x: 130, y: 25 } });
    const own = routePage(page, '/user_info/own_info');
    await own.getByText('基本信息').first().waitFor();
    // Checked after the profile has opened, when the tap has taken effect, so an empty list shows
    // that it copied nothing.
    expect(await copied()).toEqual([]);
    await back(app);
    await own.waitFor({ state: 'detached' });

    await tab.getByRole('button', { name: '复制' }).tap();
    await poll(async () => (await copied()).length).toBe(1);
    // By now the copy has been logged, so the tap has been handled, and a single look is enough to
    // see that no profile page opened.
    expect(await page.locator('[data-route="/user_info/own_info"]').count()).toBe(0);
  });

  it('certifies the real name from the me tab and drops the row', async () => {
    const { page } = app;
    // The row is there because the setup marked the user as not certified. This test removes it
    // for good in this app, which is why the test that expects the row runs earlier.
    await page.getByTestId('mine-page').getByText('实名认证').tap();
    const certify = routePage(page, '/auth/user/real_certify');
    await certify.getByRole('textbox', { name: '请输入姓名' }).waitFor();
    await waitForStill(certify);
    await checkScreen(app, 'me-real-certify');

    await certify.getByRole('textbox', { name: '请输入姓名' }).fill('林小雨');
    await certify.getByRole('textbox', { name: '请输入身份证号码' }).fill('11010519491231002X');
    await certify.getByRole('button', { name: '提交' }).tap();
    await certify.getByText('你已通过实名认证').waitFor();
    await waitForStill(certify);
    await checkScreen(app, 'me-real-certify-passed');
    await back(app);
    await certify.waitFor({ state: 'detached' });
    // The next profile delivery drops the row.
    await poll(() => page.getByTestId('mine-page').getByText('实名认证').count()).toBe(0);
  });
});

/** Opens an app whose start-up pop-up links to `path`, for a page that no screen opens by itself. */
async function appOpening(path: string, phone?: string) {
  const app = await phoneApp(phone, async ({ page }) => {
    await page.evaluate(
      (link) =>
        window.__devhost!.backend.state.update<Record<number, { routerValue: string }[]>>(
          'shell.banners',
          (b) => void (b[7][0].routerValue = link),
        ),
      `lanqiapp:/${path}`,
    );
  });
  await closeRedBag(app);
  await app.page.getByRole('button', { name: '活动内容' }).tap();
  return app;
}

describe('the me tab of a host on the simulated host', () => {
  let app: AppPage;

  beforeAll(async () => {
    app = await appOpening('/auth/user/price_setting', '13900000001');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('sets a price on the wheel', async () => {
    const { page } = app;
    const prices = routePage(page, '/auth/user/price_setting');
    // Polls on while the first price still reads zero, so the screen is checked with a real price
    // in it.
    await poll(() => prices.getByTestId('price-value').first().innerText()).not.toBe('0金币/分钟');
    await waitForStill(prices);
    await checkScreen(app, 'me-price-setting');
    await prices.getByText('视频价格设置').tap();
    const sheet = page.locator('[data-route="price_selector"]');
    await sheet.getByRole('button', { name: '完成' }).waitFor();
    await waitForStill(sheet);
    await checkScreen(app, 'me-price-selector');
    const wheel = sheet.getByRole('spinbutton', { name: '价格' });
    // The wheel's position is read as a number so that adding one is arithmetic: from 3, the arrow
    // key must lead to 4. The starting price must not be the last item, or there would be nothing
    // to turn to.
    const before = Number(await wheel.getAttribute('aria-valuenow'));
    await wheel.press('ArrowDown');
    // The wheel turns one item on.
    await poll(() => wheel.getAttribute('aria-valuenow')).toBe(String(before + 1));
    // Read after the turn has finished and before the sheet closes, because the wheel goes away
    // with the sheet.
    const chosen = await wheel.getAttribute('aria-valuetext');
    await sheet.getByRole('button', { name: '完成' }).tap();
    await sheet.waitFor({ state: 'detached' });
    // The wheel's text is reduced to the form of the row by dropping a bracketed ending and the
    // first space. For example, 100 金币/分钟(LV2) becomes 100金币/分钟. The video price is the second
    // value on the page, hence index 1.
    await poll(() => prices.getByTestId('price-value').nth(1).innerText()).toBe(
      chosen!.replace(/\(.*\)$/, '').replace(' ', ''),
    );
    await back(app);
    await prices.waitFor({ state: 'detached' });
  });

  it("shows the host's shortcut row and menu, the WeChat setting and the QR code saved at three pixels a point", async () => {
    const { page } = app;
    const activity = page.locator('[data-route="activity_dialog"]');
    if (await activity.count()) {
      await back(app);
      await activity.waitFor({ state: 'detached' });
    }
    const tab = await openMeTab(page);
    // Compares the whole list, so an extra, missing or reordered shortcut fails.
    expect(await tab.getByTestId('mine-matter').getByRole('button').allInnerTexts()).toEqual([
      '我的收益',
      '有奖任务',
      '谁看过我',
      '充值金币',
    ]);
    await tab.getByText('微信设置').waitFor();
    // The start asked for the host's tasks as well as the daily ones.
    await poll(() =>
      page.evaluate(() =>
        ['dailytask/status', 'anchortask/status'].map((p) =>
          window
            .__devhost!.log()
            .some((e) => e.method === '10001' && String(e.arg).includes(`protocolbuf/${p}`)),
        ),
      ),
    ).toEqual([true, true]);
    await checkScreen(app, 'me-tab-host');

    await tab.getByText('微信设置').tap();
    const wechat = routePage(page, '/auth/user/we_chat_setting');
    await poll(() => wechat.getByRole('textbox', { name: '输入微信号' }).inputValue()).not.toBe('');
    await waitForStill(wechat);
    // A held number's fields take no input: a tap over them tells whom to ask.
    await checkScreen(app, 'me-wechat-setting', { floating: ['[data-testid="read-only-field"]'] });

    await wechat.getByText('点击查看添加官方客服二维码').tap();
    const card = page.getByTestId('qr-card');
    await card.locator('img').first().waitFor();
    // An image also counts as complete when its loading failed, so the natural width must be above
    // zero as well.
    await poll(() =>
      card
        .locator('img')
        .first()
        .evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0),
    ).toBe(true);
    await waitForStill(card);
    await checkScreen(app, 'me-qr-dialog');
    // Measured while the card is open. Saving closes it, and a detached element has no box.
    const box = (await page.getByTestId('qr-capture').boundingBox())!;
    await card.getByRole('button', { name: '保存二维码' }).tap();
    await card.waitFor({ state: 'detached' });
    // Three image pixels a layout point (the capture measures the card in whole points).
    await poll(() => savedPictureSizes(page)).toHaveLength(1);
    // A size such as 900×1200 is split into its two numbers. With one decimal digit the ratio may
    // differ from 3 by less than 0.05, so a box 300 wide accepts widths between 885 and 915, which
    // leaves room for rounding.
    const [w, h] = (await savedPictureSizes(page))[0].split('×').map(Number);
    expect(w / box.width).toBeCloseTo(3, 1);
    expect(h / box.height).toBeCloseTo(3, 1);
  });
});

describe('the withdrawal certification of a user on the simulated host', () => {
  let app: AppPage;

  beforeAll(async () => {
    app = await appOpening('/auth/user/withdrawal_certify');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('lists what a withdrawal needs and leads to the identity-card and photo pages', async () => {
    const { page } = app;
    const rows = routePage(page, '/auth/user/withdrawal_certify');
    // Four asterisks mark a masked phone number. Seeing them means the bound number has arrived
    // and the row is filled.
    await rows.getByRole('button', { name: '绑定手机' }).getByText(/\*{4}/).waitFor();
    await waitForStill(rows);
    await checkScreen(app, 'me-withdrawal-certify');

    await rows.getByRole('button', { name: '身份证认证' }).tap();
    const idcard = routePage(page, '/auth/user/idcard_certify');
    await idcard.getByRole('button', { name: '确认提交' }).waitFor();
    await waitForStill(idcard);
    await checkScreen(app, 'me-idcard-certify');
    // The list must be on top again before its next row can be tapped, so each page is closed and
    // waited out first.
    await back(app);
    await idcard.waitFor({ state: 'detached' });

    await rows.getByRole('button', { name: '真人认证' }).tap();
    const check = routePage(page, '/auth/user/anchor_certify_check');
    await check.getByText('认证头像').waitFor();
    await waitForStill(check);
    await checkScreen(app, 'me-anchor-certify-check');
    await back(app);
    await check.waitFor({ state: 'detached' });
  });
});
