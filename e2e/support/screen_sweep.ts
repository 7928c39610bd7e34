import { writeFileSync, mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, it } from 'vitest';
import { FAKE_MEDIA, openApp, PHONE, restartApp, waitForStill, type AppPage } from '../browser';
import { dismissStartDialogs, loginByPhone } from './login_steps';
import { screenFaults, type ScreenFaults } from './screen_checks';

/** Who sees a screen: the demo user or the host 小雨. */
export type Who = 'user' | 'host';
const PHONES: Record<Who, string> = { user: '13800000000', host: '13900000001' };

export interface Screen {
  who?: Who;
  /** From the main tab shell's home, brings the screen up and waits until it is at rest. */
  open: (app: AppPage) => Promise<void>;
  /** Selectors of what floats over the screen by design (`checkScreen`'s `floating`). */
  floating?: string[];
  /** Starts the app afresh after the screen (a call, a log-out, a start's pop-up). */
  fresh?: boolean;
  /** What the screen must show besides the screen checks: a fault a line, none when it does. */
  check?: (app: AppPage) => Promise<string[]>;
}

/**
 * Faults of names and roles that the sweep still meets, by screen, until the change that mends
 * them (they are listed for it in the screens' report): they are left out of the screen's faults.
 */
const KNOWN_FAULTS: Record<string, RegExp[]> = {};

/** The faults of a screen without the ones still awaited. */
function withoutKnown(title: string, faults: ScreenFaults): ScreenFaults {
  const known = KNOWN_FAULTS[title] ?? [];
  const left: ScreenFaults = {};
  for (const [check, lines] of Object.entries(faults) as [keyof ScreenFaults, string[]][]) {
    const kept = lines.filter((line) => !known.some((k) => k.test(line)));
    if (kept.length > 0) left[check] = kept;
  }
  return left;
}

/** Pushes a route on the app's navigator as a page would. */
export async function push(
  page: Page,
  path: string,
  params?: Record<string, unknown>,
): Promise<void> {
  await page.evaluate(
    async ({ path, params }) => {
      const dh = window.__devhost!;
      const { mGlobal } = await dh.load('/src/module_base/util/global.ts');
      const { routerPush } = await dh.load('/src/app/common/router/router.tsx');
      void routerPush(mGlobal().context, path, { params });
    },
    { path, params },
  );
}

/** The top route's page (a dialog or sheet is a route of its own). */
export const top = (page: Page): Locator =>
  page.locator('[data-testid="navigator"] > [data-route]').last();

/** Waits until the words show on the top route and have come to rest. */
export async function sheetAtRest(page: Page, text: string | RegExp): Promise<Locator> {
  const sheet = top(page);
  await sheet.getByText(text).first().waitFor();
  await waitForStill(sheet.getByText(text).first());
  await page.waitForLoadState('networkidle');
  return sheet;
}

/** The host whose chat and profile the screens open. */
export const HOST_UID = 200001;

/** Opens the chat with `uid` and waits for its rows and input at rest. */
export async function openChatWith(page: Page, uid = HOST_UID): Promise<Locator> {
  await push(page, '/im/chat', { uid: String(uid) });
  const chat = page.getByTestId('chat-page').last();
  await chat.getByTestId('chat-input').waitFor();
  await chat.getByTestId('chat-row').first().waitFor();
  await page.waitForLoadState('networkidle');
  await waitForStill(chat);
  return chat;
}

/** Back to the main tab shell's home with nothing over it. */
async function toHome(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { mGlobal } = await window.__devhost!.load('/src/module_base/util/global.ts');
    mGlobal().navigatorKey.currentState!.popUntil(() => false);
  });
  const bar = page.getByRole('navigation', { name: '主导航' });
  await bar.getByRole('tab', { name: /^交友/ }).tap();
  await page.getByTestId('home-page').waitFor();
}

/** A start of the logged-in app in a new tab, its start-up pop-ups closed. */
async function freshStart(app: AppPage): Promise<void> {
  await restartApp(app);
  await app.page.getByRole('navigation', { name: '主导航' }).waitFor();
  await dismissStartDialogs(app.page);
}

/**
 * Checks each screen as the main road checks its own (`screenFaults`), one test a screen, on a
 * phone's screen: each user's app logs in once, and every screen starts from the home and goes
 * back to it (or, after a screen that changes more, from a fresh start). The faults found land in
 * e2e/artifacts/screens-NAME.json.
 */
export function sweepScreens(name: string, screens: Record<string, Screen>): void {
  describe(`every screen: ${name}`, () => {
    const apps: Partial<Record<Who, AppPage>> = {};
    const found: Record<string, ScreenFaults> = {};
    const appOf = async (who: Who): Promise<AppPage> => {
      if (apps[who]) return apps[who];
      const app = await openApp({ ...PHONE, ...FAKE_MEDIA });
      apps[who] = app;
      await app.page.getByRole('button', { name: '同意并继续' }).tap();
      await loginByPhone(app.page, PHONES[who]);
      await dismissStartDialogs(app.page);
      return app;
    };
    afterAll(async () => {
      mkdirSync('e2e/artifacts', { recursive: true });
      writeFileSync(`e2e/artifacts/screens-${name}.json`, JSON.stringify(found, null, 1));
      await Promise.all(Object.values(apps).map((a) => a.close()));
    });

    it.for(Object.entries(screens))('%s', async ([title, screen], { expect }) => {
      const app = await appOf(screen.who ?? 'user');
      let clean = !screen.fresh;
      try {
        app.errors.length = 0;
        await screen.open(app);
        const faults: ScreenFaults & { layout?: string[] } = withoutKnown(
          title,
          await screenFaults(app, `screen-${title.replace(/[^\w-]+/g, '_')}`, {
            floating: screen.floating,
          }),
        );
        const layout = (await screen.check?.(app)) ?? [];
        if (layout.length > 0) faults.layout = layout;
        found[title] = faults;
        expect(faults).toEqual({});
      } catch (e) {
        clean = false;
        throw e;
      } finally {
        if (clean) await toHome(app.page).catch(() => (clean = false));
        if (!clean) await freshStart(app);
      }
    });
  });
}
