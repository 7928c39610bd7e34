import type { CSSProperties, ReactNode } from 'react';
import { PopupRoute, type BuildContext, type Route } from '../../../../platform/navigator';
import { ModalBox } from '../../../../module_base/ui_kit';

/** Closes the dialog's own route with a result; nothing once it is closed. */
export function closeDialogRoute(context: BuildContext, route: Route, result?: unknown): void {
  if (!context.navigator.routes.includes(route)) return;
  context.navigator.removeRoute(route, result);
}

export interface DialogRouteOptions {
  name?: string;
  /** A tap on the barrier closes the dialog. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Asked when the back key would close the dialog; false keeps it. */
  onBackKey?: (route: Route) => boolean;
}

const centre: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};

/**
 * Draws its child centred over the barrier as a modal dialog named `label`, which takes the focus;
 * taps beside the child reach the barrier.
 */
export function DialogCentre({
  children,
  label,
  style,
}: {
  children: ReactNode;
  label: string;
  style?: CSSProperties;
}) {
  return (
    <div style={{ ...centre, ...style }}>
      <ModalBox label={label} style={{ pointerEvents: 'auto', maxWidth: '100%' }}>
        {children}
      </ModalBox>
    </div>
  );
}

/**
 * Pushes a dialog on the context's navigator. The builder receives the dialog's own route, so
 * its buttons close that route and never what lies above it.
 */
export function pushDialog<T>(
  context: BuildContext,
  build: (route: Route<T>) => ReactNode,
  options: DialogRouteOptions = {},
): { route: Route<T>; closed: Promise<T | undefined> } {
  const route: Route<T> = new PopupRoute<T>(
    () => build(route),
    { name: options.name ?? 'dialog' },
    { barrierDismissible: options.barrierDismissible ?? true, barrierColor: options.barrierColor },
  );
  const closed = context.navigator.push(route);
  const onBack = options.onBackKey;
  if (onBack) context.navigator.addBackGuard(route as Route, () => onBack(route as Route));
  return { route, closed };
}
