import type { ComponentSpec, Connector } from '../../../../../../../platform/page';
import type { UserInfo } from '../../../../../../../module_service/service/biz/user/model/user_info';
import { slotConnector } from '../slot_connector';
import type { VideosPayloads } from './action';
import { buildVideosEffects } from './effect';
import { buildVideosReducer } from './reducer';
import { VideosState } from './state';
import type { VideosStore } from './store';
import { VideoListWidget } from './view';

export const VideosComponent: ComponentSpec<VideosState, VideosPayloads> = {
  reducer: buildVideosReducer(),
  effect: buildVideosEffects(),
  view: (state, dispatch) => <VideoListWidget state={state} dispatch={dispatch} />,
};

/** What a profile page keeps for the videos card. */
export interface VideosHost {
  videosState?: VideosState;
  /** The card's wiring, one for the page. */
  readonly videosStore: VideosStore;
  uid: bigint;
  userInfo?: UserInfo;
  clone(): this;
}

/** The card's state with the page's uid and profile written over its slot; its list is its own. */
export function videosConnector<S extends VideosHost>(): Connector<S, VideosState> {
  return slotConnector<S, VideosState>({
    slot: (page) => page.videosState,
    store: (page, card) => (page.videosState = card),
    fresh: () => new VideosState(),
    fields: (page) => ({ store: page.videosStore, uid: page.uid, userInfo: page.userInfo }),
  });
}
