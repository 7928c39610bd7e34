/*
 * Drives the user card through a shell navigator against a fake host and a fake backend, then
 * checks the drawn texts, the toasts, the follow requests and the names of the open routes. A
 * setUp before each test rebuilds the shared host, backend and navigator for a given viewer, and
 * openCard depends on them. One test calls the follow effect directly, for cases the card's own
 * buttons cannot reach. The last group feeds broken answers to single endpoints and expects the
 * card to stay usable.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbAttentionReqSchema,
  PbChannelToastSchema,
  PbQueryUserTipOffRespSchema,
} from '../../../../../module_base/pb';
import { resetGlobalForTest } from '../../../../../module_base/util/global';
import { DbManager } from '../../../../../module_service/db/db_manager';
import { BizPaths } from '../../../../../module_service/paths/biz_paths';
import { FakeBackend } from '../../../../../module_service/service/biz/testing/biz_fakes';
import {
  answerBadly,
  BAD_ANSWERS,
  badAnswerText,
  catchEscapes,
} from '../../../../../module_service/service/biz/testing/bad_answers';
import { installFakeHost, type FakeHost } from '../../../../../module_service/testing/fake_host';
import { reducingContext } from '../../../../../platform/page/testing';
import { addRoutePages, clearRoutePagesForTest } from '../../../../common/router/route_table';
import { navigate, renderShellNavigator, step } from '../../../../testing/shell_harness';
import { showUserInfoCard } from '../../user_info_utils';
import { _onFollow } from './effect';
import { buildUserInfoCardReducer } from './reducer';
import { initUserInfoCardState, type UserInfoCardState } from './state';
import type { UserInfoCardPayloads } from './action';

// Each test opens a whole page; a loaded machine takes seconds for the first.
vi.setConfig({ testTimeout: 30_000 });
beforeAll(async () => {
  // Loads the page module ahead of the tests, so that its import does not count against the first
  // one's time.
  await import('./page');
});

const ME = 100001;
const HOST = 200001;

let host: FakeHost;
let backend: FakeBackend;
let nav: ReturnType<typeof renderShellNavigator>;

async function setUp(viewer: number) {
  // What the previous test left in globals and routes is cleared before the new host and the new
  // pages are installed.
  resetGlobalForTest();
  clearRoutePagesForTest();
  // The stored current uid decides who is looking at the card.
  host = await installFakeHost({ k_current_uid: viewer });
  // The app opens its database at start; profiles fetched are stored there.
  await DbManager.instance.initDb();
  backend = new FakeBackend(host);
  // Each page just prints its path, since the tests only check which route is open.
  addRoutePages(
    Object.fromEntries(
      ['/settings/report', '/auth/report_schedule', '/user_info/target_info'].map((p) => [
        p,
        { page: () => <div>{p}</div> },
      ]),
    ),
  );
  nav = renderShellNavigator();
}

/**
 * Reads the toast texts back from the calls the host received under '10003'.
 */
const toasts = () => host.argsOf('10003', PbChannelToastSchema).map((t) => t.message);
/**
 * Writes a follow as "+uid" and an unfollow as "-uid". Follows come first in the list whatever the
 * sending order, so it shows what was sent, not when.
 */
const follows = () => [
  ...backend.sent(BizPaths.friend.attention, PbAttentionReqSchema).map((r) => `+${r.attentionUid}`),
  ...backend
    .sent(BizPaths.friend.cancelAttention, PbAttentionReqSchema)
    .map((r) => `-${r.attentionUid}`),
];

/** Opens the card and waits until the profile and the follow check are in. */
async function openCard(uid: number) {
  await navigate(() => void showUserInfoCard(nav.context(), uid, false));
  const card = await screen.findByTestId('user-card');
  // The view draws "ID " even without a profile; digits follow only once the profile has brought
  // its aliasNo.
  await within(card).findByText(/^ID \d+/, undefined, { timeout: 10_000 });
  // An empty step lets the work still pending after the profile, such as the follow check, settle
  // before the test goes on.
  await step(async () => {});
  return card;
}

describe('the user card', () => {
  beforeEach(() => setUp(ME));

  it("shows a host's card: name, ID, age and height without a city, four of five tags, the buttons", async () => {
    const card = await openCard(HOST);
    expect(within(card).getByTestId('user-card-nick').textContent).toBe('小雨');
    // The bar belongs to each item after the first, and the gaps are margins, so the joined text
    // has no space before a bar. The host's city is left out without leaving a double bar.
    expect(within(card).getByTestId('user-card-details').textContent).toBe(
      'ID 8200001| 22岁| 163cm',
    );
    // The view cuts the list with slice(0, 4), so the fifth tag is not drawn.
    expect(
      within(card)
        .getAllByTestId('user-card-tag')
        .map((t) => t.textContent),
    ).toEqual(['唱歌', '聊天', '游戏', '电影']);
    expect(within(card).getAllByTestId('user-card-tag')[0].style.color).toBe('rgb(251, 139, 174)');
    expect(within(card).getByText('举报')).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: '加关注' })).toBeInTheDocument();
    expect(within(card).getByTestId('user-card-sign').textContent).toBe('今天也要开心');
  });

  it('opens the gift sheet for the card user only after the card has closed', async () => {
    const card = await openCard(HOST);
    await step(async () => fireEvent.click(within(card).getByRole('button', { name: '送礼' })));
    // The gift sheet lies directly on the root route: the card was popped before it opened, not
    // covered by it.
    expect(nav.names()).toEqual(['/', 'gift_sheet']);
  });

  it('follows with a success toast and stays open; "canUnFollow" false keeps the follow', async () => {
    const card = await openCard(HOST);
    await step(async () => fireEvent.click(within(card).getByRole('button', { name: '加关注' })));
    expect(toasts()).toEqual(['关注成功']);
    const followed = within(card).getByRole('button', { name: '已关注' });
    // This second tap finds isFollowed true and unfollowing not allowed, so the effect returns
    // before any request and the list keeps its single "+" entry.
    await step(async () => fireEvent.click(followed));
    expect(follows()).toEqual([`+${HOST}`]);
    expect(nav.names()).toEqual(['/', 'user_card']);
  });

  it('shows the failure of a follow and keeps its state', async () => {
    // A code other than 200 makes the effect show this message and skip the flip of isFollowed.
    backend.routes.set(BizPaths.friend.attention, () => ({ code: 500, message: '关注太频繁' }));
    const card = await openCard(HOST);
    await step(async () => fireEvent.click(within(card).getByRole('button', { name: '加关注' })));
    expect(toasts()).toEqual(['关注太频繁']);
    expect(within(card).getByRole('button', { name: '加关注' })).toBeInTheDocument();
  });

  it('reports after closing (the host has a report open), and the avatar opens the profile', async () => {
    backend.on(BizPaths.feedback.getUserTipOff, PbQueryUserTipOffRespSchema, {
      done: false,
      tipOffId: 3n,
    });
    const card = await openCard(HOST);
    await step(async () => fireEvent.click(within(card).getByText('举报')));
    expect(nav.names()).toEqual(['/', '/auth/report_schedule']);
    // Takes the schedule page off again, so that the second card opens over the root route alone.
    await step(async () => nav.context().navigator.pop());
    const again = await openCard(HOST);
    await step(async () =>
      fireEvent.click(within(again).getByRole('button', { name: '查看主页' })),
    );
    expect(nav.names()).toEqual(['/', '/user_info/target_info']);
  });

  it('shows the own card without report and buttons, with the hint for an empty signature', async () => {
    // An empty answer leaves no height and no signature, so the details shrink to ID and age and
    // the hint takes the signature's place.
    backend.routes.set(BizPaths.userExpand.query, () => ({}));
    const card = await openCard(ME);
    expect(within(card).queryByText('举报')).toBeNull();
    expect(within(card).queryByTestId('user-card-buttons')).toBeNull();
    expect(within(card).getByTestId('user-card-sign').textContent).toBe(
      '请填写你的个人签名让更多人对你产生兴趣喔～',
    );
    expect(within(card).getByTestId('user-card-details').textContent).toBe('ID 8100001| 26岁');
    // The init effect returns before the follow check when the card's uid is the viewer's.
    expect(backend.count(BizPaths.friend.isAttention)).toBe(0);
  });

  it('refuses following oneself, and does nothing without a uid', async () => {
    // The own card draws no follow button, so the effect is called here with a context that
    // applies the real reducer.
    const r = reducingContext<UserInfoCardState, UserInfoCardPayloads>(
      buildUserInfoCardReducer(),
      initUserInfoCardState({ uid: ME }),
      nav.context(),
    );
    r.state.isFollowed = false;
    await _onFollow(r.ctx);
    // A zero uid returns silently, so the toast list below still holds only the refusal of the
    // first call.
    r.state.uid = 0n;
    await _onFollow(r.ctx);
    expect(toasts()).toEqual(['非法操作']);
    expect(follows()).toEqual([]);
  });
});

describe("a host viewing a user's card", () => {
  beforeEach(() => setUp(HOST));

  // The roles are swapped here: the card's user is no host, so the city takes its place between ID
  // and age.
  it('shows the city of a user who is no host, and no tag row without tags', async () => {
    // Without tags in the answer the state holds an empty list, for which the view leaves out the
    // whole row.
    backend.routes.set(BizPaths.userExpand.tagQueryList, () => ({}));
    const card = await openCard(ME);
    expect(within(card).getByTestId('user-card-details').textContent).toBe(
      'ID 8100001| 杭州| 26岁| 160cm',
    );
    expect(within(card).queryByTestId('user-card-tags')).toBeNull();
  });
});

describe('the user card under bad answers', () => {
  beforeEach(() => setUp(ME));

  // Pairs each of the three endpoints with each bad answer. The profile request is not among them
  // because openCard waits for the ID it brings.
  it.each(
    [
      BizPaths.userExpand.query,
      BizPaths.userExpand.tagQueryList,
      BizPaths.friend.isAttention,
    ].flatMap((path) => BAD_ANSWERS.map((bad) => ({ path, bad }))),
  )('$path answered $bad still shows the card', async ({ path, bad }) => {
    const escaped = catchEscapes();
    answerBadly(backend, path, bad);
    const card = await openCard(HOST);
    expect(within(card).getByTestId('user-card-nick').textContent).toBe('小雨');
    // Holds for the follow check too: when it fails, the effect falls back to not followed.
    expect(within(card).getByRole('button', { name: '加关注' })).toBeInTheDocument();
    expect(escaped).toEqual([]);
  });

  it.each(BAD_ANSWERS)('a follow answered %s says why and keeps its state', async (bad) => {
    const escaped = catchEscapes();
    answerBadly(backend, BizPaths.friend.attention, bad);
    const card = await openCard(HOST);
    await step(async () => fireEvent.click(within(card).getByRole('button', { name: '加关注' })));
    // A follow reads no reply: a body that does not decode is still a success.
    if (bad === 'garbled') {
      expect(toasts()).toEqual(['关注成功']);
    } else {
      // The toast may arrive after the step has ended, so it is waited for rather than read at
      // once.
      await vi.waitFor(() => expect(toasts()).toEqual([badAnswerText(bad)]));
      expect(within(card).getByRole('button', { name: '加关注' })).toBeInTheDocument();
    }
    expect(escaped).toEqual([]);
  });
});
