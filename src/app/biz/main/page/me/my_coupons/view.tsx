/*
 * Draws the coupons page: a pull-to-refresh list of the user's items, or a placeholder when there
 * are none, under an app bar with a link to the web record. The list comes from the page state,
 * while the rule text comes from the store by subscription, so a config change can redraw it
 * without a new state. A pull dispatches `refresh`; the effect then replaces the list and finishes
 * the refresh through the controller held in the state.
 */
import type { PbVirtualItemWallet } from '../../../../../../module_base/pb';
import {
  CommonAppBar,
  cssColor,
  HitArea,
  LqImage,
  PullToRefresh,
} from '../../../../../../module_base/ui_kit';
import type { RichTextConfig } from '../../../../../../module_base/util/rich_text_config';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import { appSetting } from '../../../../../../module_service/config/app_setting';
import type { BuildContext } from '../../../../../../platform/navigator';
import { useBuildContext } from '../../../../../../platform/navigator';
import { usePageStore } from '../../../../../../platform/page';
import { routerPushWeb } from '../../../../../common/router/router';
import { EmptyPlaceholderView, EmptyViewIcon, showOkCancelDialog } from '../../../../../ui_kit';
import { CouponsActionCreator, type CouponsDispatch } from './action';
import type { CouponsState } from './state';

/** "剩余" + count + "张"; a missing count is 0. */
export const remainText = (item: PbVirtualItemWallet) => `剩余${item.val ?? 0n}张`;

/** The rules dialog over the rule text. */
export function showCouponRules(context: BuildContext, rule: RichTextConfig): void {
  // Long rules scroll inside the dialog once they pass `pt(180)`, and `pre-line` keeps the line
  // breaks that normal white-space handling would fold into spaces. The text is that of the `rule`
  // object passed in; a config change makes a new object, so a dialog already open keeps the old
  // text.
  showOkCancelDialog(context, {
    title: '通话券使用规则',
    height: 300,
    hideCancel: true,
    submit: '我知道了',
    contentWidget: (
      <div
        style={{
          maxHeight: pt(180),
          overflowY: 'auto',
          overscrollBehavior: 'none',
          padding: `0 ${pt(15)}px`,
        }}
      >
        <div style={{ whiteSpace: 'pre-line' }}>{rule.richText({ overflow: 'clip' })}</div>
      </div>
    ),
  });
}

/**
 * One row of the list. An empty or missing remark leaves out its line, so the name and the rules
 * button move together.
 */
function CouponsItemWidget({ item, onRules }: { item: PbVirtualItemWallet; onRules: () => void }) {
  // The ellipsis works only where the width is limited: `minWidth: 0` lets the text column shrink
  // below its content, and `maxWidth: '100%'` holds each line within that column. Without them a
  // long name would push the count out of the row.
  const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  // The count at the end has `flex: 'none'`, so it keeps its full width and the text column gives
  // way. A `val` of 3n reads "剩余3张".
  return (
    <div
      data-testid="coupon-item"
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: `${pt(10)}px ${pt(15)}px 0`,
        padding: pt(12),
        borderRadius: pt(10),
        background: '#fff',
      }}
    >
      <LqImage source={item.icon} width={60} height={60} fit="cover" />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: pt(12),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: pt(4),
        }}
      >
        <span
          style={{
            ...ellipsis,
            maxWidth: '100%',
            fontSize: sp(15),
            fontWeight: 700,
            color: cssColor(0xff333333),
          }}
        >
          {item.name}
        </span>
        {item.remark && (
          <span
            style={{ ...ellipsis, maxWidth: '100%', fontSize: sp(12), color: cssColor(0xff999999) }}
          >
            {item.remark}
          </span>
        )}
        <button
          type="button"
          onClick={onRules}
          style={{
            position: 'relative',
            padding: `${pt(4)}px 0`,
            minHeight: pt(24),
            border: 'none',
            background: 'none',
            fontSize: sp(12),
            color: cssColor(0xff999999),
          }}
        >
          使用规则 &gt;
          <HitArea />
        </button>
      </div>
      <span
        style={{
          flex: 'none',
          paddingLeft: pt(12),
          borderLeft: `0.5px solid ${cssColor(0xffeeeeee)}`,
          fontSize: sp(14),
          color: cssColor(0xffbb98fe),
        }}
      >
        {remainText(item)}
      </span>
    </div>
  );
}

/**
 * Row keys join the item id and the index, so two entries of the same item stay distinct: item 7
 * at places 0 and 2 gives "7:0" and "7:2".
 */
export function CouponsView({
  state,
  dispatch,
}: {
  state: CouponsState;
  dispatch: CouponsDispatch;
}) {
  // Taken during render because a hook can't be called from the click handlers, which need the
  // context for the web page and the rules dialog.
  const context = useBuildContext();
  const store = state.store;
  // `subscribe` is an arrow-function field, so it keeps its `this` when passed on its own and is
  // the same function on each render. The `rule` getter returns one cached object until the config
  // changes; parsing on each read would make every read look like a change.
  const rule = usePageStore(store.subscribe, () => store.rule);
  return (
    <div
      data-testid="coupons-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(0xfff6f6f8),
      }}
    >
      <CommonAppBar
        title="我的道具"
        rightView={
          <button
            type="button"
            onClick={() => void routerPushWeb(context, appSetting.h5URLs?.virtualItemRecord ?? '')}
            style={{
              position: 'relative',
              height: '100%',
              border: 'none',
              background: 'none',
              fontSize: sp(14),
              color: cssColor(0xff333333),
            }}
          >
            明细
            <HitArea raised />
          </button>
        }
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PullToRefresh
          testId="coupons-list"
          controller={state.refreshController}
          style={{ position: 'absolute', inset: 0 }}
          onRefresh={() => dispatch(CouponsActionCreator.refresh())}
        >
          {() =>
            state.list.length === 0 ? (
              <div style={{ paddingTop: pt(170) }}>
                <EmptyPlaceholderView icon={EmptyViewIcon.data} title="暂时没有道具～快去获取吧" />
              </div>
            ) : (
              state.list.map((item, i) => (
                <CouponsItemWidget
                  key={`${item.itemId}:${i}`}
                  item={item}
                  onRules={() => showCouponRules(context, rule)}
                />
              ))
            )
          }
        </PullToRefresh>
      </div>
    </div>
  );
}
