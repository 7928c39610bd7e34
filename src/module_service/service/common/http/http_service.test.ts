/*
 * Checks the HTTP service end to end against a fake host: a request is encoded and handed to the
 * host method 10001, whose scripted answer is decoded into a response. The fake host records the
 * calls it gets, so the tests can also read the log lines, the debug records (10010) and the
 * statistics (10018) that a request causes. Those side effects may still be pending when the
 * response arrives, so the tests call settle before they inspect them. The system configuration
 * supplies the base URL and has to be in place before the first request.
 */
import {
  type FakeHost,
  installFakeHost,
  settle,
  uninstallFakeHost,
} from '../../../testing/fake_host';
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  PbChannelHttpReqSchema,
  PbChannelHttpRespSchema,
  PbChannelHttpLogReqSchema,
  PbChannelStatisticReqSchema,
  PbLoginRespSchema,
  PbSmsLoginReqSchema,
  PbSysConfigSchema,
  PbGetUserInfoReqSchema,
  PbGetUserInfoRespSchema,
  pbHas,
} from '../../../../module_base/pb';
import { GlobalConfig } from '../../../config/global_config';
import { AuthEvent } from '../event/auth_event';
import { NeedLoginReason } from '../event/need_login_reason';
import { rxUtil } from '../../../util/rx_util';
import { CREDENTIAL_MASK_TEXT } from '../../../util/credential_mask';
import { ServiceCenter } from '../../../service_center/service_center';
import { AbsHttpService, httpService } from './abs_http_service';
import { DecodeError } from '../../../../platform/decode/decode';
import type { HttpService } from './http_service';

const BASE = 'https://api.test';
let host: FakeHost;

function setBase(url: string) {
  GlobalConfig.getInstance().sysConfig = create(PbSysConfigSchema, { url: { baseUrl: url } });
}

/**
 * Scripts the host's answer to back-end requests from the given fields; fields left out stay
 * unset. The optional callback runs when the host is called, before the answer is encoded, which
 * lets a test move its clock during a request.
 */
function reply(init: Record<string, unknown>, delay?: () => void) {
  host.methods.set('10001', () => {
    delay?.();
    return toBinary(PbChannelHttpRespSchema, create(PbChannelHttpRespSchema, init));
  });
}

beforeEach(async () => {
  host = await installFakeHost();
  // Without a system configuration a request is rejected before it reaches the host, so each test
  // starts with one.
  setBase(BASE);
});
afterEach(uninstallFakeHost);

describe('HttpService.pbRequest', () => {
  it('sends the full URL, pb type, POST and the encoded body as 10001', async () => {
    reply({ httpStatus: 200, code: 200, message: 'ok', timestamp: 7n });
    const body = create(PbGetUserInfoReqSchema, { uid: 42n });
    const r = await httpService().pbRequest('/tarsk-user-service/user/protocolbuf/getUserInfo', {
      body,
      empty: PbGetUserInfoRespSchema,
    });
    const [req] = host.argsOf('10001', PbChannelHttpReqSchema);
    expect(req.url).toBe(`${BASE}/tarsk-user-service/user/protocolbuf/getUserInfo`);
    expect(req.type).toBe(1);
    expect(req.method).toBe(1);
    // The body travels as encoded bytes inside the channel request, so it is decoded a second time
    // with its own schema.
    expect(fromBinary(PbGetUserInfoReqSchema, req.body).uid).toBe(42n);
    expect(Object.keys(req.headers)).toEqual([]);
    expect(r).toMatchObject({ httpStatus: 200, code: 200, message: 'ok', timestamp: 7n });
    // The scripted answer has no body, yet the caller gets a message of the requested type with
    // its fields unset.
    expect(r.bizbody?.$typeName).toBe('ruvo.proto.PbGetUserInfoResp');
  });

  it('leaves the body unset without one and reads no answer as an empty response', async () => {
    host.methods.set('10001', () => null);
    const r = await httpService().pbRequest('/p', { empty: PbLoginRespSchema });
    const [req] = host.argsOf('10001', PbChannelHttpReqSchema);
    // Asks for the presence of the field, since a missing body and an empty one are different on
    // the wire.
    expect(pbHas(PbChannelHttpReqSchema, req, 'body')).toBe(false);
    // An absent answer reads as code 0, not as the -1 that a new response object starts with.
    expect(r).toMatchObject({ httpStatus: 0, code: 0, message: undefined, timestamp: 0n });
    expect(r.bizbody?.ticket).toBe('');
    expect(r.getMessage()).toBe('(0)no message');
    await settle();
    const events = host.argsOf('10018', PbChannelStatisticReqSchema).map((e) => e.event);
    // Code 0 is no success, so the request is reported as an error first and then counted as a
    // request.
    expect(events).toEqual(['HTTP_ERROR_REQUEST', 'HTTP_REQUEST']);
  });

  it.each([
    ['a failure without a message', { code: 500 }, '(500)no message'],
    ['a failure with an empty message', { code: 500, message: '' }, '(500)no message'],
    ['a failure with its message', { code: 500, message: '失败了' }, '失败了'],
    ['a success with an empty message', { code: 200, message: '' }, ''],
    ['a success without a message', { code: 200 }, ''],
    ['a success with its message', { code: 200, message: 'ok' }, 'ok'],
  ])('gives %s the message it came with, in its statistics too', async (_n, init, text) => {
    reply(init);
    expect((await httpService().pbRequest('/p')).getMessage()).toBe(text);
    await settle();
    const stats = host.argsOf('10018', PbChannelStatisticReqSchema);
    // A failure sends two events and a success one, so this looks for the text among the messages
    // and leaves their number open.
    expect(stats.map((e) => e.strings.message)).toContain(text);
  });

  it('reads a text body one character per byte', async () => {
    // The byte 0xe4 alone is not valid UTF-8; mapped one to one it becomes U+00E4, where a UTF-8
    // decoder would put a replacement character.
    reply({ code: 200, bizbody: new Uint8Array([0x61, 0x62, 0xe4]) });
    const r = await httpService().pbRequest('/p', { empty: 'text' });
    expect(r.bizbody).toBe('ab\u00e4');
  });

  it.each([401, 402, -401])(
    'raises need-login for code %i after returning the response',
    async (code) => {
      reply({ code });
      const seen: unknown[] = [];
      // The subscription has to exist before the request so that the event is seen; the comparison
      // below also proves that it is raised exactly once.
      const sub = rxUtil.observer(AuthEvent.AuthEvent_needLogin).subscribe((v) => seen.push(v));
      const r = await httpService().pbRequest('/p');
      expect(r.code).toBe(code);
      await settle();
      expect(seen).toEqual([NeedLoginReason.others]);
      sub.unsubscribe();
    },
  );

  it('does not raise need-login for other codes', async () => {
    reply({ code: 403 });
    const seen: unknown[] = [];
    const sub = rxUtil.observer(AuthEvent.AuthEvent_needLogin).subscribe((v) => seen.push(v));
    await httpService().pbRequest('/p');
    // Waiting matters for a negative check: an event raised late would otherwise come after the
    // assertion and go unnoticed.
    await settle();
    expect(seen).toEqual([]);
    sub.unsubscribe();
  });

  it('keeps quiet paths out of the log on success only; heartbeats stay out of debug output', async () => {
    const multi = '/tarsk-user-service/user/protocolbuf/getMultiUserInfo';
    const beat = '/tarsk-report-service/heartbeat/protocolbuf/heartbeatReport';
    reply({ code: 200 });
    await httpService().pbRequest(multi);
    await httpService().pbRequest(beat);
    await settle();
    expect(host.logLines().filter((l) => l.startsWith('HttpService|'))).toEqual([]);
    // The user info request is missing from the log but does get a debug record; the heartbeat is
    // left out of both, as the debug service drops its path.
    expect(host.argsOf('10010', PbChannelHttpLogReqSchema).map((r) => r.url)).toEqual([
      BASE + multi,
    ]);
    // Quiet paths are still counted: one statistics event for each of the two successes.
    expect(host.argsOf('10018', PbChannelStatisticReqSchema)).toHaveLength(2);

    reply({ code: 500, message: 'boom' });
    await httpService().pbRequest(multi);
    await settle();
    // On failure the same path writes both its request and its response line. The request line
    // shows the path without the base URL, and "null" stands for the body that was not passed.
    expect(host.logLines()).toEqual([
      `HttpService|req url -> ${multi}, body -> null`,
      'HttpService|resp -> HttpResponse{httpStatus: 0, _httpError: null, code: 500, message: boom, timestamp: 0, bizbody: null}',
    ]);
  });

  it('reports a slow success as an error request too, with its own duration', async () => {
    // The clock is a member of the concrete class only, hence the cast.
    const svc = ServiceCenter.getService(AbsHttpService) as HttpService;
    let now = 1_000;
    svc.now = () => now;
    // The clock moves from 1000 to 7000 while the host answers, which gives the measured time of
    // 6000 ms.
    reply({ code: 200 }, () => (now += 6000));
    await svc.pbRequest('/p');
    await settle();
    const events = host.argsOf('10018', PbChannelStatisticReqSchema);
    expect(events.map((e) => e.event)).toEqual(['HTTP_ERROR_REQUEST', 'HTTP_REQUEST']);
    for (const e of events) {
      // Both events carry the same values, so the error event of a slow request still says
      // isSuccess "1"; the HTTP status is "0" because the host's answer has none.
      expect(e.strings).toEqual({
        time: '6000',
        url: `${BASE}/p`,
        isSuccess: '1',
        httpStatus: '0',
        bizCode: '200',
        message: '',
      });
    }
  });

  it('fixes the base URL at the first request and fails without a system configuration', async () => {
    GlobalConfig.getInstance().sysConfig = undefined;
    await expect(httpService().pbRequest('/p')).rejects.toThrow(/system configuration/);
    // The rejection comes before the host is called at all. It also leaves no base URL fixed, so
    // the next request can pick up the one set below.
    expect(host.calls.filter((c) => c.method === '10001')).toEqual([]);
    setBase(BASE);
    await httpService().pbRequest('/a');
    // Changing the configuration after a successful request has no effect: "/b" still goes to the
    // first base URL.
    setBase('https://other.test');
    await httpService().pbRequest('/b');
    expect(host.argsOf('10001', PbChannelHttpReqSchema).map((r) => r.url)).toEqual([
      `${BASE}/a`,
      `${BASE}/b`,
    ]);
  });

  it('fails on a host error, and on an answer or a body that does not decode, with no line of its own', async () => {
    host.methods.set('10001', () => {
      throw { code: 'offline', message: 'no network' };
    });
    // The host's error object reaches the caller with its code intact.
    await expect(httpService().pbRequest('/p')).rejects.toMatchObject({ code: 'offline' });
    // Each of these bytes has the continuation bit set, so the first field tag never ends and
    // decoding must fail.
    host.methods.set('10001', () => new Uint8Array([0xff, 0xff, 0xff]));
    await expect(httpService().pbRequest('/p')).rejects.toEqual(
      new DecodeError('back-end answer', 'not a PbChannelHttpResp encoding'),
    );
    // A garbled body: a field whose length runs past the end.
    reply({ code: 200, bizbody: new Uint8Array([0x0a, 0x05]) });
    const garbled = httpService().pbRequest('/p', { empty: PbGetUserInfoRespSchema });
    await expect(garbled).rejects.toEqual(
      new DecodeError('back-end body', 'not a PbGetUserInfoResp encoding'),
    );
    // The same bytes are no fault where no reply was asked for.
    expect((await httpService().pbRequest('/p')).code).toBe(200);
    await settle();
    // Three requests failed but only two lines are expected: the decoder reports the bytes it
    // refused, while the host error leaves no line.
    expect(host.logLines().filter((l) => !l.startsWith('HttpService|'))).toEqual([
      'Decode|back-end answer refused 3 bytes [ff ff ff]: not a PbChannelHttpResp encoding',
      'Decode|back-end body refused 2 bytes [0a 05]: not a PbGetUserInfoResp encoding',
    ]);
    // Only the request that decoded is logged and counted.
    expect(host.logLines().filter((l) => l.startsWith('HttpService|'))).toHaveLength(2);
    expect(host.argsOf('10018', PbChannelStatisticReqSchema).map((e) => e.event)).toEqual([
      'HTTP_REQUEST',
    ]);
  });

  it('masks the SMS code, the login tokens and the phone number in logs and debug records, not in the result', async () => {
    const resp = create(PbLoginRespSchema, {
      ticket: 'TICKET-123',
      rongImToken: 'IMTOKEN-456',
      isNewUser: true,
    });
    reply({ code: 200, bizbody: toBinary(PbLoginRespSchema, resp) });
    const r = await httpService().pbRequest('/tarsk-user-service/login/protocolbuf/smsLogin', {
      body: create(PbSmsLoginReqSchema, { phone: '13812340000', verifyCode: '918273' }),
      empty: PbLoginRespSchema,
    });
    // The caller gets the real tokens, since it needs them to log in; masking applies only to what
    // is written out.
    expect(r.bizbody).toMatchObject({ ticket: 'TICKET-123', rongImToken: 'IMTOKEN-456' });
    await settle();
    const text = host.allRecordedText();
    // The mask keeps the last four digits, so 13812340000 ends in "0000" after the mask text, and
    // the leading digits must not appear anywhere.
    expect(text).toContain(`phone: ${CREDENTIAL_MASK_TEXT}0000`);
    expect(text).not.toContain('1381234');
    // Searches everything the fake host recorded, not just the log lines, so a leak into a debug
    // record fails the test too.
    for (const secret of ['918273', 'TICKET-123', 'IMTOKEN-456'])
      expect(text).not.toContain(secret);
  });
});
