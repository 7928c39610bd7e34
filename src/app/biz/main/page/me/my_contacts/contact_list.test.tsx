/*
 * Tests the contact lists at two levels. The first group runs a list's reducer and effect in a rig
 * and checks cursors, failed pages and answers that arrive out of order. The second opens the real
 * page through the shell navigator and checks which tab is shown and which lists were asked for.
 * Both read the requests recorded by one fake backend, which is rebuilt for every test.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbChannelToastSchema,
  PbPageAttentionReqSchema,
  PbQueryAttentionRespSchema,
} from '../../../../../../module_base/pb';
import { mGlobal, resetGlobalForTest } from '../../../../../../module_base/util/global';
import { MeListsPaths } from '../../../../../../module_service/paths/me_lists_paths';
import { UserEvent } from '../../../../../../module_service/service/biz/event/user_event';
import { FakeBackend } from '../../../../../../module_service/service/biz/testing/biz_fakes';
import {
  answerBadly,
  BAD_ANSWERS,
  badAnswerText,
  catchEscapes,
} from '../../../../../../module_service/service/biz/testing/bad_answers';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../../../module_service/testing/fake_host';
import { rxUtil } from '../../../../../../module_service/util/rx_util';
import { navigate, renderShellNavigator } from '../../../../../testing/shell_harness';
import { addMeListsRoutePages } from '../me_lists_route_pages';
import { listRig } from '../testing/list_harness';
import { ContactListState } from './contact_list';
import { fans, follows } from './lists';

// Pages and dialogs load their modules on a machine shared by many test runs.
vi.setConfig({ testTimeout: 30_000 });

const P = MeListsPaths.attention;
let host: FakeHost;
let backend: FakeBackend;

// Loads the page module once ahead of the tests, under its own 30 second limit, so that the first
// test to open the page does not spend its time on the import.
beforeAll(() => import('./page'), 30_000);
beforeEach(async () => {
  resetGlobalForTest();
  host = await installFakeHost({ k_current_uid: 100001 });
  backend = new FakeBackend(host);
  addMeListsRoutePages();
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});
afterEach(async () => {
  // Pops the pages, so their stores end with them.
  await act(async () => {
    // Pops down to the navigator's first route. The optional chaining makes this a no-op for a
    // test that mounted no navigator.
    mGlobal().navigatorKey.currentState?.popUntil(
      (r) => r === mGlobal().navigatorKey.currentState?.routes[0],
    );
    await settle(5);
  });
  // The stubs and the host go only after the pages are popped, since closing pages may still use
  // them.
  vi.unstubAllGlobals();
  uninstallFakeHost();
});

const toasts = () => host.argsOf('10003', PbChannelToastSchema).map((t) => t.message);
/**
 * The cursor of each request sent to a path, in sending order; 0 marks a refresh, or a next page
 * asked after an answer without a cursor.
 */
const cursors = (path: string) => backend.sent(path, PbPageAttentionReqSchema).map((r) => r.id);
const fansRig = () => listRig(new ContactListState(), fans.reducer, fans.effect);

describe('a contact list', () => {
  it('pages by the cursor of each answer until no more pages exist', async () => {
    const rig = fansRig();
    await rig.run(fans.creator.loadData(true));
    expect(rig.state.list.map((c) => c.attentionUid)).toHaveLength(10);
    // The first page holds 10 rows and its answer carries cursor 10, which the next request must
    // send.
    expect(rig.state).toMatchObject({ lastId: 10n, hasMore: true, refreshing: false });
    await rig.run(fans.creator.loadData(false));
    await rig.run(fans.creator.loadData(false));
    // The pages bring 10, 10 and 3 rows, and the third answer says that no more exist.
    expect(rig.state.list).toHaveLength(23);
    expect(rig.state.hasMore).toBe(false);
    // With `hasMore` false this ask must send nothing, so the cursors below stay at three.
    await rig.run(fans.creator.loadData(false));
    expect(cursors(P.queryFans)).toEqual([0n, 10n, 20n]);
    expect(rig.state.list[22].attentionUid).toBe(310023n);
    // A refresh starts again from cursor 0 and replaces the list.
    await rig.run(fans.creator.loadData(true));
    expect(rig.state.list).toHaveLength(10);
    expect(cursors(P.queryFans).at(-1)).toBe(0n);
  });

  it.each(BAD_ANSWERS)(
    'keeps the list and cursor on a page answered %s, says why and ends the pull',
    async (bad) => {
      const escaped = catchEscapes();
      const rig = fansRig();
      await rig.run(fans.creator.loadData(true));
      // Noted after the good first page, so the check below counts just the failed load.
      const settled = rig.state.settled;
      answerBadly(backend, P.queryFans, bad);
      await rig.run(fans.creator.loadData(false));
      expect(toasts()).toEqual([badAnswerText(bad)]);
      expect(escaped).toEqual([]);
      expect(rig.state).toMatchObject({ lastId: 10n, hasMore: true });
      expect(rig.state.list).toHaveLength(10);
      // A failed load must raise the counter by one as well, because the view is told through it
      // that a load ended.
      expect(rig.state.settled).toBe(settled + 1);
      // The cursor being loaded must be cleared too, or the list would still count as loading its
      // next page.
      expect(rig.state.loadingFrom).toBeUndefined();
    },
  );

  it('drops a next page answered after a refresh, an older refresh answered late, and a second ask while one runs', async () => {
    const rig = fansRig();
    await rig.run(fans.creator.loadData(true));
    // Every answer is held; each refresh's rows are numbered by its answer's place.
    const held: (() => void)[] = [];
    // Counts the asks from cursor 0 under the held route, so the first refresh answers with uid
    // 901 and the second with 902, while the next page answers with 800.
    let refreshes = 0;
    backend.routes.set(P.queryFans, (body) => {
      const { id } = fromBinary(PbPageAttentionReqSchema, body);
      const n = id === 0n ? ++refreshes : 0;
      const rows = [{ attentionUid: id === 0n ? 900n + BigInt(n) : 800n, nick: `n${n}` }];
      // Refreshes answer with cursor 1 and the next page with 99, so `lastId` also shows whose
      // answer was applied.
      const answer = { code: 200, body: encode(rows, id === 0n ? 1n : 99n) };
      // The answer is fixed when the request arrives; calling the held function only releases it,
      // which lets the test choose the order.
      return new Promise((r) => held.push(() => r(answer)));
    });
    rig.dispatch(fans.creator.loadData(false));
    // The second ask comes while the first still waits, so it must send no request.
    rig.dispatch(fans.creator.loadData(false));
    await act(() => settle(5));
    rig.dispatch(fans.creator.loadData(true));
    await act(() => settle(5));
    rig.dispatch(fans.creator.loadData(true));
    await act(() => settle(5));
    // The first 0 is the load before the route was replaced, 10 is the single next page, and the
    // last two are the refreshes. So `held` has the next page at 0, the older refresh at 1 and the
    // newer at 2.
    expect(cursors(P.queryFans)).toEqual([0n, 10n, 0n, 0n]);
    // The newest refresh is answered first, then the older one, then the next page.
    for (const i of [2, 1, 0]) {
      held[i]();
      await act(() => settle(5));
    }
    // Only the newest refresh counts: 901 belongs to an older refresh, and 800 to a page asked for
    // before the list was started again.
    expect(rig.state.list.map((c) => c.attentionUid)).toEqual([902n]);
    expect(rig.state.lastId).toBe(1n);
  });

  it('starts again from cursor 0 after an answer without a cursor', async () => {
    // The answer sets no id, and an unset id reads as 0n, which then becomes the cursor of the
    // next page.
    backend.on(P.queryAttention, PbQueryAttentionRespSchema, {
      rows: [{ attentionUid: 5n }],
      hasMore: true,
    });
    const rig = listRig(new ContactListState(), follows.reducer, follows.effect);
    await rig.run(follows.creator.loadData(true));
    await rig.run(follows.creator.loadData(false));
    expect(cursors(P.queryAttention)).toEqual([0n, 0n]);
  });
});

function encode(rows: { attentionUid: bigint; nick: string }[], id: bigint) {
  return toBinary(
    PbQueryAttentionRespSchema,
    create(PbQueryAttentionRespSchema, { rows, id, hasMore: true }),
  );
}

describe('the contacts page', () => {
  // Opens the page by its route name with the given parameters, then waits so that the first load
  // can be sent and answered.
  async function open(params: Record<string, unknown>) {
    const nav = renderShellNavigator();
    await navigate(() => void nav.context().navigator.pushNamed('/auth/user/contacts', params));
    await act(() => settle(10));
    return nav;
  }
  // Request counts in tab order: friends, follows, fans. [0, 1, 0] means that only the follows
  // were loaded, once.
  const asked = () => [P.queryFriend, P.queryAttention, P.queryFans].map((p) => backend.count(p));

  // Each row gives the route parameters, the expected request counts and the title of the visible
  // tab. The string "2" must select tab 2, while 5 and "fans" name no tab and end on tab 0.
  it.each([
    ['no index', {}, [1, 0, 0], '我的好友'],
    ['index 1', { index: 1 }, [0, 1, 0], '我喜欢的'],
    ['index "2" from a link', { index: '2' }, [0, 0, 1], '喜欢我的'],
    ['an index outside the tabs', { index: 5 }, [1, 0, 0], '我的好友'],
    ['an index that is not a number', { index: 'fans' }, [1, 0, 0], '我的好友'],
  ])('opens on the tab of %s and loads only that list', async (_n, params, loads, shown) => {
    await open(params);
    expect(asked()).toEqual(loads);
    const panel = screen.getByRole('tabpanel', { name: shown });
    // All tab panels stay mounted, so the visible one is told by its aria-hidden value and not by
    // its presence.
    expect(panel.getAttribute('aria-hidden')).toBe('false');
  });

  it('shows the empty text of a list without contacts', async () => {
    backend.on(P.queryAttention, PbQueryAttentionRespSchema, { rows: [] });
    await open({ index: 1 });
    expect(screen.getByText('暂无我喜欢的喔')).toBeTruthy();
  });

  it('reloads every list shown so far when the follows change', async () => {
    await open({});
    await act(async () => {
      await rxUtil.send(UserEvent.updateContactsNum, 1);
      await settle(10);
    });
    // Only the friends tab has been shown, so its count goes from 1 to 2 and the two lists never
    // shown are still not asked for.
    expect(asked()).toEqual([2, 0, 0]);
  });
});
