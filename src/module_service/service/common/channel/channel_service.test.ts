import {
  type FakeHost,
  installFakeHost,
  settle,
  uninstallFakeHost,
} from '../../../testing/fake_host';
import { fromBinary } from '@bufbuild/protobuf';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChannelValue } from '../../../../platform/bridge/host_bridge';
import { LocalNotifications } from '../../../../platform/notification/local_notifications';
import {
  IMNotificationHandler,
  NotificationPusher,
} from '../notification_pusher/notification_pusher';
import {
  PbChannelMethod,
  PbNativeMethod,
  PbQueryAppConfigRespSchema,
} from '../../../../module_base/pb';
import { GlobalConfig } from '../../../config/global_config';
import { channelService } from './abs_channel_service';

let host: FakeHost;
beforeEach(async () => {
  host = await installFakeHost();
});
afterEach(uninstallFakeHost);

describe('ChannelService', () => {
  it('names methods by their decimal value and sends an empty byte array for no argument', async () => {
    await GlobalConfig.getInstance()
      .getAppConfig()
      .catch(() => undefined);
    await channelService().invokeMethod(PbChannelMethod.appSettingUpdate, new Uint8Array([1, 2]));
    expect(host.calls[0].method).toBe('10006');
    expect(host.calls[0].args).toBeInstanceOf(Uint8Array);
    expect((host.calls[0].args as Uint8Array).length).toBe(0);
    expect(host.calls[1]).toEqual({ method: '100201', args: new Uint8Array([1, 2]) });
  });

  it('pairs overlapping calls with their own answers and passes host errors unchanged', async () => {
    let releaseFirst!: () => void;
    host.methods.set(
      '10009',
      () => new Promise((r) => (releaseFirst = () => r(new Uint8Array([9])))),
    );
    host.methods.set('10015', () => new Uint8Array([15]));
    host.methods.set('10014', () => {
      throw { code: 'denied', message: 'no identity check' };
    });
    const first = channelService().invokeMethod(PbChannelMethod.PbChannelMethod_wrapData);
    const second = channelService().invokeMethod(PbChannelMethod.PbChannelMethod_logZip);
    const third = channelService().invokeMethod(PbChannelMethod.PbChannelMethod_realIdentity);
    expect(await second).toEqual(new Uint8Array([15]));
    await expect(third).rejects.toMatchObject({ code: 'denied', message: 'no identity check' });
    releaseFirst();
    expect(await first).toEqual(new Uint8Array([9]));
    expect(await channelService().invokeMethod(PbChannelMethod.PbChannelMethod_back)).toBeNull();
  });

  it('dispatches incoming calls by number, replaces handlers and always answers nothing', async () => {
    const a = { handleNativeMethodCall: vi.fn(async () => undefined) };
    const b = { handleNativeMethodCall: vi.fn(async () => undefined) };
    channelService().addNativeHandler(a, PbNativeMethod.PbNativeMethod_pushClicked);
    channelService().addNativeHandler(b, PbNativeMethod.PbNativeMethod_pushClicked);
    const answer = await host.callAppEnvelope('ruvo_method_channel', '1', { payload: 'x' });
    expect(answer).toMatchObject({ kind: 'result', value: null });
    expect(b.handleNativeMethodCall).toHaveBeenCalledWith({ method: '1', args: { payload: 'x' } });
    expect(a.handleNativeMethodCall).not.toHaveBeenCalled();
    for (const name of ['abc', '7', '0']) {
      expect(await host.callAppEnvelope('ruvo_method_channel', name, null)).toMatchObject({
        kind: 'result',
        value: null,
      });
    }
    expect(b.handleNativeMethodCall).toHaveBeenCalledTimes(1);
  });

  it('returns a failing handler to the host as the call error', async () => {
    channelService().addNativeHandler(
      { handleNativeMethodCall: async () => Promise.reject(new Error('bad payload')) },
      PbNativeMethod.PbNativeMethod_pushClicked,
    );
    expect(await host.callAppEnvelope('ruvo_method_channel', '1', null)).toMatchObject({
      kind: 'error',
    });
  });

  it('forwards the whole app configuration as 100201', async () => {
    const config = new Map([
      ['enable_quick_match', '1'],
      ['im_chat_page_count', '120'],
      ['app_urls', '{}'],
    ]);
    await channelService().onAppConfigChanged(config);
    await settle();
    const [sent] = host.argsOf('100201', PbQueryAppConfigRespSchema);
    expect(sent.confs).toEqual(Object.fromEntries(config));
    expect(
      fromBinary(PbQueryAppConfigRespSchema, host.calls.at(-1)!.args as Uint8Array),
    ).toBeTruthy();
  });
});

describe('host calls to the app', () => {
  const decodeLines = () => host.logLines().filter((l) => l.startsWith('Decode|'));
  const call = (method: string, args: unknown) =>
    host.callAppEnvelope('ruvo_method_channel', method, args as ChannelValue);
  const opened: unknown[] = [];
  const tap = (appData: Record<string, string>) => ({
    aps: { category: 'RC:TxtMsg' },
    appData: JSON.stringify(appData),
    rc: { cType: 'SYS', tId: '888' },
  });

  beforeEach(() => {
    opened.length = 0;
    const pusher = new NotificationPusher(new LocalNotifications());
    pusher.addNotificationHandler(new IMNotificationHandler(pusher));
    pusher.navigation = {
      isImConnected: () => true,
      isSystemAccount: () => false,
      openChatPage: (...a) => opened.push(a),
      pushNamed: (...a) => opened.push(a),
    };
    channelService().addNativeHandler(pusher, PbNativeMethod.PbNativeMethod_pushClicked);
  });

  it.each<[string, string, unknown, string, RegExp | undefined]>([
    ['bad base64 in the extra', ' 1', tap({ content: 'RemotePbMsg', extra: '=' }), 'error', /tap/],
    [
      'truncated push bytes',
      ' 1',
      tap({ content: 'RemotePbMsg', extra: 'CAAwueoBQgcQoo0GGgEH' }),
      'error',
      /tap/,
    ],
    ['a wrapped payload that is not JSON', '1', { payload: '{"wrapped":tru' }, 'error', /tap/],
    // Refused by the pusher itself with a type error, as before.
    ['a tap that is not a map', '1', 'x', 'error', undefined],
    ['a method name that is no number', 'abc', null, 'result', /host call/],
    ['an unknown method number', '7', { payload: 'x' }, 'result', /host call/],
  ])('%s: answered as %s, logged, nothing opens', async (_n, method, args, kind, logged) => {
    const answer = await call(method, args);
    expect(answer.kind).toBe(kind);
    await settle();
    expect(opened).toEqual([]);
    const lines = decodeLines();
    expect(lines).toEqual(logged ? [expect.stringMatching(logged)] : []);
  });

  it('always answers the host for random names and arguments', async () => {
    const name = fc.oneof(fc.constantFrom('1', ' 1', '1 ', '01', '0', ''), fc.string());
    const extra = fc.oneof(fc.base64String(), fc.string(), fc.constant('='));
    const args = fc.oneof(
      fc.anything(),
      extra.map((e) => tap({ content: 'RemotePbMsg', extra: e })),
      fc.string().map((payload) => ({ payload })),
    );
    await fc.assert(
      fc.asyncProperty(name, args, async (method, a) => {
        const answer = await call(method, a);
        expect(['result', 'error']).toContain(answer.kind);
      }),
      { seed: 7, numRuns: 300 },
    );
  });
});
