/*
 * Sends a logged-in user of role 3 to one of two certification pages, chosen by the answer of
 * `getCertifyInfo`; other users pass without a request.
 */
import { mGlobal } from '../../../../../module_base/util/global';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { anchorService } from '../../../../../module_service/service/biz/anchor/abs_anchor_service';
import { toastFailure } from '../../../../../module_service/util/hud_util';
import { routerPush } from '../../../router/router';
import type { AbsStartTask } from './abs_start_task';

const UNCERTIFIED_HOST = 3;

/** A host who is not yet certified starts the certification. */
export class CheckAnchorTask implements AbsStartTask {
  async run(): Promise<boolean> {
    const user = await authService().currentUser();
    if (!authService().hadLogin || !user) return false;
    if (user.role !== UNCERTIFIED_HOST) return false;
    const resp = await anchorService().getCertifyInfo();
    // A failed request must not block the start, so it is toasted and the list goes on.
    if (resp.code !== 200) {
      toastFailure(resp.getMessage());
      return false;
    }
    const context = mGlobal().context;
    if (!context) return false;
    // A missing body counts as uncertified, so below this branch the body is known to exist.
    if (resp.bizbody?.isUserCertification !== true) {
      await routerPush(context, '/auth/user/real_certify', { params: { isRegister: true } });
      return true;
    }
    // With `realPic` 1 the host passes; 0 or an absent value leads to the check page.
    if ((resp.bizbody.realPic ?? 0) > 0) return false;
    await routerPush(context, '/auth/user/anchor_certify_check', { params: { isRegister: true } });
    return true;
  }
}
