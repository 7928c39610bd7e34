/*
 * Drives the history, light-update, deletion and memory-only paths of the IM service on a fake
 * host. A test queues pages or replaces a plugin handler, calls the service, then checks both the
 * answer and the calls the plugin recorded. The history handler takes entries off the front of the
 * shared `pages` queue, so their order is the order of the fetches. The setup installs the host
 * before it asks for the service.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ImMessage } from '../../../../../platform/im';
import { installFakeHost, uninstallFakeHost } from '../../../../testing/fake_host';
import { imService } from '../abs_im_service';
import type { IMService } from '../im_service';
import { Message } from '../model/message';
import { ImPlugin, RecordingObserver } from '../testing/im_host';

let plugin: ImPlugin;
let im: IMService;
let pages: ImMessage[][];

const m = (id: number): ImMessage => ({
  conversationType: 1,
  targetId: '7',
  messageId: id,
  objectName: 'RC:TxtMsg',
  content: { objectName: 'RC:TxtMsg', content: `m${id}` },
  sentStatus: 30,
  receivedStatus: 0,
});

beforeEach(async () => {
  const host = await installFakeHost({ k_current_uid: 100 });
  pages = [];
  // An exhausted queue answers an empty page, so a test that queues nothing still gets a valid
  // answer.
  plugin = new ImPlugin(host).on('getHistoryMessage', () => pages.shift() ?? []);
  im = imService() as IMService;
});
afterEach(() => uninstallFakeHost());

describe('history paging', () => {
  it('refresh asks from the newest, then continues before the last id; an empty page keeps the cursor', async () => {
    // The first page leaves the cursor at 49. The empty second page has no last message to move
    // it, so the third fetch asks before 49 again and then moves it to 10.
    pages = [[m(50), m(49)], [], [m(10)]];
    await im.messages('7', 1, true, 999);
    await im.messages('7', 1, false, 999);
    await im.messages('7', 1, false);
    // The start id 999 never shows up: a refresh begins at -1, and afterwards the cursor wins over
    // the caller's id. The count 41 is the page of 40 plus one.
    expect(plugin.calls('getHistoryMessage').map((a) => [a.messageId, a.count])).toEqual([
      [-1, 41],
      [49, 41],
      [49, 41],
    ]);
    expect(im.messagesSection.historyCursor).toBe(10);
  });

  it('reads one message beyond the page for its sent time only', async () => {
    const at = (id: number) => ({ ...m(id), sentTime: id * 1000 });
    // Ids 100 down to 60 make 41 rows. The page keeps 100 to 61, and 60 only lends its time, 60 *
    // 1000 = 60,000.
    pages = [Array.from({ length: 41 }, (_, i) => at(100 - i)), [at(59), at(58)]];
    const full = await im.historyPage('7', 1, true);
    expect([full.messages.length, full.messages[39].messageId, full.olderSentTime]).toEqual([
      40, 61, 60_000,
    ]);
    // The cursor rests on the last message handed out. If it stood at 60, the next page would pass
    // over that message.
    expect(im.messagesSection.historyCursor).toBe(61);
    const last = await im.historyPage('7', 1, false);
    expect([last.messages.map((x) => x.messageId), last.olderSentTime]).toEqual([
      [59, 58],
      undefined,
    ]);
  });

  it("before the first page the caller's start id counts", async () => {
    await im.messages('7', 1, false, 33);
    expect(plugin.calls('getHistoryMessage')[0].messageId).toBe(33);
  });

  it('a fetch while one runs answers empty; a failed one clears the flag', async () => {
    let release!: () => void;
    // The promise stays pending until `release` is called, which keeps the loading flag up during
    // the second call.
    plugin.on('getHistoryMessage', () => new Promise((r) => (release = () => r([m(1)]))));
    const first = im.messages('7', 1, true);
    expect(await im.messages('7', 1, true)).toEqual([]);
    release();
    expect(await first).toHaveLength(1);
    plugin.on('getHistoryMessage', () => {
      throw new Error('store');
    });
    await expect(im.messages('7', 1, true)).rejects.toThrow();
    expect(im.messagesSection.isLoadingHistory).toBe(false);
    // The handler still throws at this point, so an empty answer also shows that a blank target
    // never reaches the store.
    expect(await im.messages('', 1, true)).toEqual([]);
  });
});

describe('light updates', () => {
  let observer: RecordingObserver;
  let replaced: [Message, Message][];
  beforeEach(() => {
    observer = new RecordingObserver();
    replaced = [];
    observer.onReplaceMessage = (a, b) => void replaced.push([a, b]);
    im.addObserver(observer);
    // The extra 'new' tells a re-read record from the old one.
    plugin.on('getMessage', (a) => ({ ...m(a.messageId), extra: 'new' }));
  });

  it('with nothing to change still re-reads and tells the observers', async () => {
    const old = Message.fromRC(m(3))!;
    const updated = await im.updateMessageLite(old);
    expect(updated?.extra).toBe('new');
    expect(plugin.calls('setMessageSentStatus')).toEqual([]);
    expect(replaced).toEqual([[old, updated]]);
  });

  it('changes only what differs; one failure gives none and tells nobody', async () => {
    const old = Message.fromRC(m(3))!;
    // Any code other than 0 counts as a failure. Sent status 30 equals the old one and is skipped,
    // while the extra is still written because the updates start together.
    plugin.on('setMessageReceivedStatus', () => 1);
    expect(
      await im.updateMessageLite(old, { sendStatus: 30, receiveStatus: 1, extra: 'x' }),
    ).toBeUndefined();
    expect(plugin.calls('setMessageSentStatus')).toEqual([]);
    expect(plugin.calls('setMessageExtra')).toEqual([{ messageId: 3, extra: 'x' }]);
    expect(replaced).toEqual([]);
  });
});

describe('local deletion', () => {
  it.each([
    ['none', undefined, false, undefined],
    ['an empty list', [], true, undefined],
  ])('%s answers %s', async (_, list, result, ids) => {
    expect(await im.deleteLocalMessages(list)).toBe(result);
    expect(plugin.calls('deleteMessageByIds')[0]?.messageIds).toEqual(ids);
  });

  it("drops entries without an id from the caller's list and deletes the rest", async () => {
    // The second and third entries lack an id. They are spliced out of this very array, so the
    // caller sees the shortened list.
    const list = [Message.fromRC(m(4)), new Message({ targetId: '7' }), undefined];
    expect(await im.deleteLocalMessages(list)).toBe(true);
    expect(list.map((x) => x?.messageId)).toEqual([4]);
    expect(plugin.calls('deleteMessageByIds')).toEqual([{ messageIds: [4] }]);
  });
});

describe('memory-only messages', () => {
  it('have the time as id and sent time, the memory-only extra, and reach the observers', async () => {
    // With no stored chat the insertion builds a private one from the uid, hence the target '7'.
    plugin.on('getConversation', () => null);
    const observer = new RecordingObserver();
    im.addObserver(observer);
    const t = await im.insertTemporaryMessage({ objectName: 'RC:TxtMsg', content: 'card' }, 7);
    expect(t?.messageId).toBe(t?.sentTime);
    expect([t?.extra, t?.sentStatus, t?.receivedStatus, t?.targetId]).toEqual([
      'MemoryOnlyMsg',
      50,
      1,
      '7',
    ]);
    expect(observer.received).toEqual([t]);
    expect(plugin.calls('insertOutgoingMessage')).toEqual([]);
  });
});
