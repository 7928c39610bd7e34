/*
 * Tests the visitors list at three levels: the text of a visit time, paging through the reducer
 * and effects alone, and the whole page inside a navigator. The fake backend records requests, so
 * the tests check which page numbers were asked for as well as the resulting state.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbBrowseUserRecordQueryReqSchema,
  PbChannelToastSchema,
} from '../../../../../../module_base/pb';
import { mGlobal, resetGlobalForTest } from '../../../../../../module_base/util/global';
import { BizPaths } from '../../../../../../module_service/paths/biz_paths';
import { imService } from '../../../../../../module_service/service/biz/im/abs_im_service';
import { ChatPageEvent } from '../../../../../../module_service/service/biz/im/model/chat_page_event';
import { FixedConversation } from '../../../../../../module_service/service/biz/im/model/conversation';
import {
  collect,
  FakeBackend,
} from '../../../../../../module_service/service/biz/testing/biz_fakes';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../../../module_service/testing/fake_host';
import { navigate, renderShellNavigator } from '../../../../../testing/shell_harness';
import { addMeListsRoutePages } from '../me_lists_route_pages';
import { listRig } from '../testing/list_harness';
import { TracksActionCreator } from './action';
import { tracksEffect } from './effect';
import { tracksReducer } from './reducer';
import { TracksState } from './state';

// Pages and dialogs load their modules on a machine shared by many test runs.
vi.setConfig({ testTimeout: 30_000 });

const PATH = BizPaths.record.queryBrowse;
let host: FakeHost;
let backend: FakeBackend;

// Loads the page module up front, so that its loading time doesn't count against the first test
// that opens the page.
beforeAll(() => import('./page'), 30_000);
beforeEach(async () => {
  // Order matters: the globals are reset before the new host is installed, and the backend is
  // built on that host.
  resetGlobalForTest();
  host = await installFakeHost({ k_current_uid: 100001 });
  backend = new FakeBackend(host);
  addMeListsRoutePages();
  // Lets components create an observer in the test DOM; it never reports a size.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  uninstallFakeHost();
});

/**
 * The page numbers asked for so far, in order and with repeats.
 */
const pages = () => backend.sent(PATH, PbBrowseUserRecordQueryReqSchema).map((r) => r.page);
/**
 * Drives the real reducer and effects from a fresh state, without the view.
 */
const rig = () => listRig(new TracksState(), tracksReducer, tracksEffect);

describe('visit times', () => {
  // Months count from 0, so 11 is December and the 2 below is March.
  const now = new Date(2026, 11, 27, 20, 0);
  // The calendar year decides, not the distance: 31 December 2025 is less than a year before
  // `now`, yet it is shown with its year.
  it.each([
    ['this year', new Date(2026, 2, 5, 9, 7).getTime(), '03-05 09:07'],
    ['an earlier year', new Date(2025, 11, 31, 23, 59).getTime(), '2025-12-31 23:59'],
    ['none', 0, ''],
  ])('%s', (_n, ms, text) => expect(TracksState.getFormatDateTime(ms, now)).toBe(text));
});

describe('the visitors list', () => {
  it('pages from 1 until no more pages exist, and asks a failed page again', async () => {
    const r = rig();
    await r.run(TracksActionCreator.loadData(true));
    expect(r.state.list).toHaveLength(10);
    // Makes the next request, for page 2, fail; the rows already loaded must survive it.
    backend.on(PATH, undefined, undefined, { code: 500, message: '稍后再试' });
    await r.run(TracksActionCreator.loadData(false));
    expect(host.argsOf('10003', PbChannelToastSchema).map((t) => t.message)).toEqual(['稍后再试']);
    expect(r.state.list).toHaveLength(10);
    // Removes the failing answer, so the backend's usual one applies again.
    backend.routes.delete(PATH);
    await r.run(TracksActionCreator.loadData(false));
    await r.run(TracksActionCreator.loadData(false));
    await r.run(TracksActionCreator.loadData(false));
    // Five loads make four requests: page 1, page 2 failing, page 2 again, then page 3. The fifth
    // sends nothing because page 3 was the last, and the 25 rows are 10 + 10 + 5.
    expect(pages()).toEqual([1, 2, 2, 3]);
    expect(r.state.list).toHaveLength(25);
    expect(r.state.hasMore).toBe(false);
    expect(r.state.list[0].user?.uid).toBe(310001);
  });

  it('drops a next page answered after a refresh', async () => {
    const r = rig();
    await r.run(TracksActionCreator.loadData(true));
    let release: (() => void) | undefined;
    const fixture = backend.routes;
    // Holds the answer back until `release` is called, which keeps page 2 under way while the
    // refresh overtakes it.
    fixture.set(PATH, () => new Promise((res) => (release = () => res({ code: 200 }))));
    // Not awaited to its end, since the held answer would block the test here.
    r.dispatch(TracksActionCreator.loadData(false));
    await act(() => settle(5));
    fixture.delete(PATH);
    await r.run(TracksActionCreator.loadData(true));
    release?.();
    await act(() => settle(10));
    // The late answer has no body, so accepting it would have set `hasMore` to false and moved
    // `page` to 2. Both values unchanged show that it was dropped.
    expect(r.state).toMatchObject({ page: 1, hasMore: true });
    expect(r.state.list).toHaveLength(10);
  });
});

describe('the visitors page', () => {
  it('lists the visits and clears the unread of "谁看过我" when it closes', async () => {
    const clear = vi.spyOn(imService(), 'clearConversationUnreadCountBy').mockResolvedValue(true);
    const events = collect(ChatPageEvent);
    const nav = renderShellNavigator();
    await navigate(() => void nav.context().navigator.pushNamed('/auth/user/tracks'));
    await act(() => settle(10));
    expect(screen.getByText('谁看过我')).toBeTruthy();
    expect(pages()).toEqual([1]);
    await act(async () => {
      // Closing the page runs its dispose effect, which does the clearing and sends the event.
      mGlobal().navigatorKey.currentState?.pop();
      await settle(10);
    });
    // The uid, as a string, and the conversation type of the recent-visitor account.
    expect(clear).toHaveBeenCalledWith('999', 6);
    const event = events.at(-1)?.value as ChatPageEvent;
    // 0 is the value of `ChatPageEventKind.dispose`.
    expect(event.kind).toBe(0);
    expect(event.conversation).toBeInstanceOf(FixedConversation);
    expect(event.conversation?.targetId).toBe('999');
  });
});
