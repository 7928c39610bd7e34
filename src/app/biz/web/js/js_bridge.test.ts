/*
 * Tests the path of a web page's call into the app: the text is decoded, the bridge finds the
 * module and method, and the answer comes back under the callback id the page chose. A fake host
 * stands behind the modules and records log lines and channel calls. The recurring rule is that a
 * malformed call is dropped without an answer and leaves the bridge working. Answers gather in one
 * array per test, in the order they were given, so many checks also fix that order.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbChannelMethod,
  PbChannelStatisticReqSchema,
  PbChannelWrapDataRespSchema,
} from '../../../../module_base/pb';
import { WebEvent } from '../../../../module_service/service/biz/event/web_event';
import { AuthEvent } from '../../../../module_service/service/common/event/auth_event';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../module_service/testing/fake_host';
import { rxUtil } from '../../../../module_service/util/rx_util';
import { authService } from '../../../../module_service/service/biz/auth/abs_auth_service';
import {
  bridgeAllows,
  decodeJsCallNative,
  JSBridge,
  readJsCallNative,
  type JsAnswer,
} from './js_bridge';
import { DataModule } from './module/data_module';
import { UIModule, type UIModuleCallBack } from './module/ui_module';

let host: FakeHost;
let answers: JsAnswer[];
let bridge: JSBridge;
// Only the data module is registered here; tests of the ui module add their own with the handlers
// they need.
beforeEach(async () => {
  host = await installFakeHost();
  answers = [];
  bridge = new JSBridge();
  bridge.listener = (a) => answers.push(a);
  bridge.addJsModule(new DataModule());
});
afterEach(() => uninstallFakeHost());

/**
 * Follows the real order, decode first and dispatch after. Text that cannot be decoded gives
 * undefined and does not reach the bridge.
 */
const call = (text: unknown) => {
  const body = readJsCallNative([text]);
  if (body) bridge.jsCallNative(body);
};
const json = (v: unknown) => JSON.stringify(v);

describe('the call decoder', () => {
  it.each([
    ['no argument', []],
    ['a number', [7]],
    ['not JSON', ['{module']],
    ['JSON that is no object', ['[1]']],
    ['a module that is no text', [json({ module: 1 })]],
    ['a callback that is no text', [json({ module: 'data', callback: 7 })]],
    ['data that is no object', [json({ module: 'data', data: [1] })]],
  ])('refuses %s, logging no content', async (_name, args) => {
    expect(decodeJsCallNative(args).ok).toBe(false);
    expect(readJsCallNative(args)).toBeUndefined();
    await settle();
    const lines = host.logLines().filter((l) => l.startsWith('Decode|'));
    // Both functions have just run on the same input, yet one line is expected, so only one of the
    // two may write to the log.
    expect(lines).toHaveLength(1);
    // The inputs that carry an object contain a brace, so a brace in the line would mean that the
    // page's text had been copied into it.
    expect(lines[0]).not.toContain('{');
  });

  it('takes the four keys and ignores others; later arguments are ignored', () => {
    expect(
      readJsCallNative([
        json({ module: 'ui', method: 'm', callback: 'c', data: { a: 1 }, x: 2 }),
        'more',
      ]),
    ).toEqual({ module: 'ui', method: 'm', callback: 'c', data: { a: 1 } });
  });

  // The mix covers arguments that are no array, arrays of arbitrary values, JSON texts, and
  // objects with the right keys but random values. The last kind gets past the parsing and reaches
  // the checks on each key. The fixed seed repeats the same 300 cases on each run.
  it('lets no error escape from any input', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.anything(),
          fc.array(fc.anything()),
          fc.array(fc.oneof(fc.json(), fc.string())),
          fc
            .record({
              module: fc.anything(),
              method: fc.anything(),
              callback: fc.anything(),
              data: fc.anything(),
            })
            .map((r) => [json(r)]),
        ),
        (args) => {
          const d = decodeJsCallNative(args);
          if (d.ok) {
            const b = d.value;
            expect(b.module === undefined || typeof b.module === 'string').toBe(true);
            expect(b.data === undefined || typeof b.data === 'object').toBe(true);
          }
          // Whatever the decoder accepts goes on to the bridge, so the lookup of a random module
          // or method must not throw either.
          if (d.ok) bridge.jsCallNative(d.value);
        },
      ),
      { numRuns: 300, seed: 38 },
    );
  });
});

describe('the bridge', () => {
  // The call without a callback id still runs, but there is no id to answer under, so one answer
  // is expected from two calls.
  it('answers getUid of a logged-out user with 0 under its id, and not without an id', () => {
    call(json({ module: 'data', method: 'getUid', callback: '7' }));
    call(json({ module: 'data', method: 'getUid' }));
    expect(answers).toEqual([{ callback: '7', data: '0' }]);
  });

  it('answers a 64-bit uid in its decimal text', async () => {
    // The value is 2^53 + 1, which a double cannot hold: passed through a number it would come out
    // as 9007199254740992. It is written straight into the host's store, so the manager has to
    // reload before the call.
    host.kv.set('lanqikv.k_current_uid', 9007199254740993n);
    const { KeyValueManager } = await import('../../../../key_value_manager/key_value_manager');
    await KeyValueManager.instance.reload();
    call(json({ module: 'data', method: 'getUid', callback: 'u' }));
    expect(answers).toEqual([{ callback: 'u', data: '9007199254740993' }]);
  });

  // An id is not treated as a key: two calls with the id 3 give two answers, neither merged nor
  // refused. The unknown module and the unknown method get none, although both calls carry an id.
  it('drops unknown modules and methods, and answers each of two calls of one id', () => {
    call(json({ module: 'pay', method: 'getUid', callback: '1' }));
    call(json({ module: 'data', method: 'nope', callback: '2' }));
    call(json({ module: 'data', method: 'isNewUser', callback: '3' }));
    call(json({ module: 'data', method: 'isNewUser', callback: '3' }));
    expect(answers).toEqual([
      { callback: '3', data: 'false' },
      { callback: '3', data: 'false' },
    ]);
  });

  it('logs ids and sizes, never a body', async () => {
    call(
      json({
        module: 'data',
        method: 'reportEvent',
        callback: '1',
        data: { event: 'secret-event', params: { token: 'tk-123' } },
      }),
    );
    call(json({ module: 'data', method: 'getUid', callback: 'id9' }));
    await settle();
    const text = host.logLines().join('\n');
    // Finding the id shows that the calls were logged at all; without it the missing token below
    // would prove nothing.
    expect(text).toContain('id9');
    expect(text).not.toContain('tk-123');
  });

  // The scheme and the whole host name both count: http on the right host is refused, and so is a
  // sibling under the same parent domain. A missing or unreadable address gives false instead of
  // throwing.
  it.each([
    ['https://h5.devhost.test/a', true],
    ['https://other.devhost.test/a', false],
    ['http://h5.devhost.test/a', false],
    [undefined, false],
    ['not a url', false],
  ])('the origin of %s may use the bridge: %s', (url, ok) => {
    expect(bridgeAllows(url)).toBe(ok);
  });
});

describe('the data module', () => {
  it('reports an event with its params as texts, or without params', async () => {
    call(
      json({
        module: 'data',
        method: 'reportEvent',
        data: { event: 'e1', params: { n: 3, f: true } },
      }),
    );
    call(json({ module: 'data', method: 'reportEvent', data: { event: 'e2' } }));
    await settle();
    const sent = host.argsOf(
      String(PbChannelMethod.PbChannelMethod_statistic),
      PbChannelStatisticReqSchema,
    );
    // The channel's map holds texts, so 3 becomes "3" and true becomes "true"; an event without
    // params arrives with an empty map.
    expect(sent.map((s) => [s.event, s.strings])).toEqual([
      ['e1', { n: '3', f: 'true' }],
      ['e2', {}],
    ]);
  });

  it('drops calls whose data has values of the wrong type, and keeps working', () => {
    call(json({ module: 'data', method: 'reportEvent', callback: '1', data: { event: 5 } }));
    call(json({ module: 'data', method: 'sendEvent', callback: '2', data: { eventId: 'x' } }));
    call(json({ module: 'data', method: 'sendEvent', callback: '3' }));
    // The valid call at the end shows that the three dropped ones, each with an id of its own,
    // neither answered nor left the module unusable.
    call(json({ module: 'data', method: 'getUid', callback: '4' }));
    expect(answers).toEqual([{ callback: '4', data: '0' }]);
  });

  it('sends a web event with its id', async () => {
    const seen: (number | undefined)[] = [];
    const sub = rxUtil.observer(WebEvent).subscribe((e) => seen.push(e?.eventId));
    call(json({ module: 'data', method: 'sendEvent', data: { eventId: 1, payload: 'x' } }));
    // Settling before the unsubscribe gives the event time to arrive; the extra payload key does
    // not stop it.
    await settle();
    sub.unsubscribe();
    expect(seen).toEqual([1]);
  });

  // "AQID" is the base64 of the bytes 1, 2, 3, and the host's reply 9, 8 encodes to "CQg=". The
  // number 5 still makes a host call, so two wraps are recorded, while "***" fails before the host
  // is reached and its id w3 stays unanswered.
  it('wraps bytes through the host and answers base64; a number wraps zero bytes; bad base64 sends nothing', async () => {
    const wrapped: Uint8Array[] = [];
    host.methods.set(String(PbChannelMethod.PbChannelMethod_wrapData), async (arg) => {
      wrapped.push(arg);
      const { create, toBinary } = await import('@bufbuild/protobuf');
      return toBinary(
        PbChannelWrapDataRespSchema,
        create(PbChannelWrapDataRespSchema, { data: new Uint8Array([9, 8]) }),
      );
    });
    call(json({ module: 'data', method: 'wrapData', callback: 'w1', data: { data: 'AQID' } }));
    call(json({ module: 'data', method: 'wrapData', callback: 'w2', data: { data: 5 } }));
    call(json({ module: 'data', method: 'wrapData', callback: 'w3', data: { data: '***' } }));
    await settle(10);
    expect(answers).toEqual([
      { callback: 'w1', data: 'CQg=' },
      { callback: 'w2', data: 'CQg=' },
    ]);
    expect(wrapped).toHaveLength(2);
  });

  it('answers the channel, "official" without an app configuration, and the package defaults', async () => {
    call(json({ module: 'data', method: 'appChannel', callback: 'c' }));
    call(json({ module: 'data', method: 'packageName', callback: 'p' }));
    call(json({ module: 'data', method: 'appVersion', callback: 'v' }));
    await settle();
    // The channel is asked for first but answered last: it waits for something, while the package
    // name and the version overtake it.
    expect(answers).toEqual([
      { callback: 'p', data: 'com.ruvo.lanqi' },
      { callback: 'v', data: '' },
      { callback: 'c', data: 'official' },
    ]);
  });
});

describe('the ui module', () => {
  const ui = (callBack?: UIModuleCallBack) => bridge.addJsModule(new UIModule(callBack));

  // The answers are read without settling, so they must be given during the call itself. The
  // contact code call gets none, though it carries an id.
  it('answers at once where no handler is set: identity "-1", payment and guard ""', () => {
    ui(undefined);
    call(json({ module: 'ui', method: 'identity', callback: 'i', data: {} }));
    call(json({ module: 'ui', method: 'requestPayment', callback: 'p', data: { method: 0 } }));
    call(json({ module: 'ui', method: 'buyGuard', callback: 'g', data: { uid: 1 } }));
    call(json({ module: 'ui', method: 'showContactQrcode', callback: 'q' }));
    expect(answers).toEqual([
      { callback: 'i', data: '-1' },
      { callback: 'p', data: '' },
      { callback: 'g', data: '' },
    ]);
  });

  it('hands the navigation bar its items in order; a bar without a menu list is dropped', () => {
    const bars: unknown[] = [];
    ui({
      setNavigationBar: (title, canBack, items) =>
        bars.push([title, canBack, items.map((i) => i.text)]),
    });
    call(json({ module: 'ui', method: 'setNavigationBar', data: { menu: [] } }));
    call(
      json({
        module: 'ui',
        method: 'setNavigationBar',
        data: { title: 't', canBack: true, menu: [{ text: 'a' }, { icon: 'i' }] },
      }),
    );
    call(json({ module: 'ui', method: 'setNavigationBar', data: { title: 't' } }));
    call(json({ module: 'ui', method: 'setNavigationBar', data: { menu: [1] } }));
    call(json({ module: 'ui', method: 'setNavigationBar', data: { title: 5, menu: [] } }));
    // Five calls leave two bars. An empty menu is valid and an item without a text keeps its place
    // as undefined, but a missing menu, a menu item that is a number, or a title that is a number
    // drops the whole call.
    expect(bars).toEqual([
      [undefined, undefined, []],
      ['t', true, ['a', undefined]],
    ]);
  });

  it('waits for the guard and the identity check, answers the code; a failed handler answers nothing', async () => {
    const guards: unknown[] = [];
    ui({
      buyGuard: async (uid) => void guards.push(uid),
      identity: async (_uid, token) => (token === 'bad' ? Promise.reject(new Error('x')) : 200),
    });
    call(
      json({ module: 'ui', method: 'buyGuard', callback: 'g', data: { uid: '9007199254740993' } }),
    );
    call(json({ module: 'ui', method: 'identity', callback: 'i', data: { verifyToken: 'ok' } }));
    call(json({ module: 'ui', method: 'identity', callback: 'j', data: { verifyToken: 'bad' } }));
    await settle();
    // A uid sent as text arrives as a bigint with its last digit intact, which a number could not
    // keep.
    expect(guards).toEqual([9007199254740993n]);
    // The code 200 is answered as text. The rejected check leaves j without an answer, so a page
    // cannot take a failure for a result code.
    expect(answers).toEqual([
      { callback: 'g', data: '' },
      { callback: 'i', data: '200' },
    ]);
  });

  // A uid must be a positive whole number in plain decimal form that fits a signed 64-bit integer:
  // 9223372036854775808 is 2^63, one past the largest. As a JSON number it must also be exact, so
  // 2^53, the first value above the largest exactly safe integer, is refused. Leading zeros and
  // exponents are refused too, even though both could be read as numbers.
  it.each<[unknown]>([
    [-5],
    [0],
    ['-5'],
    ['0'],
    ['abc'],
    ['1e5'],
    ['0012'],
    ['9223372036854775808'],
    ['12345678901234567890'],
    [2 ** 53],
    [true],
  ])('refuses a guard for the uid %j: no purchase, no answer, a log line', async (bad) => {
    const guards: unknown[] = [];
    ui({ buyGuard: async (uid) => void guards.push(uid) });
    call(json({ module: 'ui', method: 'buyGuard', callback: 'g', data: { uid: bad } }));
    await settle();
    expect(guards).toEqual([]);
    expect(answers).toEqual([]);
    // The line names the method and the key but leaves out the value the page sent.
    expect(host.logLines()).toContain('UIModule|buyGuard dropped: "uid" is of the wrong type');
  });

  it('"needLogin" raises the need-login event; "dismiss" only logs', async () => {
    ui({});
    const seen = vi.fn();
    const sub = rxUtil.observer(AuthEvent.AuthEvent_needLogin).subscribe(seen);
    call(json({ module: 'ui', method: 'needLogin' }));
    call(json({ module: 'ui', method: 'dismiss', data: { action: 'close' } }));
    await settle();
    sub.unsubscribe();
    expect(seen).toHaveBeenCalledTimes(1);
    // "close" has five letters, and the log gives that length in place of the text.
    expect(host.logLines()).toContain('UIModule|dismiss-> action of 5 characters');
  });

  it('the current uid goes to the identity check', async () => {
    const uids: number[] = [];
    // The comma expression records the uid and then returns 1 as the code. The page's data holds
    // no uid, so the recorded number can only come from the auth service, whose getter is replaced
    // on the next line.
    ui({ identity: async (uid) => (uids.push(uid), 1) });
    vi.spyOn(authService(), 'currentUid', 'get').mockReturnValue(100001);
    call(json({ module: 'ui', method: 'identity', callback: 'i', data: {} }));
    await settle();
    expect(uids).toEqual([100001]);
  });
});
