/*
 * Draws the call records page: a title bar, a strip with the shown month and the picker button,
 * and the paged list of bills. It keeps no state of its own; texts, rows and loading flags come
 * from the page state, and taps and scrolling go back as dispatched actions. An empty month shows
 * a placeholder in place of rows.
 */
import type { PbPrivateCallUserBill } from '../../../../../../module_base/pb';
import {
  assetSrc,
  CommonAppBar,
  cssColor,
  HitArea,
  styleClasses,
} from '../../../../../../module_base/ui_kit';
import { DateTimeUtils } from '../../../../../../module_base/util/date_time_utils';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import { EmptyPlaceholderView, EmptyViewIcon } from '../../../../../ui_kit';
import { userAvatar } from '../../../../user/widget/user_avatar';
import { PagedListView } from '../paged_list/view';
import { CallRecordsActionCreator, type CallRecordsDispatch } from './action';
import { CallRecordsState } from './state';

/** The duration line of a bill. */
export const durationText = (bill: PbPrivateCallUserBill) =>
  `通话时长:${DateTimeUtils.getInstance().getDurationTime(Number(bill.durationTime))}`;

/**
 * The row height of 71 is the same number the list gets as its rowHeight, so the two must change
 * together; border-box keeps the padding and the bottom line inside it. The time is placed
 * absolutely at the right, outside the flex flow, and the name is cut with an ellipsis at its
 * maximum width so that a long one leaves room for it.
 */
const rowClasses = styleClasses('bill-row', () => ({
  row:
    `position:relative;display:flex;align-items:center;height:${pt(71)}px;` +
    `padding:0 ${pt(15)}px;box-sizing:border-box;border-bottom:0.5px solid ${cssColor(0xffeeeeee)}`,
  avatar: 'padding:0;border:none;background:none;flex:none',
  text: `margin-left:${pt(12)}px;min-width:0;flex:1`,
  name:
    `overflow:hidden;text-overflow:ellipsis;white-space:nowrap;max-width:${pt(170)}px;` +
    `font-size:${sp(15)}px;color:#000`,
  duration: `margin-top:${pt(6)}px;font-size:${sp(12)}px;color:${cssColor(0xff999999)}`,
  time:
    `position:absolute;top:${pt(14)}px;right:${pt(15)}px;font-size:${sp(12)}px;` +
    `color:${cssColor(0xffbbbbbb)}`,
}));

/**
 * Draws one bill: avatar, name, duration and connect time. The duration and the time are bigints
 * in the message and are turned into numbers for formatting, so 307n seconds reads 0:05:07. A
 * connect time of 0 leaves the time blank. Only the avatar reacts to a tap, and the parent decides
 * what it does.
 */
function BillRow({ bill, onAvatar }: { bill: PbPrivateCallUserBill; onAvatar: () => void }) {
  const css = rowClasses();
  return (
    <div data-testid="bill-row" className={css.row}>
      <button type="button" aria-label={bill.anchorName} onClick={onAvatar} className={css.avatar}>
        {userAvatar(bill.anchorIcon, { width: 50, height: 50, circleShape: true, inRow: true })}
      </button>
      <div className={css.text}>
        <div className={css.name}>{bill.anchorName}</div>
        <div className={css.duration}>{durationText(bill)}</div>
      </div>
      <div className={css.time}>{CallRecordsState.getFormatDateTime(Number(bill.connectTime))}</div>
    </div>
  );
}

/**
 * Hands the list its rows by index. A row's key joins the call number with the index, so a call
 * number that occurs twice still gives distinct keys, such as "7:0" and "7:3". The cursor being
 * loaded is compared with undefined and not tested for truth, because a cursor of 0n is falsy yet
 * would still mean a running load. The settled count tells the list that a load has ended, even
 * when it failed and the rows stayed the same.
 */
export function CallRecordsView({
  state,
  dispatch,
}: {
  state: CallRecordsState;
  dispatch: CallRecordsDispatch;
}) {
  return (
    <div
      data-testid="call-records-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      <CommonAppBar title="通话记录" />
      <div
        style={{
          flex: 'none',
          height: pt(39),
          display: 'flex',
          alignItems: 'center',
          padding: `0 0 0 ${pt(15)}px`,
          background: cssColor(0xfff7f7f7),
        }}
      >
        <span style={{ fontSize: sp(14), color: cssColor(0xff333333) }}>
          {state.getSelectMonthStr()}
        </span>
        <button
          type="button"
          aria-label="选择月份"
          onClick={() => dispatch(CallRecordsActionCreator.onSelectMonth())}
          style={{
            position: 'relative',
            marginLeft: 'auto',
            width: pt(48),
            height: pt(39),
            border: 'none',
            background: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img alt="" src={assetSrc('lib/assets/mine/icon_date.png')} style={{ width: pt(18) }} />
          <HitArea raised />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PagedListView
          testId="call-records-list"
          count={state.list.length}
          keyOf={(i) => `${state.list[i].callNo}:${i}`}
          row={(i) => (
            <BillRow
              bill={state.list[i]}
              onAvatar={() =>
                dispatch(CallRecordsActionCreator.onGoToUserInfo(state.list[i].anchorUid))
              }
            />
          )}
          rowHeight={71}
          settled={state.settled}
          loadingMore={state.loadingFrom !== undefined}
          hasMore={state.hasMore}
          onRefresh={() => dispatch(CallRecordsActionCreator.loadData(true))}
          onLoadMore={() => dispatch(CallRecordsActionCreator.loadData(false))}
          empty={
            <div style={{ paddingTop: pt(170) }}>
              <EmptyPlaceholderView icon={EmptyViewIcon.data} title="尚无通话记录喔" />
            </div>
          }
        />
      </div>
    </div>
  );
}
