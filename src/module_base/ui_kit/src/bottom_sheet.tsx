import { useEffect, useState, type ReactNode } from 'react';
import { PopupRoute, type BuildContext } from '../../../platform/navigator';

/** Slides its child up from the bottom of the screen when it appears. */
export function BottomSheetFrame({ children, label }: { children: ReactNode; label?: string }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div
      role="dialog"
      aria-label={label}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        transform: shown ? 'translateY(0)' : 'translateY(100%)',
        transition: 'transform 250ms ease-out',
      }}
    >
      {children}
    </div>
  );
}

/** Pushes a modal bottom sheet; resolves with the value it is closed with. */
export function showModalBottomSheet<T>(
  context: BuildContext,
  builder: () => ReactNode,
  { name = 'bottom_sheet', label }: { name?: string; label?: string } = {},
): Promise<T | undefined> {
  return context.navigator.push(
    new PopupRoute<T>(() => <BottomSheetFrame label={label}>{builder()}</BottomSheetFrame>, {
      name,
    }),
  );
}
