/*
 * Runs the asynchronous side of the own profile page: loading, navigation and the start and end of
 * the page's wiring. Opening the page starts two flows side by side, one for the profile and its
 * level, the other for the location check and then the extended info, lists, front video and host
 * hint. Results reach the state only as dispatched update actions. Since the page can close during
 * any request, the flows test `isDisposed` after waiting and before dispatching.
 */
import { IntUtil } from '../../../../../../module_base/extensions/int_util';
import { authService } from '../../../../../../module_service/service/biz/auth/abs_auth_service';
import { userService } from '../../../../../../module_service/service/biz/user/abs_user_service';
import { userExtService } from '../../../../../../module_service/service/biz/user_expand/abs_user_expand_service';
import { toastFailure } from '../../../../../../module_service/util/hud_util';
import { Lifecycle, type EffectContext, type EffectTable } from '../../../../../../platform/page';
import { routerPush } from '../../../../../common/router/router';
import { startLocationCheck } from '../location_check';
import { OwnInfoAction as A, OwnInfoActionCreator as C, type OwnInfoPayloads } from './action';
import type { OwnInfoState } from './state';
import { valueOr } from '../../../../../../module_service/service/common/http/request_failure';

const TAG = 'OwnInfo';

type Ctx = EffectContext<OwnInfoState, OwnInfoPayloads>;

/**
 * Roles 2 and 3 count as host; an undefined role does not.
 */
const isHostRole = (role: number | undefined) => role === 2 || role === 3;

export function buildOwnInfoEffects(): EffectTable<OwnInfoState, OwnInfoPayloads> {
  return {
    [Lifecycle.initState]: (_a, ctx) => {
      ctx.state.store.start(ctx);
      // Not awaited, so the profile request is already out while `_onInit` waits for the location
      // check.
      void _fetchUserInfo(ctx);
      return _onInit(ctx);
    },
    [Lifecycle.dispose]: (_a, ctx) => ctx.state.store.dispose(),
    [A.editInfo]: (_a, ctx) =>
      routerPush(ctx.context, '/auth/user/edit_info', {
        params: { uid: authService().currentUid },
      }),
    [A.initUserData]: (_a, ctx) => _onInitUserData(ctx),
    [A.loadPhotos]: (_a, ctx) => _onLoadPhotos(ctx),
    [A.loadVideos]: (_a, ctx) => _onLoadVideos(ctx),
  };
}

/**
 * The profile, then its level; without a profile the page closes. The profile is stored as soon
 * as it comes, so the name and the cover do not wait for the level's request.
 */
async function _fetchUserInfo(ctx: Ctx): Promise<void> {
  const info = await valueOr(
    userService().getUserInfoFromServer(IntUtil.safeNumber(ctx.state.uid)),
    undefined,
    TAG,
  );
  if (ctx.isDisposed) return;
  if (!info) {
    toastFailure('用户信息获取失败，请重新打开页面');
    // The page's own route, not whatever lies over it (the location dialog).
    const route = ctx.context.route;
    // The route may be unset or have left the stack by now, so it is looked up before it is
    // removed.
    if (route && ctx.context.navigator.routes.includes(route)) {
      ctx.context.navigator.removeRoute(route);
    }
    return;
  }
  ctx.dispatch(C.updateUserInfo(info));
  // Asked with the uid and role of the profile just received, which is why it cannot run beside
  // the first request.
  const level = await valueOr(
    userService().getUserLevel(info.uid, isHostRole(info.role)),
    undefined,
    TAG,
  );
  if (ctx.isDisposed) return;
  ctx.dispatch(C.updateUserLevel(level));
}

async function _onInit(ctx: Ctx): Promise<void> {
  // Everything below waits for this check to finish, including the lists and the host hint.
  await startLocationCheck(ctx.context);
  if (ctx.isDisposed) return;
  const uid = authService().currentUid;
  const ext = await valueOr(userExtService().getUserExpandInfo(uid), undefined, TAG);
  if (ctx.isDisposed) return;
  // Dispatched even when undefined, unlike in `_onInitUserData`: there is no earlier value to keep
  // on the first load.
  ctx.dispatch(C.updateExtendUserInfo(ext));
  // Both lists load on their own, without holding up the front video or the hint.
  void _onLoadPhotos(ctx);
  void _onLoadVideos(ctx);
  const front = await valueOr(userExtService().frontVideo(uid), undefined, TAG);
  if (ctx.isDisposed) return;
  // A front video without an address is dropped, so the state keeps the field unset.
  if (front?.url) ctx.dispatch(C.updateFrontVideo(front));
  // The role comes from the service because `state.userInfo` may still be unset: its request runs
  // in parallel.
  if (!isHostRole(userService().currentUser?.role)) return;
  // The fallback is true, so a failed check counts as complete and gives `!true`, no hint.
  const complete = await valueOr(userExtService().isShowImproveInfo(), true, TAG);
  if (!ctx.isDisposed) ctx.dispatch(C.onShowAnchorTips(!complete));
}

async function _onInitUserData(ctx: Ctx): Promise<void> {
  const ext = await valueOr(
    userExtService().getUserExpandInfo(IntUtil.safeNumber(ctx.state.uid)),
    undefined,
    TAG,
  );
  // A failed reload dispatches nothing, so the extended info already on the page stays.
  if (!ctx.isDisposed && ext) ctx.dispatch(C.updateExtendUserInfo(ext));
}

async function _onLoadPhotos(ctx: Ctx): Promise<void> {
  const list = await valueOr(
    userExtService().getUserPictureWalls(authService().currentUid),
    undefined,
    TAG,
  );
  // A failed request leaves the stored photos alone, while an empty list is truthy and does
  // replace them.
  if (!ctx.isDisposed && list) ctx.dispatch(C.updatePhotos(list));
}

async function _onLoadVideos(ctx: Ctx): Promise<void> {
  const list = await valueOr(
    userExtService().getUserVideos(authService().currentUid),
    undefined,
    TAG,
  );
  if (!ctx.isDisposed) ctx.dispatch(C.updateVideos(list ?? []));
}
