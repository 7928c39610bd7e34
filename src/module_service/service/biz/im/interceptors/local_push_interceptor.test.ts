/*
 * Drives the local push interceptor through its public hook and checks which notifications and
 * sounds come out. The module variables are the shared state: `status` and `outOfQuiet` feed the
 * fake IM service, while `shown` and `playing` record what the spied pusher and sound player were
 * asked to do. Each test starts from a paused app with every gate open, so a test changes just the
 * condition it is about. The helpers build messages in the encoded form that the interceptor
 * decodes.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbBizPushSchema,
  PbImChatMessageSchema,
  PushEvent,
  type PbImChatMsgType,
} from '../../../../../module_base/pb';
import { SoundUtil } from '../../../../../module_base/util/sound_util';
import { readFile } from '../../../../../platform/files/files';
import { setNetFetch } from '../../../../../platform/net/net';
import { appLifecycle, AppLifecycleState } from '../../../../../platform/lifecycle/app_lifecycle';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../testing/fake_host';
import { notificationPusher } from '../../../common/notification_pusher/notification_pusher';
import { PermissionCenter } from '../../../common/permission/permission_center';
import type { IMService } from '../im_service';
import { Message } from '../model/message';
import { IMLocalPushInterceptor, RINGING_SOUND_ID } from './local_push_interceptor';

let status: number;
let outOfQuiet: boolean;
let interceptor: IMLocalPushInterceptor;
/**
 * Filled by the pushLocal spy, one entry per notification, in call order.
 */
let shown: { body: string; payload: Record<string, unknown>; title: string; image?: string }[];
/**
 * Id of the sound the fake player is playing; undefined stands for silence and makes `isPlaying`
 * false.
 */
let playing: string | undefined;

/**
 * Both functions read the variables when called, so a test can change a gate after the interceptor
 * is built. The cast hides that just these two members exist; an interceptor that needs another
 * one will fail here at run time, not at compile time.
 */
const svc = {
  sdk: { getConversationNotificationStatus: async () => ({ status, code: 0 }) },
  isOutOfNotificationQuiteTime: async () => outOfQuiet,
} as unknown as IMService;

/**
 * The protobuf travels as base64 in the text's extra, and the content string is the marker that
 * selects the decoder. An empty imageUrl makes the picture download return undefined without
 * fetching.
 */
function push(event: PushEvent, imageUrl = ''): Message {
  const p = create(PbBizPushSchema, {
    pushEvent: event,
    pushInfo: { pushContent: 'call from ann', pushData: { imageUrl } },
  });
  return msg('RemotePbMsg', base64Encode(toBinary(PbBizPushSchema, p)), 6, '888');
}

/**
 * Same envelope as `push` but with the other marker, so the message takes the chat-message branch.
 * The default conversation type 1 and target '7' apply.
 */
function payload(type: PbImChatMsgType): Message {
  const p = create(PbImChatMessageSchema, { type, text: 'a gift' });
  return msg('pbMsg', base64Encode(toBinary(PbImChatMessageSchema, p)));
}

/**
 * The sender's name ends up as the notification title, which is why tests expect 'Ann'.
 */
function msg(content: string, extra?: string, type = 1, targetId = '7'): Message {
  return new Message({
    conversationType: type,
    targetId,
    content: { objectName: 'RC:TxtMsg', content, extra, sendUserInfo: { name: 'Ann' } },
  });
}

let host: FakeHost;

beforeEach(async () => {
  host = await installFakeHost({ k_current_uid: 100 });
  status = 1;
  outOfQuiet = true;
  shown = [];
  playing = undefined;
  // Permission is the first gate; granting it lets the later gates be reached.
  vi.spyOn(PermissionCenter, 'applyFor').mockResolvedValue(true);
  // The payload is parsed back from its JSON text, so tests compare members and don't depend on
  // key order.
  vi.spyOn(notificationPusher(), 'pushLocal').mockImplementation(
    async (body, text, title, opts) =>
      void shown.push({
        body,
        payload: JSON.parse(text),
        title,
        image: opts?.attachments?.imageUrl,
      }),
  );
  const sound = SoundUtil.shared;
  // Spied as a getter, so each read reflects the current `playing` instead of a value fixed at
  // setup.
  vi.spyOn(sound, 'isPlaying', 'get').mockImplementation(() => playing !== undefined);
  // Both variables have to change together: the interceptor tests `isPlaying` and `playingSoundId`
  // before it stops a sound.
  vi.spyOn(sound, 'play').mockImplementation(async (_, o) => {
    playing = o?.soundId;
    sound.playingSoundId = o?.soundId;
  });
  vi.spyOn(sound, 'stopPlaying').mockImplementation(async () => {
    playing = undefined;
    sound.playingSoundId = undefined;
  });
  interceptor = new IMLocalPushInterceptor(svc);
  // A new interceptor has no lifecycle state and treats that as not paused, so without this call
  // no test would see a notification.
  interceptor.didChangeAppLifecycleState(AppLifecycleState.paused);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // The constructor registers the interceptor with the shared lifecycle object; removing it keeps
  // observers from piling up across tests.
  appLifecycle.removeObserver(interceptor);
  uninstallFakeHost();
});

describe('local notifications', () => {
  it('in the foreground asks nothing and shows nothing', async () => {
    interceptor.didChangeAppLifecycleState(AppLifecycleState.resumed);
    expect(await interceptor.shouldReceiveMessage(msg('hi'))).toBe(true);
    // Shows that the lifecycle check comes before the permission request, so a foreground message
    // never prompts the user.
    expect(PermissionCenter.applyFor).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });

  it('a plain text shows the sender and the text with the payload members', async () => {
    await interceptor.shouldReceiveMessage(msg('hi'));
    expect(shown).toEqual([
      {
        body: 'hi',
        title: 'Ann',
        image: undefined,
        payload: {
          conversationId: '7',
          conversationType: 1,
          rawMessage: expect.stringContaining('"content":"hi"'),
          wrapped: true,
        },
      },
    ]);
  });

  // Each row closes one gate or picks one unsupported message. The messages are built while the
  // tests are collected, but the setters run inside the test, after beforeEach has reset the
  // variables. The answer must still be true: not notifying doesn't stop the message.
  it.each([
    ['do-not-disturb', () => (status = 0), msg('hi')],
    ['the quiet time', () => (outOfQuiet = false), msg('hi')],
    ['the recent-visitor account', () => {}, msg('hi', undefined, 6, '999')],
    ['a call record', () => {}, payload(2)],
    ['another push event', () => {}, push(PushEvent.sendGift)],
  ])('shows nothing for %s', async (_, set, message) => {
    set();
    expect(await interceptor.shouldReceiveMessage(message)).toBe(true);
    expect(shown).toEqual([]);
  });

  // These are the three chat types that pass the filter; type 2, the call record above, does not.
  it.each([1, 4, 6])('shows an app record of type %i with its text', async (type) => {
    await interceptor.shouldReceiveMessage(payload(type));
    expect(shown.map((s) => s.body)).toEqual(['a gift']);
  });

  it('a call invitation rings for 20 s; a second one rings no more; foreground stops it', async () => {
    // Faking setTimeout alone controls the ringing period and leaves other clocks and scheduling
    // functions real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await interceptor.shouldReceiveMessage(push(PushEvent.privateCallInvite));
    expect(shown[0]).toMatchObject({ title: 'Ann', body: 'call from ann' });
    // Ringing is started without being awaited, so advancing by zero gives its pending promises a
    // chance to run.
    await vi.advanceTimersByTimeAsync(0);
    expect(playing).toBe(RINGING_SOUND_ID);
    await interceptor.shouldReceiveMessage(push(PushEvent.privateCallInvite));
    // The second invitation finds the player busy and returns before `play`, so the count stays at
    // one although two notifications were raised.
    expect(SoundUtil.shared.play).toHaveBeenCalledTimes(1);
    // Equals RINGING_MS, so the wait of the first invitation ends here and stops the sound.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(playing).toBeUndefined();
    await interceptor.shouldReceiveMessage(push(PushEvent.privateCallInvite));
    await vi.advanceTimersByTimeAsync(0);
    // Leaving the paused state must silence the third invitation at once, with no time advanced
    // toward the 20 seconds.
    interceptor.didChangeAppLifecycleState(AppLifecycleState.resumed);
    await vi.advanceTimersByTimeAsync(0);
    expect(playing).toBeUndefined();
  });

  it('an anchor online push shows the picture, fetched under a generated name', async () => {
    setNetFetch(vi.fn(async () => new Response(new Uint8Array([1, 2, 3]))));
    await interceptor.shouldReceiveMessage(
      push(PushEvent.PbAnchorUpLine, 'https://cdn.example/../../etc/x.png'),
    );
    const image = shown[0].image!;
    // The name is a prefix and a 36-character UUID. Nothing of the address, including its '../'
    // parts, reaches the path.
    expect(image).toMatch(/^\/tmp\/notification_[0-9a-f-]{36}$/);
    // The same path is handed over twice: as an attachment and inside the payload.
    expect(shown[0].payload.imageUrl).toBe(image);
    expect([...(await readFile(image))]).toEqual([1, 2, 3]);
    expect(SoundUtil.shared.play).not.toHaveBeenCalled();
  });

  // None of these is an https address or of the app's own origin, so they are rejected before any
  // request. The notification still appears, just without a picture.
  it.each(['http://cdn.example/a.png', 'file:///etc/passwd', 'javascript:alert(1)'])(
    'fetches no picture from %s and shows the notification without one',
    async (url) => {
      const fetch = vi.fn();
      setNetFetch(fetch);
      await interceptor.shouldReceiveMessage(push(PushEvent.PbAnchorUpLine, url));
      expect(fetch).not.toHaveBeenCalled();
      expect(shown[0].image).toBeUndefined();
      expect(shown[0].payload).not.toHaveProperty('imageUrl');
    },
  );

  it('a failing notification is logged and the message still goes on', async () => {
    // A rejected push also skips the ringing, which is started after pushLocal has succeeded.
    vi.mocked(notificationPusher().pushLocal).mockRejectedValue(new Error('no channel'));
    expect(await interceptor.shouldReceiveMessage(push(PushEvent.privateCallInvite))).toBe(true);
    // This failure comes from the first gate, showing that the catch covers the checks as well as
    // the push itself.
    vi.mocked(PermissionCenter.applyFor).mockRejectedValue(new Error('no answer'));
    expect(await interceptor.shouldReceiveMessage(msg('hi'))).toBe(true);
    await settle();
    expect(host.logLines()).toEqual(
      expect.arrayContaining([
        'IM|Local notification failed: no channel',
        'IM|Local notification failed: no answer',
      ]),
    );
  });
});
