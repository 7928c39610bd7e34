/*
 * Turns a list of ActionModel into an action sheet and shows it as a popup route. The navigator is
 * taken from the context once and handed to buildSheet, whose rows use it to close the sheet.
 */
import { PopupRoute, type BuildContext, type NavigatorState } from '../../../../platform/navigator';
import { sp } from '../../../util/resolution_util';
import { BottomSheetFrame } from '../bottom_sheet';
import { cssColor } from '../color_util';
import { ActionSheet, ActionSheetCancelAction, ActionSheetIconAction } from './action_sheet';

/** One action of an action sheet. */
export class ActionModel {
  /**
   * A missing title gives an empty label, a missing or empty message gives no second line, and a
   * row without a callback just closes the sheet.
   */
  constructor(
    readonly title?: string,
    readonly message?: string,
    readonly callback?: () => void,
  ) {}
}

function buildSheet(
  navigator: NavigatorState,
  actions: ActionModel[],
  title?: string,
  message?: string,
) {
  const rows = actions.map((action, index) => (
    <ActionSheetIconAction
      key={index}
      label={
        <span style={{ color: cssColor(0xff333333), fontSize: sp(18) }}>{action.title ?? ''}</span>
      }
      subLabel={
        action.message ? (
          <span style={{ color: cssColor(0xffaaaaaa), fontSize: sp(13) }}>{action.message}</span>
        ) : undefined
      }
      onTap={() => {
        // Pop comes first so that a callback may push a route of its own; in the other order the
        // pop would hit that new route and leave the sheet open.
        navigator.pop();
        action.callback?.();
      }}
    />
  ));
  const cancel = (
    <ActionSheetCancelAction
      label={<span style={{ color: cssColor(0xff333333), fontSize: sp(16) }}>取消</span>}
      onTap={() => navigator.pop()}
    />
  );
  return <ActionSheet title={title} message={message} actions={rows} cancelRow={cancel} />;
}

/**
 * Shows an action sheet from the bottom of the screen. A row's callback runs right after the sheet
 * was told to close. Resolves when it has closed.
 */
export function showDesignatedActionSheet(
  context: BuildContext,
  actions: ActionModel[],
  { title, message }: { title?: string; message?: string } = {},
): Promise<void> {
  const navigator = context.navigator;
  // The final then discards whatever the route was closed with, so callers cannot tell from the
  // result which row was tapped or whether the sheet was cancelled.
  return navigator
    .push(
      new PopupRoute<void>(
        () => (
          <BottomSheetFrame label={title || message || '选项'}>
            {buildSheet(navigator, actions, title, message)}
          </BottomSheetFrame>
        ),
        { name: 'action_sheet' },
      ),
    )
    .then(() => undefined);
}
