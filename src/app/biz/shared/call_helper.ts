import {
  PbChannelPermissionType,
  PbPrivateCallType,
  type PbPrivateCallInviteType,
} from '../../../module_base/pb';
import { callService } from '../../../module_service/service/biz/call/abs_call_service';
import { permissionService } from '../../../module_service/service/common/permission/abs_permission_service';
import {
  Permission,
  PermissionCenter,
} from '../../../module_service/service/common/permission/permission_center';
import type { BuildContext } from '../../../platform/navigator';
import { showOkCancelDialog } from '../../ui_kit/src/dialog/ok_cancel_dialog';
import { valueOr } from '../../../module_service/service/common/http/request_failure';

/**
 * Starts a call with `uid` once the microphone (and, for a video call, the camera) is allowed;
 * a refusal is explained in a dialog that leads to the system settings.
 */
export async function startCall(
  context: BuildContext,
  uid: bigint,
  type: PbPrivateCallType,
  {
    inviteType,
    showDialog = false,
  }: { inviteType?: PbPrivateCallInviteType; showDialog?: boolean } = {},
): Promise<void> {
  const video = type === PbPrivateCallType.PbPrivateCallType_video;
  const wanted = video ? [Permission.mic, Permission.camera] : [Permission.mic];
  // A request the host does not answer counts as not allowed.
  const result = await valueOr(PermissionCenter.apply(wanted), undefined, 'CallHelper');
  if (!result?.acceptAll) {
    showOkCancelDialog(context, {
      title: '提示',
      content: `应用未经允许，无法使用你的麦克风设备${video ? '和相机设备' : ''}，请到设置中开启`,
      submitAction: () =>
        void valueOr(
          permissionService().openPermissionSettingPage(
            PbChannelPermissionType.PbChannelPermissionType_mic,
          ),
          undefined,
          'CallHelper',
        ),
    });
    return;
  }
  await callService().startCall(uid, type, { inviteType, showDialog });
}
