/*
 * Draws one selectable pay method as a radio row: logo, name, an optional second logo and a tick
 * pushed to the far right. It holds no selection of its own; the parent passes `selected` and
 * changes it in answer to `onTap`. The two tick images are exported because the page's agreement
 * checkbox shows the same pair.
 */
import { assetSrc, cssColor, LqImage, Pressable } from '../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import type { PayType } from '../../../../../../module_service/service/biz/wallet/model/pay_type';

export const TICK_ON = 'lib/assets/login/icon_check_agreement.png';
export const TICK_OFF = 'lib/assets/mine/icon_recharge_un_select_plain.png';

/** One pay-method card with its selection mark; nothing for no pay method. */
export function PayTypeWidget(props: {
  /**
   * Undefined when the parent has more slots than methods, e.g. `payList[1]` of a one-entry list.
   */
  payType: PayType | undefined;
  selected: boolean;
  onTap: () => void;
}) {
  const p = props.payType;
  // Without this return, reading `p.name` for an empty slot would throw.
  if (!p) return null;
  return (
    <Pressable
      role="radio"
      aria-checked={props.selected}
      aria-label={p.name}
      data-testid="pay-type"
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: pt(56),
        margin: `${pt(10)}px ${pt(15)}px 0`,
        padding: `0 ${pt(15)}px`,
        borderRadius: pt(8),
        background: '#fff',
        boxShadow: `0 0 ${pt(8)}px ${cssColor(0x1a5d5d5d)}`,
      }}
    >
      <LqImage source={p.logo} width={26} height={26} fit="cover" reformatUrl={false} />
      <span style={{ marginLeft: pt(10), fontSize: sp(15), color: cssColor(0xff333333) }}>
        {p.name}
      </span>
      {p.logo2 ? (
        <div style={{ marginLeft: pt(6) }}>
          <LqImage source={p.logo2} width={18} height={18} fit="cover" reformatUrl={false} />
        </div>
      ) : null}
      <div style={{ flex: 1 }} />
      <img
        alt=""
        src={assetSrc(props.selected ? TICK_ON : TICK_OFF)}
        style={{ width: pt(18), height: pt(18) }}
      />
    </Pressable>
  );
}
