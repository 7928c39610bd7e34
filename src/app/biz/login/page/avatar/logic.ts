import {
  action,
  Lifecycle,
  type Action,
  type EffectContext,
  type EffectTable,
  type ReducerTable,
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

export class AvatarState {
  userInfo: UserInfo | undefined;
  isUploaded = false;
  imgKey: string | undefined;
  uid = 0;
  sex = 0;
  /** Numbers the picks, so that only the latest upload's outcome counts. */
  uploader = new AvatarUploader(
    (p) => AvatarActionCreator.setImagePath(p),
    (k) => AvatarActionCreator.setImageUploadKey(k),
  );

  clone(): AvatarState {
    return Object.assign(new AvatarState(), this);
  }

  setImg(path: string | undefined): void {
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

export const AvatarActionCreator = {
  onPickPhoto: () => action(AvatarAction.pickPhoto),
  nextStep: () => action(AvatarAction.nextStep),
  setImagePath: (p: string | undefined) => action(AvatarAction.setImagePath, p),
  setImageUploadKey: (k: string | undefined) => action(AvatarAction.setImageUploadKey, k),
  setUserInfo: (u: UserInfo | undefined) => action(AvatarAction.setUserInfo, u),
};

export const avatarReducer: ReducerTable<AvatarState> = {
  [AvatarAction.setImagePath]: (s, a) => {
    const next = s.clone();
    next.setImg(a.payload as string | undefined);
    return next;
  },
  [AvatarAction.setImageUploadKey]: (s, a) => {
    const next = s.clone();
    next.imgKey = a.payload as string | undefined;
    next.isUploaded = a.payload !== undefined && a.payload !== null;
    return next;
  },
  [AvatarAction.setUserInfo]: (s, a) => {
    const next = s.clone();
    next.userInfo = a.payload as UserInfo | undefined;
    return next;
  },
};

type Ctx = EffectContext<AvatarState>;

export const avatarEffect: EffectTable<AvatarState> = {
  [Lifecycle.initState]: async (_a: Action, ctx: Ctx) => {
    if (ctx.state.uid === 0) {
      toastFailure('用户信息获取失败');
      routerPop(ctx.context);
      return;
    }
    showLoading();
    const info = await userService().getSimpleUserInfo(ctx.state.uid, true);
    hideLoading();
    if (!ctx.isDisposed) ctx.dispatch(AvatarActionCreator.setUserInfo(info));
  },
  [AvatarAction.pickPhoto]: (_a: Action, ctx: Ctx) =>
    ctx.state.uploader.pick(ctx.context, ctx.dispatch, () => ctx.isDisposed),
  [AvatarAction.nextStep]: async (_a: Action, ctx: Ctx) => {
    const { uid, sex, imgKey } = ctx.state;
    await routerPush(ctx.context, '/auth/user/improve_info', { params: { uid, sex, imgKey } });
  },
};
