import type { Page } from 'playwright-core';
import { gotoApp } from '../browser';
import { press } from './touch';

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
 * Starts the chat probe on a clean slate: no stored values and an empty IM world; `safeArea` sets
 * the bottom safe-area inset.
 */
export async function startChatProbe(page: Page, safeArea?: number): Promise<void> {
  await page.evaluate(
    async ({ probe, safeArea }) => {
      const dh = window.__devhost!;
      dh.kv.clear();
      await dh.im!.reset();
      const { start } = await dh.load(probe);
      await start();
      if (safeArea !== undefined) dh.setSafeArea(safeArea);
    },
    { probe: CHAT_PROBE, safeArea },
  );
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

/** The message rows of the open chat in view, oldest first, as "kind|text|state". */
export async function chatRows(page: Page): Promise<string[]> {
  const chat = page.getByTestId('chat-page').last();
  // The list draws only the rows in view: keep its newest end there.
  await chat
    .getByTestId('chat-message-list')
    .evaluateAll((els) => els.forEach((el) => (el.scrollTop = el.scrollHeight)));
  const all = await chat
    .getByTestId('chat-row')
    .evaluateAll((els) =>
      els.map(
        (e) =>
          `${e.getAttribute('data-kind')}|${e.getAttribute('data-text')}|${e.getAttribute('data-state')}`,
      ),
    );
  // The page's own cards (user card, moments card, verified notice) are no messages.
  return all.filter((r) => !r.startsWith('卡片|'));
}

/** The open chat's row of a text as "kind|text|state", or undefined while there is none. */
export async function textRow(page: Page, text: string): Promise<string | undefined> {
  return (await chatRows(page)).find((r) => r.split('|')[1] === text);
}

/**
 * Types a text into the open chat's input and sends it with the keyboard's send key; then the
 * keyboard closes.
 */
export async function typeAndSend(page: Page, text: string): Promise<void> {
  const input = page.getByTestId('chat-page').last().getByTestId('chat-input');
  await press(input);
  await input.pressSequentially(text);
  await input.press('Enter');
  await input.blur();
}

/** Sets a user's gold in the fixture wallet. */
export function setGold(page: Page, uid: number, gold: number): Promise<void> {
  return page.evaluate(
    ({ uid, gold }) =>
      window.__devhost!.backend.state.update<Map<bigint, { gold: number; diamond: number }>>(
        'wallet.balances',
        (m) => void m.set(BigInt(uid), { gold, diamond: 0 }),
      ),
    { uid, gold },
  );
}

/** A user's gold in the fixture wallet. */
export function goldOf(page: Page, uid: number): Promise<number | undefined> {
  return page.evaluate(
    (uid) =>
      window
        .__devhost!.backend.state.get<Map<bigint, { gold: number }>>('wallet.balances')
        .then((m) => m.get(BigInt(uid))?.gold),
    uid,
  );
}
