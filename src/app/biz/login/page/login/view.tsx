/*
 * Draws the login screen and keeps every login tap behind the user's agreement. The phone button
 * and the external-account icons go through one consent check: with the agreement already ticked
 * the login action is dispatched at once, otherwise a dialog shows the agreement first and its
 * submit button ticks the box and continues. The agreement flag lives in the page state, while the
 * logo name and the Apple icon's visibility are local state filled by asynchronous lookups after
 * mounting. Logins and document links leave the view as dispatched actions.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { PbChannelThirdPartLoginType as T } from '../../../../../module_base/pb';
import type { ViewService } from '../../../../../platform/page';
import type { BuildContext } from '../../../../../platform/navigator';
import {
  HiddenPageTitle,
  APP_GRADIENT,
  GradientRadiusBtn,
  HitArea,
  LinkText,
  Pressable,
  TapSurface,
} from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { appSetting } from '../../../../../module_service/config/app_setting';
import { globalConfig } from '../../../../../module_service/config/global_config';
import {
  Permission,
  PermissionCenter,
} from '../../../../../module_service/service/common/permission/permission_center';
import { toast } from '../../../../../module_service/util/hud_util';
import { showOkCancelDialog } from '../../../../ui_kit/src/dialog/ok_cancel_dialog';
import { getFlavorAsset } from '../../../../common/src/util/flavor_utils';
import { WebviewWidget } from '../../../web/widgets/webview_widget';
import { assetLogin } from '../widget/login_assets';
import { LoginAction, LoginActionCreator, type LoginDispatch, type LoginState } from './logic';

/**
 * Value of `appConfig.os` that lets the Apple login check go on to the permission call.
 */
const OS_IOS = 2;

/** Apple login is offered only on iOS, and only when the host says it can run. */
async function _isAppleLoginSupported(): Promise<boolean> {
  // A missing `appConfig` gives undefined, which differs from 2, so an unknown platform counts as
  // not iOS and the host is not asked.
  if (globalConfig().appConfig?.os !== OS_IOS) return false;
  try {
    // The `await` has to stay: returning the bare promise would let a rejection pass by the catch
    // below and reach the caller.
    return await PermissionCenter.applyFor(Permission.appleLogin);
  } catch {
    // A failed query counts as unsupported, so the caller needs no error handling and the icon
    // just stays hidden.
    return false;
  }
}

/** The consent dialog; `onConsent` runs after "同意并继续". */
export function showAgreementDialog(
  context: BuildContext,
  dispatch: LoginDispatch,
  onConsent: () => void,
): void {
  // A missing config and a missing address both become the empty string, so the one test below
  // covers them.
  const url = appSetting.h5URLs?.protocolCombination ?? '';
  if (!url) {
    // Without a document to show there is nothing to agree to, so `onConsent` does not run and the
    // login stops at this toast.
    toast('需同意用户服务协议及隐私政策后方能继续使用软件');
    return;
  }
  // The dialog itself only records a refusal. Storing the agreement is left to `onConsent`, so a
  // caller that needs the box ticked must dispatch that itself, as `withConsent` does.
  showOkCancelDialog(context, {
    height: 415,
    label: '用户协议',
    titleWidgets: <div style={{ fontWeight: 'bold', fontSize: sp(17) }}>用户协议</div>,
    contentWidget: (
      <div style={{ height: pt(260) }}>
        <WebviewWidget url={url} title="用户协议" />
      </div>
    ),
    cancel: '不同意',
    submit: '同意并继续',
    cancelAction: () => dispatch(LoginActionCreator.onChangeAgreementStatus(false)),
    submitAction: onConsent,
  });
}

function LoginLogo() {
  // Undefined until the asset lookup answers.
  const [name, setName] = useState<string>();
  useEffect(() => {
    // The cleanup clears this flag, so a lookup that finishes after unmounting no longer sets
    // state.
    let live = true;
    void getFlavorAsset('icon_login_logo').then((n) => live && setName(n));
    return () => {
      live = false;
    };
  }, []);
  // The placeholder has the same height as the image, so the layout below doesn't jump when the
  // logo appears.
  if (!name) return <div style={{ height: pt(145) }} />;
  return (
    <img
      alt="岚栖"
      src={assetLogin(name)}
      style={{ height: pt(145), display: 'block', margin: '0 auto' }}
    />
  );
}

function OtherLoginMethod() {
  // Both rules take an equal share of the 260-wide row through `flex: 1`, which keeps the caption
  // centred whatever its width.
  const line: CSSProperties = { flex: 1, height: 0.5, background: 'rgba(255,255,255,0.6)' };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: pt(10),
        width: pt(260),
        margin: `${pt(30)}px auto 0`,
      }}
    >
      <div style={line} />
      <span style={{ color: '#fff', fontSize: sp(12) }}>其他登录方式</span>
      <div style={line} />
    </div>
  );
}

/**
 * The button carries the label for screen readers. The image inside has an empty alt text, so the
 * name isn't read twice.
 */
function LoginIcon({ name, label, onTap }: { name: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 0,
        width: pt(50),
        height: pt(50),
      }}
    >
      <img alt="" src={assetLogin(name)} style={{ width: pt(50), height: pt(50) }} />
    </button>
  );
}

export function LoginView({
  state,
  dispatch,
  viewService,
}: {
  state: LoginState;
  dispatch: LoginDispatch;
  viewService: ViewService;
}) {
  const context = viewService.context;
  // Starts false, so the Apple icon is absent at first and appears only after the check has
  // answered true.
  const [apple, setApple] = useState(false);
  useEffect(() => {
    // Same guard as in the logo: an answer arriving after unmounting is dropped.
    let live = true;
    void _isAppleLoginSupported().then((v) => live && setApple(v));
    return () => {
      live = false;
    };
  }, []);
  // Runs `run` now or after consent. If the user refuses, or no agreement address is configured,
  // `run` is never called.
  const withConsent = (run: () => void) => {
    if (state.agreementState) run();
    else
      showAgreementDialog(context, dispatch, () => {
        // The agreement is dispatched before the login, so the checkbox state is recorded ahead of
        // the action that depends on it.
        dispatch(LoginActionCreator.onChangeAgreementStatus(true));
        run();
      });
  };
  // Returns a tap handler instead of acting at once. `external(T.PbChannelThirdPartLoginType_qq)`
  // is evaluated while rendering, and the consent check and dispatch wait for the tap.
  const external = (t: T) => () =>
    withConsent(() => dispatch(LoginActionCreator.onThirdPartLogin(t)));
  // Shared by the checkbox and the sentence beside it, so both flip the same flag. Unlike the
  // login buttons, ticking here opens no dialog.
  const toggle = () => dispatch(LoginActionCreator.onChangeAgreementStatus(!state.agreementState));
  const link: CSSProperties = { color: '#fff', fontWeight: 600, cursor: 'pointer' };
  return (
    <div
      data-testid="login-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundImage: `url(${assetLogin('bg/bg_login')})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <HiddenPageTitle>登录</HiddenPageTitle>
      <div style={{ paddingTop: pt(120) }}>
        <LoginLogo />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <GradientRadiusBtn
          height={pt(53)}
          width={pt(300)}
          text="手机号码登录"
          textColor={0xffffffff}
          fontSize={sp(17)}
          fontWeight={700}
          gradient={APP_GRADIENT}
          onTap={() => withConsent(() => dispatch(LoginActionCreator.phoneOrOneKeyLogin()))}
        />
      </div>
      <OtherLoginMethod />
      <div style={{ display: 'flex', justifyContent: 'center', gap: pt(40), marginTop: pt(20) }}>
        <LoginIcon
          name="icon_wechat"
          label="微信登录"
          onTap={external(T.PbChannelThirdPartLoginType_wechat)}
        />
        <LoginIcon
          name="icon_qq"
          label="QQ登录"
          onTap={external(T.PbChannelThirdPartLoginType_qq)}
        />
        {apple && (
          <LoginIcon
            name="icon_apple"
            label="Apple登录"
            onTap={external(T.PbChannelThirdPartLoginType_appleId)}
          />
        )}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: pt(4),
          margin: `${pt(24)}px 0 ${pt(40)}px`,
          color: 'rgba(255,255,255,0.9)',
          fontSize: sp(12),
        }}
      >
        <Pressable
          as="span"
          role="checkbox"
          aria-checked={state.agreementState}
          aria-label="同意协议"
          onClick={toggle}
          style={{ position: 'relative', display: 'block', cursor: 'pointer' }}
        >
          <img
            alt=""
            src={assetLogin(
              state.agreementState ? 'icon_check_agreement' : 'icon_uncheck_agreement',
            )}
            style={{ width: pt(15), height: pt(15), display: 'block' }}
          />
          <HitArea />
        </Pressable>
        <TapSurface as="span" onTap={toggle}>
          登录即代表同意
        </TapSurface>
        <LinkText
          style={link}
          hitArea
          onOpen={() => dispatch(LoginActionCreator.onH5Action(LoginAction.agreement))}
        >
          《用户协议》
        </LinkText>
        <LinkText
          style={link}
          hitArea
          onOpen={() => dispatch(LoginActionCreator.onH5Action(LoginAction.privacyPolicy))}
        >
          《隐私政策》
        </LinkText>
      </div>
    </div>
  );
}
