// The location permission flow that the profile pages start, once per run of the app.
import { PbChannelPermissionType } from '../../../../../module_base/pb';
import { mGlobal } from '../../../../../module_base/util/global';
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import { valueOr } from '../../../../../module_service/service/common/http/request_failure';
import { logE } from '../../../../../module_service/service/common/log/abs_log_service';
import { permissionService } from '../../../../../module_service/service/common/permission/abs_permission_service';
import {
  Permission,
  PermissionCenter,
} from '../../../../../module_service/service/common/permission/permission_center';
import type { BuildContext } from '../../../../../platform/navigator';
import { showOkCancelDialog } from '../../../../ui_kit/src/dialog/ok_cancel_dialog';

/**
 * Asks for the location when the user's switch asks for it: the permission, then whether the
 * device's location service is on; off, a dialog leads to the system settings.
 */
export async function checkLocationService(context: BuildContext, ask: boolean): Promise<void> {
  if (!ask) return;
  mGlobal().locationChecked = true;
  if (!(await PermissionCenter.applyFor(Permission.location))) return;
  if (await PermissionCenter.applyFor(Permission.locationCheck)) {
    await PermissionCenter.applyFor(Permission.restartLocation);
    logE('Location', 'request location!');
    return;
  }
  showOkCancelDialog(context, {
    title: '温馨提示',
    content: '系统检测到你未打开“位置”服务，你可以点击“去开启”进行开启，否则你定位不准确喔～',
    submit: '去开启',
    submitAction: () => {
      void valueOr(
        permissionService().openPermissionSettingPage(
          PbChannelPermissionType.PbChannelPermissionType_location,
        ),
        undefined,
        'Location',
      );
      mGlobal().locationChecked = false;
      logE('Location', 'Relocate！！');
    },
  });
}

/** The first step of both profile pages: unless the flow ran already, read the switch and start it. */
export async function startLocationCheck(context: BuildContext): Promise<void> {
  if (mGlobal().locationChecked) return;
  // Without the switches nothing is checked; the next profile asks again.
  const deploy = await valueOr(userService().getUserDeploy(), undefined, 'Location');
  if (!deploy) return;
  void checkLocationService(context, deploy.locationSwitch === 1).catch((e: unknown) =>
    logE('Location', String(e)),
  );
}
