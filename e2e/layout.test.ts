import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FAKE_MEDIA, openApp, PHONE, waitForStill, type AppPage } from './browser';
import { dismissStartDialogs, loginByPhone } from './support/login_steps';
import { checkScreen } from './support/screen_checks';
import { pixelsOf, sidewaysOverflow } from './support/layout_checks';
import { waitForStage } from './support/call_steps';
import { openMeTab } from './support/me_steps';

/** A host of the fixture back end: hosts see the home's push bar and may shrink a call. */
const HOST_PHONE = '13900000001';
const HOST = 200001;
const ME = 100001;

/** Has the back end push a broadcast notice to the user, which the push bar slides in. */
async function pushBroadcast(page: Page, text: string): Promise<void> {
  await page.evaluate(
    async ({ to, text }) => {
      const dh = window.__devhost!;
      const pb = await dh.load('/src/module_base/pb/index.ts');
      const { create, toBinary } = await dh.load('/node_modules/.vite/deps/@bufbuild_protobuf.js');
      const data = toBinary(
        pb.PbCommonBroadCastNoticeSchema,
        create(pb.PbCommonBroadCastNoticeSchema, { showMsg: text }),
      );
      const push = create(pb.PbBizPushSchema, {
        pushEvent: pb.PushEvent.PbCommonBroadCastNotice,
        data,
      });
      await dh.im!.pushSystem(to, push);
    },
    { to: HOST, text },
  );
}

describe('the screens of a host lie within the phone’s screen', () => {
  let app: AppPage;

  beforeAll(async () => {
    app = await openApp({ ...PHONE, ...FAKE_MEDIA });
    await app.page.evaluate(async (uid) => {
      // The host has no portrait: the me tab shows the placeholder in its place.
      await window.__devhost!.backend.state.update<Map<bigint, { avatar: string }>>(
        'user.profiles',
        (m) => void (m.get(BigInt(uid))!.avatar = ''),
      );
    }, HOST);
    await app.page.getByRole('button', { name: '同意并继续' }).tap();
    await loginByPhone(app.page, HOST_PHONE);
    await dismissStartDialogs(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('keeps the home in place with a broadcast in the push bar and a call in the mini player', async () => {
    const { page } = app;
    await page.evaluate(
      () => void (window.__devhost!.settings.callPeer = { mode: 'accept', answerAfterMs: 500 }),
    );
    await page.evaluate(async (uid) => {
      const dh = window.__devhost!;
      const { startCall } = await dh.load('/src/app/biz/shared/call_helper.ts');
      const { mGlobal } = await dh.load('/src/module_base/util/global.ts');
      void startCall(mGlobal().context, BigInt(uid), 1);
    }, ME);
    await waitForStage(page, 'chatting');
    await page.getByRole('button', { name: '小窗' }).tap();
    await page.getByTestId('mini-video-player').waitFor();

    await pushBroadcast(page, '恭喜用户0002成为本周人气王');
    const notice = page.getByTestId('home-push-bar').getByText('恭喜用户0002成为本周人气王');
    await waitForStill(notice);
    // A focus or a screen reader brings what it reaches into view, as this does.
    await page.getByTestId('home-push-bar').evaluate((bar) => bar.scrollIntoView());
    await checkScreen(app, 'layout-home-push-bar-mini-player');
    expect(await sidewaysOverflow(page)).toEqual([]);
    const home = (await page.locator('[data-route="/home"]').boundingBox())!;
    expect([home.x, home.width]).toEqual([0, 375]);
  });

  it('draws the me tab’s banner from 15 to 360 pt and the avatar’s placeholder in its circle', async () => {
    const { page } = app;
    const tab = await openMeTab(page);
    const banner = tab.getByRole('link', { name: '活动1' });
    await waitForStill(banner);
    const box = (await banner.boundingBox())!;
    expect([box.x, box.x + box.width]).toEqual([15, 360]);

    await checkScreen(app, 'layout-me-tab');
    expect(await sidewaysOverflow(page)).toEqual([]);

    // The placeholder is a pink figure on a pink square; on a black card only its circle shows
    // (its lower corner, below the push bar).
    const picture = tab.getByTestId('mine-top-user').locator('img[src*="placeholder"]').first();
    await picture.waitFor();
    await tab.getByTestId('mine-top-user').evaluate((card) => (card.style.background = '#000'));
    const png = await picture.screenshot();
    const [corner, middle] = await pixelsOf(page, png, (w, h) => [
      [3, h - 3],
      [w / 2, h - 6],
    ]);
    expect(Math.max(...corner), `corner ${corner}`).toBeLessThan(40);
    expect(Math.max(...middle), `middle ${middle}`).toBeGreaterThan(150);
  });
});
