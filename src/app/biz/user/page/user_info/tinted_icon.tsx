import type { CSSProperties } from 'react';
import { assetSrc, cssColor, type Color } from '../../../../../module_base/ui_kit';

/** An icon asset drawn in one colour: its shape as a mask over the colour. */
export function TintedIcon({
  path,
  color,
  width,
  height,
  style,
}: {
  path: string;
  color: Color;
  width: number;
  height: number;
  style?: CSSProperties;
}) {
  const mask = `url(${assetSrc(path)}) center / contain no-repeat`;
  return (
    <span
      aria-hidden
      data-icon={path}
      style={{
        display: 'inline-block',
        flex: 'none',
        width,
        height,
        background: cssColor(color),
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
