import type { CSSProperties } from 'react';
import { assetSrc, defaultGift } from '../../../../../../../../../module_base/ui_kit';
import { pt } from '../../../../../../../../../module_base/util/resolution_util';
import { BroadcastType, type Broadcast } from '../../models';

/**
 * A broadcast's icon, `size` design points square: the gift's network picture (the default gift
 * picture when it fails), or the coin asset of a recharge.
 */
export function GiftIcon({
  broadcast,
  size,
  style,
}: {
  broadcast: Broadcast;
  size: number;
  style?: CSSProperties;
}) {
  const gift = broadcast.type === BroadcastType.gift;
  return (
    <img
      alt=""
      src={gift ? broadcast.icon : assetSrc(broadcast.icon)}
      width={50}
      height={50}
      onError={(e) => {
        const fallback = assetSrc(defaultGift);
        if (e.currentTarget.src !== fallback) e.currentTarget.src = fallback;
      }}
      style={{ width: pt(size), height: pt(size), objectFit: 'contain', flex: 'none', ...style }}
    />
  );
}
