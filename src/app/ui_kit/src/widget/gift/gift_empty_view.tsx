/*
 * Draws a fixed picture and text, with no props or state. Both tabs pass the function itself to
 * `GroupLayout` as `empty`. The content is centred in the full height of its parent, so the parent
 * needs a height of its own.
 */
import { assetSrc, cssColor } from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';

/** The view of a tab without items (both tabs use the same text). */
export function giftEmptyView() {
  return (
    <div
      data-testid="gift-empty"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        alt=""
        src={assetSrc('lib/assets/gift/gift_empty.png')}
        style={{ width: pt(72), height: pt(65) }}
      />
      <div style={{ height: pt(14) }} />
      <div style={{ fontSize: sp(13), fontWeight: 500, color: cssColor(0x3dffffff) }}>
        你的背包里无礼物喔～
      </div>
    </div>
  );
}
