import { cssColor, showModalBottomSheet } from '../../../../module_base/ui_kit';
import { mGlobal } from '../../../../module_base/util/global';
import { useBuildContext, type BuildContext } from '../../../../platform/navigator';
import type { InputFormatter } from './input_formatter';
import { InputNumWidget, type TextInputType } from './input_num_widget';

export interface InputEditSheetOptions {
  hint?: string;
  inputFormatterList?: readonly InputFormatter[];
  textInputType?: TextInputType;
}

function InputEditSheet({
  callback,
  options,
}: {
  callback?: (text: string) => void;
  options: InputEditSheetOptions;
}) {
  const context = useBuildContext();
  return (
    <InputNumWidget
      {...options}
      onSubmit={(text) => {
        const route = context.route;
        if (route && context.navigator.routes.includes(route)) {
          context.navigator.removeRoute(route);
        }
        callback?.(text);
      }}
    />
  );
}

/**
 * Asks for one line of text in a strip on top of the keyboard. The text goes to the callback
 * exactly as typed; dismissing the sheet calls nothing. Returns at once.
 */
export function showInputEditSheet(
  context: BuildContext,
  callback?: (text: string) => void,
  options: InputEditSheetOptions = {},
): void {
  const root = mGlobal().context ?? context;
  void showModalBottomSheet(root, () => <InputEditSheet callback={callback} options={options} />, {
    name: 'input_edit_sheet',
    label: '输入',
    isScrollControlled: true,
    barrierColor: cssColor(0x01ffffff),
  });
}
