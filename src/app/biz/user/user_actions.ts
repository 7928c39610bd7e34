// What a user can do about another user from their profile or card: report them, block them.
import type { BuildContext } from '../../../platform/navigator';
import { IntUtil } from '../../../module_base/extensions/int_util';
import { feedbackService } from '../../../module_service/service/biz/feedback/abs_feedback_service';
import { friendService } from '../../../module_service/service/biz/friend/abs_friend_service';
import { logE } from '../../../module_service/service/common/log/abs_log_service';
import { responseOf } from '../../../module_service/service/common/http/request_failure';
import { toast } from '../../../module_service/util/hud_util';
import { decodeUid } from '../../../platform/decode/uid';
import { routerPush } from '../../common/router/router';

const TAG = 'UserActions';

/**
 * Reports a user: a report on them that is still open shows its progress page, anything else
 * (none, a closed one, or the query failed) the report form. An id that is no uid is not reported.
 */
export async function report(context: BuildContext, uid: bigint): Promise<void> {
  if (!decodeUid(uid).ok) {
    logE(TAG, `Refused to report ${uid}: not a user id`);
    return;
  }
  const resp = await responseOf(feedbackService().getUserTipOff(IntUtil.safeNumber(uid)), TAG);
  const body = resp.code === 200 ? resp.bizbody : undefined;
  // An answer without a report id (no report on the user) has nothing to follow.
  if (body && body.done !== true && (body.tipOffId ?? 0n) !== 0n) {
    await routerPush(context, '/auth/report_schedule', {
      params: {
        list: body.histories,
        reportType: body.tipOffType,
        tipOffUid: uid,
        tipOffId: body.tipOffId ?? 0n,
      },
    });
    return;
  }
  await routerPush(context, '/settings/report', { params: { uid } });
}

/**
 * Puts the user in the block list, unless they are there already; true when they were added. An
 * id that is no uid (or that the friend service's number cannot hold) fails.
 */
export async function addToBlackList(uid: bigint): Promise<boolean> {
  const id = decodeUid(uid).ok ? IntUtil.safeNumber(uid) : 0;
  const status = id === 0 ? 2 : await friendService().isInBlackList(id);
  switch (status) {
    case 0:
      toast('该用户已在黑名单中');
      return false;
    case 1: {
      const done = await friendService().addToBlackList(id);
      toast(done ? '拉黑成功' : '操作失败，请重试');
      return done;
    }
    case 2:
      toast('操作失败，请重试');
      return false;
    default:
      return false;
  }
}
