import type { ReactNode } from 'react';
import { assetSrc, cssColor } from '../../../../module_base/ui_kit';
import { pt, sp } from '../../../../module_base/util/resolution_util';

/** The price pill over the ringing panels; nothing when empty. */
export function PriceLabel({ text }: { text: string }) {
  if (!text) return null;
  return (
    <div
      data-testid="price-label"
      style={{
        alignSelf: 'center',
        color: '#fff',
        fontSize: sp(12),
        padding: `${pt(4)}px ${pt(12)}px`,
        borderRadius: pt(12),
        background: cssColor(0x66000000),
        // Room for the tip bubble over the buttons.
        marginBottom: pt(50),
      }}
    >
      {text}
    </div>
  );
}

/** An icon over its label; the whole entry is one button when it has an action. */
export function PanelEntry({
  image,
  size,
  label,
  onTap,
  icon,
}: {
  image?: string;
  size: number;
  label: string;
  onTap?: () => void;
  /** Drawn in place of the image (a toggle that is its own button). */
  icon?: ReactNode;
}) {
  const picture = icon ?? (
    <img
      alt=""
      src={assetSrc(image ?? '')}
      style={{ width: pt(size), height: pt(size), display: 'block' }}
    />
  );
  const text = <span style={{ color: '#fff', fontSize: sp(13), marginTop: pt(6) }}>{label}</span>;
  const column = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    padding: 0,
    border: 'none',
    background: 'none',
  } as const;
  if (!onTap) {
    return (
      <div style={column}>
        {picture}
        {text}
      </div>
    );
  }
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ ...column, cursor: 'pointer' }}
    >
      {picture}
      {text}
    </button>
  );
}
