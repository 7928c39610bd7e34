/*
 * Loads the backpack, settles which item is selected and shows the items in pages. The selection
 * lives in the `selector` shared with the sheet, outside React state, so each change is written
 * there first and then announced to the mounted pages through `bagController`. The sheet starts a
 * reload through `refresher`, whose callback is set only while this tab is mounted.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { PbGiftBagInfo } from '../../../../../module_base/pb';
import { keyValueManager } from '../../../../../key_value_manager/key_value_manager';
import { giftService } from '../../../../../module_service/service/biz/gift/abs_gift_service';
import {
  BagGroupController,
  type BagGroupRefresher,
  type GiftSelector,
  type PageType,
} from './gift_controllers';
import { bagItem } from './bag_item';
import { giftEmptyView } from './gift_empty_view';
import { GroupLayout, ItemPage, makeGroupPages, type GroupPages } from './item_pages';
import { valueOr } from '../../../../../module_service/service/common/http/request_failure';

const idOf = (b: PbGiftBagInfo) => b.giftId;

/** The first item, or the one last sent when the backpack still holds it. */
export function initialBagSelection(list: readonly PbGiftBagInfo[], lastSent: bigint): bigint {
  // 0 is the selector's value for no selection.
  if (list.length === 0) return 0n;
  return list.some((b) => b.giftId === lastSent) ? lastSent : list[0].giftId;
}

/** The backpack tab; reloads when the sheet's refresher is called after a send from it. */
export function BagGroupWidget({
  selector,
  refresher,
  pageType,
}: {
  selector: GiftSelector;
  refresher: BagGroupRefresher;
  pageType: PageType;
}) {
  const bagController = useMemo(() => new BagGroupController(), []);
  const [group, setGroup] = useState<GroupPages<PbGiftBagInfo>>();
  const mounted = useRef(true);

  const refreshData = useCallback(async () => {
    const list = await valueOr(giftService().getBag(), [], 'GiftSheet');
    // A missing key reads as 0, which normally matches no item and so leads to the first one.
    const lastSent = keyValueManager().int64ForKey('k_last_send_bag_id') ?? 0n;
    // An empty list leaves the earlier id in the selector. The write comes before the mounted
    // check, so a load that ends after unmount still updates the shared selection.
    if (list.length > 0) selector.id = initialBagSelection(list, lastSent);
    if (!mounted.current) return;
    setGroup(makeGroupPages(list, selector.id, idOf));
    // Pages that stay mounted learn the reloaded selection too, so the highlight is what is sent.
    bagController.refresh(selector.id);
  }, [selector, bagController]);

  useEffect(() => {
    // Set again here because the cleanup clears it and the effect can run more than once for the
    // same component.
    mounted.current = true;
    refresher.callback = () => void refreshData();
    void refreshData();
    return () => {
      mounted.current = false;
      // A refresh called after unmount then does nothing.
      refresher.callback = undefined;
    };
  }, [refresher, refreshData]);

  const onSelect = (id: bigint) => {
    // Writing the id redraws nothing by itself; the refresh below passes it to the pages.
    selector.id = id;
    bagController.refresh(id);
  };

  return (
    <GroupLayout
      testId="bag-group"
      group={group}
      empty={giftEmptyView}
      renderPage={(items) => (
        <ItemPage
          items={items}
          selectedId={selector.id}
          controller={bagController}
          idOf={idOf}
          padding={9}
          renderItem={(b, selected) => bagItem(b, selected, pageType, onSelect)}
        />
      )}
    />
  );
}
