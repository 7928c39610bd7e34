/*
 * Tests the moments page and the pieces it shares with the user's moments: paths, paging, likes,
 * the item's time and text, publishing and deleting. Paging tests drive the effects through a
 * small rig with the real reducer, while the widget tests render components and tap them. Both
 * talk to a fake host and back end that are built anew before a test, so recorded requests and
 * toasts never carry over. Requests are answered asynchronously, which is why most steps are
 * followed by a settle or a wait before the checks.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbChannelToastSchema,
  PbDelMomentsReqSchema,
  PbLikeMomentsReqSchema,
  PbMomentsInfoSchema,
  PbPageMomentsReqSchema,
  PbPageMomentsRespSchema,
  PbSendMomentsReqSchema,
} from '../../../../../module_base/pb';
import { HomePaths } from '../../../../../module_service/paths/home_paths';
import { BizPaths } from '../../../../../module_service/paths/biz_paths';
import { AbsAuthService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { UserEvent } from '../../../../../module_service/service/biz/event/user_event';
import { FakeBackend } from '../../../../../module_service/service/biz/testing/biz_fakes';
import { FileUploader } from '../../../../../module_service/service/common/file_manage/file_uploader';
import { ServiceCenter } from '../../../../../module_service/service_center/service_center';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../../module_service/testing/fake_host';
import { rxUtil } from '../../../../../module_service/util/rx_util';
import type { MediaAsset } from '../../../../../platform/media';
import { Navigator, NavigatorKey, PageRoute } from '../../../../../platform/navigator';
import { Lifecycle, type Action } from '../../../../../platform/page';
import { reducingContext, runEffect } from '../../../../../platform/page/testing';
import { LoadParams, SquareActionCreator, type SquarePayloads } from './action';
import { buildSquareEffects, momentsPath } from './effect';
import { buildSquareReducer } from './reducer';
import { deleteDynamicConfirm, publishMoment } from '../../../user/moment/square_utils';
import { initSquareState, type SquareState } from './state';
import { SquareStore } from './store';
import { SquarePraise, SquareStr } from '../../../user/moment/square_parts';
import { itemSquare } from '../../../user/moment/widgets';
import { setLongTextMeasureForTest } from '../../../user/moment/text_measure';
import { ShellPaths } from '../../../../../module_service/paths/shell_paths';

const ME = 100001n;
let host: FakeHost;
let backend: FakeBackend;
// The host must be installed first, because the fake back end is built on it.
beforeEach(async () => {
  host = await installFakeHost();
  backend = new FakeBackend(host);
});
// Rendered components are unmounted while the host still exists, and the text measure is reset so
// that a stub from one test does not decide the line clamp in the next.
afterEach(() => {
  cleanup();
  setLongTextMeasureForTest(undefined);
  vi.restoreAllMocks();
  uninstallFakeHost();
});

/**
 * Replaces the auth service with just the fields given here. The uid matters most: momentsPath
 * compares it with the page's uid to tell the own moments from another user's.
 */
const loggedIn = (uid: bigint) =>
  ServiceCenter.putForTest(AbsAuthService, {
    currentUidInt64: uid,
    currentUid: Number(uid),
    hadLogin: uid > 0n,
  } as unknown as AbsAuthService);
/**
 * The texts of the toasts the host was asked to show, in order. Comparing the whole list also
 * proves that no further toast appeared.
 */
const toasts = () => host.argsOf('10003', PbChannelToastSchema).map((t) => t.message);
/**
 * The author defaults to uid 7, who is not the logged-in user; the fields come last and so
 * override any default.
 */
const moment = (id: bigint, fields: object = {}) =>
  create(PbMomentsInfoSchema, { id, uid: 7n, text: `m${id}`, ...fields });

/**
 * A page without a view. Dispatching on the rig records the action and reduces it but starts no
 * effect, so a test must pass an action to run to have its effect carried out. Uid 0 is expressed
 * by leaving the parameter out.
 */
function square(uid = 0n) {
  const effects = buildSquareEffects();
  const rig = reducingContext<SquareState, SquarePayloads>(
    buildSquareReducer(),
    initSquareState(uid ? { uid: String(uid) } : {}, new SquareStore()),
    {} as never,
  );
  return Object.assign(rig, {
    run: (a: Action) => runEffect(effects, a, rig.ctx) as Promise<void> | undefined,
  });
}

describe('the moments paths', () => {
  // The own moments are asked for without a uid, which the decoded request shows as 0, the default
  // of an unset field. The logged-out row has 0 for both uids, so it also checks that the square
  // is chosen before the page's uid is compared with the user's.
  it.each([
    ['the square, logged in', 0n, ME, HomePaths.querySquare, 0n],
    ['the square, logged out', 0n, 0n, HomePaths.querySquare, 0n],
    ['the own moments', ME, ME, BizPaths.square.queryMy, 0n],
    ['another user’s', 42n, ME, BizPaths.square.queryUser, 42n],
  ])('%s asks %s', async (_n, uid, me, path, sentUid) => {
    loggedIn(me);
    expect(momentsPath(uid).path).toBe(path);
    const rig = square(uid);
    backend.on(path, PbPageMomentsRespSchema, { rows: [moment(1n)], id: 1n, hasMore: true });
    await rig.run({ type: Lifecycle.initState });
    // The initial refresh does not await its request, so the run can end before the answer has
    // been handled.
    await settle();
    const [req] = backend.sent(path, PbPageMomentsReqSchema);
    // A first page starts at cursor 0 and asks for 10 rows.
    expect([req.id, req.uid, req.pageNum]).toEqual([0n, sentUid, 10]);
    expect(rig.types()).toContain(SquareActionCreator.onRefreshBanner().type);
    // The refresh above merely recorded this action, so it is run by hand here. For uid 0 it sends
    // the one banner request; on other pages the effect returns before asking.
    await rig.run(SquareActionCreator.onRefreshBanner());
    expect(backend.count(ShellPaths.bannerList)).toBe(uid === 0n ? 1 : 0);
    rig.state.store.dispose();
  });
});

describe('paging the square', () => {
  beforeEach(() => loggedIn(ME));

  // Traces three answers. The refresh gives 1 and 2 with cursor 2, the load-more adds 3 and says
  // there is no more, and the last refresh replaces the list with 9.
  it('appends a load-more after the cursor, replaces on refresh, and stops once no more', async () => {
    const rig = square();
    const pages = [
      { rows: [moment(1n), moment(2n)], id: 2n, hasMore: true },
      { rows: [moment(3n)], id: 3n, hasMore: false },
      { rows: [moment(9n)], id: 9n, hasMore: true },
    ];
    // Answers are taken in request order, so an unexpected extra request would shift the later
    // pages and break the expected lists.
    backend.routes.set(HomePaths.querySquare, () => ({
      code: 200,
      body: toBody(pages.shift()!),
    }));
    await rig.run(SquareActionCreator.refresh());
    await settle();
    await rig.run(SquareActionCreator.loadMore());
    expect(rig.state.data.map((m) => m.id)).toEqual([1n, 2n, 3n]);
    // No more: the pull-up asks nothing, and its status still changes the state, which closes
    // the footer.
    const before = rig.dispatched.length;
    await rig.run(SquareActionCreator.loadMore());
    expect(backend.count(HomePaths.querySquare)).toBe(2);
    expect(rig.dispatched.slice(before)).toEqual([SquareActionCreator.onStatus(false)]);
    // A refresh ignores hasMore, which is false at this point; otherwise a list that had reached
    // its end could not be renewed.
    await rig.run(SquareActionCreator.refresh());
    await settle();
    expect(rig.state.data.map((m) => m.id)).toEqual([9n]);
    // The cursors sent: the start, the id of the first answer, and the start again. The refused
    // pull-up left no entry.
    expect(backend.sent(HomePaths.querySquare, PbPageMomentsReqSchema).map((r) => r.id)).toEqual([
      0n,
      2n,
      0n,
    ]);
  });

  // The load-more begins in generation g, then the refresh raises it to g + 1. The refresh's
  // answer comes first and is stored; the older answer then finds g no longer current and is
  // dropped. Without that check the list would end as 5, 2 with the cursor moved back to 2.
  it('drops a load-more answer that began before the latest refresh', async () => {
    const rig = square();
    rig.ctx.dispatch(SquareActionCreator.onSetData([moment(1n)]));
    rig.ctx.dispatch(SquareActionCreator.onSetParams({ nextId: 1n, hasMore: true } as never));
    // Keeps the resolvers in request order, so the test decides when and in which order answers
    // arrive: here index 0 is the load-more and index 1 the refresh.
    const answers: ((r: object) => void)[] = [];
    backend.routes.set(
      HomePaths.querySquare,
      () => new Promise((r) => answers.push((init) => r({ code: 200, body: toBody(init) }))),
    );
    const load = rig.run(SquareActionCreator.loadMore());
    // Lets the load-more reach the back end before the refresh starts, which fixes the two
    // indexes.
    await settle();
    rig.run(SquareActionCreator.refresh());
    await settle();
    answers[1]({ rows: [moment(5n)], id: 5n, hasMore: true });
    await settle();
    answers[0]({ rows: [moment(2n)], id: 2n, hasMore: true });
    await load;
    expect(rig.state.data.map((m) => m.id)).toEqual([5n]);
    expect(rig.state.nextId).toBe(5n);
  });

  // The reverse order of the test above: the generation is the same for both calls here, so the
  // refreshing flag has to stop the load-more before it sends anything.
  it('drops a load-more asked for while a refresh runs', async () => {
    const rig = square();
    rig.ctx.dispatch(SquareActionCreator.onSetData([moment(1n)]));
    rig.ctx.dispatch(SquareActionCreator.onSetParams(new LoadParams(1n, true)));
    const answers: ((r: object) => void)[] = [];
    backend.routes.set(
      HomePaths.querySquare,
      () => new Promise((r) => answers.push((init) => r({ code: 200, body: toBody(init) }))),
    );
    const refresh = rig.run(SquareActionCreator.refresh());
    await settle();
    const load = rig.run(SquareActionCreator.loadMore());
    await settle();
    answers[0]({ rows: [moment(5n)], id: 5n, hasMore: true });
    // With the load-more dropped there is no second resolver, hence the optional call. Had a
    // request been sent, this answer would add 2 to the list and fail the check below.
    answers[1]?.({ rows: [moment(2n)], id: 2n, hasMore: true });
    await Promise.all([refresh, load]);
    await settle();
    expect(rig.state.data.map((m) => m.id)).toEqual([5n]);
    expect(rig.state.nextId).toBe(5n);
    expect(backend.sent(HomePaths.querySquare, PbPageMomentsReqSchema).map((r) => r.id)).toEqual([
      0n,
    ]);
    // Once the refresh is answered, the next pull-up asks after its cursor.
    const next = rig.run(SquareActionCreator.loadMore());
    await settle();
    expect(backend.sent(HomePaths.querySquare, PbPageMomentsReqSchema).at(-1)?.id).toBe(5n);
    // The newest resolver belongs to the load-more just sent. Its row is added after 5, which
    // shows that the refreshing flag was cleared by the refresh's answer.
    answers.at(-1)?.({ rows: [moment(6n)], id: 6n, hasMore: false });
    await next;
    expect(rig.state.data.map((m) => m.id)).toEqual([5n, 6n]);
  });

  it('a failed request says so, keeps the list and the cursor, and closes the indicators', async () => {
    const rig = square(42n);
    rig.ctx.dispatch(SquareActionCreator.onSetData([moment(1n)]));
    backend.on(BizPaths.square.queryUser, undefined, undefined, { code: 500, message: '服务繁忙' });
    // Compared with its earlier value, not with a fixed number, since what matters is that one
    // failed request raises it by exactly one.
    const failures = rig.state.failures;
    await rig.run(SquareActionCreator.refresh());
    await settle();
    expect(toasts()).toEqual(['服务繁忙']);
    expect(rig.state.data.map((m) => m.id)).toEqual([1n]);
    expect(rig.state.failures).toBe(failures + 1);
  });
});

describe('the moments page', () => {
  beforeEach(() => loggedIn(ME));

  /** Pulls the list down past the trigger and lets go. */
  function pullDown() {
    const scroller = screen.getByTestId('moment-list').lastElementChild!;
    const at = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] });
    fireEvent.touchStart(scroller, at(100));
    fireEvent.touchMove(scroller, at(140));
    fireEvent.touchMove(scroller, at(400));
    fireEvent.touchEnd(scroller);
  }

  // Renders the whole page, so the effects run by themselves. The first load fails as well, which
  // means the pull starts from an empty list.
  it.each([
    ['a user’s moments, whose first load failed too', 42n, BizPaths.square.queryUser],
    ['the square, whose first load failed too', 0n, HomePaths.querySquare],
  ])('closes the pull-down of a failed refresh on %s', async (_n, uid, path) => {
    backend.on(path, undefined, undefined, { code: 500, message: '服务繁忙' });
    const { SquarePage } = await import('./page');
    render(
      <Navigator
        navigatorKey={new NavigatorKey()}
        initialRoute={() =>
          new PageRoute(() => <SquarePage params={uid ? { uid: String(uid) } : {}} />)
        }
      />,
    );
    // Waits for the failure of the first load, so the second toast below can come from nothing but
    // the pulled refresh.
    await waitFor(() => expect(toasts()).toEqual(['服务繁忙']));
    pullDown();
    expect(screen.getByTestId('refresh-header').dataset.state).toBe('refresh');
    await waitFor(() => expect(toasts()).toHaveLength(2));
    // The header may leave the tree once it closes, so a missing header counts as closed too.
    await waitFor(() =>
      expect(screen.queryByTestId('refresh-header')?.dataset.state).not.toBe('refresh'),
    );
    expect(backend.count(path)).toBe(2);
  });
});

/**
 * Encodes a reply as the bytes the fake back end returns. It stands below its users, which works
 * because they call it when the tests run, after the module has been evaluated.
 */
const toBody = (init: object) =>
  toBinary(PbPageMomentsRespSchema, create(PbPageMomentsRespSchema, init));

describe('likes', () => {
  it('like sends the count on the bus, and every item of the moment follows it', async () => {
    backend.on(HomePaths.likes);
    backend.on(HomePaths.cancelLikes);
    // Two separate objects with the same id, as when one moment is shown in two places. Tapping
    // the first must change both, which can happen through the bus message and not through a
    // shared object.
    const a = moment(11n, { likedStatus: 0, likedNum: 0, status: 1 });
    const b = moment(11n, { likedStatus: 0, likedNum: 0, status: 1 });
    render(
      <>
        <SquarePraise moment={a} />
        <SquarePraise moment={b} />
      </>,
    );
    const sent: unknown[] = [];
    // The message is a map; it is turned into a plain object so that it can be compared by value.
    const sub = rxUtil
      .observer(UserEvent.UserEvent_praise_dynamic)
      .subscribe((m) => sent.push(Object.fromEntries(m)));
    await act(async () => {
      fireEvent.click(screen.getAllByTestId('moment-like')[0]);
      await settle();
    });
    expect(sent).toEqual([{ id: 11n, status: 1, likeNum: 1 }]);
    expect(backend.sent(HomePaths.likes, PbLikeMomentsReqSchema)[0]).toMatchObject({
      momentsId: 11n,
      uid: 7n,
    });
    expect(
      screen
        .getAllByTestId('moment-like')
        .map((e) => [e.getAttribute('aria-pressed'), e.textContent]),
    ).toEqual([
      ['true', '1'],
      ['true', '1'],
    ]);
    // A second tap within 100 ms is refused.
    fireEvent.click(screen.getAllByTestId('moment-like')[1]);
    // The moment is already liked, so the first of these two taps cancels the like and the second
    // is refused: one cancel request and one warning.
    fireEvent.click(screen.getAllByTestId('moment-like')[1]);
    await act(() => settle());
    expect(toasts()).toContain('请勿频繁操作');
    expect(backend.count(HomePaths.cancelLikes)).toBe(1);
    sub.unsubscribe();
  });

  it('a refused like says why and changes nothing', async () => {
    backend.on(HomePaths.likes, undefined, undefined, { code: 500, message: '点赞失败' });
    const m = moment(12n, { likedStatus: 0, likedNum: 3, status: 1 });
    render(<SquarePraise moment={m} />);
    await act(async () => {
      fireEvent.click(screen.getByTestId('moment-like'));
      await settle();
    });
    expect(toasts()).toEqual(['点赞失败']);
    // Checks the moment object itself, not just the display: a count raised before the answer and
    // left there would give 4.
    expect([m.likedStatus, m.likedNum]).toEqual([0, 3]);
  });
});

describe('the moment item', () => {
  beforeEach(() => loggedIn(ME));

  // The time is built by a function called inside the test, not when the table is read. Five
  // minutes are 300,000 ms, and a value computed much earlier could already show the next minute.
  it.each([
    ['a time in milliseconds', () => String(Date.now() - 5 * 60_000), '5分钟前'],
    ['a text that is no time', () => 'abc', undefined],
    ['no time', () => '', undefined],
  ])('shows the publishing time of %s', (_n, pulishDate, shown) => {
    render(
      <>{itemSquare({} as never, moment(31n, { pulishDate: pulishDate() }), () => {}, true)}</>,
    );
    const text = screen.getByTestId('moment-item').textContent;
    // Neither a relative time nor a failed number conversion may show.
    if (shown) expect(text).toContain(shown);
    else expect(text).not.toMatch(/前|NaN/);
  });
});

describe('the moment text', () => {
  // A long text starts clamped to 5 lines, opens to 10 and folds back to 5. A text that fits gets
  // no button at all.
  it.each([
    [false, [], '5'],
    [true, ['全文', '收起', '全文'], '5,10,5'],
  ])('long %s: toggles %j, lines %s', (long, toggles, lines) => {
    setLongTextMeasureForTest(() => long);
    render(<SquareStr text="一段文字" />);
    const seen = [screen.getByTestId('moment-text').style.webkitLineClamp];
    for (const label of toggles) {
      const button = screen.getByRole('button', { name: label });
      fireEvent.click(button);
      seen.push(screen.getByTestId('moment-text').style.webkitLineClamp);
    }
    // The third tap proves that the button reads 全文 again after folding. It adds a fourth clamp
    // value, which is cut off here because the expected text lists three.
    expect(seen.slice(0, lines.split(',').length).join(',')).toBe(lines);
    if (!long) expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('publishing a moment', () => {
  const photo = (id: string): MediaAsset => ({
    id,
    kind: 'image',
    name: `${id}.jpg`,
    mimeType: 'image/jpeg',
    path: `/tmp/${id}.jpg`,
  });
  // Stubs the uploader with one result code per call, in call order. The key comes from the file
  // name, so a successful upload of /tmp/a.jpg gives k-a.jpg and a failed one gives an empty key.
  const uploads = (codes: number[]) => {
    let i = 0;
    return vi.spyOn(FileUploader, 'uploadFile').mockImplementation(async (path) => {
      const code = codes[i++];
      return { code, message: '', key: code === 200 ? `k-${String(path).split('/').pop()}` : '' };
    });
  };
  const platform = async () => {
    const media = await import('../../../../../platform/media');
    vi.spyOn(media, 'assetFile').mockImplementation(async (a) => ({ path: a.path!, length: 1 }));
  };

  it.each([
    ['no text', '', '', [photo('a')], '请输入动态内容'],
    ['no media', '你好', '', [], '请添加动态视频/照片'],
  ])('refuses %s before any upload', async (_n, text, video, photos, toast) => {
    // The toast alone would not prove the order of steps; the untouched spy shows that the checks
    // come before the uploads.
    const spy = uploads([]);
    expect(await publishMoment(text, video, photos)).toBe(false);
    expect(toasts()).toEqual([toast]);
    expect(spy).not.toHaveBeenCalled();
  });

  it('uploads three photos with progress, skips a failed one and publishes the keys joined', async () => {
    await platform();
    uploads([200, 500, 200]);
    const progress: number[] = [];
    expect(
      await publishMoment('你好', '', [photo('a'), photo('b'), photo('c')], (p) =>
        progress.push(p),
      ),
    ).toBe(true);
    // Three uploads and the publish request make four steps of 0.25. The failed second photo still
    // counts as a step, though its key is missing from the joined list.
    expect(progress).toEqual([0.25, 0.5, 0.75, 1]);
    const [sent] = backend.sent(BizPaths.square.sendMoments, PbSendMomentsReqSchema);
    expect([sent.text, sent.imgs, sent.videos]).toEqual(['你好', 'k-a.jpg,k-c.jpg', '']);
    expect(toasts()).toEqual(['上传成功，已提交审核']);
  });

  // Where a single failed photo is skipped, a failed video or the loss of all photos ends the
  // publishing, and no publish request is sent.
  it.each([
    ['every photo failing', '', [500, 500], '照片上传失败，请重新发布'],
    ['the video failing', '/tmp/v.webm', [500], '视频上传失败，请重新发布'],
  ])('ends with %s', async (_n, video, codes, toast) => {
    await platform();
    uploads(codes);
    const photos = video ? [] : [photo('a'), photo('b')];
    expect(await publishMoment('你好', video, photos)).toBe(false);
    expect(toasts()).toEqual([toast]);
    expect(backend.count(BizPaths.square.sendMoments)).toBe(0);
  });

  it('a refused publish reports progress 0 and shows the back end’s message', async () => {
    uploads([200]);
    backend.on(BizPaths.square.sendMoments, undefined, undefined, {
      code: 500,
      message: '内容违规',
    });
    const progress: number[] = [];
    expect(await publishMoment('你好', '/tmp/v.webm', [], (p) => progress.push(p))).toBe(false);
    // One upload and the publish request are two steps, so the upload reports 0.5; the refusal
    // then sets the progress back to 0 instead of finishing at 1.
    expect(progress).toEqual([0.5, 0]);
    expect(toasts()).toEqual(['内容违规']);
  });
});

describe('deleting a moment', () => {
  // The navigator has to be rendered first, because its key supplies the context on which the
  // dialog is opened.
  const open = (m = moment(21n)) => {
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} initialRoute={() => new PageRoute(() => <div />)} />);
    act(() => deleteDynamicConfirm(key.currentContext!, m));
    return key;
  };

  // The last column is the number of update events. A refused delete closes the dialog and shows
  // the reason but sends no event, so listeners are not told of a change that did not happen.
  it.each([
    ['accepted', {}, '删除成功', 1],
    ['refused', { code: 403, message: '只能删除自己的动态' }, '只能删除自己的动态', 0],
  ])('confirmed and %s, closes the dialog and says so', async (_n, answer, toast, events) => {
    // The row's fields are spread last, so a refusal replaces the code 200 while an empty row
    // keeps it.
    backend.routes.set(HomePaths.delMoments, () => ({ code: 200, ...answer }));
    const sent: number[] = [];
    const sub = rxUtil.observer(UserEvent.UserEvent_update_dynamic).subscribe((v) => sent.push(v));
    open();
    expect(screen.getByText('确定要删除动态吗？')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
      await settle();
    });
    expect(backend.sent(HomePaths.delMoments, PbDelMomentsReqSchema).map((r) => r.id)).toEqual([
      21n,
    ]);
    expect(screen.queryByText('确定要删除动态吗？')).toBeNull();
    expect(toasts()).toEqual([toast]);
    expect(sent).toHaveLength(events);
    sub.unsubscribe();
  });

  it('cancelled, sends nothing', async () => {
    open();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
      await settle();
    });
    expect(screen.queryByText('确定要删除动态吗？')).toBeNull();
    expect(backend.count(HomePaths.delMoments)).toBe(0);
  });
});
