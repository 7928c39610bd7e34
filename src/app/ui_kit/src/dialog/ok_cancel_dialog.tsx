/*
 * Asks the user to confirm or cancel and answers through callbacks. The two handlers are created
 * inside the route's builder, because they need the route, and are kept in outer variables so that
 * the back-key guard can run them too. Buttons and back key thus share one path: check that the
 * route is still there, close it, then call the action. Closing by the barrier runs neither
 * action.
 */
import type { ReactNode } from 'react';
import type { BuildContext, Route } from '../../../../platform/navigator';
import {
  APP_GRADIENT,
  cssColor,
  cssGradient,
  gradientRadiusBtn,
  SystemFontSizeIgnoreWidget,
  Pressable,
} from '../../../../module_base/ui_kit';
import { pt, sp } from '../../../../module_base/util/resolution_util';
import { borderRadius } from '../../../../module_base/util/border';
import { closeDialogRoute, DialogCentre, pushDialog } from './dialog_route';

/** What the back key does on a modal OK/cancel dialog. */
export enum WillPopOption {
  /**
   * Also the choice when no option is given.
   */
  ignore,
  runSubmit,
  runCancel,
}

export interface OkCancelDialogOptions {
  title?: string;
  /**
   * Replaces the drawn title only; the dialog's name for a screen reader still comes from `title`
   * or `label`.
   */
  titleWidgets?: ReactNode;
  /** The dialog's name for a screen reader when it has no title text. */
  label?: string;
  content?: string;
  /**
   * Replaces the text together with its padding and style.
   */
  contentWidget?: ReactNode;
  /**
   * Scaled by `pt`; when left out the card grows with its content.
   */
  height?: number;
  submit?: string;
  cancel?: string;
  submitAction?: () => void;
  cancelAction?: () => void;
  /**
   * Leaves one button, which confirms. `cancelAction` can then run only through the back key, on a
   * modal dialog with `runCancel`.
   */
  hideCancel?: boolean;
  modal?: boolean;
  /**
   * Looked at only when `modal` is true; otherwise the back key just closes the dialog.
   */
  willPopOption?: WillPopOption;
}

/**
 * A card with a title, a content and one or two buttons. Returns at once; the answer arrives in
 * the callbacks, which run after the dialog has closed.
 */
export function showOkCancelDialog(context: BuildContext, opts: OkCancelDialogOptions = {}): void {
  const modal = opts.modal ?? false;
  // Does nothing until the route is first built, so a back key before that runs no action.
  let onOk = () => {};
  let onCancel = () => {};
  pushDialog(
    context,
    (route: Route) => {
      onOk = () => {
        // `closeDialogRoute` would ignore a second press by itself, but the action below would run
        // twice without this check.
        if (!context.navigator.routes.includes(route)) return;
        // Closed before the action runs, so an action that opens a page or another dialog does not
        // find this one still on the navigator.
        closeDialogRoute(context, route);
        opts.submitAction?.();
      };
      onCancel = () => {
        if (!context.navigator.routes.includes(route)) return;
        closeDialogRoute(context, route);
        opts.cancelAction?.();
      };
      return <OkCancelDialog opts={opts} onOk={() => onOk()} onCancel={() => onCancel()} />;
    },
    {
      name: 'ok_cancel_dialog',
      barrierDismissible: !modal,
      // True lets the back key close the dialog without a callback; false keeps the navigator from
      // closing it.
      onBackKey: () => {
        if (!modal) return true;
        switch (opts.willPopOption ?? WillPopOption.ignore) {
          case WillPopOption.ignore:
            return false;
          case WillPopOption.runSubmit:
            // `onOk` has already removed the route, hence false afterwards. Without a
            // `submitAction` the back key does nothing and the dialog stays.
            if (opts.submitAction) onOk();
            return false;
          case WillPopOption.runCancel:
            // Unlike `runSubmit`, a missing action does not hold the dialog: it closes as if it
            // were not modal.
            if (!opts.cancelAction) return true;
            onCancel();
            return false;
        }
      },
    },
  );
}

function OkCancelDialog(props: {
  opts: OkCancelDialogOptions;
  onOk: () => void;
  onCancel: () => void;
}) {
  const { opts } = props;
  // Only a missing text gets the default; an empty string is drawn as it is.
  const submit = opts.submit ?? '确定';
  const cancel = opts.cancel ?? '取消';
  return (
    <DialogCentre label={opts.title ?? opts.label ?? ''} style={{ padding: '24px 40px' }}>
      <SystemFontSizeIgnoreWidget>
        <div
          style={{
            width: pt(300),
            height: opts.height === undefined ? undefined : pt(opts.height),
            background: '#fff',
            borderRadius: borderRadius(10).toCss(),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-between',
            paddingTop: pt(30),
            paddingBottom: pt(20),
            boxSizing: 'border-box',
          }}
        >
          {opts.titleWidgets ?? (
            <div style={{ fontSize: sp(18), fontWeight: 500, color: cssColor(0xff333333) }}>
              {opts.title ?? ''}
            </div>
          )}
          {opts.contentWidget ?? (
            <div
              style={{
                padding: 20,
                textAlign: 'center',
                fontSize: sp(15),
                color: cssColor(0xff999999),
                whiteSpace: 'pre-wrap',
              }}
            >
              {opts.content ?? ''}
            </div>
          )}
          {opts.hideCancel ? (
            <Pressable
              onClick={props.onOk}
              style={{
                padding: `${pt(8)}px ${pt(30)}px`,
                borderRadius: borderRadius(20).toCss(),
                backgroundImage: cssGradient(APP_GRADIENT),
                color: '#fff',
                fontSize: sp(14),
                maxWidth: '80%',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {submit}
            </Pressable>
          ) : (
            <div style={{ display: 'flex', justifyContent: 'center', gap: pt(15) }}>
              {gradientRadiusBtn(pt(35), props.onCancel, cancel, {
                width: pt(110),
                fontSize: 14,
                fontWeight: 600,
                textColor: 0xff999999,
                borderColor: 0xffcccccc,
                backGround: 0xffffffff,
              })}
              {gradientRadiusBtn(pt(35), props.onOk, submit, {
                width: pt(110),
                fontSize: 14,
                fontWeight: 600,
                gradient: APP_GRADIENT,
              })}
            </div>
          )}
        </div>
      </SystemFontSizeIgnoreWidget>
    </DialogCentre>
  );
}
