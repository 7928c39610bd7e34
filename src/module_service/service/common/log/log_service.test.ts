/*
 * Checks what reaches the host when the app logs, records debug traffic, reports statistics or
 * asks for the log archive. Each test runs against a fresh fake host and reads the recorded
 * channel calls back by method number, decoding their arguments with the matching schema. Sending
 * is deferred, so a test must let the queue settle before it looks.
 */
import {
  type FakeHost,
  installFakeHost,
  settle,
  uninstallFakeHost,
} from '../../../testing/fake_host';
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbAppConfigSchema,
  PbLoginRespSchema,
  PbChannelHttpLogReqSchema,
  PbChannelLogSchema,
  PbChannelPushLogSchema,
  PbChannelStatisticReqSchema,
} from '../../../../module_base/pb';
import { GlobalConfig } from '../../../config/global_config';
import { droppedReportFailures } from '../../../util/unhandled_error';
import { PlatformException } from '../../../../platform/channel/method_channel';
import { getLogZipPath } from '../../../util/log_zip';
import { PbChannelLogZipRespSchema } from '../../../../module_base/pb';
import { debugService } from '../debug/abs_debug_service';
import { statisticService } from '../statistic/abs_statistic_service';
import { logD, logE, logI } from './abs_log_service';

let host: FakeHost;
beforeEach(async () => {
  host = await installFakeHost();
});
afterEach(uninstallFakeHost);

describe('log lines', () => {
  it('sends level, tag and message as 10002; an absent message as empty text', async () => {
    logI('RxUtil', 'hello');
    logD('Splash', undefined);
    logE('HttpService', 'e-> boom');
    debugService().printError('CallError', 'bad');
    // The debug and info lines wait for an idle moment, so the calls are complete only after this.
    await settle();
    expect(
      host.argsOf('10002', PbChannelLogSchema).map((l) => [l.level, l.tag, l.message]),
    ).toEqual([
      [1, 'RxUtil', 'hello'],
      [0, 'Splash', ''],
      [3, 'HttpService', 'e-> boom'],
      [3, 'CallError', 'bad'],
    ]);
  });

  it('keeps the order of every line; an error line and a hidden page send what waits at once', async () => {
    const lines = () => host.argsOf('10002', PbChannelLogSchema).map((l) => l.message);
    // No timer runs: only what is sent at once reaches the host.
    vi.useFakeTimers();
    try {
      logI('A', '1');
      logD('A', '2');
      logE('B', '3');
      logI('C', '4');
      // Yields microtasks only, which lets the promise chains of the channel calls run while the
      // faked timers stand still.
      for (let i = 0; i < 20; i++) await Promise.resolve();
      expect(lines()).toEqual(['1', '2', '3']);
      // Leaving the page moves the lifecycle out of resumed, which flushes what waits. The flush
      // also clears the queued flag, so the lines logged below can schedule a run of their own.
      window.dispatchEvent(new Event('pagehide'));
      for (let i = 0; i < 20; i++) await Promise.resolve();
      expect(lines()).toEqual(['1', '2', '3', '4']);
    } finally {
      vi.useRealTimers();
    }
    // Many lines at once all arrive, one call each, in order.
    const many = Array.from({ length: 300 }, (_, i) => String(i));
    // At 64 lines a task, 300 lines need five tasks: four full ones (256) and a last one of 44.
    for (const m of many) logI('M', m);
    await settle(20);
    // Skips the four lines sent in the first part of the test.
    expect(lines().slice(4)).toEqual(many);
  });

  it.each([
    ['an error: name, message and stack', new TypeError('no user'), /^TypeError: no user\n\s+at /],
    [
      'a host error: its code too',
      new PlatformException({ code: 'host_timeout', message: 'no answer' }),
      /^PlatformException\(host_timeout\): no answer\n\s+at /,
    ],
    [
      'an aggregate: each of its errors',
      new AggregateError([new Error('one'), 'two'], 'both'),
      /^AggregateError: both\n[^]*\[1\/2\] Error: one\n[^]*\[2\/2\] two$/,
    ],
    ['an error with a credential: masked', new Error('ticket: T-1'), /^Error: ticket: \*{6}\n/],
    ['a plain object', { code: 7, why: 'x' }, /^\{code: 7, why: x\}$/],
    [
      'a message: its masked text form',
      create(PbLoginRespSchema, { ticket: 'T-2', isNewUser: true }),
      /^isNewUser: true\nticket: \*{6}$/,
    ],
    ['text as it is', 'ticket: kept', /^ticket: kept$/],
  ])('writes the text of %s', async (_n, value, text) => {
    // The same value goes out once as an error and once as info, so its text form is shown not to
    // depend on the level. Only text passed as a plain string keeps its ticket unmasked.
    logE('X', value);
    logI('Y', value);
    await settle();
    const lines = host.argsOf('10002', PbChannelLogSchema);
    expect(lines.map((l) => l.tag)).toEqual(['X', 'Y']);
    for (const l of lines) expect(l.message).toMatch(text);
  });

  // A line logged while a failure is being reported is marked as such when queued, and send passes
  // that mark on with the call. That is what ends the chain after the second call.
  it('does not loop when the host fails every log call', async () => {
    // The host answers again after 10 failures, so that a loop ends and shows in the count
    // instead of running forever.
    let failures = 0;
    host.methods.set('10002', () => {
      if (++failures > 10) return null;
      throw { code: 'broken', message: 'log sink down' };
    });
    // The counter runs on across tests, so only the difference is compared.
    const before = droppedReportFailures();
    logI('A', 'one');
    await settle(20);
    // The line, then the handler's report of its failure; the report's own failure is dropped.
    expect(host.calls.filter((c) => c.method === '10002')).toHaveLength(2);
    expect(droppedReportFailures()).toBe(before + 1);
  });
});

describe('debug records', () => {
  it('are sent before the app configuration arrives and not after a release one', async () => {
    debugService().printHttp('https://a/p', 'req', 'resp');
    debugService().printPush('sendGift', 'v');
    // This URL is absent from the expected list: the heartbeat record is left out even while
    // others are being sent.
    debugService().printHttp(
      'https://a/tarsk-report-service/heartbeat/protocolbuf/heartbeatReport',
      '',
      '',
    );
    // Whether to send is settled when a record is made: the two earlier ones still arrive,
    // although the queue settles only after this change.
    GlobalConfig.getInstance().appConfig = create(PbAppConfigSchema, { isDebug: false });
    debugService().printHttp('https://a/q', 'req', 'resp');
    debugService().printPush('x', 'y');
    await settle();
    expect(host.argsOf('10010', PbChannelHttpLogReqSchema).map((r) => r.url)).toEqual([
      'https://a/p',
    ]);
    expect(host.argsOf('10011', PbChannelPushLogSchema)).toMatchObject([
      { event: 'sendGift', value: 'v' },
    ]);
  });
});

describe('statistics', () => {
  // The byte check at the end guards the event type: a zero value is easily dropped in protobuf
  // encoding. 0x08 is field 1 with wire type 0, (1 << 3) | 0, so finding it first shows the field
  // was written.
  it('sends the event type explicitly and the params in order', async () => {
    statisticService().reportEvent('A', { params: new Map() });
    statisticService().reportEvent('B', {
      params: new Map([
        ['x', '1'],
        ['y', '2'],
      ]),
    });
    await settle();
    const [a, b] = host.argsOf('10018', PbChannelStatisticReqSchema);
    expect(a.strings).toEqual({});
    // Compares entries as a list because toEqual on an object ignores key order.
    expect(Object.entries(b.strings)).toEqual([
      ['x', '1'],
      ['y', '2'],
    ]);
    // key 1 with value 0 is written
    expect((host.calls.find((c) => c.method === '10018')!.args as Uint8Array)[0]).toBe(0x08);
  });
});

describe('getLogZipPath', () => {
  it("gives the host's path and fails when the host answers nothing", async () => {
    // No answer is set up yet, so the host gives nothing and the call must reject instead of
    // yielding an empty path.
    await expect(getLogZipPath()).rejects.toThrow();
    host.answer('10015', PbChannelLogZipRespSchema, { path: '/logs/a.zip' });
    expect(await getLogZipPath()).toBe('/logs/a.zip');
    // The request carries no fields, yet it is sent as an empty byte array, not as null.
    expect((host.calls.at(-1)!.args as Uint8Array).length).toBe(0);
  });
});
