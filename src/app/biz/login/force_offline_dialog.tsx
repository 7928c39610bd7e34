/*
 * Builds the forced-offline dialog and the address its service button opens. A structured notice,
 * when given, supplies the body with a link that shows a QR code; otherwise the plain text is
 * used. The penalty link and the service button both open web pages from the app settings.
 */
import type { CSSProperties } from 'react';
import type { BuildContext } from '../../../platform/navigator';
import type { PbForceOffLineNotice } from '../../../module_base/pb';
import { cssColor, LinkText } from '../../../module_base/ui_kit';
import { mGlobal } from '../../../module_base/util/global';
import { sp } from '../../../module_base/util/resolution_util';
import { StringUrl } from '../../../module_base/extensions/string_util';
import { appSetting } from '../../../module_service/config/app_setting';
import { showOkCancelDialog, WillPopOption } from '../../ui_kit/src/dialog/ok_cancel_dialog';
import { routerPushWeb } from '../../common/router/router';
import { showQrCode } from '../shared/qr_code';

const LINK: CSSProperties = { color: cssColor(0xff8a8dfe), cursor: 'pointer' };

/** The service page with the account and the source of the visit as query parameters. */
export function serviceUrl(
  base: string | undefined,
  account: string | undefined,
): string | undefined {
  // A missing or empty base gives undefined rather than an address made of query parameters alone.
  if (!base) return undefined;
  return StringUrl.addUrlQueries(base, { account: account ?? '', source: 'forceOffLine' });
}

/** The modal forced-offline notice: the penalty rules, the reason, and the way to service. */
export function showForceOffLineDialog(
  context: BuildContext,
  account: string | undefined,
  content: string | undefined,
  pbNotice?: PbForceOffLineNotice,
): void {
  // Read once as the dialog is built; the optional chaining below lets it open even when no
  // addresses are configured.
  const urls = appSetting.h5URLs;
  // A notice takes precedence over `content`. Without one, `content` is shown as it is, even when
  // empty, because `??` falls back to the default sentence only for null or undefined.
  const body = pbNotice ? (
    <div style={{ textAlign: 'center', fontSize: sp(14), color: '#666', lineHeight: 1.5 }}>
      {pbNotice.message}
      <LinkText style={LINK} onOpen={() => showQrCode(context, pbNotice.url)}>
        {pbNotice.urlText}
      </LinkText>
    </div>
  ) : undefined;
  // The dialog goes on the global context when there is one, while its links and buttons keep
  // using the context passed in.
  showOkCancelDialog(mGlobal().context ?? context, {
    modal: true,
    willPopOption: WillPopOption.runCancel,
    label: '违规处罚制度',
    titleWidgets: (
      <LinkText
        style={LINK}
        hitArea
        onOpen={() => void routerPushWeb(context, urls?.penaltySystem)}
      >
        《违规处罚制度》
      </LinkText>
    ),
    content: body ? undefined : (content ?? '你已被服务器强制下线'),
    contentWidget: body,
    cancel: '我知道了',
    cancelAction: () => {},
    submit: '联系客服',
    // The address is put together on the tap, and a missing account is sent as an empty `account`
    // parameter.
    submitAction: () => void routerPushWeb(context, serviceUrl(urls?.service, account)),
  });
}
