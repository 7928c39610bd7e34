/*
 * Exercises the dialog that a failed IM connection brings up, from its text to what its button
 * triggers. Each test passes a result code to the handler through show(), inspects the rendered
 * dialog, and collects login events to see whether the button asks for a new login.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mGlobal, resetGlobalForTest } from '../../../../module_base/util/global';
import { Navigator, PageRoute } from '../../../../platform/navigator';
import { installFakeHost, settle, uninstallFakeHost } from '../../../testing/fake_host';
import { AuthEvent } from '../../common/event/auth_event';
import { NeedLoginReason } from '../../common/event/need_login_reason';
import { collect } from '../testing/biz_fakes';
import { IMConnectErrorHandler } from './connect_error_handler';
import { ConnectResult } from './model/connect_result';

beforeEach(async () => {
  await installFakeHost();
  resetGlobalForTest();
  // The navigator is mounted with the global key, giving a handler created without any context a
  // place to show its dialog.
  render(
    <Navigator
      navigatorKey={mGlobal().navigatorKey}
      initialRoute={() => new PageRoute(() => <div>home</div>, { name: '/' })}
    />,
  );
});
afterEach(() => uninstallFakeHost());

async function show(code: number) {
  let done: Promise<void> | undefined;
  await act(async () => {
    done = new IMConnectErrorHandler().handleConnectResult(new ConnectResult(code));
  });
  // The promise is wrapped in an object on purpose: returned bare from an async function, it would
  // be awaited by the caller's await show(), which could then not go on to click the button that
  // settles it.
  return { done: done! };
}

describe('connect-failure dialog', () => {
  it.each([0, 200])('is not shown for %i', async (code) => {
    await show(code);
    expect(screen.queryByTestId('im-connect-error')).toBeNull();
  });

  it('an invalid token explains and leads to the login page', async () => {
    // Collecting starts before the dialog opens, so an event sent too early would also show up.
    const events = collect(AuthEvent.AuthEvent_needLogin);
    const { done } = await show(31004);
    expect(screen.getByText('登录聊天服务失败')).toBeInTheDocument();
    expect(screen.getByTestId('im-connect-error')).toHaveTextContent(
      '错误码: 31004 问题：Token无效，请重新登录。如问题仍然存在，请联系客服',
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新登录' })));
    // Settles once the button has closed the dialog.
    await done;
    await settle();
    expect(screen.queryByTestId('im-connect-error')).toBeNull();
    expect(events.map((e) => e.value)).toEqual([NeedLoginReason.others]);
  });

  it('no network shows the code with an empty description and an OK button that only closes', async () => {
    const events = collect(AuthEvent.AuthEvent_needLogin);
    const { done } = await show(201);
    // The button label follows the colon directly and the pattern is anchored at the end, which
    // proves that no description stands between them.
    expect(screen.getByTestId('im-connect-error')).toHaveTextContent(/错误码: 201 问题：确定$/);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await done;
    await settle();
    // Unlike the invalid-token case, closing this dialog must not send the user to the login page.
    expect(events).toEqual([]);
  });
});
