/*
 * Shows the number of a GoldBalanceStore on one line, grey on a light look and white otherwise; a
 * number too long for its row ends in an ellipsis.
 */
import { cssColor } from '../../../../../module_base/ui_kit';
import { sp } from '../../../../../module_base/util/resolution_util';
import { useWidgetStore } from '../../../../../platform/page';
import { isLightLook, type PageType } from './gift_controllers';
import { GoldBalanceStore } from './gold_balance_store';

/** The gold balance; its store follows the wallet. */
export function GoldBalanceWidget({ pageType }: { pageType: PageType }) {
  // The dependency list is empty because the store takes nothing from the props; pageType only
  // affects the colour.
  const { gold } = useWidgetStore(() => new GoldBalanceStore(), []);
  return (
    <div
      data-testid="gold-balance"
      style={{
        flex: '0 1 auto',
        minWidth: 0,
        fontSize: sp(13),
        color: cssColor(isLightLook(pageType) ? 0xff666666 : 0xffffffff),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {gold}
    </div>
  );
}
