/*
 * Runs the photos card's loading and taps. The card's start opens its wiring and fetches the
 * owner's wall, and a later reload takes the same path, ending in an update for the reducer. A tap
 * leads to the album, the guard tip or the viewer, depending on who taps, which tile it is and
 * whether the photo is private.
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
import { showUserPhotos } from '../../../../widget/show_photos';
import { MAX_STRIP_ITEMS, viewerItems, viewerStart } from '../strip';
import { guardCheck, type StripGuard } from '../strip_guard';
import { PhotosAction, PhotosActionCreator, type PhotosPayloads } from './action';
import type { PhotosState } from './state';
import { valueOr } from '../../../../../../../module_service/service/common/http/request_failure';

const TAG = 'Photos';

type Ctx = EffectContext<PhotosState, PhotosPayloads>;

export const GUARD_PHOTO_TIP = '成为TA的守护\n就可以永久观看此相册\n';

export function buildPhotosEffects(): EffectTable<PhotosState, PhotosPayloads> {
  return {
    [Lifecycle.initState]: (_a, ctx) => {
      // The wiring starts before the first load, so a change sent while that load is still running
      // also causes a reload.
      ctx.state.store?.start(ctx);
      return _onLoadPhotos(ctx);
    },
    [Lifecycle.dispose]: (_a, ctx) => ctx.state.store?.dispose(),
    [PhotosAction.loadPhotos]: (_a, ctx) => _onLoadPhotos(ctx),
    [PhotosAction.selectIndex]: (a, ctx) => _onSelectIndex(a, ctx),
  };
}

/** The owner's photo wall; a failed or empty answer leaves the strip as it is. */
async function loadPhotos(ctx: Ctx, owner: bigint): Promise<void> {
  const list = await valueOr(
    userExtService().getUserPictureWalls(IntUtil.safeNumber(owner)),
    undefined,
    TAG,
  );
  // The answer can arrive after the card is gone, so this is checked after the wait.
  if (!ctx.isDisposed && list && list.length > 0) {
    ctx.dispatch(PhotosActionCreator.onUpdatePhotos(list));
  }
}

const _onLoadPhotos = (ctx: Ctx) => loadPhotos(ctx, ctx.state.uid);

const photoGuard = (ctx: Ctx): StripGuard => ({
  tip: GUARD_PHOTO_TIP,
  setGuard: (isGuard) => ctx.dispatch(PhotosActionCreator.onSetGuardStatus(isGuard)),
  reload: (owner) => loadPhotos(ctx, owner),
});

async function _onSelectIndex(a: ActionFor<PhotosPayloads, PhotosAction.selectIndex>, ctx: Ctx) {
  const index = a.payload;
  const owner = ctx.state.uid;
  // Both sides are bigints, which `===` compares by value.
  const isOwner = owner === authService().currentUidInt64;
  if (isOwner) {
    UserInfoStatistics.onClickPhoto();
    await routerPush(ctx.context, '/photos', { params: { uid: owner.toString() } });
    return;
  }
  const tapped = ctx.state.photos[index];
  // This tile shows the count of the photos left out, so with 7 photos it opens the album and with
  // 6 it goes on to the viewer.
  if (index === 0 && ctx.state.photos.length > MAX_STRIP_ITEMS) {
    await routerPush(ctx.context, '/photos', { params: { uid: owner.toString() } });
    return;
  }
  if (!tapped) return;
  if (tapped.isPrivate === 1 && !(await guardCheck(ctx, owner, photoGuard(ctx)))) return;
  // Read only after the guard check, which may have reloaded the photos and set the flag. Taking
  // these before the wait would build the viewer from the old list.
  const { userInfo, photos, isGuard } = ctx.state;
  if (!userInfo) return;
  const list = viewerItems(photos, isGuard);
  if (list.length === 0) return;
  showUserPhotos(ctx.context, `@${userInfo.nick ?? ''}的相册`, list, viewerStart(list, tapped));
}
