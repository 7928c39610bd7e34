/*
 * Runs the toast, loading and event bus helpers against a fake host and checks what reaches its
 * channel and its log. A host is installed before each test and removed after it, so recorded
 * calls do not carry over. The helpers hand work on without being awaited, so the tests call
 * first, then await settle, then look at the results.
 */
import { type FakeHost, installFakeHost, settle, uninstallFakeHost } from '../testing/fake_host';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { PbChannelLoadingSchema, PbChannelToastSchema } from '../../module_base/pb';
import { AuthEvent } from '../service/common/event/auth_event';
import { hideLoading, showLoading, toast, toastFailure, toastSuccess } from './hud_util';
import { RxUtil } from './rx_util';
import { setUnhandledErrorHandler } from './unhandled_error';
import { statisticService } from '../service/common/statistic/abs_statistic_service';

let host: FakeHost;
beforeEach(async () => {
  host = await installFakeHost();
});
afterEach(uninstallFakeHost);

describe('HUD', () => {
  it('sends toasts as 10003 with their kind and loading as 10004', async () => {
    toast('a');
    toast('b', { success: true });
    toast('c', { success: false });
    toastSuccess('d');
    toastFailure('e');
    showLoading();
    showLoading();
    hideLoading();
    // None of the calls above returns a promise, so settling is the one way here to let them reach
    // the host.
    await settle();
    expect(host.argsOf('10003', PbChannelToastSchema).map((t) => [t.type, t.message])).toEqual([
      [0, 'a'],
      [1, 'b'],
      [2, 'c'],
      [1, 'd'],
      [2, 'e'],
    ]);
    // Two shows and one hide arrive as 1, 1, 0, because the helper keeps no count of nested shows
    // and passes each call on.
    expect(host.argsOf('10004', PbChannelLoadingSchema).map((l) => l.action)).toEqual([1, 1, 0]);
  });
});

describe('host calls nobody waits for', () => {
  it.each([
    ['the loading indicator', '10004', () => (showLoading(), hideLoading())],
    ['a statistics event', '10018', () => statisticService().reportEvent('Page_Enter')],
  ])('%s the host fails: logged, no crash report', async (_n, method, run) => {
    host.override('ruvo_method_channel', method, { kind: 'fail', error: { code: 'host_down' } });
    const escaped: unknown[] = [];
    // Replaces the handler that reportUnhandledError calls, so a failure nobody caught lands in
    // this array. The handler is module state, hence the reset when the test finishes.
    setUnhandledErrorHandler((e) => escaped.push(e));
    onTestFinished(() => setUnhandledErrorHandler(undefined));
    run();
    await settle();
    expect(host.logLines().filter((l) => l.includes('host_down')).length).toBeGreaterThan(0);
    expect(escaped).toEqual([]);
  });
});

describe('RxUtil', () => {
  it('delivers to every observer after send returns, in sending order', async () => {
    const bus = new RxUtil();
    const got: string[] = [];
    const s1 = bus.observer(AuthEvent.AuthEvent_login).subscribe((v) => got.push(`a${v}`));
    const s2 = bus.observer(AuthEvent.AuthEvent_login).subscribe((v) => got.push(`b${v}`));
    void bus.send(AuthEvent.AuthEvent_login, 1);
    void bus.send(AuthEvent.AuthEvent_login, 2);
    // Still empty, because each subject passes values through the asap scheduler, even though send
    // has already handed both over.
    expect(got).toEqual([]);
    await settle();
    // Each send goes through the subjects in the order they were created, so value 1 reaches a and
    // b before value 2 does.
    expect(got).toEqual(['a1', 'b1', 'a2', 'b2']);
    s1.unsubscribe();
    // Cancelling the last listener of a subject removes that subject from the key's list at once,
    // so two become one without settling.
    expect(bus.subjectCount(AuthEvent.AuthEvent_login)).toBe(1);
    void bus.send(AuthEvent.AuthEvent_login, 3);
    await settle();
    expect(got.slice(4)).toEqual(['b3']);
    s2.unsubscribe();
  });

  it('keeps delivering to others when a listener throws', async () => {
    const bus = new RxUtil();
    const got: number[] = [];
    // The throwing listener subscribes first, so its failure comes before the other listener's
    // turn.
    bus.observer(AuthEvent.AuthEvent_login).subscribe(() => {
      throw new Error('listener failed');
    });
    bus.observer(AuthEvent.AuthEvent_login).subscribe((v) => got.push(v));
    void bus.send(AuthEvent.AuthEvent_login, 5);
    await settle();
    expect(got).toEqual([5]);
    // The default handler prints the error under the tag onError. The check stops at the prefix
    // because the stack text follows it.
    expect(host.logLines().some((l) => l.startsWith('onError|obj->Error: listener failed'))).toBe(
      true,
    );
  });

  it('logs every send except sound levels, also for keys nobody observes', async () => {
    const bus = new RxUtil();
    class RouteEvent {
      constructor(readonly url: string) {}
      toString() {
        return `RouteEvent(${this.url})`;
      }
    }
    void bus.send(AuthEvent.AuthEvent_logout, 1);
    // A class key is logged by its name and an instance through its own toString, since it is not
    // a plain object.
    void bus.send(RouteEvent, new RouteEvent('/home'));
    await settle();
    expect(host.logLines()).toEqual([
      'RxUtil|key-> AuthEvent.AuthEvent_logout, send -> 1',
      'RxUtil|key-> RouteEvent, send -> RouteEvent(/home)',
    ]);
  });
});
