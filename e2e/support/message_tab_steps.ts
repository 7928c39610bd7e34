import type { Locator, Page } from 'playwright-core';
import { openApp, type AppPage, type OpenOptions } from '../browser';
import { dismissStartDialogs, loginByPhone } from './login_steps';

/** The host whose message tab the tests read, and the phone it logs in with. */
export const HOST_UID = 200001;
const HOST_PHONE = '13900000001';

/** The names of the message tab's conversation rows, top first. */
export const rowNames = (page: Page) =>
  page
    .getByTestId('conversation-list')
    .getByTestId('conversation-row')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-name') ?? ''));

/** Opens the app with `count` conversations seeded for the host, logged in as the host. */
export async function openSeededHost(options: OpenOptions, count: number): Promise<AppPage> {
  const app = await openApp(options);
  await app.page.evaluate(
    async ({ uid, count }) => {
      await window.__devhost!.im!.seedHostConversations(uid, count);
    },
    { uid: HOST_UID, count },
  );
  await app.page.getByRole('button', { name: '同意并继续' }).click();
  await loginByPhone(app.page, HOST_PHONE);
  await dismissStartDialogs(app.page);
  return app;
}

/**
 * The conversation row of the peer `name` in a list: a row is named by all it shows, its peer's
 * name first, then the preview, the unread count and the time.
 */
export function conversationRow(list: Locator, name: string): Locator {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return list.getByRole('button', { name: new RegExp(`^${escaped}(\\s|$)`) });
}
