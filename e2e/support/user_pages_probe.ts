// Loaded in the page by the user pages' browser test and the album benchmark: opens the album,
// the user card and the received gifts as their openers do, on the logged-in app.
import { mGlobal } from '../../src/module_base/util/global';
import { authService } from '../../src/module_service/service/biz/auth/abs_auth_service';
import { routerPush } from '../../src/app/common/router/router';
import { showUserInfoCard } from '../../src/app/biz/user/user_info_utils';

const context = () => {
  const c = mGlobal().context;
  if (!c) throw new Error('no navigator yet');
  return c;
};

/** The logged-in user's id. */
export const ownUid = (): number => authService().currentUid;

/** Opens the album of `uid` (photos, or videos with `type` 1). */
export function openAlbum(uid: number, type = 0): void {
  void routerPush(context(), '/photos', { params: { uid: String(uid), type } });
}

/** Opens the gifts the current user has received, as the me tab does. */
export function openReceivedGifts(): void {
  void routerPush(context(), '/received_gifts', { params: { uid: String(ownUid()) } });
}

/** Slides up the user card of `uid`. */
export function openUserCard(uid: number): void {
  void showUserInfoCard(context(), uid, false);
}

/** Closes the top page. */
export function back(): void {
  context().navigator.pop();
}
