/*
 * Drives the chat page's senders against a simulated IM server while one or two SDK methods are
 * forced to fail. A test breaks a method through an override, sends through a fresh page service,
 * and then compares three views of the result: the local store, the peer's copy on the server and
 * the actions or toasts the page produced. In the store rows, state 30 is a delivered message, 20
 * a failed one, and 10 one whose outcome was never written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { create } from '@bufbuild/protobuf';
import { PbAskForGitSchema, PbPrivateChatRespSchema } from '../../../../../module_base/pb';
import { FakeBackend } from '../../../../../module_service/service/biz/testing/biz_fakes';
import { settle, uninstallFakeHost } from '../../../../../module_service/testing/fake_host';
import {
  connectedIm,
  ME,
  PEER,
  type ConnectedIm,
} from '../../../../../module_service/service/biz/im/testing/im_rig_setup';
import { Message } from '../../../../../module_service/service/biz/im/model/message';
import { IM_SDK_CHANNEL, type ImMessage } from '../../../../../platform/im';
import { createDirectory, writeFile } from '../../../../../platform/files/files';
import { ChatAction, type ChatPayloads } from '../../chat_action';
import { payloadsOf } from '../../../../../platform/page/testing';
import { fakePageContext } from '../../testing/page_context';
import { ChatPageService } from '../chat_page_service';
import { ChatPaths } from '../../../../../module_service/paths/chat_paths';
import {
  resendMessage,
  sendAskForGiftMessage,
  sendImage,
  sendText,
  sendVoice,
  SEND_FAILED,
} from './message_sender';

// Only the failure toast is replaced; the other exports of the module stay real. Vitest hoists
// this call above the imports, so the sender under test gets the mock too.
vi.mock('../../../../../module_service/util/hud_util', async (original) => ({
  ...(await original<object>()),
  toastFailure: vi.fn(),
}));
/**
 * Loaded after the mock is registered, so this is the same function the sender calls.
 */
const hud = await import('../../../../../module_service/util/hud_util');

// The IM service of the app on a simulated IM server; one IM SDK method at a time fails.
let t: ConnectedIm;

// The mock lives as long as the module, so its calls are cleared here; otherwise the exact call
// lists below would include toasts of earlier tests.
beforeEach(async () => {
  t = await connectedIm();
  new FakeBackend(t.host).on(ChatPaths.privateChat, PbPrivateChatRespSchema, { canChat: true });
  vi.mocked(hud.toastFailure).mockClear();
});
afterEach(() => uninstallFakeHost());

/**
 * The fault stays in force for every later call of the method until it is recovered, so a resend
 * in the same test meets it again.
 */
const fail = (method: string) =>
  t.host.override(IM_SDK_CHANNEL, method, {
    kind: 'fail',
    error: { code: 'im_down', message: `${method} failed` },
  });
const recover = (method: string) => t.host.clearOverride(IM_SDK_CHANNEL, method);

function page() {
  const { ctx, dispatched } = fakePageContext();
  return { ctx, dispatched, svc: new ChatPageService(ctx) };
}

/** The chat in the local IM store, newest first, as "kind:digest:state". */
async function stored(): Promise<string[]> {
  const list = (await t.im.sdk.getHistoryMessage(1, PEER, -1, 50)) ?? [];
  return list.map((m) => `${m.objectName}:${Message.fromRC(m)!.digestNonNull}:${m.sentStatus}`);
}

/** What the peer's copy of the chat on the server holds, as "kind:digest". */
const delivered = () =>
  t.rig.history(PEER, ME).map((r) => `${r.objectName}:${Message.fromRC(r as ImMessage)!.digest}`);

/**
 * Polls for up to 100 rounds of pending work. The closing check makes a condition that never came
 * true fail the test instead of passing unnoticed.
 */
async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 100 && !(await check()); i++) await settle();
  expect(await check()).toBe(true);
}

async function file(name: string): Promise<string> {
  await createDirectory('/documents/chat_test');
  const path = `/documents/chat_test/${name}`;
  await writeFile(path, new Uint8Array([1, 2, 3, 4]));
  return path;
}

/**
 * A row is the part both views share: the server's copy equals it as it stands, the store adds the
 * state, as in "RC:TxtMsg:在吗:20".
 */
const kinds = {
  text: { send: (svc: ChatPageService) => sendText(svc, '在吗'), row: 'RC:TxtMsg:在吗' },
  picture: {
    send: async (svc: ChatPageService) => sendImage(svc, await file('a.jpg')),
    row: 'RC:ImgMsg:[图片]',
  },
  voice: {
    send: async (svc: ChatPageService) => sendVoice(svc, await file('a.wav'), 3, true),
    row: 'RC:HQVCMsg:[语音]',
  },
};

describe('sending while an IM SDK call fails', () => {
  it.each(['getDeltaTime', 'getConversation'])(
    'a text goes out all the same when %s fails',
    async (method) => {
      fail(method);
      const { svc } = page();
      await sendText(svc, '在吗');
      await until(async () => (await stored()).join() === 'RC:TxtMsg:在吗:30');
      expect(delivered()).toEqual(['RC:TxtMsg:在吗']);
    },
  );

  it.each(Object.keys(kinds) as (keyof typeof kinds)[])(
    'a %s whose send fails stays in the store, failed, and resends once the IM is back',
    async (kind) => {
      const { send, row } = kinds[kind];
      fail('sendMessage');
      const { svc, dispatched } = page();
      await send(svc);
      // Read without polling, so the failed state has to be in the store by the time the send
      // resolves.
      expect(await stored()).toEqual([`${row}:20`]);
      expect(delivered()).toEqual([]);

      recover('sendMessage');
      const [copy] = (await t.im.sdk.getHistoryMessage(1, PEER, -1, 1)) ?? [];
      await resendMessage(svc, Message.fromRC(copy)!);
      // The whole store is compared, so the resend must end with a single row; a failed copy left
      // beside the delivered one would not match.
      await until(async () => (await stored()).join() === `${row}:30`);
      expect(delivered()).toEqual([row]);
      expect(dispatched.map((a) => a.type)).toContain(ChatAction.updateMessage);
    },
  );

  it('shows the copy failed when the store cannot mark it either, and the store reads it failed at its next open', async () => {
    fail('sendMessage');
    fail('setMessageSentStatus');
    const { svc, dispatched } = page();
    await sendText(svc, '在吗');
    const shown = payloadsOf<ChatPayloads, ChatAction.updateMessage>(
      dispatched,
      ChatAction.updateMessage,
    );
    // The page shows state 20 although the store could not take it and still holds 10.
    expect(shown.map((m) => `${m?.digest}:${m?.sentStatus}`)).toEqual(['在吗:20']);
    expect(await stored()).toEqual(['RC:TxtMsg:在吗:10']);

    // Opening the store again turns the left-over 10 into 20, although the override on marking is
    // still set.
    t.rig.reload();
    await t.im.sdk.init('key');
    expect(await stored()).toEqual(['RC:TxtMsg:在吗:20']);
  });

  it('tells the user when even the local copy cannot be stored', async () => {
    fail('insertOutgoingMessage');
    const { svc } = page();
    await sendText(svc, '在吗');
    // The full call list is compared, so a second toast would fail the test as well.
    expect(vi.mocked(hud.toastFailure).mock.calls).toEqual([[SEND_FAILED]]);
    expect(await stored()).toEqual([]);
  });

  it('tells the user when a gift request cannot be sent', async () => {
    fail('sendMessage');
    const { svc } = page();
    await sendAskForGiftMessage(svc, create(PbAskForGitSchema, { giftId: 3n, giftNum: 1 }));
    expect(vi.mocked(hud.toastFailure).mock.calls).toEqual([[SEND_FAILED]]);
  });

  it('a resend that fails leaves the failed copy as it was', async () => {
    fail('sendMessage');
    const { svc } = page();
    await sendText(svc, '在吗');
    const [copy] = (await t.im.sdk.getHistoryMessage(1, PEER, -1, 1)) ?? [];
    await resendMessage(svc, Message.fromRC(copy)!);
    expect(await stored()).toEqual(['RC:TxtMsg:在吗:20']);
  });
});
