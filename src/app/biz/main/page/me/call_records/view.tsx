import type { PbPrivateCallUserBill } from '../../../../../../module_base/pb';
import { assetSrc, CommonAppBar, cssColor, HitArea } from '../../../../../../module_base/ui_kit';
import { DateTimeUtils } from '../../../../../../module_base/util/date_time_utils';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import { EmptyPlaceholderView, EmptyViewIcon } from '../../../../../ui_kit';
import { userAvatar } from '../../../../user/widget/user_avatar';
import { PagedListView } from '../my_contacts/paged_list';
import { CallRecordsActionCreator, type CallRecordsDispatch } from './action';
import { CallRecordsState } from './state';

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The duration line of a bill. */
export const durationText = (bill: PbPrivateCallUserBill) =>
  `通话时长:${DateTimeUtils.getInstance().getDurationTime(Number(bill.durationTime))}`;

function BillRow({ bill, onAvatar }: { bill: PbPrivateCallUserBill; onAvatar: () => void }) {
  return (
    <div
      data-testid="bill-row"
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        height: pt(71),
        padding: `0 ${pt(15)}px`,
        boxSizing: 'border-box',
        borderBottom: `0.5px solid ${cssColor(0xffeeeeee)}`,
      }}
    >
      <button
        type="button"
        aria-label={bill.anchorName}
        onClick={onAvatar}
        style={{ padding: 0, border: 'none', background: 'none', flex: 'none' }}
      >
        {userAvatar(bill.anchorIcon, { width: 50, height: 50, circleShape: true })}
      </button>
      <div style={{ marginLeft: pt(12), minWidth: 0, flex: 1 }}>
        <div style={{ ...ellipsis, maxWidth: pt(170), fontSize: sp(15), color: '#000' }}>
          {bill.anchorName}
        </div>
        <div style={{ marginTop: pt(6), fontSize: sp(12), color: cssColor(0xff999999) }}>
          {durationText(bill)}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          top: pt(14),
          right: pt(15),
          fontSize: sp(12),
          color: cssColor(0xffbbbbbb),
        }}
      >
        {CallRecordsState.getFormatDateTime(Number(bill.connectTime))}
      </div>
    </div>
  );
}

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
