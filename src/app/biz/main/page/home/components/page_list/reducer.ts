import type { ActionFor, ReducerTable } from '../../../../../../../platform/page';
import type { HomePayloads } from '../../action';
import type { HomePageCache } from '../../service/home_page_cache';
import type { HomeState } from '../../state';
import { UsersPageAction } from './action';

type A<K extends keyof HomePayloads> = ActionFor<HomePayloads, K>;

/**
 * Changes a tab's cache in place, on a fresh copy of the home state, when the cache is still the
 * tab's own: the caches are matched by identity (and so by `nav.id`), never by position.
 */
function onCache(s: HomeState, cache: HomePageCache, edit: (c: HomePageCache) => void): HomeState {
  if (!s.pageCaches.includes(cache)) return s;
  edit(cache);
  return s.clone();
}

export function buildUsersPageReducer(): ReducerTable<HomeState, HomePayloads> {
  return {
    [UsersPageAction.updatePageCache]: (s, a: A<UsersPageAction.updatePageCache>) => {
      const { cache, context } = a.payload;
      if (!context || (context.navigationId ?? 0) !== cache.nav.id) return s;
      return onCache(s, cache, (c) => {
        c.updateFromContext(context);
        c.markAsBroadcastWallEntrance(s.navList[0]?.id === c.nav.id);
      });
    },
    [UsersPageAction.didStartRefresh]: (s, a: A<UsersPageAction.didStartRefresh>) =>
      onCache(s, a.payload, (c) => c.setBusy({ isRefreshing: true })),
    [UsersPageAction.didStartLoad]: (s, a: A<UsersPageAction.didStartLoad>) =>
      onCache(s, a.payload, (c) => c.setBusy({ isLoading: true })),
    [UsersPageAction.finishLoading]: (s, a: A<UsersPageAction.finishLoading>) => {
      // A dropped cache's flags are cleared too, though nothing draws it any more.
      a.payload.setBusy({ isRefreshing: false, isLoading: false });
      return s.pageCaches.includes(a.payload) ? s.clone() : s;
    },
  };
}
