/*
 * Decides how the publish moment page is left. The check covers text, pictures and video, and only
 * an empty page closes without a question. Otherwise a dialog offers to discard the input or to
 * stay, and its buttons carry out the choice.
 */
import { gradientRadiusBtn } from '../../../../../module_base/ui_kit';
import { pt } from '../../../../../module_base/util/resolution_util';
import type { BuildContext } from '../../../../../platform/navigator';
import {
  ContentDialogController,
  showContentDialog,
} from '../../../../ui_kit/src/dialog/content_dialog';
import { routerPop } from '../../../../common/router/router';
import type { EditMomentState } from './state';

/** Nothing typed or picked: spaces count as typed. */
export const nothingEntered = (s: EditMomentState) =>
  s.textController.text === '' && s.photoList.length === 0 && s.videoPath === '';

/** Leaves the page at once when nothing was entered, else asks first. */
export function quitConfirm(state: EditMomentState, context: BuildContext): void {
  if (nothingEntered(state)) {
    routerPop(context);
    // Without this return the dialog would open after the page was popped.
    return;
  }
  // Created before the dialog because both button handlers close over it.
  const controller = new ContentDialogController();
  // Not awaited: nothing here depends on the dialog's result.
  void showContentDialog(context, {
    title: '\n温馨提示',
    content: '发布动态可以大家更了解你\n确定要放弃吗？',
    contentColor: 0xff999999,
    controller,
    buttons: (
      <div style={{ display: 'flex', gap: pt(15), marginTop: pt(20) }}>
        <div style={{ flex: 1 }}>
          {gradientRadiusBtn(
            40,
            () => {
              // The dialog is dismissed first, so that the pop after it is meant for the page. The
              // other button only dismisses, which keeps the input.
              controller.dismiss();
              routerPop(context);
            },
            '放弃',
            { backGround: 0xffffffff, borderColor: 0xffc0c0c2, textColor: 0xff999999 },
          )}
        </div>
        <div style={{ flex: 1 }}>
          {gradientRadiusBtn(40, () => controller.dismiss(), '去发布', {
            gradient: { colors: [0xffff99a8, 0xffed8efb, 0xff8a8dfe] },
            textColor: 0xffffffff,
          })}
        </div>
      </div>
    ),
  });
}
