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
import { showUserPhotos } from '../../../../widget/show_photos';
import { MAX_STRIP_ITEMS, viewerItems, viewerStart } from '../strip';
import { PhotosAction, PhotosActionCreator, type PhotosPayloads } from './action';
import type { PhotosState } from './state';
import { valueOr } from '../../../../../../../module_service/service/common/http/request_failure';

const TAG = 'Photos';

type Ctx = EffectContext<PhotosState, PhotosPayloads>;

export const GUARD_PHOTO_TIP = '成为TA的守护\n就可以永久观看此相册\n';

export function buildPhotosEffects(): EffectTable<PhotosState, PhotosPayloads> {
  return {
    [Lifecycle.initState]: (_a, ctx) => {
      ctx.state.store?.start(ctx);
      return _onLoadPhotos(ctx);
    },
    [Lifecycle.dispose]: (_a, ctx) => ctx.state.store?.dispose(),
    [PhotosAction.loadPhotos]: (_a, ctx) => _onLoadPhotos(ctx),
    [PhotosAction.selectIndex]: (a, ctx) => _onSelectIndex(a, ctx),
  };
}

async function _onLoadPhotos(ctx: Ctx): Promise<void> {
  const list = await valueOr(
    userExtService().getUserPictureWalls(IntUtil.safeNumber(ctx.state.uid)),
    undefined,
    TAG,
  );
  if (!ctx.isDisposed && list && list.length > 0) {
    ctx.dispatch(PhotosActionCreator.onUpdatePhotos(list));
  }
}

/**
 * Asks whether the viewer guards the owner; a guard gets the wall again, now with the private
 * photos' addresses, before the viewer opens. False when the viewer may not see the photo.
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
  ctx.dispatch(PhotosActionCreator.onSetGuardStatus(isGuard));
  if (!isGuard) {
    void showGuardTip(ctx.context, GUARD_PHOTO_TIP, () => {
      void showGuardianPurchasePopup(ctx.context, owner);
    });
    return false;
  }
  const list = await valueOr(
    userExtService().getUserPictureWalls(IntUtil.safeNumber(owner)),
    undefined,
    TAG,
  );
  if (ctx.isDisposed) return false;
  if (list && list.length > 0) ctx.dispatch(PhotosActionCreator.onUpdatePhotos(list));
  return true;
}

async function _onSelectIndex(a: ActionFor<PhotosPayloads, PhotosAction.selectIndex>, ctx: Ctx) {
  const index = a.payload;
  const owner = ctx.state.uid;
  const isOwner = owner === authService().currentUidInt64;
  if (isOwner) {
    UserInfoStatistics.onClickPhoto();
    await routerPush(ctx.context, '/photos', { params: { uid: owner.toString() } });
    return;
  }
  const tapped = ctx.state.photos[index];
  if (index === 0 && ctx.state.photos.length > MAX_STRIP_ITEMS) {
    await routerPush(ctx.context, '/photos', { params: { uid: owner.toString() } });
    return;
  }
  if (!tapped) return;
  if (tapped.isPrivate === 1 && !(await guardCheck(ctx, owner))) return;
  const { userInfo, photos, isGuard } = ctx.state;
  if (!userInfo) return;
  const list = viewerItems(photos, isGuard);
  if (list.length === 0) return;
  showUserPhotos(ctx.context, `@${userInfo.nick ?? ''}的相册`, list, viewerStart(list, tapped));
}
