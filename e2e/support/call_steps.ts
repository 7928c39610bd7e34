import type { Page } from 'playwright-core';
import { dismissStartDialogs, loginByPhone } from './login_steps';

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
  return page.evaluate(() => String(window.__devhost!.call!.lastCallNo()));
}

/** Starts an outgoing call through the one entry pages use, as a tap on a call button would. */
export async function startCall(page: Page, uid: number, video: boolean): Promise<void> {
  await page.evaluate(
    async ({ uid, video }) => {
      const { startCall } = await window.__devhost!.load('/src/app/biz/video/call_helper.ts');
      const { mGlobal } = await window.__devhost!.load('/src/module_base/util/global.ts');
      void startCall(mGlobal().context, BigInt(uid), video ? 1 : 2);
    },
    { uid, video },
  );
}
