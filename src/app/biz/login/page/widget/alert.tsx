import type { BuildContext, Route } from '../../../../../platform/navigator';
import { APP_GRADIENT, GradientRadiusBtn } from '../../../../../module_base/ui_kit';
import { EdgeInsets } from '../../../../../module_base/util/edge_insets';
import { pt } from '../../../../../module_base/util/resolution_util';
import { showContentDialog } from '../../../../ui_kit/src/dialog/content_dialog';
import { closeDialogRoute } from '../../../../ui_kit/src/dialog/dialog_route';

/**
 * The content dialog with one gradient "确定" button; `onOk` runs after it closed. Resolves when
 * the dialog has closed, also by a tap outside.
 */
export function showAlert(
  context: BuildContext,
  title: string,
  content: string,
  onOk?: () => void,
): Promise<unknown> {
  let route: Route | undefined;
  return showContentDialog(context, {
    title,
    content,
    onRoute: (r) => (route = r),
    buttons: (
      <GradientRadiusBtn
        height={pt(44)}
        width={pt(200)}
        // Clear of the question's last line.
        margin={new EdgeInsets(0, pt(20), 0, pt(10))}
        text="确定"
        textColor={0xffffffff}
        gradient={APP_GRADIENT}
        onTap={() => {
          if (route) closeDialogRoute(context, route);
          onOk?.();
        }}
      />
    ),
  });
}
