/*
 * Saves a recorded clip and ties the recorder to the life of the page. A commit asks for a name,
 * uploads the file, registers the uploaded key with length and name, and closes the page on
 * success; each step needs the one before it.
 */
import { quickChatService } from '../../../../../../../module_service/service/biz/quick_chat/abs_quick_chat_service';
import { FileUploader } from '../../../../../../../module_service/service/common/file_manage/file_uploader';
import { responseOf } from '../../../../../../../module_service/service/common/http/request_failure';
import {
  hideLoading,
  showLoading,
  toastFailure,
} from '../../../../../../../module_service/util/hud_util';
import type { BuildContext } from '../../../../../../../platform/navigator';
import { Lifecycle, type EffectTable } from '../../../../../../../platform/page';
import { routerPop } from '../../../../../../common/router/router';
import { addQuickChatVoiceName } from '../quick_chat_helper';
import { AddVoicesAction, type AddVoiceModel, type AddVoicesPayloads } from './action';
import type { AddVoicesState } from './state';

/** Names, uploads and registers the clip; the page closes with success. */
export function saveVoice(context: BuildContext, model: AddVoiceModel): void {
  addQuickChatVoiceName(context, (name) => {
    void (async () => {
      showLoading();
      try {
        const upload = await FileUploader.uploadFile(model.path);
        // Registering needs the uploaded key, so a failed upload ends here. The return still
        // passes through `finally`, which hides the indicator, and the page stays open.
        if (upload.code !== 200) {
          toastFailure('录制文件上传失败');
          return;
        }
        const resp = await responseOf(
          quickChatService().saveQuickChatRecordings(upload.key, model.duration, name),
          'AddVoice',
        );
        // `success: true` in the result is what `reloadsOn` of the clip list looks for before it
        // loads its items again.
        if (resp.code === 200) routerPop(context, { params: { success: true } });
        else toastFailure(resp.getMessage());
      } finally {
        hideLoading();
      }
    })();
  });
}

export const addVoicesEffect: EffectTable<AddVoicesState, AddVoicesPayloads> = {
  [Lifecycle.initState]: (_a, ctx) => {
    // The recorder's refusal callback reads `context` from the state instance that made the
    // recorder, so it is set in place; setting it on a clone would leave that instance without
    // one.
    ctx.state.context = ctx.context;
  },
  [Lifecycle.dispose]: (_a, ctx) => ctx.state.recorder.dispose(),
  [AddVoicesAction.commit]: ({ payload }, ctx) => saveVoice(ctx.context, payload),
};
