/*
 * Covers the two pieces that the web view hosts share: the navigation decision of webViewOptions
 * and the call handler of registerJsCallNative. Link following is swapped for a recorder, while
 * logging goes through the fake host, so a refusal shows up as a line that starts with "web|". The
 * bridge tests drive a hand-made controller that captures the registered handler and the posted
 * answers. Negative cases call settle() before reading the log, because the lines are not expected
 * there at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JavaScriptHandler, WebViewController } from '../../../platform/webview';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../module_service/testing/fake_host';
import { registerJsCallNative, webViewOptions } from './web_host';

/**
 * Hoisted because vi.mock is lifted above the imports; the array has to exist before its factory
 * runs.
 */
const jumps = vi.hoisted(() => [] as (string | undefined)[]);
vi.mock('../../common/router/web_jump_util', () => ({
  webJump: (link: string | undefined) => jumps.push(link),
}));

let host: FakeHost;
beforeEach(async () => {
  // Emptied in place: the mocked webJump keeps pushing to this same array.
  jumps.length = 0;
  host = await installFakeHost();
});
afterEach(() => uninstallFakeHost());

const webLines = () => host.logLines().filter((l) => l.startsWith('web|'));

describe('webViewOptions', () => {
  it.each([
    ['https://h5.devhost.test/a', 'proceed', [], 0],
    ['HTTPS://H5.DEVHOST.TEST/A', 'proceed', [], 0],
    ['lanqiapp://auth/user/wallet', 'cancel', ['lanqiapp://auth/user/wallet'], 0],
    ['http://h5.devhost.test/a', 'cancel', [], 1],
    ['javascript:alert(1)', 'cancel', [], 1],
    ['data:text/html,<p>x</p>', 'cancel', [], 1],
    ['file:///etc/passwd', 'cancel', [], 1],
  ])('a navigation to %s: %s', async (url, decision, followed, logged) => {
    const options = webViewOptions({ loadError: (c, m) => `${c}: ${m}` });
    expect(options.shouldOverrideUrlLoading(url)).toBe(decision);
    expect(jumps).toEqual(followed);
    await settle();
    expect(webLines()).toHaveLength(logged);
  });
});

describe('registerJsCallNative', () => {
  /** The handler the host registers on a controller, and the answers the controller posts. */
  function registered(pageGone = false) {
    let handler: JavaScriptHandler | undefined;
    const posted: { answer: unknown; token: string }[] = [];
    const controller = {
      addJavaScriptHandler: (name: string, h: JavaScriptHandler) => {
        expect(name).toBe('jsCallNative');
        handler = h;
      },
      postAnswer: (answer: unknown, token: string) => {
        // False stands for a page that is gone, the result that makes registerJsCallNative log
        // instead of ending quietly.
        if (pageGone) return false;
        posted.push({ answer, token });
        return true;
      },
    } as unknown as WebViewController;
    const calls: unknown[] = [];
    registerJsCallNative(controller, (body, reply) => {
      calls.push(body);
      reply({ callback: body.callback ?? '', data: 'ok' });
    });
    // The assertion on handler holds because registration calls addJavaScriptHandler
    // synchronously.
    return { call: handler!, posted, calls };
  }

  const body = JSON.stringify({ module: 'data', method: 'getUid', callback: '3' });

  it('takes a call of a page of the bridge origins and answers that page', () => {
    const { call, posted, calls } = registered();
    call([body], { url: 'https://h5.devhost.test/a', token: 't1' });
    // toEqual ignores keys that are undefined, so this does not tell a missing "data" from an
    // undefined one.
    expect(calls).toEqual([{ module: 'data', method: 'getUid', callback: '3', data: undefined }]);
    expect(posted).toEqual([{ answer: { callback: '3', data: 'ok' }, token: 't1' }]);
  });

  it.each([
    ['another origin', 'https://evil.example.test/a'],
    ['the bridge host over http', 'http://h5.devhost.test/a'],
    ['an address the view did not load', undefined],
  ])('drops a call of a page of %s, with a log line', async (_, url) => {
    const { call, posted, calls } = registered();
    // Body and token match those of the accepted call above, which leaves the page address as the
    // sole reason for the drop.
    call([body], { url, token: 't1' });
    expect([calls, posted]).toEqual([[], []]);
    await settle();
    expect(webLines()).toEqual([
      expect.stringContaining('A bridge call of a page outside the bridge origins was dropped'),
    ]);
  });

  it('logs an answer whose page has gone', async () => {
    const { call } = registered(true);
    call([body], { url: 'https://h5.devhost.test/a', token: 't1' });
    await settle();
    expect(webLines()).toEqual([expect.stringContaining('The answer to 3 found its page gone')]);
  });
});
