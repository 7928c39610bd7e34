/*
 * Builds the grid cell of one backpack item from the shared gift parts. It is a plain function
 * without hooks or state: the caller says whether the item is selected, and a tap only passes the
 * item's `giftId` back, leaving the selection to the caller.
 */
import type { PbGiftBagInfo } from '../../../../../module_base/pb';
import { cssColor } from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { isLightLook, type PageType } from './gift_controllers';
import { assetGiftTag, getGiftTags } from './gift_tags';
import { giftIcon, giftName, itemFrame, priceRow } from './gift_item_parts';

/**
 * Passed on so that importers of this module can take the tag helpers from here.
 */
export { assetGiftTag, getGiftTags };

/** One backpack item of the grid, with the owned count; identified by the gift it holds. */
export function bagItem(
  item: PbGiftBagInfo,
  selected: boolean,
  pageType: PageType,
  onSelect: (giftId: bigint) => void,
) {
  // Only the icon and the name receive the look; the price row and the grey count are the same on
  // every page.
  const light = isLightLook(pageType);
  return itemFrame(
    selected,
    () => onSelect(item.giftId),
    { width: '100%', height: '100%' },
    <>
      {giftIcon(item.giftIcon, item.priceDisplay, item.currencyAmount, light)}
      <div style={{ height: pt(2) }} />
      {giftName(item.giftName, light)}
      <div style={{ height: pt(2) }} />
      {priceRow(item.currencyAmount, item.priceDisplay)}
      <div
        data-testid="bag-count"
        style={{
          position: 'absolute',
          left: pt(6),
          top: pt(3),
          fontSize: sp(11),
          fontWeight: 400,
          color: cssColor(0xffb1b1b1),
        }}
      >
        X{item.val}
      </div>
      {getGiftTags(item)}
    </>,
    'bag-item',
  );
}
