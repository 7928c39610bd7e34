/*
 * Loads the owner's videos and decides what a tap on a tile opens. The viewer's own profile, and a
 * first tile that counts hidden items, lead to the album page; other taps open the video viewer,
 * with a guard check first when the item is private. That check dispatches the guard flag and
 * reloads the list through the same loader the card starts with, so the tap handler reads the
 * state again afterwards.
 */
import { IntUtil } from '../../../../../../../module_base/extensions/int_util';
import { authService } from '../../../../../../../module_service/service/biz/auth/abs_auth_service';
import { userExtService } from '../../../../../../../module_service/service/biz/user_expand/abs_user_expand_service';
import {
  Lifecycle,
  type ActionFor,
  type EffectContext,
  type EffectTable,
} from '../../../../../../../platform/page';
import { routerPush } from '../../../../../../common/router/router';
import { UserInfoStatistics } from '../../../../user_info_statistics';
import { showUserVideos } from '../../../../widget/show_videos';
import { MAX_STRIP_ITEMS, viewerItems, viewerStart } from '../strip';
import { guardCheck, type StripGuard } from '../strip_guard';
import { VideosAction, VideosActionCreator, type VideosPayloads } from './action';
import type { VideosState } from './state';
import { valueOr } from '../../../../../../../module_service/service/common/http/request_failure';

const TAG = 'Videos';

type Ctx = EffectContext<VideosState, VideosPayloads>;

export const GUARD_VIDEO_TIP = '成为TA的守护\n就可以永久观看此视频\n';

export function buildVideosEffects(): EffectTable<VideosState, VideosPayloads> {
  return {
    [Lifecycle.initState]: (_a, ctx) => {
      ctx.state.store?.start(ctx);
      return _onGetUserVideos(ctx);
    },
    [Lifecycle.dispose]: (_a, ctx) => ctx.state.store?.dispose(),
    [VideosAction.onGetUserVideos]: (_a, ctx) => _onGetUserVideos(ctx),
    [VideosAction.selectIndex]: (a, ctx) => _onSelectIndex(a, ctx),
  };
}

/** The owner's videos; a failed request leaves an empty strip. */
async function loadVideos(ctx: Ctx, owner: bigint): Promise<void> {
  const list =
    (await valueOr(userExtService().getUserVideos(IntUtil.safeNumber(owner)), undefined, TAG)) ??
    [];
  // The card may be gone by the time the answer arrives; its list is then dropped.
  if (!ctx.isDisposed) ctx.dispatch(VideosActionCreator.onSetList(list));
}

const _onGetUserVideos = (ctx: Ctx) => loadVideos(ctx, ctx.state.uid);

const videoGuard = (ctx: Ctx): StripGuard => ({
  tip: GUARD_VIDEO_TIP,
  setGuard: (isGuard) => ctx.dispatch(VideosActionCreator.onSetGuardStatus(isGuard)),
  reload: (owner) => loadVideos(ctx, owner),
});

async function _onSelectIndex(a: ActionFor<VideosPayloads, VideosAction.selectIndex>, ctx: Ctx) {
  const index = a.payload;
  // Held from before the awaits, so the check and the reload concern the owner whose tile was
  // tapped.
  const owner = ctx.state.uid;
  const album = { uid: owner.toString(), type: 1 };
  if (owner === authService().currentUidInt64) {
    await routerPush(ctx.context, '/photos', { params: album });
    UserInfoStatistics.onClickVideo();
    return;
  }
  // Matches the tile that wears the count: with 9 videos the first tile shows +3 and opens the
  // album, with 6 it opens its own video.
  if (index === 0 && ctx.state.videos.length > MAX_STRIP_ITEMS) {
    await routerPush(ctx.context, '/photos', { params: album });
    return;
  }
  const tapped = ctx.state.videos[index];
  if (!tapped) return;
  // Public items skip the check, so isGuard keeps its last known value for them.
  if (tapped.isPrivate === 1 && !(await guardCheck(ctx, owner, videoGuard(ctx)))) return;
  // Read only now, because the check may have replaced both the list and the guard flag.
  const { userInfo, videos, isGuard } = ctx.state;
  if (!userInfo) return;
  const list = viewerItems(videos, isGuard);
  if (list.length === 0) return;
  // The start is looked up in the filtered list, since index no longer fits it: with public,
  // private, public, all shown, a non-guard tapping the third gets two items and starts at 1.
  // After a reload the tapped object may be missing from the new list, and its id finds it.
  showUserVideos(ctx.context, `@${userInfo.nick ?? ''}的视频`, list, viewerStart(list, tapped));
}
