// The cells of the recharge grid: the charge-activity tile, then one cell per package.
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, LqImage, Pressable } from '../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import {
  WalletRechargeActionCreator as C,
  type WalletRechargeDispatch,
} from '../wallet_recharge/action';
import type { WalletRechargeState } from '../wallet_recharge/state';
import { fenTextAsYuan } from './money_text';

/**
 * With border-box the border counts inside the 29 to 21 shape, so a cell 116 wide stays 84 high
 * whether its border is the thin or the thicker selected one. The minWidth of 0 lets a grid cell
 * shrink below its content, which the ellipsis of the texts inside depends on.
 */
const cell: () => CSSProperties = () => ({
  position: 'relative',
  aspectRatio: '29 / 21',
  boxSizing: 'border-box',
  borderRadius: pt(8),
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  minWidth: 0,
});

/** The grid cells in order; a package cell's index is its index in the package list. */
export function buildRechargeItems(
  state: WalletRechargeState,
  dispatch: WalletRechargeDispatch,
): ReactNode[] {
  const cells: ReactNode[] = [];
  const act = state.chargeActImg;
  // Strictly true is required, so missing activity data or an unset status leaves the tile out.
  if (act?.status === true) {
    cells.push(
      <Pressable
        key="act"
        aria-label="充值活动"
        data-testid="recharge-act"
        onClick={() => dispatch(C.onRechargeAct())}
        style={cell()}
      >
        <LqImage source={act.chargeImg ?? ''} fit="cover" reformatUrl={false} />
      </Pressable>,
    );
  }
  // The index counts packages and not cells: with the tile shown, the first package sits at
  // cells[1] but still dispatches 0. The keys follow the position too, "p0", "p1", and cannot
  // clash with "act".
  state.listRechargeItems.forEach((item, i) => {
    // An index outside the list simply leaves no cell selected.
    const selected = i === state.rechargeItemIndex;
    // A payAmount of "600" shows as ¥6.0. Text that is not all digits, such as "6.00", gives
    // undefined here and is shown unchanged below; a missing amount leaves the bare ¥ sign.
    const yuan = fenTextAsYuan(item.payAmount);
    cells.push(
      <Pressable
        key={`p${i}`}
        aria-pressed={selected}
        data-testid="recharge-item"
        onClick={() => dispatch(C.onSelectRechargeItem(i))}
        style={{
          ...cell(),
          border: selected
            ? `${pt(1.5)}px solid ${cssColor(0xffbb98fe)}`
            : `${pt(1)}px solid ${cssColor(0xffeff0ef)}`,
          padding: `0 ${pt(6)}px`,
        }}
      >
        <div style={{ fontSize: sp(16), color: cssColor(0xff333333) }}>
          <span style={{ fontWeight: 700 }}>{String(item.getNum ?? 0)}</span>金币
        </div>
        <div
          style={{
            marginTop: pt(3),
            fontSize: sp(12),
            color: cssColor(0xff999999),
            maxWidth: '100%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          ¥{yuan ?? item.payAmount ?? ''}
        </div>
        {item.extraGoldDesc ? (
          <div
            style={{
              marginTop: pt(4),
              maxWidth: '100%',
              boxSizing: 'border-box',
              padding: `${pt(1)}px ${pt(6)}px`,
              borderRadius: pt(8),
              background: cssColor(0xffffe4e7),
              color: cssColor(0xffff485c),
              fontSize: sp(10),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {item.extraGoldDesc}
          </div>
        ) : null}
      </Pressable>,
    );
  });
  // An active tile and 6 packages give 7 cells; no tile and no packages give an empty array.
  return cells;
}
