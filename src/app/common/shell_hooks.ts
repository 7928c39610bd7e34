import type { ComponentType } from 'react';
import type { BuildContext } from '../../platform/navigator';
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
  /** The rolling list of quick-match bills of the main tab shell. */
  RandomMatchList: ComponentType;
  /** The customer-service QR code dialog with the picture at the address. */
  showQrCode(context: BuildContext, pictureUrl: string): void;
}

const hooks: Partial<ShellHooks> = {};

export function setShellHooks(filled: Partial<ShellHooks>): void {
  Object.assign(hooks, filled);
}

/** The hook, or undefined (logged) while no page subsystem has filled it. */
export function shellHook<K extends keyof ShellHooks>(name: K): ShellHooks[K] | undefined {
  const hook = hooks[name];
  if (!hook) logE('ShellHooks', `${name} is not filled`);
  return hook;
}

/** Test support. */
export function clearShellHooksForTest(): void {
  for (const k of Object.keys(hooks)) delete hooks[k as keyof ShellHooks];
}
