/*
 * Declares the messages of the visitors list: the paged loads, typed by the shared list machine
 * with number cursors, and the tap on a visitor. `loadData` carries true to start over and false
 * for the next page.
 */
import type { BrowseRecord } from '../../../../../../module_service/service/biz/record/browse_record';
import { actionsOf, type Dispatch } from '../../../../../../platform/page';
import type { PagedPayloads } from '../paged_list/machine';

export enum TracksAction {
  loadData = 'Tracks.loadData',
  userInfo = 'Tracks.userInfo',
}

export type TracksPayloads = PagedPayloads<'Tracks', BrowseRecord, number> & {
  /**
   * Undefined for a record without a user.
   */
  [TracksAction.userInfo]: number | undefined;
};

export type TracksDispatch = Dispatch<TracksPayloads>;

const a = actionsOf<TracksPayloads>();

export const TracksActionCreator = {
  loadData: (refresh: boolean) => a(TracksAction.loadData, refresh),
  onGoToUserInfo: (uid: number | undefined) => a(TracksAction.userInfo, uid),
};
