/*
 * Runs storage, download, recording and host-call code inside a real browser page. Each test sends
 * a function to the page, which loads its modules through window.__devhost and hands plain data
 * back for the assertions out here. A suite opens one page and shares it between its tests, and
 * warmUp loads the needed modules before they are used in earnest. In the storage suite a gotoApp
 * in mid-test stands for a restart of the app: it clears what the page held in memory, so a later
 * read has to come from storage.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gotoApp, openApp, type AppPage } from './browser';

/**
 * A path on the dev server, not relative to this file. It goes into the page as an argument,
 * because a function given to evaluate can't see the constants of this module.
 */
const STORES = '/e2e/support/core_stores.ts';

/** Loads the modules once: the dev server may reload the page while it prepares their dependencies. */
async function warmUp(app: AppPage, ...paths: string[]): Promise<void> {
  // The modules load one after another and their exports are dropped, since only the loading
  // matters here.
  await app.page.evaluate(async (ps) => {
    for (const p of ps) await window.__devhost!.load(p);
  }, paths);
  await app.page.waitForLoadState('networkidle');
  // Opens the page afresh, so that the tests don't start with state left by the modules loaded
  // above.
  await gotoApp(app.page, 'page=probe');
}

async function initStores(page: Page): Promise<void> {
  // Has to run again after each gotoApp, because the new page has new module instances that know
  // nothing of the earlier call.
  await page.evaluate(async (path) => (await window.__devhost!.load(path)).initStores(), STORES);
}

describe('key-value store and object database in the browser', () => {
  let app: AppPage;
  beforeAll(async () => {
    app = await openApp({ query: 'page=probe' });
    await warmUp(app, STORES);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('reads a value written by the app back after a reload, and sees a value the host pushes', async () => {
    const { page } = app;
    await initStores(page);
    await page.evaluate(async (path) => {
      const { KeyValueManager } = await window.__devhost!.load(path);
      await KeyValueManager.instance.setString('k_ignore_app_update_version', '1.2.3');
      await KeyValueManager.instance.setInt('k_current_uid', 1001);
    }, STORES);
    // Both writes are awaited before this, so the page isn't replaced while one is still under
    // way.
    await gotoApp(page, 'page=probe');
    await initStores(page);
    const read = await page.evaluate(async (path) => {
      const d = window.__devhost!;
      const kv = (await d.load(path)).KeyValueManager.instance;
      const before = [
        kv.stringForKey('k_ignore_app_update_version'),
        kv.intForKey('k_current_uid'),
      ];
      // The push comes after `before` is read, so those two values can come only from storage. It
      // carries k_lat alone, and uid is read once more afterwards to show that a push leaves the
      // keys it doesn't name as they were.
      await d.callApp('key_value_manager', 'updatePreferences', { k_lat: '30.1' });
      return { before, lat: kv.stringForKey('k_lat'), uid: kv.intForKey('k_current_uid') };
    }, STORES);
    expect(read).toEqual({ before: ['1.2.3', 1001], lat: '30.1', uid: 1001 });
  });

  it('keeps a stored profile across a reload', async () => {
    const { page } = app;
    await initStores(page);
    await page.evaluate(async (path) => {
      const { DbManager } = await window.__devhost!.load(path);
      await DbManager.instance.insertOrUpdate({
        dbClassName: 'UserInfo',
        uid: 4242,
        // The record is built inside the page because a function such as toJson can't be passed
        // through evaluate.
        toJson: () => ({ uid: 4242, nickname: '岚栖用户', age: 23 }),
      });
    }, STORES);
    await gotoApp(page, 'page=probe');
    await initStores(page);
    const stored = await page.evaluate(async (path) => {
      const { DbManager, userInfoQuery } = await window.__devhost!.load(path);
      return DbManager.instance.object(userInfoQuery(4242));
    }, STORES);
    // The query answers with a list, here of one record holding the fields that toJson gave;
    // dbClassName isn't among them.
    expect(stored).toEqual([{ uid: 4242, nickname: '岚栖用户', age: 23 }]);
  });
});

describe("downloads in the browser's file system", () => {
  let app: AppPage;
  beforeAll(async () => {
    app = await openApp({ query: 'page=probe' });
    await warmUp(
      app,
      '/src/module_service/service/common/file_manage/file_fetcher.ts',
      '/src/platform/files/files.ts',
    );
  });
  afterAll(async () => {
    await app?.close();
  });

  it('moves a finished download to its name, and a failed one leaves that file as it was', async () => {
    const result = await app.page.evaluate(async () => {
      const d = window.__devhost!;
      const { FileFetcher } = await d.load(
        '/src/module_service/service/common/file_manage/file_fetcher.ts',
      );
      const files = await d.load('/src/platform/files/files.ts');
      // The optional chaining turns a missing navigator.storage into false, so the test fails on a
      // clear value and not on an exception.
      const opfs = typeof navigator.storage?.getDirectory === 'function';
      const first = await FileFetcher.getFile(`${location.origin}/lib/assets/common/nav_back.png`);
      // Taken before the second download, whose address ends in the same nav_back.png and so aims
      // at the same local file.
      const size = (await files.readFile(first.localPath)).byteLength;
      // Nothing listens on port 1: the second download fails to connect.
      const second = await FileFetcher.getFile('http://127.0.0.1:1/common/nav_back.png');
      return {
        opfs,
        first,
        second,
        kept: (await files.readFile(first.localPath)).byteLength === size && size > 0,
        entries: await files.listDirectory('/tmp'),
      };
    });
    // The listing must hold exactly one entry, so a partial file left behind by the failed
    // download would fail the test too.
    expect(result).toEqual({
      opfs: true,
      first: { success: true, localPath: '/tmp/nav_back.png' },
      second: { success: false },
      kept: true,
      entries: ['/tmp/nav_back.png'],
    });
  });
});

describe('voice recording in the browser', () => {
  let app: AppPage;
  beforeAll(async () => {
    // The browser flags supply a synthetic microphone signal and accept the permission prompt, so
    // the recording needs neither hardware nor a click.
    app = await openApp({
      query: 'page=probe',
      args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
      permissions: ['microphone'],
    });
  });
  afterAll(async () => {
    await app?.close();
  });

  it('records one second into a 16 kHz mono 16-bit WAV file', async () => {
    await warmUp(
      app,
      '/src/module_base/util/sound_util.ts',
      '/src/platform/files/files.ts',
      '/src/platform/audio/wav.ts',
    );
    const info = await app.page.evaluate(async () => {
      const d = window.__devhost!;
      const { SoundUtil } = await d.load('/src/module_base/util/sound_util.ts');
      const { readFile } = await d.load('/src/platform/files/files.ts');
      const { readWavInfo } = await d.load('/src/platform/audio/wav.ts');
      const sound = SoundUtil.shared;
      await sound.startRecord('/tmp/e2e_voice.wav');
      // Read between start and stop, the only time at which the flag is expected to be true.
      const recording = sound.isRecording;
      await new Promise((r) => setTimeout(r, 1000));
      await sound.stopRecord();
      const bytes: Uint8Array = await readFile('/tmp/e2e_voice.wav');
      // The samples begin after the 44 header bytes. slice copies them into a buffer of their own,
      // so `.buffer` holds the samples alone; the buffer of a view would include the header and
      // whatever surrounds it. Int16Array throws if the number of bytes is odd.
      const samples = new Int16Array(bytes.slice(44).buffer);
      return {
        recording,
        ...readWavInfo(bytes),
        size: bytes.byteLength,
        loud: samples.some((s) => s !== 0),
      };
    });
    expect(info.recording).toBe(true);
    expect({
      channels: info.channels,
      sampleRate: info.sampleRate,
      bits: info.bitsPerSample,
    }).toEqual({
      channels: 1,
      sampleRate: 16_000,
      bits: 16,
    });
    // The header and the samples make up the whole file, with nothing after them.
    expect(info.size).toBe(44 + info.dataBytes);
    // One second of 16-bit mono at 16 kHz is 32,000 bytes; start-up of the audio graph takes a little.
    expect(info.dataBytes).toBeGreaterThan(24_000);
    // At 32,000 bytes a second, the two bounds accept 0.75 to 1.25 seconds of sound.
    expect(info.dataBytes).toBeLessThan(40_000);
    // A silent recording would pass the size checks, so at least one sample has to differ from
    // zero.
    expect(info.loud).toBe(true);
  });

  it('asks the simulated host for permissions, which asks the browser for the microphone', async () => {
    const device = '/e2e/support/core_device.ts';
    await warmUp(app, device);
    const result = await app.page.evaluate(
      async (p) => (await window.__devhost!.load(p)).applyForMicAndAlbum(),
      device,
    );
    expect(result).toBe(
      'Accept: [PbChannelPermissionType_mic, PbChannelPermissionType_album], Reject: []',
    );
  });

  it('opens the chat of the notification that launched the app, then has the host forget it', async () => {
    const device = '/e2e/support/core_device.ts';
    await warmUp(app, device);
    const result = await app.page.evaluate(
      async (p) => (await window.__devhost!.load(p)).openedByLaunchNotification(),
      device,
    );
    // The whole list is compared, so opening the same chat twice would fail as well.
    expect(result).toEqual({ opened: [[1001, 1]], cleaned: true });
  });
});
