// Ways to a user's moments: their moment page and the moment editor.
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import { toast } from '../../../../../module_service/util/hud_util';
import type { BuildContext } from '../../../../../platform/navigator';
import { routerPush } from '../../../../common/router/router';

/** Opens the moments page of a user. */
export function goToUserDynamics(context: BuildContext, uid: bigint): Promise<unknown> {
  return routerPush(context, '/auth/user/square', { params: { uid: uid.toString() } });
}

/** Opens the moment editor, unless the user is in stealth mode. */
export async function goToPublishDynamic(context: BuildContext): Promise<unknown> {
  const deploy = await userService().getUserDeploy();
  if (deploy.invisibleSwitch === 1) {
    toast('隐身状态无法使用动态功能');
    return undefined;
  }
  return routerPush(context, '/auth/user/edit_dynamic');
}
