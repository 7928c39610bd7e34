import type { ReactNode } from 'react';
import { assetSrc, cssColor } from '../../../../module_base/ui_kit';
import { pt, sp } from '../../../../module_base/util/resolution_util';

/** Height of the bubble, whose arrow hangs under it. */
const BUBBLE = 26;

/**
 * A button image with a speech bubble 37 pt above it, the arrow centred over the image; the
 * bubble is centred over the image, or with `rightOffset` its right edge stands that many
 * pixels beyond the image's. The bubble may overflow the widget.
 */
export function ChatToolTipButton({
  tip,
  children,
  rightOffset,
  onTap,
  label,
}: {
  tip: string;
  children: ReactNode;
  rightOffset?: number;
  onTap?: () => void;
  label?: string;
}) {
  const placed =
    rightOffset === undefined
      ? { left: '50%', transform: 'translateX(-50%)' }
      : { right: -rightOffset };
  return (
    <div style={{ position: 'relative', lineHeight: 0 }}>
      <div
        data-testid="tool-tip"
        style={{
          position: 'absolute',
          top: -pt(37),
          height: pt(BUBBLE),
          boxSizing: 'border-box',
          ...placed,
          display: 'flex',
          alignItems: 'center',
          background: cssColor(0xffeeeeee),
          color: cssColor(0xff333333),
          fontSize: sp(11),
          borderRadius: pt(15.5),
          padding: `0 ${pt(10)}px`,
          whiteSpace: 'nowrap',
          pointerEvents: 'none',
        }}
      >
        {tip}
      </div>
      <img
        alt=""
        src={assetSrc('lib/assets/call/ic_tip_down.png')}
        style={{
          position: 'absolute',
          top: -pt(37) + pt(BUBBLE),
          left: '50%',
          transform: 'translateX(-50%)',
          width: pt(15),
          height: pt(8),
          pointerEvents: 'none',
        }}
      />
      {onTap ? (
        <button
          type="button"
          aria-label={label}
          onClick={onTap}
          style={{ padding: 0, border: 'none', background: 'none', lineHeight: 0 }}
        >
          {children}
        </button>
      ) : (
        children
      )}
    </div>
  );
}
