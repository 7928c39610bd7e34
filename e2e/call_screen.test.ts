/*
 * Takes the full app, logged in as a user, through calls with a simulated host: an invitation
 * answered and later stopped for lack of balance, a voice call hung up by the user, and an
 * outgoing call to a busy host. The host's moves are injected through window.__devhost, while the
 * user's are clicks on the drawn screen. All tests share one page and one login, so each has to
 * clear its sheets, dialogs and settings before the next begins. Screens are compared only once
 * their moving parts have settled or have visibly started.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, waitForStill, type AppPage } from './browser';
import { checkScreen } from './support/screen_checks';
import {
  callScreen,
  lastCallNo,
  logInFromFirstStart,
  startCall,
  waitForStage,
} from './support/call_steps';

/** The colours of the first three bars of the full-screen video's frame, to the nearest 0x40. */
function peerBars(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const v = document.querySelector<HTMLVideoElement>('[data-testid="video-window-full"] video')!;
    const c = document.createElement('canvas');
    // The canvas takes the stream's own size, so the sample points do not depend on how the video
    // is scaled or cropped on screen.
    c.width = v.videoWidth;
    c.height = v.videoHeight;
    const g = c.getContext('2d', { willReadFrequently: true })!;
    g.drawImage(v, 0, 0);
    // Rounding to steps of 64 absorbs small colour shifts in the picture: 180 / 64 is 2.8, which
    // rounds to 3 and gives 192, or c0. Zero is padded to 00.
    const hex = (n: number) => (Math.round(n / 0x40) * 0x40).toString(16).padStart(2, '0');
    // The pattern is read as seven equal bars and sampled at the middle of the first three. At a
    // width of 360 that is x 26, 77 and 129, a tenth of the way down.
    return [0.5, 1.5, 2.5].map((bar) => {
      const [r, gr, b] = g.getImageData(Math.round((bar * c.width) / 7), c.height * 0.1, 1, 1).data;
      return `#${hex(r)}${hex(gr)}${hex(b)}`;
    });
  });
}

/** A host of the fixture back end. */
const HOST = 200001;
/**
 * Replaces expect.poll's short default timeout with 15 seconds. The assertion it returns must be
 * awaited, or the test moves on without it.
 */
const poll = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 15_000 });

// The call screen on the simulated host, for the demo user: an invitation answered, gift requests
// in the talk, the low-balance count-down and the balance stop, a voice call hung up, and an
// outgoing call to a busy host.
describe('the call screen on the simulated host', () => {
  let app: AppPage;

  beforeAll(async () => {
    app = await openApp({
      query: `world=call-screen-${Date.now()}`,
      viewport: { width: 375, height: 812 },
      hasTouch: true,
      permissions: ['camera', 'microphone'],
      args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    });
    await logInFromFirstStart(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('answers an invitation; a forged gift request draws nothing; the count-down runs; the balance stops the call', async () => {
    const { page } = app;
    await page.evaluate((uid) => window.__devhost!.call!.hostInvites(uid, true), HOST);
    await waitForStage(page, 'answering');
    const call = callScreen(page);
    await call.getByText('想邀请你进行视频通话…').waitFor();
    await poll(() => call.getByTestId('price-label').innerText()).toBe('60金币/分钟...');
    // A video element can be present without playing; a position past 0.3 seconds shows that the
    // picture is really moving before the screen is checked.
    await page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('[data-testid="ring-front-video"] video');
      return !!v && v.currentTime > 0.3;
    });
    await checkScreen(app, 'call-screen-1-invitation');

    await call.getByRole('button', { name: '接听' }).click();
    await waitForStage(page, 'chatting');
    await page.getByTestId('video-window-small').waitFor();
    await poll(() => call.getByTestId('chat-time').innerText()).toMatch(/^00:0[1-9]$/);
    // The host's picture is the simulated peer's labelled test pattern: colour bars, no clock.
    expect(await peerBars(page)).toEqual(['#c0c0c0', '#c0c000', '#00c0c0']);
    const no = await lastCallNo(page);

    // Another member of the room, and the peer asking someone else: nothing is drawn.
    await page.evaluate((n) => window.__devhost!.call!.askForGift(BigInt(n), {}, 999), no);
    await page.evaluate((n) => window.__devhost!.call!.askForGift(BigInt(n), { askTo: 5n }), no);
    // The genuine request goes last, so once its card is drawn the two before it have had their
    // chance. One card in all, showing X3 from giftNum 3, means that neither of them was drawn.
    await page.evaluate((n) => window.__devhost!.call!.askForGift(BigInt(n), { giftNum: 3 }), no);
    const cards = call.getByTestId('call-ask-for-gift');
    await poll(() => cards.count()).toBe(1);
    expect(await cards.innerText()).toContain('X3');
    await expect(cards.getByRole('button', { name: '立即送给她' }).count()).resolves.toBe(1);

    await page.evaluate((n) => window.__devhost!.call!.countDown(BigInt(n), 10), no);
    const countDown = call.getByTestId('chat-count-down');
    // Only a fixed part of the wording is matched, since the rest of the text may change as the
    // seconds run down.
    await poll(() => countDown.innerText()).toContain('将在');
    await checkScreen(app, 'call-screen-2-count-down');

    // Here op 7 comes from the host's side and ends the call for lack of balance: the screen
    // closes, a notice shows and the recharge sheet opens.
    await page.evaluate((n) => window.__devhost!.call!.peerOp(BigInt(n), 7), no);
    await call.waitFor({ state: 'detached' });
    await page.getByText('余额不足中断').waitFor();
    await page.locator('[data-route="recharge_sheet"]').waitFor();
    await page.evaluate(() => window.__devhost!.pressBack());
    await page.locator('[data-route="recharge_sheet"]').waitFor({ state: 'detached' });
    // The sheet and the notice must both be gone, or they would lie over the screens of the next
    // test.
    await page.getByText('余额不足中断').waitFor({ state: 'detached' });
  });

  it('talks in a voice call and hangs up after the exit question', async () => {
    const { page } = app;
    await page.evaluate((uid) => window.__devhost!.call!.hostInvites(uid, false), HOST);
    await waitForStage(page, 'answering');
    const call = callScreen(page);
    await call.getByRole('button', { name: '接听' }).click();
    await waitForStage(page, 'chatting');
    await call.getByText('正在通话中…').waitFor();
    // The bottom bar has to stop moving first, or the screen check could catch it halfway.
    await waitForStill(call.getByTestId('voice-bottom'));
    await checkScreen(app, 'call-screen-3-voice');

    await call.getByRole('button', { name: '挂断' }).click();
    await page.getByText('确定退出').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await call.waitFor({ state: 'detached' });
    const ops = await page.evaluate(async () => {
      const no = (await window.__devhost!.call!.lastCallNo())!;
      return (await window.__devhost!.call!.record(no))!.ops;
    });
    // The exact list shows the order, answer and then hang-up, and that confirming the exit
    // question recorded the hang-up only once.
    expect(ops).toEqual([5, 6]);
  });

  it('offers free hosts when the called host is busy', async () => {
    const { page } = app;
    // The delay leaves time to see the calling stage before the busy answer arrives. The void
    // keeps evaluate from sending the assigned object back to the test.
    await page.evaluate(
      () => void (window.__devhost!.settings.callPeer = { mode: 'busy', answerAfterMs: 1500 }),
    );
    await startCall(page, HOST, true);
    await waitForStage(page, 'calling');
    await callScreen(page).getByText('正在等待对方接受你的邀请…').waitFor();
    const dialog = page.getByTestId('recommend-dialog');
    await waitForStill(dialog);
    // The order counts as well as the names, because toEqual compares the lists position by
    // position.
    expect(await dialog.getByTestId('recommend-anchor').allInnerTexts()).toEqual([
      '小雨',
      '夏至',
      '清欢',
    ]);
    await checkScreen(app, 'call-screen-4-recommend');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Removes the override altogether, so that a later call on this page does not meet a busy
    // host.
    await page.evaluate(() => void delete window.__devhost!.settings.callPeer);
  });
});
