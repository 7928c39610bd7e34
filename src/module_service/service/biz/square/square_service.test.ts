/*
 * Checks that publishing sends empty strings for omitted parts and passes the back end's code and
 * message on to the caller.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { PbSendMomentsReqSchema } from '../../../../module_base/pb';
import { installFakeHost, uninstallFakeHost } from '../../../testing/fake_host';
import { FakeBackend } from '../testing/biz_fakes';
import { squaredService } from './abs_square_service';
import { BizPaths } from '../../../paths/biz_paths';

let backend: FakeBackend;

beforeEach(async () => {
  // The host must be installed first, because the FakeBackend constructor resets it at once.
  backend = new FakeBackend(await installFakeHost({ k_current_uid: 100 }));
});
afterEach(() => uninstallFakeHost());

it.each([
  [['今天天气不错'], { text: '今天天气不错', imgs: '', videos: '' }],
  [[undefined, 'a.jpg,b.jpg'], { text: '', imgs: 'a.jpg,b.jpg', videos: '' }],
  [['看', undefined, 'v.mp4'], { text: '看', imgs: '', videos: 'v.mp4' }],
] as const)('publishes %j with the absent parts empty', async (args, body) => {
  // The answer is a refusal on purpose: code 403 must reach the caller as a resolved response, not
  // as a rejection.
  backend.on(BizPaths.square.sendMoments, undefined, undefined, { code: 403, message: '审核中' });
  const resp = await squaredService().publishDynamic(...args);
  expect(resp).toMatchObject({ code: 403, message: '审核中' });
  expect(backend.sent(BizPaths.square.sendMoments, PbSendMomentsReqSchema)[0]).toMatchObject(body);
});
