/*
 * Drives the login and registration screens end to end in a phone-sized page, from the start-up
 * agreement to the home page or back to the login page. Each test opens its own app and leaves it
 * in a shared variable, which the hook after the test closes. Tests steer the simulated host by
 * writing its settings before the tap that depends on them, then act through visible roles and
 * texts. Outcomes are read from the page and from the host's in-page state: toasts, stored keys,
 * uploads, profiles and the gallery.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot, waitForStill, type AppPage } from './browser';

/**
 * Chromium switches: the first replaces real capture devices with a synthetic stream, the second
 * grants the media permission prompt by itself, so a run needs neither a camera nor a person.
 */
const FAKE_CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
const VIEWPORT = { width: 375, height: 812 };

let app: AppPage | undefined;
// Clearing the variable matters when the next `openApp` rejects: the hook then finds nothing to
// close instead of closing the previous app a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Name and value travel as one array because `evaluate` passes a single argument into the page;
 * `void` keeps the assigned value from being sent back. Call it before the action that should see
 * the setting.
 */
async function setting(page: Page, name: string, value: unknown): Promise<void> {
  await page.evaluate(
    ([n, v]) => void (window.__devhost!.settings[n as string] = v),
    [name, value],
  );
}

/**
 * Flattens each toast to `kind:text`, for example `failure:授权失败`, so one string comparison checks
 * both its kind and its wording.
 */
const toasts = (page: Page) =>
  page.evaluate(() => window.__devhost!.hud.toasts.map((t) => `${t.kind}:${t.text}`));

/** Takes the start-up agreement and waits for the login page. */
async function toLoginPage(page: Page): Promise<void> {
  await page.getByRole('dialog').filter({ hasText: '个人信息保护指引' }).waitFor();
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.getByTestId('login-page').waitFor();
}

/** Scrolls the open list picker to the row and confirms it. */
async function pickRow(page: Page, text: string): Promise<void> {
  // The same text can also stand on the page behind the picker, as 未婚 does on its profile row, so
  // the last match in document order is taken.
  const row = page.getByText(text, { exact: true }).last();
  await row.click();
  // The click sets the list scrolling; confirming only after the row has come to rest keeps 完成
  // from acting on a position in between.
  await waitForStill(row);
  await page.getByRole('button', { name: '完成' }).click();
}

/**
 * Waits up to 20 seconds for the main navigation. On failure it takes a screenshot and rethrows
 * with the toasts and the last 15 host log entries, each argument cut to 200 characters, keeping
 * the first error as `cause`.
 */
async function home(page: Page): Promise<void> {
  try {
    await page.getByRole('navigation', { name: '主导航' }).waitFor({ timeout: 20000 });
  } catch (e) {
    await screenshot(page, 'login-debug');
    const log = await page.evaluate(() =>
      window
        .__devhost!.log()
        .slice(-15)
        .map((e) => `${e.method} ${String(e.arg).slice(0, 200)}`),
    );
    const seen = [...(await toasts(page)), ...log].join('\n');
    throw new Error(`home was not reached: ${String(e)}\n${seen}`, { cause: e });
  }
}

describe('login and registration on the simulated host', () => {
  it('registers a new user by one-key login through sex, avatar and profile to home', async () => {
    app = await openApp({ viewport: VIEWPORT, args: FAKE_CAMERA });
    const { page } = app;
    await toLoginPage(page);
    // The phone's own number is one the back end does not know yet.
    await setting(page, 'sim', '13800138000');
    await screenshot(page, 'login-1-login');

    // The agreement box is still unticked here, so the tap brings up the consent dialog first. The
    // other tests tick the box beforehand and meet no such dialog.
    await page.getByRole('button', { name: '手机号码登录' }).click();
    const consent = page.getByRole('dialog').filter({ hasText: '用户协议' });
    await consent.waitFor();
    // The agreement text lives in an iframe, which page locators don't search; the frame has to be
    // entered explicitly.
    await consent.frameLocator('iframe').getByText('欢迎使用岚栖').waitFor();
    await screenshot(page, 'login-2-consent');
    await consent.getByRole('button', { name: '同意并继续' }).click();

    await page.getByRole('button', { name: '女生' }).waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: '女生' }).click();
    await page.getByRole('dialog').filter({ hasText: '选择性别' }).waitFor();
    await screenshot(page, 'login-3-sex-dialog');
    await page.getByRole('button', { name: '确定' }).click();
    // Polls because the choice is applied after the dialog's confirmation, and 下一步 should be
    // tapped only once the button reports it.
    await expect
      .poll(() => page.getByRole('button', { name: '女生' }).getAttribute('aria-pressed'))
      .toBe('true');
    await page.getByRole('button', { name: '下一步' }).click();

    await page.getByText('1.必须为本人照片').waitFor();
    await screenshot(page, 'login-4-avatar');
    await page.getByRole('button', { name: '上传头像' }).click();
    await page.getByRole('button', { name: '从相册选择' }).click();
    const picker = page.getByTestId('media-picker');
    await picker.waitFor();
    await picker.getByRole('button', { name: 'IMG_0001.jpg' }).click();
    await expect.poll(() => picker.locator('img').count()).toBeGreaterThan(1);
    await screenshot(page, 'login-5-picker');
    await picker.getByRole('button', { name: /确定/ }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() => page.getByRole('button', { name: '上传头像' }).getAttribute('data-avatar'))
      .toBe('file');
    // Exactly one stored object is expected before moving on; the saved profile is later checked
    // against its key.
    await expect.poll(() => page.evaluate(() => window.__devhost!.uploads!.objects.size)).toBe(1);
    await page.getByRole('button', { name: '下一步' }).click();

    // The profile page: a female user gets the host rows, filled through their pickers and pages.
    // A row is named by the value it shows (the external account's), else by its hint.
    await page.getByRole('button', { name: '清除请选择感情状态' }).waitFor();
    // The nickname row is named by its present value, 用户 followed by digits that depend on the
    // account, hence the pattern.
    await page.getByRole('button', { name: /^用户\d+$/ }).click();
    await page.getByRole('textbox', { name: '昵称' }).fill('小岚');
    await page.getByRole('button', { name: '保存' }).click();
    // Role names match by substring unless `exact` is set. The clear button awaited above carries
    // its row's hint within its own name, so a loose name could match two buttons and make the
    // click fail.
    await page.getByRole('button', { name: '请选择生日', exact: true }).click();
    // Confirms the picker without scrolling, so its preselected date is taken; it shows up below
    // as 1990/01/01.
    await page.getByRole('button', { name: '完成' }).click();
    await page.getByRole('button', { name: '未婚', exact: true }).click();
    await pickRow(page, '未婚');
    await page.getByRole('button', { name: '175cm', exact: true }).click();
    await page.getByRole('button', { name: '完成' }).click();
    await page.getByRole('button', { name: '设计师', exact: true }).click();
    await page.getByRole('button', { name: '完成' }).click();
    await page.getByRole('button', { name: '喜欢旅行和音乐', exact: true }).click();
    await page.getByRole('textbox', { name: '内心独白' }).fill('喜欢旅行和音乐');
    await page.getByRole('button', { name: '保存' }).click();
    await screenshot(page, 'login-6-profile');
    for (const text of ['小岚', '1990/01/01', '未婚', '喜欢旅行和音乐']) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    await screenshot(page, 'login-6-profile');
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await home(page);
    // The back end holds the completed profile with the uploaded key as avatar.
    const saved = await page.evaluate(async () => {
      const d = window.__devhost!;
      // The profile map is keyed by bigint, and a `Map` doesn't equate 100001 with 100001n, so the
      // stored uid is converted before the lookup.
      const uid = BigInt(String(d.kv.get('k_current_uid')));
      const users =
        await d.backend.state.get<Map<bigint, { nick: string; sex: number; avatar: string }>>(
          'user.profiles',
        );
      const u = users.get(uid)!;
      return { nick: u.nick, sex: u.sex, avatar: u.avatar, keys: [...d.uploads!.objects.keys()] };
    });
    expect(saved).toMatchObject({ nick: '小岚', sex: 2 });
    expect(saved.keys).toContain(saved.avatar);
    expect(await toasts(page)).not.toContain('failure:头像上传失败，请重试');
  }, 90000);

  it('logs a returning user in by phone and SMS code after a failed one-key login', async () => {
    app = await openApp({ viewport: VIEWPORT });
    const { page } = app;
    await toLoginPage(page);
    await setting(page, 'thirdPartLogin', 'fail');
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await page.getByRole('button', { name: '手机号码登录' }).click();
    // The host's one-key login failed: the phone login page takes over.
    await page.getByText('手机号登录', { exact: true }).waitFor();
    await page.getByRole('textbox', { name: '手机号' }).fill('13800000000');
    await page.getByRole('button', { name: '获取验证码', exact: true }).click();
    // Matches any second of the countdown, such as 重新获取(59s), so the check doesn't depend on how
    // fast the page is.
    await page.getByRole('button', { name: /^重新获取\(\d+s\)$/ }).waitFor();
    expect(await page.getByTestId('send-code').getAttribute('data-active')).toBe('false');
    await screenshot(page, 'login-7-phone-counting');
    // No button is tapped after this: filling in the code is what sets off the login.
    await page.getByRole('textbox', { name: '验证码' }).fill('123456');
    await home(page);
    // A returning user has a complete profile, so the flag that would ask for one must be false.
    expect(await page.evaluate(() => window.__devhost!.kv.get('k_need_set_userinfo'))).toBe(false);
  }, 60000);

  it('stays silent when the user backs out of an external login and shows a refusal', async () => {
    app = await openApp({ viewport: VIEWPORT });
    const { page } = app;
    await toLoginPage(page);
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await setting(page, 'thirdPartLogin', 'cancel');
    await page.getByRole('button', { name: '微信登录' }).click();
    await expect.poll(() => page.evaluate(() => window.__devhost!.hud.loading.visible)).toBe(false);
    expect(await toasts(page)).toEqual([]);
    await setting(page, 'thirdPartLogin', 'fail');
    await page.getByRole('button', { name: 'QQ登录' }).click();
    // Comparing the whole list also proves that the cancelled attempt before it left no toast.
    await expect.poll(() => toasts(page)).toEqual(['failure:授权失败']);
    await page.getByTestId('login-page').waitFor();
  }, 60000);

  it('takes the avatar photo with the camera', async () => {
    app = await openApp({ viewport: VIEWPORT, args: FAKE_CAMERA });
    const { page } = app;
    await toLoginPage(page);
    await setting(page, 'thirdPartLogin', 'fail');
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await page.getByRole('button', { name: '手机号码登录' }).click();
    await page.getByRole('textbox', { name: '手机号' }).fill('13912340001');
    await page.getByRole('button', { name: '获取验证码', exact: true }).click();
    await page.getByRole('textbox', { name: '验证码' }).fill('123456');
    // A new account: the start task opens profile completion.
    await page.getByRole('button', { name: '男生' }).waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: '女生' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByRole('button', { name: '上传头像' }).click();
    await page.getByRole('button', { name: '拍照' }).click();
    const camera = page.getByTestId('camera-capture');
    await camera.waitFor();
    // `videoWidth` stays 0 until the stream's metadata has loaded; waiting for a real width means
    // there is a picture to capture.
    await expect
      .poll(() => camera.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth))
      .toBeGreaterThan(0);
    await screenshot(page, 'login-8-capture');
    // Counted before the shot, so the later check holds however many pictures the gallery already
    // has.
    const before = await page.evaluate(() => window.__devhost!.gallery!.saved().length);
    // Searched within the camera view, because the menu entry that opened it bears the same name.
    await camera.getByRole('button', { name: '拍照' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() => page.getByRole('button', { name: '上传头像' }).getAttribute('data-avatar'))
      .toBe('file');
    const saved = await page.evaluate(() =>
      window.__devhost!.gallery!.saved().map((p) => [p.name, p.bytes[0], p.bytes[1]]),
    );
    // The photo went into the library as a JPEG.
    expect(saved.length).toBe(before + 1);
    // Dropping the name leaves the first two bytes; FF D8 is the marker that opens every JPEG.
    expect(saved.at(-1)!.slice(1)).toEqual([0xff, 0xd8]);
  }, 90000);
});
