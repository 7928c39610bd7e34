import type { Locator, Page } from 'playwright-core';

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
      '/src/app/biz/shared/guard/popup.tsx',
    );
    void showGuardianPurchasePopup(mGlobal().navigatorKey.currentContext!, BigInt(host));
  }, host);
}

/** Goes back one page with the host's back key. */
export async function back(page: Page): Promise<void> {
  await page.evaluate(() => window.__devhost!.pressBack());
}

/** Whether the beauty cache was stored for the skin and sent to the simulated plug-in. */
export function skinStoredAndSent(page: Page): Promise<boolean[]> {
  return page.evaluate(async () => {
    const { videoPluginState } = await window.__devhost!.load('/devhost/video_plugin.ts');
    const kv = JSON.parse(localStorage.getItem('devhost.key_value') ?? '{}');
    const stored = Object.keys(kv).some((k) => k.endsWith('beauty_setting_skin'));
    return [stored, videoPluginState.lastOf('updateBeautifySkinConfig') !== undefined];
  });
}

/** Drags a slider from a fifth of its track to nine tenths. */
export async function dragSlider(page: Page, slider: Locator): Promise<void> {
  const box = (await slider.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.9, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
}
