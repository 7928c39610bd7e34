/*
 * Loads the profile for the uid in the route, lets the user choose a sex on it and passes the
 * choice to improveUserSex. If the loaded profile already has a non-zero sex, the choice is
 * skipped and that helper is called at once; otherwise the profile goes into the state and the
 * page waits for a selection and a commit.
 */
import {
  Lifecycle,
  type EffectContext,
  type EffectTable,
  type ReducerTable,
  actionsOf,
  type Dispatch,
  changeCopy,
  setField,
} from '../../../../../platform/page';
import { appSetting } from '../../../../../module_service/config/app_setting';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import {
  hideLoading,
  showLoading,
  toastFailure,
} from '../../../../../module_service/util/hud_util';
import { routerPop } from '../../../../common/router/router';
import { improveUserSex } from '../../login_helper';
import { routeInt } from '../../route_params';
import { valueOr } from '../../../../../module_service/service/common/http/request_failure';

const TAG = 'InfoSex';

export class EditInfoSexState {
  userInfo: UserInfo | undefined;
  uid = 0;

  /**
   * The copy is shallow: old and new state share the same userInfo object. A sex set through the
   * copy is therefore visible through the old state too, and only the identity of the state object
   * tells the two apart.
   */
  clone(): EditInfoSexState {
    return Object.assign(new EditInfoSexState(), this);
  }

  /** Sets the choice on the shared profile; nothing without a profile. */
  selectSex(sex: number): void {
    if (this.userInfo) this.userInfo.sex = sex;
  }
}

export function initEditInfoSexState(params: Record<string, unknown>): EditInfoSexState {
  const s = new EditInfoSexState();
  s.uid = routeInt(params, 'uid');
  return s;
}

export enum EditInfoSexAction {
  commit = 'EditInfoSexAction.commit',
  selectSex = 'EditInfoSexAction.selectSex',
  setUserInfo = 'EditInfoSexAction.setUserInfo',
  action = 'EditInfoSexAction.action',
}

/** The payload of each action type. */
export interface EditInfoSexPayloads {
  [EditInfoSexAction.commit]: void;
  [EditInfoSexAction.selectSex]: number;
  [EditInfoSexAction.setUserInfo]: UserInfo | undefined;
  [EditInfoSexAction.action]: void;
}

export type EditInfoSexDispatch = Dispatch<EditInfoSexPayloads>;

const a = actionsOf<EditInfoSexPayloads>();

export const EditInfoSexActionCreator = {
  commit: () => a(EditInfoSexAction.commit),
  onSelectSex: (sex: number) => a(EditInfoSexAction.selectSex, sex),
  onSetUserInfo: (info: UserInfo | undefined) => a(EditInfoSexAction.setUserInfo, info),
};

export const editInfoSexReducer: ReducerTable<EditInfoSexState, EditInfoSexPayloads> = {
  [EditInfoSexAction.selectSex]: changeCopy((next, p) => next.selectSex(p)),
  [EditInfoSexAction.setUserInfo]: setField('userInfo'),
  [EditInfoSexAction.action]: (s) => s.clone(),
};

type Ctx = EffectContext<EditInfoSexState, EditInfoSexPayloads>;

async function _autoTransitionByCurrentUserInfo(ctx: Ctx): Promise<void> {
  showLoading();
  let info = await valueOr(userService().getSimpleUserInfo(ctx.state.uid, true), undefined, TAG);
  // The signed-in user is asked for only when the lookup by uid gave nothing.
  info ??= await valueOr(authService().currentUser(), undefined, TAG);
  // With the flag on, a loaded sex of 2 becomes 0, so the test below no longer skips ahead and the
  // user has to choose again. The write goes to the loaded object itself.
  if (appSetting.editInfoWhenRegister && info) info.sex = 0;
  hideLoading();
  // Loading is hidden before this check, so the indicator goes away even when there is no profile
  // or the page has been closed in the meantime.
  if (!info || ctx.isDisposed) return;
  if ((info.sex ?? 0) !== 0) {
    await improveUserSex(ctx.context, { checkSex: false, sex: info.sex });
    return;
  }
  ctx.dispatch(EditInfoSexActionCreator.onSetUserInfo(info));
}

export const editInfoSexEffect: EffectTable<EditInfoSexState, EditInfoSexPayloads> = {
  [Lifecycle.initState]: (_a: unknown, ctx: Ctx) => {
    // 0 is the state's default uid and counts as no user: the page closes itself before any lookup
    // starts.
    if (ctx.state.uid === 0) {
      toastFailure('用户信息获取失败');
      routerPop(ctx.context);
      return;
    }
    void _autoTransitionByCurrentUserInfo(ctx);
  },
  [EditInfoSexAction.commit]: async (_a: unknown, ctx: Ctx) => {
    // A missing profile and an unset sex both end in the same toast, so improveUserSex gets a
    // non-zero value from here.
    const sex = ctx.state.userInfo?.sex ?? 0;
    if (!ctx.state.userInfo || sex === 0) {
      toastFailure('请选择性别');
      return;
    }
    await improveUserSex(ctx.context, { checkSex: false, sex });
  },
};
