/*
 * Asks the user to accept the personal-information agreement and hands the yes or no to a
 * callback. The dialog's route is captured when it is shown, so that either button can close
 * exactly that route before the answer is reported. The two links open web pages at the configured
 * addresses, or at the built-in ones, and give no answer by themselves.
 */
import type { CSSProperties } from 'react';
import type { BuildContext, Route } from '../../../platform/navigator';
import {
  APP_GRADIENT,
  cssColor,
  gradientRadiusBtn,
  HitArea,
  LinkText,
  Pressable,
} from '../../../module_base/ui_kit';
import { pt, sp } from '../../../module_base/util/resolution_util';
import { EdgeInsets } from '../../../module_base/util/edge_insets';
import { appSetting } from '../../../module_service/config/app_setting';
import { routerPushWeb } from '../../common/router/router';
import { showContentDialog } from '../../ui_kit/src/dialog/content_dialog';
import { closeDialogRoute } from '../../ui_kit/src/dialog/dialog_route';

/** The built-in addresses of the agreement and the privacy policy. */
export const DEFAULT_USER_PROTOCOL_URL =
  import.meta.env?.VITE_USER_PROTOCOL_URL ?? 'https://www.lanqi.example.com/protocol';
/**
 * The optional chain on env lets the module load where import.meta has no env, in which case the
 * built-in address is used.
 */
export const DEFAULT_PRIVACY_URL =
  import.meta.env?.VITE_PRIVACY_URL ?? 'https://www.lanqi.example.com/privacy';

const link: CSSProperties = { color: cssColor(0xff3a82ff), cursor: 'pointer' };
const strong: CSSProperties = { color: cssColor(0xff333333), fontWeight: 500 };

/** The personal-information agreement; closed only by one of its two answers. */
export function showAppAgreementDialog(context: BuildContext, result: (ok: boolean) => void): void {
  // Stays undefined until onRoute delivers the route of this dialog.
  let route: Route | undefined;
  // Both buttons end here. The dialog is closed before the callback runs, so whatever the caller
  // shows next does not start underneath it. A missing route skips the closing, but the answer is
  // still reported.
  const answer = (ok: boolean) => {
    if (route) closeDialogRoute(context, route);
    result(ok);
  };
  const open = (url: string) => void routerPushWeb(context, url);
  // Read once, when the dialog is shown. The links fall back with ||, so both a missing and an
  // empty address lead to the default.
  const urls = appSetting.h5URLs;
  const grey = { fontSize: sp(13), color: cssColor(0xff999999), lineHeight: 1.5 };
  // With the outside tap and the back key switched off, the dialog cannot be dismissed by them
  // without an answer, which would leave the caller waiting. The whole body is passed as the
  // buttons part, with its own padding in place of the dialog's.
  void showContentDialog(context, {
    label: '个人信息保护指引',
    clickOutSideDismiss: false,
    clickBackDismiss: false,
    contentPadding: new EdgeInsets(0, 0, 0, 0),
    // Keeps the route for answer, which needs it to close this dialog and not whichever one is on
    // top.
    onRoute: (r) => (route = r),
    buttons: (
      <div style={{ padding: `${pt(20)}px ${pt(20)}px 0`, textAlign: 'left' }}>
        <div style={{ fontSize: sp(18), fontWeight: 500, textAlign: 'center' }}>
          个人信息保护指引
        </div>
        <div style={{ ...grey, marginTop: pt(12) }}>
          请你充分阅读并理解
          <LinkText
            style={link}
            onOpen={() => open(urls?.userProtocol || DEFAULT_USER_PROTOCOL_URL)}
          >
            《用户协议》
          </LinkText>
          及
          <LinkText style={link} onOpen={() => open(urls?.privacy || DEFAULT_PRIVACY_URL)}>
            《隐私政策》
          </LinkText>
          。
        </div>
        <div style={{ ...grey, marginTop: pt(6), whiteSpace: 'pre-wrap' }}>
          {'1.在你浏览使用时，'}
          <span style={strong}>
            我们会收集当前手机的设备信息、操作日志等用于平台安全风控，并申请存储权限用于下载及缓存。
          </span>
          {'\n2.在你使用上传、分享、视频等服务时，'}
          <span style={strong}>
            我们需要获取你设备的摄像头、麦克风、相册、地理位置、存储空间等权限，但该权限均需你明示授权才会为实现功能或服务时使用。
          </span>
        </div>
        <div style={{ ...grey, marginTop: pt(6) }}>
          你可以在相关页面访问、修改、删除你的个人信息或者管理你的授权。
        </div>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            marginTop: pt(20),
          }}
        >
          <div style={{ marginBottom: pt(15), width: '100%', maxWidth: pt(300) }}>
            {gradientRadiusBtn(pt(40), () => answer(true), '同意并继续', {
              gradient: APP_GRADIENT,
              fontWeight: 600,
            })}
          </div>
          <Pressable
            onClick={() => answer(false)}
            style={{
              position: 'relative',
              fontSize: sp(14),
              color: cssColor(0xff999999),
              marginBottom: pt(15),
            }}
          >
            不同意
            <HitArea />
          </Pressable>
        </div>
      </div>
    ),
  });
}
