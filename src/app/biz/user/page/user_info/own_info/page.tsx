/*
 * Assembles the own profile page from its initial state, reducer, effects and view, and plugs the
 * timeline, photos and videos cards into named slots. Actions from the view go to the effects or
 * the reducer, and the changed state is drawn again.
 */
import { definePage } from '../../../../../../platform/page';
import { photosConnector, PhotosComponent } from '../components/photos/component';
import { timelineConnector, TimelineComponent } from '../components/timeline/component';
import { videosConnector, VideosComponent } from '../components/videos/component';
import type { OwnInfoPayloads } from './action';
import { buildOwnInfoEffects } from './effect';
import { buildOwnInfoReducer } from './reducer';
import { initOwnInfoState, type OwnInfoState } from './state';
import { SelfInfoView } from './view';

/** "/user_info/own_info": the logged-in user's own profile. */
export const OwnInfoPage = definePage<OwnInfoState, Record<string, unknown>, OwnInfoPayloads>({
  initState: initOwnInfoState,
  reducer: buildOwnInfoReducer(),
  effect: buildOwnInfoEffects(),
  // The view service is handed on because the view builds the cards by slot name; the names under
  // `slots` must match its `CARD_SLOTS`.
  view: (state, dispatch, viewService) => (
    <SelfInfoView state={state} dispatch={dispatch} viewService={viewService} />
  ),
  dependencies: {
    slots: {
      timeline: { connector: timelineConnector<OwnInfoState>(true), component: TimelineComponent },
      photos: { connector: photosConnector<OwnInfoState>(), component: PhotosComponent },
      videos: { connector: videosConnector<OwnInfoState>(), component: VideosComponent },
    },
  },
});
