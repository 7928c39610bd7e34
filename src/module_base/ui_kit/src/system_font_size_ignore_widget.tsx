import type { CSSProperties, ReactNode } from 'react';

const style: CSSProperties = {
  display: 'contents',
  textSizeAdjust: '100%',
  WebkitTextSizeAdjust: '100%',
};

/**
 * Lays out its child at the design's text size: the user's font-size preference of the host does
 * not enlarge the text below it. Sizes in this app are in pixels, so only the text-size adjustment
 * of the web view has to be held at 100%.
 */
export function SystemFontSizeIgnoreWidget({ children }: { children: ReactNode }) {
  return <div style={style}>{children}</div>;
}
