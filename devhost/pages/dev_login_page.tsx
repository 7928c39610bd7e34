/*
 * Draws a phone-number login form and runs the login sequence behind it. The phone and code typed
 * into the two inputs go to the auth service in two separate requests, one asking for a code and
 * one logging in with it. After a successful login the returned body is saved, then the work due
 * before the home page runs, and only then does the router go to "/home".
 */
import { useState, type CSSProperties } from 'react';
import { useBuildContext } from '../../src/platform/navigator';
import { authService } from '../../src/module_service/service/biz/auth/abs_auth_service';
import { toastFailure } from '../../src/module_service/util/hud_util';
import { AppInit } from '../../src/app/appinit';
import { routerPushAndRemoveAll } from '../../src/app/common/router/router';

const field: CSSProperties = {
  height: 44,
  border: '1px solid #ddd',
  borderRadius: 22,
  padding: '0 16px',
  fontSize: 15,
  outline: 'none',
};

const button: CSSProperties = {
  height: 44,
  border: 'none',
  borderRadius: 22,
  color: '#fff',
  fontSize: 16,
  background: 'linear-gradient(to right, #ff99a8, #ed8efb, #8a8dfe)',
};

/**
 * The simulated host's stand-in for the login page until the app's own replaces it: an SMS
 * login against the fixture back end, then the way home.
 */
export function DevLoginPage() {
  const context = useBuildContext();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [sent, setSent] = useState(false);
  const send = async () => {
    const r = await authService().sendVerificationCode('+86', phone);
    // Only a 200 changes the button's label. The button stays enabled afterwards, so another tap
    // asks for another code.
    if (r.code === 200) setSent(true);
    else toastFailure(r.getMessage());
  };
  const login = async () => {
    const r = await authService().login('+86', phone, code);
    // A 200 without a body counts as a failure too, because the next step has nothing to save
    // without it.
    if (r.code !== 200 || !r.bizbody) {
      toastFailure(r.getMessage());
      return;
    }
    // The order matters: the login is stored before doBeforeHome runs, and a false from either one
    // leaves the form on screen.
    if (!(await authService().saveLoginInfo(r.bizbody))) return;
    if (await AppInit.shared.doBeforeHome()) void routerPushAndRemoveAll(context, '/home');
  };
  return (
    <div
      data-testid="dev-login"
      style={{ padding: '120px 32px 0', display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <div style={{ fontSize: 24, fontWeight: 600, color: '#333' }}>手机号登录</div>
      <div style={{ fontSize: 12, color: '#999' }}>模拟宿主的登录页（验证码 1234）</div>
      <input
        aria-label="手机号"
        placeholder="请输入手机号"
        style={field}
        value={phone}
        onChange={(e) => setPhone(e.target.value)}
      />
      <div style={{ display: 'flex', gap: 8 }}>
        <input
          aria-label="验证码"
          placeholder="请输入验证码"
          style={{ ...field, flex: 1, minWidth: 0 }}
          value={code}
          onChange={(e) => setCode(e.target.value)}
        />
        <button style={{ ...button, padding: '0 16px' }} onClick={() => void send()}>
          {sent ? '已发送' : '获取验证码'}
        </button>
      </div>
      <button style={button} onClick={() => void login()}>
        登录
      </button>
    </div>
  );
}
