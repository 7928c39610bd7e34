import type { BrowseRecord } from '../../../../../../module_service/service/biz/record/browse_record';
import { actionsOf, type Dispatch } from '../../../../../../platform/page';

export enum TracksAction {
  loadData = 'Tracks.loadData',
  started = 'Tracks.started',
  loaded = 'Tracks.loaded',
  failed = 'Tracks.failed',
  userInfo = 'Tracks.userInfo',
}

/** Where a load starts: a refresh or the next page, of one refresh generation. */
export interface TracksLoad {
  refresh: boolean;
  generation: number;
  page: number;
}

export interface TracksPayloads {
  [TracksAction.loadData]: boolean;
  [TracksAction.started]: TracksLoad;
  [TracksAction.loaded]: TracksLoad & { rows: BrowseRecord[]; hasMore: boolean };
  [TracksAction.failed]: TracksLoad;
  [TracksAction.userInfo]: number | undefined;
}

export type TracksDispatch = Dispatch<TracksPayloads>;

const a = actionsOf<TracksPayloads>();

export const TracksActionCreator = {
  loadData: (refresh: boolean) => a(TracksAction.loadData, refresh),
  onGoToUserInfo: (uid: number | undefined) => a(TracksAction.userInfo, uid),
};
export { a as tracksAction };
