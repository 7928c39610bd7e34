import { cssColor, showModalBottomSheet } from '../../../../../module_base/ui_kit';
import { mGlobal } from '../../../../../module_base/util/global';
import type { SendGiftScene } from '../../../../../module_service/service/biz/gift/abs_gift_service';
import type { BuildContext } from '../../../../../platform/navigator';
import { PageType } from './gift_controllers';
import { GiftSheetWidget } from './gift_sheet_widget';

/** Anything that carries the calling page's build context (a page's effect context). */
export interface HasBuildContext {
  context: BuildContext;
}

/**
 * Opens the gift sheet on the root navigator for sending to `uid`; returns at once. `isAnchor`
 * and `isVip` hide the VIP entry.
 */
export function showGiftDialog(
  logic: HasBuildContext,
  uid: number,
  scene: SendGiftScene,
  isAnchor: boolean,
  isVip: boolean,
  { isCombo, pageType = PageType.ChatPage }: { isCombo?: boolean; pageType?: PageType } = {},
): void {
  const root = mGlobal().context ?? logic.context;
  void showModalBottomSheet(
    root,
    () => (
      <GiftSheetWidget
        uid={uid}
        scene={scene}
        isCombo={isCombo}
        pageType={pageType}
        isAnchor={isAnchor}
        isVip={isVip}
      />
    ),
    {
      name: 'gift_sheet',
      label: '礼物',
      isScrollControlled: true,
      barrierColor: cssColor(0x01ffffff),
    },
  );
}
