/*
 * Checks what becomes of an error handed to `reportUnhandledError` once the top-level handler is
 * installed. The log line is read from the fake host and the crash report from a stubbed `fetch`,
 * so the two outputs are checked separately. A test that expects output needs the host, the stub
 * and the reporter's endpoint in place before it reports an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, settle, uninstallFakeHost } from '../module_service/testing/fake_host';
import { reportUnhandledError } from '../module_service/util/unhandled_error';
import { DecodeError } from '../platform/decode/decode';
import { initCrashReporter } from './crash_report';
import { installTopLevelErrorHandler } from './top_level_error';

afterEach(() => {
  // Puts the real `fetch` back, and takes the endpoint away so that the next test has to set its
  // own.
  vi.unstubAllGlobals();
  initCrashReporter(undefined);
  uninstallFakeHost();
});

// The crash client keeps the first fetch it finds: every test hands it the same one.
const reports: string[] = [];
const reportFetch = vi.fn(async (_url: string, init: { body: string }) => {
  reports.push(String(init.body));
  return new Response('{}', { status: 200 });
});
function stubReports(): string[] {
  // Emptied in place, since `reportFetch` goes on pushing into this same array in each test.
  reports.length = 0;
  vi.stubGlobal('fetch', reportFetch);
  return reports;
}

describe('the top-level error handler', () => {
  it('makes one "onError" line and one masked crash report per error', async () => {
    const host = await installFakeHost();
    const sent = stubReports();
    initCrashReporter('https://publickey@127.0.0.1/1');
    installTopLevelErrorHandler();
    // Called directly and not through a window event, so the page's listeners play no part in the
    // count of one.
    reportUnhandledError(new Error('boom ticket: "T-secret"'));
    // The first report loads the crash client with its library.
    await vi.waitFor(() => expect(sent).toHaveLength(1), { timeout: 15_000 });
    await settle();
    const lines = host.logLines().filter((l) => l.startsWith('onError|'));
    expect(lines).toHaveLength(1);
    // `.*` leaves open how the masked message reads, and the `s` flag lets it cross line breaks.
    expect(lines[0]).toMatch(/^onError\|obj->Error: boom .*, stack->Error: boom/s);
    expect(sent[0]).toContain('boom');
    expect(sent[0]).not.toContain('T-secret');
  });

  it('shows every error an aggregate holds, with its stack, in the line and the report', async () => {
    const host = await installFakeHost();
    const sent = stubReports();
    initCrashReporter('https://publickey@127.0.0.1/1');
    installTopLevelErrorHandler();
    // Two different classes, so that the line has to name each error's own type and not the
    // aggregate's.
    const inner = [new TypeError('page load'), new DecodeError('back-end answer', 'bad bytes')];
    reportUnhandledError(new AggregateError(inner, '2 effects failed'));
    await vi.waitFor(() => expect(sent).toHaveLength(1), { timeout: 15_000 });
    await settle();
    const [line] = host.logLines().filter((l) => l.startsWith('onError|'));
    // The prefix is the error's place and the total, here 1 of 2; `\n\s+at` demands a stack frame
    // right after the message.
    expect(line).toMatch(/\[1\/2\] TypeError: page load\n\s+at /);
    expect(line).toMatch(/\[2\/2\] DecodeError: back-end answer: bad bytes\n\s+at /);
    for (const text of ['page load', 'back-end answer: bad bytes']) expect(sent[0]).toContain(text);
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
