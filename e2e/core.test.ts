/*
 * Starts the service layer inside the probe page and checks what it reads, stores and sends to the
 * simulated host. One evaluated function does all the work in the page: it opens the key-value
 * store, fetches the system and app configuration, loads the settings, makes a request that finds
 * nothing and shows a toast. It then returns a plain summary with the channel log, and the
 * assertions run on that summary in the test process.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type AppPage } from './browser';

describe('the service core on the simulated host', () => {
  let app: AppPage;

  beforeAll(async () => {
    app = await openApp({ query: 'page=probe' });
  });
  afterAll(async () => {
    await app?.close();
  });

  it('loads the system and app configuration and runs a back-end request over the channel', async () => {
    const { page } = app;
    const result = await page.evaluate(async () => {
      const dh = window.__devhost!;
      const load = dh.load;
      const { KeyValueManager, initService, globalConfig, appSetting, httpService, toast } =
        await load('/e2e/core_probe.ts');
      // Drops the calls made while the page was starting, so that the first request in the log is
      // the one made below.
      dh.clearLog();
      await KeyValueManager.init();
      const sysOk: boolean = await initService().getSysConfig();
      const appConfig = await globalConfig().getAppConfig();
      await appSetting.init();
      // No back-end service answers this path. The call is expected to return a result carrying
      // 404 rather than to throw, or the whole evaluation would fail here.
      const missing = await httpService().pbRequest('/tarsk-user-service/nothing/protocolbuf/here');
      toast('已保存', { success: true });
      const until = async (ok: () => boolean) => {
        for (let frames = 0; !ok(); frames++) {
          // Counts animation frames, not time: 600 frames are about ten seconds at 60 a second.
          if (frames > 600) throw new Error('timed out waiting');
          await new Promise((r) => requestAnimationFrame(r));
        }
      };
      // The toast and these log entries can arrive after the calls above have returned, so the log
      // is not copied until all three are there.
      await until(
        () =>
          dh.hud.toasts.length > 0 &&
          dh.log().some((e) => e.method === '10010') &&
          dh
            .log()
            .some(
              (e) =>
                e.method === '10002' &&
                String(e.arg).includes('req url -> /tarsk-user-service/nothing'),
            ),
      );
      // The entries have to be serialised on their way out of the page, so an argument or answer
      // that is not a string becomes an empty one.
      const log = dh.log().map((e) => ({
        method: e.method,
        channel: e.channel,
        arg: typeof e.arg === 'string' ? e.arg : '',
        answer: typeof e.answer === 'string' ? e.answer : '',
      }));
      return {
        sysOk,
        baseUrl: globalConfig().sysConfig.url.baseUrl,
        debug: appConfig.isDebug,
        os: appConfig.os,
        quickMatch: appSetting.enableQuickMatch,
        vip: appSetting.h5URLs?.vip,
        stored: KeyValueManager.instance.stringForKey('enable_quick_match'),
        missing: { httpStatus: missing.httpStatus, code: missing.code, message: missing.message },
        toasts: dh.hud.toasts.map((t) => [t.text, t.kind]),
        log,
      };
    });
    // Compares just the fields named here; the message of the failed request and the log may hold
    // anything.
    expect(result).toMatchObject({
      sysOk: true,
      baseUrl: 'https://api.devhost.test',
      debug: true,
      os: 1,
      quickMatch: true,
      vip: 'https://h5.devhost.test/vip',
      stored: '1',
      missing: { httpStatus: 404, code: 404 },
      toasts: [['已保存', 'success']],
    });
    // The log covers several channels, and the checks that follow concern this one.
    const host = result.log.filter((e) => e.channel === 'ruvo_method_channel');
    const methods = host.map((e) => e.method);
    expect(methods).toContain('10008');
    expect(methods).toContain('10006');
    expect(methods).toContain('100201');
    const http = host.filter((e) => e.method === '10001');
    // The system configuration has to be the first request sent, ahead of the app configuration
    // and the one that finds nothing.
    expect(http[0].arg).toContain(
      'url: "https://api.devhost.test/tarsk-config-service/config/protocolbuf/queryAppCommonConf"',
    );
    expect(http[0].answer).toContain('code: 200');
    const logs = host.filter((e) => e.method === '10002').map((e) => e.arg);
    // The app configuration is logged twice, once as cached and once as refreshed, and both
    // entries must be present.
    expect(logs.some((l) => l.includes('本地缓存的AppConfig'))).toBe(true);
    expect(logs.some((l) => l.includes('刷新之后的AppConfig'))).toBe(true);
    expect(logs.some((l) => l.includes('req url -> /tarsk-user-service/nothing'))).toBe(true);
    expect(host.some((e) => e.method === '10010')).toBe(true);
    // The system configuration's keys never reach the host's log in the clear.
    expect(JSON.stringify(result.log)).not.toContain('devhost-sk');
    // The failed request must not surface as an error on the page either.
    expect(app.errors).toEqual([]);
  });
});
