/*
 * Checks when heartbeat reports go out and what they contain, using a fake host, a recording back
 * end and a simulated clock. Each test seeds the key-value store through setUp(), starts the
 * service, moves time with tick() and decodes the posted requests with reports().
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { PbHeartbeatReportReqSchema, pbHas } from '../../../../module_base/pb';
import { appLifecycle, AppLifecycleState } from '../../../../platform/lifecycle/app_lifecycle';
import { installFakeHost, settle, uninstallFakeHost } from '../../../testing/fake_host';
import { FakeBackend } from '../testing/biz_fakes';
import { keyValueManager } from '../../../../key_value_manager/key_value_manager';
import { heartbeatService } from './abs_heartbeat_service';

const PATH = '/tarsk-report-service/heartbeat/protocolbuf/heartbeatReport';
let backend: FakeBackend;

/**
 * Must run before start(): an interval created on the real clock would not react to tick().
 */
async function setUp(kv: Record<string, string | number>) {
  const host = await installFakeHost(kv);
  backend = new FakeBackend(host);
  backend.on(PATH);
  // Date is faked along with setInterval because the recommend flag is computed from Date.now().
  vi.useFakeTimers({ toFake: ['setInterval', 'Date'] });
}
/**
 * Settling after the jump lets the unawaited posts reach the fake back end before a test looks at
 * them.
 */
async function tick(ms: number) {
  vi.advanceTimersByTime(ms);
  await settle();
}
const reports = () => backend.sent(PATH, PbHeartbeatReportReqSchema);

// The lifecycle object is shared, and the first test leaves it paused.
beforeEach(() => appLifecycle.set(AppLifecycleState.resumed));
afterEach(() => {
  vi.useRealTimers();
  uninstallFakeHost();
});

it('reports 30 s after start, then every 30 s, with the recommend flag after a 5-minute gap', async () => {
  await setUp({ k_current_uid: 5, k_lat: '31.2', k_lon: '121.5', k_add_string: '上海' });
  heartbeatService().start();
  // The second start must not add a timer; with two, the counts below would double.
  heartbeatService().start();
  await tick(29_999);
  expect(reports()).toHaveLength(0);
  await tick(1);
  await tick(30_000);
  expect(reports().map((r) => r.trigerRecommend)).toEqual([false, false]);
  expect(reports()[0]).toMatchObject({
    latitude: 31.2,
    longitude: 121.5,
    city: '上海',
    location: true,
  });
  appLifecycle.set(AppLifecycleState.paused);
  // The third report, at 90 s, is the first one sent after the pause.
  await tick(30_000);
  expect(reports()[2].location).toBe(false);
});

it('posts nothing without a login and asks for recommendations after the gap', async () => {
  await setUp({ k_current_uid: 5 });
  heartbeatService().start();
  await tick(30_000);
  expect(reports()[0]).toMatchObject({ latitude: 0, longitude: 0, city: '' });
  await keyValueManager().setInt('k_current_uid', 0);
  // Nine ticks pass logged out, from 60 s to 300 s, and none posts. The next, at 330 s, comes
  // exactly 300 s after the report at 30 s, which is enough to set the flag.
  await tick(270_000);
  expect(reports()).toHaveLength(1);
  await keyValueManager().setInt('k_current_uid', 5);
  await tick(30_000);
  expect(reports()[1].trigerRecommend).toBe(true);
});

// Longitude and city are valid here, yet stay unset because reading stops at the bad latitude. The
// report itself still goes out.
it('sends no coordinates and no city when the latitude is not a number', async () => {
  await setUp({ k_current_uid: 5, k_lat: 'north', k_lon: '1', k_add_string: 'x' });
  heartbeatService().start();
  await tick(30_000);
  const r = reports()[0];
  expect(pbHas(PbHeartbeatReportReqSchema, r, 'latitude')).toBe(false);
  expect(pbHas(PbHeartbeatReportReqSchema, r, 'longitude')).toBe(false);
  expect(pbHas(PbHeartbeatReportReqSchema, r, 'city')).toBe(false);
});
