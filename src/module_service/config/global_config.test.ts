/*
 * Checks how GlobalConfig takes the app configuration and package information from a fake host,
 * and how InitService obtains the system configuration. Each test installs its own host and sets
 * the answers it needs; the host is removed after each test. For the system configuration there
 * are two paths: a cached one is used at once and refreshed behind the caller's back, and without
 * one the caller waits for the host's answer.
 */
import { type FakeHost, installFakeHost, settle, uninstallFakeHost } from '../testing/fake_host';
import { create, toBinary } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import {
  PbAppConfigSchema,
  PbChannelAppInitRespSchema,
  PbSysConfigSchema,
  pbToBase64,
} from '../../module_base/pb';
import { initService } from '../service/common/init/abs_init_service';
import { GlobalConfig, globalConfig } from './global_config';

let host: FakeHost;
afterEach(uninstallFakeHost);

/**
 * The key fields hold marker texts that can be searched for in the log, and `baseUrl` tells a
 * cached configuration from a fresh one.
 */
const sys = (baseUrl: string) =>
  create(PbSysConfigSchema, {
    url: { baseUrl },
    qiniuSk: 'QINIU-SECRET',
    zegoAppSign: 'ZEGO-SIGN',
    rongAppKey: 'RONG-KEY',
    zegoAppid: '12345',
  });

/**
 * The configuration is sent along even when `success` is false, so a test of that case shows that
 * the flag decides, not a missing configuration.
 */
function appInit(success: boolean, baseUrl = 'https://fresh.test') {
  host.methods.set('10008', () =>
    toBinary(
      PbChannelAppInitRespSchema,
      create(PbChannelAppInitRespSchema, {
        success,
        sysConfig: toBinary(PbSysConfigSchema, sys(baseUrl)),
      }),
    ),
  );
}

describe('GlobalConfig', () => {
  it('is in debug mode and not pure until the app configuration arrives, then asks no more', async () => {
    host = await installFakeHost();
    const g = GlobalConfig.getInstance();
    expect([g.isDebugMode, g.isPure, g.appVersion]).toEqual([true, false, '']);
    host.answer('10006', PbAppConfigSchema, { isDebug: false, appVersion: '2.3.0', isPure: true });
    await g.getAppConfig();
    // The second call finds the configuration already held, so the host is asked just once.
    await g.getAppConfig();
    expect(host.calls.filter((c) => c.method === '10006')).toHaveLength(1);
    expect([g.isDebugMode, g.isPure, g.appVersion]).toEqual([false, true, '2.3.0']);
    expect(await g.flavor()).toBe('lanqi');
  });

  it('fails and stores nothing when the host answers no app configuration', async () => {
    host = await installFakeHost();
    // No answer was set for this call, so it rejects, and the field must stay undefined rather
    // than hold an empty configuration.
    await expect(globalConfig().getAppConfig()).rejects.toThrow();
    expect(globalConfig().appConfig).toBeUndefined();
  });
});

describe('GlobalConfig.getAppPackageInfo', () => {
  const info = {
    appName: '岚栖',
    packageName: 'com.lanqi.app',
    version: '3.1.0',
    buildNumber: '31',
  };

  it("reads the platform's package information", async () => {
    host = await installFakeHost();
    host.override('lanqi/package_info', 'getAll', { kind: 'answer', handler: () => info });
    await globalConfig().getAppPackageInfo();
    expect(globalConfig().packageInfo).toEqual(info);
  });

  it('leaves it unknown and logs it when the platform fails, and the caller goes on', async () => {
    host = await installFakeHost();
    host.override('lanqi/package_info', 'getAll', {
      kind: 'fail',
      error: { code: 'not_implemented', message: 'no plug-in' },
    });
    // Unlike getAppConfig(), a failure here does not reject; it leaves the field undefined and
    // writes one log line.
    await expect(globalConfig().getAppPackageInfo()).resolves.toBeUndefined();
    expect(globalConfig().packageInfo).toBeUndefined();
    expect(host.logLines()).toContain('GlobalConfig|package information: no plug-in');
  });
});

describe('InitService.getSysConfig', () => {
  it('uses the cached configuration at once, masks its keys in the log, refreshes in the background', async () => {
    host = await installFakeHost({
      k_sys_config: pbToBase64(PbSysConfigSchema, sys('https://cached.test')),
    });
    appInit(true);
    expect(await initService().getSysConfig()).toBe(true);
    // Checked before settle(), while the refresh has not yet replaced the cached configuration.
    expect(globalConfig().sysConfig?.url?.baseUrl).toBe('https://cached.test');
    await settle();
    expect(host.calls.filter((c) => c.method === '10008')).toHaveLength(1);
    expect(globalConfig().sysConfig?.url?.baseUrl).toBe('https://fresh.test');
    const log = host.logLines().join('\n');
    expect(log).toContain('InitService|使用了SysConfig的缓存:');
    // This value is not masked. Finding it proves that the configuration was logged, so the checks
    // below cannot pass merely because the log is empty.
    expect(log).toContain('12345');
    for (const secret of ['QINIU-SECRET', 'ZEGO-SIGN', 'RONG-KEY'])
      expect(log).not.toContain(secret);
  });

  it('waits for app-init without a cache; success false gives false and stores nothing', async () => {
    // An empty stored text counts as no cache.
    host = await installFakeHost({ k_sys_config: '' });
    appInit(false);
    expect(await initService().getSysConfig()).toBe(false);
    expect(globalConfig().sysConfig).toBeUndefined();
    // The same call succeeds once the host answers with success, so an earlier failure does not
    // block a later try.
    appInit(true);
    expect(await initService().getSysConfig()).toBe(true);
    expect(globalConfig().sysConfig?.url?.baseUrl).toBe('https://fresh.test');
    await settle();
    expect(host.logLines()[0]).toBe('InitService|本地不存在SysConfig的缓存，需要请求服务器');
  });

  // Both rows end in false and a logged error, but at different points. Text that cannot be
  // decoded fails before any request, so no call is expected; with no cache the request is made
  // and fails, so one call is expected.
  it.each([
    ['a cache that is not a configuration', { k_sys_config: '%%%not base64' }, null],
    ['a host that answers nothing', {}, undefined],
  ])('gives false and logs the error for %s', async (_name, kv, answer) => {
    host = await installFakeHost(kv);
    // Only the second row takes the handler away; null in the first leaves the host as installed.
    if (answer === undefined) host.methods.delete('10008');
    expect(await initService().getSysConfig()).toBe(false);
    await settle();
    expect(host.logLines().some((l) => l.startsWith('InitService|fromBuffer error,'))).toBe(true);
    expect(host.calls.filter((c) => c.method === '10008')).toHaveLength(answer === null ? 0 : 1);
  });
});
