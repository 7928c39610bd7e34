/*
 * Loads the shop's gifts once per controller, picks the selected one and shows them in pages. The
 * sheet's `controller` holds the list and the selected id, while `pageController` only tells
 * mounted pages about a new id. Until the load ends, `group` is undefined, which differs from a
 * loaded empty list.
 */
import { useEffect, useMemo, useState } from 'react';
import type { PbGiftInfo } from '../../../../../module_base/pb';
import { keyValueManager } from '../../../../../key_value_manager/key_value_manager';
import { giftService } from '../../../../../module_service/service/biz/gift/abs_gift_service';
import { GiftPageController, type GiftController, type PageType } from './gift_controllers';
import { giftEmptyView } from './gift_empty_view';
import { giftItem } from './gift_item';
import { GroupLayout, ItemPage, makeGroupPages, type GroupPages } from './item_pages';
import { valueOr } from '../../../../../module_service/service/common/http/request_failure';

const idOf = (g: PbGiftInfo) => g.id;

/** The first gift, or the last one sent when it is still on sale. */
export function initialGiftSelection(list: readonly PbGiftInfo[], lastSent: bigint): bigint {
  if (list.length === 0) return 0n;
  // For ids 5, 8 and 9, a last sent 8 stays selected, while 7 falls back to 5.
  return list.some((g) => g.id === lastSent) ? lastSent : list[0].id;
}

/** The gifts tab: the shop's gifts, eight to a page, opening on the selected gift's page. */
export function GiftGroupWidget({
  controller,
  pageType,
}: {
  controller: GiftController;
  pageType: PageType;
}) {
  // Kept across renders, since a new controller would lose the pages that listen to the old one.
  const pageController = useMemo(() => new GiftPageController(), []);
  const [group, setGroup] = useState<GroupPages<PbGiftInfo>>();

  useEffect(() => {
    // Belongs to one run of the effect, so a load begun for an earlier controller cannot set the
    // group of the current one.
    let mounted = true;
    void valueOr(giftService().getGift(), [], 'GiftSheet').then((list) => {
      const lastSent = keyValueManager().int64ForKey('k_last_send_gift_id') ?? 0n;
      // Must come before the pages are made, which take the selected id. An empty list keeps the
      // earlier id, but `selectedGift` then finds nothing.
      if (list.length > 0) controller.id = initialGiftSelection(list, lastSent);
      controller.updateGiftList(list);
      // The flag guards only the React state; the controller is filled even if the tab has gone.
      if (mounted) setGroup(makeGroupPages(list, controller.id, idOf));
    });
    return () => {
      mounted = false;
    };
  }, [controller]);

  const onSelect = (id: bigint) => {
    // Written before the refresh, so a listener that reads the controller sees the new id.
    controller.id = id;
    pageController.refresh(id);
  };

  return (
    <GroupLayout
      testId="gift-group"
      group={group}
      empty={giftEmptyView}
      renderPage={(items) => (
        <ItemPage
          items={items}
          selectedId={controller.id}
          controller={pageController}
          idOf={idOf}
          padding={5}
          renderItem={(g, selected) => giftItem(g, selected, pageType, onSelect)}
        />
      )}
    />
  );
}
