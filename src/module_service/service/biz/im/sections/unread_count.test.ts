import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../testing/fake_host';
import { imService } from '../abs_im_service';
import type { IMService } from '../im_service';
import { ImPlugin, RecordingObserver } from '../testing/im_host';

let host: FakeHost;
let plugin: ImPlugin;
let im: IMService;
let observers: RecordingObserver[];

const toasts = () => host.calls.filter((c) => c.method === '10003').length;

beforeEach(async () => {
  host = await installFakeHost({ k_current_uid: 100 });
  plugin = new ImPlugin(host)
    .on('getUnreadCountConversationTypeList', () => ({ count: 4, code: 0 }))
    .on('getUnreadCount', (a) => ({ count: Number(a.targetId) === 888 ? 2 : 1, code: 0 }))
    .on('clearMessagesUnreadStatus', () => true);
  im = imService() as IMService;
  observers = [new RecordingObserver(), new RecordingObserver(), new RecordingObserver()];
  observers.forEach((o) => im.addObserver(o));
});
afterEach(() => uninstallFakeHost());

describe('unread counts', () => {
  it('sums private chats and the listed system accounts; a same total tells nobody', async () => {
    await im.refreshTotalUnreadCount();
    // private 4 + secretary 2 + recent visitor 1 + timeline like 1
    expect(im.totalUnreadCount).toBe(8);
    expect(observers.map((o) => o.unread)).toEqual([[8], [8], [8]]);
    expect(plugin.calls('getUnreadCount').map((a) => a.targetId)).toEqual(['888', '999', '666']);
    await im.refreshTotalUnreadCount();
    im.alterTotalUnreadCount(0);
    expect(observers[0].unread).toEqual([8]);
  });

  it('an SDK error counts 0; alter has no lower bound', async () => {
    plugin.on('getUnreadCountConversationTypeList', () => ({ count: 9, code: 1 }));
    await im.refreshTotalUnreadCount();
    expect(im.totalUnreadCount).toBe(4);
    im.alterTotalUnreadCount(-6);
    expect(observers[0].unread).toEqual([4, -2]);
  });

  it('a throwing observer does not keep the later ones from being told', async () => {
    observers[0].onUnreadCountChanged = () => {
      throw new Error('x');
    };
    im.alterTotalUnreadCount(3);
    expect(observers[1].unread).toEqual([3]);
    expect(observers[2].unread).toEqual([3]);
  });

  it('read receipts go out for private chats only; both clear the unread mark', async () => {
    await im.syncConversationReadStatus('7', 1, 1000);
    await im.syncConversationReadStatus('888', 6, 1000);
    expect(plugin.calls('sendReadReceiptMessage')).toEqual([
      { conversationType: 1, targetId: '7', timestamp: 1000 },
    ]);
    expect(plugin.calls('clearMessagesUnreadStatus')).toHaveLength(2);
  });

  it.each([
    ['a group type', '7', 3],
    ['an empty id', '', 1],
    ['no id', undefined, 6],
  ])('clearing one chat with %s answers false without asking', async (_, id, type) => {
    expect(await im.clearConversationUnreadCountBy(id, type)).toBe(false);
    expect(plugin.calls('clearMessagesUnreadStatus')).toEqual([]);
  });

  it('read-all with nothing unread toasts and leaves the total', async () => {
    im.alterTotalUnreadCount(2);
    plugin.on('getConversationList', () => [
      { conversationType: 1, targetId: '7', unreadMessageCount: 0 },
    ]);
    await im.clearAllConversationUnreadStatus();
    await settle();
    expect(im.totalUnreadCount).toBe(2);
    expect(toasts()).toBe(1);
  });

  it('read-all of 100 chats warns first, clears each and ends at 0', async () => {
    im.alterTotalUnreadCount(150);
    const list = Array.from({ length: 100 }, (_, i) => ({
      conversationType: 1,
      targetId: String(i + 1),
      unreadMessageCount: 1,
    }));
    plugin.on('getConversationList', () => list);
    await im.clearAllConversationUnreadStatus();
    await settle();
    expect(plugin.calls('clearMessagesUnreadStatus')).toHaveLength(100);
    expect(im.totalUnreadCount).toBe(0);
    expect(toasts()).toBe(1);
    expect(host.calls.filter((c) => c.method === '10004')).toHaveLength(2);
  });
});
