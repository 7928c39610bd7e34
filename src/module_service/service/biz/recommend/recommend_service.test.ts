/*
 * Checks that the recommendation query sends a single request without a body and returns the
 * decoded hosts.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { PbQueryWaitingAnchorsRespSchema } from '../../../../module_base/pb';
import { installFakeHost, uninstallFakeHost } from '../../../testing/fake_host';
import { FakeBackend } from '../testing/biz_fakes';
import { recommendService } from './abs_recommend_service';
import { BizPaths } from '../../../paths/biz_paths';

let backend: FakeBackend;

beforeEach(async () => {
  backend = new FakeBackend(await installFakeHost({ k_current_uid: 100 }));
});
afterEach(() => uninstallFakeHost());

it('asks for the waiting hosts without a body and hands back the answer', async () => {
  // The uids are deliberately out of numeric order, so the check below also shows that the
  // backend's order is kept.
  backend.on(BizPaths.recommend.queryWaitingAnchors, PbQueryWaitingAnchorsRespSchema, {
    anchors: [{ uid: 9n }, { uid: 4n }],
  });
  const resp = await recommendService().recommendAnchor();
  expect(resp.bizbody?.anchors.map((a) => a.uid)).toEqual([9n, 4n]);
  // Matching the complete list rules out a second request.
  expect(backend.requests).toEqual([
    expect.objectContaining({ path: BizPaths.recommend.queryWaitingAnchors, hasBody: false }),
  ]);
});
