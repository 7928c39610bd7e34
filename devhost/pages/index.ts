import type { ComponentType } from 'react';
import { loadServiceRows } from '../../src/app/service_table';

/** Pages of the simulated host that are not part of the app (widget galleries, test pages). */
const pages = new Map<string, () => Promise<ComponentType>>();

export function registerDevPage(name: string, load: () => Promise<ComponentType>): void {
  pages.set(name, load);
}

/** The page's loader; dev pages may use any service, so every subsystem's rows load first. */
export function findDevPage(name: string): (() => Promise<ComponentType>) | undefined {
  const load = pages.get(name);
  if (!load) return undefined;
  return async () => {
    await loadServiceRows('biz', 'im', 'call');
    return load();
  };
}

// An empty root for tests that drive the app's modules themselves, without the app's start-up.
registerDevPage('probe', () => import('./probe_root').then((m) => m.ProbeRoot));
registerDevPage('widgets', () => import('./widget_gallery').then((m) => m.WidgetGallery));
registerDevPage('gifts', () => import('./gift_page').then((m) => m.GiftPage));
registerDevPage('call', () => import('./call_harness').then((m) => m.CallHarness));
registerDevPage('camera_preview', () =>
  import('./camera_preview_page').then((m) => m.CameraPreviewPage),
);
