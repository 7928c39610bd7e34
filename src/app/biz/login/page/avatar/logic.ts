/*
 * Holds the state, actions, reducer and effects of the avatar step. On opening, the effect loads
 * the user named by the route's uid and dispatches the profile into the state. A pick runs through
 * the uploader, which reports the local path and then the upload key as actions. The next step
 * hands uid, sex and the key to the profile page through the route.
 */
import {
  actionsOf,
  Lifecycle,
  type ActionOf,
  type Dispatch,
  type EffectContext,
  type EffectTable,
  type ReducerTable,
  changeCopy,
  setField,
} from '../../../../../platform/page';
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import {
  hideLoading,
  showLoading,
  toastFailure,
} from '../../../../../module_service/util/hud_util';
import { routerPop, routerPush } from '../../../../common/router/router';
import { routeInt } from '../../route_params';
import { AvatarUploader } from '../widget/avatar_upload';
import { valueOr } from '../../../../../module_service/service/common/http/request_failure';

export class AvatarState {
  userInfo: UserInfo | undefined;
  isUploaded = false;
  imgKey: string | undefined;
  uid = 0;
  sex = 0;
  /** Numbers the picks, so that only the latest upload's outcome counts. */
  uploader = new AvatarUploader<ActionOf<AvatarPayloads>>(
    (p) => AvatarActionCreator.setImagePath(p),
    (k) => AvatarActionCreator.setImageUploadKey(k),
  );

  clone(): AvatarState {
    // The copy is shallow: userInfo and the uploader are the same objects in both states. The
    // uploader must be shared, because a fresh one would lose the numbering of earlier picks.
    return Object.assign(new AvatarState(), this);
  }

  setImg(path: string | undefined): void {
    // Before the profile has loaded, or when loading failed, there is no object to hold the path,
    // and the call changes nothing.
    if (this.userInfo) this.userInfo.avatar = path;
  }
}

export function initAvatarState(params: Record<string, unknown>): AvatarState {
  const s = new AvatarState();
  s.uid = routeInt(params, 'uid');
  s.sex = routeInt(params, 'sex');
  return s;
}

export enum AvatarAction {
  pickPhoto = 'AvatarAction.pickPhoto',
  nextStep = 'AvatarAction.nextStep',
  setImagePath = 'AvatarAction.setImagePath',
  setImageUploadKey = 'AvatarAction.setImageUploadKey',
  setUserInfo = 'AvatarAction.setUserInfo',
}

/** The payload of each action type. */
export interface AvatarPayloads {
  [AvatarAction.pickPhoto]: void;
  [AvatarAction.nextStep]: void;
  [AvatarAction.setImagePath]: string | undefined;
  [AvatarAction.setImageUploadKey]: string | undefined;
  [AvatarAction.setUserInfo]: UserInfo | undefined;
}

export type AvatarDispatch = Dispatch<AvatarPayloads>;

const a = actionsOf<AvatarPayloads>();

export const AvatarActionCreator = {
  onPickPhoto: () => a(AvatarAction.pickPhoto),
  nextStep: () => a(AvatarAction.nextStep),
  setImagePath: (p: string | undefined) => a(AvatarAction.setImagePath, p),
  setImageUploadKey: (k: string | undefined) => a(AvatarAction.setImageUploadKey, k),
  setUserInfo: (u: UserInfo | undefined) => a(AvatarAction.setUserInfo, u),
};

export const avatarReducer: ReducerTable<AvatarState, AvatarPayloads> = {
  [AvatarAction.setImagePath]: changeCopy((next, p) => next.setImg(p)),
  [AvatarAction.setImageUploadKey]: changeCopy((next, p) => {
    next.imgKey = p;
    // Follows the key in both directions: a real key opens the next step, and dispatching
    // undefined closes it again.
    next.isUploaded = p !== undefined && p !== null;
  }),
  [AvatarAction.setUserInfo]: setField('userInfo'),
};

type Ctx = EffectContext<AvatarState, AvatarPayloads>;

export const avatarEffect: EffectTable<AvatarState, AvatarPayloads> = {
  [Lifecycle.initState]: async (_a, ctx: Ctx) => {
    // A uid of 0 means the route named no user, so the page leaves before any request is made.
    if (ctx.state.uid === 0) {
      toastFailure('用户信息获取失败');
      routerPop(ctx.context);
      return;
    }
    showLoading();
    // A failed request yields undefined instead of throwing, so hideLoading below is reached
    // either way.
    const info = await valueOr(
      userService().getSimpleUserInfo(ctx.state.uid, true),
      undefined,
      'Avatar',
    );
    hideLoading();
    // The page may have closed during the request, and its state must then no longer be changed.
    if (!ctx.isDisposed) ctx.dispatch(AvatarActionCreator.setUserInfo(info));
  },
  // Disposal is passed as a function, so the uploader can ask again after its own waits instead of
  // using the value from the start of the pick.
  [AvatarAction.pickPhoto]: (_a, ctx: Ctx) =>
    ctx.state.uploader.pick(ctx.context, ctx.dispatch, () => ctx.isDisposed),
  [AvatarAction.nextStep]: async (_a, ctx: Ctx) => {
    // The key travels on its own because the profile page loads the user afresh and would not know
    // the new picture.
    const { uid, sex, imgKey } = ctx.state;
    await routerPush(ctx.context, '/auth/user/improve_info', { params: { uid, sex, imgKey } });
  },
};
