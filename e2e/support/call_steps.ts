import type { Page } from 'playwright-core';
import { waitForStill, type AppPage } from '../browser';
import { dismissStartDialogs, loginByPhone } from './login_steps';
import { checkScreen } from './screen_checks';

/** The call screen's root. */
export const callScreen = (page: Page) => page.getByTestId('video-chat-page');

/** From the first start to the main tab shell: the agreement, an SMS login, the start dialogs. */
export async function logInFromFirstStart(page: Page, phone?: string): Promise<void> {
  await page.getByRole('button', { name: '同意并继续' }).click();
  await loginByPhone(page, phone);
  await dismissStartDialogs(page);
}

/** Waits until the call screen shows the stage. */
export async function waitForStage(
  page: Page,
  status: 'calling' | 'answering' | 'chatting',
): Promise<void> {
  await page.waitForFunction(
    (s) =>
      document.querySelector('[data-testid="video-chat-page"]')?.getAttribute('data-status') === s,
    status,
    { timeout: 20_000 },
  );
}

/** The number of the call the back end placed last. */
export function lastCallNo(page: Page): Promise<string> {
  return page.evaluate(async () => String(await window.__devhost!.call!.lastCallNo()));
}

/** Starts an outgoing call through the one entry pages use, as a tap on a call button would. */
export async function startCall(page: Page, uid: number, video: boolean): Promise<void> {
  await page.evaluate(
    async ({ uid, video }) => {
      const { startCall } = await window.__devhost!.load('/src/app/biz/shared/call_helper.ts');
      const { mGlobal } = await window.__devhost!.load('/src/module_base/util/global.ts');
      void startCall(mGlobal().context, BigInt(uid), video ? 1 : 2);
    },
    { uid, video },
  );
}

/**
 * From the open chat: the video button, the call sheet (checked as `sheetShot`) and its
 * "发起视频通话"; the host lets the call ring until the test answers for it.
 */
export async function startVideoCallFromChat(app: AppPage, sheetShot: string): Promise<void> {
  const { page } = app;
  await page.evaluate(
    () => void (window.__devhost!.settings.callPeer = { mode: 'accept', answerAfterMs: 600_000 }),
  );
  const chat = page.getByTestId('chat-page').last();
  await chat.getByRole('button', { name: '视频' }).tap();
  const sheet = page.locator('[data-route]').filter({ hasText: '发起视频通话' }).last();
  await waitForStill(sheet);
  await checkScreen(app, sheetShot);
  await sheet.getByText('发起视频通话').tap();
}

/** Waits until the host's front video plays behind the ringing call. */
export async function ringBackPlaying(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const v = document.querySelector<HTMLVideoElement>('[data-testid="ring-front-video"] video');
    return !!v && v.currentTime > 0.3;
  });
}
