/*
 * Draws the visitors page: a paged list with one row per visit, showing the visitor, the visit
 * time and whether they are online. Rows are drawn by index from `state.list`, and the paging
 * flags are passed on from the state. The view changes nothing itself: a refresh, a request for
 * more and a tap on a row are dispatched as actions, and the next state brings the result.
 */
import { CommonAppBar, cssColor, styleClasses } from '../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import type { BrowseRecord } from '../../../../../../module_service/service/biz/record/browse_record';
import { EmptyPlaceholderView, EmptyViewIcon } from '../../../../../ui_kit';
import { userAvatar } from '../../../../user/widget/user_avatar';
import { userAgeAndSex } from '../../../../user/widget/widgets';
import { PagedListView } from '../paged_list/view';
import { TracksActionCreator, type TracksDispatch } from './action';
import { TracksState } from './state';

/**
 * `row` is `position:relative` so that the `state` badge can be placed from the row's top right
 * corner. `dot` gives only size and shape; it needs `online` or `offline` beside it for its
 * colour.
 */
const rowClasses = styleClasses('track-row', () => ({
  row:
    `position:relative;display:flex;align-items:center;width:100%;height:${pt(90)}px;` +
    `padding:0 ${pt(15)}px;border:none;background:#fff;text-align:left`,
  text:
    `margin-left:${pt(12)}px;min-width:0;flex:1;display:flex;flex-direction:column;` +
    `align-items:flex-start;gap:${pt(6)}px`,
  nick:
    `overflow:hidden;text-overflow:ellipsis;white-space:nowrap;max-width:${pt(180)}px;` +
    `font-size:${sp(15)}px;color:${cssColor(0xff333333)}`,
  time: `font-size:${sp(12)}px;color:${cssColor(0xffaaaaaa)}`,
  state:
    `position:absolute;top:${pt(15)}px;right:${pt(15)}px;display:flex;align-items:center;` +
    `gap:${pt(4)}px;padding:${pt(2)}px ${pt(8)}px;border-radius:${pt(10)}px;` +
    `background:${cssColor(0xfff5f5f5)};font-size:${sp(12)}px;color:${cssColor(0xff666666)}`,
  dot: `width:${pt(9)}px;height:${pt(9)}px;border-radius:50%`,
  online: `background:${cssColor(0xff00e3c4)}`,
  offline: `background:${cssColor(0xffbbbbbb)}`,
}));

/**
 * One visit, tappable over its whole area. A record without a user is still drawn, with an empty
 * nick, age 0 and sex 2 as the fallbacks; tapping it sends undefined, which the effect ignores.
 */
function TrackRow({ record, onTap }: { record: BrowseRecord; onTap: () => void }) {
  const u = record.user;
  const css = rowClasses();
  // The year is left out of the time for visits in the current year. A `browseTime` of 0 gives no
  // time at all, so only "访问了你" remains.
  return (
    <button type="button" data-testid="track-row" onClick={onTap} className={css.row}>
      {userAvatar(u?.avatar, {
        sex: u?.sex ?? 2,
        width: 65,
        height: 65,
        circleShape: true,
        inRow: true,
      })}
      <span className={css.text}>
        <span className={css.nick}>{u?.nick ?? ''}</span>
        {userAgeAndSex(u?.age ?? 0, u?.sex ?? 2)}
        <span className={css.time}>
          {`${TracksState.getFormatDateTime(record.browseTime)} 访问了你`}
        </span>
      </span>
      <span className={css.state}>
        <span
          data-testid="online-state"
          className={`${css.dot} ${record.online ? css.online : css.offline}`}
        />
        {record.online ? '在线' : '离线'}
      </span>
    </button>
  );
}

/**
 * The same visitor can appear more than once, so a row's key joins uid, visit time and index; the
 * index keeps keys distinct even when the first two are equal. A missing user counts as uid 0
 * there.
 */
export function TracksView({ state, dispatch }: { state: TracksState; dispatch: TracksDispatch }) {
  // `rowHeight` has to agree with the `pt(90)` height in the row's CSS, so change both together.
  // `loadingFrom` holds a cursor while a further page is being loaded, and comparing it with
  // undefined rather than testing its truth means that a cursor of 0 would count as well. Refresh
  // sends `loadData(true)` to start again from page 1, while `loadData(false)` asks for the page
  // after the last one answered.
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
          loadingMore={state.loadingFrom !== undefined}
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
