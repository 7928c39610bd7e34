// Loaded in the page by the profile editing browser test and benchmark: opens the editing pages as their
// openers do, and files a report as the report page would, on the logged-in app.
import { mGlobal } from '../../src/module_base/util/global';
import { authService } from '../../src/module_service/service/biz/auth/abs_auth_service';
import { feedbackService } from '../../src/module_service/service/biz/feedback/abs_feedback_service';
import { routerPush } from '../../src/app/common/router/router';
import { UserEditPaths } from '../../src/module_service/paths/user_edit_paths';
import {
  clearFixtureOverrides,
  handleBackendRequest,
  overrideFixture,
  type FixtureRequest,
} from '../../devhost/backend/page_backend';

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
  await feedbackService().addReport(BigInt(uid), type, text, 1, '');
}

/** Closes the top page. */
export function back(): void {
  context().navigator.pop();
}

/**
 * Notes in `window.__detailAnsweredAt` when the back end answers the details of the next edit
 * profile page (benchmark).
 */
export function timeDetail(): void {
  const w = window as unknown as { __detailAnsweredAt?: number };
  w.__detailAnsweredAt = undefined;
  const path = UserEditPaths.getUserDetail;
  const timed = async (request: FixtureRequest) => {
    clearFixtureOverrides(path);
    const reply = await handleBackendRequest(request);
    overrideFixture(path, timed);
    w.__detailAnsweredAt = performance.now();
    return reply;
  };
  overrideFixture(path, timed);
}

/** Puts `count` photos of 4000 × 3000 into the simulated library; their names. */
export async function addLargePhotos(count: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    const canvas = new OffscreenCanvas(4000, 3000);
    const c = canvas.getContext('2d')!;
    const g = c.createLinearGradient(0, 0, 4000, 3000);
    g.addColorStop(0, `hsl(${i * 40}, 70%, 60%)`);
    g.addColorStop(1, `hsl(${i * 40 + 120}, 70%, 40%)`);
    c.fillStyle = g;
    c.fillRect(0, 0, 4000, 3000);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    const name = `LARGE_${i + 1}.jpg`;
    window.__devhost!.gallery!.add({
      kind: 'image',
      name,
      mimeType: 'image/jpeg',
      bytes: new Uint8Array(await blob.arrayBuffer()),
    });
    names.push(name);
  }
  return names;
}
