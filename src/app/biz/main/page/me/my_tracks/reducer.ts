/*
 * Sets up the shared paged-list machine for visitors: where paging starts, how a page is requested
 * and how an answer becomes rows. The reducer below and the loading effects are both taken from
 * this one object.
 */
import { BrowseRecord } from '../../../../../../module_service/service/biz/record/browse_record';
import { recordService } from '../../../../../../module_service/service/biz/record/abs_record_service';
import type { ReducerTable } from '../../../../../../platform/page';
import { pagedList, type PageLoad } from '../paged_list/machine';
import type { TracksPayloads } from './action';
import type { TracksState } from './state';

/** The visitors' pages, counted from 1: a page's cursor is its number. */
export const tracksList = pagedList('Tracks', {
  first: 1,
  // `page` reports the answered page's own number as `next`, so page 2 is followed by 3.
  after: (last: number) => last + 1,
  load: (base: PageLoad<number>, _s: TracksState) => base,
  request: (load, s) => recordService().getBrowseUserRecords(load.cursor, s.pageSize),
  // A missing body counts as an empty last page: no rows and nothing more to load.
  page: (body, load) => ({
    rows: (body?.rows ?? []).map((r) => BrowseRecord.fromPb(r)),
    next: load.cursor,
    hasMore: body?.hasMore ?? false,
  }),
  tag: 'Tracks',
});

export const tracksReducer: ReducerTable<TracksState, TracksPayloads> = tracksList.reducer;
