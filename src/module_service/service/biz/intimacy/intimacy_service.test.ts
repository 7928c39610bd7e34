import { afterEach, beforeEach, expect, it } from 'vitest';
import { PbGetIntimacyReqSchema, PbGetIntimacyRespSchema } from '../../../../module_base/pb';
import { installFakeHost, uninstallFakeHost } from '../../../testing/fake_host';
import { FakeBackend } from '../testing/biz_fakes';
import { getIntimacy } from './intimacy_service';
import { BizPaths } from '../../../paths/biz_paths';

let backend: FakeBackend;

beforeEach(async () => {
  backend = new FakeBackend(await installFakeHost({ k_current_uid: 100 }));
  backend.on(BizPaths.intimacy.getIntimacy, PbGetIntimacyRespSchema, { intimacy: 520 });
});
afterEach(() => uninstallFakeHost());

it.each([
  [[100, 7] as [number, number?], { uid1: 100n, uid2: 7n }],
  [[100] as [number, number?], { uid1: 100n, uid2: 0n }],
])('asks for the intimacy of %j', async (args, body) => {
  const resp = await getIntimacy(args[0], args[1]);
  expect(resp.bizbody?.intimacy).toBe(520);
  expect(backend.sent(BizPaths.intimacy.getIntimacy, PbGetIntimacyReqSchema)[0]).toMatchObject(
    body,
  );
});
