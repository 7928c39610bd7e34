/*
 * Stores the results of the profile page's actions, each in one field of a fresh copy of the
 * state. Requests handled by the effects have no entry here.
 */
import type { ReducerTable } from '../../../../../../platform/page';
import { PhotosAction } from '../components/photos/action';
import { TargetInfoAction as A, type TargetInfoPayloads } from './action';
import type { TargetInfoState } from './state';

/** A clone with one field set. */
function withField<K extends keyof TargetInfoState>(
  s: TargetInfoState,
  key: K,
  value: TargetInfoState[K],
): TargetInfoState {
  // The copy is shallow: the stores and the untouched values are shared with the old state, which
  // itself stays unchanged.
  const next = s.clone();
  next[key] = value;
  return next;
}

export function buildTargetInfoReducer(): ReducerTable<TargetInfoState, TargetInfoPayloads> {
  return {
    [A.updateUserInfo]: (s, a) => withField(s, 'userInfo', a.payload),
    [A.updateAnchorInfo]: (s, a) => withField(s, 'anchorInfo', a.payload),
    [A.updateExtendUserInfo]: (s, a) => withField(s, 'extendUserInfo', a.payload),
    [A.updateScrollOffset]: (s, a) => withField(s, 'scrollOffset', a.payload),
    [A.updateFrontVideo]: (s, a) => withField(s, 'frontVideo', a.payload),
    [A.updateCoverVideoStop]: (s, a) => withField(s, 'coverVideoStop', a.payload),
    [A.updateUserLevel]: (s, a) => withField(s, 'userLevel', a.payload),
    [A.updatePhotos]: (s, a) => withField(s, 'photos', a.payload),
    // The photos card's own reload writes the same field as the page's load, so whichever comes
    // last is kept.
    [PhotosAction.updatePhotos]: (s, a) => withField(s, 'photos', a.payload),
    [A.updateVideos]: (s, a) => withField(s, 'videos', a.payload),
    [A.updateLikeIt]: (s, a) => withField(s, 'likeIt', a.payload),
    [A.updateFreeCoupon]: (s, a) => withField(s, 'hasCoupon', a.payload),
    // Takes no payload and only raises the flag; no entry lowers it again.
    [A.showVideoTips]: (s) => withField(s, 'showVideoTips', true),
    [A.updateHideLevelStatus]: (s, a) => withField(s, 'hideLevelStatus', a.payload),
  };
}
