import { IntUtil } from '../../../../../../../module_base/extensions/int_util';
import { authService } from '../../../../../../../module_service/service/biz/auth/abs_auth_service';
import { userExtService } from '../../../../../../../module_service/service/biz/user_expand/abs_user_expand_service';
import { hideLoading, showLoading, toast } from '../../../../../../../module_service/util/hud_util';
import {
  Lifecycle,
  type ActionFor,
  type EffectContext,
  type EffectTable,
} from '../../../../../../../platform/page';
import { routerPush } from '../../../../../../common/router/router';
import { GuardianDataService } from '../../../../../shared/guard/guardian_data_service';
import { showGuardianPurchasePopup } from '../../../../../shared/guard/popup';
import { UserInfoStatistics } from '../../../../user_info_statistics';
import { showGuardTip } from '../../../../user_info_utils';
import { showUserVideos } from '../../../../widget/show_videos';
import { MAX_STRIP_ITEMS, viewerItems, viewerStart } from '../strip';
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

/** The videos, an empty list when the request fails. */
async function loadVideos(uid: bigint) {
  return (
    (await valueOr(userExtService().getUserVideos(IntUtil.safeNumber(uid)), undefined, TAG)) ?? []
  );
}

async function _onGetUserVideos(ctx: Ctx): Promise<void> {
  const list = await loadVideos(ctx.state.uid);
  if (!ctx.isDisposed) ctx.dispatch(VideosActionCreator.onSetList(list));
}

/**
 * Asks whether the viewer guards the owner; a guard gets the videos again, now with the private
 * videos' addresses, before the viewer opens. False when the viewer may not see the video.
 */
async function guardCheck(ctx: Ctx, owner: bigint): Promise<boolean> {
  showLoading();
  const info = await new GuardianDataService().guardianState(owner).finally(hideLoading);
  if (ctx.isDisposed) return false;
  if (!info) {
    toast('守护状态查询出错');
    return false;
  }
  const isGuard = info.guardStatus === 1;
  ctx.dispatch(VideosActionCreator.onSetGuardStatus(isGuard));
  if (!isGuard) {
    void showGuardTip(ctx.context, GUARD_VIDEO_TIP, () => {
      void showGuardianPurchasePopup(ctx.context, owner);
    });
    return false;
  }
  const list = await loadVideos(owner);
  if (ctx.isDisposed) return false;
  ctx.dispatch(VideosActionCreator.onSetList(list));
  return true;
}

async function _onSelectIndex(a: ActionFor<VideosPayloads, VideosAction.selectIndex>, ctx: Ctx) {
  const index = a.payload;
  const owner = ctx.state.uid;
  const album = { uid: owner.toString(), type: 1 };
  if (owner === authService().currentUidInt64) {
    await routerPush(ctx.context, '/photos', { params: album });
    UserInfoStatistics.onClickVideo();
    return;
  }
  if (index === 0 && ctx.state.videos.length > MAX_STRIP_ITEMS) {
    await routerPush(ctx.context, '/photos', { params: album });
    return;
  }
  const tapped = ctx.state.videos[index];
  if (!tapped) return;
  if (tapped.isPrivate === 1 && !(await guardCheck(ctx, owner))) return;
  const { userInfo, videos, isGuard } = ctx.state;
  if (!userInfo) return;
  const list = viewerItems(videos, isGuard);
  if (list.length === 0) return;
  showUserVideos(ctx.context, `@${userInfo.nick ?? ''}的视频`, list, viewerStart(list, tapped));
}
