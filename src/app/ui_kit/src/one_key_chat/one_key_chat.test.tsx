/*
 * Exercises the one-key chat dialog at two levels: the function that turns a greeting and a clip
 * into message arguments, and the mounted dialog driven by clicks. A test registers the list
 * replies it needs on the fake backend before it opens the dialog. The dialog sits in a shell
 * navigator, whose route names then tell whether it has closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { create } from '@bufbuild/protobuf';
import {
  PbMessageType,
  PbUserQuickChatQueryByUserRespSchema,
  PbUserQuickChatSchema,
  PbUserVoiceQueryByUserReqSchema,
  PbUserVoiceQueryByUserRespSchema,
  PbUserVoiceSchema,
} from '../../../../module_base/pb';
import { resetGlobalForTest } from '../../../../module_base/util/global';
import { ServiceCenter } from '../../../../module_service/service_center/service_center';
import { AbsAuthService } from '../../../../module_service/service/biz/auth/abs_auth_service';
import { FakeBackend } from '../../../../module_service/service/biz/testing/biz_fakes';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
} from '../../../../module_service/testing/fake_host';
import { renderShellNavigator } from '../../../testing/shell_harness';
import { addRoutePages } from '../../../common/router/route_table';
import { oneKeyMessage, showRecordingDialog } from './sound_recording_view';

const WORDS = '/tarsk-user-service/userquickchat/protocolbuf/auth/queryByUser';
const VOICES = '/tarsk-user-service/uservoice/protocolbuf/auth/queryByUser';
let backend: FakeBackend;

const greeting = create(PbUserQuickChatSchema, { id: 5n, msg: '你好' });
const clip = create(PbUserVoiceSchema, {
  id: 8n,
  url: 'https://v/1.wav',
  duration: 3,
  voiceName: '问候',
});

beforeEach(async () => {
  resetGlobalForTest();
  // The backend is built on the freshly installed host, so replies registered by one test do not
  // reach the next.
  backend = new FakeBackend(await installFakeHost());
});
afterEach(() => uninstallFakeHost());

async function open(send = vi.fn()) {
  const nav = renderShellNavigator();
  // Opening and settling both run inside act, so the dialog is drawn by the time the caller
  // queries the screen.
  await act(async () => {
    showRecordingDialog(nav.context(), send);
    await settle();
  });
  return { nav, send };
}
const tap = async (el: Element) =>
  act(async () => {
    fireEvent.click(el);
    // The wait is part of the tap: a list reply that arrives after the click is rendered before
    // the next query.
    await settle(10);
  });

describe('one-key chat', () => {
  // The first number of an expected tuple is the message kind: 2 for both, 1 for the greeting
  // alone, 0 for the clip alone. The placeholders carry a label but neither an id nor an address,
  // so together they yield no message.
  it.each([
    ['a greeting and a clip', greeting, clip, [2, '你好', 'https://v/1.wav', 3]],
    ['a greeting alone', greeting, undefined, [1, '你好', undefined, undefined]],
    ['a clip alone', undefined, clip, [0, undefined, 'https://v/1.wav', 3]],
    [
      'the placeholders',
      create(PbUserQuickChatSchema, { msg: '不发送文字' }),
      create(PbUserVoiceSchema, { voiceName: '不发送语音' }),
      undefined,
    ],
  ])('sends %s as its kind', (_n, text, voice, expected) => {
    expect(oneKeyMessage(text, voice)).toEqual(expected);
  });

  it('composes a greeting and an approved clip from the lists and hands them over once', async () => {
    backend.on(WORDS, PbUserQuickChatQueryByUserRespSchema, { userQuickChat: [greeting] });
    backend.on(VOICES, PbUserVoiceQueryByUserRespSchema, { userVoice: [clip] });
    const { nav, send } = await open();
    await tap(screen.getByText('一键发送'));
    // With nothing chosen the send button neither calls back nor closes, and the steps below rely
    // on the dialog still being open.
    expect(send).not.toHaveBeenCalled();
    await tap(screen.getByTestId('one-key-text-row'));
    // The placeholder is chosen before the first choice.
    expect(screen.getAllByRole('option')[0].getAttribute('aria-selected')).toBe('true');
    // Picking an entry returns to the main page by itself, which is why the voice row can be
    // tapped next.
    await tap(screen.getByText('你好'));
    await tap(screen.getByTestId('one-key-voice-row'));
    await tap(screen.getByText('问候'));
    expect(backend.sent(VOICES, PbUserVoiceQueryByUserReqSchema)[0].auditStatus).toBe(1);
    await tap(screen.getByText('一键发送'));
    expect(send).toHaveBeenCalledWith(
      PbMessageType.PbMessageType_voice_txt,
      '你好',
      'https://v/1.wav',
      3,
    );
    // Only the root route is left, so sending has also closed the dialog.
    expect(nav.names()).toEqual(['/']);
  });

  it('goes back with "返回" keeping the choice, and "取消" closes without sending', async () => {
    backend.on(WORDS, PbUserQuickChatQueryByUserRespSchema, { userQuickChat: [greeting] });
    const { nav, send } = await open();
    await tap(screen.getByTestId('one-key-text-row'));
    await tap(screen.getByText('你好'));
    // The list is entered a second time and left without a pick; the earlier greeting must survive
    // that.
    await tap(screen.getByTestId('one-key-text-row'));
    await tap(screen.getByText('返回'));
    expect(screen.getByTestId('one-key-text-row').textContent).toContain('你好');
    await tap(screen.getByText('取消'));
    expect(send).not.toHaveBeenCalled();
    expect(nav.names()).toEqual(['/']);
  });

  // The last column is the initTab expected on the settings route: 0 from the voice row, 1 from
  // the greeting row.
  it.each([
    ['voice-row', VOICES, 0],
    ['text-row', WORDS, 1],
  ])(
    'an empty list (%s) links to the quick-chat settings with its initTab',
    async (row, _p, tab) => {
      ServiceCenter.putForTest(AbsAuthService, { hadLogin: true } as unknown as AbsAuthService);
      addRoutePages({ '/auth/user/quick_chat': { page: () => <div>quick chat</div> } });
      backend.on(WORDS, PbUserQuickChatQueryByUserRespSchema, { userQuickChat: [] });
      backend.on(VOICES, PbUserVoiceQueryByUserRespSchema, { userVoice: [] });
      const { nav } = await open();
      await tap(screen.getByTestId(`one-key-${row}`));
      await screen.findByTestId('one-key-empty');
      await tap(screen.getByText('快去设置吧>'));
      // The arguments are read from the navigator's top route, because the page registered above
      // does not show them.
      const top = nav.key.currentState!.routes.at(-1)!;
      expect(top.settings.name).toBe('/auth/user/quick_chat');
      expect(top.settings.arguments).toMatchObject({ initTab: tab });
    },
  );
});
