import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  PbChannelLoadingSchema,
  PbChannelToastSchema,
  PbMessageType,
  PbVoiceMessageReqSchema,
} from '../../../../../../module_base/pb';
import { resetGlobalForTest } from '../../../../../../module_base/util/global';
import { FakeBackend } from '../../../../../../module_service/service/biz/testing/biz_fakes';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../../../module_service/testing/fake_host';
import type { OneKeySendCallback } from '../../../../../ui_kit';
import { renderShellNavigator } from '../../../../../testing/shell_harness';
import { sendQuickMsg, showQuickMsgDialog } from './quick_chat_helper';
import { BizPaths } from '../../../../../../module_service/paths/biz_paths';

const SEND = BizPaths.quickChat.sendVoiceMsg;
let host: FakeHost;
let backend: FakeBackend;

beforeEach(async () => {
  resetGlobalForTest();
  host = await installFakeHost();
  backend = new FakeBackend(host);
});
afterEach(() => uninstallFakeHost());

const LOADING = '10004';
const TOAST = '10003';
const toasts = () => host.argsOf(TOAST, PbChannelToastSchema).map((t) => [t.type, t.message]);
const loading = () => host.argsOf(LOADING, PbChannelLoadingSchema).map((l) => l.action);
/** The host calls of the toast and the loading indicator, in order. */
const hud = () =>
  host.calls.filter((c) => c.method === TOAST || c.method === LOADING).map((c) => c.method);
const sent = () =>
  backend.sent(SEND, PbVoiceMessageReqSchema).map(({ type, voiceData, duration, msg }) => ({
    type,
    voiceData,
    duration,
    msg,
  }));
const tap = (el: Element) =>
  act(async () => {
    fireEvent.click(el);
    await settle(10);
  });

async function send(...args: Parameters<OneKeySendCallback>) {
  const nav = renderShellNavigator();
  await act(async () => {
    await sendQuickMsg(nav.context(), ...args);
    await settle();
  });
  return nav;
}

describe('the one-key quick message', () => {
  it('sends the phrase and clip picked in the dialog and toasts "发送成功"', async () => {
    const nav = renderShellNavigator();
    await act(async () => {
      showQuickMsgDialog(nav.context());
      await settle();
    });
    // The fixture back end's stored phrases and approved clips.
    await tap(screen.getByTestId('one-key-text-row'));
    await tap(await screen.findByText('晚上好，一起聊聊天吗？'));
    await tap(screen.getByTestId('one-key-voice-row'));
    await tap(await screen.findByText('晚安问候'));
    await tap(screen.getByText('一键发送'));
    expect(sent()).toEqual([
      {
        type: PbMessageType.PbMessageType_voice_txt,
        voiceData: expect.stringMatching(/\/clip_night\.wav$/),
        duration: 3n,
        msg: '晚上好，一起聊聊天吗？',
      },
    ]);
    expect(toasts()).toEqual([[1, '发送成功']]);
    expect(nav.names()).toEqual(['/']);
  });

  it.each<[string, Parameters<OneKeySendCallback>, object]>([
    [
      'a phrase alone: the phrase as voice data, no message, duration 0',
      [PbMessageType.PbMessageType_txt, '你好', undefined, undefined],
      { type: 1, voiceData: '你好', duration: 0n, msg: '' },
    ],
    [
      'a clip alone: its address and duration, no message',
      [PbMessageType.PbMessageType_voice, undefined, 'https://v/1.wav', 7],
      { type: 0, voiceData: 'https://v/1.wav', duration: 7n, msg: '' },
    ],
    [
      'both: the clip as voice data and the phrase as the message',
      [PbMessageType.PbMessageType_voice_txt, '你好', 'https://v/1.wav', 7],
      { type: 2, voiceData: 'https://v/1.wav', duration: 7n, msg: '你好' },
    ],
  ])('sends %s', async (_n, reported, request) => {
    await send(...reported);
    expect(sent()).toEqual([request]);
    // Shown, then the toast, then hidden.
    expect(hud()).toEqual([LOADING, TOAST, LOADING]);
    expect(loading()).toEqual([1, 0]);
  });

  it("shows a refusal with the back end's message in a dialog with one button", async () => {
    backend.routes.set(SEND, () => ({ code: -500001, message: '金币不足，请先充值' }));
    const nav = await send(PbMessageType.PbMessageType_txt, '你好', undefined, undefined);
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('金币不足，请先充值')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    expect(toasts()).toEqual([]);
    expect(loading()).toEqual([1, 0]);
    await tap(screen.getByText('我知道了'));
    expect(nav.names()).toEqual(['/']);
    // Nothing is retried.
    expect(backend.count(SEND)).toBe(1);
  });

  it('hides the indicator and says it failed when no answer comes', async () => {
    host.methods.set('10001', () => {
      throw { code: 'unreachable', message: 'no route to the back end' };
    });
    await send(PbMessageType.PbMessageType_voice, undefined, 'https://v/1.wav', 2);
    expect(toasts()).toEqual([[2, '发送失败']]);
    expect(hud()).toEqual([LOADING, TOAST, LOADING]);
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(host.logLines().some((l) => l.startsWith('QuickChat|One-key message failed'))).toBe(
      true,
    );
  });
});
