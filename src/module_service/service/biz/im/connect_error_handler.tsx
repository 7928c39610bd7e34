/*
 * Puts a modal over the app when a chat connect ends with a failing code. The result passes
 * through handleConnectResult, which returns early on success and otherwise pushes a popup route
 * on the root navigator and waits for it to close. The dialog shows the code with its description,
 * and its button closes the route before running the callback. For codes that need a new sign-in,
 * that callback sends the need-login event.
 */
import { useRef } from 'react';
import { modalBoxStyle, modalDialogProps, useModalFocus } from '../../../../module_base/util/a11y';
import { cssColor } from '../../../../module_base/util/color';
import { mGlobal } from '../../../../module_base/util/global';
import { pt, sp } from '../../../../module_base/util/resolution_util';
import { PopupRoute, useNavigator } from '../../../../platform/navigator';
import { rxUtil } from '../../../util/rx_util';
import { AuthEvent } from '../../common/event/auth_event';
import { NeedLoginReason } from '../../common/event/need_login_reason';
import type { ConnectResult } from './model/connect_result';

/**
 * Object keys are stored as text, so the computed key for -2 is found again when the number -2 is
 * looked up. A code without an entry still gets a dialog, with nothing after the problem label.
 */
const DESCRIPTIONS: Record<number, string> = {
  31002: 'AppKey 错误，请联系客服',
  31004: 'Token无效，请重新登录。如问题仍然存在，请联系客服',
  31005: 'Token不匹配，请重启以获取新数据',
  31008: 'AppKey已被删除或封禁，请联系客服',
  31009: '该用户已被系统封禁，请联系客服',
  33001: '系统初始化失败，请联系客服',
  [-2]: '系统初始化失败，请重新登录。如问题仍然存在，请联系客服',
};

/** Codes after which the user signs in again. */
const RELOGIN_CODES = [-2, 31004];
const GRADIENT = [0xffff99a8, 0xffed8efb, 0xff8a8dfe];

/**
 * The pushed route carries this name, so other code can recognise the dialog by it.
 */
export const CONNECT_ERROR_ROUTE = 'IMConnectErrorDialog';

function ConnectErrorDialog({ code, onDone }: { code: number; onDone: () => void }) {
  const navigator = useNavigator();
  // Decides the button's label only: 31004 offers a new sign-in, 31009 a plain confirmation. The
  // action itself is chosen in onDone from the same list, so both stay in step.
  const relogin = RELOGIN_CODES.includes(code);
  const box = useRef<HTMLDivElement>(null);
  useModalFocus(box);
  return (
    <div
      ref={box}
      data-testid="im-connect-error"
      {...modalDialogProps('登录聊天服务失败')}
      style={{
        ...modalBoxStyle,
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        data-tap-surface=""
        onClick={(e) => e.stopPropagation()}
        style={{
          pointerEvents: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${pt(30)}px ${pt(20)}px`,
          background: '#fff',
          borderRadius: pt(10),
          maxWidth: `calc(100% - ${pt(80)}px)`,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ fontSize: sp(18), fontWeight: 500, color: cssColor(0xff20202d) }}>
          登录聊天服务失败
        </div>
        <div
          style={{
            fontSize: sp(15),
            color: cssColor(0xff858585),
            margin: `${pt(20)}px 0`,
            whiteSpace: 'pre-wrap',
            textAlign: 'center',
          }}
        >
          {`错误码: ${code}\n问题：${DESCRIPTIONS[code] ?? ''}`}
        </div>
        <button
          type="button"
          onClick={() => {
            // The route is popped before the callback runs. The other way round, a page opened in
            // answer to the login event could be the one popped.
            navigator.pop();
            onDone();
          }}
          style={{
            border: 'none',
            borderRadius: pt(20),
            padding: `${pt(10)}px ${pt(30)}px`,
            background: `linear-gradient(to right, ${GRADIENT.map(cssColor).join(', ')})`,
            color: '#fff',
            fontSize: sp(14),
            cursor: 'pointer',
          }}
        >
          {relogin ? '重新登录' : '确定'}
        </button>
      </div>
    </div>
  );
}

/** Shows the connect-failure dialog for a connect's result when it needs one. */
export class IMConnectErrorHandler {
  /** Resolves when the dialog is closed (at once when none is shown). */
  async handleConnectResult(result: ConnectResult | undefined): Promise<void> {
    // A missing result and the codes 0 and 200 need no dialog, so the promise resolves at once.
    if (!result || result.code === 0 || result.code === 200) return;
    const navigator = mGlobal().context?.navigator;
    if (!navigator) throw new Error('The root navigator is not built');
    const code = result.code;
    await navigator.push(
      new PopupRoute(
        () => (
          <ConnectErrorDialog
            code={code}
            onDone={() => {
              // Runs from the button only. A dialog closed through its barrier sends no login
              // event, and the send is not awaited by the caller's promise.
              if (RELOGIN_CODES.includes(code)) {
                void rxUtil.send(AuthEvent.AuthEvent_needLogin, NeedLoginReason.others);
              }
            }}
          />
        ),
        { name: CONNECT_ERROR_ROUTE },
        { barrierDismissible: true },
      ),
    );
  }
}
