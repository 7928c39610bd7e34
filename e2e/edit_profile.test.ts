/*
 * Walks a user and then a host through the profile editing screens, with the fixture back end
 * behind them. Each suite signs in once, and its tests go on in the same page, so a test starts
 * from the screen and the stored data that the one before it left. Screens are opened through the
 * probe module in the page, worked through visible buttons and fields, and checked by their text,
 * by back-end state or by checkScreen. Review states such as 审核中 show that a submission was taken
 * but is not yet in force.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { BizPaths } from '../src/module_service/paths/biz_paths';
import { openApp, waitForStill, type AppPage } from './browser';
import { dismissStartDialogs, loginByPhone } from './support/login_steps';
import { checkScreen } from './support/screen_checks';
import {
  editInfoPage,
  editRow,
  pickWheelRow,
  rowValue,
  saveNickname,
  toastTexts,
} from './support/edit_profile_steps';

const PROBE = '/e2e/support/edit_profile_probe.ts';
/** The first host of the fixture back end, and her phone. */
const HOST = 200001;
const HOST_PHONE = '13900000001';

const probe = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(
    async ({ probe, name, args }) => {
      // The exports are called by name, so TypeScript doesn't check `name` or `args`: a misspelt
      // name fails only when the test runs.
      const p = (await window.__devhost!.load(probe)) as Record<
        string,
        (...a: unknown[]) => unknown
      >;
      // evaluate waits for a returned promise, so callers receive the settled result. Arguments
      // and result must be values that can be passed between the test and the page.
      return p[name](...args);
    },
    { probe: PROBE, name, args },
  );

/** Arms one refusal of the path at the fixture back end. */
const refuseOnce = (page: Page, path: string, message: string) =>
  page.evaluate(
    ({ path, message }) =>
      window.__devhost!.backend.state.update<Map<string, { code: number; message: string }[]>>(
        'userEdit.failures',
        (m) => void m.set(path, [{ code: 500, message }]),
      ),
    { path, message },
  );

/**
 * Without a phone, loginByPhone gets undefined and the name of the world says 'user'. The time in
 * that name keeps separate runs from sharing one.
 */
async function signIn(phone?: string): Promise<AppPage> {
  const app = await openApp({
    query: `world=edit-profile-${phone ?? 'user'}-${Date.now()}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    hasTouch: true,
    permissions: ['camera', 'microphone'],
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
  await app.page.evaluate((p) => window.__devhost!.load(p), PROBE);
  // The steps follow the order in which the app presents them: the agreement, the login, then the
  // dialogs shown after it.
  await app.page.getByRole('button', { name: '同意并继续' }).tap();
  await loginByPhone(app.page, phone);
  await dismissStartDialogs(app.page);
  return app;
}

/**
 * The share of a picture's pixels that show something (opaque and not black), read from the
 * picture as decoded; 0 for a picture that decodes to nothing.
 */
function shownShare(picture: Locator): Promise<number> {
  return picture.evaluate(async (img: HTMLImageElement) => {
    // decode rejects for a broken picture. The rejection is swallowed so that the width check on
    // the next line can answer 0.
    await img.decode().catch(() => undefined);
    // Also guards the code below, since getImageData throws for an area of zero width.
    if (!img.naturalWidth) return 0;
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    // The browser refuses this read if the picture came from another origin without permission to
    // share it.
    const d = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let shown = 0;
    // Each pixel takes four bytes: red, green, blue and alpha. A pixel counts when its colours add
    // up to more than 60, so (20, 20, 20) is still black and (21, 20, 20) is shown.
    for (let i = 0; i < d.length; i += 4)
      if (d[i + 3] > 0 && d[i] + d[i + 1] + d[i + 2] > 60) shown++;
    return shown / (d.length / 4);
  });
}

/** Takes the focus from the text field, so the simulated keyboard goes. */
const blur = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

/**
 * Takes the last match in document order, which is the screen added last if several carry the same
 * test id.
 */
const top = (page: Page, testId: string): Locator => page.getByTestId(testId).last();

describe('editing a user’s own profile on the simulated host', () => {
  let app: AppPage;
  beforeAll(async () => {
    app = await signIn();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('shows a user’s edit screen, sets the height by the number picker and the nickname after one refusal', async () => {
    const { page } = app;
    await probe(page, 'openEditInfo');
    const screen = await editInfoPage(page);
    // count doesn't wait, so this zero means something only because editInfoPage has already
    // waited for the screen.
    expect(await screen.locator('[data-row="cohabit"]').count()).toBe(0);
    expect(await rowValue(screen, 'nick')).toBe('岚栖用户');
    await checkScreen(app, 'edit-profile-1-user');

    await editRow(screen, 'height').tap();
    await pickWheelRow(page, '162 cm');
    // The wheel's label has a space before the unit, and the row shows the value without it.
    await expect.poll(() => rowValue(screen, 'height'), { timeout: 15_000 }).toBe('162cm');

    // One refusal is armed, so the first save fails with this message and the second goes through.
    await refuseOnce(page, BizPaths.user.updateUserInfo, '昵称不可用');
    await editRow(screen, 'nick').tap();
    await saveNickname(page, '新的名字');
    await expect.poll(() => toastTexts(page)).toContain('failure:昵称不可用');
    // The same text is sent again, not refused as unchanged.
    await page.getByRole('button', { name: '保存' }).tap();
    await expect.poll(() => rowValue(screen, 'nick'), { timeout: 15_000 }).toBe('新的名字');
    await checkScreen(app, 'edit-profile-2-user-saved');
    // Leaves the edit screen, so that the next test doesn't start on top of it.
    await probe(page, 'back');
  });

  it('publishes a moment with a picture and refuses an album video over 15 MiB', async () => {
    const { page } = app;
    // The time in the name lets the picker find this one file. It is 15 × 1024 × 1024 + 1 =
    // 15,728,641 bytes long, one byte over the limit.
    const big = `BIG_${Date.now()}.webm`;
    await page.evaluate(
      (name) =>
        window.__devhost!.gallery!.add({
          kind: 'video',
          name,
          mimeType: 'video/webm',
          bytes: new Uint8Array(15 * 1024 * 1024 + 1),
        }),
      big,
    );
    await probe(page, 'open', '/auth/user/edit_dynamic');
    const editor = top(page, 'moment-body');
    await editor.waitFor();
    await page.getByRole('button', { name: '添加图片或视频' }).tap();
    await page.getByText('选择视频', { exact: true }).tap();
    const picker = page.getByTestId('media-picker');
    await picker.getByRole('button', { name: big }).tap();
    await picker.getByRole('button', { name: /^确定/ }).tap();
    await expect.poll(() => toastTexts(page)).toContain('failure:请选择小于15M的视频');
    // Looked up after the toast, when the refusal has already happened.
    expect(await editor.getByTestId('video-preview').count()).toBe(0);

    // The same `picker` serves again below, because a locator searches the page anew each time it
    // is used.
    await page.getByRole('button', { name: '添加图片或视频' }).tap();
    await page.getByText('选择照片', { exact: true }).tap();
    await picker.getByRole('button', { name: 'IMG_0001.jpg' }).tap();
    await picker.getByRole('button', { name: /^确定/ }).tap();
    await editor.getByTestId('photo-tile').waitFor();
    await page.getByRole('textbox', { name: '动态内容' }).fill('今天天气很好');
    // The keyboard has to go and the layout to settle before the screen is checked, or the result
    // would depend on timing.
    await blur(page);
    await waitForStill(editor);
    await checkScreen(app, 'edit-profile-3-moment');
    await page.getByRole('button', { name: '发布' }).tap();
    // The editor closes after publishing, so the back end is read only once it is gone.
    await editor.waitFor({ state: 'detached', timeout: 15_000 });
    const sent = await page.evaluate(() =>
      window
        .__devhost!.backend.state.get<{ text: string; imgs: string }[]>('square.moments')
        .then((l) => l.map((m) => [m.text, m.imgs.split(',').length])),
    );
    // Only the newest moment is compared, whatever the list held before. Its pictures are one
    // comma-separated string, so 'a,b' would count as 2.
    expect(sent.at(-1)).toEqual(['今天天气很好', 1]);
  });

  it('follows an open report: a message, then its withdrawal', async () => {
    const { page } = app;
    // Filed before the screen opens, so that there is an open report about this host to show.
    await probe(page, 'fileReport', HOST, 2, '他发广告');
    await probe(page, 'open', '/auth/report_schedule', { tipOffUid: String(HOST) });
    await page.getByText('他发广告').waitFor();
    await page.getByRole('button', { name: '留言' }).tap();
    await page.getByRole('textbox', { name: '留言内容' }).fill('补充一下情况');
    await blur(page);
    await waitForStill(page.getByTestId('reply-sheet'));
    await checkScreen(app, 'edit-profile-4-reply-sheet');
    await page.getByRole('button', { name: '发送留言' }).tap();
    await page.getByText('补充一下情况').waitFor();
    await page.getByRole('button', { name: '撤销投诉' }).tap();
    await page.getByRole('textbox', { name: '留言内容' }).fill('误会了');
    // Searched inside the sheet, because the button that opened it has the same name.
    await page.getByTestId('reply-sheet').getByRole('button', { name: '撤销投诉' }).tap();
    await page.getByText('-已撤诉').waitFor();
    // Once the report is withdrawn its buttons go; the wait for -已撤诉 above makes this count
    // reliable.
    expect(await page.getByTestId('report-buttons').count()).toBe(0);
    await checkScreen(app, 'edit-profile-5-report-withdrawn');
    await probe(page, 'back');
  });
});

describe('a host editing her profile on the simulated host', () => {
  let app: AppPage;
  beforeAll(async () => {
    app = await signIn(HOST_PHONE);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('shows the task tips and cohabitation, holds the signature for review, and submits an avatar for review', async () => {
    const { page } = app;
    await probe(page, 'openEditInfo');
    const screen = await editInfoPage(page);
    await screen.locator('[data-row="cohabit"]').waitFor();
    // allInnerTexts takes what is there at that moment, so the wait for the cohabitation row comes
    // first. The order of the tips counts as well.
    expect(await screen.getByTestId('task-tip').allInnerTexts()).toEqual([
      '上传3张相册照片+20钻石',
      '上传1个个人视频+30金币',
    ]);
    await checkScreen(app, 'edit-profile-6-host');

    await screen.getByTestId('sign-row').tap();
    await page.getByRole('textbox', { name: '内心独白' }).fill('认真生活每一天');
    await page.getByRole('button', { name: '保存' }).tap();
    // The row shows that the text is under review, not the new text itself.
    await expect.poll(() => screen.getByTestId('sign-row').innerText()).toBe('审核中');

    await screen.getByTestId('avatar-button').tap();
    await page.getByText('上传本人真实的个人正脸照').waitFor();
    // The last button of this name is the one wanted, as an earlier one may lie beneath it.
    await page.getByRole('button', { name: '上传头像' }).last().tap();
    await page.getByText('从相册选择', { exact: true }).tap();
    const picker = page.getByTestId('media-picker');
    await picker.getByRole('button', { name: 'IMG_0002.png' }).tap();
    // The pattern fixes only the beginning of the label, so text after 确定 doesn't matter.
    await picker.getByRole('button', { name: /^确定/ }).tap();
    // The crop page confirms the picture as it is.
    await page.getByRole('button', { name: '确定' }).last().tap();
    await page.getByRole('button', { name: '认证头像' }).tap();
    await page.getByRole('button', { name: '我知道了' }).waitFor();
    await checkScreen(app, 'edit-profile-7-avatar-submitted');
    await page.getByRole('button', { name: '我知道了' }).tap();
    await expect.poll(() => screen.getByTestId('avatar-button').innerText()).toBe('审核中...');
    await checkScreen(app, 'edit-profile-8-host-under-review');
    await probe(page, 'back');
  });

  it('uploads and submits the front video, which then waits for review', async () => {
    const { page } = app;
    // Removes any front video this host already has, so the screen starts empty. The uid becomes a
    // BigInt inside the page because a Map treats 200001 and 200001n as different keys.
    await page.evaluate(
      (uid) =>
        window.__devhost!.backend.state.update<Map<bigint, unknown>>(
          'userExpand.frontVideos',
          (m) => void m.delete(BigInt(uid)),
        ),
      HOST,
    );
    await probe(page, 'open', '/auth/user/edit_front_video');
    await page.getByTestId('select-video').tap();
    await page.getByText('选取视频', { exact: true }).tap();
    const picker = page.getByTestId('media-picker');
    await picker.getByRole('button', { name: 'VID_0001.webm' }).tap();
    await picker.getByRole('button', { name: /^确定/ }).tap();
    await page.getByRole('button', { name: '编辑' }).waitFor();
    // There are no upload icons before an upload starts either, so the test waits for the 编辑
    // button first and for the icons to go after that.
    await expect
      .poll(() => page.getByTestId('uploading-icon').count(), { timeout: 15_000 })
      .toBe(0);
    // The picked video's still is its first frame, drawn.
    const box = page.getByTestId('video-box');
    // An empty or black still would give a share near 0; more than nine tenths of its pixels must
    // show something.
    expect(await shownShare(box.locator('img').first())).toBeGreaterThan(0.9);
    await checkScreen(app, 'edit-profile-9-front-video-picked');
    await page.getByRole('button', { name: '提交审核' }).tap();
    await page.getByText('审核中', { exact: true }).waitFor();
    // The submit button stays on the screen but is dimmed while the video waits for review.
    expect(await page.getByTestId('submit-button').getAttribute('data-dimmed')).toBe('true');
    // Submitted, the box shows the storage's frame of the uploaded video.
    const frame = box.getByTestId('video-thumb');
    // The address tells this frame from the still drawn in the page before submission.
    expect(await frame.getAttribute('src')).toContain('?vframe/');
    expect(await shownShare(frame)).toBeGreaterThan(0.9);
    await checkScreen(app, 'edit-profile-10-front-video-review');
  });

  it('is still answered as the host after a reload', async () => {
    const { page } = app;
    // The reload drops everything in memory and no login step follows, so the session must come
    // back from what was stored.
    await page.reload();
    // The probe needs window.__devhost, which the new page sets up only as it starts.
    await page.waitForFunction(() => window.__devhost?.ready === true);
    await page.getByRole('navigation', { name: '主导航' }).waitFor();
    await probe(page, 'openEditInfo');
    const screen = await editInfoPage(page);
    // The nickname shows that the host's own profile was loaded, and the cohabitation row below
    // that she is still treated as a host.
    expect(await rowValue(screen, 'nick')).toBe('小雨');
    await screen.locator('[data-row="cohabit"]').waitFor();
    await probe(page, 'back');
  });
});
