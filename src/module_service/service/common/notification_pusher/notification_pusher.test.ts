/*
 * Drives NotificationPusher against a fake host and checks, through mocked navigation, which page
 * a tap opens. Taps enter by three routes: a call on the host channel, a tap on a notification
 * shown by the local client, and launch data answered by the host. Navigation happens only after
 * `initialize()` has registered the handler, so tests that expect a page call it first. The later
 * groups feed malformed, mutated and random input and expect a refusal instead of a stray error.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi, type Mock } from 'vitest';
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { DecodeError } from '../../../../platform/decode/decode';
import {
  PbAnchorUpLineNoticeSchema,
  PbBizPushSchema,
  PbNotificationOptReqSchema,
  PbNotificationOptType,
  PushEvent,
} from '../../../../module_base/pb';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../testing/fake_host';
import { LocalNotifications } from '../../../../platform/notification/local_notifications';
import { NotificationPusher } from './notification_pusher';
import { setUnhandledErrorHandler } from '../../../util/unhandled_error';
import type { ChannelValue } from '../../../../platform/bridge/host_bridge';

let host: FakeHost;
let client: LocalNotifications;
let pusher: NotificationPusher;
/**
 * Kept outside the pusher so that the tests can assert on the two mocks directly.
 */
let nav: {
  isImConnected: () => boolean;
  isSystemAccount: (id: string) => boolean;
  openChatPage: Mock<(uid: number, type: number) => void>;
  pushNamed: Mock<(route: string, args: Record<string, unknown>) => void>;
};
/**
 * Read through a closure by `isImConnected`, so a test can change it after `beforeEach` has wired
 * the navigation.
 */
let connected: boolean;

/**
 * Builds the base64 `extra` of a server push. Without an `anchorUid` the inner data stays empty.
 * The bytes become one character each first, because `btoa` accepts only characters up to 0xFF.
 */
const pushB64 = (event: PushEvent, anchorUid?: bigint) => {
  const data =
    anchorUid === undefined
      ? new Uint8Array()
      : toBinary(PbAnchorUpLineNoticeSchema, create(PbAnchorUpLineNoticeSchema, { anchorUid }));
  const bytes = toBinary(PbBizPushSchema, create(PbBizPushSchema, { pushEvent: event, data }));
  return btoa(String.fromCharCode(...bytes));
};
/**
 * A remote push as the host reports it. `appData` is a JSON string, and its key is left out
 * altogether when not given, which sends the decoder straight to the "rc" keys: the default SYS
 * and '1001' become chat 1001 of type 6.
 */
const rcTap = (appData?: unknown, rc = { cType: 'SYS', tId: '1001' }) => ({
  aps: { category: 'RC:TxtMsg' },
  ...(appData === undefined ? {} : { appData: JSON.stringify(appData) }),
  rc,
});
/**
 * The message body alone, so the same value can serve as a remote push's `appData` or, once
 * stringified, as a local notification's `rawMessage`.
 */
const anchorPush = (uid: bigint) => ({
  content: 'RemotePbMsg',
  extra: pushB64(PushEvent.PbAnchorUpLine, uid),
});
/**
 * The payload is JSON text, and a `rawMessage` inside it is JSON text again, so a local message is
 * encoded twice.
 */
const localTap = (payload: unknown) => ({ payload: JSON.stringify(payload) });

/** UTF-8 bytes as the page's own `Uint8Array` (jsdom's `TextEncoder` gives another realm's). */
const utf8 = (text: string) => Uint8Array.from(new TextEncoder().encode(text));
/** The host taps a notification: method 1 of the host channel. */
const hostTap = (data: unknown) =>
  host.callAppEnvelope('ruvo_method_channel', '1', data as ChannelValue);
/** The host answers the launch-data query with `launch`, every other notification call with nothing. */
const answerLaunch = (launch: Uint8Array | null) =>
  host.methods.set('10016', (bytes) =>
    fromBinary(PbNotificationOptReqSchema, bytes).optType ===
    PbNotificationOptType.PbNotificationOptType_appLaunchData
      ? launch
      : null,
  );
/**
 * Lists the option types asked of the host in call order, which lets a test check that the query
 * comes before the clean-up.
 */
const notificationCalls = () =>
  host.argsOf('10016', PbNotificationOptReqSchema).map((o) => o.optType);

// The fake host goes in first, because building the pusher already initializes the notification
// client.
beforeEach(async () => {
  host = await installFakeHost();
  client = new LocalNotifications();
  pusher = new NotificationPusher(client);
  connected = true;
  nav = {
    isImConnected: () => connected,
    // '20000' is the one system account here, so a private ('PR') message from it still counts as
    // sent by the system.
    isSystemAccount: (id) => id === '20000',
    openChatPage: vi.fn(),
    pushNamed: vi.fn(),
  };
  // Set before any test calls `initialize()`, since that call may already dispatch launch data and
  // navigate.
  pusher.navigation = nav;
});
afterEach(() => uninstallFakeHost());

describe('NotificationPusher taps', () => {
  // Each row holds a name, the tap data, the expected `openChatPage` arguments and the expected
  // anchor uid; undefined in both of the last two means that nothing opens. The uid 2^60 + 1 has
  // to stay a bigint all the way: as a number it would round to 2^60 and name another user.
  it.each([
    ['an IM push', rcTap(), [1001, 6], undefined],
    [
      'a gift push',
      rcTap({ content: 'RemotePbMsg', extra: pushB64(PushEvent.sendGift) }),
      [1001, 6],
      undefined,
    ],
    ['an anchor online push', rcTap(anchorPush(77n)), undefined, 77n],
    [
      'an anchor online push from a system account, uid past 2^53',
      rcTap(anchorPush(2n ** 60n + 1n), { cType: 'PR', tId: '20000' }),
      undefined,
      1152921504606846977n,
    ],
    [
      "a peer's private message dressed as a server push",
      rcTap(anchorPush(77n), { cType: 'PR', tId: '55' }),
      [55, 1],
      undefined,
    ],
    [
      'another server push',
      rcTap({ content: 'RemotePbMsg', extra: pushB64(PushEvent.PbAnchorUpLine + 1) }),
      undefined,
      undefined,
    ],
    [
      'a local message',
      localTap({
        wrapped: true,
        conversationId: '55',
        conversationType: 1,
        rawMessage: '{"content":"hi"}',
      }),
      [55, 1],
      undefined,
    ],
    [
      'a local notification without a message',
      localTap({ wrapped: true, conversationId: '56', conversationType: 6, rawMessage: '' }),
      [56, 6],
      undefined,
    ],
    [
      'a local anchor push',
      localTap({
        wrapped: true,
        conversationId: '20000',
        conversationType: 6,
        rawMessage: JSON.stringify(anchorPush(9n)),
      }),
      undefined,
      9n,
    ],
    [
      "a local notification of a peer's message dressed as a server push",
      localTap({
        wrapped: true,
        conversationId: '56',
        conversationType: 1,
        rawMessage: JSON.stringify(anchorPush(9n)),
      }),
      [56, 1],
      undefined,
    ],
    [
      'an unwrapped payload',
      localTap({ wrapped: false, conversationId: '55', conversationType: 1, rawMessage: '{}' }),
      undefined,
      undefined,
    ],
    ['a map of no known shape', { foo: 1 }, undefined, undefined],
  ])('%s', async (_name, data, chat, anchor) => {
    await pusher.initialize();
    // A tap that opens nothing is still a success for the host; an error goes back only when the
    // data is refused.
    expect(await hostTap(data)).toMatchObject({ kind: 'result', value: null });
    await settle();
    if (chat) expect(nav.openChatPage).toHaveBeenCalledWith(...chat);
    else expect(nav.openChatPage).not.toHaveBeenCalled();
    // The absent case is checked too, so a row fails if a tap opens both a chat and a profile.
    if (anchor !== undefined)
      expect(nav.pushNamed).toHaveBeenCalledWith('/user_info/target_info', { uid: anchor });
    else expect(nav.pushNamed).not.toHaveBeenCalled();
  });

  it('opens no chat while the IM service is not connected', async () => {
    // The tap still decodes to a chat; the connection is asked about only at the moment of
    // opening.
    connected = false;
    await pusher.initialize();
    await pusher.dispatchNotification(rcTap());
    await settle();
    expect(nav.openChatPage).not.toHaveBeenCalled();
  });

  it('refuses a tap argument that is not a map', async () => {
    // No `initialize()` is needed, because the map check comes before any handler is consulted.
    // The method must be '1', as a call with another method resolves without looking at its
    // arguments.
    await expect(pusher.handleNativeMethodCall({ method: '1', args: 'x' })).rejects.toThrow(
      TypeError,
    );
  });

  it('dispatches a tap on a local notification with its payload', async () => {
    await pusher.initialize();
    const payload = JSON.stringify({
      wrapped: true,
      conversationId: '8',
      conversationType: 1,
      rawMessage: '{"content":"a"}',
    });
    // Goes the whole way round: the payload is handed to the client, comes back through the
    // callback given in the pusher's constructor, and is dispatched as `{ payload }`.
    await pusher.pushLocal('body', payload, 'title');
    // `pushLocal` shows its notifications under id 0, so that is the id to tap.
    expect(client.tap(0)).toBe(true);
    await settle();
    expect(nav.openChatPage).toHaveBeenCalledWith(8, 1);
  });
});

describe('NotificationPusher launch data and local notifications', () => {
  it('dispatches the launch data once, then asks the host to clean it', async () => {
    answerLaunch(utf8(JSON.stringify(rcTap())));
    await pusher.initialize();
    // The second call returns at the `initialized` flag. Without that, the host would be queried
    // again and a second handler would open the chat twice.
    await pusher.initialize();
    await settle();
    expect(notificationCalls()).toEqual([
      PbNotificationOptType.PbNotificationOptType_appLaunchData,
      PbNotificationOptType.PbNotificationOptType_cleanAppLaunchData,
    ]);
    expect(nav.openChatPage).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of chats opened. A failing query leaves nothing to dispatch,
  // hence 0; the clean-up runs after the dispatch, so its failure comes too late to stop the chat,
  // hence 1.
  it.each([
    ['launch-data', PbNotificationOptType.PbNotificationOptType_appLaunchData, 0],
    ['clean-up', PbNotificationOptType.PbNotificationOptType_cleanAppLaunchData, 1],
  ])('a host failing the %s call: logged, no crash report', async (_n, failing, opened) => {
    host.methods.set('10016', (bytes) => {
      const opt = fromBinary(PbNotificationOptReqSchema, bytes).optType;
      // Only the call under test fails; the other one answers normally, so each row isolates a
      // single catch in the launch handling.
      if (opt === failing) throw new Error('host_down');
      return opt === PbNotificationOptType.PbNotificationOptType_appLaunchData
        ? utf8(JSON.stringify(rcTap()))
        : null;
    });
    const escaped: unknown[] = [];
    // Collects whatever would be reported as unhandled. The handler is shared by the whole module,
    // so it is reset when the test finishes, even after a failed assertion.
    setUnhandledErrorHandler((e) => escaped.push(e));
    onTestFinished(() => setUnhandledErrorHandler(undefined));
    await pusher.initialize();
    await settle();
    expect(nav.openChatPage).toHaveBeenCalledTimes(opened);
    // Exactly one line under the pusher's own tag: the failure is neither lost nor logged twice.
    expect(host.logLines().filter((l) => l.startsWith('NotificationPusher|'))).toHaveLength(1);
    expect(escaped).toEqual([]);
  });

  // No launch answer is set up here, and a missing answer ends the launch handling before the
  // clean-up call.
  it('does not clean when the host has no launch data', async () => {
    await pusher.initialize();
    await settle();
    expect(notificationCalls()).toEqual([
      PbNotificationOptType.PbNotificationOptType_appLaunchData,
    ]);
  });

  it('shows every notification under id 0, with the picture when given', async () => {
    // The one `imageUrl` must end up in two places, the large icon path and the attachment list.
    await pusher.pushLocal('b1', 'p1', 't1', { attachments: { imageUrl: '/tmp/a.jpg' } });
    expect(client.shown.get(0)!.details).toMatchObject({
      largeIconPath: '/tmp/a.jpg',
      attachments: [{ filePath: '/tmp/a.jpg', identifier: 'image' }],
      ticker: '本地通知',
    });
    // With the same id the second notification takes the place of the first, so one entry remains
    // and it must carry nothing over from the first, the picture included.
    await pusher.pushLocal('b2', 'p2', 't2');
    expect(client.shown.size).toBe(1);
    const second = client.shown.get(0)!;
    expect([second.title, second.body, second.payload, second.details.largeIconPath]).toEqual([
      't2',
      'b2',
      'p2',
      '',
    ]);
    // Without a picture the `attachments` key is absent rather than an empty list, while the icon
    // path falls back to an empty string.
    expect(second.details.attachments).toBeUndefined();
    // These settings are passed by the pusher's constructor, which is why the test needs no
    // `initialize()`.
    expect(client.settings).toEqual({
      defaultIcon: '@mipmap/ic_launcher',
      requestAlertPermission: true,
      requestSoundPermission: true,
      requestBadgePermission: true,
      defaultPresentAlert: true,
      defaultPresentSound: true,
      defaultPresentBadge: true,
    });
  });
});

describe('refused tap and launch data', () => {
  const logLines = () => host.logLines();
  // Like `pushB64` but for arbitrary bytes, so a push can be broken at the protobuf level while
  // its base64 stays valid.
  const rawB64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));
  const truncated = 'CAAwueoBQgcQoo0GGgEH';
  // The sender must be the system. From a peer the same content is an ordinary chat message, so
  // its `extra` would never be decoded and nothing would be refused.
  const system = { cType: 'SYS', tId: '888' };
  // The rows fail at different depths: the payload's JSON, the base64, the push message, the
  // notice inside it, the `appData` JSON and finally the `rawMessage`. The launch-data table below
  // picks rows 1 and 2 by index, so new rows belong at the end.
  const bad: [string, Record<string, unknown>][] = [
    ['a local payload of random bytes', { payload: '\x8f\x01\xfe"' }],
    ['a server push whose extra is "="', rcTap({ content: 'RemotePbMsg', extra: '=' }, system)],
    [
      'a server push of truncated bytes',
      rcTap({ content: 'RemotePbMsg', extra: truncated }, system),
    ],
    [
      'an anchor notice of truncated bytes',
      rcTap(
        {
          content: 'RemotePbMsg',
          extra: rawB64([
            ...toBinary(
              PbBizPushSchema,
              create(PbBizPushSchema, {
                pushEvent: PushEvent.PbAnchorUpLine,
                data: new Uint8Array([0x08, 0xff]),
              }),
            ),
          ]),
        },
        system,
      ),
    ],
    ['appData that is not JSON', { ...rcTap(), appData: '{"content":' }],
    [
      'a wrapped payload with a control character',
      localTap({
        wrapped: true,
        conversationId: '5',
        conversationType: 1,
        rawMessage: '{"a":"\u0001"}',
      }),
    ],
    ['a wrapped payload whose message is a list', localTap({ wrapped: true, rawMessage: '[1]' })],
  ];

  it.each(bad)(
    '%s: the host gets the failure, a log line is written, nothing opens',
    async (_n, data) => {
      await pusher.initialize();
      // The rejection of the handler reaches the host as an error answer instead of a null result.
      expect(await hostTap(data)).toMatchObject({ kind: 'error' });
      // Calls the handler directly as well, because the host's answer does not show the class of
      // the error.
      const err = await pusher
        .handleNativeMethodCall({ method: '1', args: data })
        .catch((e: unknown) => e);
      expect(err).toBeInstanceOf(DecodeError);
      // A local tap and launch data with the same content fail without escaping.
      if (typeof data.payload === 'string') {
        // Rows with a text payload can also arrive as a local tap. Nobody awaits that route, so
        // the refusal has to be absorbed there instead of surfacing as an unhandled rejection.
        await pusher.pushLocal('body', data.payload, 'title');
        client.tap(0);
      }
      await settle();
      expect(nav.openChatPage).not.toHaveBeenCalled();
      expect(nav.pushNamed).not.toHaveBeenCalled();
      const lines = logLines();
      expect(lines.length).toBeGreaterThanOrEqual(1);
      // Checks every line, so an extra entry under another tag, such as the pusher's own, fails
      // the test.
      expect(lines.every((l) => l.startsWith('Decode|notification tap refused'))).toBe(true);
    },
  );

  // 125,000 opening brackets at one byte each: input that nests far deeper than real data and must
  // still end as an ordinary refusal.
  const nested = utf8('['.repeat(125_000));
  // The first four answers are refused as launch payloads: 'true' and '1.5' are valid JSON but not
  // objects. The last two are proper objects, so they pass that stage and are refused by the tap
  // decoder.
  it.each<[string, Uint8Array]>([
    ['an empty answer', new Uint8Array()],
    ['true', utf8('true')],
    ['1.5', utf8('1.5')],
    ['125 KB of nested brackets', nested],
    ['bad base64 in the app data', utf8(JSON.stringify(bad[1][1]))],
    ['truncated push bytes', utf8(JSON.stringify(bad[2][1]))],
  ])('launch data of %s: logged, nothing opens, nothing cleaned', async (_n, launch) => {
    answerLaunch(launch);
    await pusher.initialize();
    await settle();
    // The single call is the query. A refusal at either stage leaves the launch handling before
    // the clean-up.
    expect(notificationCalls()).toHaveLength(1);
    expect(nav.openChatPage).not.toHaveBeenCalled();
    expect(nav.pushNamed).not.toHaveBeenCalled();
    // One line from either decoder: a payload refused at the first stage never gets to the second,
    // and the pusher does not log a refusal again.
    expect(logLines()).toEqual([
      expect.stringMatching(/^Decode\|(launch payload|notification tap) refused/),
    ]);
  });

  it('lets no error but its own refusal escape for random and mutated launch data', async () => {
    const good = JSON.stringify(
      rcTap({ content: 'RemotePbMsg', extra: pushB64(PushEvent.sendGift) }),
    );
    // Replaces up to 8 characters of a valid launch payload with up to 3 others. For example,
    // position 0, cut 1 and nothing put in drops the opening brace. Most of the text survives, so
    // the damage reaches deeper than pure noise would.
    const mutated = fc
      .tuple(fc.nat({ max: good.length }), fc.nat({ max: 8 }), fc.string({ maxLength: 3 }))
      .map(([at, cut, put]) => good.slice(0, at) + put + good.slice(at + cut));
    const answer = fc.oneof(
      fc.uint8Array({ maxLength: 64 }),
      fc.oneof(mutated, fc.json(), fc.string()).map(utf8),
      fc.constant(null),
    );
    // The fixed seed repeats the same 300 inputs on each run, so a failure can be reproduced.
    await fc.assert(
      fc.asyncProperty(answer, async (bytes) => {
        host.methods.set('10016', () => bytes);
        // Called without `initialize()`, so this exercises the reading of launch data alone and
        // not the dispatch after it.
        const err = await pusher.appLaunchPushData().then(
          () => undefined,
          (e: unknown) => e,
        );
        if (err !== undefined) expect(err).toBeInstanceOf(DecodeError);
      }),
      { seed: 41, numRuns: 300 },
    );
  });

  it('lets no error but its own refusal escape for random and mutated taps', async () => {
    // Registers the handler that decodes taps. Without it the dispatch would walk an empty list
    // and the property would hold for any input.
    await pusher.initialize();
    // Mixes noise with valid base64 of random bytes, so that some values get past the base64 step
    // and fail in the protobuf step.
    const text = fc.oneof(
      fc.string(),
      fc.base64String(),
      fc.uint8Array({ maxLength: 24 }).map((b) => rawB64([...b])),
      fc.constantFrom('=', truncated, '{', 'RemotePbMsg'),
    );
    const json = fc.oneof(
      text,
      fc.json(),
      fc.jsonValue().map((v) => JSON.stringify(v)),
    );
    // No key is required, so taps come with any combination of the four. The fixed values, such as
    // 'RC:TxtMsg', 'SYS' and 'RemotePbMsg', are there to get through the early checks, which
    // random text would seldom pass.
    const tap = fc.record(
      {
        aps: fc.oneof(
          fc.record({ category: fc.oneof(fc.constant('RC:TxtMsg'), text) }),
          fc.anything(),
        ),
        appData: fc.oneof(
          json,
          fc
            .record({ content: fc.constantFrom('RemotePbMsg', 'x'), extra: text })
            .map((v) => JSON.stringify(v)),
        ),
        rc: fc.oneof(
          fc.record({ cType: fc.constantFrom('SYS', 'PR', 'x'), tId: text }),
          fc.anything(),
        ),
        payload: fc.oneof(
          json,
          fc
            .record({
              wrapped: fc.oneof(fc.constant(true), fc.anything()),
              conversationId: fc.oneof(text, fc.anything()),
              conversationType: fc.oneof(fc.constantFrom(1, 6), fc.anything()),
              rawMessage: fc.oneof(
                json,
                fc
                  .record({ content: fc.constant('RemotePbMsg'), extra: text })
                  .map((v) => JSON.stringify(v)),
              ),
            })
            .map((v) => JSON.stringify(v)),
        ),
      },
      { requiredKeys: [] },
    );
    // The bare `fc.anything()` adds values that are not maps, which the handler turns away before
    // dispatching.
    await fc.assert(
      fc.asyncProperty(fc.oneof(tap, fc.anything()), async (data) => {
        const err = await pusher.handleNativeMethodCall({ method: '1', args: data }).then(
          () => undefined,
          (e: unknown) => e,
        );
        // Success and DecodeError are both fine; the one other error allowed is the TypeError for
        // an argument that is not a map.
        if (err !== undefined && !(err instanceof DecodeError)) {
          expect(err).toBeInstanceOf(TypeError); // not a map
        }
      }),
      { seed: 33, numRuns: 400 },
    );
  });
});
