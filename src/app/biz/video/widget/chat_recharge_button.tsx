/*
 * Draws a gradient button that hands its tap to the parent through `onTap` and decides nothing
 * about the recharge itself. The label begins with a space, which `whiteSpace: 'pre'` keeps.
 */
import { APP_GRADIENT, assetSrc, cssGradient, HitArea } from '../../../../module_base/ui_kit';
import { pt, sp } from '../../../../module_base/util/resolution_util';
import { isAndroidHost } from '../../../ui_kit/src/widget/recharge_sheet_widget';

/** The talk's recharge pill, on Android only. */
export function ChatRechargeButton({ onTap }: { onTap: () => void }) {
  // Checked on each render and before any markup, so other hosts get neither the button nor the
  // room it takes.
  if (!isAndroidHost()) return null;
  return (
    <button
      type="button"
      data-testid="chat-recharge"
      onClick={onTap}
      style={{
        position: 'relative',
        width: pt(67),
        height: pt(30),
        padding: 0,
        border: 'none',
        borderRadius: pt(15),
        background: cssGradient(APP_GRADIENT),
        color: '#fff',
        fontSize: sp(14),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: pt(2),
        whiteSpace: 'pre',
      }}
    >
      {' 去充值'}
      <img
        alt=""
        src={assetSrc('lib/assets/call/ic_arrow_right.png')}
        style={{ width: pt(8.5), height: pt(8.5) }}
      />
      <HitArea />
    </button>
  );
}
