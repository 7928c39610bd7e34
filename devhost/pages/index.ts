import type { ComponentType } from 'react';

/** Pages of the simulated host that are not part of the app (widget galleries, test pages). */
const pages = new Map<string, () => Promise<ComponentType>>();

export function registerDevPage(name: string, load: () => Promise<ComponentType>): void {
  pages.set(name, load);
}

export function findDevPage(name: string): (() => Promise<ComponentType>) | undefined {
  return pages.get(name);
}

registerDevPage('widgets', () => import('./widget_gallery').then((m) => m.WidgetGallery));
registerDevPage('gifts', () => import('./gift_page').then((m) => m.GiftPage));
registerDevPage('call', () => import('./call_harness').then((m) => m.CallHarness));
registerDevPage('camera_preview', () =>
  import('./camera_preview_page').then((m) => m.CameraPreviewPage),
);
