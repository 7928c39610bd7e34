/*
 * Drives the feedback service against a fake host and a fake back end, comparing the messages
 * sent, the results returned and the loading signals. Each test gets a fresh host with current uid
 * 100, and the back end is built on that host. A test registers its answer by path, calls the
 * service, then decodes what was sent. Afterwards the spied uploader is restored and the host
 * removed, so neither carries over into the next test.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbAddUserTipOffReqSchema,
  PbChannelLoadingSchema,
  PbChannelLogZipRespSchema,
  PbFeedbackAddReqSchema,
  PbGetUserTipOffReqSchema,
  PbOpTipOffReqSchema,
  PbQueryTipOffTypeRespSchema,
  PbQueryUserTipOffReqSchema,
  PbQueryUserTipOffRespSchema,
} from '../../../../module_base/pb';
import { installFakeHost, uninstallFakeHost, type FakeHost } from '../../../testing/fake_host';
import { FileUploader } from '../../common/file_manage/file_uploader';
import { FakeBackend } from '../testing/biz_fakes';
import { feedbackService } from './abs_feedback_service';
import { BizPaths } from '../../../paths/biz_paths';

const P = BizPaths.feedback;

let host: FakeHost;
let backend: FakeBackend;

beforeEach(async () => {
  host = await installFakeHost({ k_current_uid: 100 });
  backend = new FakeBackend(host);
});
afterEach(() => {
  vi.restoreAllMocks();
  uninstallFakeHost();
});

/**
 * Lists the actions sent over host method 10004 in order: 1 shows the loading and 0 hides it, so
 * [1, 0] is one complete cycle.
 */
const loading = () => host.argsOf('10004', PbChannelLoadingSchema).map((l) => l.action);

describe('tip-offs', () => {
  // Each row holds a name, the path, the call, a reader for the field sent, and its expected
  // value. The readers are functions because the request does not exist until the call has run.
  it.each([
    [
      'getUserTipOffById',
      P.getUserTipOffById,
      () => feedbackService().getUserTipOffById(31),
      () => backend.sent(P.getUserTipOffById, PbGetUserTipOffReqSchema)[0].tipOffId,
      31n,
    ],
    [
      'getUserTipOff',
      P.getUserTipOff,
      () => feedbackService().getUserTipOff(8),
      () => backend.sent(P.getUserTipOff, PbQueryUserTipOffReqSchema)[0].tipOffUid,
      8n,
    ],
    [
      'getUserTipOff without a uid',
      P.getUserTipOff,
      () => feedbackService().getUserTipOff(),
      () => backend.sent(P.getUserTipOff, PbQueryUserTipOffReqSchema)[0].tipOffUid,
      0n,
    ],
  ])('%s shows the loading around the request, on any code', async (_, path, run, sent, want) => {
    // The answer carries a body together with code 500, which shows that the body is still decoded
    // on an error code and that the loading is hidden without a success.
    backend.on(path, PbQueryUserTipOffRespSchema, { tipOffId: 31n, done: false }, { code: 500 });
    const resp = await run();
    expect(resp.code).toBe(500);
    expect(resp.bizbody?.tipOffId).toBe(31n);
    expect(sent()).toBe(want);
    expect(loading()).toEqual([1, 0]);
  });

  it('opTipOff sends the caller message unchanged and hides the loading', async () => {
    backend.on(P.opTipOff, PbQueryUserTipOffRespSchema, { done: true });
    const req = create(PbOpTipOffReqSchema, {
      tipOffId: 3n,
      replyType: 2,
      cStatus: 1,
      replyContent: '补充说明',
      imgUrls: 'a.jpg,b.jpg',
    });
    const resp = await feedbackService().opTipOff(req);
    expect(resp.bizbody?.done).toBe(true);
    // Compares the entire message, so a field dropped or rewritten on the way would fail here.
    expect(backend.sent(P.opTipOff, PbOpTipOffReqSchema)[0]).toEqual(req);
    expect(loading()).toEqual([1, 0]);
  });

  it('hides the loading when the request throws', async () => {
    // Host method 10001 carries the request, so throwing from it rejects the call itself, unlike
    // an answer with an error code. The loading must still end with 0.
    host.methods.set('10001', () => {
      throw { code: 'channel', message: 'gone' };
    });
    await expect(feedbackService().getUserTipOff(1)).rejects.toBeTruthy();
    expect(loading()).toEqual([1, 0]);
  });

  it('addReport files the report without a loading indicator', async () => {
    backend.on(P.addUserTipOff);
    await feedbackService().addReport(7n, 4, '骚扰', 2, 'k1,k2');
    expect(backend.sent(P.addUserTipOff, PbAddUserTipOffReqSchema)[0]).toMatchObject({
      tipOffType: 4,
      tipOffUid: 7n,
      uidSex: 2,
      tipContent: '骚扰',
      tipImgUrls: 'k1,k2',
    });
    expect(loading()).toEqual([]);
  });

  it('getReportType gives the types in order, and none when the request fails', async () => {
    const types = [
      { type: 1, desc: '色情' },
      { type: 2, desc: '诈骗' },
    ];
    backend.on(P.queryTipOffType, PbQueryTipOffTypeRespSchema, { tipOffTypes: types });
    expect((await feedbackService().getReportType()).map((t) => t.desc)).toEqual(['色情', '诈骗']);
    // Registering the same path again replaces the earlier answer. This one has no body, and the
    // caller gets an empty list instead of a rejection.
    backend.on(P.queryTipOffType, undefined, undefined, { code: 500 });
    expect(await feedbackService().getReportType()).toEqual([]);
  });
});

describe('addFeedback', () => {
  beforeEach(() => backend.on(P.addFeedback));
  const sentFeedback = () => backend.sent(P.addFeedback, PbFeedbackAddReqSchema)[0];

  // The columns are the zip path from the host, the uploader's result, and the `logPath` expected
  // in the request. A failed upload and a missing zip both lead to an empty `logPath`, while the
  // feedback itself still succeeds.
  it.each([
    [
      'an uploaded zip',
      '/logs/a.zip',
      { code: 200, message: 'success', key: 'up/key.zip' },
      'up/key.zip',
    ],
    ['a failed upload', '/logs/a.zip', { code: 614, message: 'exists', key: '' }, ''],
    ['no zip', '', undefined, ''],
  ])('with %s', async (_, path, upload, want) => {
    host.answer('10015', PbChannelLogZipRespSchema, { path });
    // The fallback value only satisfies the mock's type in the row without a zip, where the
    // uploader must not be called.
    const spy = vi
      .spyOn(FileUploader, 'uploadFile')
      .mockResolvedValue(upload ?? { code: -100, message: '', key: '' });
    const resp = await feedbackService().addFeedback('卡顿', 'wx:abc');
    expect(resp.code).toBe(200);
    // One call with exactly the host's path, or no call when the path is empty.
    expect(spy.mock.calls).toEqual(path ? [[path]] : []);
    expect(sentFeedback()).toMatchObject({ msg: '卡顿', contract: 'wx:abc', logPath: want });
  });

  it('still sends the feedback, without logs, when the host cannot zip them', async () => {
    // Here the host call rejects instead of answering with an empty path, which exercises the
    // catch around the zip step.
    host.methods.set('10015', () => {
      throw { code: 'zip', message: 'no space' };
    });
    expect((await feedbackService().addFeedback('x', '')).code).toBe(200);
    expect(sentFeedback()).toMatchObject({ msg: 'x', logPath: '' });
  });
});
