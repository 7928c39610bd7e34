import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, settle, uninstallFakeHost } from '../module_service/testing/fake_host';
import { reportUnhandledError } from '../module_service/util/unhandled_error';
import { initCrashReporter } from './crash_report';
import { installTopLevelErrorHandler } from './top_level_error';

afterEach(() => {
  vi.unstubAllGlobals();
  initCrashReporter(undefined);
  uninstallFakeHost();
});

describe('the top-level error handler', () => {
  it('makes one "onError" line and one masked crash report per error', async () => {
    const host = await installFakeHost();
    const sent: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init: { body: string }) => {
        sent.push(String(init.body));
        return new Response('{}', { status: 200 });
      }),
    );
    initCrashReporter('https://publickey@127.0.0.1/1');
    installTopLevelErrorHandler();
    reportUnhandledError(new Error('boom ticket: "T-secret"'));
    // The first report loads the crash client with its library.
    await vi.waitFor(() => expect(sent).toHaveLength(1), { timeout: 15_000 });
    await settle();
    const lines = host.logLines().filter((l) => l.startsWith('onError|'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^onError\|obj->Error: boom .*, stack->Error: boom/s);
    expect(sent[0]).toContain('boom');
    expect(sent[0]).not.toContain('T-secret');
  });

  it('without an endpoint sends no report', async () => {
    await installFakeHost();
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    initCrashReporter(undefined);
    installTopLevelErrorHandler();
    reportUnhandledError(new Error('boom'));
    await settle();
    expect(fetch).not.toHaveBeenCalled();
  });
});
