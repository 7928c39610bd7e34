/*
 * Exercises getHistoryMessages against a fake host and a fake IM service that hands out queued
 * pages of messages. One group counts read receipts through a shared counter, to pin down which
 * loads move the chat's read mark and what happens when a receipt fails. The others check that an
 * unreadable page leaves the list alone and that the time of the message before the loaded history
 * follows each page. Every test builds its own ChatPageService, and the setup resets the counter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeIMService } from '../../../../../module_service/service/biz/testing/biz_fakes';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../../module_service/testing/fake_host';
import { imService } from '../../../../../module_service/service/biz/im/abs_im_service';
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import { Message } from '../../../../../module_service/service/biz/im/model/message';
import { imSdk } from '../../../../../platform/im';
import { fakePageContext } from '../../testing/page_context';
import { ChatPageService } from '../chat_page_service';
import { getHistoryMessages } from './message_fetcher';

let host: FakeHost;
let im: FakeIMService;
let receipts: number;

beforeEach(async () => {
  host = await installFakeHost();
  im = FakeIMService.install();
  receipts = 0;
  // Each call that gets as far as the IM service counts as one receipt; a receipt that fails
  // earlier, at getDeltaTime, leaves the count alone.
  Object.assign(imService(), {
    syncConversationReadStatus: async () => {
      receipts++;
      return true;
    },
  });
  vi.spyOn(imSdk(), 'getDeltaTime').mockResolvedValue(0);
  // The opening load also looks up the peer for its moment card; no peer is known here.
  vi.spyOn(userService(), 'getUserInfo').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  uninstallFakeHost();
});

/**
 * Ids run downwards, newest first: page(40, 1000) holds 1000 to 961, so the next older page starts
 * at 960.
 */
const page = (n: number, from: number) =>
  Array.from({ length: n }, (_, i) => new Message({ messageId: from - i, targetId: '200001' }));

describe('the read mark of history loads', () => {
  it('is set by the opening load and again by a refresh, not by older pages', async () => {
    im.historyPages = [page(40, 1000), page(40, 960), page(40, 920), page(5, 100)];
    const svc = new ChatPageService(fakePageContext().ctx);
    await getHistoryMessages(svc, { refresh: true });
    // The load does not wait for its receipt, hence the polling.
    await vi.waitFor(() => expect(receipts).toBe(1));
    await getHistoryMessages(svc, { refresh: false });
    await getHistoryMessages(svc, { refresh: false });
    // Lets a receipt that was wrongly started by the older pages run before the count is checked;
    // without the pause the check could pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(receipts).toBe(1);
    await getHistoryMessages(svc, { refresh: true });
    await vi.waitFor(() => expect(receipts).toBe(2));
    // The refresh replaces the 120 messages loaded so far with its own page of 5.
    expect(svc.state.messages).toHaveLength(5);
  });

  it('fails quietly while the IM is down, and the next page sets it once the IM is back', async () => {
    // Only the first clock query fails, so the page is not remembered as marked and the next load
    // tries again.
    vi.mocked(imSdk().getDeltaTime).mockRejectedValueOnce(new Error('IM down'));
    im.historyPages = [page(40, 1000), page(40, 960)];
    const svc = new ChatPageService(fakePageContext().ctx);
    await getHistoryMessages(svc, { refresh: true });
    await settle();
    expect(host.logLines()).toContain('IM|Read receipt of chat 200001 not sent: IM down');
    expect(receipts).toBe(0);
    await getHistoryMessages(svc, { refresh: false });
    await vi.waitFor(() => expect(receipts).toBe(1));
  });
});

it('keeps the list when the IM service cannot read a page, logged', async () => {
  im.historyPages = [page(40, 1000)];
  const svc = new ChatPageService(fakePageContext().ctx);
  await getHistoryMessages(svc, { refresh: true });
  vi.spyOn(imService(), 'historyPage').mockRejectedValueOnce(new Error('IM down'));
  await expect(getHistoryMessages(svc, { refresh: false })).resolves.toEqual([]);
  expect(svc.state.messages).toHaveLength(40);
  expect(host.logLines().some((l) => l.startsWith('IM|Error: IM down'))).toBe(true);
});

describe('the message before the loaded history', () => {
  // The sent time is the id times 1000, so 960_000 below means message 960, the first one of the
  // next page.
  const timed = (n: number, from: number) =>
    page(n, from).map((m) => Object.assign(m, { sentTime: m.messageId! * 1000 }));

  it('comes with each page and is gone at the start of the chat', async () => {
    im.historyPages = [timed(40, 1000), timed(40, 960), timed(5, 920)];
    const svc = new ChatPageService(fakePageContext().ctx);
    await getHistoryMessages(svc, { refresh: true });
    expect(svc.state.olderSentTime).toBe(960_000);
    await getHistoryMessages(svc, { refresh: false });
    expect(svc.state.olderSentTime).toBe(920_000);
    await getHistoryMessages(svc, { refresh: false });
    expect([svc.state.messages.length, svc.state.olderSentTime]).toEqual([85, undefined]);
    // A load answered empty, as while another runs, leaves it.
    im.historyPages = [[], timed(1, 10)];
    // An empty page skips the list update, and the boundary time with it.
    await getHistoryMessages(svc, { refresh: false });
    expect(svc.state.olderSentTime).toBeUndefined();
  });
});
