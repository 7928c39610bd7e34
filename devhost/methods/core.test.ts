/*
 * Drives the simulated host through the app's own services and channel, so a request passes the
 * bridge and its registered handler before the answer is checked. Each test starts with a new
 * DevHost and an empty settings object that the handlers also see through window.__devhost. A test
 * picks an outcome by writing a switch there before it makes the call.
 */
import '../../src/module_service/service_center/service_center';
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PbChannelThirdPartLoginType, PbSysConfigSchema } from '../../src/module_base/pb';
import { GlobalConfig, globalConfig } from '../../src/module_service/config/global_config';
import { ServiceCenter } from '../../src/module_service/service_center/service_center';
import { httpService } from '../../src/module_service/service/common/http/abs_http_service';
import { thirdPartyLoginService } from '../../src/module_service/service/common/third_part_login/abs_third_part_login_service';
import { channelService } from '../../src/module_service/service/common/channel/abs_channel_service';
import { DevHost } from '../host';
import { installHostChannel } from '../host_methods';
import type { DevHostControl } from '../control';
import { DEVHOST_BASE_URL } from './core';
import '../backend/fixtures';

/**
 * The same object is window.__devhost.settings; assigning a key reaches the handlers, but
 * replacing the whole object inside a test would not.
 */
let settings: Record<string, unknown>;

beforeEach(() => {
  const host = new DevHost();
  installHostChannel(host);
  settings = {};
  window.__hostBridge = host;
  window.__devhost = { settings } as unknown as DevHostControl;
  ServiceCenter.resetForTest();
  GlobalConfig.resetForTest();
  // The 10001 handler cuts this base URL off a request's address and routes by the path that
  // remains.
  globalConfig().sysConfig = create(PbSysConfigSchema, { url: { baseUrl: DEVHOST_BASE_URL } });
});
afterEach(() => {
  delete window.__hostBridge;
  delete window.__devhost;
});

describe('the simulated host', () => {
  it.each([
    ['success', '200'],
    ['cancel', '700000'],
    ['fail', '-1'],
  ])('answers an external login with the outcome "%s"', async (outcome, code) => {
    // The qq type takes neither phone branch, so the switch alone decides: "cancel" and "fail"
    // return before a profile is looked up.
    settings.thirdPartLogin = outcome;
    const r = await thirdPartyLoginService().thirdPartLoginChannel(
      PbChannelThirdPartLoginType.PbChannelThirdPartLoginType_qq,
    );
    expect(r.code).toBe(code);
    expect(r.type).toBe(PbChannelThirdPartLoginType.PbChannelThirdPartLoginType_qq);
  });

  it('answers a payment as paid or failed', async () => {
    const { fromBinary } = await import('@bufbuild/protobuf');
    const { PbChannelAppPayRespSchema } = await import('../../src/module_base/pb');
    const pay = async () =>
      fromBinary(PbChannelAppPayRespSchema, (await channelService().invokeMethod(10013))!).code;
    expect(await pay()).toBe('200');
    // The switch is read on every call, so the same host now answers -1, and it does so before
    // decoding the request or settling a charge.
    settings.payment = 'fail';
    expect(await pay()).toBe('-1');
  });

  it('routes back-end requests by path and answers an unknown path with 404', async () => {
    const r = await httpService().pbRequest('/tarsk-user-service/none/protocolbuf/x');
    // The handler fills a missing httpStatus or code with 200, so the refusal has to come from the
    // back end's reply.
    expect(r).toMatchObject({ httpStatus: 404, code: 404 });
    expect(r.getMessage()).toContain('/tarsk-user-service/none/protocolbuf/x');
  });
});
