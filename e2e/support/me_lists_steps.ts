import type { Page } from 'playwright-core';

/** Opens a route on the app's root navigator, as a page of the app would push it. */
export async function openRoute(
  page: Page,
  path: string,
  params: Record<string, unknown> = {},
): Promise<void> {
  await page.evaluate(
    async ({ path, params }) => {
      const { mGlobal } = await window.__devhost!.load('/src/module_base/util/global.ts');
      void mGlobal().navigatorKey.currentState!.pushNamed(path, params);
    },
    { path, params },
  );
}

/** Pops the top route of the app's root navigator. */
export async function popRoute(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { mGlobal } = await window.__devhost!.load('/src/module_base/util/global.ts');
    mGlobal().navigatorKey.currentState!.pop();
  });
}

/** Opens the guard pop-up for a host, as a profile page would. */
export async function openGuardPopup(page: Page, host: number): Promise<void> {
  await page.evaluate(async (host) => {
    const { mGlobal } = await window.__devhost!.load('/src/module_base/util/global.ts');
    const { showGuardianPurchasePopup } = await window.__devhost!.load(
      '/src/app/biz/main/page/me/my_guard/popup.tsx',
    );
    void showGuardianPurchasePopup(mGlobal().navigatorKey.currentContext!, BigInt(host));
  }, host);
}
