/*
 * Shows three dialogs: one that asks for notifications, a match card with a free video call, and a
 * new-version notice. Each function first decides whether its dialog may appear, then hands
 * content and buttons to a shared dialog helper. Match cards share one controller, a shown flag
 * and a counter at module level, so that a newer notice can replace the card on screen. The
 * version dialog uses a new controller each time and relies on the shared `updateState` to stay
 * away during a download.
 */
import type { CSSProperties } from 'react';
import type { BuildContext } from '../../../platform/navigator';
import {
  PbChannelPermissionType,
  PbPrivateCallType,
  type PbAppVersionInfo,
  type PbMatchAnchorNotice,
} from '../../../module_base/pb';
import { assetSrc } from '../../../module_base/ui_kit';
import { pt, sp } from '../../../module_base/util/resolution_util';
import { authService } from '../../../module_service/service/biz/auth/abs_auth_service';
import { permissionService } from '../../../module_service/service/common/permission/abs_permission_service';
import { toastFailure } from '../../../module_service/util/hud_util';
import { showOkCancelDialog } from '../../ui_kit/src/dialog/ok_cancel_dialog';
import { ContentDialogController, showContentDialog } from '../../ui_kit/src/dialog/content_dialog';
import { callState } from '../../ui_kit/src/widget/call_state';
import { loadServiceRows } from '../../service_table';
import { userAvatar } from '../user/widget/user_avatar';
import { userAgeAndSex } from '../user/widget/widgets';
import { startCall } from '../shared/call_helper';
import { UpdateDownload } from './widgets/update_download';
import { updateState } from './widgets/update_download_store';
import { valueOr } from '../../../module_service/service/common/http/request_failure';

export { updateState } from './widgets/update_download_store';

/** Asks to switch the notifications on; "前往开启" opens the system settings. */
export function showNotifyPermissionDialog(context: BuildContext): void {
  showOkCancelDialog(context, {
    title: '开启通知提醒',
    contentWidget: (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ fontSize: sp(14), color: '#666', marginBottom: pt(10) }}>不错过好友消息</div>
        <img
          alt=""
          src={assetSrc('lib/assets/start_task/icon_notify.png')}
          style={{ width: pt(280), height: pt(172) }}
        />
      </div>
    ),
    cancel: '以后再说',
    submit: '前往开启',
    // Nothing waits for the settings page: the outcome is dropped, with undefined as the value to
    // fall back on.
    submitAction: () =>
      void valueOr(
        permissionService().openPermissionSettingPage(
          PbChannelPermissionType.PbChannelPermissionType_push,
        ),
        undefined,
        'Settings',
      ),
  });
}

/**
 * Created on first use and kept for later cards, which is how one call can close the card opened
 * by an earlier one.
 */
let _couponsController: ContentDialogController | undefined;
/**
 * True from just before a card is shown until the newest card closes. It decides whether a new
 * notice has something to dismiss.
 */
let _isShownCoupons = false;
/** The coupons dialog on screen; a close clears the flag only for the one still current. */
let couponsToken = 0;

/** A host's match card offering a free video call; a newer notice replaces the card shown. */
export async function showCouponsDialog(
  context: BuildContext,
  notice: PbMatchAnchorNotice | undefined,
): Promise<void> {
  // These checks need no waiting, so they come before the user is fetched. A running call keeps
  // the card away.
  if (!authService().hadLogin || !notice || !callState().isIdle()) return;
  const user = await valueOr(authService().currentUser(), undefined, 'Coupons');
  // Role 2 is a host, who gets no card; role 3 is turned away as well, and so is a missing user.
  if (!user || user.role === 2 || user.role === 3) return;
  const controller = (_couponsController ??= new ContentDialogController());
  // Must come before the new dialog opens: both use the same controller, so a later dismiss would
  // be aimed at the new card.
  if (_isShownCoupons) controller.dismiss();
  _isShownCoupons = true;
  // Say the first card holds 1 and a second notice takes 2. When the first call resumes after its
  // card closes, 1 no longer equals 2, so the flag stays true for the second card. A third notice
  // then still knows to dismiss it.
  const token = ++couponsToken;
  await showContentDialog(context, {
    label: '匹配推荐',
    controller,
    background: { background: 'transparent' },
    img: <CouponsCard notice={notice} />,
    buttons: (
      <div style={{ display: 'flex', gap: pt(15), justifyContent: 'center', padding: pt(15) }}>
        <button type="button" style={couponsBtn(false)} onClick={() => controller.dismiss()}>
          拒绝缘分
        </button>
        <button
          type="button"
          style={couponsBtn(true)}
          onClick={() => {
            // The card goes first, and the call starts only after the 'call' rows have loaded. If
            // that loading fails, startCall is not reached.
            controller.dismiss();
            void loadServiceRows('call').then(() =>
              startCall(context, notice.uid, PbPrivateCallType.PbPrivateCallType_video, {
                showDialog: true,
              }),
            );
          }}
        >
          免费视频
        </button>
      </div>
    ),
  });
  if (token === couponsToken) _isShownCoupons = false;
}

function couponsBtn(highlight: boolean): CSSProperties {
  // The two buttons share the row equally, but neither grows beyond a scaled width of 130.
  return {
    flex: 1,
    maxWidth: pt(130),
    height: pt(44),
    borderRadius: pt(22),
    border: 'none',
    fontSize: sp(15),
    fontWeight: 600,
    color: highlight ? '#fff' : '#666',
    background: highlight ? 'linear-gradient(to right, #ed8efb, #8a8dfe)' : '#f2f2f2',
  };
}

/**
 * Lays the text over a picture of the same height, 292. The hidden overflow trims the picture to
 * the rounded top corners, and a long nickname is cut with an ellipsis at 250. The badge takes its
 * age from the notice, while the sex is always passed as 2.
 */
function CouponsCard({ notice }: { notice: PbMatchAnchorNotice }) {
  return (
    <div
      data-testid="coupons-card"
      style={{
        position: 'relative',
        height: pt(292),
        width: '100%',
        borderRadius: `${pt(15)}px ${pt(15)}px 0 0`,
        overflow: 'hidden',
      }}
    >
      {userAvatar(notice.avatar, { width: 300, height: 292 })}
      <div
        style={{
          position: 'absolute',
          left: pt(12),
          bottom: pt(12),
          display: 'flex',
          flexDirection: 'column',
          gap: pt(6),
          color: '#fff',
        }}
      >
        <div
          style={{
            background: 'rgba(0,0,0,0.45)',
            borderRadius: pt(10),
            padding: `${pt(6)}px ${pt(10)}px`,
          }}
        >
          <div style={{ fontSize: sp(14) }}>匹配到你们很合适，认识下？</div>
          <div style={{ fontSize: sp(11), opacity: 0.75 }}>视频聊天，即刻脱单！</div>
        </div>
        <div
          style={{
            fontSize: sp(17),
            fontWeight: 600,
            maxWidth: pt(250),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {notice.nick}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: pt(6) }}>
          {userAgeAndSex(notice.age, 2)}
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: pt(2),
              background: '#2fc25b',
              borderRadius: pt(8),
              padding: `0 ${pt(6)}px`,
              fontSize: sp(10),
            }}
          >
            <img
              alt=""
              src={assetSrc('lib/assets/user_info/icon_info_authentication.png')}
              style={{ width: pt(10), height: pt(10) }}
            />
            实名认证
          </span>
        </div>
      </div>
    </div>
  );
}

/** The new-version dialog with the download's buttons; refused while a download runs. */
export function showUpdateDialog(context: BuildContext, info: PbAppVersionInfo): void {
  // This comes before everything else, so a forced update without this flag shows nothing either.
  if (!info.isNeedUpdate) return;
  if (updateState.updating) {
    toastFailure('你正在更新中..');
    return;
  }
  // Belongs to this dialog alone; the download buttons receive it as `close`.
  const controller = new ContentDialogController();
  // Taps outside and the back key are both switched off, so the dialog goes away only when
  // UpdateDownload calls `close`.
  void showContentDialog(context, {
    title: '版本更新',
    controller,
    clickOutSideDismiss: false,
    clickBackDismiss: false,
    img: (
      <img
        alt=""
        src={assetSrc('lib/assets/mine/update/header.png')}
        style={{ width: pt(128), height: pt(128), marginTop: pt(-40) }}
      />
    ),
    content: info.versionDesc,
    contentAlign: 'left',
    buttons: <UpdateDownload info={info} context={context} close={() => controller.dismiss()} />,
  });
}
