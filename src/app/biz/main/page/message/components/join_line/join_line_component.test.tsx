/*
 * Drives the join-line banner from page state to dispatched actions. A notice goes through the
 * connector into the view, which is drawn inside a shell navigator because the confirmation opens
 * over it. Clicks then lead to the list of dispatched actions and the navigator's route names,
 * which the tests compare.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetGlobalForTest } from '../../../../../../../module_base/util/global';
import {
  installFakeHost,
  uninstallFakeHost,
} from '../../../../../../../module_service/testing/fake_host';
import type { Action } from '../../../../../../../platform/page';
import { navigate, renderShellNavigator } from '../../../../../../testing/shell_harness';
import { MessageAction } from '../../action';
import { MessageState } from '../../state';
import { JoinLineComponent, JoinLineConnector } from './join_line_component';

beforeEach(async () => {
  resetGlobalForTest();
  await installFakeHost();
});
afterEach(() => uninstallFakeHost());

function showBanner(notice: string) {
  const m = new MessageState();
  m.joinLineText = notice;
  const state = JoinLineConnector.get(m);
  const dispatched: Action[] = [];
  const nav = renderShellNavigator(() => (
    <>{JoinLineComponent.view(state, (a) => dispatched.push(a), undefined as never)}</>
  ));
  return { state, dispatched, nav };
}

describe('join line banner', () => {
  it('carries the notice but shows its fixed wording', () => {
    const { state } = showBanner('任何后台文字');
    expect(state.text).toBe('任何后台文字');
    // textContent joins the sentence, its red span and the button label without separators, so the
    // notice given above would show up here if the view drew it.
    expect(screen.getByTestId('join-line-banner').textContent).toBe(
      '未及时回复，系统已暂停连线恢复连线',
    );
  });

  it.each([
    ['confirming asks for the recovery once', '确认恢复', [MessageAction.recoverJoinLine]],
    ['cancelling sends nothing', '取消', []],
  ])('%s', async (_name, button, types) => {
    const { dispatched, nav } = showBanner('暂停');
    await navigate(() => screen.getByRole('button', { name: '恢复连线' }).click());
    expect(screen.getByText('温馨提示')).toBeTruthy();
    await navigate(() => screen.getByRole('button', { name: button }).click());
    // Both buttons must close the dialog, leaving the root route alone on the navigator, while the
    // banner stays drawn because its state has not changed.
    expect(nav.names()).toEqual(['/']);
    expect(dispatched.map((a) => a.type)).toEqual(types);
    expect(screen.getByTestId('join-line-banner')).toBeTruthy();
  });
});
