/*
 * Floods the app with malformed host messages of four sorts and checks that it refuses them, logs
 * the refusals and keeps working. The burst runs in one evaluate call and collects an answer for
 * each tap and key-value push; launch data and raw envelopes are judged by the log and by what
 * opened. Afterwards the test pushes a route and compares the login in memory, after a new set-up
 * and in the store. The uid 77 stored before set-up is the value that must survive all this.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gotoApp, openApp, screenshot, type AppPage } from './browser';

describe('malformed input from the simulated host', () => {
  let app: AppPage;

  beforeAll(async () => {
    app = await openApp({ query: 'page=probe' });
    // The dev server may reload the page once when the probe brings new modules in.
    for (let attempt = 0; ; attempt++) {
      // Set-up gets three tries: a failure on attempt 0 or 1 opens the page again, and one on
      // attempt 2 is thrown.
      try {
        await app.page.evaluate(async () => {
          const dh = window.__devhost!;
          // Stored before setUp runs, and again on each try.
          dh.kv.set('k_current_uid', 'Int', 77);
          const probe = await dh.load('/e2e/support/decoder_probe.ts');
          await probe.setUp();
        });
        break;
      } catch (e) {
        if (attempt > 1) throw e;
        await gotoApp(app.page, 'page=probe');
      }
    }
  });
  afterAll(async () => {
    await app?.close();
  });

  it('drops a burst of bad taps, launch data, key-value pushes and envelopes; the app goes on', async () => {
    const { page } = app;
    const burst = await page.evaluate(async () => {
      const dh = window.__devhost!;
      const probe = await dh.load('/e2e/support/decoder_probe.ts');
      // The counts below start from an empty log; an earlier answer to 10016 would end the wait
      // for a launch too soon.
      dh.clearLog();
      const bytes = (text: string) => new TextEncoder().encode(text);
      // appData is JSON text inside the outer map, so an entry can be sound outside and broken
      // inside.
      const rc = (appData: unknown) => ({
        aps: { category: 'RC:TxtMsg' },
        appData: JSON.stringify(appData),
        rc: { cType: 'SYS', tId: '888' },
      });
      // Each entry is a method name with its arguments, spoilt at a different layer: the name with
      // a leading space, the type of the arguments, the JSON text or the content within it. The
      // seven entries match the seven 'error' answers expected below.
      const taps: [string, unknown][] = [
        ['1', { payload: '\x8f\x01\xfe"' }],
        ['1', rc({ content: 'RemotePbMsg', extra: '=' })],
        [' 1', rc({ content: 'RemotePbMsg', extra: 'CAAwueoBQgcQoo0GGgEH' })],
        ['1', { payload: JSON.stringify({ wrapped: true, rawMessage: '{"a":"\u0001"}' }) }],
        ['1', { ...rc({}), appData: '{"content":' }],
        ['1', 'not a map'],
        ['1', new Uint8Array([1, 2, 3])],
      ];
      const answers: string[] = [];
      for (const [method, args] of taps) {
        // Both outcomes become a string, so a rejection doesn't end the loop and the answers keep
        // the order of the inputs.
        answers.push(
          await dh.callApp('ruvo_method_channel', method, args as never).then(
            () => 'result',
            () => 'error',
          ),
        );
      }
      const launches = [
        new Uint8Array(),
        bytes('true'),
        bytes('1.5'),
        bytes('['.repeat(125_000)),
        bytes(JSON.stringify(rc({ content: 'RemotePbMsg', extra: '=' }))),
      ];
      const launchesAnswered = () =>
        dh.log().filter((e) => e.method === '10016' && e.answeredAt !== undefined).length;
      // The wait finds a launch by identity, and each is an object of its own. For the third,
      // indexOf gives 2, so the loop goes on once three calls have been answered.
      for (const launch of launches) {
        dh.setAnswer(10016, () => launch);
        await probe.startPusher();
        // The pusher asks for its launch data without waiting: this answer goes before the next.
        while (launchesAnswered() < launches.indexOf(launch) + 1) {
          await new Promise((r) => setTimeout(r, 5));
        }
      }
      // Keeps the last bad launch answer from staying set for the rest of the test.
      dh.resetAnswers();
      // Three of the six pushes give k_current_uid a value of a wrong type; had one been taken,
      // the uid compared at the end would no longer be 77.
      const kvPushes = [
        null,
        'k_current_uid',
        [1],
        { k_current_uid: {} },
        { k_current_uid: [1] },
        { k_current_uid: new Uint8Array([0]) },
      ];
      for (const entries of kvPushes) {
        answers.push(
          await dh.callApp('key_value_manager', 'updatePreferences', entries as never).then(
            () => 'result',
            () => 'error',
          ),
        );
      }
      const envelopes = [
        null,
        7,
        'result',
        [],
        {},
        { kind: 'call', channel: 'ruvo_method_channel', id: '1', method: '1' },
        { kind: 'result', id: 3 },
        { kind: 'event', channel: 'x', value: new Date() },
        { kind: 'error', channel: 'c', id: 1, error: null },
      ];
      // Sent without waiting for an answer, so these nine add nothing to `answers`; their refusal
      // shows in the log.
      for (const e of envelopes) dh.host.sendRawEnvelope(e);
      return { answers, opened: probe.opened };
    });

    // Bad taps fail towards the host; pushes are answered; nothing opened.
    expect(burst.answers).toEqual([...Array(7).fill('error'), ...Array(6).fill('result')]);
    expect(burst.opened).toEqual([]);
    // Every kind of refusal is logged (the log hands its lines on in an idle moment).
    const decodeLines = () =>
      page.evaluate(() =>
        window
          .__devhost!.log()
          .filter((e) => e.method === '10002' && String(e.arg).includes('Decode'))
          .map((e) => String(e.arg)),
      );
    const kinds = [
      'notification tap',
      'launch payload',
      'key-value push',
      'key-value entry',
      'bridge envelope',
    ];
    // The first item lists the kinds not seen yet, so a failure names what is missing. The burst
    // has 7 + 5 + 6 + 9 = 27 inputs, of which the log must show at least 20 refusals.
    await expect
      .poll(async () => {
        const lines = await decodeLines();
        return [kinds.filter((k) => !lines.some((l) => l.includes(k))), lines.length >= 20];
      })
      .toEqual([[], true]);
    const opened = await page.evaluate(
      async () => (await window.__devhost!.load('/e2e/support/decoder_probe.ts')).opened,
    );
    // Checked a second time once the log has caught up, to catch a screen that opened late.
    expect(opened).toEqual([]);
    // This is the start of the `extra` text in the third tap: a refusal may be logged, but not
    // with the payload it refused.
    expect((await decodeLines()).join('\n')).not.toContain('CAAwueoB');

    await page.evaluate(async () => {
      const probe = await window.__devhost!.load('/e2e/support/decoder_probe.ts');
      // A route pushed now has to appear, which shows that the navigator still works after the
      // burst.
      probe.pushRoute('后来推入的页面');
    });
    await page.getByTestId('after-burst').waitFor();
    const login = await page.evaluate(async () => {
      const dh = window.__devhost!;
      const probe = await dh.load('/e2e/support/decoder_probe.ts');
      // Read before setUp runs again, so it shows the login as the burst left it.
      const inMemory = probe.login();
      await probe.setUp();
      return { inMemory, reloaded: probe.login(), stored: String(dh.kv.get('k_current_uid')) };
    });
    expect(login).toEqual({
      inMemory: { hadLogin: true, uid: '77' },
      reloaded: { hadLogin: true, uid: '77' },
      stored: '77',
    });
    await screenshot(page, 'decoders-after-burst');
    expect(app.errors).toEqual([]);
  });
});
