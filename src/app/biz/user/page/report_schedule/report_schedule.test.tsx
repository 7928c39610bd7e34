/*
 * Checks the report progress page in two layers. The first group calls the pure helpers of the
 * model, sheet and view with small tables of inputs. The second opens the real page through the
 * app's navigator on a fake back end and drives it with clicks, from loading a report to a
 * message, a withdrawal and failed answers. The two layers share the mocked toasts, and the page
 * tests also share the rig, which is built before each test and torn down after it.
 */
import { create } from '@bufbuild/protobuf';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbChannelToastSchema,
  PbOpTipOffReqSchema,
  PbQueryUserTipOffRespSchema,
  PbTipOffHistorySchema,
} from '../../../../../module_base/pb';
import { BizPaths } from '../../../../../module_service/paths/biz_paths';
import { feedbackService } from '../../../../../module_service/service/biz/feedback/abs_feedback_service';
import { FileUploader } from '../../../../../module_service/service/common/file_manage/file_uploader';
import { uninstallFakeHost } from '../../../../../module_service/testing/fake_host';
import {
  answerBadly,
  BAD_ANSWERS,
  badAnswerText,
  catchEscapes,
} from '../../../../../module_service/service/biz/testing/bad_answers';
import { resetFilesForTest, writeFile } from '../../../../../platform/files/files';
import { keyboard } from '../../../../../platform/keyboard/keyboard';
import type { MediaAsset } from '../../../../../platform/media';
import { loadServiceRows } from '../../../../service_table';
import { shown, step } from '../../../../testing/shell_harness';
import { CommonImagePickerUtils } from '../../../login/page/widget/image_picker';
import { findText, installEditRig, type EditRig } from '../testing/edit_harness';
import {
  getIsShowBottom,
  getOpTipOffReq,
  initReportScheduleState,
  OpReplyType,
  replySuffix,
  reportTypeName,
} from './model';
import { sheetPadding } from './reply_sheet';
import { recordPictures, titleTypeOf } from './view';

// Replaces just the two toast functions and keeps the other exports of the module real. Vitest
// hoists this call above the imports, so the page gets the mocks too.
vi.mock('../../../../../module_service/util/hud_util', async (original) => ({
  ...(await original<object>()),
  toastFailure: vi.fn(),
  toastSuccess: vi.fn(),
}));
/**
 * The mocked module itself, imported so that the tests can inspect the calls of its toast
 * functions.
 */
const hud = await import('../../../../../module_service/util/hud_util');

// Longer than the 20 seconds `findText` waits, so a missing text is reported as such and not as a
// test timeout.
vi.setConfig({ testTimeout: 30_000 });

/**
 * One history entry in which the type, text and pictures matter; the role and time are fixed
 * fillers.
 */
const record = (replyType: number, content = '内容', imgUrls = '') =>
  create(PbTipOffHistorySchema, { replyRole: '我', content, imgUrls, replyType, ctime: 0n });

describe('report progress logic', () => {
  it.each([
    [7, '期诈骗钱'],
    [8, ''],
    [100, '其他'],
  ])('names type %i "%s"', (code, name) => expect(reportTypeName(code)).toBe(name));

  // Types 2 and 5 get no suffix, so an ordinary message and an unknown type add nothing after the
  // role name.
  it.each([
    [1, '-处理中'],
    [2, ''],
    [3, '-已撤诉'],
    [9, '-已处理'],
    [5, ''],
  ])('suffixes record type %i with "%s"', (t, s) => expect(replySuffix(t)).toBe(s));

  // An empty list still offers the operations. One record of type 9 or 3 is enough to hide them,
  // even after an open record: [1, 9] gives false.
  it.each([
    [[], true],
    [[1, 2], true],
    [[1, 9], false],
    [[1, 3], false],
  ])('offers the operations for records %j: %s', (types, shown) => {
    expect(getIsShowBottom(types.map((t) => record(t)))).toBe(shown);
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to ...992, so the exact
  // bigint proves the text was not parsed as a number. The plain object in `list` is not a
  // protobuf message and is dropped, which leaves a length of 1.
  it('reads the ids from text as 64-bit, a bad one as missing', () => {
    const s = initReportScheduleState({
      tipOffUid: '9007199254740993',
      tipOffId: '12x',
      reportType: '7',
      list: [record(1), { replyType: 9 }],
    });
    expect([s.tipOffUid, s.tipOffId, s.reportTypeText, s.list.length]).toEqual([
      9007199254740993n,
      undefined,
      '期诈骗钱',
      1,
    ]);
  });

  // `imgUrls` stays empty here because the paths are local; it is filled with the uploaded keys
  // later. Joining the paths with commas would turn these two files into three pieces.
  it('keeps picked paths as a list (a comma inside one does not split it)', () => {
    const op = getOpTipOffReq(5n, '留言', ['/tmp/a,b.jpg', '/tmp/c.jpg'], OpReplyType.reply);
    expect([op.req.tipOffId, op.req.replyType, op.req.imgUrls, op.paths]).toEqual([
      5n,
      2,
      '',
      ['/tmp/a,b.jpg', '/tmp/c.jpg'],
    ]);
    // A missing id becomes 0n in the request.
    expect(getOpTipOffReq(undefined, 'x', [], OpReplyType.revoke).req.tipOffId).toBe(0n);
  });

  // In the last row four pieces go in and one comes out: the file, script and local path entries
  // are dropped without affecting their neighbour.
  it.each([
    ['', []],
    ['https://a/1.png', ['https://a/1.png']],
    ['https://a/1.png,file:///etc/x,javascript:alert(1),/tmp/k.png', ['https://a/1.png']],
  ])('shows the pictures of "%s" from absolute http(s) addresses only', (urls, shown) => {
    expect(recordPictures(urls)).toEqual(shown);
  });

  it('places records on the time line', () => {
    expect([titleTypeOf(0, 1), titleTypeOf(0, 3), titleTypeOf(1, 3), titleTypeOf(2, 3)]).toEqual([
      'onlyOne',
      'first',
      'mid',
      'last',
    ]);
  });

  // The threshold is 100: an inset of 99 is ignored, and so is a large inset while the keyboard is
  // reported as hidden.
  it.each([
    [{ visible: true, bottomInset: 300 }, 300],
    [{ visible: true, bottomInset: 99 }, 0],
    [{ visible: false, bottomInset: 300 }, 0],
    [undefined, 0],
  ])('pads the sheet above the keyboard %j by %i', (k, pad) => expect(sheetPadding(k)).toBe(pad));
});

let rig: EditRig;
// Loads the page and the service rows up front under a limit of its own, so the slow first import
// does not eat into the time of the first test.
beforeAll(async () => {
  await Promise.all([import('./page'), loadServiceRows('biz')]);
}, 120_000);
// The toast mocks belong to the module and outlive a test, so their recorded calls are cleared
// before each one.
beforeEach(async () => {
  vi.mocked(hud.toastFailure).mockClear();
  vi.mocked(hud.toastSuccess).mockClear();
  rig = await installEditRig();
});
// The routes are closed while the navigator, database and host still exist; the files, the
// rendered tree and the host go after that. The keyboard state is shared by the module, so it is
// reset as well.
afterEach(async () => {
  vi.restoreAllMocks();
  keyboard.report(undefined);
  await rig.closeAll();
  await resetFilesForTest();
  cleanup();
  uninstallFakeHost();
});

/**
 * The comma in the path is deliberate: it shows that picked paths travel through the sheet to the
 * uploader as a list and not as joined text.
 */
const picture = (i: number): MediaAsset => ({
  id: `r${i}`,
  kind: 'image',
  name: `r${i}.jpg`,
  mimeType: 'image/jpeg',
  path: `/tmp/r,${i}.jpg`,
});

/** The page's own failure toasts (mocked) and those the request helpers hand the host. */
const failureToasts = () => [
  ...vi.mocked(hud.toastFailure).mock.calls.map(([text]) => text),
  ...rig.host.argsOf('10003', PbChannelToastSchema).map((t) => t.message),
];

describe('the report progress page', () => {
  it('loads its own report by uid, leaves a message with pictures, then withdraws it', async () => {
    await feedbackService().addReport(200001n, 2, '发广告', 1, '');
    // The pictures need real entries in the file store, because a picture whose file can't be
    // found is left out on sending.
    for (const i of [1, 2, 3]) await writeFile(`/tmp/r,${i}.jpg`, new Uint8Array([1, 2, 3]));
    // Stands in for the picker and respects the limit `n` that the sheet passes, so it returns
    // three pictures for an empty list.
    vi.spyOn(CommonImagePickerUtils, 'getPhotoList').mockImplementation(async (_c, n, o) => {
      o?.assetCallback?.([picture(1), picture(2), picture(3)].slice(0, n));
    });
    const upload = vi
      .spyOn(FileUploader, 'uploadFileListReturnKeys')
      .mockImplementation(async (paths) => paths.map((_p, i) => `key${i}.jpg`));
    await rig.open('/auth/report_schedule', { tipOffUid: '200001' });
    await findText('发广告');
    expect(screen.getByText('广告骚扰')).toBeTruthy();
    expect(screen.getByText('-处理中')).toBeTruthy();
    expect(screen.getByTestId('record').dataset.type).toBe('onlyOne');
    await step(async () => fireEvent.click(screen.getByRole('button', { name: '留言' })));
    // Sent with no text yet: the toast appears and the sheet stays open for the following steps.
    await step(async () => fireEvent.click(screen.getByRole('button', { name: '发送留言' })));
    expect(hud.toastFailure).toHaveBeenCalledWith('请输入内容');
    await step(async () =>
      fireEvent.change(screen.getByLabelText('留言内容'), { target: { value: '好' } }),
    );
    await step(async () => fireEvent.click(screen.getByTestId('reply-add')));
    expect(screen.getAllByTestId('reply-picture')).toHaveLength(3);
    // With three pictures the row is full, so the add tile is gone.
    expect(screen.queryByTestId('reply-add')).toBeNull();
    // Deletes the middle picture, which leaves 1 and 3 in their order for the upload check below.
    await step(async () => fireEvent.click(screen.getAllByAltText('删除')[1]));
    await step(async () => fireEvent.click(screen.getByRole('button', { name: '发送留言' })));
    await findText('好');
    expect(upload).toHaveBeenCalledWith(['/tmp/r,1.jpg', '/tmp/r,3.jpg']);
    const [msg] = rig.backend.sent(BizPaths.feedback.opTipOff, PbOpTipOffReqSchema);
    // The two uploaded files get key0.jpg and key1.jpg by position, and the keys are joined by a
    // comma. Reply type 2 marks a message.
    expect([msg.replyType, msg.replyContent, msg.imgUrls]).toEqual([2, '好', 'key0.jpg,key1.jpg']);
    expect(hud.toastSuccess).toHaveBeenCalledWith('发送成功');
    await step(async () => fireEvent.click(screen.getByRole('button', { name: '撤销投诉' })));
    await step(async () =>
      fireEvent.change(screen.getByLabelText('留言内容'), { target: { value: '误会' } }),
    );
    // Two buttons carry this name now: index 0 is the one on the page, index 1 the one in the open
    // sheet.
    await step(async () => fireEvent.click(screen.getAllByRole('button', { name: '撤销投诉' })[1]));
    await findText('-已撤诉');
    // The withdrawal adds a record that ends the report, so the page takes the operations away.
    expect(screen.queryByTestId('report-buttons')).toBeNull();
  });

  it('shows nothing for a report id the caller did not file, and loads nothing with both ids', async () => {
    await rig.open('/auth/report_schedule', { tipOffId: '424242' });
    // The empty list still shows the buttons, which makes them the sign that the page is drawn.
    await shown(() => screen.findByRole('button', { name: '留言' }));
    expect(screen.queryAllByTestId('record')).toHaveLength(0);
    expect(rig.backend.count(BizPaths.feedback.getUserTipOffById)).toBe(1);
    // Closes the first page, so the queries below see the second one alone.
    await rig.closeAll();
    const list = [record(1, '第一条'), record(9, '已处理完')];
    // The ids are numbers here and text above; both forms are accepted. With both ids given the
    // page shows the passed list as it is, and the type 9 record in it hides the buttons.
    await rig.open('/auth/report_schedule', { tipOffId: 1, tipOffUid: 2, list, reportType: 1 });
    await findText('已处理完');
    expect(rig.backend.count(BizPaths.feedback.getUserTipOff)).toBe(0);
    expect(screen.queryByTestId('report-buttons')).toBeNull();
  });

  it('closes the sheet by its icon without a request, and shows a failed operation', async () => {
    rig.backend.on(BizPaths.feedback.getUserTipOffById, PbQueryUserTipOffRespSchema, {
      tipOffId: 3n,
      tipOffType: 1,
      histories: [record(1)],
    });
    // The load succeeds and just the operation fails, so the toast must carry the back end's own
    // message.
    rig.backend.on(BizPaths.feedback.opTipOff, undefined, undefined, {
      code: 500,
      message: '失败了',
    });
    await rig.open('/auth/report_schedule', { tipOffId: 3 });
    await findText('色情低俗');
    await step(async () => fireEvent.click(screen.getByRole('button', { name: '留言' })));
    await step(async () => fireEvent.click(screen.getByAltText('关闭')));
    expect(screen.queryByTestId('reply-sheet')).toBeNull();
    await step(async () => fireEvent.click(screen.getByRole('button', { name: '留言' })));
    await step(async () =>
      fireEvent.change(screen.getByLabelText('留言内容'), { target: { value: 'x' } }),
    );
    await step(async () => fireEvent.click(screen.getByRole('button', { name: '发送留言' })));
    expect(hud.toastFailure).toHaveBeenCalledWith('失败了');
    // One request in total: closing the first sheet by its icon sent nothing.
    expect(rig.backend.count(BizPaths.feedback.opTipOff)).toBe(1);
  });

  // Runs once for each kind of bad answer, with both the load and the operation answering that
  // way.
  it.each(BAD_ANSWERS)(
    'a load %s shows no record, and a message sent that way says why',
    async (bad) => {
      const escaped = catchEscapes();
      answerBadly(rig.backend, BizPaths.feedback.getUserTipOffById, bad);
      answerBadly(rig.backend, BizPaths.feedback.opTipOff, bad);
      await rig.open('/auth/report_schedule', { tipOffId: 3 });
      await step(() => screen.findByRole('button', { name: '留言' }));
      expect(screen.queryAllByTestId('record')).toHaveLength(0);
      await step(async () => fireEvent.click(screen.getByRole('button', { name: '留言' })));
      await step(async () =>
        fireEvent.change(screen.getByLabelText('留言内容'), { target: { value: 'x' } }),
      );
      await step(async () => fireEvent.click(screen.getByRole('button', { name: '发送留言' })));
      // Compares the whole list, so exactly one toast may appear: the failed load stays silent and
      // the failed message gives its reason. The wait is needed because the toast can come after
      // the click has settled.
      await step(() => vi.waitFor(() => expect(failureToasts()).toEqual([badAnswerText(bad)])));
      expect(escaped).toEqual([]);
    },
  );
});
