/*
 * Shows a bottom sheet with a wheel of prices and reports the one confirmed.
 * `showPriceSelectorDialog` opens the sheet around `PriceSelectorWidget`, which keeps the wheel's
 * current price in local state until "完成" hands it to `onSelected`. Turning the wheel alone tells
 * the caller nothing, and "取消" closes the sheet without a call.
 */
import { useState, type CSSProperties } from 'react';
import {
  cssColor,
  FixedExtentScrollController,
  showModalBottomSheet,
  WheelPicker,
} from '../../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../../module_base/util/resolution_util';
import { useNavigator, type BuildContext } from '../../../../../../../platform/navigator';
import { priceRowText, type PriceSelectorModel } from '../model/price_model';

/** The price chosen from an empty list. */
export const EMPTY_LIST_PRICE = 50;

/** One wheel row. */
export function PriceItem({ text }: { text: string }) {
  return (
    <div
      style={{
        width: '100%',
        height: pt(40),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(18),
        color: cssColor(0xff333333),
      }}
    >
      {text}
    </div>
  );
}

/** The sheet's content: "取消" and "完成" over a wheel of the prices. */
export function PriceSelectorWidget(props: {
  list: PriceSelectorModel[];
  onSelected: (price: number) => void;
  initialIndex: number;
}) {
  const navigator = useNavigator();
  const { list } = props;
  // The lazy initialiser keeps one controller across renders. Built inline, a new one at the
  // initial index would be made each time a turn of the wheel re-renders the sheet.
  const [controller] = useState(() => new FixedExtentScrollController(props.initialIndex));
  // Holds a price, not an index, so "完成" has a value even if the wheel was never turned. An index
  // outside the list falls back to the first entry: with 3 prices and index 5, `list[5]` is
  // undefined and `list[0].price` is taken. An empty list gives 50.
  const [selected, setSelected] = useState(() =>
    list.length > 0 ? (list[props.initialIndex] ?? list[0]).price : EMPTY_LIST_PRICE,
  );
  const button = (color: number): CSSProperties => ({
    width: pt(73),
    height: pt(47.5),
    fontSize: sp(16),
    color: cssColor(color),
    background: 'none',
    border: 'none',
    cursor: 'pointer',
  });
  return (
    <div
      data-testid="price-selector"
      style={{ height: pt(244), background: '#fff', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', flex: 'none' }}>
        <button type="button" style={button(0xff333333)} onClick={() => navigator.pop()}>
          取消
        </button>
        <button
          type="button"
          style={button(0xffbb98fe)}
          onClick={() => {
            // The callback runs before the pop, so `onSelected` is called while the sheet is still
            // open.
            props.onSelected(selected);
            navigator.pop();
          }}
        >
          完成
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <WheelPicker
          label="价格"
          controller={controller}
          itemExtent={pt(40)}
          itemCount={list.length}
          squeeze={1.45}
          itemBuilder={(i) => (list[i] ? <PriceItem text={priceRowText(list[i])} /> : null)}
          valueText={(i) => (list[i] ? priceRowText(list[i]) : '')}
          onSelectedItemChanged={(i) => {
            // An index without an entry leaves the last chosen price in place.
            if (list[i]) setSelected(list[i].price);
          }}
        />
      </div>
    </div>
  );
}

/** Opens the price sheet; resolves when it has closed. A tap outside closes it and calls nothing. */
export async function showPriceSelectorDialog(
  context: BuildContext,
  list: PriceSelectorModel[],
  onSelected: (price: number) => void,
  initialIndex: number,
): Promise<void> {
  // The promise carries no value, so a caller learns the price through `onSelected` alone.
  await showModalBottomSheet(
    context,
    () => <PriceSelectorWidget list={list} onSelected={onSelected} initialIndex={initialIndex} />,
    { name: 'price_selector', label: '价格选择' },
  );
}
