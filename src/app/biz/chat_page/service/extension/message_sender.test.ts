/*
 * Runs sendText and resendMessage against a fake back end, which answers the pay check, and a fake
 * IM service, which records its calls as strings. The order of those strings shows the path of a
 * message: local copy first, then the pay check, then either a send that replaces the copy or an
 * update that marks it. Dispatched actions show what the page would display. Further cases cover
 * the suspect mark, a stopped send, masked logs, a closed page and resends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PbCanPrivateChatReqSchema, PbPrivateChatRespSchema } from '../../../../../module_base/pb';
import {
  FakeBackend,
  FakeIMService,
} from '../../../../../module_service/service/biz/testing/biz_fakes';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../../module_service/testing/fake_host';
import { ChatAction } from '../../chat_action';
import { fakePageContext } from '../../testing/page_context';
import { ChatPageService } from '../chat_page_service';
import { resendMessage, sendText } from './message_sender';
import { ChatPaths } from '../../../../../module_service/paths/chat_paths';

// The sender takes both functions from this module, so the factory has to supply both.
vi.mock('../../../../ui_kit/src/widget/recharge_sheet_widget', () => ({
  showRechargeDialog: vi.fn(),
  isAndroidHost: () => false,
}));
const { showRechargeDialog } = await import('../../../../ui_kit/src/widget/recharge_sheet_widget');

let host: FakeHost;
let backend: FakeBackend;
let im: FakeIMService;

beforeEach(async () => {
  host = await installFakeHost();
  backend = new FakeBackend(host);
  vi.mocked(showRechargeDialog).mockClear();
  im = FakeIMService.install();
});
afterEach(() => uninstallFakeHost());

/** The pay check answers the code, and lets the text go on at 200. */
const payCheck = (code: number) =>
  backend.on(ChatPaths.privateChat, PbPrivateChatRespSchema, { canChat: code === 200 }, { code });

function page() {
  const { ctx, dispatched } = fakePageContext();
  return { ctx, dispatched, svc: new ChatPageService(ctx) };
}

describe('sending a text', () => {
  // L stands for the id of the local copy, which is known only after the insert. State 20 is
  // failed and 30 is sent: the audit refusal -12000006 is the one refusal here that leaves its
  // copy as sent.
  it.each([
    // code, what the store sees after the local copy, whether the recharge sheet shows
    [200, ['sendText:你好:{"suspectStatus":"0"}', 'delete:L'], false],
    [-500001, ['update:L:20:{"audit":-500001,"profitText":""}'], true],
    [-500003, ['update:L:20:{"audit":-500003,"profitText":""}'], true],
    [-12000006, ['update:L:30:{"audit":-12000006,"profitText":""}'], false],
    [-1, ['update:L:20:{"audit":-1,"profitText":""}'], false],
    [-9, ['update:L:20:{"audit":-9,"profitText":""}'], false],
  ])('with pay result %i', async (code, after, sheet) => {
    payCheck(code);
    const { svc, dispatched } = page();
    await sendText(svc, '你好');
    // The copy is stored in state 10, sending, before the pay check answers.
    expect(im.calls[0]).toBe('insert:10');
    const copy = im.insertedLocal[0].messageId;
    expect(im.calls.slice(1)).toEqual(after.map((c) => c.replace(':L', `:${copy}`)));
    expect(vi.mocked(showRechargeDialog).mock.calls.length > 0).toBe(sheet);
    // The swap of local copy and sent message happens only for a permitted text; a refused one
    // stays as its updated copy.
    const swapped = dispatched.filter((a) => a.type === ChatAction.pushAndPopMessage);
    expect(swapped).toHaveLength(code === 200 ? 1 : 0);
  });

  it('marks a text about meeting places once per peer, and never a refused one', async () => {
    payCheck(200);
    const { svc } = page();
    await sendText(svc, '我在北京市朝阳区');
    await sendText(svc, '我在北京市朝阳区');
    const sent = im.calls.filter((c) => c.startsWith('sendText'));
    // The first text gets status 2; the same text to the same peer then gets 0, because the peer
    // has been reminded already.
    expect(sent).toEqual([
      'sendText:我在北京市朝阳区:{"suspectStatus":"2"}',
      'sendText:我在北京市朝阳区:{"suspectStatus":"0"}',
    ]);

    // Forgets the reminded peer, so only the refusal can keep the next text from being marked.
    im.exhaustedReminder.remindCache.clear();
    // A refusal that passes the recharge checks and reaches the marking.
    payCheck(-9);
    await sendText(svc, '来阳光酒店302房');
    expect(im.calls.filter((c) => c.startsWith('sendText'))).toHaveLength(2);
    // The peer is still due for a check, so the refused text did not use up the reminder.
    expect(im.exhaustedReminder.needsCheckRisk('200001', 2)).toBe(true);
  });

  it('keeps the local copy, marked failed, when the send is stopped before the server', async () => {
    payCheck(200);
    // The send now comes back without a message, which counts as stopped before the server.
    im.sendWorks = false;
    const { svc } = page();
    await sendText(svc, 'hi');
    const id = im.insertedLocal[0].messageId!;
    // The update carries a state but no extra, hence the empty end, and no delete follows.
    expect(im.calls.slice(1)).toEqual(['sendText:hi:{"suspectStatus":"0"}', `update:${id}:20:`]);
    expect(im.stored.has(id)).toBe(true);
  });

  it("keeps the text out of the pay check's log lines and debug records", async () => {
    payCheck(200);
    const { svc } = page();
    await sendText(svc, '今晚八点老地方见');
    await settle();
    // The request itself holds the full text; only its log line is masked.
    expect(backend.sent(ChatPaths.privateChat, PbCanPrivateChatReqSchema)[0].imContent).toBe(
      '今晚八点老地方见',
    );
    const request = host.logLines().find((l) => l.includes(`req url -> ${ChatPaths.privateChat}`));
    expect(request).toContain('imContent: ******');
    expect(host.allRecordedText()).not.toContain('今晚八点老地方见');
  });

  it('changes nothing on a page closed during the pay check', async () => {
    payCheck(200);
    const { svc, ctx, dispatched } = page();
    // Not awaited, so the page is disposed while the send is still under way.
    const sending = sendText(svc, 'bye');
    ctx.disposed = true;
    await sending;
    expect(dispatched).toHaveLength(0);
  });
});

describe('resending', () => {
  it('removes the failed message only once the new one came back', async () => {
    const { svc, dispatched } = page();
    const failed = im.insertAndFail('old text');
    payCheck(200);
    // With no new message returned, the resend ends before the old one is removed.
    im.sendWorks = false;
    await resendMessage(svc, failed);
    expect(im.stored.has(failed.messageId!)).toBe(true);
    im.sendWorks = true;
    await resendMessage(svc, failed);
    expect(im.stored.has(failed.messageId!)).toBe(false);
    // The old row leaves before the new one is added.
    expect(dispatched.map((a) => a.type)).toEqual([
      ChatAction.deleteMemoryMessages,
      ChatAction.updateMessage,
    ]);
  });

  it('leaves a refused resend as it was', async () => {
    const { svc } = page();
    const failed = im.insertAndFail('old text');
    payCheck(-500001);
    await resendMessage(svc, failed);
    // The refusal returns before the message's extra is rewritten or the IM service is asked to
    // resend.
    expect(im.calls.filter((c) => c.startsWith('resend'))).toHaveLength(0);
  });
});
