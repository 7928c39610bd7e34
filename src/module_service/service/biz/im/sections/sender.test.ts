/*
 * Runs sending, resending, recovery after a reload and local insertion through a connected
 * service, with a rig that plays the server and the peer. A send reports in two steps: the call
 * returns a message still in the sending state, and the outcome comes later through the observer
 * as message id, status and error code, collected in `sent`. Tests therefore poll with `until`
 * before they look at an outcome. Rig switches such as a lost answer or a dropped send must be set
 * before the send they affect.
 */
import { create, fromBinary } from '@bufbuild/protobuf';
import { base64Decode } from '@bufbuild/protobuf/wire';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  PbImChatGiftSchema,
  PbImChatMessageSchema,
  PbImChatMsgType,
} from '../../../../../module_base/pb';
import { settle, uninstallFakeHost } from '../../../../testing/fake_host';
import { UserInfo } from '../../user/model/user_info';
import { Message, type RCTextMessage } from '../model/message';
import { connectedIm, ME, PEER, type ConnectedIm } from '../testing/im_rig_setup';

let t: ConnectedIm;
const sent: [number, number, number][] = [];

beforeEach(async () => {
  t = await connectedIm();
  // Emptied in place, because the observer's handler pushes into this same array in every test.
  sent.length = 0;
  t.observer.onSendMessage = (...a) => void sent.push(a);
});
afterEach(() => uninstallFakeHost());

/**
 * Lets pending work run until the check holds, for at most `rounds` turns. The check is made once
 * more after the loop, so a condition met by the last turn still passes.
 */
async function until(check: () => boolean | Promise<boolean>, rounds = 50): Promise<void> {
  for (let i = 0; i < rounds && !(await check()); i++) await settle();
  if (!(await check())) throw new Error('timed out');
}

describe('sending', () => {
  it('a text is stored sending at once, then reported sent and delivered to the peer', async () => {
    const m = await t.im.sendTextMessage('hello', PEER, 1);
    expect(m?.sentStatus).toBe(10);
    await until(() => sent.length > 0);
    expect(sent[0]).toEqual([m!.messageId, 30, 0]);
    // Reads the chat from the peer's side, which proves delivery and not just local storage.
    const copy = t.rig.history(PEER, ME);
    expect(copy.map((r) => [(r.content as RCTextMessage).content, r.senderUserId])).toEqual([
      ['hello', ME],
    ]);
  });

  it('a send to a peer who blocked the sender fails with 405', async () => {
    t.rig.blockAs(PEER, ME, true);
    const m = await t.im.sendTextMessage('hi', PEER, 1);
    await until(() => sent.length > 0);
    // Status 20 is the failed state, and 405 is the code passed on with it. The message must not
    // show up in the peer's history either.
    expect(sent[0]).toEqual([m!.messageId, 20, 405]);
    expect(t.rig.history(PEER, ME)).toEqual([]);
  });

  it('a message from the peer reaches the observers with the server sender and UId', async () => {
    t.rig.sendAs(PEER, ME, { objectName: 'RC:TxtMsg', content: 'yo' });
    await until(() => t.observer.received.length > 0);
    const [m] = t.observer.received;
    expect([m.digest, m.senderUserId, m.messageDirection, !!m.messageUId]).toEqual([
      'yo',
      PEER,
      2,
      true,
    ]);
  });

  it('a recall replaces the message with the recall notification on both sides', async () => {
    const m = await t.im.sendTextMessage('oops', PEER, 1);
    await until(() => sent.length > 0);
    // `m` was returned while still sending, so the recall takes the record as it stands after the
    // sent report.
    const stored = await t.im.messageWithId(m!.messageId!);
    const n = await t.im.recallMessage(stored);
    expect(n?.objectName).toBe('RC:RcNtf');
    expect(t.rig.history(PEER, ME).map((r) => r.objectName)).toEqual(['RC:RcNtf']);
  });
});

describe('resending', () => {
  it('keeps one message per client id: 1,000 texts, a fifth failed, a reload, each failed one resent', async () => {
    for (let i = 0; i < 1000; i++) {
      // The first half loses answers of messages the server kept; the second half fails sends.
      if (i % 5 === 2) {
        // The indexes 2, 7, 12 and so on pick 200 of the 1,000 texts: 100 lose their answer and
        // 100 fail with 30003.
        if (i < 500) t.rig.loseNextAnswer();
        else t.rig.failNextSend(30003);
      }
      await t.im.sendTextMessage(`m${i}`, PEER, 1);
      if (i === 499) {
        // The page reloads with sends still in flight; the store reopens and they become failed,
        // and the next connect turns those the server took sent.
        t.rig.reload();
        // The app of the reloaded page starts unconnected.
        await t.im.disconnect();
        await t.im.sdk.init('key');
        expect((await t.im.connect()).code).toBe(0);
      }
    }
    const local = async () => (await t.im.sdk.getHistoryMessage(1, PEER, -1, 2000)) ?? [];
    // Status 10 is still sending. The list is settled once no record has it, and the higher round
    // limit leaves time for the long queue.
    await until(async () => (await local()).every((m) => m.sentStatus !== 10), 400);
    const failed = (await local()).filter((m) => m.sentStatus === 20);
    // Gives m502, m507 and so on up to m997, the 100 texts whose send was made to fail.
    const refused = Array.from({ length: 100 }, (_, k) => `m${500 + 5 * k + 2}`);
    const failedTexts = failed.map((m) => Message.fromRC(m)!.digest);
    // Only requires the refused texts to be among the failed ones; other failed records are
    // allowed and are resent below as well.
    expect(failedTexts).toEqual(expect.arrayContaining(refused));
    for (const m of failed) {
      const again = await t.im.resendMessage(Message.fromRC(m)!);
      expect(again?.clientMessageId).toBe(m.clientMessageId);
      // A resend stores a record of its own, so the failed one is removed. Otherwise the local
      // count would end above 1,000.
      await t.im.deleteLocalMessages([Message.fromRC(m)]);
    }
    await until(async () => (await local()).every((m) => m.sentStatus === 30), 400);
    const texts = t.rig.history(PEER, ME).map((r) => (r.content as RCTextMessage).content);
    // The length alone could hide one duplicate and one loss. Together with the set size it shows
    // that each text arrived exactly once.
    expect(texts).toHaveLength(1000);
    expect(new Set(texts).size).toBe(1000);
    expect(await local()).toHaveLength(1000);
  }, 60_000);
});

describe('a reload with sends in flight', () => {
  it('the next connect turns those the server took sent; only those it lacks stay failed', async () => {
    // The two sends fail in different places: the server takes 'kept' but its answer is lost,
    // while 'lost' never gets there.
    t.rig.loseNextAnswer();
    const kept = (await t.im.sendTextMessage('kept', PEER, 1))!;
    t.rig.dropNextSend();
    const lost = (await t.im.sendTextMessage('lost', PEER, 1))!;
    await settle();
    t.rig.reload();
    await t.im.disconnect();
    await t.im.sdk.init('key');
    const states = async () =>
      Promise.all(
        [kept, lost].map(async (m) => (await t.im.sdk.getMessage(m.messageId!))?.sentStatus),
      );
    // Read after the store is reopened and before connecting, when nothing can yet tell the two
    // apart.
    expect(await states()).toEqual([20, 20]);
    // Drops earlier reports, so that what follows comes from the connect alone.
    sent.length = 0;
    expect((await t.im.connect()).code).toBe(0);
    await until(() => sent.length > 0);
    expect(sent).toEqual([[kept.messageId, 30, 0]]);
    expect(await states()).toEqual([30, 20]);
    const onServer = t.rig.history(PEER, ME);
    expect(onServer.map((r) => (r.content as RCTextMessage).content)).toEqual(['kept']);
    // The recovered record also takes over the server's id, not just the sent status.
    expect((await t.im.sdk.getMessage(kept.messageId!))?.messageUId).toBe(onServer[0].messageUId);
  });
});

describe('local insertion', () => {
  it('an incoming record is stored from the other uid with the sender record given', async () => {
    const info = new UserInfo({ uid: 5, nick: 'five', avatar: 'a.png' });
    // With `send` false the peer's uid becomes the sender of the record, while the given user
    // record only fills the sender details inside the content. That is why the ids below differ:
    // PEER on the message, 5 in the content.
    const m = await t.im.insertLocalMessage(
      { objectName: 'RC:TxtMsg', content: 'note' },
      undefined,
      Number(PEER),
      { send: false, senderInfo: info },
    );
    expect([m?.messageDirection, m?.senderUserId, m?.receivedStatus]).toEqual([2, PEER, 0]);
    expect(m?.content?.sendUserInfo).toMatchObject({ userId: '5', name: 'five' });
    expect(t.observer.received.map((r) => r.messageId)).toEqual([m!.messageId]);
    const page = await t.im.messages(PEER, 1, true);
    expect(page.map((r) => r.digest)).toEqual(['note']);
  });

  it('an outgoing record without a state is stored read (50)', async () => {
    const m = await t.im.insertLocalMessage(
      { objectName: 'RC:TxtMsg', content: 'mine' },
      1,
      Number(PEER),
    );
    // Without a sender record the content's user id falls back to the other uid, so it is PEER
    // even on an outgoing message.
    expect([m?.messageDirection, m?.sentStatus, m?.content?.sendUserInfo?.userId]).toEqual([
      1,
      50,
      PEER,
    ]);
  });

  it('pbMsgInsert writes a system record whose extra decodes to the payload written', async () => {
    const gift = create(PbImChatGiftSchema, { giftName: 'rose', giftNum: 2 });
    // The explicit chat type 6 takes the place of the private default, and `isSender` false gives
    // direction 2.
    const m = await t.im.pbMsgInsert(PbImChatMsgType.PbChatType_gift, 'a rose', gift, 888, false, {
      chatType: 6,
    });
    expect([m?.conversationType, m?.targetId, m?.digest, m?.messageDirection]).toEqual([
      6,
      '888',
      'pbMsg',
      2,
    ]);
    // The payload is nested: the extra is base64 of the outer message, whose `data` bytes hold the
    // encoded gift and need a second decoding.
    const payload = fromBinary(
      PbImChatMessageSchema,
      base64Decode((m!.content as RCTextMessage).extra!),
    );
    expect([payload.type, payload.text, payload.isSender]).toEqual([1, 'a rose', false]);
    expect(fromBinary(PbImChatGiftSchema, payload.data).giftName).toBe('rose');
    expect(m?.isLocalPB).toBe(true);
    // The record went through the receive walk and nothing deleted it.
    expect(t.observer.received).toHaveLength(1);
    expect(await t.im.messageWithId(m!.messageId!)).toBeDefined();
  });

  it("pbMsgInsert's log line masks the sender's phone number", async () => {
    const info = new UserInfo({ uid: 5, nick: 'five', phone: '13800138000' });
    await t.im.pbMsgInsert(1, 'x', create(PbImChatGiftSchema), Number(PEER), true, {
      senderInfo: info,
      sentState: 30,
    });
    // Gives pending log writes a turn before the recorded lines are read.
    await settle();
    const line = t.host.logLines().find((l) => l.startsWith('pbMsgInsert|'))!;
    expect(line).toContain('"phone":"******8000"');
    // Searches everything the host recorded, so a full number in any other call fails the test
    // too.
    expect(t.host.allRecordedText()).not.toContain('13800138000');
  });
});
