import type { ReactNode } from 'react';
import { CommonAppBar } from '../../../../../module_base/ui_kit';

/** A login step's white page: a column under its bar (an app bar without a title by default). */
export function LoginStepPage({
  bar = <CommonAppBar title="" />,
  children,
}: {
  bar?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {bar}
      {children}
    </div>
  );
}
