/*
 * Draws the host's price page: an app bar whose right-hand text opens the price description, and
 * below it one tappable row per price type. Each row looks up its entry in `state.entity` and
 * shows it as text. A tap dispatches an edit action with the row's type and changes nothing here
 * itself.
 */
import { Fragment } from 'react';
import { CommonAppBar, cssColor } from '../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import { useBuildContext } from '../../../../../../platform/navigator';
import { openH5 } from '../widget/web_address';
import { PriceSettingCreator, type PriceSettingDispatch } from './action';
import { matchingEntry, PriceType } from './model/price_model';
import type { PriceSettingState } from './state';
import { ItemWidget, priceValueText } from './widgets';

/**
 * The order here is the order on screen. `type` is the React key, the key for finding the shown
 * price and the payload of the edit action, so a type may stand here only once. A divider is drawn
 * above each row but the first: three rows give two lines.
 */
const ROWS = [
  { title: '消息价格设置', type: PriceType.chat },
  { title: '视频价格设置', type: PriceType.video },
  { title: '音频价格设置', type: PriceType.voice },
] as const;

/** The three price rows of the host. */
export function PriceSettingView({
  state,
  dispatch,
}: {
  state: PriceSettingState;
  dispatch: PriceSettingDispatch;
}) {
  const context = useBuildContext();
  return (
    <div
      data-testid="price-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f9f9f9' }}
    >
      <CommonAppBar
        title="收费设置"
        rightView={<span style={{ fontSize: sp(14), color: cssColor(0xff333333) }}>收费说明</span>}
        rightClick={() => void openH5(context, 'priceDesc', true)}
      />
      <div style={{ background: '#fff', marginTop: pt(10) }}>
        {ROWS.map((r, i) => (
          <Fragment key={r.type}>
            {i > 0 ? (
              <div
                style={{ height: 1, background: cssColor(0xfff0f0f0), margin: `0 ${pt(15)}px` }}
              />
            ) : null}
            <ItemWidget
              title={r.title}
              value={priceValueText(matchingEntry(state.entity, r.type))}
              onTap={() => dispatch(PriceSettingCreator.onEdit(r.type))}
            />
          </Fragment>
        ))}
      </div>
    </div>
  );
}
