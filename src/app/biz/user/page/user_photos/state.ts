import { ValueParse } from '../../../../../module_base/extensions/value_parse';
import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import {
  UserPhoto,
  UserVideo,
  type UserAsset,
} from '../../../../../module_service/service/biz/user_expand/model/user_asset';
import { routeUid } from '../user_info/target_info/state';

export enum EditType {
  none = 'none',
  editDelete = 'editDelete',
}

/** The album's edit mode: removing items while `editing` with `editDelete`. */
export class EditStatus {
  constructor(
    readonly editType: EditType,
    readonly editing: boolean,
  ) {}
}

/** Route parameters of "/photos". */
export interface UserPhotosParams {
  uid?: unknown;
  type?: unknown;
  selectionMode?: unknown;
}

/**
 * The album page: one user's photo wall (`type` 0) or videos (1). Copies share `medias`,
 * `deleteList` and the edit status, so a change made in place reaches every copy.
 */
export class UserPhotosState {
  /** The owner's profile, once loaded. */
  user?: UserInfo;
  /** The page picks a photo: an approved item tapped closes it with that item. */
  selectionMode = false;
  /** The owner; 0 when the route named none. */
  uid = 0n;
  type = 0;
  /** The grid, in order. */
  medias: UserAsset[] = [];
  /** Items removed in edit mode whose deletion the next commit sends. */
  deleteList: UserAsset[] = [];
  editStatus = new EditStatus(EditType.editDelete, false);
  /** The current user guards the owner; set by the guard check of a locked item. */
  isGuard = false;

  clone(): UserPhotosState {
    const s = new UserPhotosState();
    Object.assign(s, this);
    return s;
  }

  get isVideo(): boolean {
    return this.type === 1;
  }

  /** Puts the placeholder of a file being uploaded at the head of the grid. */
  addPhoto(path: string): void {
    const item = this.isVideo
      ? new UserVideo('', { localPath: path, uploadState: 0, audit: 1 })
      : new UserPhoto('', { localPath: path, uploadState: 0 });
    this.medias.unshift(item);
  }

  /** Moves the item at `index` from the grid to the deletions; any other index changes nothing. */
  deleteOrSelect(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.medias.length) return;
    const [item] = this.medias.splice(index, 1);
    this.deleteList.push(item);
  }
}

/** Marks placeholders whose upload or save failed: they stop turning and block nothing. */
export function markUploadFailed(items: readonly UserAsset[]): void {
  for (const item of items) item.uploadState = -1;
}

function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string') return ValueParse.toInt(value) ?? 0;
  return 0;
}

export function initUserPhotosState(params: UserPhotosParams): UserPhotosState {
  const s = new UserPhotosState();
  s.uid = routeUid(params.uid);
  s.type = wholeNumber(params.type);
  s.selectionMode = params.selectionMode === true || params.selectionMode === 'true';
  return s;
}
