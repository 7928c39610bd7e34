import { cssColor, Pressable } from '../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import { TintedIcon } from '../../../../user/page/user_info/tinted_icon';
import type { PriceSelectorModel } from './model/price_model';

/** A row's value: the matching entry's price and words; 0 金币/分钟 without one. */
export function priceValueText(entry: PriceSelectorModel | undefined): string {
  return entry ? `${entry.price}${entry.currencyDesc}/${entry.feesDesc}` : '0金币/分钟';
}

/** One price row: its title, the value and the arrow; the whole row takes the tap. */
export function ItemWidget(props: { title: string; value: string; onTap: () => void }) {
  return (
    <Pressable
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: pt(50),
        padding: `0 ${pt(15)}px`,
        fontSize: sp(15),
        color: cssColor(0xff333333),
      }}
    >
      <span style={{ flex: 1 }}>{props.title}</span>
      <span data-testid="price-value" style={{ color: cssColor(0xff666666) }}>
        {props.value}
      </span>
      <TintedIcon
        path="lib/assets/user_info/icon_enter.png"
        color={0xff333333}
        width={pt(12)}
        height={pt(12)}
        style={{ marginLeft: pt(6) }}
      />
    </Pressable>
  );
}
