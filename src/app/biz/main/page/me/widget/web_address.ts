import { appSetting } from '../../../../../../module_service/config/app_setting';
import type { AppUrlsModel } from '../../../../../../module_service/config/model/app_urls_model';
import { logE } from '../../../../../../module_service/service/common/log/abs_log_service';
import type { BuildContext } from '../../../../../../platform/navigator';
import { routerPushWeb } from '../../../../../common/router/router';

type UrlKey = {
  [K in keyof AppUrlsModel]-?: AppUrlsModel[K] extends string | undefined ? K : never;
}[keyof AppUrlsModel];

/** The address under `key` of the server's web-page table; none when absent or unreadable. */
export function h5Address(key: UrlKey): string | undefined {
  try {
    const url = appSetting.h5URLs?.[key];
    return typeof url === 'string' ? url : undefined;
  } catch (e) {
    logE('MeWeb', `app_urls unreadable: ${String(e)}`);
    return undefined;
  }
}

/**
 * Opens the web page under `key` of the table; with `orEmpty` an absent address is sent as the
 * empty text. The router refuses what is not a web address, with its own toast.
 */
export function openH5(context: BuildContext, key: UrlKey, orEmpty = false): Promise<unknown> {
  const url = h5Address(key);
  return routerPushWeb(context, url ?? (orEmpty ? '' : undefined));
}
