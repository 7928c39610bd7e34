import type { BuildContext } from '../../../platform/navigator';
import type { PbForceOffLineNotice } from '../../../module_base/pb';
import { appSetting } from '../../../module_service/config/app_setting';
import { showOkCancelDialog } from '../../ui_kit/src/dialog/ok_cancel_dialog';
import { routerPush } from '../../common/router/router';

/** The service page with the account and the source of the visit as query parameters. */
export function serviceUrl(
  base: string | undefined,
  account: string | undefined,
): string | undefined {
  if (!base) return undefined;
  try {
    const url = new URL(base);
    url.searchParams.set('account', account ?? '');
    url.searchParams.set('source', 'forceOffLine');
    return url.toString();
  } catch {
    return undefined;
  }
}

/** The modal forced-offline dialog: the penalty rules link, the reason, and the way to service. */
export function showForceOffLineDialog(
  context: BuildContext,
  account: string | undefined,
  message: string | undefined,
  _pbNotice?: PbForceOffLineNotice,
): void {
  const urls = appSetting.h5URLs;
  showOkCancelDialog(context, {
    modal: true,
    label: '下线通知',
    titleWidgets: (
      <span
        style={{ color: '#8a8dfe', cursor: 'pointer' }}
        onClick={() =>
          void routerPush(context, '/web', { params: { k_web_url: urls?.penaltySystem } })
        }
      >
        《违规处罚制度》
      </span>
    ),
    content: message || '你已被服务器强制下线',
    cancel: '联系客服',
    submit: '我知道了',
    cancelAction: () =>
      void routerPush(context, '/web', {
        params: { k_web_url: serviceUrl(urls?.service, account) },
      }),
  });
}
