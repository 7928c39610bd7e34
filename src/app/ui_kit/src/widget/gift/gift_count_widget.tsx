/*
 * Shows the chosen gift count and lets the user change it from a menu or by typing. A tap measures
 * the button, opens the menu as a popup route and waits for its entry: a number of 1 or more is
 * taken directly, another entry opens the input sheet. Both ways end in `choose`, which updates
 * the controller shared with the sheet and the number on the button.
 */
import { useRef, useState } from 'react';
import { assetSrc, cssColor, edgeRowHitArea, Pressable } from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { PopupRoute, useBuildContext, type BuildContext } from '../../../../../platform/navigator';
import { digitsOnly, lengthLimiting } from '../../input/input_formatter';
import { showInputEditSheet } from '../../input/input_helper';
import { isLightLook, type GiftCountWidgetController, type PageType } from './gift_controllers';
import { createNum, type GiftNum } from './gift_num';
import { tintedAsset } from '../tinted_asset';

/** One row of the count menu: the number and its label, or the label with an arrow. */
export function giftNumItem(num: GiftNum) {
  const label = (
    <span style={{ fontSize: sp(11), fontWeight: 400, color: cssColor(0xff20202d) }}>
      {num.label}
    </span>
  );
  // A negative number is not a count but marks an entry that leads on to typing, so the row shows
  // an arrow in place of the number.
  if (num.number < 0) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {label}
        <img
          alt=""
          src={assetSrc('lib/assets/gift/ic_arrow_black.png')}
          style={{ width: pt(15), height: pt(15) }}
        />
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ width: pt(35), fontSize: sp(12), color: cssColor(0xffbb98fe) }}>
        {num.number}
      </span>
      {label}
    </div>
  );
}

/** A typed count: a whole number above 0, else none. */
export function parseTypedCount(text: string): number | undefined {
  // Refuses empty text, signs, spaces and decimals, some of which `Number` would accept; an empty
  // string, for instance, would become 0.
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  // "0" and "000" give none, while "012" gives 12.
  return n > 0 ? n : undefined;
}

function CountMenu({ anchor, onPick }: { anchor: DOMRect; onPick: (n: GiftNum) => void }) {
  const items = createNum();
  // Computed from the row height rather than measured, so the rows below must keep the same
  // `pt(30)`. The menu's bottom edge meets the button's: with a bottom at 600 and a height of 210
  // it starts at 390. A menu taller than the space above starts at 0.
  const height = pt(30) * items.length;
  return (
    <div
      role="menu"
      data-testid="count-menu"
      style={{
        position: 'fixed',
        left: anchor.left,
        top: Math.max(0, anchor.bottom - height),
        minWidth: pt(112),
        background: '#fff',
        borderRadius: pt(5),
        boxShadow: '0 4px 16px rgba(0,0,0,0.2)',
      }}
    >
      {items.map((n, i) => (
        <Pressable
          key={n.label}
          role="menuitem"
          // The rows touch one another: the first and the last reach out on their free side.
          hitArea={edgeRowHitArea(i, items.length, pt(30))}
          onClick={() => onPick(n)}
          style={{
            height: pt(30),
            padding: `0 ${pt(12)}px`,
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          {giftNumItem(n)}
        </Pressable>
      ))}
    </div>
  );
}

/** Opens the count menu over the button; resolves with the chosen entry. */
function showCountMenu(context: BuildContext, anchor: DOMRect): Promise<GiftNum | undefined> {
  // Picking an entry pops the route with it, and that value resolves the promise returned by the
  // push.
  const route = new PopupRoute<GiftNum>(
    () => <CountMenu anchor={anchor} onPick={(n) => context.navigator.pop(n)} />,
    { name: 'gift_count_menu' },
    { barrierColor: 'transparent' },
  );
  return context.navigator.push(route);
}

/** The count button of the sheet with its menu of preset counts and a typed count. */
export function GiftCountWidget({
  pageType,
  controller,
}: {
  pageType: PageType;
  controller: GiftCountWidgetController;
}) {
  const context = useBuildContext();
  // The controller's count is read only at mount; a later change made to it elsewhere does not
  // reach the button.
  const [count, setCount] = useState(controller.count);
  const button = useRef<HTMLDivElement>(null);
  const light = isLightLook(pageType);

  const choose = (n: number) => {
    // The controller carries the count to its other holders but triggers no render, so the state
    // is set as well.
    controller.count = n;
    setCount(n);
  };
  const open = async () => {
    // Measured at each tap, in viewport coordinates, which is what the menu's fixed position
    // needs.
    const anchor = button.current?.getBoundingClientRect();
    if (!anchor) return;
    const picked = await showCountMenu(context, anchor);
    // Closing the menu without a choice keeps the current count.
    if (!picked) return;
    // Entries below 1 fall through to the input sheet.
    if (picked.number >= 1) return choose(picked.number);
    showInputEditSheet(
      context,
      (text) => {
        const n = parseTypedCount(text);
        // Empty text or a zero leaves the earlier count in place.
        if (n !== undefined) choose(n);
      },
      {
        hint: '输入打赏数量，最多999',
        inputFormatterList: [digitsOnly, lengthLimiting(3)],
        textInputType: 'number',
      },
    );
  };

  return (
    <Pressable
      ref={button}
      data-testid="gift-count"
      hitArea
      aria-label={`礼物数量 ${count}`}
      aria-haspopup="menu"
      onClick={() => void open()}
      style={{
        width: pt(60),
        height: pt(30),
        boxSizing: 'border-box',
        border: `0.5px solid ${cssColor(0xffbb98fe)}`,
        borderRadius: `${pt(15)}px 0 0 ${pt(15)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <span style={{ fontSize: sp(12), color: cssColor(light ? 0xffaaaaaa : 0xffffffff) }}>
        {count}
      </span>
      <div style={{ width: pt(4) }} />
      {tintedAsset(
        'lib/assets/gift/ic_arrow_up.png',
        pt(9),
        pt(5.5),
        light ? 0xffbb98fe : undefined,
      )}
    </Pressable>
  );
}
