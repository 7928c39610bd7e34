/*
 * Exercises the cards of a profile page: the photo strip, the video strip, the moments card and
 * the certification badges. The strip and badge drawings are rendered alone from hand-made data,
 * while taps, loads and failures run on a whole profile page opened against a rig whose backend
 * answers are set per test. Such a test sets its answers, opens the own or the target page, taps
 * or sends an event, then reads the screen, the route list, the statistics or the count of
 * requests. The rig and the toast mocks are shared by the tests and renewed before each one.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbPageMomentsReqSchema,
  PbPageMomentsRespSchema,
  PbPersonalPictureWallQueryRespSchema,
  PbPersonVideoPageRespSchema,
  PbUserGuardMedalRespSchema,
} from '../../../../../../module_base/pb';
import {
  answerBadly,
  BAD_ANSWERS,
  catchEscapes,
} from '../../../../../../module_service/service/biz/testing/bad_answers';
import { BizPaths } from '../../../../../../module_service/paths/biz_paths';
import { UserPhoto } from '../../../../../../module_service/service/biz/user_expand/model/user_asset';
import { UpdateUserExpandEvent } from '../../../../../../module_service/service/biz/user_expand/event/update_user_expand';
import { settle, uninstallFakeHost } from '../../../../../../module_service/testing/fake_host';
import { rxUtil } from '../../../../../../module_service/util/rx_util';
import { UserEvent } from '../../../../../../module_service/service/biz/event/user_event';
import { ServiceCenter } from '../../../../../../module_service/service_center/service_center';
import {
  AbsHttpService,
  httpService,
} from '../../../../../../module_service/service/common/http/abs_http_service';
import { HttpResponse } from '../../../../../../module_service/service/common/http/http_response';
import { loadServiceRows } from '../../../../../service_table';
import { shown, step } from '../../../../../testing/shell_harness';
import {
  HOST,
  installProfileRig,
  ME,
  openProfile,
  type ProfileRig,
} from '../testing/profile_harness';
import { photoThumbUrl, Photos } from './photos/view';
import { PhotosState } from './photos/state';
import { CertificateMedals } from '../user_info_widget';
import { UserInfo } from '../../../../../../module_service/service/biz/user/model/user_info';
import { SharedPaths } from '../../../../../../module_service/paths/shared_paths';

// Vitest lifts this call above the imports, so page code that imports the module gets the mocks
// too. The original is spread first, which keeps its other exports working while the two toasts
// become functions that record their calls.
vi.mock('../../../../../../module_service/util/hud_util', async (original) => ({
  ...(await original<object>()),
  toast: vi.fn(),
  toastFailure: vi.fn(),
}));
/**
 * Holds the mocked module, so `hud.toast` here is the same function the page calls and its
 * recorded calls can be checked.
 */
const hud = await import('../../../../../../module_service/util/hud_util');

// Each test opens a whole profile page; a loaded machine takes seconds for the first.
vi.setConfig({ testTimeout: 30_000 });

let rig: ProfileRig;
// Loading both pages and the service rows once, under a limit of 60 seconds, keeps that time out
// of the 30 seconds each test has.
beforeAll(async () => {
  await import('../target_info/page');
  await import('../own_info/page');
  await loadServiceRows('biz', 'im', 'call');
}, 60_000);
beforeEach(async () => {
  // The mocks live as long as the module, so without clearing them a toast from an earlier test
  // could satisfy a later `toHaveBeenCalledWith`.
  vi.mocked(hud.toast).mockClear();
  vi.mocked(hud.toastFailure).mockClear();
  rig = await installProfileRig();
});
afterEach(async () => {
  // The pages are closed before the rendered trees are unmounted, and the fake host goes last, so
  // whatever runs while they close still finds it installed.
  await rig.closeAll();
  cleanup();
  uninstallFakeHost();
});

const photo = (n: number, f: Partial<UserPhoto> = {}) =>
  Object.assign(
    new UserPhoto(`http://m.test/${n}.png`, {
      id: BigInt(n),
      isShow: true,
      isPrivate: 0,
      audit: 1,
    }),
    f,
  );

/**
 * Draws the strip without a page, so no effect runs and taps lead nowhere. The tiles come back in
 * document order; `queryAllByTestId` gives an empty array when there are none, which the
 * empty-list test needs, where `getAllByTestId` would throw.
 */
function drawStrip(photos: UserPhoto[]) {
  const s = new PhotosState();
  s.photos = photos;
  render(<Photos state={s} dispatch={() => {}} />);
  return screen.queryAllByTestId('strip-tile');
}

describe('the photo strip', () => {
  // Six tiles is the limit. At 6 photos nothing is left over and the first tile has no text; at 7
  // it reads 7 - 6 = +1, and at 20 it reads 20 - 6 = +14.
  it.each([
    [6, 6, undefined],
    [7, 6, '+1'],
    [20, 6, '+14'],
  ])('of %i photos shows %i tiles, the first counting %s more', (n, tiles, more) => {
    const shown = drawStrip(Array.from({ length: n }, (_, i) => photo(i)));
    expect(shown).toHaveLength(tiles);
    expect(shown[0].textContent).toBe(more ?? '');
    expect(shown.slice(1).every((t) => t.textContent === '')).toBe(true);
    // Each tile is named by its place and the words it shows.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(
      Array.from({ length: tiles }, (_, i) => (i === 0 && more ? `照片1 ${more}` : `照片${i + 1}`)),
    );
  });

  it('an empty list is one column holding the empty card', () => {
    expect(drawStrip([])).toHaveLength(0);
    expect(screen.getByTestId('strip-grid').getAttribute('data-columns')).toBe('1');
    expect(screen.getByTestId('photos-empty').textContent).toBe('还没上传任何相册喔～');
  });

  // Each photo departs from the plain one in a single field, so the veil can be traced to
  // `isPrivate` being 1 and the review words to `audit` being 0.
  it('veils a private photo, marks one under review and blurs only remote private photos', () => {
    const [priv, review] = drawStrip([photo(1, { isPrivate: 1 }), photo(2, { audit: 0 })]);
    expect(within(priv).getByTestId('private-veil')).toBeTruthy();
    expect(review.textContent).toBe('审核中');
    // The spoken name has to sit on the button that holds this very tile, which is why the button
    // is found by name and then checked for the tile inside it.
    expect(screen.getByRole('button', { name: '照片2 审核中' })).toContainElement(review);
    expect(within(review).queryByTestId('private-veil')).toBeNull();
  });

  // The last two rows hold the exceptions: an address that already has a query gets no second one,
  // and an address without http stays unblurred even though the photo is private.
  it.each([
    ['a public photo', photo(1), 'http://m.test/1.png?imageView/1/w/300'],
    [
      'a private photo',
      photo(1, { isPrivate: 1 }),
      'http://m.test/1.png?imageMogr2/thumbnail/375x/blur/40x40',
    ],
    [
      'a photo whose address holds a query',
      photo(1, { url: 'http://m.test/1.png?v=2' }),
      'http://m.test/1.png?v=2',
    ],
    ['a private photo without http', photo(1, { url: 'lib/x.png', isPrivate: 1 }), 'lib/x.png'],
  ])('%s is drawn from %s', (_n, p, url) => {
    expect(photoThumbUrl(p)).toBe(url);
  });

  // The network address is still set on this photo, so the test shows that `localPath` takes
  // precedence over it. Upload state 0 must also reach the tile as it is, rather than being
  // dropped as a falsy value.
  it('a photo being uploaded shows its local file, not the network picture', () => {
    const [tile] = drawStrip([photo(1, { localPath: '/tmp/a.png', uploadState: 0 })]);
    expect(within(tile).getByTestId('uploading').getAttribute('data-state')).toBe('0');
    expect(within(tile).queryByTestId('tile-image')).toBeNull();
  });
});

describe('taps on the photo strip', () => {
  // Answers the wall query with the host's photos, which are public, audited and shown unless a
  // test says otherwise. `show` is split off because it belongs to the row, beside
  // `personalPicWall` and not inside it. A second call replaces the answer for later requests.
  const wall = (photos: { id: bigint; url: string; isPrivate?: number; show?: boolean }[]) =>
    rig.backend.on(BizPaths.userExpand.picWallQuery, PbPersonalPictureWallQueryRespSchema, {
      picture: photos.map(({ show = true, ...p }) => ({
        personalPicWall: { uid: BigInt(HOST), audit: 1, isPrivate: 0, ...p },
        show,
      })),
    });
  // In the tests below, status 0 makes the viewer a non-guard and 1 a guard.
  const guard = (status: number | undefined) =>
    rig.backend.on(
      SharedPaths.getGuardMedal,
      PbUserGuardMedalRespSchema,
      status === undefined ? {} : { guardUserInfo: { guardStatus: status } },
    );
  // Set the wall's answer before calling this: the card asks for its photos when it starts, which
  // happens in here.
  const openPhotos = async () => {
    await openProfile(rig, '/user_info/target_info');
    await shown(() => screen.findByRole('tab', { name: /相册/ }));
    await step(async () => fireEvent.click(screen.getByRole('tab', { name: /相册/ })));
  };
  // The name must end after the number or go on with a space, so tile 1 is found both as `照片1` and
  // as `照片1 +1`, but a longer number starting with 1 would not match.
  const tapTile = (n: number) =>
    step(async () =>
      fireEvent.click(screen.getByRole('button', { name: new RegExp(`^照片${n}( |$)`) })),
    );
  const viewer = () => ({
    index: screen.getByTestId('viewer-index').textContent,
    title: screen.getByTestId('viewer-title').textContent,
  });

  // Photo 2 is private and photo 3 is not shown, so the viewer's list is photos 1 and 4. The
  // tapped tile is fourth in the strip but second in that list, hence `2/ 2`: the position is
  // found again in the filtered list and not taken from the strip.
  it('a public photo opens the viewer over the shown public photos, at the tapped one', async () => {
    wall([
      { id: 1n, url: 'http://m.test/1.png' },
      { id: 2n, url: 'http://m.test/2.png', isPrivate: 1 },
      { id: 3n, url: 'http://m.test/3.png', show: false },
      { id: 4n, url: 'http://m.test/4.png' },
    ]);
    await openPhotos();
    await tapTile(4);
    expect(viewer()).toEqual({ index: '2/ 2', title: '@小雨的相册' });
  });

  // Status 0 stops the tap before any viewer opens. The tip's text is compared whole, line breaks
  // included, because it is the photo wording and the video strip has its own.
  it('a non-guard tapping a private photo gets the guard tip, and its button the purchase pop-up', async () => {
    wall([{ id: 1n, url: 'http://m.test/1.png', isPrivate: 1 }]);
    guard(0);
    await openPhotos();
    await tapTile(1);
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
    expect(screen.getByText(/成为TA的守护/).textContent).toBe(
      '成为TA的守护\n就可以永久观看此相册\n',
    );
    await step(async () => fireEvent.click(screen.getByText('立即开通')));
    expect(await screen.findByTestId('guard-purchase-popup')).toBeTruthy();
  });

  it('a guard gets the wall again before the viewer opens, and sees every photo', async () => {
    wall([
      { id: 1n, url: 'http://m.test/1.blur.png', isPrivate: 1 },
      { id: 2n, url: 'http://m.test/2.png' },
    ]);
    guard(1);
    await openPhotos();
    // Counted after the page has opened, so its first loads are left out and the tap must account
    // for exactly one more request.
    const before = rig.backend.count(BizPaths.userExpand.picWallQuery);
    // The same photo now has another address. The viewer showing `1.png` rather than `1.blur.png`
    // proves that it was built from the second answer, not from the list the strip held at the
    // tap.
    wall([
      { id: 1n, url: 'http://m.test/1.png', isPrivate: 1 },
      { id: 2n, url: 'http://m.test/2.png' },
    ]);
    await tapTile(1);
    expect(rig.backend.count(BizPaths.userExpand.picWallQuery)).toBe(before + 1);
    // Both photos are counted although the first is private, since the viewer is now known to be a
    // guard.
    expect(viewer().index).toBe('1/ 2');
    const img = await screen
      .findByTestId('photo-viewer')
      .then((v) => v.querySelector('img[data-tag]'));
    expect(img?.getAttribute('data-tag')).toBe('http://m.test/1.png');
  });

  it.each(BAD_ANSWERS)('a guard query answered %s says so and opens nothing', async (bad) => {
    // Set up before the page opens, so that the list covers the opening as well as the tap.
    const escaped = catchEscapes();
    wall([{ id: 1n, url: 'http://m.test/1.png', isPrivate: 1 }]);
    answerBadly(rig.backend, SharedPaths.getGuardMedal, bad);
    await openPhotos();
    await tapTile(1);
    // The failed query may be reported after the tap's step has ended, so the toast is waited for;
    // only then does the absence of a viewer mean anything.
    await vi.waitFor(() => expect(hud.toast).toHaveBeenCalledWith('守护状态查询出错'));
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
    expect(escaped).toEqual([]);
  });

  // Both rows tap the first tile. With 7 photos it carries the +1 and leads to the album; with 6
  // nothing is left over and it opens the viewer like an ordinary tile.
  it.each([
    [7, 1, '/photos'],
    [6, 1, 'photo_viewer'],
  ])('of %i photos, tapping tile %i opens %s', async (n, tile, route) => {
    wall(
      Array.from({ length: n }, (_, i) => ({ id: BigInt(i + 1), url: `http://m.test/${i}.png` })),
    );
    await openPhotos();
    await tapTile(tile);
    expect(rig.routes().at(-1)).toBe(route);
  });

  // No wall is set here, so the rig's own answer must yield at least two photos. Tile 2 is tapped
  // because tile 1 of a long list leads to the album for visitors as well, which would prove
  // nothing about the owner.
  it('the owner tapping any tile goes to the album, after the photo statistic', async () => {
    await openProfile(rig, '/user_info/own_info');
    await shown(() => screen.findByRole('tab', { name: /相册/ }));
    await step(async () => fireEvent.click(screen.getByRole('tab', { name: /相册/ })));
    await tapTile(2);
    expect(rig.routes().at(-1)).toBe('/photos');
    expect(rig.stats()).toContain('AnchorMine_Click pos=Photo');
  });
});

describe('the video strip', () => {
  const openVideos = async (
    path: '/user_info/target_info' | '/user_info/own_info' = '/user_info/target_info',
  ) => {
    await openProfile(rig, path);
    await shown(() => screen.findByRole('tab', { name: /视频/ }));
    await step(async () => fireEvent.click(screen.getByRole('tab', { name: /视频/ })));
  };

  it('reloads on every change of the videos, until the page goes', async () => {
    await openVideos();
    // Lets the opening loads finish, so that the count taken next is a steady base.
    await settle();
    const before = rig.backend.count(BizPaths.userExpand.pageVideo);
    await step(() => rxUtil.send(UpdateUserExpandEvent.userVideos, 0));
    expect(rig.backend.count(BizPaths.userExpand.pageVideo)).toBe(before + 1);
    // With the page gone, the second event must add no request, and the event must have no subject
    // left, which would show a subscription that outlived its page.
    await step(async () => rig.nav.context().navigator.pop());
    await step(() => rxUtil.send(UpdateUserExpandEvent.userVideos, 0));
    expect(rig.backend.count(BizPaths.userExpand.pageVideo)).toBe(before + 1);
    expect(rxUtil.subjectCount(UpdateUserExpandEvent.userVideos)).toBe(0);
  });

  it.each(BAD_ANSWERS)('a request answered %s empties the card', async (bad) => {
    const escaped = catchEscapes();
    // Set before opening, because the card's first load is the request that has to fail.
    answerBadly(rig.backend, BizPaths.userExpand.pageVideo, bad);
    await openVideos();
    await settle();
    expect(screen.getByTestId('videos-empty').textContent).toBe('还没上传任何视频喔～');
    expect(escaped).toEqual([]);
  });

  it('a non-guard tapping a private video gets the video guard tip', async () => {
    rig.backend.on(BizPaths.userExpand.pageVideo, PbPersonVideoPageRespSchema, {
      rows: [
        {
          personalVideo: {
            id: 1n,
            uid: BigInt(HOST),
            url: 'http://m.test/v.webm',
            isPrivate: 1,
            audit: 1,
          },
          show: true,
        },
      ],
    });
    rig.backend.on(SharedPaths.getGuardMedal, PbUserGuardMedalRespSchema, {
      guardUserInfo: { guardStatus: 0 },
    });
    await openVideos();
    // The exact name `视频1` matches only a tile without extra words, which fits a single video with
    // audit 1.
    fireEvent.click(await screen.findByRole('button', { name: '视频1' }));
    // The click was fired outside a step, so this empty one lets the work it started finish before
    // the tip is read without waiting.
    await step(async () => {});
    expect(screen.getByText(/成为TA的守护/).textContent).toBe(
      '成为TA的守护\n就可以永久观看此视频\n',
    );
  });

  // The order differs from the photo strip, where the statistic is recorded before the album
  // opens. Here it must still be absent while the album is on top and appear once the album is
  // popped.
  it("the owner goes to the album's videos; the statistic follows only after coming back", async () => {
    await openVideos('/user_info/own_info');
    fireEvent.click(await screen.findByRole('button', { name: '视频1' }));
    await step(async () => {});
    expect(rig.routes().at(-1)).toBe('/photos');
    expect(rig.stats()).not.toContain('AnchorMine_Click pos=Video');
    await step(async () => rig.nav.context().navigator.pop());
    expect(rig.stats()).toContain('AnchorMine_Click pos=Video');
  });
});

describe('the moments card', () => {
  // The ids start at 1 but the texts at 0, so two rows read `第0条` and `第1条`.
  const moments = (rows: number, hasMore: boolean) => ({
    rows: Array.from({ length: rows }, (_, i) => ({
      id: BigInt(i + 1),
      uid: BigInt(HOST),
      text: `第${i}条`,
    })),
    hasMore,
  });

  // The own page and the target page use different queries, each with its own uid. Both start from
  // id 0, and the 4 travels in `pageNum`.
  it.each([
    ['/user_info/own_info', BizPaths.square.queryMy, BigInt(ME)],
    ['/user_info/target_info', BizPaths.square.queryUser, BigInt(HOST)],
  ] as const)('on %s asks %s for the first 4 moments', async (path, query, uid) => {
    await openProfile(rig, path);
    await settle();
    const [req] = rig.backend.sent(query, PbPageMomentsReqSchema);
    expect({ id: req.id, uid: req.uid, pageNum: req.pageNum }).toEqual({ id: 0n, uid, pageNum: 4 });
  });

  // The empty card needs both no rows and nothing more to fetch. In the second row there are no
  // moments but more are promised, so the entry is drawn and the empty card is not.
  it.each([
    [0, false, [], false, true],
    [0, true, [], true, false],
    [2, false, ['第0条', '第1条'], false, false],
    [4, true, ['第0条', '第1条', '第2条', '第3条'], true, false],
  ])(
    '%i moments with more %s: %j, the more entry %s, empty %s',
    async (rows, more, texts, entry, empty) => {
      rig.backend.on(BizPaths.square.queryUser, PbPageMomentsRespSchema, moments(rows, more));
      await openProfile(rig, '/user_info/target_info');
      await settle();
      const card = screen.getByTestId('timeline-card');
      expect(
        within(card)
          .queryAllByTestId('moment-item')
          .map((m) => m.textContent?.match(/第\d条/)?.[0]),
      ).toEqual(texts);
      expect(within(card).queryByText('查看更多动态>>') !== null).toBe(entry);
      expect(within(card).queryByTestId('timeline-empty') !== null).toBe(empty);
    },
  );

  it('"查看更多动态>>" opens the owner\'s moments page', async () => {
    // One moment with more to come, because the entry is drawn only when the answer says there is
    // more.
    rig.backend.on(BizPaths.square.queryUser, PbPageMomentsRespSchema, moments(1, true));
    await openProfile(rig, '/user_info/target_info');
    fireEvent.click(await screen.findByText('查看更多动态>>'));
    await step(async () => {});
    expect(rig.routes().at(-1)).toBe('/auth/user/square');
  });

  // A server message is shown as it came, a bare code becomes `(500)no message`, and a request
  // that rejects gets the card's general text.
  it.each<[string, () => Promise<unknown>, string]>([
    ['with a message', async () => ({ code: 500, message: '服务繁忙' }), '服务繁忙'],
    ['without one', async () => ({ code: 500 }), '(500)no message'],
    ['that never answers', () => Promise.reject(new Error('gone')), '动态加载失败，请重试'],
  ])('a failed request %s says so and keeps the moments shown', async (_n, answer, text) => {
    rig.backend.on(BizPaths.square.queryUser, PbPageMomentsRespSchema, moments(2, false));
    await openProfile(rig, '/user_info/target_info');
    await settle();
    // Taken before the replacement goes in, so that other paths can still be passed on to it. The
    // swap comes after the first load, which leaves two moments on screen for the failure to keep.
    const http = httpService();
    ServiceCenter.putForTest(AbsHttpService, {
      pbRequest: (path: string, opts: never) =>
        path === BizPaths.square.queryUser
          ? answer().then((a) => Object.assign(new HttpResponse(), a))
          : http.pbRequest(path, opts),
    } as unknown as AbsHttpService);
    // The event makes the card ask again, and this time the replaced service answers.
    await step(() => rxUtil.send(UserEvent.UserEvent_update_dynamic, 0));
    expect(hud.toastFailure).toHaveBeenCalledWith(text);
    expect(screen.getAllByTestId('moment-item')).toHaveLength(2);
  });
});

describe('the certification badges', () => {
  // The user carries just a uid and `realPic`, and both badges change their words with that one
  // flag.
  it.each([
    [true, ['真人认证，已认证', '实名认证，已认证']],
    [false, ['真人认证，未认证', '实名认证，未认证']],
  ])('of a user whose real-person photo is %s read what they show', (realPic, names) => {
    render(<CertificateMedals user={new UserInfo({ uid: 1, realPic })} />);
    expect(screen.getAllByRole('img').map((i) => i.getAttribute('alt'))).toEqual(names);
  });
});
