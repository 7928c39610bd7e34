/*
 * Drives two browser pages that share one fixture world through a quick voice call, from the
 * user's request until both sides talk, then folds the host's call into the mini player and opens
 * it again. The world's name carries the current time, so the two pages meet each other and a
 * later run starts in another world. Both tests use the same pair of pages and depend on their
 * order: the second needs the call that the first leaves running.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, waitForStill, type AppPage } from './browser';
import { callScreen, logInFromFirstStart, waitForStage } from './support/call_steps';
import { checkScreen } from './support/screen_checks';

/** A host of the fixture back end, and her phone. */
const HOST_PHONE = '13900000001';

/** The quick match as the match button starts it. */
function startQuickMatch(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const dh = window.__devhost!;
    const { sendRandomMatchInvitation } = await dh.load(
      '/src/app/biz/quick_match/widgets/match_float_button.tsx',
    );
    const { mGlobal } = await dh.load('/src/module_base/util/global.ts');
    // Not awaited, so the evaluate settles once the invitation has been started and the test can
    // look at the waiting page meanwhile.
    void sendRandomMatchInvitation(mGlobal().context);
  });
}

// Two browsers of one world: the demo user asks for a quick match and waits; a host sees the
// incoming quick call on her main tab and accepts it; both are then in one voice call.
describe('the quick match between two browsers of one world', () => {
  const world = `quick-match-${Date.now()}`;
  let host: AppPage;
  let user: AppPage;
  // The Chromium flags supply a synthetic camera and microphone and answer the media prompt by
  // themselves, so a call can start without hardware.
  const open = () =>
    openApp({
      query: `world=${world}`,
      viewport: { width: 375, height: 812 },
      hasTouch: true,
      permissions: ['camera', 'microphone'],
      args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    });

  beforeAll(async () => {
    host = await open();
    await logInFromFirstStart(host.page, HOST_PHONE);
    user = await open();
    await logInFromFirstStart(user.page);
    // Only the host in the other browser answers.
    await user.page.evaluate(
      () => void (window.__devhost!.settings.quickMatch = { mode: 'noAnswer' }),
    );
  });
  afterAll(async () => {
    // Either variable is still undefined if the setup failed before its page opened; the optional
    // call lets the other page close all the same.
    await host?.close();
    await user?.close();
  });

  it('waits with the notified hosts until the host accepts, then both talk', async () => {
    await startQuickMatch(user.page);
    const waiting = user.page.getByTestId('quick-match-page');
    await waiting.getByText('匹配中...').waitFor();
    await waitForStill(user.page.getByTestId('roll-avatar').nth(1));
    // A count reads the page at once and does not retry, so it comes after the wait on the second
    // avatar (`nth` counts from 0).
    expect(await user.page.getByTestId('roll-avatar').count()).toBe(3);
    await checkScreen(user, 'quick-match-1-waiting');

    const row = host.page.getByTestId('random-call-in');
    await row.waitFor();
    await waitForStill(row);
    expect(await row.innerText()).toBe('岚栖用户发起了语音邀请');
    await checkScreen(host, 'quick-match-2-host-list');

    await row.getByRole('button', { name: '接听' }).tap();
    await waitForStage(host.page, 'chatting');
    await waitForStage(user.page, 'chatting');
    // The waiting page has to leave the document, not just lie hidden under the call screen.
    await waiting.waitFor({ state: 'detached' });
    // Each side is checked for the other one's name: the host's screen names the user, the user's
    // screen names the host.
    for (const [app, peer] of [
      [host, '岚栖用户'],
      [user, '小雨'],
    ] as const) {
      const call = callScreen(app.page);
      expect(await call.getAttribute('data-type')).toBe('voice');
      await call.getByText('正在通话中…').waitFor();
      await call.getByTestId('chat-follow').getByText(peer).waitFor();
    }
    await row.waitFor({ state: 'detached' });
    await checkScreen(user, 'quick-match-3-user-talk');
  });

  it("turns the host's call into the mini player and back", async () => {
    const call = callScreen(host.page);
    await call.getByRole('button', { name: '小窗' }).tap();
    // The full call screen must be gone first; the tap on the mini player then has to bring it
    // back, still in the chatting stage.
    await call.waitFor({ state: 'detached' });
    const mini = host.page.getByTestId('mini-voice-player');
    await mini.waitFor();
    await mini.tap();
    await waitForStage(host.page, 'chatting');
    await callScreen(host.page).getByText('正在通话中…').waitFor();
  });
});
