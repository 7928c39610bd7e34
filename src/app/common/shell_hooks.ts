import type { ComponentType } from 'react';
import type { BuildContext, RouteObserver } from '../../platform/navigator';
import type {
  PbAppVersionInfo,
  PbForceOffLineNotice,
  PbMatchAnchorNotice,
} from '../../module_base/pb';
import { logE } from '../../module_service/service/common/log/abs_log_service';

/** Helpers of later pages that the shell calls; each page subsystem fills its own. */
export interface ShellHooks {
  improveUserSex(context: BuildContext, checkSex?: boolean): Promise<void>;
  showCouponsDialog(context: BuildContext, notice: PbMatchAnchorNotice): void;
  showForceOffLineDialog(
    context: BuildContext,
    account: string | undefined,
    message: string | undefined,
    notice: PbForceOffLineNotice | undefined,
  ): void;
  showNotifyPermissionDialog(context: BuildContext): void;
  showUpdateDialog(context: BuildContext, info: PbAppVersionInfo): void;
  /**
   * The rolling list of incoming random-call bills; `matchKey` is the random-match model's key for
   * the place that shows it (the main tab shell gives none).
   */
  RandomMatchList: ComponentType<{ matchKey?: RandomMatchKey }>;
  /** The random-match model's key for a place, remembered as its current key. */
  pickKeyAtScene(scene: RandomMatchScene): RandomMatchKey;
  /** The customer-service QR code dialog for a picture address. */
  showQrCode(context: BuildContext, url: string): void;
}

/** The places that show the quick-match list. */
export enum RandomMatchScene {
  home = 'home',
  im = 'im',
}

/** The random-match model's key for one place; opaque to its callers. */
export type RandomMatchKey = string;

const hooks: Partial<ShellHooks> = {};
const reported = new Set<keyof ShellHooks>();

export function setShellHooks(filled: Partial<ShellHooks>): void {
  Object.assign(hooks, filled);
}

/**
 * The hook, or undefined while no page subsystem has filled it; a missing hook is logged once, as
 * views ask on every build.
 */
export function shellHook<K extends keyof ShellHooks>(name: K): ShellHooks[K] | undefined {
  const hook = hooks[name];
  if (!hook && !reported.has(name)) {
    reported.add(name);
    logE('ShellHooks', `${name} is not filled`);
  }
  return hook;
}

/** The router's navigation and route observer, which widgets (importing no shell) reach here. */
export interface ShellRouter {
  push(
    context: BuildContext,
    path: string,
    options?: { params?: Record<string, unknown> },
  ): Promise<unknown>;
  pop(context: BuildContext, options?: { params?: unknown }): void;
  popAndPush(
    context: BuildContext,
    path: string,
    options?: { params?: Record<string, unknown> },
  ): void;
  /** Follows a link by the link rule. */
  jump(link: string | undefined, options?: { context?: BuildContext }): void;
  readonly routeObserver: RouteObserver;
}

let router: ShellRouter | undefined;
let routerReported = false;

/** The shell fills the router's hook at start. */
export function setShellRouter(filled: ShellRouter): void {
  router = filled;
}

/** The router, or undefined (logged once) before the shell has filled it. */
export function shellRouter(): ShellRouter | undefined {
  if (!router && !routerReported) {
    routerReported = true;
    logE('ShellHooks', 'router is not filled');
  }
  return router;
}

/** Test support. */
export function clearShellHooksForTest(): void {
  for (const k of Object.keys(hooks)) delete hooks[k as keyof ShellHooks];
  reported.clear();
}
