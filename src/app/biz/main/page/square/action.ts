/*
 * Defines the messages of the moments page, with their payload types and creators. The effects
 * answer refresh, loadMore, refreshBanner, like and publish; the other actions carry results to
 * the reducer. A good moments reply is sent as status, then data, then params, while a failed one
 * sends requestFailed instead.
 */
import type { PbGiftInfo, PbMomentsInfo, PbNavigationBanner } from '../../../../../module_base/pb';
import { actionsOf, type Dispatch } from '../../../../../platform/page';
import type { LikeModel } from '../../../user/moment/like_model';

/** The cursor and whether more moments exist, after a reply. */
export class LoadParams {
  constructor(
    readonly nextId: bigint,
    readonly hasMore: boolean,
  ) {}
}

export enum SquareAction {
  refresh = 'Square.refresh',
  loadMore = 'Square.loadMore',
  refreshBanner = 'Square.refreshBanner',
  status = 'Square.status',
  data = 'Square.data',
  params = 'Square.params',
  updateBanner = 'Square.updateBanner',
  like = 'Square.like',
  updateLovingUID = 'Square.updateLovingUID',
  didSendGift = 'Square.didSendGift',
  publish = 'Square.publish',
  /** A moments request failed: nothing changes but the pull indicators close. */
  requestFailed = 'Square.requestFailed',
}

/**
 * Ties an action to its payload type, so creators, effects and reducer are checked against one
 * table. A new action needs an entry here as well as in the enum.
 */
export interface SquarePayloads {
  [SquareAction.refresh]: void;
  [SquareAction.loadMore]: void;
  [SquareAction.refreshBanner]: void;
  /**
   * Tells which request ended, not whether one runs: true clears the refresh flag, false the
   * load-more flag.
   */
  [SquareAction.status]: boolean;
  /**
   * The whole list to show; for a load-more the effect has already joined old and new rows.
   */
  [SquareAction.data]: PbMomentsInfo[];
  [SquareAction.params]: LoadParams;
  /**
   * Undefined removes the banner.
   */
  [SquareAction.updateBanner]: PbNavigationBanner | undefined;
  [SquareAction.like]: LikeModel;
  [SquareAction.updateLovingUID]: bigint | undefined;
  [SquareAction.didSendGift]: PbGiftInfo | undefined;
  [SquareAction.publish]: void;
  [SquareAction.requestFailed]: void;
}

export type SquareDispatch = Dispatch<SquarePayloads>;

const a = actionsOf<SquarePayloads>();

export const SquareActionCreator = {
  refresh: () => a(SquareAction.refresh),
  loadMore: () => a(SquareAction.loadMore),
  onRefreshBanner: () => a(SquareAction.refreshBanner),
  onStatus: (wasRefresh: boolean) => a(SquareAction.status, wasRefresh),
  onSetData: (list: PbMomentsInfo[]) => a(SquareAction.data, list),
  onSetParams: (p: LoadParams) => a(SquareAction.params, p),
  onUpdateBanner: (b: PbNavigationBanner | undefined) => a(SquareAction.updateBanner, b),
  like: (model: LikeModel) => a(SquareAction.like, model),
  updateLovingUID: (uid: bigint | undefined) => a(SquareAction.updateLovingUID, uid),
  didSendGift: (gift: PbGiftInfo | undefined) => a(SquareAction.didSendGift, gift),
  publish: () => a(SquareAction.publish),
  requestFailed: () => a(SquareAction.requestFailed),
};
