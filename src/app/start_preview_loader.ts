// A returning user's start draws the home the last visit left as soon as the key-value store is
// in: the start asks for it at once, so that the store's load and the preview's module are fetched
// while the app's first render runs.
import type { ComponentType } from 'react';
import type * as StartPreviewModule from './biz/main/start_preview';
import { KeyValueManager } from '../key_value_manager/key_value_manager';
import { KvKeys } from '../key_value_manager/key_value_keys';
import { globalConfig } from '../module_service/config/global_config';
import { logE } from '../module_service/service/common/log/abs_log_service';
import { setHomePreviewHint } from '../platform/preferences/start_hint';

let loading: Promise<ComponentType | undefined> | undefined;
let loaded: ComponentType | undefined;
let drawn: (() => void) | undefined;
const drawnOnce = new Promise<void>((resolve) => (drawn = resolve));

/** The longest the start waits for the preview to be drawn before it goes on anyway. */
const DRAWN_WAIT_MS = 3000;

async function load(
  early: Promise<typeof StartPreviewModule> | undefined,
): Promise<ComponentType | undefined> {
  await KeyValueManager.loadForStart();
  const kv = KeyValueManager.instance;
  const uid = kv.int64ForKey(KvKeys.currentUid) ?? 0n;
  if (
    uid <= 0n ||
    kv.boolForKey(KvKeys.isAcceptAgreement) !== true ||
    !kv.containsKey(KvKeys.homePageCache)
  ) {
    setHomePreviewHint(false);
    return undefined;
  }
  const [preview] = await Promise.all([
    early ?? import('./biz/main/start_preview'),
    // The shell's tabs follow the host's pure mode.
    globalConfig()
      .getAppConfig()
      .catch(() => undefined),
  ]);
  loaded = preview.startPreviewFor(uid, startPreviewDrawn);
  setHomePreviewHint(loaded !== undefined);
  return loaded;
}

/**
 * The start's preview of the home, or none (no user, no snapshot, or one that did not decode).
 * `early` is the preview's module when the entry began to load it.
 */
export function startPreview(
  early?: Promise<typeof StartPreviewModule>,
): Promise<ComponentType | undefined> {
  return (loading ??= load(early).catch((e: unknown) => {
    logE('StartPreview', `no preview: ${String(e)}`);
    return undefined;
  }));
}

/** Told by the preview once its first frame is drawn. */
export function startPreviewDrawn(): void {
  drawn?.();
}

/**
 * Resolves once the start's preview is drawn, or at once when there is none: the start's further
 * loads (the services, the schemas) wait for it, so that they do not hold up its module.
 */
export async function afterStartPreview(): Promise<void> {
  if (!(await startPreview())) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    drawnOnce,
    new Promise<void>((resolve) => (timer = setTimeout(resolve, DRAWN_WAIT_MS))),
  ]);
  clearTimeout(timer);
}

/** The preview once it is ready, for a first render that need not wait. */
export function startPreviewReady(): ComponentType | undefined {
  return loaded;
}

/** Test support: forgets the preview. */
export function resetStartPreviewForTest(): void {
  loading = undefined;
  loaded = undefined;
}
