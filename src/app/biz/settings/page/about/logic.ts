/*
 * Fetches the app's package info when the page opens and opens the web document behind a tapped
 * entry. At init the effect reads the shared config, loading it first if the field is unset, and
 * dispatches the result, which the reducer puts into a copy of the state. A tap on an entry
 * changes no state: the effect alone handles it, picking an address from the app settings and
 * pushing it.
 */
import {
  actionsOf,
  Lifecycle,
  type ActionFor,
  type Dispatch,
  type EffectContext,
  type EffectTable,
  type ReducerTable,
} from '../../../../../platform/page';
import { globalConfig, type PackageInfo } from '../../../../../module_service/config/global_config';
import { appSetting } from '../../../../../module_service/config/app_setting';
import { logE } from '../../../../../module_service/service/common/log/abs_log_service';
import { routerPushWeb } from '../../../../common/router/router';

export class AboutState {
  packageInfo: PackageInfo | undefined;

  clone(): AboutState {
    // The copy is shallow but made on a fresh instance, so it keeps the clone method that a plain
    // object spread would lose.
    return Object.assign(new AboutState(), this);
  }
}

/** The three documents of the page, in their order. */
export enum AboutEntry {
  agreement = 'agreement',
  privacyPolicy = 'privacyPolicy',
  disclaimer = 'disclaimer',
}

export enum AboutAction {
  packageInfo = 'AboutAction.packageInfo',
  action = 'AboutAction.action',
}

export interface AboutPayloads {
  [AboutAction.packageInfo]: PackageInfo;
  [AboutAction.action]: AboutEntry;
}

export type AboutDispatch = Dispatch<AboutPayloads>;
const a = actionsOf<AboutPayloads>();

export const AccountActionCreator = {
  onPackageInfo: (info: PackageInfo) => a(AboutAction.packageInfo, info),
  onAction: (entry: AboutEntry) => a(AboutAction.action, entry),
};

export const aboutReducer: ReducerTable<AboutState, AboutPayloads> = {
  [AboutAction.packageInfo]: (s, x) => {
    const next = s.clone();
    next.packageInfo = x.payload;
    return next;
  },
};

type Ctx = EffectContext<AboutState, AboutPayloads>;

async function _onInit(_a: unknown, ctx: Ctx): Promise<void> {
  const config = globalConfig();
  if (!config.packageInfo) {
    await config.getAppPackageInfo().catch((e: unknown) => logE('AboutPage', e));
  }
  // The info is read back from the config, as the call's own result is not used. If a failed load
  // leaves the field unset, nothing is dispatched and the state stays as it was. The page may also
  // have closed during the wait, hence the disposal check.
  const info = config.packageInfo;
  if (info && !ctx.isDisposed) ctx.dispatch(AccountActionCreator.onPackageInfo(info));
}

function _onAction(x: ActionFor<AboutPayloads, AboutAction.action>, ctx: Ctx): void {
  const urls = appSetting.h5URLs;
  const url =
    x.payload === AboutEntry.agreement
      ? urls?.userProtocol
      : x.payload === AboutEntry.privacyPolicy
        ? urls?.privacy
        : x.payload === AboutEntry.disclaimer
          ? urls?.disclaimer
          : null;
  if (url === null) return;
  void routerPushWeb(ctx.context, url);
}

export const aboutEffect: EffectTable<AboutState, AboutPayloads> = {
  [Lifecycle.initState]: _onInit,
  [AboutAction.action]: _onAction,
};
