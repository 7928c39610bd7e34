/*
 * Turns the update actions of the own profile into new states, one field per action. The request
 * actions have no entry here, because the effects handle them.
 */
import type { ReducerTable } from '../../../../../../platform/page';
import { PhotosAction } from '../components/photos/action';
import { OwnInfoAction as A, type OwnInfoPayloads } from './action';
import type { OwnInfoState } from './state';

/** A clone with one field set. */
function withField<K extends keyof OwnInfoState>(
  s: OwnInfoState,
  key: K,
  value: OwnInfoState[K],
): OwnInfoState {
  // The previous state stays untouched. The copy shares its stores and lists, so a field is
  // replaced by a new value and not changed in place.
  const next = s.clone();
  next[key] = value;
  return next;
}

export function buildOwnInfoReducer(): ReducerTable<OwnInfoState, OwnInfoPayloads> {
  return {
    [A.publishTimeline]: (s, a) => withField(s, 'timelineTipDisplayed', a.payload),
    [A.updateUserInfo]: (s, a) => withField(s, 'userInfo', a.payload),
    [A.updateExtendUserInfo]: (s, a) => withField(s, 'extendUserInfo', a.payload),
    [A.updateScrollOffset]: (s, a) => withField(s, 'scrollOffset', a.payload),
    [A.updateFrontVideo]: (s, a) => withField(s, 'frontVideo', a.payload),
    [A.updateCoverVideoStop]: (s, a) => withField(s, 'coverVideoStop', a.payload),
    [A.showAnchorTips]: (s, a) => withField(s, 'showAnchorTips', a.payload),
    [A.updateUserLevel]: (s, a) => withField(s, 'userLevel', a.payload),
    [A.updatePhotos]: (s, a) => withField(s, 'photos', a.payload),
    // Writes the same field as the entry above, so whichever reload finishes last decides the
    // list.
    [PhotosAction.updatePhotos]: (s, a) => withField(s, 'photos', a.payload),
    [A.updateVideos]: (s, a) => withField(s, 'videos', a.payload),
  };
}
