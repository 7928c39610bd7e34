/*
 * Carries a tab's list loads between the view, the effects and the reducer as typed messages. The
 * view sends init, onRefresh and onLoad, which the effects may turn into user list requests; the
 * other four report a load's progress, and the reducer applies them to the cache. A load that
 * starts keeps one order: didStartRefresh or didStartLoad, then updatePageCache, then
 * finishLoading.
 */
import type { RefreshController } from '../../../../../../../module_base/ui_kit';
import { actionsOf } from '../../../../../../../platform/page';
import type { HomePageCache, HomePageCacheUpdateContext } from '../../service/home_page_cache';

/**
 * The list actions of one tab. Each names the cache it started on: an answer for a cache that
 * the home page has since dropped (another user or role) changes nothing.
 */
export enum UsersPageAction {
  init = 'UsersPage.init',
  onRefresh = 'UsersPage.onRefresh',
  onLoad = 'UsersPage.onLoad',
  updatePageCache = 'UsersPage.updatePageCache',
  didStartRefresh = 'UsersPage.didStartRefresh',
  didStartLoad = 'UsersPage.didStartLoad',
  finishLoading = 'UsersPage.finishLoading',
}

export interface PageCacheUpdate {
  cache: HomePageCache;
  /**
   * Undefined leaves the cache's rows as they were, as does a context whose navigation id is not
   * the tab's.
   */
  context: HomePageCacheUpdateContext | undefined;
}

export interface UsersPagePayloads {
  [UsersPageAction.init]: HomePageCache;
  /**
   * The effect finishes the controller's refresh once the load ends; without a controller there is
   * no indicator to close.
   */
  [UsersPageAction.onRefresh]: { cache: HomePageCache; controller?: RefreshController };
  [UsersPageAction.onLoad]: { cache: HomePageCache; controller: RefreshController };
  [UsersPageAction.updatePageCache]: PageCacheUpdate;
  [UsersPageAction.didStartRefresh]: HomePageCache;
  [UsersPageAction.didStartLoad]: HomePageCache;
  [UsersPageAction.finishLoading]: HomePageCache;
}

const a = actionsOf<UsersPagePayloads>();

export const UsersPageActionCreator = {
  init: (cache: HomePageCache) => a(UsersPageAction.init, cache),
  onRefresh: (cache: HomePageCache, controller?: RefreshController) =>
    a(UsersPageAction.onRefresh, { cache, controller }),
  onLoad: (cache: HomePageCache, controller: RefreshController) =>
    a(UsersPageAction.onLoad, { cache, controller }),
  updatePageCache: (cache: HomePageCache, context: HomePageCacheUpdateContext | undefined) =>
    a(UsersPageAction.updatePageCache, { cache, context }),
  didStartRefresh: (cache: HomePageCache) => a(UsersPageAction.didStartRefresh, cache),
  didStartLoad: (cache: HomePageCache) => a(UsersPageAction.didStartLoad, cache),
  finishLoading: (cache: HomePageCache) => a(UsersPageAction.finishLoading, cache),
};
