/*
 * Builds the pieces of a grid cell as plain functions that return elements: the pressable frame,
 * and the icon, name and price row placed in it. They hold no state and use no hooks, so what they
 * show follows from their arguments. The former price is split between two of them: the icon draws
 * it for the eye, and the price row carries it as hidden text for screen readers.
 */
import type { CSSProperties, ReactNode } from 'react';
import { assetSrc, cssColor, defaultGift, Pressable } from '../../../../../module_base/ui_kit';
import { visuallyHidden } from '../../../../../module_base/util/a11y';
import { qiniuUrlLow } from '../../../../../module_base/util/qiniu_url';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { NetImage } from '../net_image';

/** The frame of a grid item: rounded, with a purple border while selected. */
export function itemFrame(
  selected: boolean,
  onTap: () => void,
  style: CSSProperties,
  children: ReactNode,
  testId: string,
) {
  // The caller's style is spread last, so it can override the frame's own values. The border stays
  // in place but transparent while unselected, so selecting an item does not shift its content.
  return (
    <Pressable
      data-testid={testId}
      data-selected={selected ? 'true' : 'false'}
      aria-pressed={selected}
      onClick={() => {
        // A tap on the selected item stops here, so onTap runs only for a change of selection and
        // a second tap does not deselect.
        if (!selected) onTap();
      }}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        borderRadius: pt(5),
        border: `0.5px solid ${selected ? cssColor(0xffbb98fe) : 'transparent'}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
        ...style,
      }}
    >
      {children}
    </Pressable>
  );
}

/**
 * The icon with the struck price below it; the badge keeps its space when prices agree. A screen
 * reader hears the struck price after the price (`priceRow`), not before the gift's name.
 */
export function giftIcon(
  icon: string,
  priceDisplay: number,
  currencyAmount: number,
  light: boolean,
) {
  // Any difference counts, also a display price below the amount: 20 against 10 shows the badge,
  // 10 against 10 hides it.
  const shown = priceDisplay !== currencyAmount;
  return (
    <div style={{ position: 'relative', width: pt(60), height: pt(60), flex: 'none' }}>
      <NetImage
        url={qiniuUrlLow(icon)}
        width={pt(60)}
        height={pt(60)}
        placeholderPath={defaultGift}
        testId="gift-icon"
      />
      <div
        data-testid="price-badge"
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: '50%',
          bottom: 0,
          transform: 'translateX(-50%)',
          visibility: shown ? 'visible' : 'hidden',
          whiteSpace: 'nowrap',
          fontSize: sp(10),
          lineHeight: 1.3,
          textDecoration: 'line-through',
          color: cssColor(light ? 0xffffffff : 0xffb1b1b1),
          background: cssColor(light ? 0x4d000000 : 0x1ad8d8d8),
          borderRadius: pt(10),
          padding: `0 ${pt(5)}px`,
        }}
      >
        {priceDisplay}金币
      </div>
    </div>
  );
}

/**
 * The name stays on one line and is cut with an ellipsis when too wide, so a long name does not
 * make its cell taller.
 */
export function giftName(name: string, light: boolean) {
  return (
    <div
      style={{
        maxWidth: '100%',
        fontSize: sp(10),
        lineHeight: 1.3,
        color: cssColor(light ? 0xff333333 : 0xffffffff),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {name}
    </div>
  );
}

/** The price with its coin; `was`, when it differs, is read after it as the former price. */
export function priceRow(amount: number, was?: number) {
  // The hidden span completes the spoken text: amount 10 with was 20 reads "10金币，原价20金币", while a
  // missing or equal was reads "10金币". The coin image has an empty alt, so it adds nothing to what
  // is read.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img
        alt=""
        src={assetSrc('lib/assets/gift/gift_gold.png')}
        style={{ width: pt(10), height: pt(10), marginRight: pt(2) }}
      />
      <span
        style={{
          fontSize: sp(10),
          lineHeight: 1.3,
          color: cssColor(0xffb1b1b1),
          whiteSpace: 'nowrap',
        }}
      >
        {amount}
        <span style={visuallyHidden}>
          {was === undefined || was === amount ? '金币' : `金币，原价${was}金币`}
        </span>
      </span>
    </div>
  );
}
