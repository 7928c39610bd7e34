import { PbMessageType } from '../../../../../../module_base/pb';
import { quickChatService } from '../../../../../../module_service/service/biz/quick_chat/abs_quick_chat_service';
import { logE } from '../../../../../../module_service/service/common/log/abs_log_service';
import {
  hideLoading,
  showLoading,
  toastFailure,
  toastSuccess,
} from '../../../../../../module_service/util/hud_util';
import type { BuildContext } from '../../../../../../platform/navigator';
import { showOkCancelDialog, showRecordingDialog } from '../../../../../ui_kit';
import { showVoiceNameDialog } from './voice_name_dialog';

const TAG = 'QuickChat';

/**
 * The one-key quick message: the host picks a phrase, a voice clip or both in the one-key chat
 * dialog, and the choice goes to the back end in one request. Returns at once.
 */
export function showQuickMsgDialog(context: BuildContext): void {
  showRecordingDialog(context, (type, text, voiceUrl, duration) => {
    void sendQuickMsg(context, type, text, voiceUrl, duration);
  });
}

/**
 * Sends what the dialog reported: the clip's address (or the phrase when there is no clip) as the
 * voice data, the phrase as the message only beside a clip. Answers with "发送成功" or the back
 * end's refusal.
 */
export async function sendQuickMsg(
  context: BuildContext,
  type: PbMessageType,
  text: string | undefined,
  voiceUrl: string | undefined,
  duration: number | undefined,
): Promise<void> {
  showLoading();
  try {
    const msg = type === PbMessageType.PbMessageType_voice_txt ? (text ?? '') : '';
    const resp = await quickChatService().sendOneKeyVoiceMsg(
      type,
      duration ?? 0,
      msg,
      voiceUrl ?? text ?? '',
    );
    if (resp.code === 200) {
      toastSuccess('发送成功');
    } else {
      showOkCancelDialog(context, {
        title: '温馨提示',
        content: resp.getMessage(),
        hideCancel: true,
        submit: '我知道了',
      });
    }
  } catch (e) {
    // No answer reached us: the message may not have gone out.
    logE(TAG, `One-key message failed: ${String(e)}`);
    toastFailure('发送失败');
  } finally {
    hideLoading();
  }
}

/**
 * Asks for the name of a freshly recorded clip: "确定" hands the trimmed name to `onName`, a blank
 * one is refused with a toast; "取消" closes without a name. Returns at once.
 */
export function addQuickChatVoiceName(context: BuildContext, onName: (name: string) => void): void {
  void showVoiceNameDialog(context, onName);
}
