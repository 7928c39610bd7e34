/*
 * Runs a WebViewController against an iframe element whose page side is played by framePage, so
 * the tests end loads by hand and post messages as the page would. The rig function builds both
 * and records handler calls and refusals. Tokens come from the handshake that page.load() returns,
 * so a test must load before it can send a valid message or answer one. The last suite renders the
 * WebView component and reads the attributes of its frame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { framePage } from './testing/frame_page';
import {
  setWebViewAddressHook,
  WebViewController,
  type JavaScriptHandler,
  type WebViewOptions,
} from './web_view_controller';
import { WebView } from './web_view';

const ALLOWED = 'https://h5.example.test/a';

/** A controller on a frame of the document, its page, and what its options were told. */
function rig(options: Partial<WebViewOptions> = {}, loading: string | undefined = ALLOWED) {
  // The frame gets no src here; the controller is merely told which address is loading. That lets
  // a later test read a null src as proof that nothing was navigated.
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const page = framePage(frame);
  const refused: string[] = [];
  const calls: { args: unknown[]; url: string | undefined; token: string }[] = [];
  // Spreading the second argument puts url and token beside args, so a recorded call can be
  // compared as one flat object.
  const handler: JavaScriptHandler = (args, p) => calls.push({ args, ...p });
  const controller = new WebViewController(
    frame,
    {
      applicationName: 'app',
      // The address may be undefined, when the page navigated itself, and must then count as not
      // allowed.
      offersHandlersTo: (url) => url?.startsWith('https://h5.example.test/') ?? false,
      onRefused: (reason) => refused.push(reason),
      ...options,
    },
    loading,
  );
  controller.addJavaScriptHandler('jsCallNative', handler);
  return { frame, page, controller, refused, calls, handler };
}

afterEach(() => {
  // The hook is set for the whole module and would otherwise leak into the next test.
  setWebViewAddressHook(undefined);
  document.body.replaceChildren();
});

describe('WebViewController', () => {
  it('hands each load a fresh token with the handlers offered to its address', () => {
    const { page, controller } = rig();
    const first = page.load();
    expect(first).toMatchObject({ handlers: ['jsCallNative'], appName: 'app' });
    expect(controller.url).toBe(ALLOWED);
    controller.loadUrl('https://other.example.test/');
    const second = page.load();
    // A repeated token would let messages from the earlier page pass as the new page's.
    expect(second.token).not.toBe(first.token);
    expect(second.handlers).toEqual([]);
    // A load the view did not start (the page navigated itself) has no address and no handlers.
    const third = page.load();
    expect(controller.url).toBeUndefined();
    expect(third.handlers).toEqual([]);
  });

  it.each([
    ['an offered handler, with the current token', 1, { offered: true }],
    ['a handler of no name offered', 0, { name: 'evaluate' }],
    ['a handler added after the handshake', 0, { late: true }],
    ['a page off the allowed addresses', 0, { url: 'https://evil.example.test/' }],
    ['a page that navigated itself', 0, { url: 'self' }],
    ['the token of the load before', 0, { token: 'previous' }],
    ['a token the page made up', 0, { token: 'made-up' }],
    ['no token', 0, { token: 'none' }],
    ['arguments that are not a list', 0, { args: 'x' }],
  ] as const)('a call through %s runs %i times', (_, runs, c: Record<string, unknown>) => {
    // Each row changes one thing about an otherwise valid call, and runs is the number of times
    // the handler should be reached, 1 or 0.
    const { page, controller, calls, refused, handler } = rig({}, undefined);
    controller.loadUrl(ALLOWED);
    // A completed load comes first so that the row using the previous token has a real, once valid
    // token to send.
    const before = page.load();
    // A load event without a preceding loadUrl is how a page navigating itself looks to the
    // controller.
    if (c.url === 'self') page.load();
    else controller.loadUrl((c.url as string | undefined) ?? ALLOWED);
    // In the self-navigating case the load has already ended, so its handshake is read from the
    // posted messages; calling load() again would start a further one.
    const init = c.url === 'self' ? page.posted.at(-1)! : page.load();
    // Added after the handshake, so the name is not among the handlers this load was offered,
    // though the controller knows it by now.
    if (c.late) controller.addJavaScriptHandler('late', handler);
    const token =
      c.token === 'previous'
        ? before.token
        : c.token === 'made-up'
          ? `${init.token}x`
          : c.token === 'none'
            ? undefined
            : init.token;
    const name = c.late ? 'late' : ((c.name as string | undefined) ?? 'jsCallNative');
    page.send('call', { name, args: c.args ?? ['{}'] }, token);
    expect(calls).toHaveLength(runs);
    // Ties the two outcomes together: a call that runs reports no refusal, and one that does not
    // run reports exactly one.
    expect(refused).toHaveLength(1 - runs);
    if (runs) expect(calls[0]).toEqual({ args: ['{}'], url: ALLOWED, token: init.token });
  });

  it('takes nothing from a window other than its frame', () => {
    const { page, calls, refused } = rig();
    const { token } = page.load();
    page.send('call', { name: 'jsCallNative', args: [] }, token, window);
    page.send('call', { name: 'jsCallNative', args: [] }, token, null);
    // Messages from another window or with no source are dropped silently, without the refusal a
    // bad token gets, even though this token is valid.
    expect([calls, refused]).toEqual([[], []]);
  });

  it('answers only the load that made the call', () => {
    const { page, controller } = rig();
    const first = page.load();
    const answer = { callback: '1', data: 'x' };
    expect(controller.postAnswer(answer, first.token)).toBe(true);
    controller.reload();
    const second = page.load();
    // The first token was accepted before the reload; now the answer returns false, and the next
    // check shows that nothing was posted for it.
    expect(controller.postAnswer(answer, first.token)).toBe(false);
    expect(page.answers()).toEqual([{ token: first.token, ...answer }]);
    expect(controller.postAnswer(answer, second.token)).toBe(true);
    expect(page.answers().map((a) => a.token)).toEqual([first.token, second.token]);
  });

  it("offers each link of the page to the app's decision before it loads", () => {
    const decide = vi.fn((url: string) => (url.startsWith('https:') ? 'proceed' : 'cancel'));
    const { frame, page, controller } = rig({ shouldOverrideUrlLoading: decide });
    const { token } = page.load();
    page.send('navigate', { url: 'lanqiapp://auth/user/wallet' }, token);
    // A cancelled link leaves the frame untouched, so src is still missing as the rig made it.
    expect(frame.getAttribute('src')).toBeNull();
    page.send('navigate', { url: 'https://h5.example.test/b' }, token);
    expect(frame.getAttribute('src')).toBe('https://h5.example.test/b');
    // The decision is asked once per link, and not for the view's own starting address.
    expect(decide.mock.calls.map(([u]) => u)).toEqual([
      'lanqiapp://auth/user/wallet',
      'https://h5.example.test/b',
    ]);
    // The approved address becomes the controller's url once its load has ended.
    page.load();
    expect(controller.url).toBe('https://h5.example.test/b');
  });

  it('gives evaluations their result, and none once the page is gone', async () => {
    const { page, controller } = rig();
    // Before the first load there is no page to ask, so the promise resolves to undefined instead
    // of waiting.
    expect(await controller.evaluateJavascript('1')).toBeUndefined();
    const { token } = page.load();
    const done = controller.evaluateJavascript('document.title');
    // The id has to come from the posted request, because the page's reply is matched to its
    // promise by it.
    const asked = page.kinds('evaluate').at(-1)!;
    expect(asked).toMatchObject({ token, script: 'document.title' });
    page.send('evaluated', { id: asked.id, ok: true, value: '标题' }, token);
    expect(await done).toBe('标题');
    const lost = controller.evaluateJavascript('1');
    // A new load replaces the page that owed the result; the pending promise must settle, or its
    // caller would wait forever.
    page.load();
    expect(await lost).toBeUndefined();
  });
});

describe('WebView', () => {
  it('frames the page sandboxed, with no device features and no referrer', () => {
    // Serves addresses ending in /doc as inline markup; undefined leaves other addresses to load
    // normally.
    setWebViewAddressHook((url) => (url.endsWith('/doc') ? { srcdoc: '<p>doc</p>' } : undefined));
    const { container } = render(
      createElement(WebView, {
        url: 'https://h5.example.test/doc',
        options: { applicationName: 'a' },
      }),
    );
    const frame = container.querySelector('iframe')!;
    // Compared as a whole string, so adding any further sandbox permission fails the test.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(frame.getAttribute('allow')).toBe('');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame.getAttribute('srcdoc')).toBe('<p>doc</p>');
    // An inline page must come through srcdoc alone, with the real address not set on the frame.
    expect(frame.hasAttribute('src')).toBe(false);
  });
});
