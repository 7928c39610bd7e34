/*
 * Follows one tab's list from its first draw through a load that finds nobody. The dispatch is a
 * mock, so no effect or reducer runs and the test moves the cache's busy flag itself.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { PbNavigationInfoSchema } from '../../../../../../../module_base/pb';
import { HomePageCache } from '../../service/home_page_cache';
import { UsersPageAction } from './action';
import { UsersPageState } from './state';
import { UserListPage } from './view';

afterEach(cleanup);

it('loads a new tab after its first draw, and shows no empty list before a load has ended', async () => {
  const cache = HomePageCache.withNav(create(PbNavigationInfoSchema, { id: 1, name: '推荐' }));
  const dispatch = vi.fn();
  // A new state for each draw: it copies the cache's version when made, and the memoised list
  // skips a draw whose version is unchanged.
  const draw = () => new UsersPageState(undefined, cache, false, true, undefined);
  const { rerender } = render(<UserListPage state={draw()} dispatch={dispatch} />);
  // The load starts in a task of its own, after the commit that drew the tab.
  expect(dispatch).not.toHaveBeenCalled();
  // An unchanged cache has version 0, which the view takes as no load begun.
  expect(screen.queryByText('暂无数据呢~')).toBeNull();
  await waitFor(() =>
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: UsersPageAction.init, payload: cache }),
    ),
  );
  expect(dispatch).toHaveBeenCalledTimes(1);

  cache.setBusy({ isRefreshing: true });
  rerender(<UserListPage state={draw()} dispatch={dispatch} />);
  expect(screen.queryByText('暂无数据呢~')).toBeNull();
  // A load that found nobody.
  act(() => cache.setBusy({ isRefreshing: false }));
  // Now the version is past 0 and no refresh runs, so zero rows mean an empty result.
  rerender(<UserListPage state={draw()} dispatch={dispatch} />);
  expect(screen.getByText('暂无数据呢~')).toBeInTheDocument();
});
