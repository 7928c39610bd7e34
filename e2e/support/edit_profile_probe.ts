// Loaded in the page by the profile editing browser test: opens the editing pages as their
// openers do, and files a report as the report page would, on the logged-in app.
import { mGlobal } from '../../src/module_base/util/global';
import { authService } from '../../src/module_service/service/biz/auth/abs_auth_service';
import { feedbackService } from '../../src/module_service/service/biz/feedback/abs_feedback_service';
import { routerPush } from '../../src/app/common/router/router';

const context = () => {
  const c = mGlobal().context;
  if (!c) throw new Error('no navigator yet');
  return c;
};

/** The logged-in user's id. */
export const ownUid = (): number => authService().currentUid;

/** Opens a route with parameters. */
export function open(path: string, params: Record<string, unknown> = {}): void {
  void routerPush(context(), path, { params });
}

/** Opens the edit profile page of the logged-in user. */
export function openEditInfo(): void {
  open('/auth/user/edit_info', { uid: ownUid() });
}

/** Files a report on `uid` as the report page does. */
export async function fileReport(uid: number, type: number, text: string): Promise<void> {
  await feedbackService().addReport(uid, type, text, 1, '');
}

/** Closes the top page. */
export function back(): void {
  context().navigator.pop();
}
