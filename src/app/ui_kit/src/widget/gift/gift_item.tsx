/*
 * Builds one cell of the gift grid by stacking the icon, name, price row and tags inside the
 * shared item frame. The page type is reduced to one light-or-dark flag, which colours the icon's
 * badge and the name; the price row does not take it.
 */
import type { PbGiftInfo } from '../../../../../module_base/pb';
import { pt } from '../../../../../module_base/util/resolution_util';
import { isLightLook, type PageType } from './gift_controllers';
import { getGiftTags } from './gift_tags';
import { giftIcon, giftName, itemFrame, priceRow } from './gift_item_parts';

export { getGiftTags };

/** One shop gift of the grid; a tap on an unselected gift selects it. */
export function giftItem(
  gift: PbGiftInfo,
  selected: boolean,
  pageType: PageType,
  onSelect: (id: bigint) => void,
) {
  const light = isLightLook(pageType);
  return itemFrame(
    selected,
    () => onSelect(gift.id),
    { width: pt(89), height: pt(100), margin: '0 auto' },
    <>
      {giftIcon(gift.icon, gift.priceDisplay, gift.currencyAmount, light)}
      {giftName(gift.name, light)}
      {priceRow(gift.currencyAmount, gift.priceDisplay)}
      {getGiftTags(gift)}
    </>,
    'gift-item',
  );
}
