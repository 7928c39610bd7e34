/*
 * Builds a general dialog card from options and reports its end through a promise.
 * `showContentDialog` pushes the route and makes one close function for it, which the card's close
 * buttons and the optional controller share. That function pops without a value, so these ways out
 * resolve the promise with undefined. A button that has to answer with a value takes the route
 * from `onRoute` and closes it itself.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { BuildContext, Route } from '../../../../platform/navigator';
import {
  assetSrc,
  cssColor,
  SystemFontSizeIgnoreWidget,
  Pressable,
} from '../../../../module_base/ui_kit';
import { pt, sp } from '../../../../module_base/util/resolution_util';
import { borderRadius } from '../../../../module_base/util/border';
import { EdgeInsets } from '../../../../module_base/util/edge_insets';
import { closeDialogRoute, DialogCentre, pushDialog } from './dialog_route';

/** The grey cross named "关闭", placed by `style` (which sets its width). */
export function GrayCloseButton({ onClose, style }: { onClose: () => void; style: CSSProperties }) {
  // `style` sizes the pressable and the picture fills its width, so the width alone scales the
  // cross.
  return (
    <Pressable onClick={onClose} style={style} hitArea>
      <img
        alt="关闭"
        src={assetSrc('lib/assets/common/close_gray.png')}
        style={{ display: 'block', width: '100%' }}
      />
    </Pressable>
  );
}

/** Receives the close function of the content dialog it is given to. */
export class ContentDialogController {
  /**
   * Stays set after the dialog has closed, and is replaced when the controller is given to another
   * dialog.
   */
  private close: (() => void) | undefined;

  /** @internal */
  attach(close: () => void): void {
    this.close = close;
  }

  /** Closes the dialog; nothing before it has built or after it has closed. */
  dismiss(): void {
    // Before the first render there is no function to call. Afterwards it is the check in
    // `closeDialogRoute`, that the route is still on the navigator, which makes a late call do
    // nothing.
    this.close?.();
  }
}

export interface ContentDialogOptions {
  title?: string;
  /** The dialog's name for a screen reader when it has no title text. */
  label?: string;
  content?: string;
  contentAlign?: CSSProperties['textAlign'];
  contentColor?: number;
  contentPadding?: EdgeInsets;
  /**
   * Drawn above the padded block, so it can reach the card's edges.
   */
  img?: ReactNode;
  buttons?: ReactNode;
  /**
   * Spread last over the card's style, so it can replace any of its properties, the rounded
   * corners included.
   */
  background?: CSSProperties;
  insetPadding?: EdgeInsets;
  showRightTopCloseBtn?: boolean;
  showBottomCloseBtn?: boolean;
  clickOutSideDismiss?: boolean;
  /**
   * Counts only when `clickOutSideDismiss` is false: a dialog that closes on an outside tap closes
   * on the back key too.
   */
  clickBackDismiss?: boolean;
  controller?: ContentDialogController;
  /** Called with the dialog's route, so that its buttons can close it with a value. */
  onRoute?: (route: Route) => void;
}

/** A card with a picture, title, content and the caller's buttons; resolves with the pop value. */
export function showContentDialog<T = unknown>(
  context: BuildContext,
  opts: ContentDialogOptions = {},
): Promise<T | undefined> {
  // Both default to true, so a dialog with no options can be closed by the barrier and by the back
  // key.
  const outside = opts.clickOutSideDismiss ?? true;
  const back = opts.clickBackDismiss ?? true;
  // The guard yields `outside || back`. With outside false and back true only the back key closes
  // the dialog; with both false neither does, and a button or the controller has to.
  const { route, closed } = pushDialog<T>(
    context,
    (r) => <ContentDialog opts={opts} close={() => closeDialogRoute(context, r as Route)} />,
    { name: 'content_dialog', barrierDismissible: outside, onBackKey: () => outside || back },
  );
  // Runs after the push and before this function returns, so the caller holds the route before any
  // button can be pressed.
  opts.onRoute?.(route as Route);
  return closed;
}

function ContentDialog({ opts, close }: { opts: ContentDialogOptions; close: () => void }) {
  // Runs on each render. Every pass stores a new closure over the same route, so a repeat changes
  // nothing for the controller's owner.
  opts.controller?.attach(close);
  // The default inset is in plain units while the default content padding is scaled by `pt`; a
  // caller's own insets are used as given, with no scaling here.
  const inset = opts.insetPadding ?? new EdgeInsets(40, 24, 40, 24);
  const padding = opts.contentPadding ?? new EdgeInsets(pt(20.5), pt(10), pt(20.5), pt(10));
  // `position: relative` anchors the cross in the top right corner, which is placed absolutely
  // inside the card.
  const card: CSSProperties = {
    position: 'relative',
    width: '100%',
    background: '#fff',
    borderRadius: borderRadius(15).toCss(),
    ...opts.background,
  };
  return (
    <DialogCentre
      label={opts.title ?? opts.label ?? ''}
      style={{ padding: inset.toCss(), boxSizing: 'border-box' }}
    >
      <SystemFontSizeIgnoreWidget>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={card}>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              {opts.img}
              <div style={{ padding: padding.toCss(), width: '100%', boxSizing: 'border-box' }}>
                {opts.title ? (
                  <div
                    style={{
                      fontSize: sp(16),
                      fontWeight: 700,
                      color: '#000',
                      textAlign: 'center',
                      whiteSpace: 'pre-wrap',
                    }}
                  >
                    {opts.title}
                  </div>
                ) : null}
                {opts.content ? (
                  <div
                    style={{
                      fontSize: sp(14),
                      fontWeight: 500,
                      color: cssColor(opts.contentColor ?? 0xff000000),
                      textAlign: opts.contentAlign ?? 'center',
                      whiteSpace: 'pre-wrap',
                    }}
                  >
                    {opts.content}
                  </div>
                ) : null}
                {opts.buttons}
              </div>
            </div>
            {opts.showRightTopCloseBtn === true ? (
              <GrayCloseButton
                onClose={close}
                style={{ position: 'absolute', top: pt(15), right: pt(15), width: pt(22) }}
              />
            ) : null}
          </div>
          {opts.showBottomCloseBtn === true ? (
            <Pressable
              aria-label="关闭"
              onClick={close}
              style={{
                marginTop: pt(25),
                width: pt(32),
                height: pt(32),
                boxSizing: 'border-box',
                borderRadius: '50%',
                border: '1px solid #fff',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <img
                alt=""
                src={assetSrc('lib/assets/common/close_white.png')}
                style={{ width: pt(25) }}
              />
            </Pressable>
          ) : null}
        </div>
      </SystemFontSizeIgnoreWidget>
    </DialogCentre>
  );
}
