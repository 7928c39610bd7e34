/*
 * Walks one browser session through the settings pages, from the first login through a log-out to
 * a second login, with assertions and screenshots on the way. All tests share the app opened in
 * beforeAll and run in order: most start on the settings page where the one before ended, and the
 * last depends on the log-out before it. Besides tapping, they steer the simulated host through
 * window.__devhost, which holds the backend state, the call log and the pushed events, and they
 * call helper functions inside the page through probe.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, PHONE, screenshot, waitForStill, type AppPage } from './browser';
import { dismissStartDialogs, loginByPhone } from './support/login_steps';
import {
  backTo,
  openSettings,
  SETTINGS_PROBE,
  settingsRow,
  topRoute,
} from './support/settings_steps';

/** Waits for what the user should see, with room for a machine under load. */
const poll = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 15_000 });

/**
 * Only the type is imported here. The module itself is loaded in the browser, and its names still
 * get checked at compile time.
 */
type Probe = typeof import('./support/settings_probe');

/**
 * Runs one exported function of the probe module inside the page and resolves to its result. The
 * path, name and arguments are serialized on the way in and the result on the way out, so
 * functions and live objects cannot be passed.
 */
function probe<A extends unknown[]>(page: Page, name: keyof Probe, ...args: A) {
  return page.evaluate(
    async ({ path, name, args }) => {
      // The callback runs in the browser and cannot see this file's variables; that is why even
      // the path constant arrives as an argument.
      const m = await window.__devhost!.load(path);
      return m[name](...args);
    },
    { path: SETTINGS_PROBE, name, args },
  );
}

/**
 * Plants a failure answer for one backend path in the map kept under settings.failures. The void
 * discards the map that set returns, so the callback changes the map in place and gives nothing
 * back. The entry stays until it is removed, so a test that plants one has to clear it before the
 * next test needs that path.
 */
function refuse(page: Page, path: string, code: number, message: string) {
  return page.evaluate(
    ({ path, code, message }) =>
      window.__devhost!.backend.state.update<Map<string, unknown>>(
        'settings.failures',
        (m) => void m.set(path, { code, message }),
      ),
    { path, code, message },
  );
}

const UPDATE_DEPLOY = '/tarsk-user-service/userDeploy/protocolbuf/auth/updateUserDeploy';

describe('the settings pages on the simulated host', () => {
  let app: AppPage;

  beforeAll(async () => {
    app = await openApp(PHONE);
    // The order is fixed by the app: the agreement stands before the login, and the start dialogs
    // come only after it and would cover the tabs.
    await app.page.getByRole('button', { name: '同意并继续' }).tap();
    await loginByPhone(app.page);
    await dismissStartDialogs(app.page);
  });
  afterAll(async () => {
    // If openApp failed, app is still undefined; the optional call keeps the teardown from adding
    // a second error that hides the first.
    await app?.close();
  });

  it('shows the settings of a logged-in user with the bound phone', async () => {
    const { page } = app;
    await openSettings(page);
    // The row's text also holds its label, hence toContain; the phone page further down shows the
    // number alone and is compared with toBe.
    await poll(() => settingsRow(page, '手机号码').innerText()).toContain('13800000000');
    await waitForStill(page.getByTestId('settings-page'));
    await screenshot(page, 'settings-1-home');
  });

  it('flips a refused privacy switch back with the message', async () => {
    const { page } = app;
    // Planted before the switch is touched, so the first request it sends already meets the
    // refusal.
    await refuse(page, UPDATE_DEPLOY, 500, '设置失败，请稍后再试');
    await settingsRow(page, '交友隐私设置').tap();
    const sw = page.getByTestId('privacy-page').getByRole('switch', { name: '勿扰模式' });
    await sw.waitFor();
    // Read instead of assumed, so the test holds whichever position the switch starts in.
    const before = await sw.getAttribute('aria-checked');
    await sw.tap();
    // The logged message proves that the refusal has arrived. Without this wait the next check
    // could pass right after the tap, while the switch still shows its old value.
    await poll(() =>
      page.evaluate(() =>
        window
          .__devhost!.log()
          .some((e) => e.method === '10003' && String(e.arg).includes('设置失败')),
      ),
    ).toBe(true);
    await poll(() => sw.getAttribute('aria-checked')).toBe(before);
    await screenshot(page, 'settings-2-privacy');
    // Removes the planted refusal, so later requests to the same path are answered normally.
    await page.evaluate(() =>
      window.__devhost!.backend.state.update<Map<string, unknown>>(
        'settings.failures',
        (m) => void m.clear(),
      ),
    );
    await backTo(page, 'settings-page');
  });

  it('the phone page leads to the code page', async () => {
    const { page } = app;
    await settingsRow(page, '手机号码').tap();
    const phone = page.getByTestId('setting-phone-page');
    await poll(() => phone.getByTestId('bound-phone').innerText()).toBe('13800000000');
    await screenshot(page, 'settings-3-phone');
    await phone.getByRole('button', { name: '更改手机号码' }).tap();
    await page.locator('[data-route="/login/verify_code"]').waitFor();
    await page.evaluate(() => window.__devhost!.pressBack());
    await page.getByTestId('settings-page').waitFor();
  });

  it('unblocks a user with a swipe', async () => {
    const { page } = app;
    // Blocks the user before the blacklist opens, which gives the page the one row that the swipe
    // below works on.
    expect(await probe(page, 'block', 200002)).toBe(true);
    await settingsRow(page, '黑名单').tap();
    const list = page.getByTestId('blacklist-page');
    // Anchored at the start only, because the row's accessible name may carry more text after the
    // nickname.
    const row = list.getByRole('button', { name: /^清欢/ });
    await row.waitFor();
    const box = (await row.boundingBox())!;
    // A mouse drag leftwards past the slop uncovers the action.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    // For a row from x 0 to 375 the press lands at 355, moves to 315 and then to 235, 120 px in
    // all. The steps produce moves in between, as a real drag would; a single jump would give the
    // gesture only one sample.
    await page.mouse.move(box.x + box.width - 60, box.y + box.height / 2, { steps: 4 });
    await page.mouse.move(box.x + box.width - 140, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    const remove = list.getByRole('button', { name: '移除' });
    await remove.waitFor();
    // The row must have finished sliding, or the click could miss the uncovered button.
    await waitForStill(row);
    await screenshot(page, 'settings-4-blacklist');
    await remove.click();
    // The blocked user was the only one, so removing that row has to bring up the empty text.
    await list.getByText('你还没有黑名单用户喔').waitFor();
    await backTo(page, 'settings-page');
  });

  it('clears the cache', async () => {
    const { page } = app;
    // Some files lie in directories below; the size is read when the page opens.
    await probe(page, 'fillCache', 8, 4096, 3);
    await topRoute(page).getByRole('button', { name: '返回' }).first().tap();
    await openSettings(page);
    // 8 times 4096 is 32768 bytes, and divided by 1024 that is the 32.00K expected here.
    await poll(() => settingsRow(page, '清理缓存').innerText()).toContain('32.00K');
    await settingsRow(page, '清理缓存').tap();
    // The page is not reopened this time: the row has to change in place after the clearing.
    await poll(() => settingsRow(page, '清理缓存').innerText()).toContain('0.00B');
  });

  it('offers an update with its progress, and "以后再说" closes it', async () => {
    const { page } = app;
    // The update data must be in the backend before the row is tapped. Spreading the old value
    // keeps its other fields.
    await page.evaluate(async () => {
      const dh = window.__devhost!;
      await dh.backend.state.update<Record<string, unknown>>('version.update', (v) => ({
        ...v,
        isNeedUpdate: true,
        downLoadUrl: 'https://h5.devhost.test/download/lanqi-2.6.0.apk',
      }));
      dh.settings.updateDownload = 'stall';
    });
    await settingsRow(page, '检测更新').tap();
    const dialog = page.getByRole('dialog', { name: '版本更新' });
    await dialog.getByRole('button', { name: '以后再说' }).waitFor();
    await waitForStill(dialog);
    await screenshot(page, 'settings-5-update');
    await dialog.getByRole('button', { name: '立即更新' }).tap();
    // With the download set to stall, the bar is expected to stand at 50. That leaves a steady
    // state for the screenshot until the test itself pushes 100 per cent.
    await poll(() => dialog.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('50');
    await screenshot(page, 'settings-6-update-progress');
    await page.evaluate(() =>
      window.__devhost!.pushEvent('plugins.ruvo.voice.app.update_version', { percent: 100 }),
    );
    await dialog.waitFor({ state: 'detached' });
    // Takes the stall setting away again. The backend still offers the update, so the next tap
    // brings the dialog back and the later button can be tried.
    await page.evaluate(() => void delete window.__devhost!.settings.updateDownload);
    await settingsRow(page, '检测更新').tap();
    await dialog.getByRole('button', { name: '以后再说' }).tap();
    await dialog.waitFor({ state: 'detached' });
  });

  it('about opens an agreement in the web page', async () => {
    const { page } = app;
    await settingsRow(page, '关于我们').tap();
    const about = page.getByTestId('about-page');
    // Matches only the start of the text, so the test does not depend on a particular version
    // number.
    await about.getByText(/^版本/).waitFor();
    await screenshot(page, 'settings-7-about');
    await about.getByRole('button', { name: /隐私政策/ }).tap();
    await page.getByTestId('web-title').getByText('隐私政策').waitFor();
    await backTo(page, 'about-page');
    await backTo(page, 'settings-page');
  });

  it('sends a feedback', async () => {
    const { page } = app;
    await settingsRow(page, 'bug上报').tap();
    const fb = page.getByTestId('feedback-page');
    await fb.getByRole('textbox', { name: '请输入反馈内容' }).fill('通话偶尔卡顿');
    const contact = fb.getByRole('textbox', { name: '请输入你的QQ号或者微信号' });
    await contact.fill('wx_abc');
    // Leaving the field removes the focus, so the screenshot shows no caret.
    await contact.blur();
    await screenshot(page, 'settings-8-feedback');
    await fb.getByRole('button', { name: '提交反馈' }).tap();
    await page.getByTestId('settings-page').waitFor();
    // The page closing does not show what was sent, so the stored list is read from the backend.
    // Comparing the whole list also proves that exactly one feedback arrived.
    const sent = await page.evaluate(() =>
      window
        .__devhost!.backend.state.get<{ msg: string; contract: string }[]>('feedback.list')
        .then((l) => l.map((f) => [f.msg, f.contract])),
    );
    expect(sent).toEqual([['通话偶尔卡顿', 'wx_abc']]);
  });

  it('reports a user', async () => {
    const { page } = app;
    // Opens the report page by its route from the settings page, so closing it returns there for
    // the next test.
    await probe(page, 'open', '/settings/report', { uid: '200001' });
    const report = page.getByTestId('report-page');
    await report.getByRole('radio', { name: '诈骗' }).tap();
    const reason = report.getByRole('textbox', { name: '举报理由' });
    await reason.fill('以介绍工作为名骗取押金');
    await reason.blur();
    await waitForStill(report);
    await screenshot(page, 'settings-9-report');
    await report.getByRole('button', { name: '提交' }).tap();
    await report.waitFor({ state: 'detached' });
  });

  it('a fixture page: its title, a bridge answer, a set title, an app link; a page outside the origins gets no answer', async () => {
    const { page } = app;
    await probe(page, 'open', '/web', { k_web_url: 'https://h5.devhost.test/bridge' });
    const web = page.getByTestId('web-page');
    await web.getByTestId('web-title').getByText('桥接测试').waitFor();
    // The page's own buttons live inside the iframe and need this frame locator, while the title
    // and the close button belong to the app around it.
    const frame = web.locator('iframe').contentFrame();
    await frame.getByRole('button', { name: '读取用户ID' }).tap();
    // The answer ends in 100001, the id of the logged-in user, so the bridge really reached the
    // app's session.
    await poll(() => frame.getByLabel('应答').innerText()).toContain('1:100001');
    await frame.getByRole('button', { name: '设置标题' }).tap();
    await web.getByTestId('web-title').getByText('桥接标题').waitFor();
    await web.getByRole('button', { name: '关闭' }).waitFor();
    await screenshot(page, 'settings-10-web-bridge');
    await frame.getByRole('link', { name: '我的钱包' }).tap();
    // The link changes the app's own route instead of loading a page inside the frame.
    await poll(() => topRoute(page).getAttribute('data-route')).toBe('/auth/user/wallet');
    await page.evaluate(() => window.__devhost!.pressBack());
    await web.waitFor();
    // Same path on a different host, so only the origin differs from the first page. The first web
    // page is still open underneath, which is why last() is needed below.
    await probe(page, 'open', '/web', { k_web_url: 'https://other.devhost.test/bridge' });
    const other = page.getByTestId('web-page').last();
    const otherFrame = other.locator('iframe').contentFrame();
    await otherFrame.getByRole('button', { name: '读取用户ID' }).tap();
    await poll(() => otherFrame.getByLabel('应答').innerText()).toContain('no bridge');
    await screenshot(page, 'settings-11-web-outside');
    // Two web pages are stacked by now, so it takes one back press for each to reach the settings
    // again.
    await page.evaluate(() => window.__devhost!.pressBack());
    await page.evaluate(() => window.__devhost!.pressBack());
    await page.getByTestId('settings-page').waitFor();
  });

  it('shows the coupons and forced-offline dialogs', async () => {
    const { page } = app;
    await probe(page, 'coupons', '小雨');
    const card = page.getByTestId('coupons-card');
    await card.getByText('小雨').waitFor();
    await waitForStill(card);
    await screenshot(page, 'settings-12-coupons');
    await page.getByRole('button', { name: '拒绝缘分' }).tap();
    await card.waitFor({ state: 'detached' });
    await probe(page, 'forceOffLine');
    const dialog = page.getByRole('dialog', { name: '违规处罚制度' });
    await dialog.getByText('你的账号因违规已被限制登录').waitFor();
    await waitForStill(dialog);
    await screenshot(page, 'settings-13-force-offline');
    await dialog.getByRole('button', { name: '我知道了' }).tap();
    await dialog.waitFor({ state: 'detached' });
  });

  it('logs out to the login page with the IM link down; logged out, the settings show only the general rows', async () => {
    const { page } = app;
    await page.evaluate(() => {
      const dh = window.__devhost!;
      // Clearing the log first limits the two searches below to what the log-out itself writes.
      dh.clearLog();
      dh.fail('disconnect', { code: 'im_down', message: 'IM link down' }, 'im_sdk_plugin');
    });
    await topRoute(page).getByRole('button', { name: '退出登录' }).tap();
    await page.getByTestId('login-page').waitFor();
    // The failure may be logged after the login page is already showing. Waiting for it gives the
    // empty onError list below its meaning: the link has failed by then, and no error report came
    // of it.
    await poll(() =>
      page.evaluate(() => window.__devhost!.log().some((e) => String(e.arg).includes('im_down'))),
    ).toBe(true);
    const reports = await page.evaluate(() =>
      window
        .__devhost!.log()
        .filter((e) => String(e.arg).includes('tag: "onError"'))
        .map((e) => String(e.arg)),
    );
    expect(reports).toEqual([]);
    // Ends the planted disconnect failure, so the next login starts with ordinary answers.
    await page.evaluate(() => window.__devhost!.resetAnswers());
    await probe(page, 'open', '/settings');
    await page.getByTestId('settings-page').waitFor();
    // count() does not wait, so the page must already be showing; otherwise 0 would prove nothing.
    expect(await settingsRow(page, '手机号码').count()).toBe(0);
    await settingsRow(page, '关于我们').waitFor();
    await screenshot(page, 'settings-14-logged-out');
  });

  it('the next login after that log-out opens the first tab and receives a text', async () => {
    const { page } = app;
    // Closes the settings page that was opened while logged out and uncovers the login page.
    await page.evaluate(() => window.__devhost!.pressBack());
    await loginByPhone(page, '13900000001');
    const bar = page.getByRole('navigation', { name: '主导航' });
    await poll(() => bar.getByRole('tab', { selected: true }).innerText()).not.toBe('我的');
    expect(await bar.getByRole('tab').first().getAttribute('aria-selected')).toBe('true');
    // The message may only be sent once the IM side knows the new user. The id 200001 also shows
    // that the second account has replaced 100001.
    await poll(() => page.evaluate(() => window.__devhost!.im!.uid())).toBe('200001');
    // The roles are swapped: the earlier user now writes to the account that has just logged in.
    await page.evaluate(() => window.__devhost!.im!.actAs(100001).send(200001, '又见面了'));
    const card = page.getByRole('alert', { name: '新消息' });
    await card.getByText('又见面了').waitFor();
    await screenshot(page, 'settings-15-login-again');
  });
});
