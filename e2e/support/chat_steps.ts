import type { Page } from 'playwright-core';
import { gotoApp } from '../browser';

/** The probe module that drives the chat through the app's own services. */
export const CHAT_PROBE = '/e2e/support/chat_probe.ts';

/**
 * Loads the chat probe once, then the app again in the same world: the dev server may reload the
 * page while it prepares the probe's dependencies.
 */
export async function prepareChatProbe(page: Page, world: string): Promise<void> {
  await page.evaluate((p) => window.__devhost!.load(p), CHAT_PROBE);
  await page.waitForLoadState('networkidle');
  await gotoApp(page, `world=${world}`);
}

/**
 * Opens the chat with `uid` as the IM service opens it and waits for the page; the first call of
 * a page load logs in by `phone` (the demo user's when not given).
 */
export async function openChat(page: Page, uid: number, phone?: string): Promise<void> {
  await page.evaluate(
    async ({ probe, uid, phone }) => {
      const { openChat } = await window.__devhost!.load(probe);
      await openChat(uid, phone);
    },
    { probe: CHAT_PROBE, uid, phone },
  );
  await page.getByTestId('chat-page').last().waitFor();
}
