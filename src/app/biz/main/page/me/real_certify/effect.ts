/*
 * Does the requests behind the real-name page: loading on entry, submitting the form and logging
 * out. On entry it fetches the profile, then asks whether a phone must be bound and whether the
 * user is certified already. A submit goes in a fixed order, from the order to the identity check
 * to the confirmation, and a step that fails ends it with an error result. Results reach the page
 * through dispatched actions, and isDisposed is looked at after waits because the page may have
 * closed meanwhile.
 */
import {
  PbNeedBindPhoneRespSchema,
  PbUserCertificationReqSchema,
  PbUserCertificationRespSchema,
  PbUserCertificationSucReqSchema,
} from '../../../../../../module_base/pb';
import { create } from '@bufbuild/protobuf';
import { mGlobal } from '../../../../../../module_base/util/global';
import { MePaths } from '../../../../../../module_service/paths/me_paths';
import { anchorService } from '../../../../../../module_service/service/biz/anchor/abs_anchor_service';
import { authService } from '../../../../../../module_service/service/biz/auth/abs_auth_service';
import { WebEvent } from '../../../../../../module_service/service/biz/event/web_event';
import { userService } from '../../../../../../module_service/service/biz/user/abs_user_service';
import { userExtService } from '../../../../../../module_service/service/biz/user_expand/abs_user_expand_service';
import { httpService } from '../../../../../../module_service/service/common/http/abs_http_service';
import { logE } from '../../../../../../module_service/service/common/log/abs_log_service';
import { hideLoading, showLoading } from '../../../../../../module_service/util/hud_util';
import { rxUtil } from '../../../../../../module_service/util/rx_util';
import { Lifecycle, type EffectContext, type EffectTable } from '../../../../../../platform/page';
import { routerPush, routerPushAndRemoveAll } from '../../../../../common/router/router';
import { report } from '../../../../statistics/stat_base';
import { isHostUser } from '../mine_home/state';
import { MineStatistic } from '../statistic/mine_statistic';
import {
  RealCertifyAction,
  RealCertifyActionCreator as C,
  type RealCertifyPayloads,
} from './action';
import { FromWhere } from './from_where';
import type { RealCertifyState } from './state';
import {
  responseOf,
  valueOr,
} from '../../../../../../module_service/service/common/http/request_failure';

type Ctx = EffectContext<RealCertifyState, RealCertifyPayloads>;

const TAG = 'RealCertify';
/** Shown when the host's identity check did not end in success. */
export const IDENTITY_CHECK_FAILED = '人脸核验未通过，请重新认证';

/**
 * Ties the page's start and two of its actions to the functions below; the other actions trigger
 * no request here.
 */
export function buildRealCertifyEffects(): EffectTable<RealCertifyState, RealCertifyPayloads> {
  return {
    [Lifecycle.initState]: (_a, ctx) => _init(ctx),
    [RealCertifyAction.commit]: (_a, ctx) => _commit(ctx),
    [RealCertifyAction.logout]: (_a, ctx) => _logout(ctx),
  };
}

const success = () => C.onSetResult({ result: 'success', errMsg: '' });
const error = (errMsg: string) => C.onSetResult({ result: 'error', errMsg });

/** The profile, the phone binding an account still needs, and a certification already done. */
export async function _init(ctx: Ctx): Promise<void> {
  const uid = authService().currentUid;
  const user = await valueOr(userService().getUserInfo(uid), undefined, TAG);
  if (ctx.isDisposed) return;
  // Sent before the two checks, so the page need not wait for them to show the profile.
  ctx.dispatch(C.onUpdateUserInfo(user));
  const bind = await responseOf(
    httpService().pbRequest(MePaths.needBindPhone, {
      empty: PbNeedBindPhoneRespSchema,
    }),
    TAG,
  );
  // Only an explicit true counts; a request that failed and has no body lets the loading go on.
  if (bind.bizbody?.needBindPhone === true) {
    // Waits until the phone page closes and then returns, so the certification is not asked for
    // even after the user comes back.
    await routerPush(ctx.context, '/bind_phone', { params: { type: 3 } });
    return;
  }
  // With false as the fallback, a failed query leaves the user at the form instead of at the
  // success content.
  if (await valueOr(userExtService().isAuthentication(uid), false, TAG)) {
    if (!ctx.isDisposed) ctx.dispatch(success());
  }
  if (!ctx.isDisposed) ctx.dispatch(C.onUpdateUserInfo(userService().currentUser));
}

/** The host's identity check; a failed call counts as a failed check. */
async function identityCheck(uid: number, token: string): Promise<number> {
  try {
    return await authService().realIdentity(uid, token);
  } catch (e) {
    logE(TAG, `identity check: ${String(e)}`);
    // Differs from 200, so _commit shows its own failure text and needs no catch of its own.
    return -1;
  }
}

/**
 * Opens the order, runs the host's identity check and confirms the order only after a check
 * that succeeded; then leads on by role and where the page was opened from.
 */
export async function _commit(ctx: Ctx): Promise<void> {
  const { name, idNo } = ctx.state;
  const http = httpService();
  // Covers the order request alone: finally hides it on success and on failure, before the
  // identity check begins.
  showLoading();
  const order = await responseOf(
    http.pbRequest(MePaths.certificationApply, {
      body: create(PbUserCertificationReqSchema, { name, idNo }),
      empty: PbUserCertificationRespSchema,
    }),
    TAG,
  ).finally(() => hideLoading());
  if (order.code !== 200) {
    ctx.dispatch(error(order.getMessage()));
    return;
  }
  const auth = authService();
  const checked = await identityCheck(auth.currentUid, order.bizbody?.token ?? '');
  if (ctx.isDisposed) return;
  // Any value but 200 ends the submit here, so no confirmation goes out for a check that failed. A
  // 10099, for example, shows the fixed text and sends nothing more.
  if (checked !== 200) {
    ctx.dispatch(error(IDENTITY_CHECK_FAILED));
    return;
  }
  const confirmed = await responseOf(
    http.pbRequest(MePaths.certificationSuc, {
      body: create(PbUserCertificationSucReqSchema, { bizId: order.bizbody?.bizId ?? '' }),
    }),
    TAG,
  );
  if (confirmed.code !== 200) {
    if (!ctx.isDisposed) ctx.dispatch(error(confirmed.getMessage()));
    return;
  }
  // The certification is confirmed by now, so the statistic and the event go out even if the page
  // has closed.
  MineStatistic.onClickVerificationSuccess(isHostUser(ctx.state.userInfo));
  await rxUtil.send(WebEvent, new WebEvent(WebEvent.vipChanged));
  const user = await valueOr(auth.currentUser(), undefined, TAG);
  const host = isHostUser(user);
  // A user who is not a host and came from the me tab is finished here, without a question about
  // the photo.
  if (!host && ctx.state.joinFrom === FromWhere.MineHome) {
    if (!ctx.isDisposed) ctx.dispatch(success());
    return;
  }
  if (user && !host) report('UserMine_RealName_CompleteTimes');
  const audit = await responseOf(anchorService().getCertifyInfo(), TAG);
  // A failed request or a missing value counts as 0 and so leads to the photo check; a 1 passes
  // and ends in success on this page.
  const realPic = audit.bizbody?.realPic ?? 0;
  if (realPic <= 0) {
    // Both are taken before the push, because the wait lasts until the photo check has gone, and
    // by then this page may no longer be in the stack.
    const root = mGlobal().context ?? ctx.context;
    const own = ctx.context.route;
    await routerPush(root, '/auth/user/anchor_certify_check', {
      params: { isRegister: ctx.state.isRegister },
    });
    // Closes this page only: what lies on top (the login page after a log-out) stays.
    if (own && root.navigator.routes.includes(own)) root.navigator.removeRoute(own);
    return;
  }
  if (!ctx.isDisposed) ctx.dispatch(success());
}

/** Registration mode: leaving logs the user out and opens the login page alone. */
export async function _logout(ctx: Ctx): Promise<void> {
  showLoading();
  await authService()
    .logout()
    .finally(() => hideLoading());
  // A log-out that rejects leaves the function before this line, so the login page opens only
  // after one that succeeded.
  void routerPushAndRemoveAll(ctx.context, '/login');
}
