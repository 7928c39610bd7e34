import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../testing/fake_host';
import { isOpenableLink, setAppRouteOpener } from './app_route_opener';

let host: FakeHost;
const ROUTES = new Set([
  '/home',
  '/auth/user/real_certify',
  '/web',
  '/settings/report',
  '/user_info/target_info',
  '/auth/report_schedule',
]);

beforeEach(async () => {
  host = await installFakeHost();
  // A route table that reads a path as a router does, against the app's own origin: it would
  // take "//evil.example.com/home" for "/home", so only the opener keeps that link out.
  setAppRouteOpener({
    pushNamed: async () => undefined,
    pushNamedAndRemoveUntil: () => {},
    isAppRoute: (p) => ROUTES.has(new URL(p, 'https://app.invalid').pathname),
  });
});
afterEach(() => {
  setAppRouteOpener(undefined);
  uninstallFakeHost();
});

/** The link's verdict, and the one refusal line logged for a refused link. */
async function opensOrRefuses(link: string, ok: boolean) {
  expect(isOpenableLink(link, 'Test')).toBe(ok);
  await settle();
  const refusals = host.logLines().filter((l) => l.startsWith('Test|Refused to open the link'));
  expect(refusals).toHaveLength(ok ? 0 : 1);
}

describe('isOpenableLink', () => {
  it.each([
    ['https://h5.example.com/vip?from=push', true],
    ['HTTPS://h5.example.com/', true],
    ['  https://h5.example.com/  ', true],
    ['/home', true],
    ['/home?tab=1#top', true],
    ['/auth/user/real_certify', true],
    ['/not/a/route', false],
    ['//evil.example.com/home', false],
    ['http://h5.example.com/', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///data/data/app/shared_prefs.xml', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['home', false],
    ['lanqiapp://home', true],
    ['lanqiapp://home?index=1', true],
    ['lanqiapp://not/a/route', false],
    ['lanqiapp:/https://h5.example.com/', false],
    ['lanqiapp:/', false],
    ['', false],
    ['lanqiapp://web?k_web_url=https://h5.example.com/a', true],
    ['lanqiapp://web?k_web_url=javascript:alert(1)', false],
    ['/web?k_web_url=http://h5.example.com/', false],
    ['/web?k_web_url=https://h5.example.com/&k_web_url=javascript:alert(1)', false],
    ['/web', false],
  ])('%s -> %s', opensOrRefuses);

  // A page that names a user opens only for a uid (the cases of `decodeUid`'s own table).
  it.each([
    ['lanqiapp://settings/report?uid=200001', true],
    ['lanqiapp://user_info/target_info?uid=9223372036854775807', true],
    ['/user_info/target_info?from=push&uid=200001#top', false],
    ['/auth/report_schedule?tipOffUid=200001&tipOffId=-3', true],
    ['lanqiapp://settings/report?uid=abc', false],
    ['lanqiapp://settings/report?uid=-1', false],
    ['lanqiapp://settings/report?uid=0', false],
    ['lanqiapp://settings/report?uid=1e5', false],
    ['lanqiapp://settings/report?uid=12345678901234567890', false],
    ['lanqiapp://user_info/target_info?uid=-5', false],
    ['lanqiapp://user_info/target_info?uid=9223372036854775808', false],
    ['lanqiapp://user_info/target_info?uid=%2012', false],
    ['/user_info/target_info?uid=200001&uid=abc', false],
    ['/user_info/target_info?uid=', false],
    ['/user_info/target_info?uid', false],
    ['/auth/report_schedule?tipOffUid=0', false],
  ])('%s -> %s', opensOrRefuses);

  it.each([
    [{ uid: 200001n }, true],
    [{ uid: 200001 }, true],
    [{ uid: '200001', other: -1 }, true],
    [{ uid: -5n }, false],
    [{ uid: 0 }, false],
    [{ uid: 2 ** 53 }, false],
    [{ tipOffUid: 'abc' }, false],
  ])('checks the user in the route parameters %o: %s', (params, ok) => {
    expect(isOpenableLink('/user_info/target_info', 'Test', params)).toBe(ok);
  });

  it('refuses app paths while no route table is installed', () => {
    setAppRouteOpener(undefined);
    expect(isOpenableLink('/home')).toBe(false);
    expect(isOpenableLink('https://h5.example.com/')).toBe(true);
  });
});
