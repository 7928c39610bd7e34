/*
 * Turns the microphone permission into a plain yes or no for a call, and offers a user who refused
 * it the way to the settings.
 */
import { PbChannelPermissionType } from '../../../../module_base/pb';
import { permissionService } from '../../../../module_service/service/common/permission/abs_permission_service';
import {
  PermissionCenter,
  Permission,
} from '../../../../module_service/service/common/permission/permission_center';
import type { BuildContext } from '../../../../platform/navigator';
import { showOkCancelDialog } from '../../../ui_kit/src/dialog/ok_cancel_dialog';
import { valueOr } from '../../../../module_service/service/common/http/request_failure';

/** The microphone's settings page, where every refused call permission leads. */
export function openMicSettings(): void {
  void valueOr(
    permissionService().openPermissionSettingPage(
      PbChannelPermissionType.PbChannelPermissionType_mic,
    ),
    undefined,
    'CallPermissions',
  );
}

/** Asks for the microphone alone; a refusal explains itself in a dialog. */
export async function checkMicPermission(context: BuildContext): Promise<boolean> {
  // A request that fails counts as a refusal, so the caller gets false and the dialog appears
  // instead of an exception.
  const granted = await PermissionCenter.applyFor(Permission.mic).catch(() => false);
  if (granted) return true;
  // The dialog is not awaited: false is returned while it is still open, and a permission granted
  // in the settings is seen only when this check is called again.
  showOkCancelDialog(context, {
    title: '提示',
    content: '应用未经允许，无法使用你的麦克风设备，请到设置中开启',
    submitAction: openMicSettings,
  });
  return false;
}
