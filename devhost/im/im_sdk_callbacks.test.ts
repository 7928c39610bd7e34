/*
 * Checks how the SDK wrapper treats callbacks and answers of the wrong shape from the host. Every
 * test gets a new simulated host on the window and a list that collects decode failures through a
 * sink. The first tests call the decoders directly; the later ones go through the host's channel
 * into an ImSdk and its handlers, the last of them with generated input.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DevHost } from '../host';
import { setDecodeFailureSink, type DecodeFailure } from '../../src/platform/decode/decode';
import {
  CALLBACK_DECODERS,
  IM_SDK_CHANNEL,
  ImSdk,
  ImSdkCallback,
} from '../../src/platform/im/im_sdk';

/**
 * Well formed by itself, so a case that spreads or wraps it is refused for what it adds.
 */
const message = { conversationType: 1, targetId: '200001', messageId: 3, sentStatus: 30 };

let host: DevHost;
let failures: DecodeFailure[];

beforeEach(() => {
  host = new DevHost();
  window.__hostBridge = host;
  failures = [];
  setDecodeFailureSink((f) => failures.push(f));
});

// The bridge and the sink are shared state outside the test, so left in place they would reach
// whatever runs next.
afterEach(() => {
  delete window.__hostBridge;
  setDecodeFailureSink(undefined);
});

describe('callbacks from the host', () => {
  // Each row holds a callback, bad arguments and a piece of the expected reason. In the last row a
  // text message has a map where its string belongs.
  it.each([
    [ImSdkCallback.messageSent, { messageId: '3', sentStatus: 30, code: 0 }, 'messageId'],
    [ImSdkCallback.messageSent, null, 'not a map'],
    [
      ImSdkCallback.messageReceived,
      { message: { targetId: '1' }, hasPackage: false, offline: false },
      'conversationType',
    ],
    [ImSdkCallback.messageReceived, { message, hasPackage: 'no', offline: false }, 'hasPackage'],
    [ImSdkCallback.messageReceived, { hasPackage: false, offline: false }, 'message'],
    [ImSdkCallback.recallMessageReceived, { message: [] }, 'not a map'],
    [ImSdkCallback.connectionStatusChanged, { status: 'up' }, 'status'],
    [ImSdkCallback.readReceiptReceived, { messageTime: 1, cType: 1 }, 'tId'],
    [
      ImSdkCallback.messageReceived,
      {
        message: { ...message, content: { objectName: 'RC:TxtMsg', content: {} } },
        hasPackage: false,
        offline: false,
      },
      'content',
    ],
  ])('refuses %s with %j', (callback, args, reason) => {
    const d = CALLBACK_DECODERS[callback](args);
    expect(d.ok).toBe(false);
    // The condition narrows the result so that reason can be read; a decoded result has already
    // failed above.
    if (!d.ok) expect(d.reason).toContain(reason);
  });

  it('reads a content of a kind it does not parse as raw content', () => {
    const d = CALLBACK_DECODERS[ImSdkCallback.messageReceived]({
      message: { ...message, objectName: 'App:Card', content: { objectName: 'App:Card', x: 1 } },
      left: 0,
      hasPackage: false,
      offline: true,
    });
    expect(d).toMatchObject({
      ok: true,
      value: { message: { content: null, rawContent: { objectName: 'App:Card', x: 1 } } },
    });
  });

  it('drops and reports a callback it cannot read, without its content, and takes the next', async () => {
    const sdk = new ImSdk();
    const sent: number[][] = [];
    sdk.setMessageSentHandler((...a) => sent.push(a));
    const secret = 'SECRET-CONTENT';
    const answers = [
      await host.callApp(IM_SDK_CHANNEL, 'onMessageSent', {
        messageId: secret,
        sentStatus: 30,
        code: 0,
      }),
      await host.callApp(IM_SDK_CHANNEL, 'onSomethingElse', {}),
      await host.callApp(IM_SDK_CHANNEL, 'onMessageSent', {
        messageId: 3,
        sentStatus: 30,
        code: 0,
      }),
    ];
    // A dropped callback and a handled one both answer null; only the handler call and the
    // reported failures tell them apart.
    expect(answers).toEqual([null, null, null]);
    expect(sent).toEqual([[3, 30, 0]]);
    // A bad argument is reported under its callback's name, an unknown callback under the general
    // one.
    expect(failures.map((f) => f.decoder)).toEqual(['ImSdk.onMessageSent', 'ImSdk.callback']);
    expect(JSON.stringify(failures)).not.toContain(secret);
  });

  it('fails an operation whose answer it cannot read with a decode error', async () => {
    const sdk = new ImSdk();
    // The stub answers every method alike, with a string where code must be a number.
    host.handleChannel(IM_SDK_CHANNEL, () => ({ code: 'zero' }));
    await expect(sdk.connect('t')).rejects.toMatchObject({ name: 'DecodeError' });
    await expect(sdk.getHistoryMessage(1, '2', -1, 40)).rejects.toMatchObject({
      name: 'DecodeError',
    });
  });

  it('lets no error escape for random callbacks', async () => {
    const sdk = new ImSdk();
    let calls = 0;
    sdk.setMessageReceivedHandler(() => calls++);
    sdk.setMessageSentHandler(() => calls++);
    sdk.setReadReceiptHandler(() => calls++);
    const names = fc.constantFrom(...Object.values(ImSdkCallback), 'other');
    // Real field names with random values, any of them absent, get past the map check that wholly
    // random input mostly fails.
    const shaped = fc.record(
      {
        message: fc.oneof(
          fc.anything(),
          fc.record({
            conversationType: fc.anything(),
            targetId: fc.anything(),
            content: fc.anything(),
          }),
        ),
        left: fc.anything(),
        hasPackage: fc.anything(),
        offline: fc.anything(),
        messageId: fc.anything(),
        sentStatus: fc.anything(),
        code: fc.anything(),
        status: fc.anything(),
        messageTime: fc.anything(),
        cType: fc.anything(),
        tId: fc.anything(),
      },
      { requiredKeys: [] },
    );
    // The fixed seed repeats the same 300 runs, so a failure can be reproduced.
    await fc.assert(
      fc.asyncProperty(names, fc.oneof(fc.anything(), shaped), async (name, args) => {
        expect(await host.callApp(IM_SDK_CHANNEL, name, args as never)).toBeNull();
      }),
      { seed: 13, numRuns: 300 },
    );
    // Guards against a run in which no input was refused.
    expect(failures.length).toBeGreaterThan(0);
  });
});
