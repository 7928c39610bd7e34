/*
 * Exercises the notify service from encoded text to handler call, with a fake host and a fake IM
 * service around it. A recording handler takes the place of the one registered for
 * PbForceOffLineNotice, and the tests read what it collected, the boolean answer and the logged
 * lines. The groups follow the stages of a push: the platform filter, the dispatch to a handler,
 * and the checks and sender lookup that apply only to pushes carried in IM messages.
 */
import { create, toBinary, type MessageInitShape } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  PbAppConfigSchema,
  PbBizPushSchema,
  PbForceOffLineNoticeSchema,
  PbChannelPushLogSchema,
  PushEvent,
  type PbForceOffLineNotice,
} from '../../../../module_base/pb';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../testing/fake_host';
import { GlobalConfig } from '../../../config/global_config';
import { answerAppConfig, FakeIMService } from '../testing/biz_fakes';
import { UserInfo } from '../user/model/user_info';
import { AbsNotifyHandler } from './abs_notify_handler';
import { notifyService } from './abs_notify_service';
import { Message } from '../im/model/message';

class Recorder extends AbsNotifyHandler<PbForceOffLineNotice> {
  /**
   * Arguments are kept just as they arrive, undefined included, so a test can tell a flag that was
   * not given from one that is false.
   */
  got: { notice: PbForceOffLineNotice; isOffline?: boolean; sender?: UserInfo }[] = [];
  getEmpty() {
    return create(PbForceOffLineNoticeSchema);
  }
  onHandler(notice: PbForceOffLineNotice, isOffline?: boolean, sender?: UserInfo) {
    this.got.push({ notice, isOffline, sender });
  }
}

/**
 * The notice is encoded on its own because a push carries it as bytes in its data field.
 */
const notice = toBinary(
  PbForceOffLineNoticeSchema,
  create(PbForceOffLineNoticeSchema, { message: 'bye' }),
);

/**
 * Fields not named in init stay unset, which lets a test build a push without data.
 */
function pushText(init: MessageInitShape<typeof PbBizPushSchema>): string {
  return base64Encode(toBinary(PbBizPushSchema, create(PbBizPushSchema, init)));
}

/**
 * By default this is a message in a system conversation with the push text in the content's extra.
 * Overrides replace top-level fields as a whole, and one given as undefined removes the default
 * value.
 */
function imMessage(extra: string, over: Partial<Message> = {}): Message {
  return new Message({
    conversationType: 6,
    targetId: '10000',
    senderUserId: '10000',
    content: { objectName: 'RC:TxtMsg', content: 'RemotePbMsg', extra },
    ...over,
  });
}

let host: FakeHost;
let im: FakeIMService;
let handler: Recorder;
beforeEach(async () => {
  // Host, config and IM service must be in place before notifyService() is first used below.
  host = await installFakeHost();
  answerAppConfig(host, { os: 1, appVersion: '2.3.0', isDebug: true });
  im = FakeIMService.install();
  // 10000 is the one system account these tests add; ids such as 999 and 555 stand for unknown
  // ones.
  im.systemAccounts.set('10000', UserInfo.basic(10000, 'sys.png', '小助手'));
  handler = new Recorder();
  // The map holds one handler per event, so this displaces the service's own handler for the event
  // and its effects do not run.
  notifyService().addHandler(PushEvent.PbForceOffLineNotice, handler);
});
afterEach(uninstallFakeHost);

describe('NotifyService filter', () => {
  // The last column is the number of deliveries. Versions are compared as whole strings: with the
  // app at 2.3.0, a list of 2.3 and 2.3.1 has no exact match, so the push is delivered once.
  it.each([
    ['any os', { os: 0 }, 1],
    ['own os', { os: 1 }, 1],
    ['other os', { os: 2 }, 0],
    ['own version listed for Android', { androidVersionFliter: ['2.3.0'] }, 0],
    ['other version listed', { androidVersionFliter: ['2.3', '2.3.1'] }, 1],
    ['own version listed for iOS only', { iosVersionFliter: ['2.3.0'] }, 1],
  ])('%s', async (_, init, delivered) => {
    const ok = await notifyService().onReceived(
      pushText({ pushEvent: PushEvent.PbForceOffLineNotice, data: notice, ...init }),
    );
    // A filtered push is answered with true as well, so the answer alone does not tell whether a
    // handler ran.
    expect(ok).toBe(true);
    expect(handler.got).toHaveLength(delivered);
  });

  it('on iOS drops the listed iOS version', async () => {
    // Replaces the Android config from the setup. The push leaves os unset, so the version list
    // alone decides.
    GlobalConfig.getInstance().appConfig = create(PbAppConfigSchema, {
      os: 2,
      appVersion: '2.3.0',
    });
    await notifyService().onReceived(
      pushText({
        pushEvent: PushEvent.PbForceOffLineNotice,
        data: notice,
        iosVersionFliter: ['2.3.0'],
      }),
    );
    expect(handler.got).toHaveLength(0);
  });
});

describe('NotifyService dispatch', () => {
  it('hands an RTC push to its handler without sender or offline flag and logs it', async () => {
    expect(
      await notifyService().onReceived(
        pushText({ pushEvent: PushEvent.PbForceOffLineNotice, data: notice }),
      ),
    ).toBe(true);
    // toEqual treats an undefined property like a missing one, but an offline flag of false would
    // fail here.
    expect(handler.got).toEqual([
      {
        notice: expect.objectContaining({ message: 'bye' }),
        isOffline: undefined,
        sender: undefined,
      },
    ]);
    // Logging and the request to the host are not awaited by dispatch, so they are given time to
    // finish before being checked.
    await settle();
    expect(host.logLines()).toContain('NotifyService|onReceived event -> PbForceOffLineNotice');
    expect(host.logLines()).toContain('AbsNotifyHandler|biz push -> message: "bye"');
    expect(host.argsOf('10011', PbChannelPushLogSchema)[0]).toMatchObject({
      event: 'PbForceOffLineNotice',
    });
  });

  it('answers false for a push without data, even with a handler', async () => {
    // The presence check comes ahead of the filter and the handler lookup, hence false and no
    // delivery.
    expect(
      await notifyService().onReceived(pushText({ pushEvent: PushEvent.PbForceOffLineNotice })),
    ).toBe(false);
    expect(handler.got).toHaveLength(0);
  });

  it('logs and ignores events without a handler and values the enumeration does not list', async () => {
    expect(
      await notifyService().onReceived(
        pushText({ pushEvent: PushEvent.roomMicChange, data: notice }),
      ),
    ).toBe(true);
    // 123 is not a member: it reads as pushNone.
    const unknown = base64Encode(new Uint8Array([0x30, 123, 0x42, 0]));
    // The answer is true because data is present, though empty; an absent field would give false
    // before any lookup.
    expect(await notifyService().onReceived(unknown)).toBe(true);
    await settle();
    expect(host.logLines()).toEqual(
      expect.arrayContaining([
        'NotifyService|onReceived event -> roomMicChange',
        'NotifyService|onReceived event -> pushNone',
      ]),
    );
    expect(handler.got).toHaveLength(0);
  });

  it('replaces a handler registered earlier for the same event', async () => {
    const second = new Recorder();
    notifyService().addHandler(PushEvent.PbForceOffLineNotice, second);
    await notifyService().onReceived(
      pushText({ pushEvent: PushEvent.PbForceOffLineNotice, data: notice }),
    );
    expect(handler.got).toHaveLength(0);
    expect(second.got).toHaveLength(1);
    // The event is filled in by addHandler, not by the handler itself.
    expect(second.event).toBe(PushEvent.PbForceOffLineNotice);
  });

  it('fails on text that is not a push and stays usable', async () => {
    // Unreadable text rejects the promise instead of answering false. The service keeps nothing
    // from the failed call, so the next push is delivered normally.
    await expect(notifyService().onReceived('%%%')).rejects.toThrow();
    await notifyService().onReceived(
      pushText({ pushEvent: PushEvent.PbForceOffLineNotice, data: notice }),
    );
    expect(handler.got).toHaveLength(1);
  });
});

describe('NotifyService IM carrier', () => {
  // Built once while the tests are being collected, before any beforeEach. That works because
  // encoding needs neither host nor service.
  const extra = pushText({ pushEvent: PushEvent.PbForceOffLineNotice, data: notice });

  it('passes the offline flag and the sender profile read from the record JSON', async () => {
    const sender = new UserInfo({ uid: 77, nick: 'Ann', role: 2 });
    const msg = imMessage(extra, { offline: true });
    // With extra present the whole profile comes from its JSON, and the record's userId is not
    // read.
    msg.content!.sendUserInfo = { userId: '77', extra: JSON.stringify(sender.toJson()) };
    expect(await notifyService().onReceivedIMMessage(msg)).toBe(true);
    expect(handler.got[0].isOffline).toBe(true);
    expect(handler.got[0].sender).toMatchObject({ uid: 77, nick: 'Ann', role: 2 });
  });

  it.each([
    ['12345', 12345],
    ['abc', 0],
  ])('builds a basic profile from a record without extra (id %s)', async (id, uid) => {
    const msg = imMessage(extra);
    // An id that is not a number ends up as uid 0 rather than failing. The record has no sex, so
    // the expected 1 comes from UserInfo.basic.
    msg.content!.sendUserInfo = { userId: id, name: 'Bo', portraitUri: 'bo.png' };
    await notifyService().onReceivedIMMessage(msg);
    expect(handler.got[0].sender).toMatchObject({ uid, nick: 'Bo', avatar: 'bo.png', sex: 1 });
  });

  it('without a record uses the system account of the conversation, if any', async () => {
    await notifyService().onReceivedIMMessage(imMessage(extra));
    // 555 is no system account, yet the push is still delivered because of its system
    // conversation; only the sender stays undefined.
    await notifyService().onReceivedIMMessage(imMessage(extra, { targetId: '555' }));
    expect(handler.got[0].sender).toMatchObject({ uid: 10000, nick: '小助手' });
    expect(handler.got[1].sender).toBeUndefined();
  });

  it.each([
    ['a system conversation', { conversationType: 6, senderUserId: '999' }, 1],
    ['a system account sender', { conversationType: 1, senderUserId: '10000' }, 1],
    ['an ordinary user in a private conversation', { conversationType: 1, senderUserId: '999' }, 0],
    ['no sender id in a private conversation', { conversationType: 1, senderUserId: undefined }, 0],
  ])('takes a push only from the system: %s', async (_, over, delivered) => {
    const msg = imMessage(extra, over);
    // A forged content record claiming to be the system account proves nothing.
    msg.content!.sendUserInfo = { userId: '10000', name: 'system' };
    const ok = await notifyService().onReceivedIMMessage(msg);
    expect(handler.got).toHaveLength(delivered);
    // A push refused for its origin answers false, unlike one dropped by the platform filter.
    expect(ok).toBe(delivered === 1);
    if (!delivered) {
      await settle();
      expect(host.logLines().some((l) => l.startsWith('NotifyService|drop push'))).toBe(true);
    }
  });
});
