import type { UserVideo } from '../../../../../module_service/service/biz/user_expand/model/user_asset';
import { routeUid } from '../../route_uid';

/** The video box's size and corner, shared by the page's parts. */
export const VIDEO_BOX = { width: 250, height: 364, radius: 6 };

/** The front video page: the logged-in user's own video that callers see while it rings. */
export class FrontVideoState {
  uid: bigint | undefined;
  userVideo?: UserVideo;
  isEdit = false;

  setUserVideo(v: UserVideo | undefined): void {
    this.userVideo = v;
  }

  clone(): this {
    return Object.assign(new FrontVideoState(), this) as this;
  }
}

/** No video is known: no local file, and no address unless an upload finished. */
export const noVideo = (v: UserVideo | undefined) =>
  !v || (!v.localPath && (!v.url || !v.uploadState));

/** The back end holds the video: it has an id. */
export const isSubmitted = (v: UserVideo | undefined) => !!v && v.id !== 0n;

export function initFrontVideoState(params: Record<string, unknown> | undefined) {
  const s = new FrontVideoState();
  s.uid = routeUid(params, 'uid');
  return s;
}
