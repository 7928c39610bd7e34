import type { EffectContext, EffectTable } from '../../../platform/page';
import { Lifecycle } from '../../../platform/page';
import { PbChannelMethod } from '../../../module_base/pb';
import { KeyValueManager } from '../../../key_value_manager/key_value_manager';
import { KvKeys } from '../../../key_value_manager/key_value_keys';
import { exitApp } from '../../../platform/system/system';
import { globalConfig } from '../../../module_service/config/global_config';
import { authService } from '../../../module_service/service/biz/auth/abs_auth_service';
import { initService } from '../../../module_service/service/common/init/abs_init_service';
import { channelService } from '../../../module_service/service/common/channel/abs_channel_service';
import {
  Permission,
  PermissionCenter,
} from '../../../module_service/service/common/permission/permission_center';
import { logE, logI } from '../../../module_service/service/common/log/abs_log_service';
import { valueOr } from '../../../module_service/service/common/http/request_failure';
import { toast } from '../../../module_service/util/hud_util';
import { yieldToInput } from '../../../module_base/util/turns';
import { AppInit } from '../../appinit';
import { afterStartPreview } from '../../start_preview_loader';
import { loadServiceRows } from '../../service_table';
import { routerPopAndPush } from '../../common/router/router';
import { preloadHome } from '../../home_preload';
import { showOkCancelDialog } from '../../ui_kit/src/dialog/ok_cancel_dialog';
import { SplashAction, type SplashPayloads } from './action';
import { showAppAgreementDialog } from './agreement_dialog';
import { getClipboardInviteParam } from './clipboard_invite';
import type { SplashState } from './state';

const TAG = 'Splash';
type Ctx = EffectContext<SplashState, SplashPayloads>;

async function _onInit(_a: unknown, ctx: Ctx): Promise<void> {
  // The start-up chain runs in tasks of its own, after the one that commits the app's first
  // render: all in one, they would block input for too long.
  await yieldToInput();
  logI(TAG, 'splash onInit');
  await globalConfig().getAppPackageInfo();
  AppInit.shared.init();
  await yieldToInput();
  await AppInit.shared.initHighPriority();
  // A returning user's home, drawn from the last visit, comes before the rest of the start.
  await afterStartPreview();
  await yieldToInput();
  void _getSysConfig(ctx);
}

/** The start-up chain from the system configuration on; "重试" runs it again. */
export async function _getSysConfig(ctx: Ctx): Promise<void> {
  const started = Date.now();
  if (!(await initService().getSysConfig())) {
    await showRetryDialog(ctx, () => void _getSysConfig(ctx));
    logE(TAG, `system configuration failed after ${Date.now() - started} ms`);
    return;
  }
  try {
    // The configuration's answer and the set-up after it take turns of their own.
    await yieldToInput();
    await AppInit.shared.doAfterSysConfig();
    await getClipboardInviteParam();
    // A host that cannot tell counts as never checked: the permissions are asked again.
    const checked = await valueOr(
      KeyValueManager.instance.asyncBoolForKey(KvKeys.alreadyChecked),
      false,
      TAG,
    );
    _showAppAgreementDialog(ctx, () => void continueStart(ctx, checked));
    logI(TAG, `system configuration and set-up took ${Date.now() - started} ms`);
  } catch (e) {
    logE(TAG, e);
    await showRetryDialog(ctx, () => void _getSysConfig(ctx));
  }
}

function _showAppAgreementDialog(ctx: Ctx, next: () => void): void {
  if (KeyValueManager.instance.boolForKey(KvKeys.isAcceptAgreement) === true) {
    next();
    return;
  }
  showAppAgreementDialog(ctx.context, async (ok) => {
    // Memory holds the answer whether or not the host stored it.
    await stored(KeyValueManager.instance.setBool(KvKeys.isAcceptAgreement, ok));
    if (ok) next();
    else await quit();
  });
}

async function continueStart(ctx: Ctx, alreadyChecked: boolean): Promise<void> {
  try {
    await channelService().invokeMethod(PbChannelMethod.PbChannelMethod_unmengSDKInit);
    if (!alreadyChecked) {
      await stored(KeyValueManager.instance.setBool(KvKeys.alreadyChecked, true));
      await PermissionCenter.apply([Permission.deviceState, Permission.album, Permission.location]);
    }
    await _onTimerEnd(ctx);
  } catch (e) {
    logE(TAG, e);
    await showRetryDialog(ctx, () => void _onTimerEnd(ctx));
  }
}

/** Leaves the splash for "/home" or "/login". */
export async function _onTimerEnd(ctx: Ctx): Promise<void> {
  // The agreement and the steps before it use no business service; the way on does.
  await loadServiceRows('biz');
  if (authService().currentUid > 0) {
    const home = preloadHome();
    if (await AppInit.shared.doBeforeHome()) {
      await home;
      routerPopAndPush(ctx.context, '/home');
      return;
    }
    // The step that stopped shows its dialog or page; once the splash is alone again, the way
    // home can be tried once more.
    await splashAloneAgain(ctx);
    if (!ctx.isDisposed) await showRetryDialog(ctx, () => void _onTimerEnd(ctx));
    return;
  }
  routerPopAndPush(ctx.context, '/login');
}

function splashAloneAgain(ctx: Ctx): Promise<void> {
  const nav = ctx.context.navigator;
  const alone = () => ctx.isDisposed || nav.topRoute === ctx.context.route;
  return new Promise((resolve) => {
    if (alone()) {
      resolve();
      return;
    }
    const off = nav.subscribe(() => {
      if (!alone()) return;
      off();
      resolve();
    });
  });
}

/** "系统初始化失败，是否重试": closed only by a choice. */
async function showRetryDialog(ctx: Ctx, retry: () => void): Promise<void> {
  const debug =
    (
      await globalConfig()
        .getAppConfig()
        .catch(() => undefined)
    )?.isDebug === true;
  showOkCancelDialog(ctx.context, {
    title: '提示',
    content: '系统初始化失败，是否重试',
    submit: '重试',
    cancel: debug ? '切换环境' : '退出',
    modal: true,
    submitAction: retry,
    cancelAction: () => void (debug ? _changeDebug() : quit()),
  });
}

/** Toggles the debug environment and quits, so that the next start uses it. */
async function _changeDebug(): Promise<void> {
  const kv = KeyValueManager.instance;
  const debug = kv.boolForKey(KvKeys.isDebug) === true;
  toast('设置后会重启app');
  await stored(kv.setBool(KvKeys.isDebug, !debug));
  await quit();
}

/** Waits for a key-value write; one the host fails is logged (memory already holds it). */
function stored(write: Promise<boolean>): Promise<unknown> {
  return write.catch((e: unknown) => logE(TAG, e));
}

/** Ends the app; a host that cannot is logged and the splash stays. */
function quit(): Promise<void> {
  return exitApp(0).catch((e: unknown) => logE(TAG, e));
}

export const splashEffect: EffectTable<SplashState, SplashPayloads> = {
  [Lifecycle.initState]: _onInit,
  [SplashAction.onTimerEnd]: (_a, ctx) => _onTimerEnd(ctx),
};
