/*
 * Loads the certification state and the user's profile, and decides which page a tapped row opens.
 * Loading runs when the page starts and again on each init action, and its results go to the
 * reducer as two separate actions. A row tap reads those results from the state, so what it opens
 * depends on what has arrived by then.
 */
import { PbWithdrawAuthRespSchema } from '../../../../../../module_base/pb';
import { mGlobal } from '../../../../../../module_base/util/global';
import { MePaths } from '../../../../../../module_service/paths/me_paths';
import { authService } from '../../../../../../module_service/service/biz/auth/abs_auth_service';
import { httpService } from '../../../../../../module_service/service/common/http/abs_http_service';
import { toastFailure } from '../../../../../../module_service/util/hud_util';
import {
  Lifecycle,
  type ActionFor,
  type EffectContext,
  type EffectTable,
} from '../../../../../../platform/page';
import { routerPush } from '../../../../../common/router/router';
import {
  WithdrawalCertifyAction as A,
  WithdrawalCertifyActionCreator as C,
  type WithdrawalCertifyPayloads,
} from './action';
import type { WithdrawalCertifyState } from './state';
import {
  responseOf,
  valueOr,
} from '../../../../../../module_service/service/common/http/request_failure';

type Ctx = EffectContext<WithdrawalCertifyState, WithdrawalCertifyPayloads>;

export function buildWithdrawalCertifyEffects(): EffectTable<
  WithdrawalCertifyState,
  WithdrawalCertifyPayloads
> {
  return {
    [Lifecycle.initState]: (_a, ctx) => {
      // Coming back from a page opened above dispatches init, so a step completed there shows up
      // at once. The watch is ended in dispose.
      ctx.state.returns.watch(ctx.context.route, () => ctx.dispatch(C.init));
      return _init(ctx);
    },
    [Lifecycle.dispose]: (_a, ctx) => ctx.state.returns.dispose(),
    [A.init]: (_a, ctx) => _init(ctx),
    [A.action]: (a, ctx) => _onCertifyAction(a, ctx),
  };
}

/** The authorization state and the user's profile, asked afresh. */
export async function _init(ctx: Ctx): Promise<void> {
  const resp = await responseOf(
    httpService().pbRequest(MePaths.withdrawAuthState, {
      empty: PbWithdrawAuthRespSchema,
    }),
    'WithdrawalCertify',
  );
  // The page may have closed during the request, hence the isDisposed test. A failed request
  // dispatches nothing, so the earlier state stays and the profile is still asked for.
  if (resp.code === 200 && resp.bizbody && !ctx.isDisposed) {
    ctx.dispatch(C.onSetCertifyInfo(resp.bizbody));
  }
  const auth = authService();
  if (!auth.hadLogin) return;
  // A failure gives undefined, and the profile already in the state is kept.
  const user = await valueOr(auth.currentUser(), undefined, 'WithdrawalCertify');
  if (user && !ctx.isDisposed) ctx.dispatch(C.onUserInfo(user));
}

/** Opens the page that completes the tapped row and waits until it is closed. */
export async function _onCertifyAction(
  a: ActionFor<WithdrawalCertifyPayloads, A.action>,
  ctx: Ctx,
): Promise<void> {
  const { certifyInfo: info, userInfo: user } = ctx.state;
  switch (a.payload) {
    case A.bindPhone:
      // Only an empty phone text leads to binding; a profile not yet loaded, or one without a
      // phone value, goes to the settings page.
      if (user?.phone === '') await routerPush(ctx.context, '/bind_phone', { params: { type: 3 } });
      else await routerPush(ctx.context, '/settings/phone');
      return;
    case A.authentication:
      if (!info) return;
      // The real name comes before the photo. After it, a photo value of 0, below 0 or missing
      // opens the check page, and a positive one opens nothing.
      if (!info.isUserCertification) await routerPush(ctx.context, '/auth/user/real_certify');
      else if ((info.realPic ?? 0) <= 0) {
        await routerPush(mGlobal().context ?? ctx.context, '/auth/user/anchor_certify_check');
      }
      return;
    case A.idcard:
      // Unlike the row above, this one still opens its page when no state has loaded.
      if (!info) {
        await routerPush(ctx.context, '/auth/user/idcard_certify');
      } else if (info.isUserIdentityAuth) {
        return;
      } else if (!info.isUserCertification) {
        // The identity card also needs the real name first, so the user is told why a different
        // page opens.
        toastFailure('请先实名认证');
        await routerPush(ctx.context, '/auth/user/real_certify');
      } else {
        await routerPush(ctx.context, '/auth/user/idcard_certify');
      }
  }
}
