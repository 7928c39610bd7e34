/*
 * Draws an icon of the bottom bar and, for a count of at least 1, a red pill with the number over
 * it.
 */
import { assetSrc, cssColor } from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';

/** The badge text: the count, "99+" from 99 on. */
export function badgeText(count: number): string {
  return count >= 99 ? '99+' : String(count);
}

/** An icon of the bottom bar with the number badge over its right side. */
export function BadgeIcon({
  icon,
  count,
}: {
  /**
   * Without an icon an empty box holds the place, so a badge still has something to sit on.
   */
  icon: string | undefined;
  count: number | undefined;
}) {
  const image = icon ? (
    <img alt="" src={assetSrc(icon)} style={{ width: pt(29), height: pt(29), display: 'block' }} />
  ) : (
    <div style={{ width: pt(20), height: pt(20) }} />
  );
  // A missing count is treated as 0, and anything below 1 returns the bare icon with no badge: 0
  // draws none, 1 reads "1" and 120 reads "99+".
  const n = count ?? 0;
  if (n < 1) return image;
  return (
    <div style={{ position: 'relative' }}>
      {image}
      <div
        data-testid="badge"
        style={{
          position: 'absolute',
          top: 0,
          left: pt(15),
          height: pt(14),
          minWidth: pt(14),
          padding: `0 ${pt(4)}px`,
          boxSizing: 'border-box',
          borderRadius: pt(7),
          background: cssColor(0xe3e33c3c),
          color: '#fff',
          fontSize: sp(12),
          fontWeight: 500,
          lineHeight: `${pt(14)}px`,
          textAlign: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {badgeText(n)}
      </div>
    </div>
  );
}
