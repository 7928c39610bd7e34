import { CommonAppBar, cssColor } from '../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import type { BrowseRecord } from '../../../../../../module_service/service/biz/record/browse_record';
import { EmptyPlaceholderView, EmptyViewIcon } from '../../../../../ui_kit';
import { userAvatar } from '../../../../user/widget/user_avatar';
import { userAgeAndSex } from '../../../../user/widget/widgets';
import { PagedListView } from '../my_contacts/paged_list';
import { TracksActionCreator, type TracksDispatch } from './action';
import { TracksState } from './state';

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

function TrackRow({ record, onTap }: { record: BrowseRecord; onTap: () => void }) {
  const u = record.user;
  return (
    <button
      type="button"
      data-testid="track-row"
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: pt(90),
        padding: `0 ${pt(15)}px`,
        border: 'none',
        background: '#fff',
        textAlign: 'left',
      }}
    >
      {userAvatar(u?.avatar, { sex: u?.sex ?? 2, width: 65, height: 65, circleShape: true })}
      <span
        style={{
          marginLeft: pt(12),
          minWidth: 0,
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: pt(6),
        }}
      >
        <span
          style={{ ...ellipsis, maxWidth: pt(180), fontSize: sp(15), color: cssColor(0xff333333) }}
        >
          {u?.nick ?? ''}
        </span>
        {userAgeAndSex(u?.age ?? 0, u?.sex ?? 2)}
        <span style={{ fontSize: sp(12), color: cssColor(0xffaaaaaa) }}>
          {`${TracksState.getFormatDateTime(record.browseTime)} 访问了你`}
        </span>
      </span>
      <span
        style={{
          position: 'absolute',
          top: pt(15),
          right: pt(15),
          display: 'flex',
          alignItems: 'center',
          gap: pt(4),
          padding: `${pt(2)}px ${pt(8)}px`,
          borderRadius: pt(10),
          background: cssColor(0xfff5f5f5),
          fontSize: sp(12),
          color: cssColor(0xff666666),
        }}
      >
        <span
          data-testid="online-state"
          style={{
            width: pt(9),
            height: pt(9),
            borderRadius: '50%',
            background: cssColor(record.online ? 0xff00e3c4 : 0xffbbbbbb),
          }}
        />
        {record.online ? '在线' : '离线'}
      </span>
    </button>
  );
}

export function TracksView({ state, dispatch }: { state: TracksState; dispatch: TracksDispatch }) {
  return (
    <div
      data-testid="tracks-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      <CommonAppBar title="谁看过我" />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PagedListView
          testId="tracks-list"
          count={state.list.length}
          keyOf={(i) => `${state.list[i].user?.uid ?? 0}:${state.list[i].browseTime}:${i}`}
          row={(i) => (
            <TrackRow
              record={state.list[i]}
              onTap={() => dispatch(TracksActionCreator.onGoToUserInfo(state.list[i].user?.uid))}
            />
          )}
          rowHeight={90}
          topRoom={15}
          settled={state.settled}
          loadingMore={state.loadingPage !== undefined}
          hasMore={state.hasMore}
          onRefresh={() => dispatch(TracksActionCreator.loadData(true))}
          onLoadMore={() => dispatch(TracksActionCreator.loadData(false))}
          empty={
            <div style={{ paddingTop: pt(170) }}>
              <EmptyPlaceholderView icon={EmptyViewIcon.data} title="尚无访问记录喔" />
            </div>
          }
        />
      </div>
    </div>
  );
}
