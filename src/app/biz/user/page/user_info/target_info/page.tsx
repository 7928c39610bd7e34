/*
 * Assembles another user's profile page from its state, reducer, effects and view. The route's
 * parameters become the first state, effects and cards dispatch actions, and the reducer's new
 * state is drawn by the view. The timeline, photos and videos cards are plugged in as slots, each
 * with a connector between the page state and the card's own.
 */
import { definePage } from '../../../../../../platform/page';
import { photosConnector, PhotosComponent } from '../components/photos/component';
import { timelineConnector, TimelineComponent } from '../components/timeline/component';
import { videosConnector, VideosComponent } from '../components/videos/component';
import type { TargetInfoPayloads } from './action';
import { buildTargetInfoEffects } from './effect';
import { buildTargetInfoReducer } from './reducer';
import { initTargetInfoState, type TargetInfoState } from './state';
import { TargetInfoView } from './view';

/** "/user_info/target_info" {"uid"}: another user's profile. */
export const TargetInfoPage = definePage<
  TargetInfoState,
  Record<string, unknown>,
  TargetInfoPayloads
>({
  initState: initTargetInfoState,
  reducer: buildTargetInfoReducer(),
  effect: buildTargetInfoEffects(),
  // The view holds no state of its own here; it gets all it draws from through these three props.
  view: (state, dispatch, viewService) => (
    <TargetInfoView state={state} dispatch={dispatch} viewService={viewService} />
  ),
  dependencies: {
    slots: {
      timeline: {
        connector: timelineConnector<TargetInfoState>(false),
        component: TimelineComponent,
      },
      photos: { connector: photosConnector<TargetInfoState>(), component: PhotosComponent },
      videos: { connector: videosConnector<TargetInfoState>(), component: VideosComponent },
    },
  },
});
